/*
 * Drives the master dashboard through a fake server and checks what it draws and where its buttons
 * lead. A test registers an answer for `PATH`, opens the screen and flushes, so the reply has to
 * be in place before the screen sends its request on first show. The helpers then cut the rendered
 * texts into sections, which lets a test compare a whole section in order, including what must be
 * absent. Refresh cases register a second answer, then leave the dashboard and come back, since
 * both moves ask the server again.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { textsOf } from '../../../widgets/__tests__/textsOf';
import { answers, currentRoute, dotsOf, goBack, openDashboard } from './dashboards';

const server = installFakeServer();
const PATH = '/master/dashboard.php';
const full = answers.master.full;

const TILES = ['Vendas realizadas', 'Lista de usuário', 'Catálogo', 'Lista de revisões'];

/**
 * The reply is registered first because rendering already sends the request; the flush lets the
 * answer reach the screen before any check.
 */
async function open(answer: unknown) {
  server.reply(PATH, answer);
  await openDashboard('master');
  await flush();
}

/** The texts of the screen from `from` (excluded) up to the first of `to` that follows. */
function textsBetween(from: string, ...to: string[]): string[] {
  // The `+ 1` steps past the label itself, and the `i >= start` bound ignores a stop text that
  // stands earlier on the screen. With texts `Olá, X`, `9`, `Clientes`, `Vendas\nrealizadas`,
  // `start` is 1 and `end` is 3, which gives `9` and `Clientes`.
  const texts = textsOf(screen.toJSON());
  const start = texts.findIndex((text) => text.startsWith(from)) + 1;
  const end = texts.findIndex((text, i) => i >= start && to.includes(text));
  return texts.slice(start, end);
}

/**
 * The prefix matches the greeting with or without a name. The stop text carries a line break
 * because that is how the tile draws its label, while its accessible name has a space.
 */
const counters = () => textsBetween('Olá,', 'Vendas\nrealizadas');
/**
 * Before an answer there is no "Bikes mais vendidas", so "Últimas Vendas" is the second possible
 * end. `slice(1)` drops the one text that follows the title ahead of the places, so an empty list
 * means that no place is drawn.
 */
const ranking = () =>
  textsBetween('Top franqueado', 'Bikes mais vendidas', 'Últimas Vendas').slice(1);
/**
 * Own sales come first, franchisees' second: `[true, false]` means that the own sales are chosen.
 */
const switchState = () =>
  ['Vendas próprias', 'Franqueados'].map(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected,
  );

describe('DashboardMaster', () => {
  it('shows the header, the tiles, the title rows and the switch before the answer', async () => {
    // The request stays unanswered for the whole test, so everything found here is drawn without
    // data.
    server.defer(PATH);
    await openDashboard('master');
    for (const name of TILES) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(counters()).toEqual([]);
    expect(screen.getByText('Top franqueado')).toBeTruthy();
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Ver tudo' })).toHaveLength(2);
    expect(switchState()).toEqual([true, false]);
    expect(ranking()).toEqual([]);
    expect(screen.queryByText('Bikes mais vendidas')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it('draws every section from a full answer', async () => {
    await open(full);
    // `sales` arrives as the string '34' and is drawn just like the numeric counters.
    expect(counters()).toEqual(['9', 'Clientes', '3', 'Franqueados', '34', 'Vendas']);
    // The third entry of `topsellers` is null, yet it keeps its place: number 3, the placeholder
    // text and 0 sales.
    expect(ranking()).toEqual([
      ...['1', 'Carlos', '8', 'Vendas'],
      ...['2', 'Marina', '3', 'Vendas'],
      ...['3', 'Ainda não existe', '0', 'Vendas'],
    ]);
    expect(screen.getByText('Bikes mais vendidas')).toBeTruthy();
    expect(screen.getByText('4 vendas')).toBeTruthy();
    // One dot for the bike and one for the null place, with the first page selected.
    expect(dotsOf('best-sellers')).toEqual([true, false]);
    expect(screen.getByText('Venda em 19/12/2024')).toBeTruthy();
    expect(screen.getByText('Venda em 12/12/2024')).toBeTruthy();
    // "Biz 125" occurs only in `staffsales`, so its absence shows that the franchisees' cards are
    // not drawn yet.
    expect(screen.queryByText('Biz 125')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['only the customers', { clients: 12 }, ['12', 'Clientes']],
    [
      'zeros',
      { clients: 0, staffs: 0, sales: '0' },
      ['0', 'Clientes', '0', 'Franqueados', '0', 'Vendas'],
    ],
    ['no franchisees', { clients: 5, sales: 2 }, ['5', 'Clientes', '2', 'Vendas']],
  ])('hides the counters that are absent: %s', async (_, infos, texts) => {
    // `infos` is replaced whole, so the user's name goes too and the greeting is "Olá," alone. A
    // zero counter is still drawn; only a missing one disappears.
    await open({ ...full, infos });
    expect(counters()).toEqual(texts);
  });

  it('shows one page reading "Ainda não existe" for a ranking of one empty place', async () => {
    await open({ ...full, topbikes: [null] });
    expect(textsBetween('Bikes mais vendidas', 'Últimas Vendas')).toEqual(['Ainda não existe']);
    expect(dotsOf('best-sellers')).toEqual([true]);
  });

  it('shows an empty area for the best sellers until an answer brings them', async () => {
    // The key is removed, not set to an empty list: the section's title depends on the answer
    // carrying `topbikes`.
    const { topbikes, ...withoutBikes } = full;
    server.reply(PATH, withoutBikes);
    await openDashboard('master');
    await flush();
    expect(screen.getByText('Olá, Tavrin Matriz')).toBeTruthy();
    expect(screen.queryByText('Bikes mais vendidas')).toBeNull();

    // Registered before leaving, because leaving and coming back each send a request and both must
    // get this answer.
    server.reply(PATH, { ...withoutBikes, topbikes });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Catálogo' }));
    await goBack();
    await flush();
    expect(screen.getByText('Bikes mais vendidas')).toBeTruthy();
  });

  it("switches between its own sales and the franchisees'", async () => {
    const user = userEvent.setup();
    await open(full);
    await user.press(screen.getByRole('button', { name: 'Franqueados' }));
    expect(switchState()).toEqual([false, true]);
    expect(screen.getByText('Biz 125')).toBeTruthy();
    expect(screen.queryByText('Venda em 19/12/2024')).toBeNull();

    // A second press on the chosen side must leave it chosen: each button selects its own side and
    // does not toggle.
    await user.press(screen.getByRole('button', { name: 'Franqueados' }));
    expect(switchState()).toEqual([false, true]);

    await user.press(screen.getByRole('button', { name: 'Vendas próprias' }));
    expect(switchState()).toEqual([true, false]);
    expect(screen.getByText('Venda em 19/12/2024')).toBeTruthy();
    expect(screen.queryByText('Biz 125')).toBeNull();
  });

  it("keeps the franchisees' sales chosen across a refresh, drawn from the fresh answer", async () => {
    const user = userEvent.setup();
    await open(full);
    await user.press(screen.getByRole('button', { name: 'Franqueados' }));
    // A different model under a new id tells the fresh list from the old one, where the only card
    // was "Biz 125".
    server.reply(PATH, { ...full, staffsales: [{ id: 88, modelo: 'Pop 110', dia: '01/01/2025' }] });
    await user.press(screen.getByRole('button', { name: 'Catálogo' }));
    await goBack();
    await flush();
    expect(switchState()).toEqual([false, true]);
    expect(screen.getByText('Pop 110')).toBeTruthy();
    expect(screen.queryByText('Biz 125')).toBeNull();
  });

  it('shows the switch and no card for an empty answer', async () => {
    await open(answers.master.empty);
    expect(counters()).toEqual(['0', 'Clientes', '0', 'Franqueados', '0', 'Vendas']);
    expect(ranking()).toEqual([]);
    expect(dotsOf('best-sellers')).toEqual([]);
    expect(switchState()).toEqual([true, false]);
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it('survives a hostile answer', async () => {
    const user = userEvent.setup();
    await open(answers.master.hostile);
    expect(screen.getByText('Olá,')).toBeTruthy();
    // With `infos: null` the customers' label stays without a figure, while the other two counters
    // vanish.
    expect(counters()).toEqual(['Clientes']);
    expect(ranking()).toEqual([]);
    // `topbikes` is the string 'x' here: being present is enough for the title, but it gives no
    // page and so no dot.
    expect(screen.getByText('Bikes mais vendidas')).toBeTruthy();
    expect(dotsOf('best-sellers')).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Franqueados' }));
    // `staffsales` holds only `true` and null, and neither may become a card with a button.
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it.each([
    ['Vendas realizadas', 0, 'SalesListing', undefined],
    ['Lista de usuário', 0, 'UsersListing', undefined],
    ['Catálogo', 0, 'BikeList', undefined],
    ['Lista de revisões', 0, 'ReviewListing', undefined],
    ['Ver tudo', 0, 'UsersListing', undefined],
    ['Ver tudo', 1, 'SalesListing', undefined],
    ['Ver detalhes', 1, 'SaleDetails', { id: 72 }],
  ])('"%s" (#%i) opens %s', async (name, index, route, params) => {
    await open(full);
    // Several buttons share a name, so the index picks one in screen order: "Ver tudo" 0 belongs
    // to the ranking and 1 to the sales, and "Ver detalhes" 1 is the second own sale, id 72.
    await userEvent.setup().press(screen.getAllByRole('button', { name })[index]);
    expect(currentRoute()).toEqual({ name: route, params });
  });

  it("opens the sale of a franchisee's card", async () => {
    const user = userEvent.setup();
    await open(full);
    await user.press(screen.getByRole('button', { name: 'Franqueados' }));
    // `getByRole` fails on more than one match, so this also proves that the two own-sale cards
    // have gone.
    await user.press(screen.getByRole('button', { name: 'Ver detalhes' }));
    expect(currentRoute()).toEqual({ name: 'SaleDetails', params: { id: 81 } });
  });
});
