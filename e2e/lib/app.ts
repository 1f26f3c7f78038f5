import type { Locator, Page } from 'playwright-core';

import { accounts, demoPassword, type Role } from './accounts';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A control by its name. Controls that open a screen are links on the web (menu items, tiles,
 * "Ver tudo", "Ver detalhes", rows), the rest buttons; flows press either the same way.
 */
export const button = (scope: Page | Locator, name: string) =>
  scope
    .getByRole('button', { name, exact: true })
    .or(scope.getByRole('link', { name, exact: true }));

/** A real link (an anchor with an address) by its name. */
export const link = (scope: Page | Locator, name: string) =>
  scope.getByRole('link', { name, exact: true });

export const text = (scope: Page | Locator, value: string) =>
  scope.getByText(value, { exact: true });

const escaped = (value: string) => value.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text drawn over several lines (or pieces): the parts in order, whatever breaks them. */
export const lines = (scope: Page | Locator, ...parts: string[]) =>
  scope.getByText(new RegExp(`^\\s*${parts.map(escaped).join('\\s+')}\\s*$`));

/**
 * The one match that the user actually sees: visible, its centre inside the window and not
 * covered by anything else (stacked slides and screens keep covered copies in the page).
 */
export async function onScreen(locator: Locator, timeout = 15_000): Promise<Locator> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const index = await locator.evaluateAll((elements) =>
      elements.findIndex((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === element || element.contains(hit));
      }),
    );
    if (index >= 0) return locator.nth(index);
    if (Date.now() > deadline) throw new Error(`not on screen: ${locator}`);
    await sleep(100);
  }
}

/**
 * Waits until a match is on screen, scrolling matches of scrolled content into view in turn
 * (the first visible match may be a copy on a covered screen).
 */
export async function seen(locator: Locator, timeout = 15_000): Promise<Locator> {
  const deadline = Date.now() + timeout;
  const now = () => onScreen(locator, 0).catch(() => undefined);
  for (;;) {
    let found = await now();
    for (let i = 0, n = found ? 0 : await locator.count(); i < n && !found; i++) {
      const match = locator.nth(i);
      if (!(await match.isVisible())) continue;
      await match.scrollIntoViewIfNeeded({ timeout: 1_000 }).catch(() => {});
      found = await now();
    }
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`not on screen: ${locator}`);
    await sleep(100);
  }
}

/** Waits until no match is on screen any more. */
export async function gone(locator: Locator, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const shown = await onScreen(locator, 0).then(
      () => true,
      () => false,
    );
    if (!shown) return;
    if (Date.now() > deadline) throw new Error(`still on screen: ${locator}`);
    await sleep(100);
  }
}

export async function tap(locator: Locator): Promise<void> {
  await (await seen(locator)).click();
}

/** A dialog titled `title` showing exactly `message`, closed with its `close` button. */
export async function answerDialog(page: Page, title: string, message: string, close = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  try {
    await dialog.waitFor({ state: 'visible' });
    await text(dialog, message).waitFor({ state: 'visible' });
  } catch {
    const open = await page
      .getByRole('alertdialog')
      .filter({ visible: true })
      .allInnerTexts()
      .catch(() => []);
    const shown = open.length ? `dialogs shown: ${JSON.stringify(open)}` : 'no dialog shown';
    throw new Error(`no "${title}" dialog saying "${message}" (${shown})`);
  }
  return {
    dialog,
    async close() {
      await button(dialog, close).click();
      await dialog.waitFor({ state: 'hidden' });
    },
  };
}

export async function expectNoDialog(page: Page) {
  const open = await page.getByRole('alertdialog').filter({ visible: true }).count();
  if (open > 0) {
    const shown = await page.getByRole('alertdialog').first().innerText();
    throw new Error(`unexpected dialog: ${shown}`);
  }
}

export const welcomeTitle = 'Seja bem-vindo a Tavrin Motors';

export async function openWelcome(page: Page) {
  await page.goto('/');
  await seen(text(page, welcomeTitle));
}

export async function loginScreen(page: Page) {
  await seen(button(page, 'Logar'));
  await seen(page.getByPlaceholder('E-mail', { exact: true }));
  await seen(page.getByPlaceholder('Senha', { exact: true }));
}

export async function typeCredentials(page: Page, email: string, password: string) {
  const mail = await seen(page.getByPlaceholder('E-mail', { exact: true }));
  await mail.fill(email);
  const secret = await seen(page.getByPlaceholder('Senha', { exact: true }));
  await secret.fill(password);
}

export const greeting = (page: Page, name: string) => text(page, `Olá, ${name}`);

/** From the sign-in screen to the role's dashboard, greeted by name. */
export async function signIn(page: Page, role: Role, name: string) {
  await signInWith(page, accounts[role].email, demoPassword, name);
}

/** From the sign-in screen to the dashboard of any account, greeted by name. */
export async function signInWith(page: Page, email: string, password: string, name: string) {
  await loginScreen(page);
  await typeCredentials(page, email, password);
  await tap(button(page, 'Logar'));
  await seen(greeting(page, name));
}

/** A fresh start, through the welcome slides and the sign-in screen, to the dashboard. */
export async function startSignedIn(page: Page, email: string, password: string, name: string) {
  await openWelcome(page);
  await tap(button(page, 'Pular'));
  await signInWith(page, email, password, name);
}

/** The side menu's container: the parent of its "Sair" row holds every item. */
const menuPanel = (page: Page) => button(page, 'Sair').locator('xpath=..');

/** From this width the side menu stands open beside the screens: there is nothing to open. */
export const DESK_WIDTH = 1024;

export const atDesk = (page: Page) => (page.viewportSize()?.width ?? 0) >= DESK_WIDTH;

/** What shows that a menu screen is up: the menu button, or at a desk the open menu itself. */
export const menuShown = (page: Page) =>
  atDesk(page) ? button(page, 'Sair') : button(page, 'Menu');

export async function openMenu(page: Page): Promise<Locator> {
  if (!atDesk(page)) await tap(button(page, 'Menu'));
  const exit = await onScreen(button(page, 'Sair'));
  return exit.locator('xpath=..');
}

/** The labels of the open side menu, top to bottom. */
export async function menuLabels(panel: Locator): Promise<string[]> {
  const rows = panel.locator('[role="button"], a[href]');
  return rows.evaluateAll((elements) =>
    elements.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim()),
  );
}

export async function chooseMenu(page: Page, label: string) {
  const panel = await openMenu(page);
  await button(panel, label).click();
  // A phone's menu closes behind the choice; a desk's stays.
  if (!atDesk(page)) await gone(button(page, 'Sair'));
}

export async function signOut(page: Page) {
  const panel = await openMenu(page);
  await button(panel, 'Sair').click();
  await loginScreen(page);
}

export { menuPanel };

/** The "Ver detalhes" of the card or row that shows `anchor` (the button follows its texts). */
export async function detailsAfter(page: Page, anchor: string): Promise<Locator> {
  const shown = await seen(text(page, anchor));
  return shown.locator('xpath=following::*[@role="button" or @role="link" or self::a][1]');
}

/** A person's row of a listing: named by the name it shows, then its place. */
export const personRow = (scope: Page | Locator, name: string) => {
  const named = { name: new RegExp(`^${escaped(name)}( |$)`) };
  return scope.getByRole('button', named).or(scope.getByRole('link', named));
};

/** What the e-mail and password fields of the sign-in screen hold. */
export async function credentialsShown(page: Page): Promise<[string, string]> {
  const mail = await seen(page.getByPlaceholder('E-mail', { exact: true }));
  const secret = await seen(page.getByPlaceholder('Senha', { exact: true }));
  return [await mail.inputValue(), await secret.inputValue()];
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * The user cannot move the page sideways. Content beyond the right edge (a closed side menu
 * parked beside the screen, say) widens a phone's page, and full-screen views then stretch
 * past the edge of the screen.
 */
export async function fitsWidth(page: Page): Promise<void> {
  const [layout, shown, panned] = await page.evaluate(() => {
    const before = window.scrollX;
    window.scrollTo({ left: 100_000, behavior: 'instant' });
    const moved = window.scrollX;
    window.scrollTo({ left: before, behavior: 'instant' });
    return [window.innerWidth, window.visualViewport?.width ?? window.innerWidth, moved];
  });
  if (layout > Math.ceil(shown) || panned > 0) {
    throw new Error(
      `the page is ${layout + panned} px wide in a ${shown} px window: it pans sideways`,
    );
  }
}

/** A text entry by its accessible name (its label). */
export const field = (scope: Page | Locator, name: string) =>
  scope.getByLabel(name, { exact: true });

/** Replaces what the entry named `name` holds. */
export async function fillField(scope: Page | Locator, name: string, value: string) {
  await (await seen(field(scope, name))).fill(value);
}

export async function expectValue(scope: Page | Locator, name: string, expected: string) {
  expectEqual(await (await seen(field(scope, name))).inputValue(), expected, `"${name}" holds`);
}

/** Types into a listing's search field. */
export async function search(page: Page, value: string) {
  await fillField(page, 'Pesquisar', value);
}

/**
 * Narrows a listing to `name` and opens that card's "Ver detalhes". The name may stand
 * elsewhere too (a carousel of best sellers): only a name followed by its card's button counts.
 */
export async function openCard(page: Page, name: string) {
  await search(page, name);
  await tap(
    text(page, name).locator(
      'xpath=following::*[@role="button" or @role="link" or self::a][1][@aria-label="Ver detalhes"]',
    ),
  );
}

/** Sends the filled password sheet: the success notice, closed, and the sheet gone. */
export async function sendPasswordChange(page: Page) {
  await tap(button(page, 'Alterar Senha'));
  const shown = await answerDialog(page, 'Sucesso', 'Senha alterada com sucesso!');
  await shown.close();
  await gone(button(page, 'Alterar Senha'));
}

export type Upload = { name: string; mimeType: string; buffer: Buffer };

/** Presses a picking button and answers the browser's file input with `file`. */
export async function chooseFile(page: Page, label: string, file: Upload) {
  const chooser = page.waitForEvent('filechooser');
  await tap(button(page, label));
  await (await chooser).setFiles(file);
}

/** The one drop-down (a browser `<select>`) of a form or listing that has a single one. */
export const dropDown = (page: Page) => page.locator('select').filter({ visible: true });

/** The one form POST to `route` that `action` makes, as its fields. */
export async function sentFields(page: Page, route: string, action: () => Promise<void>) {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === route);
  // If the action throws, this wait fails later with no one awaiting it.
  request.catch(() => undefined);
  await action();
  return new URLSearchParams((await request).postData() ?? '');
}

/** The one form POST to `route` that `action` makes: its fields and its JSON answer. */
export async function exchange(page: Page, route: string, action: () => Promise<void>) {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === route);
  request.catch(() => undefined);
  await action();
  const sent = await request;
  const response = await sent.response();
  return {
    fields: new URLSearchParams(sent.postData() ?? ''),
    answer: ((await response?.json()) ?? {}) as Record<string, unknown>,
  };
}

/** Whether a match is on screen right now. */
export const onScreenNow = (locator: Locator) =>
  onScreen(locator, 0).then(
    () => true,
    () => false,
  );

/** Retries `check` until it holds: for effects that the app does not wait for. */
export async function eventually(what: string, check: () => Promise<boolean>, timeout = 15_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never came true: ${what}`);
    await sleep(200);
  }
}

/** A cell of a server's row or an exported line as text: numbers as written, nothing as "". */
export const str = (value: unknown) =>
  typeof value === 'number' ? String(value) : String(value ?? '');

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the app shows it, "DD/MM/AAAA". */
export const shownDay = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** The reports of a period of two typed days, from "Outro período". */
export async function customPeriod(page: Page, from: string, to: string) {
  await tap(page.getByRole('radio', { name: 'Outro período' }));
  await fillField(page, 'De', from);
  await fillField(page, 'Até', to);
  await tap(button(page, 'Aplicar'));
  await seen(text(page, `De ${from} a ${to}`));
}
