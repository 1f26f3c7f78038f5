import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword } from './lib/accounts';
import {
  atDesk,
  button,
  expectEqual,
  greeting,
  openWelcome,
  seen,
  signInWith,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

/**
 * The app's scripts and the fonts that this page has loaded so far, from its resource
 * timing: a file taken from the browser's cache counts too.
 */
async function loaded(page: Page): Promise<{ scripts: string[]; fonts: number }> {
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  const scripts = names.flatMap((name) => {
    const match = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{16,}\.js$/.exec(name);
    return match ? [match[1]] : [];
  });
  const fonts = names.filter((name) => /\.(ttf|otf|woff2?)$/.test(name)).length;
  return { scripts: [...new Set(scripts)].sort(), fonts };
}

// The first page's file: the way in. The sign-in screen fetches the password digest.
const FIRST = ['index'];
const SIGN_IN = ['index', 'md5'];

/** What the page has loaded once it has gone quiet (the digest comes as the sign-in shows). */
async function loadedWhenQuiet(page: Page, expected: string[]) {
  const deadline = Date.now() + 10_000;
  let now = await loaded(page);
  while (now.scripts.length < expected.length && Date.now() < deadline) {
    await page.waitForTimeout(100);
    now = await loaded(page);
  }
  return now;
}

flow('the screens past sign-in are fetched when needed and not before', async (t) => {
  const { page, step, baseUrl } = t;
  const { name } = await apiSignIn(baseUrl, accounts.master.email);

  await step('the welcome slides and the sign-in screen come from the first file', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await seen(button(page, 'Logar'));
    expectEqual(
      await loadedWhenQuiet(page, SIGN_IN),
      { scripts: SIGN_IN, fonts: 0 },
      'loaded before sign-in',
    );
  });

  // The menu and the dashboards, then the other screens once the dashboard is drawn.
  const all = [...SIGN_IN, 'menuScreens', 'signedIn'].sort();
  const stored = [...FIRST, 'menuScreens', 'signedIn'].sort();

  await step('signing in fetches the screens past sign-in', async () => {
    await signInWith(page, accounts.master.email, demoPassword, name);
    expectEqual(
      await loadedWhenQuiet(page, all),
      { scripts: all, fonts: 0 },
      'loaded after sign-in',
    );
  });

  await step('a start with a stored user fetches the menu at once', async () => {
    await page.reload();
    await seen(greeting(page, name));
    const scripts = (await loaded(page)).scripts;
    if (!scripts.includes('signedIn')) throw new Error(`no signedIn chunk: ${scripts.join(', ')}`);
    expectEqual(
      await loadedWhenQuiet(page, stored),
      { scripts: stored, fonts: 0 },
      'loaded by a signed-in start',
    );
    // The other screens' chunk is asked for only once the dashboard's has come.
    const timings = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        name: new URL(e.name).pathname,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
      })),
    );
    const timing = (chunk: string) =>
      timings.find((e) => new RegExp(`/${chunk}-[0-9a-f]+\\.js$`).test(e.name));
    const menu = timing('signedIn')?.responseEnd ?? NaN;
    const screensAsked = timing('menuScreens')?.startTime ?? NaN;
    if (!(screensAsked >= menu))
      throw new Error(
        `the other screens were asked at ${screensAsked} ms, the menu came at ${menu} ms`,
      );
  });

  await step('a start at the address of another screen fetches the same chunk', async () => {
    await page.goto(`${baseUrl}/catalogo`);
    await seen(button(page, 'Ver modelos'));
    expectEqual(await loaded(page), { scripts: stored, fonts: 0 }, 'loaded by /catalogo');
  });

  await step('after "Sair" a fresh start loads the first file alone', async () => {
    if (!atDesk(page)) await tap(button(page, 'Menu'));
    await tap(button(page, 'Sair'));
    await seen(button(page, 'Logar'));
    await openWelcome(page);
    expectEqual(await loaded(page), { scripts: FIRST, fonts: 0 }, 'loaded by a fresh start');
  });
});

flow(
  'a screen whose code cannot be fetched asks once, and again on "Tentar novamente"',
  async (t) => {
    const { page, step, baseUrl } = t;
    const session = await apiSignIn(baseUrl, accounts.master.email);
    // A stored user and a first visit: no service worker holds the files yet.
    await page.addInitScript(
      (record) => window.localStorage.setItem('@user', record),
      JSON.stringify(session),
    );
    let asked = 0;
    let blocked = true;
    await page.route(/\/signedIn-[0-9a-f]+\.js$/, (route) => {
      asked += 1;
      return blocked ? route.abort('internetdisconnected') : route.continue();
    });

    await step('a start at the sales address says the server was not reached', async () => {
      await page.goto(`${baseUrl}/vendas`);
      await seen(text(page, 'Não foi possível falar com o servidor.'));
      await page.waitForTimeout(500);
      // The early request of the start and the screen's own once it is shown; not one request
      // after another.
      if (asked > 3) throw new Error(`the chunk was asked ${asked} times`);
    });

    await step('"Tentar novamente" fetches it and draws the sales', async () => {
      blocked = false;
      const before = asked;
      await tap(button(page, 'Tentar novamente'));
      await seen(text(page, 'Vendas realizadas'));
      expectEqual(asked - before, 1, 'requests for the chunk after the retry');
    });
  },
);
