/*
 * Drives the sales listing inside the navigation menu against a fake server. The groups cover the
 * franchisee, the head office, the loading phase with what survives leaving the page, and the
 * search. The head office's rows come from the stored dashboard, so openListing lets the menu
 * settle before it goes to the listing. Most checks read the bike names through shownModels, which
 * knows only certain beginnings of a name.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { screenWidth } from '../../../widgets/layout';
import { currentRoute, details, go, PATHS, renderMenu } from './menu';

const server = installFakeServer();

const pic = (n: number) => `https://img.test/${n}.png`;
/**
 * The model is unknown so that a test can pass null where a name is expected.
 */
const sale = (id: unknown, modelo: unknown, dia = '01/02/2024') => ({
  id,
  foto: pic(1),
  modelo,
  dia,
});

/**
 * The own list has two sales and the franchisees' three, so the total alone tells which one is
 * shown. An override replaces a whole top-level field, and an explicit undefined blanks it.
 */
const masterDashboard = (over: Record<string, unknown> = {}) => ({
  infos: { name: 'Tavrin Matriz', clients: 1, staffs: 1, sales: 3 },
  topbikes: [
    { foto: pic(1), nome: 'Ranking A', vendas: 4 },
    null,
    { nome: 'Ranking C', vendas: '2' },
  ],
  mysales: [sale(71, 'CB 500'), sale(72, 'XRE 300', '12/12/2024')],
  staffsales: [sale(81, 'Biz 125'), sale(82, 'CB 650'), sale(83, 'Pop 110')],
  ...over,
});

const staffDashboard = {
  infos: { name: 'Loja Centro', clients: 1, revs: 1, sales: 1 },
  topbikes: [{ foto: pic(2), nome: 'Ranking Loja', vendas: 7 }],
  lastsales: [],
};

/**
 * The first flush lets the dashboard's answer be stored. The listing does not ask for it, so
 * without this step the ranking and the head office's lists could be empty.
 */
async function openListing(role: 'staff' | 'master' | string) {
  await renderMenu(role);
  await flush();
  await go((n) => n.navigateToSalesListing());
  await flush();
}

/**
 * Collects the names of the rows in drawing order. The pattern is tied to the start of the text,
 * which leaves out the 'Ranking' names of the carousel; a fixture with another beginning would go
 * unnoticed. Case is ignored for the sake of 'cb 500 x'.
 */
const shownModels = () =>
  screen.queryAllByText(/^(CB|XRE|Biz|Pop|Lead|Ténéré)/i).map((t) => t.props.children);

describe('SalesListing for a franchisee', () => {
  beforeEach(() => {
    server.reply(PATHS.dashboard.staff, staffDashboard);
    server.reply(PATHS.sales, {
      mysales: [sale(5, 'Lead 110'), sale('0006', 'CB 300', '03/03/2024')],
    });
  });

  it('lists his own sales with their total and no switch, each opening its details', async () => {
    await openListing('staff');
    expect(server.requestsTo(PATHS.sales)[0].fields).toEqual([['key', 'k1']]);
    expect(screen.getByText('Vendas realizadas')).toBeTruthy();
    expect(screen.getByText('2 vendas totais')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vendas próprias' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Franqueados' })).toBeNull();
    expect(shownModels()).toEqual(['Lead 110', 'CB 300']);
    expect(screen.getByText('Venda em \n03/03/2024')).toBeTruthy();

    await userEvent.press(details(1));
    expect(currentRoute()).toBe('SaleDetails');
  });

  it('shows the best sellers of his own dashboard', async () => {
    await openListing('staff');
    expect(screen.getByText('Bike mais vendida')).toBeTruthy();
    expect(screen.getByText('Ranking Loja')).toBeTruthy();
    expect(screen.getByText('7 vendas')).toBeTruthy();
  });

  // Undefined makes the request itself fail, while the object is a successful answer that lacks
  // the list; both must end in the same empty listing.
  it.each([
    ['a failure', undefined],
    ['an answer without mysales', { other: [] }],
  ])('after %s shows the total with no number and no rows', async (_case, answer) => {
    if (answer) server.reply(PATHS.sales, answer);
    else server.fail(PATHS.sales);
    await openListing('staff');
    // An empty total leaves only the words after it. The text is matched whole, so '0 vendas
    // totais' would fail here.
    expect(screen.getByText(' vendas totais')).toBeTruthy();
    expect(shownModels()).toEqual([]);
  });
});

describe('SalesListing for the head office', () => {
  beforeEach(() => {
    server.reply(PATHS.dashboard.master, masterDashboard());
    // This sale must not appear for the head office. Its name is one that shownModels recognises,
    // so it would show up in the lists compared below.
    server.reply(PATHS.sales, { mysales: [sale(1, 'Ténéré 700')] });
  });

  it('still asks the franchisee operation, and shows its own lists from the dashboard', async () => {
    await openListing('master');
    expect(server.requestsTo(PATHS.sales)).toHaveLength(1);
    expect(screen.getByText('2 vendas totais')).toBeTruthy();
    expect(shownModels()).toEqual(['CB 500', 'XRE 300']);
  });

  it('switches lists, keeping the search, and counts the whole list while searching', async () => {
    await openListing('master');
    const own = screen.getByRole('button', { name: 'Vendas próprias' });
    const staffs = screen.getByRole('button', { name: 'Franqueados' });
    // The own sales are selected from the start, before any press.
    expect(own.props.accessibilityState.selected).toBe(true);
    expect(staffs.props.accessibilityState.selected).toBe(false);

    const input = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(input, 'cb');
    // The same field, not one drawn anew at each keystroke (which would lose the focus).
    expect(screen.getByPlaceholderText('Pesquisar')).toBe(input);
    expect(screen.getByText('2 vendas totais')).toBeTruthy();
    // 'cb' leaves one of the two own sales, while the total above stays at 2.
    expect(shownModels()).toEqual(['CB 500']);

    await userEvent.press(staffs);
    expect(
      screen.getByRole('button', { name: 'Franqueados' }).props.accessibilityState.selected,
    ).toBe(true);
    // The franchisees' list counts 3, and the search text carried over leaves only CB 650 of Biz
    // 125, CB 650 and Pop 110.
    expect(screen.getByText('3 vendas totais')).toBeTruthy();
    expect(shownModels()).toEqual(['CB 650']);
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('cb');

    await userEvent.press(screen.getByRole('button', { name: 'Vendas próprias' }));
    expect(shownModels()).toEqual(['CB 500']);
  });

  it('opens the sale of the row pressed', async () => {
    await openListing('master');
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    // Held back because only the request matters here, not the page it would fill.
    server.defer(PATHS.sale.master);
    // The index counts from zero, so 2 is the third franchisee sale, whose id is 83.
    await userEvent.press(details(2));
    expect(currentRoute()).toBe('SaleDetails');
    expect(server.requestsTo(PATHS.sale.master)[0].form.id).toBe('83');
  });

  it('shows three carousel pages and dots for a ranking whose second place is empty', async () => {
    await openListing('master');
    // Keeps only the dots inside this carousel's own container.
    const dots = screen
      .getAllByTestId(/^page-dot-/)
      .filter((d) => isInside(d, 'best-selling-bikes-dots'));
    // The null in second place still takes up a page, drawn as 'Ainda não existe', so the third
    // place keeps its position.
    expect(dots).toHaveLength(3);
    expect(screen.getByText('Ranking A')).toBeTruthy();
    expect(screen.getByText('4 vendas')).toBeTruthy();
    expect(screen.getByText('Ranking C')).toBeTruthy();
    expect(screen.getByText('Ainda não existe')).toBeTruthy();
  });

  it('draws a dashboard without topbikes, mysales or staffsales as no dots, no number, no rows', async () => {
    // Covers both a missing list and one of the wrong type: 'x' is a text and must count as no
    // list, not as a list of one letter.
    const over = { topbikes: undefined, mysales: undefined, staffsales: 'x' };
    server.reply(PATHS.dashboard.master, masterDashboard(over));
    await openListing('master');
    expect(screen.queryByTestId('best-selling-bikes-dots')).toBeNull();
    expect(screen.getByText(' vendas totais')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    expect(screen.getByText(' vendas totais')).toBeTruthy();
    expect(shownModels()).toEqual([]);
  });

  it('reflects the dashboard as last stored, changed only when the dashboard is shown again', async () => {
    await openListing('master');
    // The server has a new list from here on, but a trip to a sale and back does not fetch the
    // dashboard, so the old rows must remain.
    server.reply(PATHS.dashboard.master, masterDashboard({ mysales: [sale(9, 'Pop 110')] }));
    await go((n) => n.navigateToSaleDetails(71));
    await go((n) => n.navigateToSalesListing());
    await flush();
    expect(shownModels()).toEqual(['CB 500', 'XRE 300']);

    // Showing the dashboard fetches and stores it again, and the listing then picks up the new
    // sale.
    await go((n) => n.navigateToDashboardMaster());
    await flush();
    await go((n) => n.navigateToSalesListing());
    await flush();
    expect(shownModels()).toEqual(['Pop 110']);
  });
});

describe('SalesListing loading', () => {
  it('shows only the empty section until its request ends, at every coming into view', async () => {
    server.reply(PATHS.dashboard.master, masterDashboard());
    server.defer(PATHS.sales);
    await openListing('master');
    expect(screen.getByText('Bike mais vendida')).toBeTruthy();
    expect(screen.queryByText('Vendas realizadas')).toBeNull();
    expect(shownModels()).toEqual([]);
    // The request ends in a failure, yet the rows appear: for the head office it only ends the
    // loading, since the lists come from the dashboard.
    await server.pending(PATHS.sales)[0].reject();
    expect(screen.getByText('2 vendas totais')).toBeTruthy();

    await go((n) => n.navigateToDashboardMaster());
    await go((n) => n.navigateToSalesListing());
    // One request on leaving, one on coming back.
    expect(server.requestsTo(PATHS.sales)).toHaveLength(3);
    await server.pending(PATHS.sales)[0].resolve({});
    expect(screen.queryByText('Vendas realizadas')).toBeTruthy();
  });

  it('keeps the selection and the search text across leaving and returning', async () => {
    server.reply(PATHS.dashboard.master, masterDashboard());
    server.reply(PATHS.sales, {});
    await openListing('master');
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    // 'Pop' matches nothing in the own list, so finding Pop 110 after the return proves that both
    // the text and the selection were kept.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'Pop');
    await go((n) => n.navigateToSaleDetails(1));
    await go((n) => n.navigateToSalesListing());
    await flush();
    expect(
      screen.getByRole('button', { name: 'Franqueados' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(shownModels()).toEqual(['Pop 110']);
  });

  it('keeps the carousel on the page the user left it, while typing and across a change of view', async () => {
    server.reply(PATHS.dashboard.master, masterDashboard());
    server.reply(PATHS.sales, {});
    await openListing('master');
    // An offset of two screen widths in a content three wide puts the carousel on its last page.
    fireEvent.scroll(screen.getByTestId('best-selling-bikes'), {
      nativeEvent: {
        contentOffset: { x: screenWidth * 2, y: 0 },
        contentSize: { width: screenWidth * 3, height: 100 },
        layoutMeasurement: { width: screenWidth, height: 100 },
      },
    });
    // Reads the selected flag of each dot in order, so the position of true is the page in view.
    const page = () =>
      screen
        .getAllByTestId(/^page-dot-/)
        .filter((d) => isInside(d, 'best-selling-bikes-dots'))
        .map((d) => d.props.accessibilityState.selected);
    expect(page()).toEqual([false, false, true]);
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'CB');
    await go((n) => n.navigateToSaleDetails(1));
    await go((n) => n.navigateToSalesListing());
    await flush();
    expect(page()).toEqual([false, false, true]);
  });
});

describe('SalesListing search', () => {
  // The sale without a model counts in the total but draws no name that shownModels can find: four
  // sales, three names.
  const rows = [sale(1, 'CB 500'), sale(2, 'Ténéré 700'), sale(3, null), sale(4, 'cb 500 x')];

  // The search ignores case but not accents, so 'tene' misses Ténéré. Spaces count as typed: '500
  // ' finds only 'cb 500 x', where a space follows the number, and ' cb' finds nothing because no
  // name has a space before it.
  it.each([
    ['', ['CB 500', 'Ténéré 700', 'cb 500 x']],
    ['CB 5', ['CB 500', 'cb 500 x']],
    ['téné', ['Ténéré 700']],
    ['tene', []],
    ['500 ', ['cb 500 x']],
    [' cb', []],
  ])('"%s" leaves %p', async (text, expected) => {
    server.reply(PATHS.dashboard.staff, staffDashboard);
    server.reply(PATHS.sales, { mysales: rows });
    await openListing('staff');
    // For the empty text nothing is typed, which checks the listing as it opens.
    if (text) await userEvent.type(screen.getByPlaceholderText('Pesquisar'), text);
    expect(shownModels()).toEqual(expected);
    expect(screen.getByText('4 vendas totais')).toBeTruthy();
  });
});

/**
 * The little of a rendered element that the walk below needs.
 */
type Node = { parent: Node | null; props: { testID?: string } };
/**
 * Climbs from the node itself through its parents until one carries the testID, and gives false
 * once the root has been passed.
 */
function isInside(node: Node, testID: string): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at.props.testID === testID) return true;
  return false;
}
