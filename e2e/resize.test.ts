/*
 * Checks that the dashboard's carousel keeps its pages as wide as the window when the window
 * changes size. A single flow signs in at one size and measures, then resizes and measures again
 * in the same page. The second step therefore relies on the first having left the dashboard open.
 */
import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword } from './lib/accounts';
import { expectEqual, fitsWidth, startSignedIn } from './lib/app';
import { flow } from './lib/harness';

/** The width of each page of the dashboard's first carousel, and of the window. */
async function pageWidths(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="my-bikes"]');
    // The selector is matched against the whole document although only elements inside `list` are
    // returned, so repeating the test id anchors the `>` chain at the list itself.
    const first = list?.querySelector('[data-testid="my-bikes"] > div > div');
    // A missing list or page yields width 0, which fails the comparison instead of throwing inside
    // the browser.
    return {
      window: window.innerWidth,
      page: Math.round(first?.getBoundingClientRect().width ?? 0),
    };
  });
}

flow('screens follow a resized window', async ({ page, step, viewport, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.client.email);
  // From the size the flow starts at to the other one, both under the app's widest column.
  const sizes =
    viewport.name === 'phone'
      ? [
          { width: 390, height: 844 },
          { width: 360, height: 740 },
        ]
      : [
          { width: 700, height: 800 },
          { width: 390, height: 800 },
        ];
  await step('the dashboard at the first size', async () => {
    await page.setViewportSize(sizes[0]);
    await startSignedIn(page, accounts.client.email, demoPassword, name);
    const shown = await pageWidths(page);
    expectEqual(shown.page, shown.window, 'carousel page width');
  });
  await step('the carousel pages follow the window', async () => {
    await page.setViewportSize(sizes[1]);
    // `pageWidths` measures once without retrying, so the layout gets a moment to settle first.
    await page.waitForTimeout(300);
    const shown = await pageWidths(page);
    expectEqual(shown, { window: sizes[1].width, page: sizes[1].width }, 'widths after a resize');
    await fitsWidth(page);
  });
});
