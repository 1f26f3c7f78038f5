/*
 * Checks what the page shows before the app's code runs and that the app then takes that markup
 * over without replacing it. The main tool is a route that holds the app's entry script: a step
 * opens the page, inspects or presses what is drawn, releases the script and waits for the app to
 * report itself ready. Error listeners are attached before navigation, so messages raised while
 * the app starts are caught too.
 */
import type { Page, Route } from 'playwright-core';

import { accounts, apiSignIn, demoPassword } from './lib/accounts';
import {
  atDesk,
  button,
  expectEqual,
  greeting,
  onScreen,
  startSignedIn,
  text,
  welcomeTitle,
} from './lib/app';
import { flow } from './lib/harness';

const SECOND = 'Gerencie suas Bikes';
const APP_FILE = '**/_expo/static/js/web/index-*.js';

/** Holds the app's first file back until `release` is called: the page as drawn, no code yet. */
async function holdAppFile(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let releasing = false;
  // While holding, the handler stores the route and answers nothing, which leaves the request
  // pending. Once `releasing` is set, requests go straight through.
  await page.route(APP_FILE, (route) => (releasing ? route.continue() : void held.push(route)));
  return {
    async release() {
      // The flag is set before the stored routes are continued, so a request arriving during the
      // release isn't added to a list that has already been walked.
      releasing = true;
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute(APP_FILE);
    },
  };
}

/** Console errors and page faults from now on. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  // The returned array is filled as events arrive, so callers read it at the end of a step.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** True once the app has taken the page over (its presses are its own). */
const appRuns = (page: Page) =>
  page.waitForFunction(
    () => (window as { __earlyPresses?: { ready: boolean } }).__earlyPresses?.ready === true,
  );

flow('the welcome slide is in the page before its code, and the app keeps it', async (t) => {
  const { page, step, viewport } = t;

  await step('with JavaScript blocked the page shows the welcome slide', async () => {
    // JavaScript can only be switched off when a context is created, so this step needs its own,
    // with the same viewport options. It is closed in `finally` even when a check fails.
    const context = await page
      .context()
      .browser()!
      .newContext({ ...viewport.options, baseURL: t.baseUrl, javaScriptEnabled: false });
    try {
      const bare = await context.newPage();
      await bare.goto('/');
      await onScreen(text(bare, welcomeTitle));
      await onScreen(button(bare, 'Prosseguir'));
    } finally {
      await context.close();
    }
  });

  await step('the app hydrates the drawn slide: the same node, no React error', async () => {
    const errors = errorsOf(page);
    const held = await holdAppFile(page);
    // The load event waits for the script being held, so waiting for it would hang. "commit"
    // returns as soon as the response has started to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const title = await onScreen(text(page, welcomeTitle));
    // A property set on the DOM node isn't part of the markup: it survives if the app adopts this
    // node and is lost if the app builds a new one with the same text.
    await title.evaluate((node) => ((node as { drawn?: boolean }).drawn = true));
    await held.release();
    await appRuns(page);
    // The slide out of view follows the first draw: the app has drawn.
    await page.getByText(SECOND).waitFor({ state: 'attached' });
    // The title is looked up afresh, so this reads the mark from whichever node is in the page
    // now.
    const kept = await text(page, welcomeTitle).evaluate(
      (node) => (node as { drawn?: boolean }).drawn === true,
    );
    expectEqual(kept, true, 'the drawn title node kept by the app');
    expectEqual(errors, [], 'console errors');
  });

  await step(
    'the sign-in address opened signed out draws the sign-in with no React error',
    async () => {
      const errors = errorsOf(page);
      await page.goto('/entrar');
      await appRuns(page);
      await onScreen(button(page, 'Logar'));
      expectEqual(errors, [], 'console errors');
    },
  );

  await step('"Prosseguir" pressed before the code has run takes effect once it runs', async () => {
    const held = await holdAppFile(page);
    await page.goto('/', { waitUntil: 'commit' });
    // Pressed while the script is still held, so the app has no handler yet. The second slide can
    // appear only if the press is remembered and replayed.
    await (await onScreen(button(page, 'Prosseguir'))).click();
    await held.release();
    await appRuns(page);
    await onScreen(text(page, SECOND));
  });
});

flow("a signed-in start shows the role's frame before its code, then the dashboard", async (t) => {
  const { page, step, baseUrl } = t;
  const { name } = await apiSignIn(baseUrl, accounts.master.email);

  await step(
    "signed in, the page shows the head office's frame while the code is held",
    async () => {
      // The sign-in happens with the script flowing normally; holding starts afterwards, so the
      // next load has a stored session but no running app.
      await startSignedIn(page, accounts.master.email, demoPassword, name);
      const held = await holdAppFile(page);
      await page.goto('/', { waitUntil: 'commit' });
      await onScreen(text(page, 'Top franqueado'));
      await onScreen(button(page, 'Vendas realizadas'));
      // The menu as it stands at this width: open beside the screen at a desk, closed on a phone.
      expectEqual(
        await button(page, 'Sair').isVisible(),
        atDesk(page),
        'the menu beside the frame',
      );
      // Nothing secret in the page: the stored key is nowhere in it.
      const leaked = await page.evaluate(() => {
        // The key is compared inside the page, so the test receives just a boolean. Without a
        // stored key the result is false.
        const key = (JSON.parse(localStorage.getItem('@user') ?? '{}') as { key?: string }).key;
        return !!key && document.documentElement.outerHTML.includes(key);
      });
      expectEqual(leaked, false, 'the stored key in the page');
      await held.release();
      await onScreen(greeting(page, name));
    },
  );
});
