/*
 * Checks the requests for single pages of the long lists. Each row pairs a call with its path and
 * the exact fields expected, in order; one test body runs the rows and also checks that the page
 * comes back untouched. A last test covers a server that lacks the operation.
 */
import { installFakeServer } from '../../test/fakeServer';
import { master, staff } from './index';
import { PAGE_PATHS } from './pages';

const server = installFakeServer();

const KEY = 'k1';

type Case = [string, () => Promise<unknown>, string, [string, string][]];

/**
 * Unlike the other form operations, these leave out names without a value: in the second row the
 * empty `q` disappears and only `key`, `n` and `vendas` remain. The key comes first, then the
 * query's names, then the list's own filters. `inicio` and `fim` are sent as `de` and `ate`, and
 * `estado` as `lista`. `tipo` is not sent at all; it only picks the path.
 */
const cases: Case[] = [
  [
    'a later page of the franchisees’ sales to customers in a period, every name in order',
    () =>
      master.salesPage(KEY, {
        q: 'Café & Cia',
        ordem: 'valor',
        dir: 'desc',
        n: 50,
        depois: 'c:42',
        vendas: 'franqueados',
        para: 'clientes',
        inicio: '01/01/2026',
        fim: '31/12/2026',
      }),
    PAGE_PATHS.sales,
    [
      ['key', KEY],
      ['q', 'Café & Cia'],
      ['ordem', 'valor'],
      ['dir', 'desc'],
      ['n', '50'],
      ['depois', 'c:42'],
      ['vendas', 'franqueados'],
      ['para', 'clientes'],
      ['de', '01/01/2026'],
      ['ate', '31/12/2026'],
    ],
  ],
  [
    'a first page leaves out the cursor and the filters that are not set',
    () => master.salesPage(KEY, { q: '', n: 50, vendas: 'proprias' }),
    PAGE_PATHS.sales,
    [
      ['key', KEY],
      ['n', '50'],
      ['vendas', 'proprias'],
    ],
  ],
  [
    'the blocked customers',
    () => master.peoplePage(KEY, { tipo: 'clientes', q: 'souza', status: 'block' }),
    PAGE_PATHS.customers,
    [
      ['key', KEY],
      ['q', 'souza'],
      ['status', 'block'],
    ],
  ],
  [
    'the franchisees',
    () => master.peoplePage(KEY, { tipo: 'franqueados', ordem: 'nome', dir: 'asc' }),
    PAGE_PATHS.staffs,
    [
      ['key', KEY],
      ['ordem', 'nome'],
      ['dir', 'asc'],
    ],
  ],
  [
    'the network’s overdue reviews',
    () => master.reviewsPage(KEY, { estado: 'vencidas', n: 100 }),
    PAGE_PATHS.masterReviews,
    [
      ['key', KEY],
      ['n', '100'],
      ['lista', 'vencidas'],
    ],
  ],
  [
    'the franchisee’s reviews coming due',
    () => staff.reviewsPage(KEY, { estado: 'avencer', depois: '7' }),
    PAGE_PATHS.staffReviews,
    [
      ['key', KEY],
      ['depois', '7'],
      ['lista', 'avencer'],
    ],
  ],
];

describe('page operations', () => {
  it.each(cases)('%s', async (_name, call, path, fields) => {
    const page = { linhas: [{ id: 1 }, null], total: 1204, depois: 'x' };
    server.reply(path, page);
    // The page is handed over as it came: reading it is the caller's.
    await expect(call()).resolves.toEqual(page);
    // One call asks for one page; `depois` in the answer must not trigger a request for the next.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].fields).toEqual(fields);
  });

  it('an older backend without the operation rejects with its 404', async () => {
    // No answer was set up for this path, and the fake server is expected to meet that with a 404.
    await expect(master.salesPage(KEY, { vendas: 'proprias' })).rejects.toMatchObject({
      name: 'ApiError',
      status: 404,
    });
  });
});
