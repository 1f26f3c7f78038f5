/**
 * Start-up of the web app against a floor app of the same Expo version that has only the
 * native stack and the drawer (bench/floor, built from this project's own packages), measured
 * in one run: the first page's JavaScript (gzip), the signed-out start (the first welcome text
 * drawn) and the signed-in head office start (its dashboard drawn), in Chromium with the CPU
 * slowed 4x, the cache off and a 390x844 viewport, the two apps' runs interleaved; then the
 * same on a throttled link (10 Mbit/s, 40 ms). The reference server serves both apps. Prints;
 * never fails on time, only when it cannot run.
 *
 *   npm run bench:start   (BENCH_ROUNDS, 3; BENCH_REPS, 10 per round; BENCH_APP_DIR with
 *                          BENCH_APP_PORT reuses an app export built for that port)
 */
import { readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb';
import { accounts, apiSignInWith } from '../e2e/lib/accounts';
import { chromiumArgs, findChromium } from '../e2e/lib/chromium';
import { viewports } from '../e2e/lib/harness';
import {
  exportWeb as exportAppFor,
  freePort,
  root,
  startServer,
  type RunningServer,
} from '../e2e/lib/stack';
import { inWorkFolder, printTable, runMain } from './report';

const REPS = Math.max(1, Number(process.env.BENCH_REPS) || 10);
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
/**
 * The first page's JavaScript (every script that index.html loads, gzip) that later work must
 * hold; the README's performance section states it. Printed beside the measured size.
 */
const FIRST_PAGE_BUDGET_KB = 219;
const PASSWORD = 'tavrin123';
const CPU_SLOWDOWN = 4;
const LINK = { latency: 40, bytesPerSecond: (10 * 1000 * 1000) / 8 };
const WAIT_MS = 60_000;
const WELCOME = 'Seja bem-vindo a Tavrin Motors';
const DASHBOARD = 'Vendas\nrealizadas';

const phone = viewports.find((v) => v.name === 'phone')!.options;

type Target = { name: 'app' | 'floor'; baseUrl: string; webDir: string };
type Session = { key: string; type: string; name: string };
type Mode = { label: string; signedIn: boolean; throttled: boolean };

const MODES: Mode[] = [
  { label: 'signed out: first welcome text drawn', signedIn: false, throttled: false },
  { label: 'signed-in head office: dashboard drawn', signedIn: true, throttled: false },
  { label: 'throttled link, signed out: first screen', signedIn: false, throttled: true },
  { label: 'throttled link, signed in: dashboard', signedIn: true, throttled: true },
];

/*
 * Watches the page from its first script on: the time (from navigation start) of the first
 * animation frame in which the text is in the document, and what had been fetched by then.
 * Plain JavaScript in a string, so that no TypeScript helper lands in the page.
 */
const watcher = (text: string) => `
(() => {
  const text = ${JSON.stringify(text)};
  window.__start = new Promise((resolve) => {
    const tick = () => {
      if (document.body && document.body.textContent.includes(text)) {
        const at = performance.now();
        const fetched = performance.getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => ({ name: e.name, type: e.initiatorType, bytes: e.transferSize }));
        resolve({ at, fetched });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();
`;

const storeUser = (session: Session) => `
try {
  localStorage.setItem('@user', ${JSON.stringify(JSON.stringify(session))});
} catch (e) {}
`;

type Run = { ms: number; scripts: string[]; fonts: number; kb: number };

async function startOnce(
  browser: Browser,
  target: Target,
  mode: Mode,
  session: Session,
): Promise<Run> {
  const context = await browser.newContext({ ...phone, locale: 'pt-BR' });
  try {
    if (mode.signedIn) await context.addInitScript({ content: storeUser(session) });
    await context.addInitScript({ content: watcher(mode.signedIn ? DASHBOARD : WELCOME) });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (mode.throttled) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LINK.latency,
        downloadThroughput: LINK.bytesPerSecond,
        uploadThroughput: LINK.bytesPerSecond,
      });
    }
    await page.goto(target.baseUrl + '/', { waitUntil: 'commit' });
    const result = (await page.evaluate('window.__start')) as {
      at: number;
      fetched: { name: string; type: string; bytes: number }[];
    };
    const scripts = result.fetched
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => path.basename(new URL(e.name).pathname).replace(/-[0-9a-f]{16,}\.js$/, ''));
    const fonts = result.fetched.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)).length;
    // The page itself is not a resource entry; what came with it is.
    const kb = result.fetched.reduce((sum, e) => sum + (e.bytes || 0), 0) / 1000;
    return { ms: result.at, scripts, fonts, kb };
  } finally {
    await context.close().catch(() => {});
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The scripts that index.html loads, and every other script of the export, gzip sizes. */
function scriptSizes(webDir: string): { first: number; rest: Record<string, number> } {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const firstFiles = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1000;
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const first = firstFiles.reduce((sum, src) => sum + gz(path.join(webDir, src)), 0);
  const rest: Record<string, number> = {};
  for (const src of all.filter((src) => !firstFiles.includes(src))) {
    rest[path.basename(src).replace(/-[0-9a-f]{16,}\.js$/, '')] = gz(path.join(webDir, src));
  }
  return { first, rest };
}

async function main(): Promise<number> {
  const found = findChromium();
  if ('error' in found) {
    console.error(found.error);
    return 2;
  }
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await Promise.all(servers.map((s) => s.stop().catch(() => {})));
  };
  return inWorkFolder('tavrin-bench-start-', stopAll, async (work) => {
    const reuse = process.env.BENCH_APP_DIR;
    const appPort = reuse ? Number(process.env.BENCH_APP_PORT) : await freePort();
    if (reuse && !appPort)
      throw new Error('BENCH_APP_DIR needs BENCH_APP_PORT, the port it was built for');
    const floorPort = await freePort();
    const app: Target = {
      name: 'app',
      baseUrl: `http://127.0.0.1:${appPort}`,
      webDir: reuse ? path.resolve(reuse) : path.join(work, 'app'),
    };
    const floor: Target = {
      name: 'floor',
      baseUrl: `http://127.0.0.1:${floorPort}`,
      webDir: path.join(work, 'floor'),
    };

    const started = Date.now();
    console.log(`Building the app for ${app.baseUrl} and the floor app ...`);
    await Promise.all([
      reuse
        ? Promise.resolve()
        : exportAppFor(
            app.webDir,
            app.baseUrl,
            path.join(work, 'export-app.log'),
            path.join(work, 'cache'),
          ),
      exportWeb({
        outDir: floor.webDir,
        logFile: path.join(work, 'export-floor.log'),
        cacheRoot: path.join(work, 'cache-floor'),
        projectRoot: path.join(root, 'bench', 'floor'),
        offline: false,
        env: Object.fromEntries(
          Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
        ),
      }),
    ]);
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    for (const target of [app, floor]) {
      servers.push(
        await startServer({
          port: Number(new URL(target.baseUrl).port),
          dataDir: path.join(work, `data-${target.name}`),
          webDir: target.webDir,
          demoPassword: PASSWORD,
          logFile: path.join(work, `server-${target.name}.log`),
        }),
      );
    }
    const session = await apiSignInWith(app.baseUrl, accounts.master.email, PASSWORD);
    const probe = await fetch(app.baseUrl + '/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    const served = probe.headers.get('content-encoding') ?? 'uncompressed';

    browser = await chromium.launch({
      executablePath: found.path,
      headless: true,
      args: chromiumArgs,
    });
    console.log(
      `Chromium ${browser.version()}, ${ROUNDS} rounds of ${REPS} runs of each, interleaved, CPU ${CPU_SLOWDOWN}x slower, ` +
        `cache off, 390x844; the reference server's pages ${served}; Node ${process.version}, ` +
        `${os.cpus().length} CPUs`,
    );

    // One run of each first, not counted: it warms the servers and Chromium.
    for (const mode of MODES) {
      for (const target of [app, floor]) await startOnce(browser, target, mode, session);
    }
    // Each round gives its own medians and ratios; the figure is the median ratio of the
    // rounds, so that one burst of load on a shared machine moves it less.
    const rounds: Map<string, Run[]>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const runs = new Map<string, Run[]>();
      for (let r = 0; r < REPS; r++) {
        for (const mode of MODES) {
          // The order alternates, so neither app always goes first.
          const order = r % 2 ? [floor, app] : [app, floor];
          for (const target of order) {
            const key = `${mode.label}|${target.name}`;
            runs.set(key, [
              ...(runs.get(key) ?? []),
              await startOnce(browser, target, mode, session),
            ]);
          }
        }
      }
      rounds.push(runs);
    }

    const sizes = { app: scriptSizes(app.webDir), floor: scriptSizes(floor.webDir) };
    const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}` : '-');
    const lines: string[][] = [
      ['measure', 'app', 'floor', 'ratio', 'ratio of each round'],
      [
        'first-page JS, gzip',
        `${sizes.app.first.toFixed(0)} KB`,
        `${sizes.floor.first.toFixed(0)} KB`,
        ratio(sizes.app.first, sizes.floor.first),
        '',
      ],
    ];
    /** The median over the rounds of each app's median, and of the round's ratio. */
    const row = (label: string, unit: string, pick: (run: Run) => number) => (mode: Mode) => {
      const per = rounds.map((runs) => {
        const a = median(runs.get(`${mode.label}|app`)!.map(pick));
        const f = median(runs.get(`${mode.label}|floor`)!.map(pick));
        return { a, f, r: f > 0 ? a / f : 0 };
      });
      lines.push([
        `${mode.label}${label}`,
        `${median(per.map((p) => p.a)).toFixed(0)} ${unit}`,
        `${median(per.map((p) => p.f)).toFixed(0)} ${unit}`,
        median(per.map((p) => p.r)).toFixed(2),
        per.map((p) => p.r.toFixed(2)).join(' / '),
      ]);
    };
    MODES.forEach(row(', median', 'ms', (run) => run.ms));
    MODES.filter((m) => m.throttled).forEach(row(', bytes fetched by then', 'KB', (run) => run.kb));
    printTable(lines);

    const first = sizes.app.first;
    console.log(
      `\nFirst page: ${first.toFixed(1)} KB gzip, ${ratio(first, sizes.floor.first)} of the floor; ` +
        `the budget is ${FIRST_PAGE_BUDGET_KB} KB (README), ` +
        (first <= FIRST_PAGE_BUDGET_KB
          ? 'held'
          : `exceeded by ${(first - FIRST_PAGE_BUDGET_KB).toFixed(1)} KB`),
    );
    const runs = new Map<string, Run[]>();
    for (const round of rounds)
      for (const [key, list] of round) runs.set(key, [...(runs.get(key) ?? []), ...list]);

    console.log('');
    for (const [name, kb] of Object.entries(sizes.app.rest)) {
      console.log(`App chunk loaded later: ${name}, ${kb.toFixed(0)} KB gzip`);
    }
    for (const mode of MODES.filter((m) => !m.throttled)) {
      const appRuns = runs.get(`${mode.label}|app`)!;
      const scripts = [...new Set(appRuns.flatMap((run) => run.scripts))].join(', ');
      const fonts = Math.max(...appRuns.map((run) => run.fonts));
      console.log(
        `App, ${mode.signedIn ? 'signed in' : 'signed out'}: scripts fetched before the first screen: ${scripts}; fonts: ${fonts}`,
      );
    }
    return 0;
  });
}

runMain(main);
