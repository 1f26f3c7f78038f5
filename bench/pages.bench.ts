/**
 * The paged lists and the franchisee's own screens on networks of two sizes (a tenth and the
 * whole, `npm run dataset`'s network): per operation the median answer time over loopback and
 * the answer's bytes, first page, next page, each sort both ways, a search ("souza", a frame
 * number, one letter) and each filter. Prints; never fails on time.
 *
 *   npm run bench:pages   (BENCH_SIZES=0.1,1  BENCH_REPS=7  BENCH_NETWORK_DIR=.data-bench-network)
 *
 * The networks are filled once into BENCH_NETWORK_DIR and reused by later runs (delete the folder
 * to fill them again).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { DEMO_ACCOUNTS } from '../server/src/demo';
import { fillNetwork } from '../server/seed/network';
import { printTable } from './report';

/**
 * Sizes are measured in this order, and the time ratio is added when there are exactly two: the
 * second over the first.
 */
const SIZES = (process.env.BENCH_SIZES || '0.1,1').split(',').map(Number);
const REPS = Number(process.env.BENCH_REPS || 7);
const ROOT = path.resolve(process.env.BENCH_NETWORK_DIR || '.data-bench-network');
const PASSWORD = process.env.DEMO_PASSWORD || 'tavrin123';

type Fields = Record<string, string>;
/**
 * One row of the table. The role picks whose key is sent, and the name is also the key of the
 * results, so two cases with one name would overwrite each other.
 */
interface Case {
  name: string;
  path: string;
  fields: Fields;
  role: 'master' | 'staff';
  /** Ask the first page first and measure the page after it. */
  next?: boolean;
}

const sales = '/master/sales_page.php';
const clients = '/master/clients_page.php';
const revs = '/master/revs_page.php';

/**
 * Builds the list for one network. The frame number and the dates come from the caller, so the
 * searches are made with values that the data holds.
 */
function cases(chassi: string, lastMonth: [string, string]): Case[] {
  const m = (name: string, p: string, fields: Fields = {}, next = false): Case => ({
    name,
    path: p,
    fields,
    role: 'master',
    next,
  });
  const s = (name: string, p: string, fields: Fields = {}): Case => ({
    name,
    path: p,
    fields,
    role: 'staff',
  });
  // Two cases per column, ascending and descending: the six sales columns make 12 rows. The order
  // is spread last, so it wins over an ordem or dir in the shared fields.
  const sorts = (prefix: string, p: string, names: string[], fields: Fields = {}) =>
    names.flatMap((ordem) =>
      ['asc', 'desc'].map((dir) => m(`${prefix} by ${ordem} ${dir}`, p, { ...fields, ordem, dir })),
    );
  // The printed table keeps this order, as results go into a Map in turn and main reads its keys.
  return [
    m('sales: first page', sales),
    m('sales: next page', sales, {}, true),
    ...sorts('sales', sales, ['dia', 'modelo', 'user', 'staff', 'chassi', 'valor']),
    m('sales: next page by valor', sales, { ordem: 'valor' }, true),
    m('sales: "souza"', sales, { q: 'souza' }),
    m('sales: "souza" by valor desc', sales, { q: 'souza', ordem: 'valor', dir: 'desc' }),
    m('sales: a frame number', sales, { q: chassi }),
    m('sales: one letter "a"', sales, { q: 'a' }),
    m('sales: to customers', sales, { para: 'clientes' }),
    m('sales: stock sent to franchisees', sales, { para: 'franqueados' }),
    m("sales: the head office's own", sales, { vendas: 'proprias' }),
    m("sales: the franchisees'", sales, { vendas: 'franqueados' }),
    m('sales: last month', sales, { de: lastMonth[0], ate: lastMonth[1] }),
    m('sales: last month by modelo', sales, {
      de: lastMonth[0],
      ate: lastMonth[1],
      ordem: 'modelo',
    }),
    m('sales: "souza" last month', sales, { q: 'souza', de: lastMonth[0], ate: lastMonth[1] }),
    m('customers: first page', clients),
    m('customers: next page', clients, {}, true),
    ...sorts('customers', clients, ['nome', 'uf', 'pais', 'seller']),
    m('customers: "souza"', clients, { q: 'souza' }),
    m('customers: blocked', clients, { status: 'block' }),
    m('customers: active', clients, { status: 'active' }),
    m('franchisees: first page', '/master/staffs_page.php'),
    m('franchisees: "souza"', '/master/staffs_page.php', { q: 'souza' }),
    ...['feitas', 'vencidas', 'avencer'].flatMap((lista) => [
      m(`reviews ${lista}: first page`, revs, { lista }),
      m(`reviews ${lista}: next page`, revs, { lista }, true),
      ...sorts(`reviews ${lista}`, revs, ['modelo', 'cliente', 'staff'], { lista }),
      m(`reviews ${lista}: "souza"`, revs, { lista, q: 'souza' }),
    ]),
    m('head office: dashboard', '/master/dashboard.php'),
    s('franchisee: dashboard', '/staff/dashboard.php'),
    s('franchisee: reviews (whole list)', '/staff/revs.php'),
    s('franchisee: reviews done, first page', '/staff/revs_page.php'),
    s('franchisee: reviews due, first page', '/staff/revs_page.php', { lista: 'avencer' }),
    s('franchisee: customers', '/staff/customers.php'),
    s('franchisee: sales', '/staff/sales.php'),
  ];
}

/**
 * Sorts a copy and takes the upper middle: index 3 of 7 runs, index 24 of 49.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * Fills the network if needed, serves it from this same process, runs the cases in turn and closes
 * the server before returning, so that the next size is measured without this one's server.
 */
async function measure(size: number): Promise<Map<string, { ms: number; bytes: number }>> {
  const dataDir = path.join(ROOT, `size-${size}`);
  if (!fs.existsSync(path.join(dataDir, 'tavrin.sqlite'))) {
    // A folder without the database file is emptied first, so leftovers do not mix with the new
    // network.
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.mkdirSync(dataDir, { recursive: true });
    const filled = await fillNetwork(dataDir, { size, password: PASSWORD });
    console.log(`size ${size}: filled in ${(filled.milliseconds / 1000).toFixed(1)} s`);
  }
  const app = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD });
  // Port 0 lets the system pick a free one, which is then read back from the address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node types the address as a string, an object or null; the port exists on the object alone.
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The time covers the request and the reading of its body, but not the parsing. The bytes are
  // those of the decoded text, not of what crossed the wire.
  const post = async (p: string, fields: Fields) => {
    const started = performance.now();
    const response = await fetch(base + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    const text = await response.text();
    const ms = performance.now() - started;
    // Stops the run with the form and the answer in the message, so a failed case never enters a
    // median.
    if (response.status !== 200)
      throw new Error(`${p} ${JSON.stringify(fields)}: ${response.status} ${text}`);
    return { ms, bytes: Buffer.byteLength(text), body: JSON.parse(text) };
  };
  const pwd = crypto.createHash('md5').update(PASSWORD).digest('hex');
  const keys = {
    master: (await post('/login.php', { email: DEMO_ACCOUNTS.master, pwd })).body.key,
    staff: (await post('/login.php', { email: DEMO_ACCOUNTS.staff, pwd })).body.key,
  };
  // Takes the frame number of one existing sale, the first in that order, so the search by frame
  // number has something to find.
  const first = (await post(sales, { key: keys.master, ordem: 'chassi', n: '1' })).body;
  const chassi: string = first.linhas[0].chassi;
  const shown = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  // From 30 days ago to today, not a calendar month: 30 times 86,400,000 ms are taken from now.
  const lastMonth: [string, string] = [
    shown(new Date(Date.now() - 30 * 86_400_000)),
    shown(new Date()),
  ];

  const results = new Map<string, { ms: number; bytes: number }>();
  for (const c of cases(chassi, lastMonth)) {
    const fields: Fields = { key: keys[c.role], ...c.fields };
    // Fetches the first page outside the timing and adds its cursor to the form. The warm-up and
    // the timed runs then ask for the same second page.
    if (c.next) fields.depois = (await post(c.path, fields)).body.depois;
    // One uncounted request first, so the timed runs do not pay for a first use of the route with
    // this form.
    await post(c.path, fields);
    const runs: { ms: number; bytes: number }[] = [];
    // The dashboard is compared between the sizes: more runs, for a steadier median.
    const reps = c.path === '/staff/dashboard.php' ? REPS * 7 : REPS;
    // One request at a time; with the default of 7, the franchisee's dashboard gets 49 runs and
    // the other cases 7.
    for (let i = 0; i < reps; i++) runs.push(await post(c.path, fields));
    // The size is taken from the first run alone, while the time is the median of them all.
    results.set(c.name, { ms: median(runs.map((r) => r.ms)), bytes: runs[0].bytes });
  }
  await app.close();
  return results;
}

async function main() {
  const bySize: Map<string, { ms: number; bytes: number }>[] = [];
  for (const size of SIZES) bySize.push(await measure(size));
  // Two columns per size, time and KB: 0.1 becomes "10 %: ms".
  const head: string[] = ['operation', ...SIZES.flatMap((s: number) => [`${s * 100} %: ms`, 'KB'])];
  if (SIZES.length === 2) head.push('time ratio');
  const lines = [head];
  // The rows follow the first size's cases. A name that another size lacks gives two empty cells,
  // because printTable needs as many cells in a row as in the head.
  for (const name of bySize[0].keys()) {
    const cells = bySize.flatMap((results) => {
      const r = results.get(name);
      return r ? [r.ms.toFixed(1), (r.bytes / 1024).toFixed(1)] : ['', ''];
    });
    if (SIZES.length === 2) {
      const [a, b] = bySize.map((results) => results.get(name)?.ms ?? NaN);
      // Shows how time grows with the network: 2 ms at the first size and 5 ms at the second print
      // 2.50x, while a value near 1 means the size hardly matters.
      cells.push(`${(b / a).toFixed(2)}x`);
    }
    lines.push([name, ...cells]);
  }
  console.log(`\nMedians of ${REPS} runs, loopback, one request at a time:\n`);
  printTable(lines);
}

// An error in any size ends the process with code 1, which also takes down a server still
// listening in it.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
