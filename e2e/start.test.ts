import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword } from './lib/accounts';
import { button, expectEqual, greeting, openWelcome, seen, signInWith, tap } from './lib/app';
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

flow('the screens past sign-in are fetched when needed and not before', async (t) => {
  const { page, step, baseUrl } = t;
  const { name } = await apiSignIn(baseUrl, accounts.master.email);

  await step('the welcome slides and the sign-in screen come from the first file', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await seen(button(page, 'Logar'));
    expectEqual(await loaded(page), { scripts: ['index'], fonts: 0 }, 'loaded before sign-in');
  });

  await step('signing in fetches the rest and shows the dashboard', async () => {
    await signInWith(page, accounts.master.email, demoPassword, name);
    expectEqual(
      await loaded(page),
      { scripts: ['index', 'signedIn'], fonts: 0 },
      'loaded after sign-in',
    );
  });

  await step('a start with a stored user fetches both at once', async () => {
    await page.reload();
    await seen(greeting(page, name));
    expectEqual(
      await loaded(page),
      { scripts: ['index', 'signedIn'], fonts: 0 },
      'loaded by a signed-in start',
    );
  });

  await step('after "Sair" a fresh start loads the first file alone', async () => {
    await tap(button(page, 'Menu'));
    await tap(button(page, 'Sair'));
    await seen(button(page, 'Logar'));
    await openWelcome(page);
    expectEqual(await loaded(page), { scripts: ['index'], fonts: 0 }, 'loaded by a fresh start');
  });
});
