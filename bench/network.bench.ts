/**
 * The reference server at the network's size (`npm run dataset`'s network): per operation the
 * answer time (median of BENCH_REPS) and bytes, gzip on the wire and as JSON; the latency of a
 * light request (a customer's dashboard, asked again and again) while the heaviest answers run
 * (the whole `/master/revs.php`, `/master/users.php`, a ten-year report, 48 ten-year reports of
 * 48 head office sessions at once); the CSV of a year walked page by page; and the server's
 * resident memory (its workers included). The server runs in a process of its own. Prints;
 * never fails on time.
 *
 *   npm run bench:network   (BENCH_SIZE=1, BENCH_REPS=3, BENCH_NETWORK_DIR=.data-bench-network,
 *                            BENCH_PARTS=server,screen)
 *
 * The network is filled once into BENCH_NETWORK_DIR/size-N and reused by later runs (delete the
 * folder to fill it again).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chooseMenu, fillField, seen, startSignedIn, tap, text } from '../e2e/lib/app';
import { chromiumArgs, findChromium } from '../e2e/lib/chromium';
import { exportWeb, freePort, startServer } from '../e2e/lib/stack';
import { DEMO_ACCOUNTS } from '../server/src/demo';
import { fillNetwork } from '../server/seed/network';
import { inWorkFolder, printTable, runMain } from './report';
import { spawnServer } from './serverProcess';

/**
 * An unset or empty variable falls back to 1. The number also names the data folder, so size 0.1
 * is kept in size-0.1 beside size-1.
 */
const SIZE = Number(process.env.BENCH_SIZE || 1);
const REPS = Number(process.env.BENCH_REPS || 3);
const ROOT = path.resolve(process.env.BENCH_NETWORK_DIR || '.data-bench-network');
/**
 * One value fills the network, goes to the server at start and is hashed for sign-in, so these
 * agree within a run.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'tavrin123';
/** Head office sessions that ask for a ten-year report at once. */
const CROWD = 48;

type Fields = Record<string, string>;
/**
 * What post measured: wire counts the bytes as received, json the bytes after gunzip, and ms runs
 * from before the request to the end of the decoded body. Text is empty unless the caller passed
 * keep.
 */
interface Answer {
  status: number;
  ms: number;
  wire: number;
  json: number;
  text: string;
}

/**
 * The 64 sockets leave room for the 48 crowd requests plus the light one (49). A limit below that
 * would queue the light request in this process and its latency would no longer be the server's.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

/** POSTs a form and reads the gzip answer to its end, keeping its text when asked to. */
function post(base: string, route: string, fields: Fields, keep = false): Promise<Answer> {
  const body = new URLSearchParams(fields).toString();
  // Just the host, port and path of this URL are sent, so a route must not carry a query;
  // parameters go in the form.
  const target = new URL(base + route);
  const started = process.hrtime.bigint();
  // Resolves for any HTTP status, 503 included; it rejects when the request fails or the body
  // cannot be decoded. Callers that need a 200 check the status themselves.
  return new Promise((resolve, reject) => {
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
          'Accept-Encoding': 'gzip',
        },
      },
      (response) => {
        let wire = 0;
        let json = 0;
        const parts: Buffer[] = [];
        // Counted on the raw response, before gunzip. The pipe below is attached in the same tick,
        // so both readers see the chunks from the first one on.
        response.on('data', (chunk: Buffer) => (wire += chunk.length));
        const plain =
          response.headers['content-encoding'] === 'gzip'
            ? response.pipe(zlib.createGunzip())
            : response;
        // Without gzip, plain is the response itself, and json then equals wire.
        plain.on('data', (chunk: Buffer) => {
          json += chunk.length;
          // Large answers are counted and dropped unless asked for, which keeps this process from
          // holding megabytes it never reads.
          if (keep) parts.push(chunk);
        });
        plain.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            ms: Number(process.hrtime.bigint() - started) / 1e6,
            wire,
            json,
            text: Buffer.concat(parts).toString(),
          }),
        );
        plain.on('error', reject);
      },
    );
    // The route is added because a socket error does not say which operation it belongs to.
    request.on('error', (error) => reject(new Error(`${route}: ${error.message}`)));
    request.end(body);
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/** The last `months` calendar months, this one included, as the app's presets give them. */
function months(count: number) {
  // Date rolls months over the year's edge: in March, a count of 12 gives month 2 - 11 = -9, which
  // is April of the year before. Day 0 of the next month is the last day of this one, so the
  // period ends on the month's end, not today.
  const now = new Date();
  return {
    from: day(new Date(now.getFullYear(), now.getMonth() - (count - 1), 1)),
    to: day(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  };
}

/**
 * Sorts a copy, as sort works in place. Three values give index 1, the middle; four give index 2,
 * the upper of the two middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Nearest value, without interpolation: for q = 0.95, ten values give floor(9.5) = 9, the largest.
 * The min keeps the index in range when q is 1.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
/**
 * Units are steps of 1024: 1,536 bytes print as 1.5 KB, and the change to MB comes at 1,048,576.
 */
const size = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Runs the chosen parts one after the other on the same data folder, so they don't load each
 * other. The screen part runs even when the server part returned 1, and a non-zero code from
 * either one is returned. Filling the folder is done in serverFigures; onScreen hands it to its
 * server as it finds it.
 */
async function main(): Promise<number> {
  const dataDir = path.join(ROOT, `size-${SIZE}`);
  const parts = (process.env.BENCH_PARTS || 'server,screen').split(',');
  const code = parts.includes('server') ? await serverFigures(dataDir) : 0;
  return (parts.includes('screen') ? await onScreen(dataDir) : 0) || code;
}

async function serverFigures(dataDir: string): Promise<number> {
  // The database file is the sign that the network is already filled; when it is there, nothing is
  // generated.
  if (!fs.existsSync(path.join(dataDir, 'tavrin.sqlite'))) {
    fs.mkdirSync(dataDir, { recursive: true });
    console.log(`Filling a network of size ${SIZE} into ${dataDir} …`);
    console.log(JSON.stringify(await fillNetwork(dataDir, { size: SIZE, password: PASSWORD })));
  }
  const server = await spawnServer(dataDir, { DEMO_PASSWORD: PASSWORD });
  let peak = 0;
  let highest = 0;
  // Reads the server's memory every 50 ms while requests are in flight, so a spike shorter than
  // that can be missed. The loop over the heavy cases sets peak back to 0 to give each row its
  // own.
  const sampler = setInterval(() => {
    const now = server.rss();
    peak = Math.max(peak, now);
    highest = Math.max(highest, now);
  }, 50);
  try {
    const { base } = server;
    const pwd = crypto.createHash('md5').update(PASSWORD).digest('hex');
    // Keeps the answer's text, since the session key is read from its JSON.
    const signIn = async (email: string) =>
      JSON.parse((await post(base, '/login.php', { email, pwd }, true)).text).key as string;
    const keys = {
      client: await signIn(DEMO_ACCOUNTS.client),
      staff: await signIn(DEMO_ACCOUNTS.staff),
      master: await signIn(DEMO_ACCOUNTS.master),
    };
    const crowd: string[] = [];
    // One sign-in per crowd request, done in turn before atStart is read, so that figure already
    // includes these sessions.
    for (let i = 0; i < CROWD; i++) crowd.push(await signIn(DEMO_ACCOUNTS.master));
    const atStart = server.rss();

    const year = months(12);
    const decade = months(120);
    const light = () => post(base, '/client/dashboard.php', { key: keys.client });
    // Label, route and form of each operation, in the order of the printed table. Spreading year
    // or decade adds the from and to fields.
    const ops: [string, string, Fields][] = [
      ["customer's dashboard", '/client/dashboard.php', { key: keys.client }],
      ["franchisee's dashboard", '/staff/dashboard.php', { key: keys.staff }],
      ["head office's dashboard", '/master/dashboard.php', { key: keys.master }],
      ['`/master/users.php` (whole)', '/master/users.php', { key: keys.master }],
      ['`/master/revs.php` (whole)', '/master/revs.php', { key: keys.master }],
      [
        'head office report, 12 months',
        '/master/report.php',
        { key: keys.master, ...year, linhas: 'false' },
      ],
      [
        'head office report, 10 years',
        '/master/report.php',
        { key: keys.master, ...decade, linhas: 'false' },
      ],
      [
        "franchisee's report, 12 months",
        '/staff/report.php',
        { key: keys.staff, ...year, linhas: 'false' },
      ],
      [
        "a page of a year's sales for the CSV (1,000)",
        '/master/report_sales.php',
        { key: keys.master, ...year, n: '1000' },
      ],
    ];

    const alone: string[][] = [['operation, alone', 'median', 'gzip', 'JSON']];
    for (const [name, route, fields] of ops) {
      const runs: Answer[] = [];
      // Runs follow one another, so an operation is timed with no other request under way. No
      // warm-up is dropped: with three runs, one slow first answer moves the maximum, not the
      // median.
      for (let i = 0; i < REPS; i++) runs.push(await post(base, route, fields));
      // An error answer is often short and quick; its time in the table would pass for a good
      // figure, so the run stops here.
      if (runs.some((r) => r.status !== 200))
        throw new Error(`${route} answered ${runs.map((r) => r.status)}`);
      alone.push([name, ms(median(runs.map((r) => r.ms))), size(runs[0].wire), size(runs[0].json)]);
    }

    // The CSV of three years (some 170,000 sales at full size), page by page as the export asks.
    const years = months(36);
    const csvStarted = Date.now();
    let rows = 0;
    let total = 0;
    let pages = 0;
    let wire = 0;
    let depois = '';
    // Follows the cursor: the first request sends an empty depois, later ones send the value from
    // the page before, and the walk ends at an answer without one. The limit of 10,000 pages, ten
    // million rows at 1,000 a page, stops a cursor that never ends.
    do {
      const page = await post(
        base,
        '/master/report_sales.php',
        { key: keys.master, ...years, n: '1000', depois },
        true,
      );
      const body = JSON.parse(page.text) as { linhas: unknown[]; total: number; depois?: string };
      rows += body.linhas.length;
      // Overwritten by each page, so the check at the end compares the rows with the total the
      // last page gave.
      total = body.total;
      wire += page.wire;
      pages += 1;
      depois = body.depois ?? '';
    } while (depois && pages < 10_000);
    const csvMs = Date.now() - csvStarted;

    /** The light request asked again and again while `heavy` runs; its latencies. */
    const during = async (heavy: () => Promise<unknown>) => {
      const latencies: number[] = [];
      let running = true;
      const started = Date.now();
      const work = heavy().finally(() => (running = false));
      // A head start of 20 ms, so that the first light request meets a server already busy.
      await new Promise((resolve) => setTimeout(resolve, 20));
      while (running) {
        latencies.push((await light()).ms);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // The work is over by now; awaiting it passes on its error, if it had one.
      await work;
      return { latencies, heavyMs: Date.now() - started };
    };
    // Functions rather than promises: a promise would start its request here, and the cases would
    // overlap instead of running in turn.
    const heavyCases: [string, () => Promise<unknown>][] = [
      ['`/master/revs.php` (whole)', () => post(base, '/master/revs.php', { key: keys.master })],
      ['`/master/users.php` (whole)', () => post(base, '/master/users.php', { key: keys.master })],
      [
        'a ten-year report',
        () => post(base, '/master/report.php', { key: keys.master, ...decade, linhas: 'false' }),
      ],
      [
        `${CROWD} ten-year reports at once`,
        () =>
          Promise.all(
            crowd.map((key) =>
              post(base, '/master/report.php', { key, ...decade, linhas: 'false' }),
            ),
          ),
      ],
    ];
    const loaded: string[][] = [
      [
        'while this runs',
        'it takes',
        'light requests',
        'light median',
        'light p95',
        'light max',
        'server peak',
      ],
    ];
    for (const [name, heavy] of heavyCases) {
      // Without this reset a row would show the highest memory of the cases before it.
      peak = 0;
      const { latencies, heavyMs } = await during(heavy);
      loaded.push([
        name,
        ms(heavyMs),
        String(latencies.length),
        ms(median(latencies)),
        ms(quantile(latencies, 0.95)),
        ms(Math.max(...latencies)),
        size(peak),
      ]);
    }
    // A second round of the crowd, because during drops the answers and the refusals have to be
    // counted. The sampler is still running, so the memory printed last covers this round as well
    // as the last heavy case.
    const statuses = await Promise.all(
      crowd.map((key) => post(base, '/master/report.php', { key, ...decade, linhas: 'false' })),
    );

    console.log(
      `\nNetwork of size ${SIZE} (${dataDir}); Node ${process.version}; server in its own process.\n`,
    );
    printTable(alone);
    console.log('');
    printTable(loaded);
    console.log(
      `\nCSV of three years (${years.from} to ${years.to}): ${rows} rows of ${total} in ${pages} pages, ` +
        `${size(wire)} gzip, ${ms(csvMs)}.`,
    );
    console.log(
      `${CROWD} ten-year reports at once: ${statuses.filter((a) => a.status === 200).length} answered, ` +
        `${statuses.filter((a) => a.status === 503).length} refused for load (503).`,
    );
    console.log(
      `Server resident memory: ${size(atStart)} after sign-in, ${size(peak)} at the last peak.`,
    );
    // The code depends on the walked rows matching the total; slow answers and 503 refusals do not
    // change it.
    return rows === total ? 0 : 1;
  } finally {
    // The timer goes first, as it would go on asking a stopped server for its memory and keep this
    // process alive. The agent's idle connections are closed before the server stops; post can
    // open new ones later, as onScreen does.
    clearInterval(sampler);
    agent.destroy();
    await server.stop();
  }
}

/**
 * The head office's 12-month report in Chromium at 1440×900 with the CPU slowed 4×: from the
 * press on "Últimos 12 meses" to its figures and charts on screen (median of BENCH_REPS).
 */
async function onScreen(dataDir: string): Promise<number> {
  const found = findChromium();
  // A machine without Chromium skips these figures and still ends with 0.
  if ('error' in found) {
    console.log(`\nNo browser figures: ${found.error}`);
    return 0;
  }
  // Empty until the real ones are assigned, so the cleanup below can run even when the export or a
  // start fails half way.
  let stopServer = async () => {};
  let closeBrowser = async () => {};
  return inWorkFolder(
    'tavrin-bench-network-',
    async () => {
      await closeBrowser();
      await stopServer();
    },
    async (work) => {
      // The port is chosen before the export, because the exported web app is given the server's
      // address.
      const port = await freePort();
      const baseUrl = `http://127.0.0.1:${port}`;
      const webDir = path.join(work, 'web');
      await exportWeb(webDir, baseUrl, path.join(work, 'export.log'), path.join(work, 'tmp'));
      const server = await startServer({
        port,
        dataDir,
        webDir,
        demoPassword: PASSWORD,
        logFile: path.join(work, 'server.log'),
      });
      stopServer = server.stop;
      const browser = await chromium.launch({
        executablePath: found.path,
        headless: true,
        args: chromiumArgs,
      });
      // Wrapped in an arrow so that close keeps its browser as this.
      closeBrowser = () => browser.close();
      const page = await browser.newPage({
        baseURL: baseUrl,
        viewport: { width: 1440, height: 900 },
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
      });
      page.setDefaultTimeout(60_000);
      const cdp = await page.context().newCDPSession(page);
      await startSignedIn(page, DEMO_ACCOUNTS.master, PASSWORD, 'Tavrin Motors Matriz');
      await chooseMenu(page, 'Relatórios');
      await seen(text(page, 'Vendas na rede'), 60_000);
      // Slowed down after sign-in and the opening of the report, so the preparation runs at full
      // speed and just the measured presses are throttled.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const year = months(12);
      const month = months(1);
      // Waits until the page names the period and no longer says it is updating; the period's text
      // alone could appear over the old figures. The wanted text is passed as an argument because
      // the function runs in the page and cannot see this scope.
      const shown = (period: { from: string; to: string }) =>
        page.waitForFunction(
          (wanted) => {
            const all = document.body.innerText;
            return all.includes(wanted) && !all.includes('atualizando');
          },
          `De ${period.from} a ${period.to}`,
          { polling: 'raf', timeout: 60_000 },
        );
      const times: number[] = [];
      // One extra round makes up for the uncounted first. Each round goes back to the current
      // month first, otherwise the second press on 12 months would find its figures already on
      // screen.
      for (let i = 0; i < REPS + 1; i++) {
        await tap(page.getByRole('radio', { name: 'Este mês' }));
        await shown(month);
        const started = Date.now();
        await tap(page.getByRole('radio', { name: 'Últimos 12 meses' }));
        await shown(year);
        // The first is not counted: it warms the server's statements and the page's code.
        if (i > 0) times.push(Date.now() - started);
      }
      console.log(
        `\nHead office report of 12 months on screen (Chromium 1440×900, CPU ×4): median ` +
          `${ms(median(times))} of ${times.map((t) => ms(t)).join(', ')}.`,
      );

      // "Exportar CSV" of one and of three years, at the CPU's own speed: the rows in the file,
      // the time, and the page's live JS heap (sampled every 300 ms) against the heap before.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const heap = async () => {
        await cdp.send('HeapProfiler.enable');
        return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      };
      const key = await signInKey(baseUrl);
      let complete = true;
      for (const count of [12, 36]) {
        const period = months(count);
        await tap(page.getByRole('radio', { name: 'Outro período' }));
        await fillField(page, 'De', period.from);
        await fillField(page, 'Até', period.to);
        await tap(page.getByRole('button', { name: 'Aplicar' }));
        await shown(period);
        // Collected before the baseline, so garbage left from the report does not raise it and
        // hide the export's own growth.
        await cdp.send('HeapProfiler.collectGarbage');
        const before = await heap();
        let most = before;
        // Live memory: each sample after a collection, so garbage not yet collected is not counted.
        const sampling = setInterval(() => {
          // A failed sample is ignored: nobody awaits this chain, and a rejection left unhandled
          // could end the process.
          cdp
            .send('HeapProfiler.collectGarbage')
            .then(heap)
            .then(
              (used) => (most = Math.max(most, used)),
              () => {},
            );
        }, 300);
        const started = Date.now();
        // The wait is set up before the press, so a quick download cannot slip past it. Its 300 s
        // replace the page's 60 s default.
        const [download] = await Promise.all([
          page.waitForEvent('download', { timeout: 300_000 }),
          tap(page.getByRole('button', { name: 'Exportar CSV' })),
        ]);
        // Playwright resolves the path once the download has finished, so the time includes
        // writing the file.
        const file = await download.path();
        const took = Date.now() - started;
        clearInterval(sampling);
        // The pieces less one stand for the head: a head and three sales with no closing line
        // break split into 4 pieces, giving 3.
        const lines = fs.readFileSync(file, 'utf8').split('\r\n').length - 1;
        // Asks for a single row, since just the total is needed to check the file.
        const answer = await post(
          baseUrl,
          '/master/report_sales.php',
          { key, ...period, n: '1' },
          true,
        );
        const { total } = JSON.parse(answer.text) as { total: number };
        // Once false it stays false, so a full second export cannot cover for a first one that
        // lacked rows.
        complete &&= lines === total;
        console.log(
          `"Exportar CSV" of ${count} months in Chromium: ${lines} sales of ${total} in the file, ` +
            `${ms(took)}; live JS heap ${size(before)} before, ${size(most)} at most during the export.`,
        );
      }
      return complete ? 0 : 1;
    },
  );
}

/**
 * Signs in outside the browser, giving the check on the totals a key without reading it from the
 * page.
 */
async function signInKey(base: string): Promise<string> {
  const pwd = crypto.createHash('md5').update(PASSWORD).digest('hex');
  const answer = await post(base, '/login.php', { email: DEMO_ACCOUNTS.master, pwd }, true);
  return JSON.parse(answer.text).key as string;
}

runMain(main);
