import type { Page } from 'playwright-core';

import { PAGE_PATHS } from '../../src/api/pages';
import { apiSignInWith, demoPassword, type Session } from './accounts';

/**
 * Points the app at `networkUrl`: every request it posts to the server it was built for goes to
 * the network's server instead (the web build has its server's address baked in), and so do the
 * pictures and manuals, whose links in the answers are turned to the built-in address so that
 * the page's content policy lets them in.
 */
export async function onNetwork(page: Page, baseUrl: string, networkUrl: string): Promise<void> {
  await page.route(
    (url) =>
      url.origin === baseUrl &&
      (url.pathname.endsWith('.php') || url.pathname.startsWith('/files/')),
    async (route) => {
      const url = new URL(route.request().url());
      try {
        const response = await route.fetch({ url: networkUrl + url.pathname + url.search });
        if (!url.pathname.endsWith('.php')) return await route.fulfill({ response });
        const body = (await response.text()).split(networkUrl).join(baseUrl);
        await route.fulfill({ response, body });
      } catch {
        // The page closed under the request (its flow ended), or the fetch failed: the app
        // sees a failed request, and nothing is left to reject unobserved.
        await route.abort().catch(() => undefined);
      }
    },
  );
}

const pagePaths: readonly string[] = Object.values(PAGE_PATHS);

/**
 * The page operations answer 404, as on a server that predates them: the app must fall back to
 * the whole lists.
 */
export async function withoutPages(page: Page): Promise<void> {
  await page.route(
    (url) => pagePaths.includes(url.pathname),
    (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ text: 'não encontrado' }),
      }),
  );
}

/** Signs in on the network server through the protocol, with the demo password. */
export const networkSignIn = (networkUrl: string, email: string): Promise<Session> =>
  apiSignInWith(networkUrl, email, demoPassword);
