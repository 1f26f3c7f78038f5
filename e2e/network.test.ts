/*
 * Checks the app's sales, people and report screens against a server on a generated network. Each
 * flow first signs in over the protocol and asks that server directly for the figures to expect,
 * so the counts follow the generated data instead of being written here. Its first step then
 * reroutes the page with `onNetwork` and only afterwards opens the app signed in, since a request
 * sent before the reroute would reach the built-in server. Later steps carry on from the screen,
 * tab and search text that the earlier ones left, so their order matters.
 */
import type { Page } from 'playwright-core';

import { PAGE_PATHS } from '../src/api/pages';
import { groupedCount } from '../src/format/count';
import { showValue } from '../src/format/money';
import { accounts, apiPost, demoPassword } from './lib/accounts';
import {
  atDesk,
  button,
  chooseMenu,
  customPeriod,
  expectEqual,
  eventually,
  fillField,
  gone,
  search,
  seen,
  startSignedIn,
  str,
  tap,
  text,
} from './lib/app';
import { networkFlow } from './lib/harness';
import { networkSignIn, onNetwork, withoutPages } from './lib/network';

type Row = Record<string, unknown>;
/**
 * `total` counts every row that matches the filters, not the rows sent: asked with `n` of 1, it
 * can still exceed 100.
 */
type PageAnswer = { linhas: Row[]; total: number };

/** A page of the network's sales as the server gives it, for what the screen must agree with. */
const salesPage = (networkUrl: string, key: string, fields: Record<string, string>) =>
  apiPost(networkUrl, PAGE_PATHS.sales, { key, ...fields }) as Promise<PageAnswer>;

/**
 * Counted from the clock of the test run: a run in 2025 asks for 01/01/2024 to 31/12/2024. A
 * finished year keeps the period the same whatever the day of the run.
 */
const lastYear = new Date().getFullYear() - 1;
const LAST_YEAR = { de: `01/01/${lastYear}`, ate: `31/12/${lastYear}` };

/** The text of the table's first row (after its header) or of the first card's lines. */
const firstRowText = (page: Page) =>
  page
    .locator('[role="table"] [role="row"]')
    .nth(1)
    .textContent()
    .then((value) => value ?? '');

networkFlow(
  'head office: the sales of the whole network, a page at a time',
  async ({ page, step, baseUrl, networkUrl }) => {
    const session = await networkSignIn(networkUrl, accounts.master.email);
    const key = session.key;
    const own = await salesPage(networkUrl, key, { vendas: 'proprias', n: '1' });
    const theirs = await salesPage(networkUrl, key, { vendas: 'franqueados', n: '1' });
    // One row is enough: its frame number, model and customer are what the search step below looks
    // for.
    const found = (
      await salesPage(networkUrl, key, { vendas: 'franqueados', ...LAST_YEAR, n: '1' })
    ).linhas[0];
    // An empty page leaves `found` undefined; stopping here names the lack of data instead of
    // failing later on a missing field.
    if (!found) throw new Error(`the network has no franchisee's sale of ${lastYear}`);

    // The total must pass 100 for this to prove anything: with 100 or fewer, a screen that counted
    // only the dashboard's rows could show the same number.
    await step('the own sales with the true total, not the dashboard’s hundred', async () => {
      await onNetwork(page, baseUrl, networkUrl);
      await startSignedIn(page, accounts.master.email, demoPassword, session.name);
      await tap(button(page, 'Vendas realizadas'));
      if (own.total <= 100) throw new Error(`only ${own.total} own sales on the network`);
      await seen(text(page, `${groupedCount(own.total)} vendas totais`));
    });

    await step(`a franchisee's sale of ${lastYear} found by its frame number`, async () => {
      await tap(button(page, 'Franqueados'));
      await seen(text(page, `${groupedCount(theirs.total)} vendas totais`));
      // The bike's frame number is on its sale to the franchisee and on his sale of it.
      const matches = await salesPage(networkUrl, key, {
        vendas: 'franqueados',
        q: str(found.chassi),
        n: '1',
      });
      await search(page, str(found.chassi));
      await seen(text(page, str(found.modelo)));
      // The count reads as matches out of the whole tab: 2 matches among 350 sales show "2 de
      // 350". The second number stays that of the unsearched list.
      await seen(text(page, `${matches.total} de ${groupedCount(theirs.total)}`));
      if (!atDesk(page)) await seen(text(page, `Cliente: ${str(found.user)}`));
    });

    // Sorting is tried only at desk sizes, where there is a table with a "Valor" header to press
    // and a first row to read.
    if (atDesk(page)) {
      await step('sorted by value on the server, cheapest first', async () => {
        // The frame number of the step before is still in the search box; left there, the top row
        // would be the cheapest of its matches, not of the whole tab.
        await search(page, '');
        const cheapest = (
          await salesPage(networkUrl, key, {
            vendas: 'franqueados',
            ordem: 'valor',
            dir: 'asc',
            n: '1',
          })
        ).linhas[0];
        await tap(page.getByRole('button', { name: 'Valor', exact: true }));
        // Read repeatedly, because right after the tap the table may still show the former order.
        await eventually('the cheapest sale on top', async () =>
          (await firstRowText(page)).includes(showValue(cheapest.valor)),
        );
      });
    }

    await step(`narrowed on the server to the sales to customers of ${lastYear}`, async () => {
      const narrowed = await salesPage(networkUrl, key, {
        vendas: 'franqueados',
        para: 'clientes',
        ...LAST_YEAR,
        n: '1',
      });
      // Cleared here too, because on the phone the sorting step is skipped and the frame number is
      // still in the box.
      await search(page, '');
      await (await seen(page.getByLabel('Vendas para'))).selectOption({ label: 'Para clientes' });
      // Only the digits are typed: 01/01/2024 goes in as 01012024.
      await fillField(page, 'De', LAST_YEAR.de.replace(/\D/g, ''));
      await fillField(page, 'Até', LAST_YEAR.ate.replace(/\D/g, ''));
      await seen(text(page, `${groupedCount(narrowed.total)} vendas totais`));
    });
  },
  ['small-desk'],
);

networkFlow(
  'phone and desk: a sale found by its customer shows the customer',
  async ({ page, step, baseUrl, networkUrl }) => {
    const session = await networkSignIn(networkUrl, accounts.master.email);
    const sale = (
      await salesPage(networkUrl, session.key, {
        vendas: 'franqueados',
        para: 'clientes',
        n: '1',
      })
    ).linhas[0];
    const customer = str(sale.user);
    await step(`the search "${customer}" and the card or row that names him`, async () => {
      await onNetwork(page, baseUrl, networkUrl);
      await startSignedIn(page, accounts.master.email, demoPassword, session.name);
      await tap(button(page, 'Vendas realizadas'));
      await tap(button(page, 'Franqueados'));
      await search(page, customer);
      await seen(text(page, atDesk(page) ? customer : `Cliente: ${customer}`));
      // Only the shape of the count is checked, such as "3 de 1.250", as the same customer may
      // have several sales.
      await seen(page.getByText(/^\d[\d.]* de \d[\d.]*$/));
    });
  },
);

networkFlow(
  'franchisee: his customer count is that of his list',
  async ({ page, step, baseUrl, networkUrl }) => {
    const session = await networkSignIn(networkUrl, accounts.staff.email);
    const dashboard = (await apiPost(networkUrl, '/staff/dashboard.php', {
      key: session.key,
    })) as { infos: Row };
    const list = (await apiPost(networkUrl, '/staff/customers.php', {
      key: session.key,
    })) as unknown;
    // The answer may be the bare array or an object holding it under `clients`; both are accepted.
    const rows = Array.isArray(list) ? list : ((list as Row).clients as unknown[]);
    // Compares two answers of the server before the app opens, so a mismatch here lies in the
    // server's data and not in the screens.
    expectEqual(Number(dashboard.infos.clients), rows.length, 'the counter and the list');
    await step('the counter of the dashboard and the title of "Clientes"', async () => {
      await onNetwork(page, baseUrl, networkUrl);
      await startSignedIn(page, accounts.staff.email, demoPassword, session.name);
      await seen(text(page, str(dashboard.infos.clients)));
      await chooseMenu(page, 'Clientes');
      await seen(page.getByRole('heading', { name: `Clientes (${rows.length})` }));
    });
  },
);

networkFlow(
  'head office on a server without the page operations: the whole lists, no error',
  async ({ page, step, baseUrl, networkUrl }) => {
    const session = await networkSignIn(networkUrl, accounts.master.email);
    const users = (await apiPost(networkUrl, '/master/users.php', { key: session.key })) as {
      clients: unknown[];
    };
    await step('the sales of the dashboard, searched on the device', async () => {
      await onNetwork(page, baseUrl, networkUrl);
      // Must come after `onNetwork`: Playwright tries the route added last first, so the 404 wins
      // for paths that both match. The other way round, those requests would be forwarded and
      // answered normally.
      await withoutPages(page);
      await startSignedIn(page, accounts.master.email, demoPassword, session.name);
      await tap(button(page, 'Vendas realizadas'));
      await seen(text(page, '100 vendas totais'));
      // The absences are checked after the count has appeared, as a screen still loading would
      // pass them too.
      await gone(page.getByText(/Tentar novamente|Erro/));
      await gone(page.getByLabel('Vendas para'));
    });
    await step('the people of the whole list', async () => {
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Lista de usuário'));
      // Counted as today, from the whole list.
      await seen(page.getByRole('heading', { name: `Clientes (${users.clients.length})` }));
    });
  },
);

networkFlow(
  "head office: last year's report on the network, the stock sent apart from the sales",
  async ({ page, step, baseUrl, networkUrl }) => {
    const session = await networkSignIn(networkUrl, accounts.master.email);
    const key = session.key;
    const period = { from: LAST_YEAR.de, to: LAST_YEAR.ate };
    const report = (await apiPost(networkUrl, '/master/report.php', {
      key,
      ...period,
      linhas: 'false',
    })) as { vendas: unknown; enviadas: { vendas: unknown } };
    // What the listing's pages count of the same days: the stock the head office sent.
    const sent = await salesPage(networkUrl, key, {
      vendas: 'proprias',
      para: 'franqueados',
      ...LAST_YEAR,
      n: '1',
    });
    expectEqual(Number(report.enviadas.vendas), sent.total, 'stock sent, report and listing');
    // Without this, 0 on both sides would pass the comparison above and prove nothing.
    if (sent.total === 0) throw new Error(`no stock sent in ${lastYear} on the network`);

    await step('the figures of the year, the stock sent a figure of its own', async () => {
      await onNetwork(page, baseUrl, networkUrl);
      await startSignedIn(page, accounts.master.email, demoPassword, session.name);
      await chooseMenu(page, 'Relatórios');
      await customPeriod(page, period.from, period.to);
      await seen(text(page, 'Enviadas à rede'));
      await seen(text(page, str(report.enviadas.vendas)));
      await seen(text(page, str(report.vendas)));
      // The ranking is a drawing, so its names are read from its accessible label; the head
      // office's own name must not be among them.
      const ranking = await seen(page.getByRole('img', { name: /^Vendas por franqueado: / }));
      const named = (await ranking.getAttribute('aria-label')) ?? '';
      if (named.includes(session.name)) throw new Error(`the head office ranked: ${named}`);
    });
  },
);
