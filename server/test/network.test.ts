/*
 * Fills a data folder with a generated network at a hundredth of full size, starts a server on it
 * and checks the counts, the sign-ins, the tables built in bulk and the paged lists. The data has
 * to be made first, because `fillNetwork` refuses a folder with a database in it. The paged tests
 * run from a table of cases: `walk` gathers the pages of a list, a count straight from the
 * database says how many rows there should be, and `expectOrdered` compares neighbours by a key
 * read from the answered rows.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readValue } from '../../src/format/money';
import { FULL_NETWORK, type NetworkCounts, fillNetwork } from '../seed/network';
import { DEMO, PASSWORD, type TestServer, startServer } from './helpers';

// A small generated network: its proportions, the demo's accounts working on it, and its paged
// lists walked end to end in every order, past the size at which a page walks the sort index.

const SIZE = 0.01;
let server: TestServer;
let counts: NetworkCounts;

beforeAll(async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-network-'));
  counts = await fillNetwork(dataDir, { size: SIZE, password: PASSWORD });
  server = await startServer({ dataDir });
}, 60_000);
afterAll(() => server.close());

describe('the generated network', () => {
  it.each([
    ['franchisees', FULL_NETWORK.franchisees],
    ['customers', FULL_NETWORK.customers],
    ['sales', FULL_NETWORK.sales],
    ['salesToCustomers', FULL_NETWORK.salesToCustomers],
    ['reviews', FULL_NETWORK.reviews],
  ] as const)('holds %s in the full network’s proportion', (name, full) => {
    // The demo's own rows come on top of the scaled part.
    expect(counts[name]).toBeGreaterThan(full * SIZE * 0.9);
    // A full count of 10,000 must come to between 90 and 150 here: 100, a tenth either way, and 40
    // more for the demo's rows.
    expect(counts[name]).toBeLessThan(full * SIZE * 1.1 + 40);
  });

  it('sends stock to franchisees besides the sales to customers', () => {
    expect(counts.stockSent + counts.salesToCustomers).toBe(counts.sales);
    expect(counts.reviewsDone / counts.reviews).toBeGreaterThan(0.6);
    expect(counts.reviewsDone / counts.reviews).toBeLessThan(0.8);
  });

  it('refuses a folder that already holds a database', async () => {
    // The running server's own folder serves as the one already in use.
    await expect(fillNetwork(server.dataDir, { size: SIZE, password: PASSWORD })).rejects.toThrow(
      'já existe',
    );
  });

  it.each([
    DEMO.master,
    DEMO.staff,
    DEMO.client,
    'franqueado0001@rede.tavrin.com.br',
    'cliente000001@example.com',
  ])('%s signs in with the demo password', async (email) => {
    // `login` throws when it gets no key, so a refusal fails here with the address in its message.
    await expect(server.login(email)).resolves.toEqual(expect.any(String));
  });

  it('leaves the demo franchisee his own demo data', async () => {
    const key = await server.login(DEMO.staff);
    const { body } = await server.post('/staff/dashboard.php', { key });
    expect(body.infos).toMatchObject({ name: 'Carlos Almeida', sales: 8 });
  });
});

describe('the lists made in bulk', () => {
  it.each([
    ['sale_rows', 'sale_row_source'],
    ['review_rows', 'review_row_source'],
    ['person_rows', 'person_row_source'],
    ['model_sales', 'model_sales_source'],
    ['seller_sales', 'seller_sales_source'],
  ])('%s holds exactly what %s gives', (table, source) => {
    const db = server.db();
    // EXCEPT gives the rows of `a` that `b` lacks, two nulls counting as equal. One direction
    // finds rows that the table should not have, the other rows missing from it.
    const differ = (a: string, b: string) =>
      (
        db
          .prepare(`SELECT COUNT(*) AS n FROM (SELECT * FROM ${a} EXCEPT SELECT * FROM ${b})`)
          .get() as { n: number }
      ).n;
    expect(differ(table, source)).toBe(0);
    expect(differ(source, table)).toBe(0);
  });

  it.each([
    ['sale_rows', 'sale_find', 'souza'],
    ['review_rows', 'review_find', 'ira'],
    ['person_rows', 'person_find', 'SP\nBrasil'],
  ])('%s is found by its search index as by its texts', (table, find, fragment) => {
    const db = server.db();
    const text = fragment.replace('\\n', '\n');
    // The double quotes make the fragment one phrase for MATCH instead of separate words.
    const byIndex = db
      .prepare(`SELECT COUNT(*) AS n FROM ${find} WHERE ${find} MATCH ?`)
      .get(`"${text}"`) as { n: number };
    const byText = db
      .prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE instr(lower(texto), lower(?)) > 0`)
      .get(text) as { n: number };
    // Two counts of 0 would agree as well.
    expect(byIndex.n).toBeGreaterThan(0);
    expect(byIndex.n).toBe(byText.n);
  });
});

/** A row's value in the sort column, as the server orders it: null for none. */
type KeyOf = (row: any) => string | number | null;
/**
 * An empty text counts as no value, and so belongs at the end.
 */
const text: (field: string) => KeyOf = (field) => (row) => row[field] || null;
/**
 * Turns 31/12/2021 into 2021-12-31, so that comparing texts compares dates; rows without `dia`
 * give `proxima`.
 */
const day: KeyOf = (row) => (row.dia ?? row.proxima).split('/').reverse().join('-');
/**
 * Compared as numbers: as texts, 1000 would come before 200.
 */
const cents: KeyOf = (row) => {
  const value = readValue(row.valor);
  return value.kind === 'value' ? value.cents : null;
};
// Letter case of unaccented letters does not count; the rest orders by code point.
const folded = (k: string | number) =>
  typeof k === 'string' ? k.replace(/[A-Z]/g, (c) => c.toLowerCase()) : k;

/**
 * Compares each row with the one before it. Rows without a value come last in both directions, so
 * after a null only nulls may follow. On equal keys the ids run the same way as the sort: in
 * 'desc', id 7 and then 5 gives -1, as `sign` asks, while the same id twice gives 0 and fails.
 */
function expectOrdered(rows: any[], key: KeyOf, dir: 'asc' | 'desc') {
  const sign = dir === 'asc' ? 1 : -1;
  rows.slice(1).forEach((row, i) => {
    const [a, b] = [key(rows[i]), key(row)];
    // Put on both sides of the comparison so that a failure names the two rows.
    const before = `${JSON.stringify(a)} #${rows[i].id} before ${JSON.stringify(b)} #${row.id}`;
    if (a === null) {
      expect([before, b]).toEqual([before, null]);
    } else if (b !== null) {
      const [fa, fb] = [folded(a), folded(b)];
      const order = fa === fb ? Math.sign(row.id - rows[i].id) : fa < fb ? 1 : -1;
      expect([before, order]).toEqual([before, sign]);
    }
  });
}

/**
 * Follows `depois` from page to page: the first request goes without it, and the walk ends at the
 * page that gives none. `total` is the last page's.
 */
async function walk(path: string, fields: Record<string, string>) {
  const rows: any[] = [];
  let depois: string | undefined;
  let total = -1;
  do {
    const { status, body } = await server.post(path, {
      key: master,
      ...fields,
      ...(depois ? { depois } : {}),
      n: '100',
    });
    expect(status).toBe(200);
    rows.push(...body.linhas);
    total = body.total;
    depois = body.depois;
  } while (depois);
  return { rows, total };
}

let master: string;
// Signs in on the server that the `beforeAll` above starts, so it has to come after it.
beforeAll(async () => {
  master = await server.login(DEMO.master);
});

/**
 * Each pair is a value for `ordem` and the way to read that column from an answered row.
 */
const SALE_KEYS: [string, KeyOf][] = [
  ['dia', day],
  ['modelo', text('modelo')],
  ['user', text('user')],
  ['staff', text('staff')],
  ['chassi', text('chassi')],
  ['valor', cents],
];
const REVIEW_KEYS: [string, KeyOf][] = [
  ['dia', day],
  ['modelo', text('modelo')],
  ['cliente', text('cliente')],
  ['staff', text('staff')],
];
const PERSON_KEYS: [string, KeyOf][] = [
  ['nome', text('nome')],
  ['uf', text('uf')],
  ['pais', text('pais')],
  ['seller', text('seller')],
  ['status', text('status')],
];
/**
 * Path, filters, sort keys to try, and a query that counts the same rows without the paging. Each
 * key is walked in both directions: the first entry gives 6 × 2 = 12 tests, the whole list 40.
 */
const WALKS: [string, Record<string, string>, [string, KeyOf][], string][] = [
  ['/master/sales_page.php', {}, SALE_KEYS, 'SELECT COUNT(*) AS n FROM sales'],
  [
    '/master/sales_page.php',
    { para: 'franqueados' },
    [
      ['valor', cents],
      ['user', text('user')],
    ],
    "SELECT COUNT(*) AS n FROM sales WHERE buyer_class = 'staff'",
  ],
  [
    '/master/sales_page.php',
    { q: 'souza', vendas: 'franqueados' },
    [['user', text('user')]],
    `SELECT COUNT(*) AS n FROM sale_rows WHERE part = 3 AND instr(lower(texto), 'souza') > 0`,
  ],
  [
    '/master/sales_page.php',
    { q: 'souza' },
    [
      ['user', text('user')],
      ['valor', cents],
    ],
    `SELECT COUNT(*) AS n FROM sale_rows WHERE instr(lower(texto), 'souza') > 0`,
  ],
  [
    '/master/revs_page.php',
    { lista: 'feitas' },
    REVIEW_KEYS,
    'SELECT COUNT(*) AS n FROM reviews WHERE done_on IS NOT NULL',
  ],
  [
    '/master/clients_page.php',
    {},
    PERSON_KEYS,
    "SELECT COUNT(*) AS n FROM users WHERE role = 'client' AND deleted_at IS NULL",
  ],
];

describe('the paged lists of the network', () => {
  it.each(
    WALKS.flatMap(([path, filters, keys, sql]) =>
      keys.flatMap(([ordem, key]) =>
        (['asc', 'desc'] as const).map(
          (dir) => [path, { ...filters, ordem, dir }, key, sql] as const,
        ),
      ),
    ),
  )('%s %j meets each row once, in order, ties by id', async (path, fields, key, sql) => {
    const { rows, total } = await walk(path, fields);
    const ids = rows.map((row) => row.id);
    // A page that starts too early repeats an id; one that starts too late leaves the count below
    // short.
    expect(new Set(ids).size).toBe(ids.length);
    const expected = (server.db().prepare(sql).get() as { n: number }).n;
    expect([ids.length, total]).toEqual([expected, expected]);
    expectOrdered(rows, key, fields.dir);
  });
});
