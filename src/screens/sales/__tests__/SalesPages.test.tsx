/*
 * Checks the head office's sales listing at desk width, where searching, sorting, filtering and
 * paging are done by the server. `pageOf` writes the query into the names of the rows it returns,
 * so the rows on screen show which request they answer, and the recorded requests show what was
 * asked. The last group takes the page operation away and expects the listing to fall back on the
 * lists of the dashboard's answer, which is why `openListing` goes through the dashboard first.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer, type RecordedRequest } from '../../../../test/fakeServer';
import { choose } from '../../../../test/select';
import { PAGE_PATHS } from '../../../api/pages';
import { go, PATHS, renderMenu } from './menu';
import { resizeWindow } from '../../../../test/window';

const server = installFakeServer();

// The width decides between table and cards, so it is set before each test and put back
// afterwards.
beforeEach(() => resizeWindow(1440));
afterEach(() => resizeWindow(750));

const sale = (id: number, modelo: string, user = 'Ana Souza') => ({
  id,
  foto: `https://img.test/${id}.png`,
  modelo,
  dia: '05/01/2025',
  user,
  staff: 'Loja Centro',
  chassi: `9C2KC1670FR5${id}`,
  valor: '25.999,90',
});

/**
 * Each ranking has its own name, so a test can tell which one a tab shows. The sales lists hold
 * one row each against a total of 1204, which makes it plain when they are used in place of pages.
 */
const dashboard = {
  infos: { name: 'Matriz', clients: 3, staffs: 1, sales: 1204 },
  topbikes: [{ nome: 'Ranking de todos', vendas: 9 }],
  mytopbikes: [{ nome: 'Ranking próprio', vendas: 4 }],
  stafftopbikes: [{ nome: 'Ranking da rede', vendas: 5 }],
  // An older server's capped lists: a paged server's listing does not show them.
  mysales: [sale(1, 'Capped 1')],
  staffsales: [sale(2, 'Capped 2')],
};

/** A page server: the rows named after the query, so that a test sees which query they answer. */
const pageOf = (req: RecordedRequest) => {
  // Without `depois` the rows are 1 and 2 and the answer carries `depois` '2'. Asked with '2', it
  // gives rows 3 and 4 and no `depois`, which ends the list. An empty `q` leaves two spaces in the
  // names, as in 'CB proprias  1'.
  const { q = '', vendas, depois } = req.form;
  const from = depois ? Number(depois) : 0;
  return {
    linhas: [
      sale(from + 1, `CB ${vendas} ${q} ${from + 1}`),
      sale(from + 2, `XRE ${q} ${from + 2}`),
    ],
    total: q ? 34 : 1204,
    ...(from < 2 && { depois: String(from + 2) }),
  };
};

/**
 * Raised before use, so the first sign-in has the key 'k1'. Tests that check the key build it from
 * this counter.
 */
let keyCount = 0;

async function openListing() {
  server.reply(PATHS.dashboard.master, dashboard);
  server.reply(PATHS.sales, { mysales: [] });
  // A fresh sign-in each time: the fall back to whole lists lasts for a sign-in.
  keyCount += 1;
  await renderMenu('master', `k${keyCount}`);
  // The dashboard's answer must have arrived before the listing opens, since the listing reads it.
  await flush();
  await go((n) => n.navigateToSalesListing());
  await flush();
}

const pageRequests = () => server.requestsTo(PAGE_PATHS.sales);
const models = () => screen.queryAllByText(/^(CB|XRE|Capped)/).map((t) => t.props.children);
/**
 * Waits 200 ms of real time for the typing pause to pass, inside `act` so that the resulting
 * updates are applied, then lets the answer in.
 */
const settle = async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await flush();
};

describe('the head office’s sales from a paged server', () => {
  beforeEach(() => server.reply(PAGE_PATHS.sales, pageOf));

  it('shows the first page and the server’s total, not the dashboard’s capped rows', async () => {
    await openListing();
    // The first request carries no search, order or filter fields at all, not even empty ones.
    expect(pageRequests()[0].fields).toEqual([
      ['key', `k${keyCount}`],
      ['n', '50'],
      ['vendas', 'proprias'],
    ]);
    expect(models()).toEqual(['CB proprias  1', 'XRE  2']);
    expect(screen.getByText('1.204 vendas totais')).toBeTruthy();
    expect(screen.getByText('1.204 de 1.204')).toBeTruthy();
  });

  it('searches on the server once typing pauses, and counts the matches of the whole list', async () => {
    await openListing();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'ana');
    await settle();
    const asked = pageRequests().map((r) => r.form.q ?? '');
    // One request for the word typed, none for the letters on the way.
    expect(asked).toEqual(['', 'ana']);
    expect(models()).toEqual(['CB proprias ana 1', 'XRE ana 2']);
    // The search's answer says 34, so the 1.204 beside it has to be kept from the answer without a
    // search.
    expect(screen.getByText('34 de 1.204')).toBeTruthy();
    expect(screen.getByText('1.204 vendas totais')).toBeTruthy();
  });

  it('shows the answer to the latest search, whatever order the answers come in', async () => {
    await openListing();
    // Set only after the listing has opened, so the first page arrives normally and just the two
    // searches are held back.
    server.defer(PAGE_PATHS.sales);
    const field = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(field, 'a');
    await settle();
    await userEvent.type(field, 'b');
    await settle();
    const [first, second] = server.pending(PAGE_PATHS.sales);
    expect([first.request.form.q, second.request.form.q]).toEqual(['a', 'ab']);
    await second.resolve(pageOf(second.request));
    // The answer to 'a' comes after the one to 'ab' and must not replace its rows.
    await first.resolve(pageOf(first.request));
    expect(models()).toEqual(['CB proprias ab 1', 'XRE ab 2']);
  });

  it.each([
    ['sorts by a header, then turns the order round', 'Valor', ['asc', 'desc']],
    ['sorts by the day', 'Venda em', ['asc', 'desc']],
  ])('%s on the server', async (_case, header, directions) => {
    await openListing();
    // The header is pressed once for each expected direction, so two presses must give 'asc' and
    // then 'desc'.
    for (let press = 0; press < directions.length; press++) {
      await userEvent.press(screen.getByRole('button', { name: header }));
      await flush();
    }
    // The first request is the unsorted opening page and is left out.
    const sorts = pageRequests()
      .slice(1)
      .map((r) => [r.form.ordem, r.form.dir]);
    const ordem = header === 'Valor' ? 'valor' : 'dia';
    expect(sorts).toEqual(directions.map((dir) => [ordem, dir]));
  });

  it('passes the filters to the server: to whom and between which days', async () => {
    await openListing();
    await choose('Vendas para', 'Para clientes');
    await flush();
    // Only digits are typed; the field adds the slashes, so '01012024' is sent as '01/01/2024'.
    // The second date stops one digit short, and the '4' typed later completes it to 31/12/2024.
    await userEvent.type(screen.getByLabelText('De'), '01012024');
    await userEvent.type(screen.getByLabelText('Até'), '3112202');
    await flush();
    // An unfinished day narrows nothing.
    expect(pageRequests().at(-1)?.form).toMatchObject({ para: 'clientes', de: '01/01/2024' });
    expect(pageRequests().at(-1)?.form.ate).toBeUndefined();
    await userEvent.type(screen.getByLabelText('Até'), '4');
    await flush();
    expect(pageRequests().at(-1)?.form).toMatchObject({
      para: 'clientes',
      de: '01/01/2024',
      ate: '31/12/2024',
    });
  });

  it('asks for the next page after the last row held, and adds its rows', async () => {
    await openListing();
    // The list is found by its handler, which is then called directly, as nothing scrolls in the
    // test.
    const [list] = screen.UNSAFE_root.findAll((node) => node.props.onEndReached !== undefined);
    await act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    await flush();
    // This is the `depois` that the first page returned, handed back to the server.
    expect(pageRequests().at(-1)?.form.depois).toBe('2');
    expect(models()).toEqual(['CB proprias  1', 'XRE  2', 'CB proprias  3', 'XRE  4']);
  });

  it('shows the franchisees’ sales and their ranking on the "Franqueados" tab', async () => {
    await openListing();
    expect(screen.getByText('Ranking próprio')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    await flush();
    // The tab changes the server's query as well as the ranking, so the rows must come from a new
    // request.
    expect(pageRequests().at(-1)?.form.vendas).toBe('franqueados');
    expect(models()).toEqual(['CB franqueados  1', 'XRE  2']);
    expect(screen.getByText('Ranking da rede')).toBeTruthy();
    expect(screen.queryByText('Ranking próprio')).toBeNull();
  });
});

describe('the head office’s sales from a server without pages', () => {
  // The replies are wrapped in functions because the table is built while the tests are being
  // collected; each one is set only when its own test runs.
  it.each([
    ['a 404', () => server.reply(PAGE_PATHS.sales, { text: 'not found' }, { status: 404 })],
    ['an answer that is not a page', () => server.reply(PAGE_PATHS.sales, [sale(9, 'CB x')])],
  ])('after %s shows the dashboard’s lists for the rest of the sign-in', async (_case, answer) => {
    answer();
    await openListing();
    expect(models()).toEqual(['Capped 1']);
    // The total counts the one row held, not the 1204 in the dashboard's `infos`, and takes the
    // singular form.
    expect(screen.getByText('1 venda total')).toBeTruthy();
    // The fallback is silent: the refused page request must not show up as an error or an offer to
    // retry.
    expect(screen.queryByText(/Erro|Tentar/)).toBeNull();
    // The search is the device's again, and the pages are not asked for again.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'zz');
    await settle();
    await go((n) => n.navigateToDashboardMaster());
    await go((n) => n.navigateToSalesListing());
    await flush();
    // The single request is the one made on opening. Neither the search nor the return to the
    // listing added another.
    expect(pageRequests()).toHaveLength(1);
    // The search text 'zz' is still in force after leaving and coming back, and it matches none of
    // the one row held.
    expect(screen.getByText('0 de 1')).toBeTruthy();
  });
});
