/*
 * Exercises the catalogue from end to end: selling a bike to a customer or a franchisee, deleting
 * a bike and its model, registering an unknown buyer during a sale, and creating a model with a
 * bike made from it. Direct API calls prepare bikes, people and push tokens, the browser then
 * performs the user's actions, and further API calls often confirm what the server holds. Sales
 * share helpers that open the sale screen, confirm the question and check the push message. Flows
 * create their own records with unique names, so that searches and counts are not disturbed by
 * others.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  apiFreshBike,
  apiFreshPerson,
  apiPost,
  apiSell,
  apiSignIn,
  apiSignInWith,
  apiInsertToken,
  demoPassword,
  freshPushToken,
  mailedPassword,
  pdfBytes,
  pngBytes,
  uniqueCpf,
  uniqueDigits,
  pushesTo,
  uniqueTag,
  type FreshBike,
  type PushMessage,
} from './lib/accounts';
import {
  answerDialog,
  button,
  chooseFile,
  chooseMenu,
  eventually,
  exchange,
  expectEqual,
  expectNoDialog,
  expectValue,
  field,
  fillField,
  gone,
  openCard,
  search,
  seen,
  sentFields,
  signOut,
  signInWith,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

/**
 * Accepts any count, such as "Bikes (12)". The anchors keep out the customer's own heading "Suas
 * Bikes (1)".
 */
const bikesTitle = (page: Page) => page.getByText(/^Bikes \(\d+\)$/);
const modelsTitle = (page: Page) => page.getByText(/^Modelos \(\d+\)$/);

/**
 * Answers "SIM" to the question that "Finalizar venda" asks. The next dialog may be another
 * "Aviso": the question's own closing is not waited for.
 */
async function confirmSale(page: Page, question: string) {
  await tap(button(page, 'Finalizar venda'));
  const ask = await answerDialog(page, 'Aviso', question);
  // Returns right after the click, so the caller has to deal with the dialog that follows: the
  // success message or the question about an unknown document.
  await button(ask.dialog, 'SIM').click();
}

/**
 * Presses "Finalizar venda" with a buyer whose device has `token` and confirms `question`: the
 * sale's answer must name that device, and the app must send it the answer's message. The
 * fields sent.
 */
async function finishSale(page: Page, baseUrl: string, token: string, question: string) {
  // Listening starts before the sale, because the app sends the message on its own once the sale
  // is answered and a later wait could miss it.
  const push = page.waitForRequest((r) => new URL(r.url()).pathname === '/--/api/v2/push/send');
  // Keeps a failed sale from also raising an unhandled rejection here; the await further down
  // still reports a missing push request.
  push.catch(() => undefined);
  // Runs the confirmation while capturing the request, and yields both the fields sent and the
  // server's answer.
  const sale = await exchange(page, '/sell_bike.php', () => confirmSale(page, question));
  const { answer } = sale;
  expectEqual(answer.token, token, 'the device that the sale answer names');
  const [title, body] = [answer.title_msg, answer.text_msg];
  // The title and text must be non-empty strings, because they are compared below with what the
  // device received; the check also narrows their type from unknown.
  if (typeof title !== 'string' || !title || typeof body !== 'string' || !body) {
    throw new Error(`the sale answer has no message: ${JSON.stringify(answer)}`);
  }
  const message = JSON.parse((await push).postData() ?? '{}') as object;
  // Comparing the list of names shows a superfluous field as well as a missing one.
  expectEqual(Object.keys(message), ['to', 'sound', 'title', 'body'], 'push message fields');
  let pushed: PushMessage[] = [];
  // The request leaving the page does not mean that the message has been recorded yet, hence the
  // polling. It ends at the first non-empty reading, which stays in pushed.
  await eventually('a push message to the buyer', async () => {
    pushed = await pushesTo(baseUrl, token);
    return pushed.length > 0;
  });
  // The token was made for this sale alone, so the whole list can be compared: one message, with
  // the title and text of the sale's answer.
  expectEqual(pushed, [{ to: token, sound: 'default', title, body }], 'push messages received');
  return sale.fields;
}

/** The sale screen of `bike`, reached from the catalogue with a search for its model. */
async function openForSale(page: Page, bike: FreshBike) {
  await chooseMenu(page, 'Catálogo');
  await seen(bikesTitle(page));
  await openCard(page, bike.modelo);
  await seen(text(page, 'Detalhes da bike'));
  // Frame and engine numbers prove that the opened card is this very bike and not another one of a
  // similar model.
  await seen(text(page, `Chassi: ${bike.chassi}`));
  await seen(text(page, `Motor: ${bike.motor}`));
}

flow('head office sells a bike to a customer', async ({ page, step, baseUrl }) => {
  const bike = await apiFreshBike(baseUrl, 'Venda Cliente');
  // A customer of his own: the demo customer's lists are counted by another flow.
  const buyer = await apiFreshPerson(baseUrl, 'client', 'Comprador');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const token = freshPushToken();
  // The token is stored under the buyer's own key and before the sale, since the sale's answer is
  // expected to name his device.
  await apiInsertToken(
    baseUrl,
    (await apiSignInWith(baseUrl, buyer.email, buyer.password)).key,
    token,
  );

  await step('the bike from the catalogue', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await openForSale(page, bike);
    await seen(button(page, 'Deletar'));
  });

  await step('"Vender" offers the two buyers and no field yet', async () => {
    await tap(button(page, 'Vender'));
    await seen(button(page, 'Vender para franqueado'));
    await seen(button(page, 'Vender para cliente'));
    // The sale form must stay away until a kind of buyer is chosen, because the two kinds ask for
    // different fields.
    await gone(button(page, 'Finalizar venda'));
    await gone(field(page, 'CPF/CNPJ'));
  });

  await step('the customer form; the money field fills from the right', async () => {
    await tap(button(page, 'Vender para cliente'));
    await seen(button(page, 'Criar cliente'));
    await fillField(page, 'CPF/CNPJ', buyer.doc);
    await fillField(page, 'Número de revisões grátis', '3');
    await expectValue(page, 'Valor', '0,00');
    const money = await seen(field(page, 'Valor'));
    await money.click();
    const shown: string[] = [];
    // Digits are pressed singly and the value is read after each. The field counts in cents: 12345
    // reads 123,45, and the sixth digit brings the thousands point, 1.234,56.
    for (const digit of '1234567') {
      await money.press(digit);
      shown.push(await money.inputValue());
    }
    expectEqual(
      shown,
      ['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56', '12.345,67'],
      'the money field after each digit',
    );
    // Removes the last digit, so 1234567 cents become 123456. The resulting 1.234,56 is the price
    // that the question and the sent sale must carry.
    await money.press('Backspace');
    await expectValue(page, 'Valor', '1.234,56');
    await fillField(page, 'Dias', '90');
    await fillField(page, 'Kms', '1000');
  });

  await step('"Finalizar venda" sells, messages his device and opens the catalogue', async () => {
    const question = `Confirmar venda de ${bike.modelo} por R$ 1.234,56 para ${buyer.doc}?`;
    const sent = await finishSale(page, baseUrl, token, question);
    // The price travels as the formatted text of the field, point and comma included, not as a
    // plain number.
    expectEqual(
      ['doc', 'class', 'rev', 'dias', 'kms', 'valor'].map((name) => sent.get(name)),
      [buyer.doc, 'client', '3', '90', '1000', '1.234,56'],
      'sale sent',
    );
    const shown = await answerDialog(page, 'Aviso', 'Venda realizada com sucesso');
    await shown.close();
    await seen(bikesTitle(page));
    // The search is kept: the sold bike is no longer among those on sale.
    await search(page, bike.modelo);
    await gone(text(page, bike.modelo));
    // Asks the server as well, since an absent card could also come from the search on the screen.
    // Ids go through Number because they may arrive as text.
    const left = (await apiPost(baseUrl, '/master/bikes.php', { key: master.key })) as {
      id: unknown;
    }[];
    if (left.some((b) => Number(b.id) === bike.id))
      throw new Error('the sold bike is still listed');
  });

  await step('the customer finds the bike in "Minhas Bikes"', async () => {
    await signOut(page);
    // Signing in through the API first supplies the name that the app's sign-in is checked
    // against.
    const session = await apiSignInWith(baseUrl, buyer.email, buyer.password);
    await signInWith(page, buyer.email, buyer.password, session.name);
    await chooseMenu(page, 'Minhas Bikes');
    // The count is exactly one because this customer was created for the flow and has bought
    // nothing else.
    await seen(text(page, 'Suas Bikes (1)'));
    await seen(text(page, bike.modelo));
  });
});

flow('head office sells a bike to a franchisee, who finds it in his catalogue', async (t) => {
  const { page, step, baseUrl } = t;
  const bike = await apiFreshBike(baseUrl, 'Venda Franqueado');
  const buyer = await apiFreshPerson(baseUrl, 'staff', 'Estoque');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  const own = await apiSignInWith(baseUrl, buyer.email, buyer.password);
  const token = freshPushToken();
  await apiInsertToken(baseUrl, own.key, token);

  await step('the franchisee section keeps the document typed for a customer', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await openForSale(page, bike);
    await tap(button(page, 'Vender'));
    await tap(button(page, 'Vender para cliente'));
    // A franchisee's document is typed in the customer section on purpose: the next step sells
    // with it, without typing it again.
    await fillField(page, 'CPF/CNPJ', buyer.doc);
    await tap(button(page, 'Vender para franqueado'));
    await seen(button(page, 'Criar franqueado'));
    await expectValue(page, 'CPF/CNPJ', buyer.doc);
    await gone(button(page, 'Criar cliente'));
    // Price and kilometre fields belong to the customer form, so a sale to a franchisee asks its
    // question without an amount.
    await gone(field(page, 'Valor'));
    await gone(field(page, 'Kms'));
  });

  await step('"Finalizar venda" sells, messages his device and opens the catalogue', async () => {
    const question = `Confirmar venda de ${bike.modelo} para ${buyer.doc}?`;
    const sent = await finishSale(page, baseUrl, token, question);
    expectEqual([sent.get('doc'), sent.get('class')], [buyer.doc, 'staff'], 'sale sent');
    const shown = await answerDialog(page, 'Aviso', 'Venda realizada com sucesso');
    await shown.close();
    await seen(bikesTitle(page));
    await search(page, bike.modelo);
    await gone(text(page, bike.modelo));
  });

  await step('the franchisee finds the bike in his catalogue', async () => {
    // Read with the franchisee's own key, so the answer also depends on the bike having reached
    // him.
    const [record] = (await apiPost(baseUrl, '/staff/bike.php', {
      key: own.key,
      id: String(bike.id),
    })) as { dia?: unknown }[];
    // The expected day is taken from the server, which spares the test any assumption about its
    // value or format. A missing day stops the step here and does not become a search for the text
    // "undefined".
    const day = String(record?.dia ?? '');
    if (!day) throw new Error(`the server gives the franchisee no date of the bike`);
    await signOut(page);
    await signInWith(page, buyer.email, buyer.password, own.name);
    await openForSale(page, bike);
    await seen(text(page, `Dia: ${day}`));
    // Deleting is offered to head office on this same screen, but not to a franchisee.
    await gone(button(page, 'Deletar'));
  });
});

flow('head office deletes a bike from its sale screen and then its model', async (t) => {
  const { page, step, baseUrl } = t;
  const bike = await apiFreshBike(baseUrl, 'Excluida');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  // By id and name: the store gives a deleted row's id to the next row that another flow adds.
  const listed = async (route: string, id: number) => {
    const rows = (await apiPost(baseUrl, route, { key: master.key })) as {
      id: unknown;
      modelo?: unknown;
    }[];
    // Both must match: if a deleted bike had id 7 and another flow's new bike now has 7, the
    // differing model name keeps it from counting as the deleted one.
    return rows.some((row) => Number(row.id) === id && row.modelo === bike.modelo);
  };
  const question = `Deseja mesmo deletar a bike ${bike.modelo} (chassi ${bike.chassi})?`;

  await step('"NÃO" to the question leaves the bike', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await openForSale(page, bike);
    await tap(button(page, 'Deletar'));
    const ask = await answerDialog(page, 'Aviso', question, 'NÃO');
    await ask.close();
    await seen(text(page, `Chassi: ${bike.chassi}`));
    // The screen alone would not show a deletion that went through in spite of "NÃO", so the
    // server's list is consulted before the next step deletes in earnest.
    if (!(await listed('/master/bikes.php', bike.id))) throw new Error('"NÃO" deleted the bike');
  });

  await step('"SIM" deletes it and the catalogue no longer lists it', async () => {
    await tap(button(page, 'Deletar'));
    const ask = await answerDialog(page, 'Aviso', question);
    // The answer is another "Aviso": the question's own closing is not waited for.
    await button(ask.dialog, 'SIM').click();
    const done = await answerDialog(page, 'Sucesso', 'Bike excluída com sucesso!');
    await done.close();
    await seen(bikesTitle(page));
    await search(page, bike.modelo);
    await gone(text(page, bike.modelo));
    if (await listed('/master/bikes.php', bike.id)) throw new Error('the bike is still stored');
  });

  await step("the bike's model from the model list", async () => {
    // Deleting the bike leaves its model in place: the same name is found here in the model list.
    await tap(button(page, 'Ver modelos'));
    await seen(modelsTitle(page));
    await openCard(page, bike.modelo);
    await seen(text(page, 'Detalhes do modelo'));
    await seen(text(page, `Modelo: ${bike.modelo}`));
  });

  await step('"SIM" deletes the model and the model list no longer shows it', async () => {
    await tap(button(page, 'Deletar'));
    const ask = await answerDialog(page, 'Aviso', `Deseja mesmo deletar o modelo ${bike.modelo}?`);
    await button(ask.dialog, 'SIM').click();
    const done = await answerDialog(page, 'Sucesso', 'Modelo excluído com sucesso!');
    await done.close();
    await seen(modelsTitle(page));
    await search(page, bike.modelo);
    await gone(text(page, bike.modelo));
    // Uses the model's own id, which is separate from the bike's; the name check in listed applies
    // to models too, as their rows carry modelo.
    if (await listed('/master/modelos.php', bike.modelId)) {
      throw new Error('the model is still listed by the server');
    }
  });
});

type Seller = 'master' | 'staff';

/** A bike that `seller` may sell, and how he signs in. */
async function bikeHeldBy(baseUrl: string, seller: Seller) {
  // A fresh bike starts in head office's hands, so the master case needs no more than the demo
  // account's name.
  const bike = await apiFreshBike(baseUrl, 'Documento');
  if (seller === 'master') {
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    return { bike, email: accounts.master.email, password: demoPassword, name };
  }
  const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Franqueado');
  const { key } = await apiSignIn(baseUrl, accounts.master.email);
  // The bike has to be passed on with head office's key before the franchisee can sell it. He is a
  // new person, so his catalogue is not shared with other flows.
  await apiSell(baseUrl, key, bike.id, franchisee.doc, 'staff');
  const { name } = await apiSignInWith(baseUrl, franchisee.email, franchisee.password);
  return { bike, email: franchisee.email, password: franchisee.password, name };
}

// Registers the same flow once per seller. The literal types matter: seller selects the branches
// below, the API path and the set of account classes offered.
for (const seller of ['master', 'staff'] as const) {
  flow(
    `${seller}: an unknown buyer document becomes a new customer who buys the bike`,
    async (t) => {
      const { page, step, baseUrl } = t;
      const held = await bikeHeldBy(baseUrl, seller);
      const unknown = uniqueCpf();
      const question = `Documento ${unknown} não encontrado, deseja criar um novo usuário?`;

      await step('the customer form of the bike', async () => {
        await startSignedIn(page, held.email, held.password, held.name);
        await openForSale(page, held.bike);
        await tap(button(page, 'Vender'));
        if (seller === 'master') {
          await tap(button(page, 'Vender para cliente'));
        } else {
          // A franchisee sells to customers only: the form is there at once.
          await gone(button(page, 'Vender para franqueado'));
          await gone(button(page, 'Deletar'));
        }
        await fillField(page, 'CPF/CNPJ', unknown);
        // Typed so that the "NÃO" step has a second value, besides the document, to find
        // unchanged.
        await fillField(page, 'Kms', '15');
      });

      // The price is left alone, hence R$ 0,00 in the question. The same text serves for all three
      // attempts, including the final one from a reopened form.
      const asked = `Confirmar venda de ${held.bike.modelo} por R$ 0,00 para ${unknown}?`;
      await step('"NÃO" keeps the form as it was', async () => {
        // Two questions come in a row under the title "Aviso": first the sale itself, answered
        // "SIM", then the unknown document. The text tells them apart.
        await confirmSale(page, asked);
        const shown = await answerDialog(page, 'Aviso', question, 'NÃO');
        await shown.close();
        await expectNoDialog(page);
        await expectValue(page, 'CPF/CNPJ', unknown);
        await expectValue(page, 'Kms', '15');
        await seen(button(page, 'Finalizar venda'));
      });

      await step('"SIM" opens the account registration; nothing was sold', async () => {
        await confirmSale(page, asked);
        const shown = await answerDialog(page, 'Aviso', question, 'SIM');
        await shown.close();
        await seen(text(page, 'Cadastrar novo usuário'));
        // The registration does not bring the document along.
        await expectValue(page, 'CPF/CNPJ', '');
        // Signs in through the API to get a key of the seller's own, with which his stock is
        // listed.
        const { key } = await apiSignInWith(baseUrl, held.email, held.password);
        const answer = await apiPost(baseUrl, `/${seller}/bikes.php`, { key });
        // The list may come bare or wrapped in an object under bikes. If neither is there, the
        // optional call yields undefined and the step fails as though the bike were gone.
        const list = (Array.isArray(answer) ? answer : (answer as { bikes?: unknown }).bikes) as {
          id: unknown;
        }[];
        if (!list?.some((b) => Number(b.id) === held.bike.id)) {
          throw new Error('the bike left the seller although no sale was made');
        }
      });

      // The tag makes name and address unique to this run, so the account cannot clash with one
      // from an earlier run.
      const tag = uniqueTag();
      const newcomer = { nome: `Cliente Novo ${tag}`, email: `e2e.novo.${tag}@example.com` };
      await step('"Cadastrar" with that document: "Conta criada" empties the texts', async () => {
        const classe = await seen(field(page, 'Classe'));
        expectEqual(await classe.inputValue(), 'client', 'class at first');
        // Head office may register both kinds of account, a franchisee customers alone; "client"
        // is preselected for either.
        expectEqual(
          await classe.locator('option').allInnerTexts(),
          seller === 'master' ? ['Cliente', 'Franqueado'] : ['Cliente'],
          'classes offered',
        );
        await fillField(page, 'CPF/CNPJ', unknown);
        await fillField(page, 'I.E./R.G.', uniqueDigits(9));
        await fillField(page, 'Nome', newcomer.nome);
        // Typed in capitals, while the request below must carry the lower-case form.
        await fillField(page, 'Email', newcomer.email.toUpperCase());
        const sent = await sentFields(page, '/add_user.php', () => tap(button(page, 'Cadastrar')));
        expectEqual(
          ['doc', 'nome', 'email', 'classe'].map((name) => sent.get(name)),
          [unknown, newcomer.nome, newcomer.email, 'client'],
          'account sent',
        );
        const shown = await answerDialog(page, 'Sucesso', 'Conta criada');
        await shown.close();
        // The class selector is left out of this check, which covers the text fields alone.
        for (const name of ['CPF/CNPJ', 'I.E./R.G.', 'Nome', 'Email']) {
          await expectValue(page, name, '');
        }
      });

      await step('the same document now buys the bike', async () => {
        await openForSale(page, held.bike);
        await tap(button(page, 'Vender'));
        if (seller === 'master') await tap(button(page, 'Vender para cliente'));
        await fillField(page, 'CPF/CNPJ', unknown);
        // The same confirmation as before, but now the document is known, so the success message
        // follows in place of the registration question.
        await confirmSale(page, asked);
        const shown = await answerDialog(page, 'Aviso', 'Venda realizada com sucesso');
        await shown.close();
        await seen(bikesTitle(page));
        // The registration form asks for no password, so the one mailed to the new customer is
        // needed to sign in as him and list his bikes.
        const password = await mailedPassword(baseUrl, newcomer.email);
        const { key } = await apiSignInWith(baseUrl, newcomer.email, password);
        const bikes = (await apiPost(baseUrl, '/client/my_bikes.php', { key })) as {
          id: unknown;
        }[];
        if (!bikes.some((b) => Number(b.id) === held.bike.id)) {
          throw new Error('the new customer does not hold the bike sold to him');
        }
      });
    },
  );
}

for (const seller of ['master', 'staff'] as const) {
  flow(
    `${seller}: a value typed left of "0,00" fills from the right, and the sale asks before it goes`,
    async (t) => {
      const { page, step, baseUrl } = t;
      const held = await bikeHeldBy(baseUrl, seller);
      const buyer = await apiFreshPerson(baseUrl, 'client', 'Confirmado');
      let sales = 0;
      // Counting starts before the first step and runs to the end, which lets later steps prove
      // both that nothing was sent and that one sale was sent once. Comparing the path ignores any
      // query.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/sell_bike.php') sales += 1;
      });
      const question = `Confirmar venda de ${held.bike.modelo} por R$ 25.999,90 para ${buyer.doc}?`;

      await step('a click left of the value, then 25999,90 typed: 25.999,90', async () => {
        await startSignedIn(page, held.email, held.password, held.name);
        await openForSale(page, held.bike);
        await tap(button(page, 'Vender'));
        if (seller === 'master') await tap(button(page, 'Vender para cliente'));
        await fillField(page, 'CPF/CNPJ', buyer.doc);
        const money = await seen(field(page, 'Valor'));
        // The box supplies the height for aiming at the vertical middle. Playwright returns null
        // for an element that is not visible.
        const box = await money.boundingBox();
        if (!box) throw new Error('the value entry has no box');
        // Where people click: the text is left-aligned, so left of "0,00".
        await money.click({ position: { x: 2, y: box.height / 2 } });
        // Typing goes to whatever has focus, thus through the click above. The comma adds nothing:
        // the digits 2599990 count as cents and read 25.999,90, provided that the caret position
        // does not matter.
        await page.keyboard.type('25999,90');
        await expectValue(page, 'Valor', '25.999,90');
      });

      await step('"Finalizar venda" asks; "NÃO" keeps the form and sends nothing', async () => {
        await tap(button(page, 'Finalizar venda'));
        const ask = await answerDialog(page, 'Aviso', question, 'NÃO');
        await ask.close();
        await expectNoDialog(page);
        // The dialog is gone by now, so a sale sent in spite of "NÃO" would show in the counter.
        expectEqual(sales, 0, 'sales sent');
        await expectValue(page, 'Valor', '25.999,90');
        await expectValue(page, 'CPF/CNPJ', buyer.doc);
        await seen(button(page, 'Finalizar venda'));
      });

      await step('"SIM" sends the value shown', async () => {
        // The form is submitted again without retyping, so the values sent are those that survived
        // the refusal.
        const sent = await sentFields(page, '/sell_bike.php', () => confirmSale(page, question));
        expectEqual(
          [sent.get('doc'), sent.get('valor'), sent.get('class')],
          [buyer.doc, '25.999,90', 'client'],
          'sale sent',
        );
        const shown = await answerDialog(page, 'Aviso', 'Venda realizada com sucesso');
        await shown.close();
        await seen(bikesTitle(page));
        // A single "SIM" must cause a single request; a repeated submission would make this 2.
        expectEqual(sales, 1, 'sales sent');
      });
    },
  );
}

flow('head office registers a model and makes a bike of it', async ({ page, step, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.master.email);
  // Unique model, frame and engine values let the later searches find this run's records and no
  // others.
  const modelo = `Modelo Novo ${uniqueTag()}`;
  const chassi = uniqueDigits(12);
  const motor = `MT${uniqueDigits(8)}`;

  await step('the model list from the catalogue', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, name);
    await chooseMenu(page, 'Catálogo');
    await tap(button(page, 'Ver modelos'));
    await seen(modelsTitle(page));
  });

  await step('"Adicionar novo": the form takes a picture and a manual', async () => {
    await tap(button(page, 'Adicionar novo'));
    await seen(text(page, 'Cadastrar novo Modelo'));
    // The files come from memory buffers, so the flow needs nothing on disk.
    await chooseFile(page, 'Escolha uma imagem', {
      name: 'moto.png',
      mimeType: 'image/png',
      buffer: pngBytes,
    });
    // Waits until the form reports the picture as loaded before filling in the rest; the manual is
    // awaited likewise before "Cadastrar" is pressed.
    await seen(text(page, 'Imagem carregada com sucesso!'));
    await fillField(page, 'Modelo', modelo);
    await fillField(page, 'Ano', '2025');
    await fillField(page, 'Cor', 'Verde');
    await chooseFile(page, 'Escolha um arquivo pdf', {
      name: 'manual.pdf',
      mimeType: 'application/pdf',
      buffer: pdfBytes,
    });
    await seen(text(page, 'PDF carregado com sucesso!'));
  });

  await step('"Cadastrar" uploads the model; the model list shows it', async () => {
    await tap(button(page, 'Cadastrar'));
    const shown = await answerDialog(page, 'Aviso', 'Modelo cadastrado');
    await shown.close();
    await seen(modelsTitle(page));
    await search(page, modelo);
    await seen(text(page, modelo));
  });

  await step("the model's detail", async () => {
    await openCard(page, modelo);
    await seen(text(page, 'Detalhes do modelo'));
    await seen(text(page, `Modelo: ${modelo}`));
    await seen(button(page, 'Deletar'));
    // The upload stored the picture: the detail shows it from the server.
    const { key } = await apiSignIn(baseUrl, accounts.master.email);
    const models = (await apiPost(baseUrl, '/master/modelos.php', { key })) as {
      modelo: unknown;
      foto: unknown;
    }[];
    // Found by its unique name, because the registration through the screen gives the test no id.
    const row = models.find((m) => m.modelo === modelo);
    if (!row || typeof row.foto !== 'string' || !row.foto) {
      throw new Error(`the new model has no picture: ${JSON.stringify(row)}`);
    }
    // Fetched by the test process and not by the page: the stored address must really answer, not
    // just be present in the row.
    const picture = await fetch(row.foto);
    if (!picture.ok) throw new Error(`its picture answers ${picture.status}`);
  });

  await step('"Criar bike" with frame and engine numbers', async () => {
    // Starts from the model's detail, so the form needs just the two numbers that belong to the
    // single bike.
    await tap(button(page, 'Criar bike'));
    await fillField(page, 'Chassi', chassi);
    await fillField(page, 'Motor', motor);
    await tap(button(page, 'Finalizar bike'));
    const shown = await answerDialog(page, 'Aviso', 'Bike cadastrada');
    await shown.close();
  });

  await step('the new bike is in the catalogue', async () => {
    // No menu is used here: closing the dialog must itself lead to the catalogue.
    await seen(bikesTitle(page));
    await openCard(page, modelo);
    await seen(text(page, 'Detalhes da bike'));
    await seen(text(page, `Chassi: ${chassi}`));
    await seen(text(page, `Motor: ${motor}`));
    // Year and colour were given for the model and not for the bike, so seeing them here shows
    // that the bike was tied to that model.
    await seen(text(page, 'Ano: 2025'));
    await seen(text(page, 'Cor: Verde'));
  });
});
