import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword, type Role } from './lib/accounts';
import { atDesk, expectEqual, fitsWidth, gone, greeting, seen, text } from './lib/app';
import { flow } from './lib/harness';

/** The accessible name of the focused element, and whether a focus ring is drawn around it. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', ring: false, inDialog: '' };
    const style = getComputedStyle(el);
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none';
    const dialog = el.closest('[role="dialog"], [role="alertdialog"]');
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      ring,
      inDialog: dialog?.getAttribute('aria-label') ?? '',
    };
  });
}

/** Presses Tab until the control named `name` has the focus, and checks that it shows it. */
async function tabTo(page: Page, name: string, limit = 80) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.name === name) {
      if (!now.ring) throw new Error(`"${name}" has the focus but shows no focus ring`);
      return;
    }
  }
  throw new Error(`"${name}" not reached within ${limit} Tab stops`);
}

async function expectFocus(page: Page, name: string, dialog = '') {
  const now = await focused(page);
  expectEqual({ name: now.name, dialog: now.inDialog }, { name, dialog }, 'focus');
}

/** Tabbing never moves the app sideways (a closed menu sliding in, say). */
async function noShift(page: Page) {
  await fitsWidth(page);
  const left = await page.evaluate(
    () => document.getElementById('root')?.getBoundingClientRect().left ?? 0,
  );
  expectEqual(left, 0, 'left edge of the app');
}

/** Types into the focused field, replacing what it held. */
async function retype(page: Page, value: string) {
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(value);
}

/**
 * The welcome slides to the dashboard, by keys only. With `refusedFirst` a wrong password first
 * meets its alert (once per run only: the server slows down an address with many failures).
 */
async function signInByKeys(page: Page, role: Role, name: string, refusedFirst = false) {
  await page.goto('/');
  await seen(text(page, 'Seja bem-vindo a Tavrin Motors'));
  await tabTo(page, 'Pular');
  await page.keyboard.press('Enter');
  await tabTo(page, 'E-mail');
  await page.keyboard.type(accounts[role].email);
  await page.keyboard.press('Tab');
  await expectFocus(page, 'Senha');
  if (refusedFirst) await refusedSignIn(page);
  else await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  await seen(greeting(page, name));
  await noShift(page);
}

async function refusedSignIn(page: Page) {
  await page.keyboard.type('not-the-password');
  await page.keyboard.press('Enter');
  await seen(page.getByRole('alertdialog', { name: 'Erro' }));
  await expectFocus(page, 'OK', 'Erro');
  // Screen readers are told through a live region that is there before the message comes.
  const told = await page.locator('[aria-live="assertive"]').allTextContents();
  expectEqual(told, ['Erro: Usuário ou Senha incorretos.'], 'live region');
  await page.keyboard.press('Escape');
  await gone(page.getByRole('alertdialog'));
  await expectFocus(page, 'Senha');
  await retype(page, demoPassword);
}

/** From the catalogue to a bike's sale form; Enter in its last field sends it. */
async function saleFormByKeys(page: Page, role: 'staff' | 'master') {
  await tabTo(page, 'Ver detalhes');
  await page.keyboard.press('Enter');
  await seen(text(page, 'Detalhes da bike'));
  await tabTo(page, 'Vender');
  await page.keyboard.press('Enter');
  if (role === 'master') {
    await tabTo(page, 'Vender para cliente');
    await page.keyboard.press('Enter');
  }
  await tabTo(page, 'Kms');
  await page.keyboard.press('Enter');
  // The server refuses a sale to nobody; whatever it says comes in a dialog with the focus.
  const dialog = page.getByRole('alertdialog');
  await seen(dialog);
  const title = (await dialog.getAttribute('aria-label')) ?? '';
  const now = await focused(page);
  expectEqual(now.inDialog, title, 'focus inside the dialog');
  await page.keyboard.press('Escape');
  await gone(dialog);
  await expectFocus(page, 'Kms');
  await noShift(page);
}

flow('client: the keyboard alone', async ({ page, step, baseUrl, viewport }) => {
  const { name } = await apiSignIn(baseUrl, accounts.client.email);
  await step('sign-in with Enter; Escape closes the refusal', () =>
    signInByKeys(page, 'client', name, true),
  );
  await step('a row opens with Enter', async () => {
    await tabTo(page, 'Gerenciar Bikes');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Ver detalhes');
    await page.keyboard.press('Enter');
    await seen(text(page, 'Detalhes da bike'));
    await noShift(page);
  });
  // On a phone the manual opens in a tab of its own, which Enter opens as a tap does.
  if (viewport.name === 'phone') {
    await step('Enter on "Baixar manual" opens the manual in a new tab', async () => {
      await tabTo(page, 'Baixar manual');
      const popup = page.waitForEvent('popup');
      await page.keyboard.press('Enter');
      await (await popup).close();
      await expectFocus(page, 'Baixar manual');
    });
    return;
  }
  await step('Escape closes the manual viewer and gives the focus back', async () => {
    await tabTo(page, 'Baixar manual');
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('dialog', { name: 'Manual' });
    await seen(viewer);
    await page.keyboard.press('Escape');
    await gone(viewer);
    await expectFocus(page, 'Baixar manual');
  });
});

flow('franchisee: the keyboard alone', async ({ page, step, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.staff.email);
  await step('sign-in with Enter', () => signInByKeys(page, 'staff', name));
  await step('the catalogue from its tile', async () => {
    await tabTo(page, 'Catálogo de bikes');
    await page.keyboard.press('Enter');
    await seen(page.getByText(/^Bikes \(\d+\)$/));
  });
  await step('Enter sends the sale form; Escape closes its answer', () =>
    saleFormByKeys(page, 'staff'),
  );
});

flow('head office: the keyboard alone', async ({ page, step, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.master.email);
  await step('sign-in with Enter', () => signInByKeys(page, 'master', name));
  await step('Enter sends the sale form; Escape closes its answer', async () => {
    await tabTo(page, 'Catálogo');
    await page.keyboard.press('Enter');
    await seen(page.getByText(/^Bikes \(\d+\)$/));
    await saleFormByKeys(page, 'master');
  });
  await step('a sheet takes the focus and Escape closes it', async () => {
    // Back to the dashboard through the side menu, which a desk shows open.
    if (!atDesk(page)) {
      await tabTo(page, 'Menu');
      await page.keyboard.press('Enter');
    }
    await tabTo(page, 'Dashboard');
    await page.keyboard.press('Enter');
    await seen(page.getByText(/^Vendas\s+realizadas$/));
    await tabTo(page, 'Lista de usuário');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Opções');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Opções' });
    await seen(sheet);
    expectEqual((await focused(page)).inDialog, 'Opções', 'focus inside the sheet');
    // Tab cycles inside the sheet.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expectEqual((await focused(page)).inDialog, 'Opções', 'focus after Tab');
    }
    await page.keyboard.press('Escape');
    await gone(sheet);
    await expectFocus(page, 'Opções');
    await noShift(page);
  });
  await step('a person row opens with Enter', async () => {
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await seen(page.getByText(/^CPF\/CNPJ: /));
  });
});
