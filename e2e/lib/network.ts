import type { Page } from 'playwright-core';

import { PAGE_PATHS } from '../../src/api/pages';
import { apiSignInWith, demoPassword, type Session } from './accounts';

/**
 * Points the app at `networkUrl`: every request it posts to the server it was built for goes to
 * the network's server instead (the web build has its server's address baked in). Pictures
 * and manuals come from the address in the answers, which is the network server's own.
 */
export async function onNetwork(page: Page, baseUrl: string, networkUrl: string): Promise<void> {
  await page.route(
    (url) => url.origin === baseUrl && !isAsset(url.pathname),
    async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      const url = new URL(request.url());
      const response = await route.fetch({ url: networkUrl + url.pathname + url.search });
      await route.fulfill({ response });
    },
  );
}

// The app's own files come from the server it was loaded from, whichever it is.
const isAsset = (pathname: string) =>
  pathname === '/' ||
  /\.(js|css|html|png|jpe?g|svg|ico|json|webmanifest|ttf|woff2?)$/.test(pathname);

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
