/**
 * Start-up of the web app against two floor apps of the same Expo version: the one-line floor
 * (bench/floor: the native stack and the drawer, one line of text) and the same-screen floor
 * (bench/floor-screens: the same welcome slide and head office dashboard frame drawn with plain
 * React Native components); beside them the app built without its drawn page. Measured in one
 * run: the first page's JavaScript (gzip) and the page itself; the signed-out start (the first
 * welcome text drawn) and the signed-in head office start (its first tile drawn), in Chromium
 * with the CPU slowed 4x, the cache off and a 390x844 viewport, the apps' runs interleaved; then
 * the same on a throttled link (10 Mbit/s, 40 ms). Each run also presses "Prosseguir" or the
 * first tile every 16 ms from the start of navigation and times the first press that takes
 * effect. Last, the layout shift (the browser's own entries) from the first paint to the app's
 * draw, at the three sizes. Each app has its own reference server. Prints; never fails on time,
 * only when it cannot run.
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
 * hold; docs/performance.md states it. Printed beside the measured size.
 */
const FIRST_PAGE_BUDGET_KB = 219;
/** The page itself (index.html with its drawn screen), gzip. */
const PAGE_BUDGET_KB = 12;
const PASSWORD = 'tavrin123';
const CPU_SLOWDOWN = 4;
const LINK = { latency: 40, bytesPerSecond: (10 * 1000 * 1000) / 8 };
const WAIT_MS = 60_000;
const WELCOME = 'Seja bem-vindo a Tavrin Motors';
const DASHBOARD = 'Vendas\nrealizadas';
/** The controls pressed: the slide's "Prosseguir", the dashboard's first tile. */
const PRESSED = { signedOut: 'Prosseguir', signedIn: 'Vendas realizadas' };

const phone = viewports.find((v) => v.name === 'phone')!.options;

type TargetName = 'app' | 'plain' | 'floor' | 'screens';
type Target = { name: TargetName; baseUrl: string; webDir: string };
/** What each target is, in the printed table. */
const TITLES: Record<TargetName, string> = {
  app: 'app',
  plain: 'app without its drawn page',
  floor: 'one-line floor',
  screens: 'same-screen floor',
};
type Session = { key: string; type: string; name: string };
type Mode = { label: string; signedIn: boolean; throttled: boolean };

const MODES: Mode[] = [
  { label: 'signed out', signedIn: false, throttled: false },
  { label: 'signed-in head office', signedIn: true, throttled: false },
  { label: 'throttled, signed out', signedIn: false, throttled: true },
  { label: 'throttled, signed in', signedIn: true, throttled: true },
];

/*
 * Watches the page from its first script on: the time (from navigation start) of the first
 * animation frame in which the text is in the document, and what had been fetched by then; and,
 * pressing `pressed` every 16 ms from the start, the time at which a press first took effect
 * (the welcome slide no longer in front, or the tile's screen at its address). Plain JavaScript
 * in a string, so that no TypeScript helper lands in the page.
 */
const watcher = (text: string, pressed: string) => `
(() => {
  const text = ${JSON.stringify(text)};
  const label = ${JSON.stringify(pressed)};
  // The address of the tile's screen, in the app and in the same-screen floor.
  const opened = '/vendas';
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
  // The press: a click on the control, as a tap gives; a link is never followed by the browser.
  const taken = () => {
    if (location.pathname === opened) return true;
    const title = [...document.querySelectorAll('h1, div')].find((e) => e.textContent === text);
    return !!title && !!title.closest('[aria-hidden="true"]');
  };
  window.__press = new Promise((resolve) => {
    const timer = setInterval(() => {
      const target = document.querySelector('[aria-label="' + label + '"]');
      if (target) target.click();
    }, 16);
    const tick = () => {
      if (taken()) {
        clearInterval(timer);
        resolve(performance.now());
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  addEventListener('click', (e) => e.preventDefault());
  // Layout shifts, kept from the first paint on.
  window.__shifts = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__shifts.push({ at: e.startTime, value: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (e) {}
  // The app's own draw: where the page came drawn, once the code has taken it (the slide
  // hydrated and the slide out of view drawn after it, or the frame replaced by the app's
  // screen); elsewhere the first text is the app's draw. With the bytes fetched by then.
  window.__drawn = new Promise((resolve) => {
    let page = null;
    const tick = () => {
      const root = document.getElementById('root');
      const first = root && root.firstElementChild;
      const shown = document.body && document.body.textContent.includes(text);
      if (shown && page === null) page = first;
      const q = window.__earlyPresses;
      const drew = shown && (!q || (q.ready && (first !== page ||
        document.body.textContent.includes('Gerencie suas Bikes'))));
      if (drew) {
        const at = performance.now();
        const bytes = performance.getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at)
          .reduce((sum, e) => sum + (e.transferSize || 0), 0);
        resolve({ at, kb: bytes / 1000 });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})();
`;

// The user as the app keeps him after a sign-in: the record, and his role apart for the page.
const storeUser = (session: Session) => `
try {
  localStorage.setItem('@user', ${JSON.stringify(JSON.stringify(session))});
  localStorage.setItem('@user_role', ${JSON.stringify(session.type)});
} catch (e) {}
`;

type Run = {
  ms: number;
  pressMs: number;
  scripts: string[];
  fonts: number;
  kb: number;
  /** The app's own draw (see the watcher), and the bytes fetched by then. */
  drawnMs: number;
  drawnKb: number;
};

async function startOnce(
  browser: Browser,
  target: Target,
  mode: Mode,
  session: Session,
): Promise<Run> {
  const context = await browser.newContext({ ...phone, locale: 'pt-BR' });
  try {
    if (mode.signedIn) await context.addInitScript({ content: storeUser(session) });
    await context.addInitScript({
      content: watcher(
        mode.signedIn ? DASHBOARD : WELCOME,
        mode.signedIn ? PRESSED.signedIn : PRESSED.signedOut,
      ),
    });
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
    const result = (await page.evaluate(
      `Promise.race([window.__start, new Promise((_, no) => setTimeout(() => no(new Error('no first text')), ${WAIT_MS}))])`,
    )) as {
      at: number;
      fetched: { name: string; type: string; bytes: number }[];
    };
    const scripts = result.fetched
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => path.basename(new URL(e.name).pathname).replace(/-[0-9a-f]{16,}\.js$/, ''));
    const fonts = result.fetched.filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)).length;
    // The page itself is not a resource entry; what came with it is.
    const kb = result.fetched.reduce((sum, e) => sum + (e.bytes || 0), 0) / 1000;
    // The one-line floor has nothing to press.
    const pressMs =
      target.name === 'floor'
        ? 0
        : ((await page.evaluate(
            `Promise.race([window.__press, new Promise((r) => setTimeout(() => r(0), ${WAIT_MS}))])`,
          )) as number);
    const drawn = (await page.evaluate(
      `Promise.race([window.__drawn, new Promise((r) => setTimeout(() => r({ at: 0, kb: 0 }), ${WAIT_MS}))])`,
    )) as { at: number; kb: number };
    return { ms: result.at, pressMs, scripts, fonts, kb, drawnMs: drawn.at, drawnKb: drawn.kb };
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

/** Every target's export, each for its own port. */
async function buildAll(work: string, targets: Target[], reuse: boolean): Promise<void> {
  const floorEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const floorOf = (target: Target, folder: string) =>
    exportWeb({
      outDir: target.webDir,
      logFile: path.join(work, `export-${target.name}.log`),
      cacheRoot: path.join(work, `cache-${target.name}`),
      projectRoot: path.join(root, 'bench', folder),
      offline: false,
      env: floorEnv,
    });
  await Promise.all(
    targets.map((target) => {
      switch (target.name) {
        case 'app':
          return reuse
            ? Promise.resolve()
            : exportAppFor(
                target.webDir,
                target.baseUrl,
                path.join(work, 'export-app.log'),
                path.join(work, 'cache'),
              );
        case 'plain':
          // The same app and settings, without the drawn page: what the first press compares with.
          return exportWeb({
            outDir: target.webDir,
            logFile: path.join(work, 'export-plain.log'),
            cacheRoot: path.join(work, 'cache-plain'),
            firstPaint: false,
            env: {
              ...process.env,
              EXPO_PUBLIC_SERVER_BASE_URL: target.baseUrl,
              EXPO_PUBLIC_PUSH_SEND_URL: target.baseUrl,
            },
          });
        case 'floor':
          return floorOf(target, 'floor');
        case 'screens':
          return floorOf(target, 'floor-screens');
      }
    }),
  );
}

/** Layout shift from the first paint to the app's draw (the signed-out slide taken over, or
 *  the dashboard drawn), at one size: the sum of the browser's layout-shift entries. */
async function layoutShift(
  browser: Browser,
  target: Target,
  viewport: (typeof viewports)[number],
  signedIn: boolean,
  session: Session,
): Promise<number> {
  const context = await browser.newContext({ ...viewport.options, locale: 'pt-BR' });
  try {
    if (signedIn) await context.addInitScript({ content: storeUser(session) });
    await context.addInitScript({ content: watcher(signedIn ? DASHBOARD : WELCOME, '-') });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.baseUrl + '/', { waitUntil: 'commit' });
    await page.evaluate('window.__start');
    const drawn = (await page.evaluate('window.__drawn')) as { at: number };
    // A few frames past the draw, where a jump of the draw itself would show.
    await page.waitForTimeout(100);
    const shifts = (await page.evaluate('window.__shifts')) as { at: number; value: number }[];
    return shifts.filter((e) => e.at <= drawn.at + 50).reduce((sum, e) => sum + e.value, 0);
  } finally {
    await context.close().catch(() => {});
  }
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
    const targetOf = async (name: TargetName, port?: number): Promise<Target> => ({
      name,
      baseUrl: `http://127.0.0.1:${port ?? (await freePort())}`,
      webDir: name === 'app' && reuse ? path.resolve(reuse) : path.join(work, name),
    });
    const app = await targetOf('app', appPort);
    const targets = [
      app,
      await targetOf('plain'),
      await targetOf('floor'),
      await targetOf('screens'),
    ];
    const [, plain, floor, screens] = targets;

    const started = Date.now();
    console.log(`Building the app, the app without its drawn page and the two floor apps ...`);
    await buildAll(work, targets, !!reuse);
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    for (const target of targets) {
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
      for (const target of targets) await startOnce(browser, target, mode, session);
    }
    // Each round gives its own medians; the figure is the median of the rounds, so that one
    // burst of load on a shared machine moves it less.
    const rounds: Map<string, Run[]>[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const runs = new Map<string, Run[]>();
      for (let r = 0; r < REPS; r++) {
        for (const mode of MODES) {
          // The order turns, so that no app always goes first.
          const order = targets.map((_, i) => targets[(i + r) % targets.length]);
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

    const sizes = Object.fromEntries(targets.map((t) => [t.name, scriptSizes(t.webDir)])) as Record<
      TargetName,
      ReturnType<typeof scriptSizes>
    >;
    /** The median over the rounds of a target's medians. */
    const figure = (mode: Mode, target: Target, pick: (run: Run) => number) =>
      median(rounds.map((runs) => median(runs.get(`${mode.label}|${target.name}`)!.map(pick))));
    const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');
    const lines: string[][] = [
      [
        'measure',
        ...targets.map((t) => TITLES[t.name]),
        'app / one-line',
        'app / same-screen',
        'app / without drawn page',
      ],
      [
        'first-page JS, gzip (KB)',
        ...targets.map((t) => sizes[t.name].first.toFixed(0)),
        ratio(sizes.app.first, sizes.floor.first),
        ratio(sizes.app.first, sizes.screens.first),
        ratio(sizes.app.first, sizes.plain.first),
      ],
    ];
    const row =
      (label: string, unit: string, pick: (run: Run) => number, skip?: TargetName) =>
      (mode: Mode) => {
        const of = (t: Target) => (t.name === skip ? 0 : figure(mode, t, pick));
        lines.push([
          `${mode.label}${label} (${unit})`,
          ...targets.map((t) => (t.name === skip ? '-' : of(t).toFixed(0))),
          ratio(of(app), of(floor)),
          ratio(of(app), of(screens)),
          ratio(of(app), of(plain)),
        ]);
      };
    MODES.forEach(row(', first text', 'ms', (run) => run.ms));
    MODES.forEach(row(', first press', 'ms', (run) => run.pressMs, 'floor'));
    MODES.forEach(row(", the app's own draw", 'ms', (run) => run.drawnMs));
    MODES.filter((m) => m.throttled).forEach(
      row(", fetched by the app's own draw", 'KB', (run) => run.drawnKb),
    );
    printTable(lines);

    const page = gzipSync(readFileSync(path.join(app.webDir, 'index.html')), { level: 9 }).length;
    const first = sizes.app.first;
    console.log(
      `\nFirst page: ${first.toFixed(1)} KB gzip JS (budget ${FIRST_PAGE_BUDGET_KB} KB, ` +
        (first <= FIRST_PAGE_BUDGET_KB
          ? 'held'
          : `exceeded by ${(first - FIRST_PAGE_BUDGET_KB).toFixed(1)} KB`) +
        `); the page itself ${(page / 1000).toFixed(1)} KB gzip (budget ${PAGE_BUDGET_KB} KB)`,
    );

    console.log("\nLayout shift from the first paint to the app's draw (median of the runs):");
    const shiftLines: string[][] = [['size', 'signed out', 'signed in']];
    for (const viewport of viewports) {
      const cells: string[] = [];
      for (const signedIn of [false, true]) {
        const values: number[] = [];
        for (let r = 0; r < REPS; r++)
          values.push(await layoutShift(browser, app, viewport, signedIn, session));
        cells.push(median(values).toFixed(3));
      }
      const { width, height } = viewport.options.viewport!;
      shiftLines.push([`${viewport.name} ${width}x${height}`, ...cells]);
    }
    printTable(shiftLines);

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
