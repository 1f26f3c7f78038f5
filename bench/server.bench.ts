/**
 * Requests per second and p99 latency of the franchisee's bike list, the head office
 * dashboard, a year's period report of each and the franchisee's customers over a catalogue of
 * 10,000 bikes, beside a bare Fastify route that answers a constant, all measured in one run on
 * this machine. The ratio to the bare route is the figure
 * to compare between runs. Then the time to answer hostile form bodies (a name repeated to the
 * body limit, many distinct names) and a request sent beside each, and the resident memory of
 * the process over a long run of small requests. Prints; never fails on time.
 *
 *   npm run bench   (BENCH_BIKES, BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_REQUESTS to change the load)
 */
import formbody from '@fastify/formbody';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/src/app';
import { printTable } from './report';
import { spawnServer } from './serverProcess';
import { DEMO_ACCOUNTS } from '../server/src/demo';

const BIKES = Number(process.env.BENCH_BIKES || 10_000);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 16);
const REQUESTS = Number(process.env.BENCH_REQUESTS || 100_000);
const PASSWORD = 'bench';

/**
 * Times are in milliseconds and `bytes` is the mean body size of an answer. An answer with a
 * status other than 200 counts in `requests` and in `errors`; a failed connection counts in
 * `errors` alone.
 */
interface Result {
  name: string;
  requests: number;
  rps: number;
  p50: number;
  p99: number;
  bytes: number;
  errors: number;
}

/**
 * Call it only after `listen`: the servers ask for port 0, so the system picks the real port and
 * it is known only from then on.
 */
function baseOf(app: FastifyInstance): string {
  const address = app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/** Fills the catalogue: `count` bikes with the demo franchisee, a fifth of them sold on. */
export function fillCatalogue(file: string, count: number): void {
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  // The accounts must have been seeded already: for an unknown address the lookup yields
  // undefined, and reading its `id` throws before anything is written.
  const id = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
  const staff = id(DEMO_ACCOUNTS.staff);
  const master = id(DEMO_ACCOUNTS.master);
  const clients = (
    db.prepare("SELECT id FROM users WHERE role = 'client'").all() as { id: number }[]
  ).map((row) => row.id);
  const models = (db.prepare('SELECT id FROM models').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const bike = db.prepare(
    'INSERT INTO bikes (model_id, chassi, motor, staff_id, staff_since, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One statement for both steps of a bike's way, from head office to franchisee and from
  // franchisee to customer; `buyer_class` tells them apart.
  const sale = db.prepare(
    `INSERT INTO sales (bike_id, seller_id, buyer_id, buyer_class, revisoes, dias, kms, valor, sold_on, created_at)
     VALUES (?, ?, ?, ?, 2, 180, 5000, '10.000,00', ?, ?)`,
  );
  const review = db.prepare(
    'INSERT INTO reviews (bike_id, sale_id, seq, due_on, created_at) VALUES (?, ?, 1, ?, ?)',
  );
  const toClient = db.prepare('UPDATE bikes SET client_id = ? WHERE id = ?');
  const now = new Date().toISOString();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const day = new Date(Date.now() - (i % 700) * 86_400_000).toISOString().slice(0, 10);
      const bikeId = Number(
        bike.run(models[i % models.length], `BENCH-C-${i}`, `BENCH-M-${i}`, staff, day, day)
          .lastInsertRowid,
      );
      sale.run(bikeId, master, staff, 'staff', day, now);
      // Bikes 0, 5, 10 and so on are sold on. For 10,000 bikes that makes 2,000 customer sales
      // beside the 10,000 to the franchisee, and 2,000 reviews. The sale comes first because the
      // review refers to its id.
      if (i % 5 === 0) {
        const buyer = clients[i % clients.length];
        const saleId = Number(sale.run(bikeId, staff, buyer, 'client', day, now).lastInsertRowid);
        toClient.run(buyer, bikeId);
        review.run(bikeId, saleId, day, now);
      }
    }
  })();
  db.close();
}

/**
 * Keeps CONNECTIONS requests in flight for SECONDS (or until `total` requests are done) and
 * records every latency; the targets are taken in turn.
 */
async function load(
  name: string,
  targets: [url: string, body: string][],
  total = Infinity,
): Promise<Result> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies: number[] = [];
  let bytes = 0;
  let errors = 0;
  let sent = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const [url, body] = targets[sent++ % targets.length];
      const target = new URL(url);
      const started = process.hrtime.bigint();
      const request = http.request(
        {
          agent,
          host: target.hostname,
          port: target.port,
          path: target.pathname,
          method: 'POST',
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (response) => {
          response.on('data', (chunk: Buffer) => (bytes += chunk.length));
          response.on('end', () => {
            if (response.statusCode !== 200) errors++;
            latencies.push(Number(process.hrtime.bigint() - started) / 1e6);
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors++;
        resolve();
      });
      request.end(body);
    });

  // A short warm-up fills the statement caches and opens the connections.
  const warmUntil = Date.now() + 500;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (Date.now() < warmUntil) await one();
    }),
  );
  latencies.length = 0;
  bytes = 0;
  errors = 0;
  sent = 0;

  const started = Date.now();
  const until = Number.isFinite(total) ? Infinity : started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (Date.now() < until && sent < total) await one();
    }),
  );
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    name,
    requests: latencies.length,
    rps: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    bytes: latencies.length ? bytes / latencies.length : 0,
    errors,
  };
}

/** One request on a socket of its own; resolves with its status and the time to its answer. */
function timed(
  url: string,
  method: 'GET' | 'POST',
  body = '',
): Promise<{ status: number | string; ms: number }> {
  const target = new URL(url);
  const started = process.hrtime.bigint();
  const ms = () => Number(process.hrtime.bigint() - started) / 1e6;
  return new Promise((resolve) => {
    const request = http.request(
      {
        agent: false,
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        method,
        timeout: 300_000,
        headers:
          method === 'POST'
            ? {
                'Content-Type': 'application/x-www-form-urlencoded',
                'Content-Length': Buffer.byteLength(body),
              }
            : {},
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, ms: ms() }));
      },
    );
    request.on('timeout', () => request.destroy(new Error('timeout')));
    request.on('error', (error) => resolve({ status: error.message, ms: ms() }));
    request.end(body);
  });
}

/** A hostile body to the sign-in, and 0.2 s later a GET of / beside it: both timed. */
async function hostile(base: string, name: string, body: string) {
  const attack = timed(`${base}/login.php`, 'POST', body);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const beside = await timed(`${base}/`, 'GET');
  const answer = await attack;
  return [
    name,
    `${(body.length / 1024).toFixed(0)} KB`,
    `${answer.status}`,
    answer.ms.toFixed(1),
    `${beside.status}`,
    beside.ms.toFixed(1),
  ];
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const bare = Fastify({ logger: false });
  await bare.register(formbody);
  bare.post('/constant', async () => ({ text: 'ok' }));
  let app: FastifyInstance | null = null;
  let child: Awaited<ReturnType<typeof spawnServer>> | null = null;
  try {
    // The seed runs once, then the catalogue is filled beside the server's own connection.
    const seeding = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD });
    await seeding.close();
    console.log(`Filling the catalogue with ${BIKES} bikes ...`);
    fillCatalogue(path.join(dataDir, 'tavrin.sqlite'), BIKES);

    app = await buildServer({ dataDir, demo: true, demoPassword: PASSWORD });
    await app.listen({ port: 0, host: '127.0.0.1' });
    await bare.listen({ port: 0, host: '127.0.0.1' });
    const base = baseOf(app);
    const digest = crypto.createHash('md5').update(PASSWORD).digest('hex');
    const keyOf = async (email: string) => {
      const response = await fetch(`${base}/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email, pwd: digest }).toString(),
      });
      return ((await response.json()) as { key: string }).key;
    };
    const staffKey = await keyOf(DEMO_ACCOUNTS.staff);
    const masterKey = await keyOf(DEMO_ACCOUNTS.master);

    console.log(
      `${CONNECTIONS} connections, ${SECONDS} s each, Node ${process.version}, ${os.cpus().length} CPUs`,
    );
    const keyBody = (key: string) => `key=${encodeURIComponent(key)}`;
    const shownDay = (date: Date) => date.toLocaleDateString('pt-BR', { timeZone: 'UTC' });
    const yearPeriod = new URLSearchParams({
      from: shownDay(new Date(Date.now() - 365 * 86_400_000)),
      to: shownDay(new Date()),
    }).toString();
    const results = [
      await load('bare Fastify constant', [[`${baseOf(bare)}/constant`, 'key=x']]),
      await load('/staff/bikes.php', [[`${base}/staff/bikes.php`, keyBody(staffKey)]]),
      await load('/master/dashboard.php', [[`${base}/master/dashboard.php`, keyBody(masterKey)]]),
      // A year of the network's sales (the catalogue's sales spread over 700 days).
      await load('/master/report.php, 12 months', [
        [`${base}/master/report.php`, `${keyBody(masterKey)}&${yearPeriod}`],
      ]),
      await load('/staff/report.php, 12 months', [
        [`${base}/staff/report.php`, `${keyBody(staffKey)}&${yearPeriod}`],
      ]),
      await load('/staff/customers.php', [[`${base}/staff/customers.php`, keyBody(staffKey)]]),
    ];
    const reference = results[0].rps;
    console.table(
      results.map((r) => ({
        route: r.name,
        'req/s': Math.round(r.rps),
        'p50 ms': r.p50.toFixed(2),
        'p99 ms': r.p99.toFixed(2),
        'KB/answer': (r.bytes / 1024).toFixed(1),
        'of bare': `${((r.rps / reference) * 100).toFixed(1)} %`,
        errors: r.errors,
      })),
    );

    await app.close();
    app = null;

    // The rest runs against the server in a process of its own, as `npm run server` starts it:
    // its memory is its own, and a request that blocks it cannot hold back the clock here.
    child = await spawnServer(dataDir);
    const childKey = async (email: string) => {
      const response = await fetch(`${child!.base}/login.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ email, pwd: digest }).toString(),
      });
      return ((await response.json()) as { key: string }).key;
    };
    const keys = await Promise.all(
      [DEMO_ACCOUNTS.client, DEMO_ACCOUNTS.staff, DEMO_ACCOUNTS.master].map(childKey),
    );
    const rss = child.rss;
    const start = rss();
    let peak = start;
    const sampler = setInterval(() => (peak = Math.max(peak, rss())), 100);
    const run = await load(
      `${REQUESTS} requests`,
      [
        [`${child.base}/client/dashboard.php`, keyBody(keys[0])],
        [`${child.base}/staff/dashboard.php`, keyBody(keys[1])],
        [`${child.base}/master/account.php`, keyBody(keys[2])],
      ],
      REQUESTS,
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    clearInterval(sampler);
    const end = rss();
    peak = Math.max(peak, end);
    console.log(
      `Resident memory of the server over ${run.requests} requests (client and staff dashboards, ` +
        `head office account; ${Math.round(run.rps)} req/s, ${run.errors} errors):`,
    );
    printTable([
      ['resident memory', 'MB'],
      ['at the start', MB(start)],
      ['peak', MB(peak)],
      ['end (1 s after)', MB(end)],
    ]);

    // Both stay under the body limit (256 KB).
    console.log('Hostile form bodies to /login.php, and a GET / sent 0.2 s later:');
    printTable([
      ['body', 'size', 'status', 'answer ms', 'beside', 'beside ms'],
      await hostile(child.base, 'one name repeated', 'a&'.repeat(131_000)),
      await hostile(
        child.base,
        '20 000 distinct names',
        Array.from({ length: 20_000 }, (_, i) => `n${i}=`).join('&'),
      ),
    ]);
  } finally {
    await app?.close();
    await child?.stop();
    await bare.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// Lets another module import `fillCatalogue` without starting the benchmark.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
