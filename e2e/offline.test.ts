/*
 * Runs three browser flows around a missing or slow network: starting from data kept on the
 * device, cancelling an upload that is on its way, and submitting a form while offline. The flows
 * sign in over the API first, so that expected names and rows come from the server and not from
 * the screen under test. Steps inside a flow share one page and depend on their order, because
 * each starts from the screen, session and network state that the one before left. The helpers at
 * the top read, or deliberately damage, the browser's IndexedDB from inside the page.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  apiPost,
  apiSignIn,
  demoPassword,
  pdfBytes,
  pngBytes,
  uniqueTag,
} from './lib/accounts';
import {
  answerDialog,
  button,
  menuShown,
  chooseFile,
  expectNoDialog,
  expectValue,
  fillField,
  tap,
  chooseMenu,
  gone,
  greeting,
  seen,
  signOut,
  startSignedIn,
  signInWith,
  text,
  eventually,
  onScreenNow,
} from './lib/app';
import { expectAccessible } from './lib/axe';
import { flow } from './lib/harness';

/**
 * Matches any date and time, since the moment of the last answer is not known here: "Sem conexão.
 * Dados de 05/03 às 14:07." passes, while the anchors reject the same words inside a longer text.
 */
const NOTICE = /^Sem conexão\. Dados de \d\d\/\d\d às \d\d:\d\d\.$/;
const notice = (page: Page) => page.getByText(NOTICE).filter({ visible: true }).first();

type Row = Record<string, unknown>;
/**
 * Anything but an array counts as no rows. In the first flow `bikes[0]?.modelo ?? ''` then gives
 * an empty string, and the flow stops with its own message instead of a type error.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** Waits until the service worker controls the page's origin, so that a reload needs no server. */
async function workerReady(page: Page) {
  // `ready` settles once a worker is active. Its registration object is swapped for undefined, as
  // the test needs the moment and not the value.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** What the device keeps in the browser: the bodies and bookkeeping entries of the answers. */
function keptOnDevice(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of this module, so the database and
  // store names stand inside it.
  return page.evaluate(async () => {
    const names: string[] = [];
    for (const [db, storeName] of [
      ['tavrin-kept', 'bodies'],
      ['tavrin-kept-meta', 'metas'],
    ]) {
      const open = indexedDB.open(db);
      const opened = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening a database that does not exist creates it, and this event fires. Creating the
        // store here lets the transaction below find it and report no keys instead of throwing.
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = opened.transaction(storeName).objectStore(storeName).getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // An open connection would hold up a later deletion or upgrade of the database by the app.
      opened.close();
      names.push(...keys.map(String));
    }
    return names;
  });
}

/** Overwrites the kept body of `name` with text that is not an entry. */
function corruptKept(page: Page, name: string): Promise<number> {
  // `name` is handed over as an argument, because a closure does not reach into the page.
  return page.evaluate(async (wanted) => {
    // Needs a database that already has its `bodies` store: there is no upgrade handler here. The
    // caller therefore waits until an entry is listed before it corrupts one.
    const open = indexedDB.open('tavrin-kept');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Reading the keys and overwriting the bodies share one transaction. It is still active after
    // the await below, because that promise is resolved in the request's own success handler.
    const store = db.transaction('bodies', 'readwrite').objectStore('bodies');
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const request = store.getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
    // Compares the whole last element of a key written as JSON array text:
    // `["x","dashboardStaff"]` is a hit for `dashboardStaff`, `["x","olddashboardStaff"]` is not,
    // because the comma and opening quote must match too.
    const hits = keys.filter((key) => String(key).endsWith(`,"${wanted}"]`));
    // The text breaks off after `"t":`, so parsing it as JSON throws. The key and the entry in the
    // other database stay as they were.
    for (const key of hits) store.put('{"v":1,"t":', key);
    // The writes are committed when the transaction completes. Returning earlier could let the
    // reload that follows read the old body.
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
    return hits.length;
  }, name);
}

// Moves from customer to franchisee on one device, switching the whole browser context off and on
// the network. What is expected offline was opened online earlier in the flow.
flow(
  'a start without the server shows the last data of that user, then the fresh one',
  async ({ page, step, baseUrl }) => {
    const context = page.context();
    const customer = await apiSignIn(baseUrl, accounts.client.email);
    const bikes = rows(await apiPost(baseUrl, '/client/my_bikes.php', { key: customer.key }));
    const firstBike = String(bikes[0]?.modelo ?? '');
    if (!firstBike) throw new Error('the demo customer has no bike');
    const franchisee = await apiSignIn(baseUrl, accounts.staff.email);

    await step('the customer signs in and opens his dashboard and his bikes', async () => {
      await startSignedIn(page, accounts.client.email, demoPassword, customer.name);
      // Both screens are opened while the server answers, because the offline steps look for this
      // same bike and this same greeting.
      await chooseMenu(page, 'Minhas Bikes');
      await seen(text(page, firstBike));
      await chooseMenu(page, 'Dashboard');
      await seen(greeting(page, customer.name));
      await workerReady(page);
    });

    await step(
      'without the network a reload opens the app with the kept dashboard and the notice',
      async () => {
        // Goes offline before the reload, so the page itself has to come from the service worker
        // and not just its data.
        await context.setOffline(true);
        await page.reload();
        await seen(greeting(page, customer.name));
        await seen(notice(page));
      },
    );

    await step('his bikes are there too, with the notice', async () => {
      await chooseMenu(page, 'Minhas Bikes');
      await seen(text(page, firstBike));
      await seen(notice(page));
      await expectAccessible(page, 'kept data with the offline notice');
    });

    await step('the notice goes when the network is back', async () => {
      // There is no reload here: the open screen has to notice the network by itself, and the
      // bikes must stay on it.
      await context.setOffline(false);
      await gone(notice(page));
      await seen(text(page, firstBike));
    });

    await step('"Sair" leaves nothing kept on the device', async () => {
      await signOut(page);
      // Polled, as the deletion may end after the sign-out screen shows. Zero names means that
      // both the bodies and their bookkeeping are gone.
      await eventually(
        'the kept answers are deleted',
        async () => (await keptOnDevice(page)).length === 0,
      );
    });

    await step('the next user offline sees only his own last data', async () => {
      await signInWith(page, accounts.staff.email, demoPassword, franchisee.name);
      await context.setOffline(true);
      await page.reload();
      await seen(greeting(page, franchisee.name));
      await seen(notice(page));
      // Looks at the screen as it is now. That is meaningful because the franchisee's own greeting
      // has already been waited for.
      if (await onScreenNow(greeting(page, customer.name))) {
        throw new Error('the previous user’s dashboard was drawn');
      }
    });

    await step('a corrupt kept entry is dropped, never drawn', async () => {
      await context.setOffline(false);
      await seen(greeting(page, franchisee.name));
      await eventually('the dashboard is kept', async () =>
        (await keptOnDevice(page)).some((key) => key.includes('dashboardStaff')),
      );
      // A count of zero would make the rest of the step pass without testing anything.
      if ((await corruptKept(page, 'dashboardStaff')) === 0) throw new Error('nothing to corrupt');
      await context.setOffline(true);
      await page.reload();
      // The menu shows that the app started although its dashboard entry is unreadable; no
      // greeting can be waited for here.
      await seen(menuShown(page));
      // The names come from both databases, so a bookkeeping entry left behind would fail this as
      // well.
      await eventually('the corrupt entry is gone', async () =>
        (await keptOnDevice(page)).every((key) => !key.includes('dashboardStaff')),
      );
      if (await onScreenNow(greeting(page, franchisee.name))) {
        throw new Error('a corrupt entry was drawn');
      }
      await context.setOffline(false);
      await seen(greeting(page, franchisee.name));
    });
  },
);

flow(
  'an upload shows its progress and a cancel leaves the form whole',
  async ({ page, step, baseUrl }) => {
    const { name, key } = await apiSignIn(baseUrl, accounts.master.email);
    const modelo = `Modelo Lento ${uniqueTag()}`;
    // The zero bytes after the image make the upload some 200 kB larger.
    const picture = Buffer.concat([pngBytes, Buffer.alloc(200_000)]);
    // The upload is held on its way until released, as on a link that takes its time.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver from here on. The
    // empty function above only gives the variable a value beforehand.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = true;
    await page.route('**/master/new_bike.php', async (route) => {
      // The flag is read for each request: those that arrive while it is true wait on `held`,
      // later ones pass straight through.
      if (holding) await held;
      // Once the page has cancelled the request, continuing it can fail; that rejection is
      // expected and must not break the run.
      await route.continue().catch(() => {});
    });

    await step('the model form, filled', async () => {
      await startSignedIn(page, accounts.master.email, demoPassword, name);
      await chooseMenu(page, 'Catálogo');
      await tap(button(page, 'Ver modelos'));
      await tap(button(page, 'Adicionar novo'));
      await chooseFile(page, 'Escolha uma imagem', {
        name: 'moto.png',
        mimeType: 'image/png',
        buffer: picture,
      });
      await fillField(page, 'Modelo', modelo);
      await fillField(page, 'Ano', '2025');
      await fillField(page, 'Cor', 'Cinza');
      await chooseFile(page, 'Escolha um arquivo pdf', {
        name: 'manual.pdf',
        mimeType: 'application/pdf',
        buffer: pdfBytes,
      });
    });

    await step(
      '"Cadastrar" shows the bar and the share sent while the upload is on its way',
      async () => {
        await tap(button(page, 'Cadastrar'));
        const bar = await seen(page.getByRole('progressbar', { name: 'Progresso do envio' }));
        const now = Number(await bar.getAttribute('aria-valuenow'));
        // Written as a negation so that NaN is refused too: both comparisons with NaN are false.
        if (!(now >= 0 && now <= 100)) throw new Error(`the bar says ${now}`);
        await seen(page.getByText(`${now}%`, { exact: true }));
        await expectAccessible(page, 'an upload on its way');
      },
    );

    await step('"Cancelar envio" stops it and the form is as it was', async () => {
      await tap(button(page, 'Cancelar envio'));
      await gone(page.getByRole('progressbar'));
      await seen(button(page, 'Cadastrar'));
      await expectNoDialog(page);
      await expectValue(page, 'Modelo', modelo);
      await expectValue(page, 'Ano', '2025');
      await expectValue(page, 'Cor', 'Cinza');
      await seen(text(page, 'Imagem carregada com sucesso!'));
      await seen(text(page, 'PDF carregado com sucesso!'));
      // The server is asked as well, since a form that looks cancelled says nothing about what was
      // stored.
      const models = rows(await apiPost(baseUrl, '/master/modelos.php', { key }));
      if (models.some((m) => m.modelo === modelo)) throw new Error('the cancelled model was saved');
    });

    await step('sent again on a free link, the same form registers the model', async () => {
      // The flag is cleared before the release, so the new upload is not parked. `release` lets
      // the handler of the cancelled one finish.
      holding = false;
      release();
      await tap(button(page, 'Cadastrar'));
      await seen(text(page, 'Modelo cadastrado'));
    });
  },
);

flow(
  'a review without the network is refused at once and the form keeps its values',
  async ({ page, step, baseUrl }) => {
    const franchisee = await apiSignIn(baseUrl, accounts.staff.email);
    // Label and value pairs, used once to fill the form and again to compare it after the refusal.
    const values: [string, string][] = [
      ['CPF/CNPJ', '123.456.789-09'],
      ['Chassi', '9876543210'],
      ['Dias', '30'],
      ['Kms', '1500'],
      ['Descritivo da revisão', `Troca de óleo ${uniqueTag()}`],
    ];

    await step('the franchisee fills the review form', async () => {
      await startSignedIn(page, accounts.staff.email, demoPassword, franchisee.name);
      await tap(button(page, 'Emitir revisão'));
      await seen(text(page, 'Cadastrar nova revisão'));
      for (const [name, value] of values) await fillField(page, name, value);
    });

    await step(
      '"Cadastrar" offline says that nothing was sent, and the form is whole',
      async () => {
        const sent: string[] = [];
        // Listens from before the tap, so that an attempt is recorded even if it fails for lack of
        // a network.
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === '/do_rev.php') sent.push(request.url());
        });
        await page.context().setOffline(true);
        await tap(button(page, 'Cadastrar'));
        const shown = await answerDialog(
          page,
          'Aviso',
          'Sem conexão com a internet. Nada foi enviado: confira a conexão e tente novamente.',
        );
        await shown.close();
        for (const [name, value] of values) await expectValue(page, name, value);
        if (sent.length > 0) throw new Error('the review went out without a network');
        await page.context().setOffline(false);
      },
    );
  },
);
