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
import { button, gone, lines, openCard, seen, startSignedIn, tap, text } from './lib/app';
import { flow } from './lib/harness';

type Row = Record<string, unknown>;
const str = (value: unknown) => (typeof value === 'number' ? String(value) : String(value ?? ''));

/** A sale of a bike of its own to a new customer, made by `seller`; how he signs in. */
async function saleBy(baseUrl: string, seller: 'master' | 'staff') {
  const bike = await apiFreshBike(baseUrl, 'Vendida');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Cliente');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const terms = { rev: '4', dias: '60', kms: '2500', valor: '15.990,90' };
  if (seller === 'master') {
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
      await seen(page.getByText(/^\d+ vendas totais$/));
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
      const shown: [string, unknown][] = [
        ['Cliente: ', infos.user],
        ['Franqueado: ', infos.staff],
        ['Ano: ', infos.ano],
        ['Chassi: ', sale.bike.chassi],
        ['Motor: ', sale.bike.motor],
        ['Revisões ', infos.revisoes],
        ['Dias: ', infos.dias],
        ['Kms: ', infos.kms],
        ['Valor: ', '15.990,90'],
      ];
      for (const [label, value] of shown) await seen(text(page, label + str(value)));
      await seen(lines(page, 'Revisões'));
    });
  });
}
