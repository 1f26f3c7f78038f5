/*
 * Checks that addresses, tab titles, browser history and keyboard focus agree with the screen
 * shown. Most checks poll through until, because the app changes address, title and focus some
 * time after an action. Sales, bikes and customers that a flow needs are made over the API first,
 * and their ids go into the addresses. The flows sign in either through the form in front, where
 * the address asked for must survive, or through startSignedIn. The last loop opens the screens of
 * two roles directly by address.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  apiFreshBike,
  apiFreshPerson,
  apiPost,
  apiSell,
  apiSignIn,
  demoPassword,
} from './lib/accounts';
import {
  atDesk,
  button,
  menuShown,
  chooseMenu,
  detailsAfter,
  fitsWidth,
  gone,
  greeting,
  link,
  loginScreen,
  onScreen,
  seen,
  signOut,
  startSignedIn,
  tap,
  text,
  typeCredentials,
} from './lib/app';
import { flow } from './lib/harness';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads at once and then about every 100 ms for up to ten seconds. The deadline is looked at only
 * after a value has failed, so a late but correct value still passes. The error carries the last
 * value read. An error thrown by read itself is not retried and ends the wait.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean) {
  const deadline = Date.now() + 10_000;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`${what}: got ${JSON.stringify(value)}`);
    await sleep(100);
    value = await read();
  }
}

/** The address bar shows `path` (path and query). */
async function atAddress(page: Page, path: string) {
  // Host and fragment are left out, so the same expectation holds for any base address. The
  // promise is only there because until expects an asynchronous read, while page.url() answers
  // directly.
  const shown = () => {
    const url = new URL(page.url());
    return Promise.resolve(url.pathname + url.search);
  };
  await until(`address should be ${path}`, shown, (value) => value === path);
}

async function titled(page: Page, title: string) {
  await until(
    `tab title should be "${title}"`,
    () => page.title(),
    (value) => value === title,
  );
}

/**
 * Signs in on the sign-in screen in front. A screen other than the dashboard greets nobody
 * until the dashboard has been seen, so being signed in shows as the header's menu button.
 */
async function signInHere(page: Page, email: string) {
  await loginScreen(page);
  await typeCredentials(page, email, demoPassword);
  await tap(button(page, 'Logar'));
  await signedIn(page);
}

async function signedIn(page: Page) {
  // Both halves are needed: the menu button shows that the app is there, and the missing "Logar"
  // that the sign-in screen has gone.
  await seen(menuShown(page));
  await gone(button(page, 'Logar'));
}

/** A bike of its own sold to a customer of its own, by the head office. */
async function freshSale(baseUrl: string) {
  const bike = await apiFreshBike(baseUrl, 'Endereco');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Cliente');
  // The sale is made with the head office's key. The caller gets the bike, to recognise the sale
  // by its model, and the sale's id, to build the address.
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const id = await apiSell(baseUrl, master.key, bike.id, customer.doc, 'client');
  return { bike, id };
}

flow(
  'addresses: a deep link signed out, the sign-in, a reload and a forbidden address',
  async (t) => {
    const { page, step, baseUrl } = t;
    const { bike, id } = await freshSale(baseUrl);

    await step('a sale opened signed out waits behind the sign-in', async () => {
      await page.goto(`/vendas/${id}`);
      await loginScreen(page);
      // The query is compared as it stands in the address, so the target has to be encoded here as
      // well: "/vendas/12" becomes "/entrar?destino=%2Fvendas%2F12".
      await atAddress(page, `/entrar?destino=${encodeURIComponent(`/vendas/${id}`)}`);
      await titled(page, 'Entrar · Tavrin Motors');
    });

    await step('the sign-in goes on to that sale', async () => {
      // There is no navigation in this step. The sale can only appear if the sign-in follows the
      // target kept in the address.
      await signInHere(page, accounts.master.email);
      await seen(text(page, 'Detalhes da Venda'));
      await seen(text(page, bike.modelo));
      await atAddress(page, `/vendas/${id}`);
      await titled(page, 'Detalhes da venda · Tavrin Motors');
    });

    await step('a reload keeps the sale and the user', async () => {
      await page.reload();
      await seen(text(page, bike.modelo));
      await signedIn(page);
      await atAddress(page, `/vendas/${id}`);
      await titled(page, 'Detalhes da venda · Tavrin Motors');
    });

    await step('an address of a customer screen gives the head office its dashboard', async () => {
      await page.goto('/minhas-bikes');
      await seen(text(page, 'Vendas realizadas'));
      // The address must change along with the screen: it becomes that of the dashboard and does
      // not keep the forbidden path.
      await atAddress(page, '/');
      await titled(page, 'Dashboard · Tavrin Motors');
    });

    await step(
      'an address of no record draws its screen with the refusal and the menu',
      async () => {
        await page.goto('/vendas/999999999');
        await seen(menuShown(page));
        await seen(text(page, 'Venda não encontrada'));
        await seen(button(page, 'Tentar novamente'));
        // Unlike a forbidden screen, a missing record keeps its address, so the retry button still
        // refers to the same sale.
        await atAddress(page, '/vendas/999999999');
      },
    );
  },
);

flow('addresses: a customer led from a forbidden address to his dashboard', async (t) => {
  const { page, step, baseUrl } = t;
  const client = await apiSignIn(baseUrl, accounts.client.email);
  await step('the catalogue opened signed out, then the sign-in', async () => {
    await page.goto('/catalogo');
    // Here the sign-in must not go on to the address first asked for, as the catalogue is no
    // screen of a customer. He lands on his dashboard instead.
    await signInHere(page, accounts.client.email);
    await seen(page.getByText(/^Suas Bikes \(\d+\)$/));
    await seen(greeting(page, client.name));
    await atAddress(page, '/');
    await titled(page, 'Dashboard · Tavrin Motors');
  });
  await step('his own bikes by their address', async () => {
    await page.goto('/minhas-bikes');
    await signedIn(page);
    await titled(page, 'Minhas Bikes · Tavrin Motors');
  });
  await step('after "Sair", Back leads to the sign-in, not to an empty page', async () => {
    await signOut(page);
    await page.goBack();
    await loginScreen(page);
    // The bare sign-in address is expected, without a "destino" left over from the screen that
    // Back passes.
    await atAddress(page, '/entrar');
    await titled(page, 'Entrar · Tavrin Motors');
  });
});

flow('addresses: Back and Forward across three screens, and a middle click', async (t) => {
  const { page, step, baseUrl } = t;
  const bike = await apiFreshBike(baseUrl, 'Historico');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  // The bike's address is used in three steps: on opening it, on coming Forward to it, and in the
  // new tab.
  const details = `/catalogo/${bike.id}`;

  await step('dashboard, catalogue, bike', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await titled(page, 'Dashboard · Tavrin Motors');
    await chooseMenu(page, 'Catálogo');
    await atAddress(page, '/catalogo');
    await titled(page, 'Catálogo · Tavrin Motors');
    await (await detailsAfter(page, bike.modelo)).click();
    await seen(text(page, bike.modelo));
    await atAddress(page, details);
    await titled(page, 'Detalhes da bike · Tavrin Motors');
  });

  await step('Back twice retraces them', async () => {
    await page.goBack();
    await atAddress(page, '/catalogo');
    await titled(page, 'Catálogo · Tavrin Motors');
    // The address alone would not show that the list was drawn again, so the bike is looked for as
    // well.
    await seen(text(page, bike.modelo));
    await page.goBack();
    await atAddress(page, '/');
    await titled(page, 'Dashboard · Tavrin Motors');
    await seen(text(page, 'Vendas realizadas'));
  });

  await step('Forward twice comes back to the bike', async () => {
    // Forward works only if going back added no entry of its own, because a new history entry
    // makes the browser drop everything ahead of it.
    await page.goForward();
    await atAddress(page, '/catalogo');
    await page.goForward();
    await atAddress(page, details);
    await seen(text(page, bike.modelo));
    await titled(page, 'Detalhes da bike · Tavrin Motors');
  });

  await step('a middle click on a card opens that bike in a new tab', async () => {
    await page.goBack();
    await atAddress(page, '/catalogo');
    const card = await detailsAfter(page, bike.modelo);
    await seen(card);
    // The wait for the new tab starts together with the click. If it started afterwards, a tab
    // that opened quickly could be missed and the wait would run out.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      card.click({ button: 'middle' }),
    ]);
    await tab.waitForLoadState();
    await atAddress(tab, details);
    await seen(text(tab, bike.modelo));
    // The new tab loads the app afresh at the bike's address, so this shows that the session
    // reaches a second tab of the same browser context.
    await signedIn(tab);
    // The first tab stays where it was.
    await atAddress(page, '/catalogo');
    await tab.close();
  });
});

/** What has the keyboard focus: its name, and whether it lies in the side menu. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The label comes first, then the element's text, then an empty string when nothing has the
    // focus. closest also counts the element itself, so focus on the navigation element is inside
    // the menu too.
    return {
      name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
      inMenu: !!element?.closest('nav, [role="navigation"]'),
    };
  });

/** Neither the page nor any box around the side menu has been scrolled sideways. */
async function unshifted(page: Page) {
  // Focus can scroll a box that shows no scroll bar, and window.scrollX would then stay 0. So the
  // walk starts at the navigation element and looks at each ancestor up to the root. Without a
  // navigation element only the window is checked.
  const moved = await page.evaluate(() => {
    const shifted: string[] = [];
    if (window.scrollX !== 0) shifted.push(`window ${window.scrollX}`);
    let element = document.querySelector('nav, [role="navigation"]');
    while (element) {
      if (element.scrollLeft !== 0) shifted.push(`${element.tagName} ${element.scrollLeft}`);
      element = element.parentElement;
    }
    return shifted;
  });
  if (moved.length) throw new Error(`the app is shifted sideways: ${moved.join(', ')}`);
}

flow('side menu by keyboard: closed out of reach, open with the focus, Escape', async (t) => {
  const { page, step, baseUrl } = t;
  const staff = await apiSignIn(baseUrl, accounts.staff.email);

  await step('one main and one navigation landmark', async () => {
    await startSignedIn(page, accounts.staff.email, demoPassword, staff.name);
    const landmarks = await page.evaluate(() => [
      document.querySelectorAll('main, [role="main"]').length,
      document.querySelectorAll('nav, [role="navigation"]').length,
    ]);
    // Exactly one of each is required, so a missing landmark fails as much as a second one. An
    // element that matches both halves of a selector is counted once.
    if (landmarks[0] !== 1 || landmarks[1] !== 1) {
      throw new Error(`main and navigation landmarks: ${JSON.stringify(landmarks)}`);
    }
  });

  if (atDesk(page)) {
    await step('at a desk the menu stands beside the screen, in reach of Tab', async () => {
      await page.locator('body').focus();
      let now = await focused(page);
      // i counts the Tab presses made so far, so the error comes after 60 of them. The name alone
      // is not enough, since something outside the menu could be called "Catálogo" as well.
      for (let i = 0; !(now.inMenu && now.name === 'Catálogo'); i++) {
        if (i === 60) throw new Error('"Catálogo" of the menu not reached within 60 Tab stops');
        await page.keyboard.press('Tab');
        now = await focused(page);
      }
      await page.keyboard.press('Enter');
      await atAddress(page, '/catalogo');
      // "Sair" must still be there after the choice, as the menu at a desk does not close.
      await seen(button(page, 'Sair'));
      await fitsWidth(page);
      await unshifted(page);
    });
    // The steps below open and close the menu, which has no meaning where it stands open all the
    // time.
    return;
  }

  await step('Tab never enters the closed menu, nor moves the page sideways', async () => {
    await page.locator('body').focus();
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // Looked at after each press, so the message names the exact stop: with i at 4 it says "Tab
      // 5". Checking only at the end would miss a menu entered and left again.
      if (now.inMenu) throw new Error(`Tab ${i + 1} reached "${now.name}" in the closed menu`);
    }
    await fitsWidth(page);
    await unshifted(page);
  });

  await step('the open menu takes the focus; an item within three Tab stops', async () => {
    const menu = await seen(button(page, 'Menu'));
    await menu.focus();
    // Opened by Enter and not by a click, so that the whole way is one a keyboard user can go.
    await page.keyboard.press('Enter');
    await onScreen(button(page, 'Sair'));
    let now = await focused(page);
    // stops counts the presses made. "Catálogo" may have the focus at once or after one, two or
    // three presses; if it is still not reached when stops is 3, the step fails. Leaving the menu
    // is checked first, so that error names where the focus went.
    for (let stops = 0; now.name !== 'Catálogo'; stops++) {
      if (!now.inMenu) throw new Error(`focus left the open menu for "${now.name}"`);
      if (stops === 3) throw new Error('"Catálogo" not reached within three Tab stops');
      await page.keyboard.press('Tab');
      now = await focused(page);
    }
    await seen(link(page, 'Catálogo'));
    await unshifted(page);
  });

  await step('Escape closes it and gives the focus back to the menu button', async () => {
    await page.keyboard.press('Escape');
    await gone(button(page, 'Sair'));
    // Polled, as the focus may return only after the menu has closed. The next step depends on it.
    await until(
      'focus on the menu button',
      () => focused(page),
      (now) => now.name === 'Menu',
    );
  });

  await step('an item chosen by keyboard opens its screen', async () => {
    // Nothing is focused here first: Enter acts on the menu button, where the step before left the
    // focus.
    await page.keyboard.press('Enter');
    await onScreen(button(page, 'Sair'));
    while ((await focused(page)).name !== 'Catálogo') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await gone(button(page, 'Sair'));
    await atAddress(page, '/catalogo');
    // After a choice the focus must not be lost with the closed menu. It has to be on the menu
    // button again, now with the new screen in front.
    await until(
      'focus on the menu button',
      () => focused(page),
      (now) => now.name === 'Menu',
    );
  });
});

// Every screen of a role by its own address, with its title; records by their id.
const plainScreens: Record<'master' | 'client', [string, string][]> = {
  master: [
    ['/catalogo', 'Catálogo'],
    ['/catalogo/nova-bike', 'Cadastrar bike'],
    ['/vendas', 'Vendas'],
    ['/revisoes', 'Revisões'],
    ['/revisoes/nova', 'Registrar revisão'],
    ['/usuarios', 'Usuários'],
    ['/clientes/novo', 'Cadastrar cliente'],
    ['/relatorios', 'Relatórios'],
    ['/modelos', 'Modelos'],
    ['/modelos/novo', 'Cadastrar modelo'],
    ['/minha-conta', 'Minha Conta'],
  ],
  client: [
    ['/minhas-bikes', 'Minhas Bikes'],
    ['/minhas-revisoes', 'Revisões realizadas'],
    ['/minha-conta', 'Minha Conta'],
  ],
};

type Row = Record<string, unknown>;
/**
 * An answer that is not a list counts as no rows, so callers can loop over it or take its first
 * element without a check of their own. The rows themselves are only cast, hence the String()
 * around values read from them.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Records of the role's own screens: address, tab title and a text that the screen shows. */
async function records(baseUrl: string, role: 'master' | 'client', key: string) {
  // One new bike gives both records: its id leads to the bike's screen and its modelId to the
  // model's, and both are recognised by the same model name.
  if (role === 'master') {
    const bike = await apiFreshBike(baseUrl, 'Endereco');
    return [
      [`/catalogo/${bike.id}`, 'Detalhes da bike', bike.modelo],
      [`/modelos/${bike.modelId}`, 'Detalhes do modelo', bike.modelo],
    ];
  }
  // A bike of his with a review of it.
  for (const bike of rowsOf(await apiPost(baseUrl, '/client/my_bikes.php', { key }))) {
    // The reviews are taken from the details of a single bike, so the bikes are asked for one
    // after another until one has a review.
    const details = (await apiPost(baseUrl, '/client/bike.php', { key, id: String(bike.id) })) as {
      revs?: unknown;
    };
    const [review] = rowsOf(details.revs);
    // Taking the first element of an empty list gives undefined, and the search moves on to the
    // next bike.
    if (!review) continue;
    return [
      [`/minhas-bikes/${String(bike.id)}`, 'Detalhes da bike', String(bike.modelo)],
      [`/revisoes/${String(review.id)}`, 'Detalhes da revisão', 'Detalhes da revisão'],
    ];
  }
  // An empty result would leave the loop over the records with nothing to do, and the flow would
  // pass without checking one. So missing demo data is an error.
  throw new Error('the demo customer has no bike with a review');
}

for (const role of ['master', 'client'] as const) {
  flow(`addresses: every ${role} screen by its address, with its title`, async (t) => {
    const { page, step, baseUrl } = t;
    const session = await apiSignIn(baseUrl, accounts[role].email);
    await step('signed in', async () => {
      await startSignedIn(page, accounts[role].email, demoPassword, session.name);
    });
    for (const [path, title] of plainScreens[role]) {
      await step(`${path} is "${title}"`, async () => {
        // A full page load for each address, so the screen has to come up from its path alone and
        // with the stored session, not from an earlier screen.
        await page.goto(path);
        await signedIn(page);
        // A role without access would be sent to "/", so the unchanged address shows that the
        // screen really belongs to this role.
        await atAddress(page, path);
        await titled(page, `${title} · Tavrin Motors`);
      });
    }
    for (const [path, title, shown] of await records(baseUrl, role, session.key)) {
      await step(`${path} shows its record`, async () => {
        await page.goto(path);
        // The title is the same for all records of a kind. For bikes and models, the text looked
        // for here ties the screen to the right one.
        await seen(text(page, shown));
        await atAddress(page, path);
        await titled(page, `${title} · Tavrin Motors`);
      });
    }
  });
}
