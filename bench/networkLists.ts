/**
 * The paged listings of the head office on a generated network (the whole network by default),
 * in Chromium at 1440x900 with the CPU slowed 4x: from the press on a dashboard tile to the
 * first row of the table, on a first visit (a tab just signed in, nothing cached) and again; the
 * JS heap 1.5 s after the first row (after a forced collection); a search from its last key and
 * a sort from the press to the rows that answer them; and the first visit on a link of 5 Mbit/s
 * with 40 ms round trips. Part of `npm run bench:web`; prints, never fails on time.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { accounts, apiSignInWith } from '../e2e/lib/accounts';
import { button, chooseMenu, greeting, onScreen, seen, startSignedIn } from '../e2e/lib/app';
import { sortTimes, timed } from './pageTiming';
import { printTable } from './report';

const WAIT_MS = 60_000;

/** A desk's tab with the page helpers, signed in as the head office and its CPU slowed 4x. */
async function signedInDesk(
  browser: Browser,
  baseUrl: string,
  password: string,
  name: string,
  pageHelpers: string,
) {
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    baseURL: baseUrl,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await context.addInitScript({ content: pageHelpers });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await startSignedIn(page, accounts.master.email, password, name);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** The lists measured: the tile that opens each, a fragment to search, a column to sort. */
const LISTS = [
  {
    name: 'sales ("Vendas realizadas")',
    tile: 'Vendas realizadas',
    search: 'souza',
    sort: 'Valor',
  },
  {
    name: 'people ("Lista de usuário")',
    tile: 'Lista de usuário',
    search: 'souza',
    sort: 'Estado',
  },
  {
    name: 'reviews ("Lista de revisões")',
    tile: 'Lista de revisões',
    search: 'souza',
    sort: 'Modelo',
  },
] as const;

type Figures = {
  open: number[];
  heapMb: number;
  search: number[];
  sort: number[];
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? NaN;
};

async function toDashboard(page: Page, name: string) {
  await chooseMenu(page, 'Dashboard');
  await onScreen(greeting(page, name), WAIT_MS);
}

/** From the press on the tile to the first row of the table in view. */
async function openFromTile(page: Page, name: string, tile: string): Promise<number> {
  await toDashboard(page, name);
  const control = await seen(button(page, tile), WAIT_MS);
  return timed(page, 'pointerdown', '__bench.untilTableRows()', () => control.click());
}

async function heapAfter(cdp: CDPSession): Promise<number> {
  await sleep(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return heap.usedSize / 1024 / 1024;
}

async function measureList(
  page: Page,
  cdp: CDPSession,
  name: string,
  list: (typeof LISTS)[number],
  reps: number,
): Promise<Figures> {
  // A first visit, not counted: it warms the code paths and the server's statements.
  await openFromTile(page, name, list.tile);
  const open: number[] = [];
  let heapMb = 0;
  for (let r = 0; r < reps; r++) {
    open.push(await openFromTile(page, name, list.tile));
    if (r === 0) heapMb = await heapAfter(cdp);
  }

  // The word but its last letter, then the last key timed: the wait after it is counted.
  const field = await seen(page.getByPlaceholder('Pesquisar', { exact: true }), WAIT_MS);
  const search: number[] = [];
  const head = list.search.slice(0, -1);
  const last = list.search.slice(-1);
  for (let r = 0; r < reps; r++) {
    await field.fill('');
    await sleep(600);
    await field.click();
    await page.keyboard.type(head);
    search.push(
      await timed(
        page,
        'keydown',
        `__bench.untilTableFiltered(${JSON.stringify(list.search)})`,
        () => page.keyboard.press(last),
      ),
    );
  }
  await field.fill('');
  await sleep(600);

  const header = () => page.getByRole('button', { name: list.sort, exact: true });
  const sort = await sortTimes(page, header, reps);
  return { open, heapMb, search, sort };
}

type Link = { latency: number; bitsPerSecond: number } | undefined;

/**
 * From the press on the tile to the first row in a tab just signed in: nothing of the list in
 * the cache nor on the device (a new browser context each time), on `link` when given.
 */
async function coldOpen(
  browser: Browser,
  baseUrl: string,
  password: string,
  name: string,
  pageHelpers: string,
  tile: string,
  link: Link,
): Promise<number> {
  const { context, page, cdp } = await signedInDesk(browser, baseUrl, password, name, pageHelpers);
  try {
    if (link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: link.latency,
        downloadThroughput: (link.bitsPerSecond / 8) | 0,
        uploadThroughput: (link.bitsPerSecond / 8) | 0,
      });
    }
    const control = await seen(button(page, tile), WAIT_MS);
    await sleep(1000);
    return await timed(page, 'pointerdown', '__bench.untilTableRows()', () => control.click());
  } finally {
    await context.close().catch(() => {});
  }
}

/** Measures the head office's paged listings on the server at `baseUrl`. */
export async function measureNetworkLists(
  browser: Browser,
  baseUrl: string,
  password: string,
  pageHelpers: string,
  reps: number,
): Promise<void> {
  const { name } = await apiSignInWith(baseUrl, accounts.master.email, password);
  const figures: Figures[] = [];
  const { context, page, cdp } = await signedInDesk(browser, baseUrl, password, name, pageHelpers);
  try {
    for (const list of LISTS) figures.push(await measureList(page, cdp, name, list, reps));
    await cdp.detach();
  } finally {
    await context.close().catch(() => {});
  }

  const cold: number[][] = [];
  const slow: number[][] = [];
  const phoneLink = { latency: 40, bitsPerSecond: 5_000_000 };
  for (const list of LISTS) {
    const fast: number[] = [];
    const onPhoneLink: number[] = [];
    for (let r = 0; r < reps; r++) {
      fast.push(
        await coldOpen(browser, baseUrl, password, name, pageHelpers, list.tile, undefined),
      );
      onPhoneLink.push(
        await coldOpen(browser, baseUrl, password, name, pageHelpers, list.tile, phoneLink),
      );
    }
    cold.push(fast);
    slow.push(onPhoneLink);
  }

  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const lines: string[][] = [
    ['head office, 1440x900, CPU x4', ...LISTS.map((l) => l.name)],
    ['press -> first row, first visit (median)', ...cold.map((v) => ms(median(v)))],
    ['press -> first row, again (median)', ...figures.map((f) => ms(median(f.open)))],
    ['JS heap 1.5 s after, after GC (MB)', ...figures.map((f) => f.heapMb.toFixed(1))],
    [
      `last key of "${LISTS[0].search}" -> rows (median)`,
      ...figures.map((f) => ms(median(f.search))),
    ],
    ['sort by a header -> rows (median)', ...figures.map((f) => ms(median(f.sort)))],
    ['5 Mbit/s, 40 ms: first visit -> first row', ...slow.map((v) => ms(median(v)))],
  ];
  printTable(lines);
}
