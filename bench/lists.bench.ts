/**
 * Long lists in Chromium, each with 100 and with 10,000 extra rows, measured in one run: the
 * head office catalogue as phone cards (390x844: opening it from the menu, one keystroke of the
 * search, the list's DOM and JS heap after load, scrolling down 20 screens) and a franchisee's
 * sales as the desk's table (1440x900: opening it from the dashboard, one keystroke, sorting by
 * a column). The ratio 10,000 / 100 is the figure to compare between runs; absolute times depend
 * on the machine. Then the head office's paged listings on a generated network (networkLists.ts).
 * Prints; never fails on time, only when it cannot run.
 *
 *   npm run bench:web   (BENCH_REPS; BENCH_WEB_DIR with BENCH_PORT reuses an export built for
 *                        that port, as E2E_WEB_DIR / E2E_PORT do for the browser tests;
 *                        BENCH_NETWORK_SIZE, BENCH_NETWORK_DIR, BENCH_NETWORK=0 to leave the
 *                        network out, BENCH_ONLY=network for it alone)
 */
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { accounts, apiPost, apiSignInWith } from '../e2e/lib/accounts';
import {
  button,
  chooseMenu,
  greeting,
  onScreen,
  openMenu,
  seen,
  startSignedIn,
} from '../e2e/lib/app';
import { chromiumArgs, findChromium } from '../e2e/lib/chromium';
import { viewports } from '../e2e/lib/harness';
import { exportWeb, freePort, startServer, type RunningServer } from '../e2e/lib/stack';
import { fillNetwork } from '../server/seed/network';
import { measureNetworkLists } from './networkLists';
import { sortTimes, timed } from './pageTiming';
import { inWorkFolder, printTable, runMain } from './report';

/**
 * Exactly two sizes in rising order: main tops the database up from one to the next, and sizeTable
 * takes the first result as small and the second as large. They count rows added to the demo data,
 * so the lists themselves are a little longer.
 */
const SIZES = [100, 10_000];
/**
 * Unset, zero or unreadable values give 7 and negative ones give 1, so each timed step runs at
 * least once.
 */
const REPS = Math.max(1, Number(process.env.BENCH_REPS) || 7);
const PASSWORD = 'tavrin123';
/**
 * The distance each scroll run aims for; a list that ends sooner stops the run early, which is why
 * the screens really covered are reported too.
 */
const SCREENS = 20;
// Of the demo models only "Tavrin E-City" has a "y": one keystroke leaves a known subset.
const SEARCH_CHAR = 'y';
/**
 * Also written into PAGE_HELPERS, so the waits inside the page and Playwright's own give up after
 * the same minute.
 */
const WAIT_MS = 60_000;

/**
 * The harness must keep a viewport named "phone"; without it this line throws as the module loads.
 */
const phone = viewports.find((v) => v.name === 'phone')!.options;
const desk = { viewport: { width: 1440, height: 900 } };
// The demo customers' names hold few "z": one keystroke leaves a known subset of the sales.
const SALES_SEARCH = 'z';
/**
 * Serves both to find the dashboard tile and to label its row in the report, so it must match the
 * tile's accessible name.
 */
const SALES_TILE = 'Minhas vendas';

/**
 * Adds `count` bikes to the head office's stock (no franchisee, no customer), the models in
 * turn, beside the running server's own connection (the database is in WAL mode).
 */
function fillHeadOffice(file: string, count: number, from: number): void {
  const db = new Database(file);
  // WAL lets readers work beside a writer but still allows one writer at a time. If the server is
  // writing, this connection waits up to five seconds for its turn instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // Sorted by id, so that row `i` gets the same model in every run. The table must not be empty,
  // as the index below is taken modulo its length.
  const models = (db.prepare('SELECT id FROM models ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const bike = db.prepare(
    'INSERT INTO bikes (model_id, chassi, motor, created_at) VALUES (?, ?, ?, ?)',
  );
  // One transaction means one commit for the whole batch instead of one for each of up to 9,900
  // rows, and the server sees either none of the new bikes or all of them.
  db.transaction(() => {
    // `from` carries the numbering on between calls: (100, 0) makes 0 to 99, then (9900, 100)
    // makes 100 to 9999, so no chassis or engine number repeats.
    for (let i = from; i < from + count; i++) {
      // Spreads the rows over 700 days, counted back from today in UTC: row 0 is today, row 699 is
      // 699 days ago and row 700 is today again.
      const day = new Date(Date.now() - (i % 700) * 86_400_000).toISOString().slice(0, 10);
      bike.run(models[i % models.length], `BENCH-HC-${i}`, `BENCH-HM-${i}`, day);
    }
  })();
  db.close();
}

/**
 * Adds `count` sales by the demo franchisee to the demo customers in turn, each of a bike of
 * its own, with a value, beside the running server's connection.
 */
function fillFranchiseeSales(file: string, count: number, from: number): void {
  const db = new Database(file);
  // The same wait for the server's write lock as in fillHeadOffice.
  db.pragma('busy_timeout = 5000');
  const ids = (sql: string, ...args: unknown[]) =>
    (db.prepare(sql).all(...args) as { id: number }[]).map((row) => row.id);
  const models = ids('SELECT id FROM models ORDER BY id');
  // Takes the single id out of the list; the demo franchisee must already be in the database, or
  // the rows below would have no seller.
  const [seller] = ids('SELECT id FROM users WHERE email = ?', accounts.staff.email);
  const buyers = ids("SELECT id FROM users WHERE role = 'client' ORDER BY id");
  const bike = db.prepare(
    `INSERT INTO bikes (model_id, chassi, motor, staff_id, staff_since, client_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const sale = db.prepare(
    `INSERT INTO sales (bike_id, seller_id, buyer_id, buyer_class, revisoes, dias, kms, valor, sold_on, created_at)
     VALUES (?, ?, ?, 'client', 4, 90, 3000, ?, ?, ?)`,
  );
  // Each sale needs the id of the bike inserted just before it, so the two go in as a pair, and
  // the shared transaction leaves no bike without its sale if an insert fails.
  db.transaction(() => {
    for (let i = from; i < from + count; i++) {
      const day = new Date(Date.now() - (i % 700) * 86_400_000).toISOString().slice(0, 10);
      // The same customer becomes the bike's client and the sale's buyer, so the two rows agree on
      // who owns it.
      const buyer = buyers[i % buyers.length];
      const made = bike.run(
        models[i % models.length],
        `BENCH-SC-${i}`,
        `BENCH-SM-${i}`,
        seller,
        day,
        buyer,
        day,
      );
      // A price as Brazilian text, with a point for thousands and a comma for cents: row 0 gives
      // 10.100,90 and row 45 gives 15.145,90. The last three digits run from 100 to 999, so they
      // need no padding. Values repeat every 1,800 rows, so the large size has ties when sorted by
      // price.
      const value = `${(10 + (i % 40)).toString()}.${String(100 + (i % 900)).slice(-3)},90`;
      sale.run(made.lastInsertRowid, seller, buyer, value, day, day);
    }
  })();
  db.close();
}

/*
 * Timing runs inside the page, from the input event (capture phase) to the first animation
 * frame in which the list shows the expected rows, so that no protocol round trip is counted.
 * Plain JavaScript in a string: the page must not receive helpers that the TypeScript
 * transform would add to a function.
 */
const PAGE_HELPERS = `
window.__bench = (() => {
  let started = 0;
  const inView = (el, box) => {
    const r = el.getBoundingClientRect();
    const b = box ? box.getBoundingClientRect() : { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
    return r.width > 0 && r.height > 0 && r.bottom > Math.max(0, b.top) && r.top < Math.min(innerHeight, b.bottom)
      && r.right > 0 && r.left < innerWidth;
  };
  // The catalogue's scrolling element, found from its "Bikes (n)" title.
  const list = () => {
    for (const el of document.querySelectorAll('[role="heading"], h1, h2, h3')) {
      if (!/^Bikes \\(\\d+\\)$/.test(el.textContent || '') || el.getClientRects().length === 0) continue;
      let node = el.parentElement;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
      if (node) return node;
    }
    return null;
  };
  // A card ends with its "Ver detalhes"; its name is the first text of that column.
  const cards = (scroller) =>
    Array.from(scroller.querySelectorAll('[aria-label="Ver detalhes"]')).map((b) => ({
      button: b,
      name: (b.parentElement && b.parentElement.parentElement && b.parentElement.parentElement.firstElementChild
        ? b.parentElement.parentElement.firstElementChild.textContent : '') || '',
    }));
  const frames = (test) =>
    new Promise((resolve, reject) => {
      const begin = performance.now();
      const tick = () => {
        let value;
        try { value = test(); } catch (error) { reject(error); return; }
        if (value) resolve(performance.now());
        else if (performance.now() - begin > ${WAIT_MS}) reject(new Error('timed out waiting for the list'));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const armed = (type) =>
    new Promise((resolve, reject) => {
      addEventListener(type, () => resolve(performance.now()), { capture: true, once: true });
      setTimeout(() => reject(new Error('no ' + type + ' event')), ${WAIT_MS});
    });
  const shows = (test) => () => {
    const scroller = list();
    if (!scroller) return false;
    const all = cards(scroller);
    return all.length > 0 && test(all, scroller);
  };
  const matches = (c, ch) => c.name.toLocaleLowerCase().includes(ch);
  // The desk's table: its scrolling body and the rows drawn in it.
  const tableBody = () => {
    for (const group of document.querySelectorAll('[role="table"] [role="rowgroup"]')) {
      if (/(auto|scroll)/.test(getComputedStyle(group).overflowY) && group.getClientRects().length) return group;
    }
    return null;
  };
  const bodyRows = (body) =>
    Array.from(body.querySelectorAll('[role="row"]')).map((row) => ({ row, text: row.textContent || '' }));
  const table = (test) => () => {
    const body = tableBody();
    if (!body) return false;
    const rows = bodyRows(body);
    return rows.length > 0 && rows.some((r) => inView(r.row, body)) && test(rows);
  };
  let start = Promise.resolve(0);
  return {
    arm(type) { start = armed(type); },
    now() { start = Promise.resolve(performance.now()); },
    async untilCards() {
      const t0 = await start;
      const t1 = await frames(shows((all) => all.some((c) => inView(c.button))));
      return t1 - t0;
    },
    async untilFiltered(ch) {
      const t0 = await start;
      const t1 = await frames(shows((all) => all.every((c) => matches(c, ch)) && all.some((c) => inView(c.button))));
      return t1 - t0;
    },
    async untilUnfiltered(ch) {
      const t0 = await start;
      const t1 = await frames(shows((all) => all.some((c) => !matches(c, ch)) && all.some((c) => inView(c.button))));
      return t1 - t0;
    },
    async untilTableRows() {
      const t0 = await start;
      return (await frames(table(() => true))) - t0;
    },
    async untilTableFiltered(ch) {
      const t0 = await start;
      return (await frames(table((rows) => rows.every((r) => r.text.toLocaleLowerCase().includes(ch))))) - t0;
    },
    async untilTableUnfiltered(ch) {
      const t0 = await start;
      return (await frames(table((rows) => rows.some((r) => !r.text.toLocaleLowerCase().includes(ch))))) - t0;
    },
    // The first row's text as it is now; the wait ends when the first row reads otherwise.
    firstRow() {
      const body = tableBody();
      const rows = body ? bodyRows(body) : [];
      return rows.length ? rows[0].text : '';
    },
    async untilFirstRowIsNot(text) {
      const t0 = await start;
      return (await frames(table((rows) => rows[0].text !== text))) - t0;
    },
    tableDom() {
      const body = tableBody();
      return { rows: body ? bodyRows(body).length : 0, page: document.getElementsByTagName('*').length };
    },
    searchFocused() {
      const el = document.activeElement;
      return !!el && el.getAttribute('placeholder') === 'Pesquisar';
    },
    // Without getItemLayout the list only lets one scroll as far as the rows it has measured, so
    // the distance is covered one screen a frame, waiting whenever no card is in view or the
    // content must grow; it stops early at the end of the list.
    async scrollBy(screens) {
      const s = list();
      const height = s.clientHeight;
      const begin = s.scrollTop;
      const target = begin + screens * height;
      const t0 = performance.now();
      let settled = t0;
      let pending = true;
      let grown = t0;
      let extent = s.scrollHeight;
      await frames(() => {
        const now = performance.now();
        if (s.scrollHeight !== extent) { extent = s.scrollHeight; grown = now; }
        if (!cards(s).some((c) => inView(c.button, s))) return false;
        if (pending) { settled = now; pending = false; }
        if (s.scrollTop >= target - 1) return true;
        const max = s.scrollHeight - s.clientHeight;
        if (s.scrollTop < max - 1) {
          s.scrollTop = Math.min(s.scrollTop + height, max, target);
          pending = true;
          grown = now;
          return false;
        }
        return now - grown > 1000;
      });
      return { ms: settled - t0, screens: (s.scrollTop - begin) / height };
    },
    dom() {
      const scroller = list();
      return {
        list: scroller.getElementsByTagName('*').length,
        cards: cards(scroller).length,
        page: document.getElementsByTagName('*').length,
      };
    },
  };
})();
`;

type Stats = { median: number; p90: number };

/**
 * Nearest-rank figures, so each one is a time that was really measured and not an average of two.
 * With 7 values the median is the 4th smallest and p90 is the 7th, the slowest run. An empty list
 * gives NaN, and sorting a copy leaves the caller's order alone.
 */
function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  return { median: rank(0.5), p90: rank(0.9) };
}

/**
 * One size's figures for the catalogue. The arrays hold one time in milliseconds per repetition;
 * the other fields are single readings.
 */
type Measured = {
  rows: number;
  /**
   * Counted from the API's answer and not from the page, which may draw only part of the list.
   */
  matching: number;
  answerKb: number;
  open: number[];
  type: number[];
  clear: number[];
  focusKept: number;
  focusChecks: number;
  scroll: number[];
  perScreen: number[];
  /**
   * Taken from the last scroll run only.
   */
  screens: number;
  listNodes: number;
  cards: number;
  pageNodes: number;
  heapMb: number;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Measures the catalogue at its present size. The API is asked first for the row count and the
 * expected matches, then a signed-in page goes through opening, memory, typing and scrolling.
 * Memory is read before typing and scrolling because both change which rows are mounted.
 */
async function measure(browser: Browser, baseUrl: string): Promise<Measured> {
  const { key, name } = await apiSignInWith(baseUrl, accounts.master.email, PASSWORD);
  const rows = (await apiPost(baseUrl, '/master/bikes.php', { key })) as { modelo?: unknown }[];
  // Lower-cased in the same way as `matches` in PAGE_HELPERS, so "Tavrin E-City" counts on both
  // sides.
  const matching = rows.filter(
    (row) => typeof row.modelo === 'string' && row.modelo.toLocaleLowerCase().includes(SEARCH_CHAR),
  ).length;
  // Without a match the filtered list would show no card, and the wait for one would end only in a
  // timeout; this names the cause at once.
  if (matching === 0) throw new Error(`no bike of the catalogue matches "${SEARCH_CHAR}"`);
  // The size of the parsed answer written out again as JSON in UTF-8, before any compression on
  // the wire.
  const answerKb = Buffer.byteLength(JSON.stringify(rows)) / 1024;

  // A context of its own gives each size empty storage and an empty cache, so nothing carries over
  // from the size before.
  const context: BrowserContext = await browser.newContext({
    ...phone,
    baseURL: baseUrl,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  try {
    // Has to come before the page's first navigation: init scripts run ahead of the page's own
    // code in each new document, so `__bench` is there again after a reload.
    await context.addInitScript({ content: PAGE_HELPERS });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await startSignedIn(page, accounts.master.email, PASSWORD, name);

    // A first visit, not counted: it warms the code paths and the server's statements.
    await chooseMenu(page, 'Catálogo');
    // now() sets the start without waiting for an input event, since the click has already
    // happened; the time that untilCards returns is dropped.
    await page.evaluate('__bench.now()');
    await page.evaluate('__bench.untilCards()');

    const open: number[] = [];
    for (let r = 0; r < REPS; r++) {
      await chooseMenu(page, 'Dashboard');
      // Makes sure the dashboard is really on screen. If the catalogue were still showing,
      // untilCards could be met at once by the old list.
      await onScreen(greeting(page, name), WAIT_MS);
      // The menu is opened before the clock starts, so that only the press on its entry is timed.
      const panel = await openMenu(page);
      // The time runs from pointerdown to the first frame in which a "Ver detalhes" button is in
      // view.
      open.push(
        await timed(page, 'pointerdown', '__bench.untilCards()', () =>
          button(panel, 'Catálogo').click(),
        ),
      );
    }

    // The list after load, once the batches that follow the first screen have rendered.
    await sleep(1500);
    // `cards` counts the cards mounted at this moment; set against `rows`, it shows how much of
    // the list is kept in the DOM.
    const dom = (await page.evaluate('__bench.dom()')) as {
      list: number;
      cards: number;
      page: number;
    };
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves the reading with live objects, so garbage from the repeated openings
    // doesn't swell the figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    // Detached so that no DevTools session of its own stays open during the timed steps below.
    await cdp.detach();

    const field = await seen(page.getByPlaceholder('Pesquisar', { exact: true }), WAIT_MS);
    // The key presses below go to whatever element has the focus, so the field must hold it from
    // here on.
    await field.click();
    const type: number[] = [];
    const clear: number[] = [];
    let focusKept = 0;
    // Checked after each keystroke, since a redraw that replaced the field would lose the focus
    // and the next key would go elsewhere. Two checks per repetition make 14 with the usual 7.
    const focused = async () => {
      if (await page.evaluate('__bench.searchFocused()')) focusKept++;
    };
    for (let r = 0; r < REPS; r++) {
      // Ends once every mounted card has the character in its name and at least one of them is in
      // view, so a half-updated list doesn't count.
      type.push(
        await timed(page, 'keydown', `__bench.untilFiltered(${JSON.stringify(SEARCH_CHAR)})`, () =>
          page.keyboard.press(SEARCH_CHAR),
        ),
      );
      await focused();
      // Lets rendering that follows the first filtered frame settle, so it isn't charged to the
      // next keystroke.
      await sleep(500);
      // Backspace empties the one-character search. The wait ends when a card without the
      // character is back, so the catalogue must hold at least one model that doesn't match.
      clear.push(
        await timed(
          page,
          'keydown',
          `__bench.untilUnfiltered(${JSON.stringify(SEARCH_CHAR)})`,
          () => page.keyboard.press('Backspace'),
        ),
      );
      await focused();
      await sleep(500);
    }

    // Each run starts from a freshly loaded list: one that was already scrolled has measured
    // its rows and lets the next run go further without waiting.
    const scroll: number[] = [];
    const perScreen: number[] = [];
    let screens = 0;
    for (let r = 0; r < REPS; r++) {
      await chooseMenu(page, 'Dashboard');
      await onScreen(greeting(page, name), WAIT_MS);
      await chooseMenu(page, 'Catálogo');
      await page.evaluate('__bench.now()');
      await page.evaluate('__bench.untilCards()');
      await sleep(500);
      // `ms` stops at the last moment cards came into view, so the second spent finding out that
      // the list has ended isn't counted. `screens` is the distance really covered.
      const run = (await page.evaluate(`__bench.scrollBy(${SCREENS})`)) as {
        ms: number;
        screens: number;
      };
      scroll.push(run.ms);
      // Makes runs of different length comparable: 900 ms over 12 screens is 75 ms a screen. The
      // lower bound of 1 avoids dividing by zero when the list could not scroll.
      perScreen.push(run.ms / Math.max(run.screens, 1));
      screens = run.screens;
    }

    return {
      rows: rows.length,
      matching,
      answerKb,
      open,
      type,
      clear,
      focusKept,
      focusChecks: REPS * 2,
      scroll,
      perScreen,
      screens,
      listNodes: dom.list,
      cards: dom.cards,
      pageNodes: dom.page,
      heapMb: heap.usedSize / 1024 / 1024,
    };
  } finally {
    // A failed close is swallowed, so that it can't hide the error that ended the measurement.
    await context.close().catch(() => {});
  }
}

/**
 * The counterpart of Measured for the desk's table: it adds the sort times and has no scrolling or
 * heap figures.
 */
type SalesMeasured = {
  rows: number;
  matching: number;
  answerKb: number;
  open: number[];
  type: number[];
  clear: number[];
  sort: number[];
  focusKept: number;
  focusChecks: number;
  rowsInDom: number;
  pageNodes: number;
};

/** A franchisee's sales as the desk's table: from the dashboard's tile, a keystroke, a sort. */
async function measureSales(browser: Browser, baseUrl: string): Promise<SalesMeasured> {
  const { key, name } = await apiSignInWith(baseUrl, accounts.staff.email, PASSWORD);
  const answer = (await apiPost(baseUrl, '/staff/sales.php', { key })) as {
    mysales?: Record<string, unknown>[];
  };
  // An answer without `mysales` counts as no rows and ends at the check for matches below.
  const rows = answer.mysales ?? [];
  // A sale matches when any of its text fields holds the character; numbers are passed over.
  const matching = rows.filter((row) =>
    Object.values(row).some(
      (v) => typeof v === 'string' && v.toLocaleLowerCase().includes(SALES_SEARCH),
    ),
  ).length;
  if (matching === 0) throw new Error(`no sale matches "${SALES_SEARCH}"`);
  // The size of the whole answer, including whatever it holds beside the sales.
  const answerKb = Buffer.byteLength(JSON.stringify(answer)) / 1024;

  const context = await browser.newContext({
    ...desk,
    baseURL: baseUrl,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  try {
    await context.addInitScript({ content: PAGE_HELPERS });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await startSignedIn(page, accounts.staff.email, PASSWORD, name);
    const tile = () => button(page, SALES_TILE);

    // A first visit, not counted.
    await tile().click();
    await page.evaluate('__bench.now()');
    await page.evaluate('__bench.untilTableRows()');

    const open: number[] = [];
    for (let r = 0; r < REPS; r++) {
      await chooseMenu(page, 'Dashboard');
      await onScreen(greeting(page, name), WAIT_MS);
      // The tile must be in sight before the clock is armed, so that waiting for the dashboard to
      // draw isn't timed.
      await seen(tile(), WAIT_MS);
      open.push(await timed(page, 'pointerdown', '__bench.untilTableRows()', () => tile().click()));
    }
    await sleep(1000);
    // Counts the rows drawn in the table's body, without the header, for comparison with `rows`.
    const dom = (await page.evaluate('__bench.tableDom()')) as { rows: number; page: number };

    const field = await seen(page.getByPlaceholder('Pesquisar', { exact: true }), WAIT_MS);
    await field.click();
    const type: number[] = [];
    const clear: number[] = [];
    let focusKept = 0;
    const focused = async () => {
      if (await page.evaluate('__bench.searchFocused()')) focusKept++;
    };
    // Turns the character into a quoted JavaScript literal, as it is pasted into the expressions
    // evaluated in the page.
    const ch = JSON.stringify(SALES_SEARCH);
    for (let r = 0; r < REPS; r++) {
      // The table has no card names to compare, so the wait looks at the full text of each drawn
      // row.
      type.push(
        await timed(page, 'keydown', `__bench.untilTableFiltered(${ch})`, () =>
          page.keyboard.press(SALES_SEARCH),
        ),
      );
      await focused();
      await sleep(500);
      clear.push(
        await timed(page, 'keydown', `__bench.untilTableUnfiltered(${ch})`, () =>
          page.keyboard.press('Backspace'),
        ),
      );
      await focused();
      await sleep(500);
    }

    // A first press sorts (the newest sale may well also be the cheapest); each press after it
    // turns the order round, so the first row changes every time.
    const valueHeader = () => page.getByRole('button', { name: 'Valor', exact: true });
    await valueHeader().click();
    await sleep(500);
    const sort = await sortTimes(page, valueHeader, REPS);

    return {
      rows: rows.length,
      matching,
      answerKb,
      open,
      type,
      clear,
      sort,
      focusKept,
      focusChecks: REPS * 2,
      rowsInDom: dom.rows,
      pageNodes: dom.page,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * A table of the two sizes side by side, each row with its ratio large / small: `count` for a
 * figure, `timing` for the median and p90 of a timed step, `plain` for a row without a ratio.
 */
function sizeTable<M>(title: string, [small, large]: M[]) {
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  // Taken from the unrounded values, so it can differ slightly from what the printed cells
  // suggest: 40 ms against 60 ms gives 1.50x. A small side of zero or NaN gives a dash instead of
  // a division.
  const ratio = (a: number, b: number) => (a > 0 ? `${(b / a).toFixed(2)}x` : '-');
  const lines: string[][] = [[title, `${SIZES[0]} extra`, `${SIZES[1]} extra`, 'ratio']];
  return {
    count(label: string, pick: (m: M) => number, digits = 0) {
      const [a, b] = [pick(small), pick(large)];
      lines.push([label, a.toFixed(digits), b.toFixed(digits), ratio(a, b)]);
    },
    // Adds two lines, each with a ratio of its own, as the slow runs may grow differently from the
    // typical one.
    timing(label: string, pick: (m: M) => number[]) {
      const a = stats(pick(small));
      const b = stats(pick(large));
      lines.push([`${label}, median`, ms(a.median), ms(b.median), ratio(a.median, b.median)]);
      lines.push([`${label}, p90`, ms(a.p90), ms(b.p90), ratio(a.p90, b.p90)]);
    },
    plain(label: string, cell: (m: M) => string) {
      lines.push([label, cell(small), cell(large), '']);
    },
    print: () => printTable(lines),
  };
}

/**
 * Expects one result per entry of SIZES, smallest first, as main collects them.
 */
function reportSales(results: SalesMeasured[]): void {
  const table = sizeTable('sales table, 1440x900', results);
  table.count('sales of the franchisee', (m) => m.rows);
  table.count('answer (KB)', (m) => m.answerKb);
  table.timing(`"${SALES_TILE}" -> first row`, (m) => m.open);
  table.timing(`type "${SALES_SEARCH}" -> filtered rows`, (m) => m.type);
  table.timing('Backspace -> all rows again', (m) => m.clear);
  table.timing('sort by "Valor" -> rows reordered', (m) => m.sort);
  table.count(`rows matching "${SALES_SEARCH}"`, (m) => m.matching);
  table.plain('search keeps its focus', (m) => `${m.focusKept}/${m.focusChecks}`);
  table.count('rows in the DOM', (m) => m.rowsInDom);
  table.count('DOM nodes of the page', (m) => m.pageNodes);
  table.print();
}

function report(results: Measured[]): void {
  const table = sizeTable('catalogue cards, 390x844', results);
  table.count('rows in the catalogue', (m) => m.rows);
  table.count('answer (KB)', (m) => m.answerKb);
  table.timing('menu "Catálogo" -> first card', (m) => m.open);
  table.timing(`type "${SEARCH_CHAR}" -> filtered rows`, (m) => m.type);
  table.timing('Backspace -> all rows again', (m) => m.clear);
  table.timing(`scroll ${SCREENS} screens -> cards in view`, (m) => m.scroll);
  // The fairer row to compare when the smaller list ends before the full distance, since the total
  // above would then cover fewer screens.
  table.timing('  the same, per screen', (m) => m.perScreen);
  table.count(`rows matching "${SEARCH_CHAR}"`, (m) => m.matching);
  table.plain('search keeps its focus', (m) => `${m.focusKept}/${m.focusChecks}`);
  // Shows whether both sizes covered the same distance; less than the full number means the list
  // ended first.
  table.plain('screens scrolled (list end)', (m) => m.screens.toFixed(1));
  table.count('cards in the DOM', (m) => m.cards);
  table.count('DOM nodes of the list', (m) => m.listNodes);
  table.count('DOM nodes of the page', (m) => m.pageNodes);
  table.count('JS heap after GC (MB)', (m) => m.heapMb, 1);
  table.print();
}

/**
 * Gives 2 when no Chromium is found, before anything is built or started, and 0 after a full run.
 * Other failures are thrown.
 */
async function main(): Promise<number> {
  const found = findChromium();
  if ('error' in found) {
    console.error(found.error);
    return 2;
  }
  // Declared outside the work so that stopAll reaches whatever had started when a step failed. The
  // network part assigns `server` again, so stopAll then stops the second one.
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  // The browser goes first, so no open page is left calling a stopped server. Each failure is
  // swallowed on its own, so one can't keep the other from being stopped.
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await server?.stop().catch(() => {});
  };
  return inWorkFolder('tavrin-bench-web-', stopAll, async (work) => {
    // The server address is baked into an export: a reused one needs the port it was built for.
    const reuse = process.env.BENCH_WEB_DIR;
    // A missing or unreadable BENCH_PORT becomes NaN, which the check below catches together with
    // 0.
    const port = reuse ? Number(process.env.BENCH_PORT) : await freePort();
    if (reuse && !port)
      throw new Error('BENCH_WEB_DIR needs BENCH_PORT, the port it was built for');
    const baseUrl = `http://127.0.0.1:${port}`;
    const webDir = reuse ?? path.join(work, 'web');
    // A reused export skips the build, so it must already match the code to be measured.
    if (!reuse) {
      const started = Date.now();
      console.log(`Building the web app for ${baseUrl} ...`);
      await exportWeb(webDir, baseUrl, path.join(work, 'export.log'), path.join(work, 'tmp'));
      console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }

    const dataDir = path.join(work, 'data');
    server = await startServer({
      port,
      dataDir,
      webDir,
      demoPassword: PASSWORD,
      logFile: path.join(work, 'server.log'),
    });
    browser = await chromium.launch({
      executablePath: found.path,
      headless: true,
      args: chromiumArgs,
    });
    console.log(
      `Chromium ${browser.version()}, ${REPS} repetitions, Node ${process.version}, ${os.cpus().length} CPUs`,
    );

    // With BENCH_ONLY=network the demo data stays as seeded and both size tables are left out.
    if (process.env.BENCH_ONLY !== 'network') {
      // One server and one data folder: the second size tops up the first.
      const database = path.join(dataDir, 'tavrin.sqlite');
      const results: Measured[] = [];
      const sales: SalesMeasured[] = [];
      // Extra rows already in the database: the first round adds 100, the second the 9,900 that
      // are still lacking.
      let added = 0;
      for (const size of SIZES) {
        console.log(
          `Adding ${size - added} bikes to the head office and ${size - added} sales to the franchisee (${size} extra) ...`,
        );
        // Both lists are filled before either is measured. Each measurement opens a new page
        // afterwards, so it reads the topped-up data.
        fillHeadOffice(database, size - added, added);
        fillFranchiseeSales(database, size - added, added);
        added = size;
        results.push(await measure(browser, baseUrl));
        sales.push(await measureSales(browser, baseUrl));
      }
      report(results);
      console.log('');
      reportSales(sales);
      console.log('');
    }

    // The paged listings on a generated network, served on the same address as the build's.
    // BENCH_NETWORK_SIZE scales it (1: the whole network); BENCH_NETWORK_DIR reuses a filled folder.
    if (process.env.BENCH_NETWORK !== '0') {
      // The second server needs the same port, because the web build carries its address, so the
      // first must let go of it. The browser stays open and is used again.
      await server.stop();
      // Unset, zero or unreadable values mean the whole network.
      const size = Number(process.env.BENCH_NETWORK_SIZE) || 1;
      let networkDir = process.env.BENCH_NETWORK_DIR;
      // A given folder is served as it stands. It should have been filled with the same PASSWORD,
      // which the measurements below are handed as well.
      if (!networkDir) {
        networkDir = path.join(work, 'network');
        console.log(`Filling a network of size ${size} ...`);
        const counts = await fillNetwork(networkDir, { size, password: PASSWORD });
        console.log(
          `${counts.sales} sales, ${counts.customers} customers, ${counts.reviews} reviews in ${(counts.milliseconds / 1000).toFixed(1)} s`,
        );
      }
      // Starting on a whole network may take longer than on the demo data, so this server gets up
      // to three minutes to be ready.
      server = await startServer({
        port,
        dataDir: networkDir,
        webDir,
        demoPassword: PASSWORD,
        logFile: path.join(work, 'network-server.log'),
        readyTimeoutMs: 180_000,
      });
      // PAGE_HELPERS is handed over because the contexts above are closed and took their injected
      // helpers with them.
      await measureNetworkLists(browser, baseUrl, PASSWORD, PAGE_HELPERS, REPS);
    }
    return 0;
  });
}

runMain(main);
