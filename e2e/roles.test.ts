import { accounts, apiSignIn, demoPassword, type Role } from './lib/accounts';
import {
  button,
  credentialsShown,
  expectEqual,
  fitsWidth,
  gone,
  greeting,
  loginScreen,
  menuLabels,
  openMenu,
  openWelcome,
  seen,
  tap,
  text,
  typeCredentials,
  welcomeTitle,
} from './lib/app';
import { flow } from './lib/harness';

// Each role in turn, so that every sign-in after the first follows another role's "Sair".
// The customer types his address in capitals: the app must sign him in with it lower-cased.
const turns: { role: Role; typed: (email: string) => string }[] = [
  { role: 'master', typed: (email) => email },
  { role: 'staff', typed: (email) => email },
  { role: 'client', typed: (email) => email.toUpperCase() },
  { role: 'master', typed: (email) => email },
];

flow('each role signs in, stays signed in over a reload and signs out', async (t) => {
  const { page, step, baseUrl } = t;
  await step('sign-in screen', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await loginScreen(page);
  });

  for (const [turn, { role, typed }] of turns.entries()) {
    const account = accounts[role];
    const { name } = await apiSignIn(baseUrl, account.email);

    await step(`${role}: sign-in greets by name`, async () => {
      expectEqual(await credentialsShown(page), ['', ''], 'fields of a fresh sign-in screen');
      await typeCredentials(page, typed(account.email), demoPassword);
      await tap(button(page, 'Logar'));
      await seen(greeting(page, name));
    });

    await step(`${role}: its own menu`, async () => {
      const panel = await openMenu(page);
      expectEqual(await menuLabels(panel), account.menu, `menu of ${role}`);
    });

    await step(`${role}: a reload keeps the user signed in`, async () => {
      await page.reload();
      await seen(greeting(page, name));
      await gone(button(page, 'Logar'));
      const panel = await openMenu(page);
      expectEqual(await menuLabels(panel), account.menu, `menu of ${role} after a reload`);
    });

    await step(`${role}: "Sair" opens the sign-in screen`, async () => {
      await tap(button(page, 'Sair'));
      await loginScreen(page);
      if (turn === turns.length - 1) {
        // Nothing is left in the store: a fresh start shows the welcome slides.
        await page.reload();
        await seen(text(page, welcomeTitle));
        await gone(greeting(page, name));
      }
    });
  }
});

flow('screens keep to the width of the window', async ({ page, step, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.client.email);
  await step('welcome slides', async () => {
    await openWelcome(page);
    await fitsWidth(page);
  });
  await step('sign-in screen', async () => {
    await tap(button(page, 'Pular'));
    await loginScreen(page);
    await fitsWidth(page);
  });
  await step('a dashboard with its side menu closed', async () => {
    await typeCredentials(page, accounts.client.email, demoPassword);
    await tap(button(page, 'Logar'));
    await seen(greeting(page, name));
    await fitsWidth(page);
  });
});
