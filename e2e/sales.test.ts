/*
 * Checks the sales listing and a sale's details in a browser, for the head office and for a
 * franchisee. Sales are made over the API first, and the server's own record of a sale supplies
 * most of the texts that its details must show. The last flow follows the head office's switch
 * between two lists, listening to the app's own requests to learn which total to expect. Its steps
 * build on each other, since the chosen list and the search text carry over from one to the next.
 */
import {
  accounts,
  apiFreshBike,
  apiFreshPerson,
  apiPost,
  apiSell,
  apiSignIn,
  apiSignInWith,
  demoPassword,
} from './lib/accounts';
import {
  button,
  chooseMenu,
  eventually,
  expectEqual,
  expectValue,
  gone,
  lines,
  onScreenNow,
  openCard,
  search,
  seen,
  startSignedIn,
  tap,
  text,
  str,
} from './lib/app';
import { flow } from './lib/harness';
import { PAGE_PATHS } from '../src/api/pages';
import { groupedCount } from '../src/format/count';

type Row = Record<string, unknown>;

/** A sale of a bike of its own to a new customer, made by `seller`; how he signs in. */
async function saleBy(baseUrl: string, seller: 'master' | 'staff') {
  const bike = await apiFreshBike(baseUrl, 'Vendida');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Cliente');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const terms = { rev: '4', dias: '60', kms: '2500', valor: '15.990,90' };
  if (seller === 'master') {
    // The id kept is that of the sale to the customer. In the franchisee's case below, the sale
    // that first passes him the bike is not returned, so the details opened later are those of the
    // customer's sale in both cases.
    const id = await apiSell(baseUrl, master.key, bike.id, customer.doc, 'client', terms);
    return { bike, id, email: accounts.master.email, password: demoPassword };
  }
  const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Vendedor');
  await apiSell(baseUrl, master.key, bike.id, franchisee.doc, 'staff');
  const own = await apiSignInWith(baseUrl, franchisee.email, franchisee.password);
  const id = await apiSell(baseUrl, own.key, bike.id, customer.doc, 'client', terms);
  return { bike, id, email: franchisee.email, password: franchisee.password };
}

const tiles = { master: 'Vendas realizadas', staff: 'Minhas vendas' };

for (const role of ['master', 'staff'] as const) {
  flow(`${role}: sales listing and a sale's details`, async ({ page, step, baseUrl }) => {
    const sale = await saleBy(baseUrl, role);
    const session = await apiSignInWith(baseUrl, sale.email, sale.password);
    // The role picks the folder of the API path, and the key must belong to that same seller. The
    // id goes as text, like the other form fields.
    const record = (await apiPost(baseUrl, `/${role}/sale.php`, {
      key: session.key,
      id: String(sale.id),
    })) as { infos: Row; revs: unknown };
    const infos = record.infos;

    await step('the sales listing from the dashboard', async () => {
      await startSignedIn(page, sale.email, sale.password, session.name);
      await tap(button(page, tiles[role]));
      await seen(text(page, 'Bike mais vendida'));
      await seen(text(page, 'Vendas realizadas'));
      // Accepts both forms of the total, "1 venda total" and "12 vendas totais", as the head
      // office's number depends on what other flows have sold.
      await seen(page.getByText(/^\d+ vendas? tota(is|l)$/));
      if (role === 'master') {
        await seen(button(page, 'Vendas próprias'));
        await seen(button(page, 'Franqueados'));
      } else {
        await gone(button(page, 'Vendas próprias'));
      }
    });

    await step('the sale, found by its model', async () => {
      await openCard(page, sale.bike.modelo);
      await seen(text(page, 'Detalhes da Venda'));
      await seen(text(page, `Vendido em ${str(infos.dia)}`));
      // The labels carry their own colon and space, since label and value are joined into one text
      // before the search: "Kms: " and 2500 give "Kms: 2500". The price is written out here, so
      // its formatting is checked against the terms of the sale and not against the server's
      // answer.
      const shown: [string, unknown][] = [
        ['Cliente: ', infos.user],
        ['Franqueado: ', infos.staff],
        ['Ano: ', infos.ano],
        ['Chassi: ', sale.bike.chassi],
        ['Motor: ', sale.bike.motor],
        ['Revisões ', infos.revisoes],
        ['Dias: ', infos.dias],
        ['Kms: ', infos.kms],
        ['Valor: ', 'R$ 15.990,90'],
      ];
      for (const [label, value] of shown) await seen(text(page, label + str(value)));
      await seen(lines(page, 'Revisões'));
    });
  });
}

flow('head office switches its sales listing to the franchisees and back', async (t) => {
  const { page, step, baseUrl } = t;
  const master = await apiSignIn(baseUrl, accounts.master.email);
  // One sale of the head office's own and one of a franchisee's (whose bike came from it).
  const own = await apiFreshBike(baseUrl, 'Propria');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Cliente');
  await apiSell(baseUrl, master.key, own.id, customer.doc, 'client');
  const theirs = (await saleBy(baseUrl, 'staff')).bike;

  // The listing's totals are the server's count of each list, whatever the search: the last
  // that the app received (the other flows sell meanwhile).
  const totals = new Map<string, Promise<number>>();
  // Listening starts before the sign-in, so the listing's first answer is not missed. Requests
  // with a search text are skipped, as are those that name no list.
  page.on('response', (r) => {
    if (new URL(r.url()).pathname !== PAGE_PATHS.sales) return;
    const sent = new URLSearchParams(r.request().postData() ?? '');
    if (sent.get('q') || !sent.get('vendas')) return;
    // The promise is stored as soon as the response arrives, before its body is read. A later
    // answer for the same list thus replaces an earlier one even if the earlier body takes longer
    // to read.
    totals.set(
      sent.get('vendas') ?? '',
      r.json().then((answer: { total: number }) => answer.total),
    );
  });
  // The total is looked up again at each try, so an answer that comes in meanwhile is taken up.
  // Until the first answer there is no total and the check does not pass.
  const showsTotal = (list: 'proprias' | 'franqueados') =>
    eventually(`the server's total of the ${list} sales`, async () => {
      const total = await totals.get(list);
      return (
        total !== undefined &&
        onScreenNow(
          text(page, total === 1 ? '1 venda total' : `${groupedCount(total)} vendas totais`),
        )
      );
    });
  // The active button is filled with white text, the inactive one is white.
  const looks = async (label: string) =>
    (await seen(button(page, label))).evaluate((node) => {
      const white = 'rgb(255, 255, 255)';
      const back = getComputedStyle(node).backgroundColor;
      const ink = getComputedStyle(node.querySelector('div') ?? node).color;
      if (back === white) return 'inactive';
      return ink === white ? 'active' : `filled with ${back}, text ${ink}`;
    });
  // Both buttons are checked together, so two active ones fail as surely as none.
  const expectActive = async (label: string, other: string) =>
    expectEqual([await looks(label), await looks(other)], ['active', 'inactive'], `"${label}"`);

  await step('"Vendas próprias" is active at first with the own sales', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await tap(button(page, tiles.master));
    await expectActive('Vendas próprias', 'Franqueados');
    await showsTotal('proprias');
    await search(page, own.modelo);
    await seen(text(page, own.modelo));
  });

  await step('"Franqueados" shows their total and rows; the search is kept', async () => {
    await tap(button(page, 'Franqueados'));
    await expectActive('Franqueados', 'Vendas próprias');
    await showsTotal('franqueados');
    await expectValue(page, 'Pesquisar', own.modelo);
    // The search still holds the head office's own model, which has no match among the
    // franchisees' sales. Its row must go although the search text stays.
    await gone(text(page, own.modelo));
    await search(page, theirs.modelo);
    await seen(text(page, theirs.modelo));
  });

  await step('after a sale and the dashboard the listing is still on "Franqueados"', async () => {
    await openCard(page, theirs.modelo);
    await seen(text(page, 'Detalhes da Venda'));
    await chooseMenu(page, 'Dashboard');
    await tap(button(page, tiles.master));
    await expectActive('Franqueados', 'Vendas próprias');
    await showsTotal('franqueados');
    await expectValue(page, 'Pesquisar', theirs.modelo);
    await seen(text(page, theirs.modelo));
  });

  await step('"Vendas próprias" brings the own sales back', async () => {
    await tap(button(page, 'Vendas próprias'));
    await expectActive('Vendas próprias', 'Franqueados');
    await showsTotal('proprias');
    // The search kept from the step before names the franchisee's bike, so it has to be replaced
    // before the head office's own sale can show.
    await search(page, own.modelo);
    await seen(text(page, own.modelo));
  });
});
