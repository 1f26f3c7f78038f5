/*
 * Compares the sales reports on screen and their CSV export with what the server answers for the
 * same sales. The head office flow takes a closed past period and walks its sales page by page;
 * the franchisee flow makes a fresh seller with one sale and reads his own listing. Both turn
 * server rows into the expected CSV lines and compare them with the parsed download. Screens are
 * also put through an accessibility check, which throws with the findings it collected.
 */
import { readFile } from 'node:fs/promises';

import Papa from 'papaparse';
import type { Page } from 'playwright-core';

import {
  accounts,
  apiFranchiseeWithSale,
  apiPost,
  apiSignIn,
  demoPassword,
  shownPhone,
} from './lib/accounts';
import { axeFindings, focusableWithoutRole } from './lib/axe';
import {
  button,
  chooseMenu,
  customPeriod,
  expectEqual,
  search,
  seen,
  startSignedIn,
  tap,
  text,
  shownDay,
  str,
} from './lib/app';
import { flow, type FlowContext } from './lib/harness';

type Line = Record<string, unknown>;

/** Twelve whole months up to the end of last month: no flow sells in it while this one runs. */
function pastPeriod() {
  // Date arithmetic crosses the year by itself. On 15 March 2025 the start is month 2 - 12 = -10,
  // which is 1 March 2024, and day 0 of March is the last of February, 28 February 2025.
  const now = new Date();
  return {
    from: shownDay(new Date(now.getFullYear(), now.getMonth() - 12, 1)),
    to: shownDay(new Date(now.getFullYear(), now.getMonth(), 0)),
  };
}

/** axe-core on the screen as it stands: no critical or serious finding, no Tab stop unnamed. */
async function accessible(page: Page, what: string) {
  await page.waitForTimeout(450);
  const findings = await axeFindings(page);
  const stops = await focusableWithoutRole(page);
  // Both kinds of finding go into one list, so a single failure names them all.
  const problems = [
    ...findings.map((f) => `${f.impact} ${f.id} (${f.help}) ${f.nodes.join(' | ')}`),
    ...stops.map((s) => `a Tab stop without a role: ${s}`),
  ];
  if (problems.length) throw new Error(`${what}:\n  ${problems.join('\n  ')}`);
}

/** Exports the report on screen and reads the downloaded file's rows. */
async function exportedRows(page: Page): Promise<{ name: string; rows: string[][] }> {
  // Listening has to begin no later than the tap, or the download event could pass unheard.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tap(button(page, 'Exportar CSV')),
  ]);
  const file = await download.path();
  const csv = await readFile(file, 'utf8');
  // The mark lets spreadsheet programs recognise the file as UTF-8. It is cut off before parsing,
  // as it would otherwise stick to the first header cell and make "Data" unequal.
  if (!csv.startsWith('\ufeff')) throw new Error('the CSV has no byte order mark');
  // The semicolon leaves the decimal comma of amounts such as "5.000,00" inside one cell. Skipping
  // empty lines keeps a final line break from counting as a row.
  const { data } = Papa.parse<string[]>(csv.slice(1), { delimiter: ';', skipEmptyLines: true });
  return { name: download.suggestedFilename(), rows: data };
}

/**
 * A cell starting with =, +, - or @ could be run as a formula by a spreadsheet, so the expected
 * text carries an apostrophe in front: "=1+1" becomes "'=1+1", while "5.000,00" stays as it is.
 */
const inert = (v: unknown) => {
  const cell = str(v);
  return /^[=+\-@]/.test(cell) ? `'${cell}` : cell;
};

/**
 * Turns the `para` code of a sale into the wording expected in the "Tipo" column.
 */
const KIND: Record<string, string> = {
  clientes: 'Venda a cliente',
  franqueados: 'Enviada à rede',
};

/** A CSV line from a row of the period's pages of sales. */
const csvLine = (line: Line) =>
  [
    line.dia,
    line.modelo,
    line.chassi,
    line.vendedor,
    line.comprador,
    KIND[str(line.para)],
    line.valor,
  ].map(inert);

/**
 * The order must match the arrays built by `csvLine` and `mine`, since rows are compared cell by
 * cell.
 */
const HEADER = ['Data', 'Modelo', 'Chassi', 'Vendedor', 'Comprador', 'Tipo', 'Valor'];

/** Every sale of the period, walked page by page as the export does. */
async function salesOfPeriod(
  baseUrl: string,
  route: string,
  key: string,
  period: { from: string; to: string },
): Promise<Line[]> {
  const lines: Line[] = [];
  // Empty for the first request, then the `depois` of the latest answer. An answer without one
  // ends the walk.
  let depois = '';
  // The limit keeps the walk from running forever if the server went on handing out a next
  // position.
  for (let pages = 0; pages < 1000; pages++) {
    const page = (await apiPost(baseUrl, route, { key, ...period, n: '7', depois })) as {
      linhas: Line[];
      depois?: string;
    };
    lines.push(...page.linhas);
    if (!page.depois) break;
    depois = page.depois;
  }
  return lines;
}

flow("head office: a past period's figures and its CSV", async (t: FlowContext) => {
  const { page, step, baseUrl } = t;
  const { key, name } = await apiSignIn(baseUrl, accounts.master.email);
  const period = pastPeriod();
  const report = (await apiPost(baseUrl, '/master/report.php', {
    key,
    ...period,
    linhas: 'false',
  })) as Line & { revisoes: Line; enviadas: Line };
  // Kept in the server's order: the CSV is compared in that order, and the last element is taken
  // as the latest sale.
  const sales = await salesOfPeriod(baseUrl, '/master/report_sales.php', key, period);

  await step('the reports of this month from the menu', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, name);
    await chooseMenu(page, 'Relatórios');
    await seen(text(page, 'Relatórios'));
    await seen(text(page, 'Vendas na rede'));
    await accessible(page, 'reports of this month');
  });

  await step(
    'a period of two dates: the server figures, charts named by their figures',
    async () => {
      await customPeriod(page, period.from, period.to);
      await seen(text(page, str(report.vendas)));
      await seen(text(page, `R$ ${str(report.valor)}`));
      await seen(page.getByRole('img', { name: /^Vendas por mês: / }));
      await seen(page.getByRole('img', { name: /^Vendas por modelo: / }));
      const ranking = await seen(page.getByRole('img', { name: /^Vendas por franqueado: / }));
      await accessible(page, 'reports of a chosen period');
      // Stock sent to the network is a figure of its own; the head office is no franchisee.
      await seen(text(page, 'Enviadas à rede'));
      await seen(text(page, str(report.enviadas.vendas)));
      // The chart is an image to assistive technology, so the names in its ranking are read from
      // its label.
      const named = (await ranking.getAttribute('aria-label')) ?? '';
      if (named.includes(name)) throw new Error(`the head office in the ranking: ${named}`);
      // The latest sale of the period, its buyer in a place of its own.
      await seen(text(page, 'Últimas vendas do período'));
      const last = sales[sales.length - 1];
      await seen(page.getByText(str(last.comprador), { exact: false }).last());
    },
  );

  await step("the CSV holds the period's sales, one line each", async () => {
    const { name: file, rows } = await exportedRows(page);
    // Slashes cannot stand in a file name: "01/03/2024" becomes "01-03-2024".
    const dashes = (d: string) => d.replace(/\//g, '-');
    expectEqual(file, `vendas-${dashes(period.from)}-a-${dashes(period.to)}.csv`, 'file name');
    expectEqual(rows, [HEADER, ...sales.map(csvLine)], 'CSV rows');
    // Without sales, an export holding just the header would match as well; these two checks make
    // sure that the comparison covers several lines and both kinds of sale.
    if (sales.length < 5) throw new Error('the demo period should hold several sales');
    if (!sales.some((line) => line.para === 'franqueados'))
      throw new Error('the demo period should hold stock sent to the network');
  });
});

flow('franchisee: his report, the CSV of his sales, and his customers', async (t: FlowContext) => {
  const { page, step, baseUrl } = t;
  const { franchisee, session, customer, sold } = await apiFranchiseeWithSale(baseUrl);
  // His sales as the sales listing gives them, rows with their parties, frame and value.
  const { mysales } = (await apiPost(baseUrl, '/staff/sales.php', { key: session.key })) as {
    mysales: Line[];
  };

  await step('this month: his one sale', async () => {
    await startSignedIn(page, franchisee.email, franchisee.password, session.name);
    await chooseMenu(page, 'Relatórios');
    await seen(text(page, 'Vendas'));
    await seen(text(page, 'R$ 5.000,00'));
    // The backslashes are doubled because the pattern is built from a string: the dollar sign and
    // the dot must be matched literally.
    await seen(
      page.getByRole('img', { name: new RegExp(`${sold.modelo}, 1 venda, R\\$ 5\\.000,00`) }),
    );
  });

  await step('the CSV matches the sales that the server lists for him', async () => {
    const { rows } = await exportedRows(page);
    // These rows come from another route than the head office's: the buyer is in `user`, and the
    // seller and the kind of sale are filled in here because they are the same for all his sales.
    const mine = (line: Line) =>
      [
        line.dia,
        line.modelo,
        line.chassi,
        session.name,
        line.user,
        'Venda a cliente',
        line.valor,
      ].map(inert);
    expectEqual(rows, [HEADER, ...mysales.map(mine)], 'CSV rows');
    // Row 0 is the header and column 4 is "Comprador". This ties the file to the customer created
    // above, independently of the listing.
    expectEqual(rows[1][4], customer.nome, 'the buyer');
  });

  await step('his customers: the one who bought from him, found by name', async () => {
    await chooseMenu(page, 'Clientes');
    await seen(text(page, 'Clientes (1)'));
    // The first word of the name is enough to find him.
    await search(page, customer.nome.split(' ')[0]);
    await seen(text(page, customer.nome));
    await accessible(page, 'his customers');
  });

  await step('his details: phone and WhatsApp call him by link', async () => {
    await tap(page.getByRole('link', { name: new RegExp(customer.nome) }).first());
    await seen(text(page, `Nome: ${customer.nome}`));
    const phone = shownPhone(customer.tel);
    const call = await seen(page.getByRole('link', { name: `Ligar para ${phone}` }));
    // Both links put 55 before the stored digits, which the visible number does not show; the
    // phone link also has a plus sign and the chat link has none.
    expectEqual(await call.getAttribute('href'), `tel:+55${customer.tel}`, 'phone link');
    const chat = await seen(page.getByRole('link', { name: `Conversar no WhatsApp com ${phone}` }));
    expectEqual(await chat.getAttribute('href'), `https://wa.me/55${customer.tel}`, 'chat link');
    await accessible(page, "a customer's details");
  });
});
