/*
 * Checks that the scroll position of the customer's bike list and its row of dots agree, whether a
 * dot, an arrow key or a sideways scroll turns the page. Both are read from the DOM in one go and
 * polled until they name the expected page. The steps build on each other: each starts at the page
 * where the one before stopped.
 */
import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword } from './lib/accounts';
import { eventually, seen, startSignedIn, tap } from './lib/app';
import { flow } from './lib/harness';

/** The page of the customer's bikes that the scroller stands at, and the dot drawn as in view. */
function shown(page: Page) {
  return page.evaluate(() => {
    // With a list 400 wide, scrollLeft 800 gives page 2, the third. A missing list or no enlarged
    // dot gives -1, which matches no index.
    const list = document.querySelector<HTMLElement>('[data-testid="my-bikes"]');
    const dots = [...document.querySelectorAll('[data-testid="my-bikes-dots"] [role="button"]')];
    return {
      page: list ? list.scrollLeft / list.clientWidth : -1,
      // The dot in view is drawn larger than the others.
      dot: dots.findIndex((dot) => (dot.firstElementChild?.getBoundingClientRect().width ?? 0) > 8),
    };
  });
}

async function standsAt(page: Page, index: number) {
  await eventually(`the carousel at page ${index + 1}`, async () => {
    const now = await shown(page);
    // The tolerance of 0.02 page absorbs rounding, under 8 pixels at width 400, yet rejects a
    // scroll still under way.
    return Math.abs(now.page - index) < 0.02 && now.dot === index;
  });
}

flow('dashboard carousel: a dot, the arrow keys and a swipe turn its pages', async (t) => {
  const { page, step, baseUrl } = t;
  const { name } = await apiSignIn(baseUrl, accounts.client.email);
  const carousel = page.getByTestId('my-bikes');
  await step('the customer dashboard, his first bike in view', async () => {
    await startSignedIn(page, accounts.client.email, demoPassword, name);
    await seen(carousel);
    await standsAt(page, 0);
  });
  await step('a dot scrolls to its page', async () => {
    await tap(page.getByTestId('my-bikes-dots').getByRole('button', { name: 'Página 3' }));
    await standsAt(page, 2);
  });
  await step('the arrow keys turn the pages, within the list', async () => {
    await carousel.focus();
    await page.keyboard.press('ArrowLeft');
    await standsAt(page, 1);
    // Two presses from the second page: the first reaches page one, the second must change
    // nothing.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await standsAt(page, 0);
  });
  await step('a sideways scroll (a trackpad, a swipe) moves the dots with it', async () => {
    const box = await (await seen(carousel)).boundingBox();
    await carousel.hover();
    await page.mouse.wheel(box?.width ?? 0, 0);
    await standsAt(page, 1);
  });
});
