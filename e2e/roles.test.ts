/*
 * Checks in a browser what a role sees: its greeting, its menu, its dashboard tiles, and whether
 * the screens fit the window. The first flow runs four sign-ins one after another in the same
 * page, so whatever a role leaves behind would show up in the next turn. Its steps therefore
 * depend on their order, each turn starting on the sign-in screen where the one before ended. The
 * franchisee's flow instead makes an account of its own over the API, which lets it check exact
 * counts.
 */
import {
  accounts,
  apiFranchiseeWithSale,
  apiSignIn,
  demoPassword,
  type Role,
} from './lib/accounts';
import {
  button,
  chooseMenu,
  credentialsShown,
  dropDown,
  expectEqual,
  fitsWidth,
  gone,
  greeting,
  lines,
  loginScreen,
  menuLabels,
  openMenu,
  openWelcome,
  search,
  seen,
  startSignedIn,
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
    // The API gives the name that the greeting must show. It is asked with the address as stored
    // in the account, whatever form is typed into the page later.
    const { name } = await apiSignIn(baseUrl, account.email);

    await step(`${role}: sign-in greets by name`, async () => {
      // Both fields must be empty in the later turns too, so the address and password of the role
      // before may not linger after "Sair".
      expectEqual(await credentialsShown(page), ['', ''], 'fields of a fresh sign-in screen');
      await typeCredentials(page, typed(account.email), demoPassword);
      await tap(button(page, 'Logar'));
      await seen(greeting(page, name));
    });

    await step(`${role}: its own menu`, async () => {
      const panel = await openMenu(page);
      // The whole list of labels is compared, so an entry that belongs to another role fails the
      // step just as a missing one does.
      expectEqual(await menuLabels(panel), account.menu, `menu of ${role}`);
    });

    await step(`${role}: a reload keeps the user signed in`, async () => {
      await page.reload();
      await seen(greeting(page, name));
      await gone(button(page, 'Logar'));
      // The reload brings up a new page, so the menu is opened again. The next step taps "Sair"
      // without opening it and relies on it being left open here.
      const panel = await openMenu(page);
      expectEqual(await menuLabels(panel), account.menu, `menu of ${role} after a reload`);
    });

    await step(`${role}: "Sair" opens the sign-in screen`, async () => {
      await tap(button(page, 'Sair'));
      await loginScreen(page);
      // With four turns this holds at index 3. Earlier turns must stop at the sign-in screen,
      // because the next role types its address there.
      if (turn === turns.length - 1) {
        // Nothing is left in the store: a reload keeps the sign-in screen, signed out, and a
        // fresh start at the root shows the welcome slides.
        await page.reload();
        await loginScreen(page);
        await gone(greeting(page, name));
        await page.goto('/');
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
    // The greeting shows that the dashboard has come up. Without this wait the width measured
    // could still be that of the sign-in screen.
    await seen(greeting(page, name));
    await fitsWidth(page);
  });
});

flow(
  'franchisee: his dashboard tiles open his own screens',
  async ({ page, step, baseUrl, viewport }) => {
    const {
      franchisee,
      session: own,
      stock,
      sold,
      customer,
    } = await apiFranchiseeWithSale(baseUrl);

    // The checks are kept as functions, to be run after the tile is tapped. The exact counts in
    // them hold because the account is new, with one bike in stock and one sold.
    const tiles: { tile: string; opens: () => Promise<void> }[] = [
      {
        tile: 'Catálogo de bikes',
        opens: async () => {
          await seen(text(page, 'Bikes (1)'));
          await gone(button(page, 'Ver modelos'));
          await search(page, stock.modelo);
          await seen(text(page, stock.modelo));
        },
      },
      {
        tile: 'Minhas vendas',
        opens: async () => {
          await seen(text(page, '1 venda total'));
          // These two buttons switch the head office between its own sales and the franchisees'. A
          // franchisee has a single list, so neither may appear.
          await gone(button(page, 'Vendas próprias'));
          await gone(button(page, 'Franqueados'));
          await seen(text(page, sold.modelo));
        },
      },
      {
        tile: 'Emitir revisão',
        opens: async () => {
          await seen(text(page, 'Cadastrar nova revisão'));
        },
      },
      {
        tile: 'Relatórios de revisões',
        opens: async () => {
          // The listing opens on the reviews done, of which a new sale has none. Its first review
          // is still due, so the count goes from 0 to 1 once "A vencer" is picked.
          await seen(text(page, 'Revisões (0)'));
          await gone(button(page, 'Adicionar nova'));
          await (await seen(dropDown(page))).selectOption({ label: 'A vencer' });
          await seen(text(page, 'Revisões (1)'));
          await seen(text(page, sold.modelo));
          // A card names the customer after "Cliente:"; a desk's table has him in a column.
          if (viewport.name === 'phone') await seen(lines(page, 'Cliente:', customer.nome));
          else await seen(text(page, customer.nome));
        },
      },
    ];

    await step('his dashboard', async () => {
      await startSignedIn(page, franchisee.email, franchisee.password, own.name);
      for (const { tile } of tiles) await seen(button(page, tile));
    });

    for (const [turn, { tile, opens }] of tiles.entries()) {
      await step(`"${tile}" opens his own screen`, async () => {
        // The first tile is tapped on the dashboard left by the step before. Later turns start on
        // the screen of the previous tile and must go back first.
        if (turn > 0) await chooseMenu(page, 'Dashboard');
        await tap(button(page, tile));
        await opens();
      });
    }
  },
);
