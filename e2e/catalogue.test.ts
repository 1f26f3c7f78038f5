import type { Page } from 'playwright-core';

import {
  accounts,
  apiFreshBike,
  apiFreshPerson,
  apiPost,
  apiSell,
  apiSignIn,
  apiSignInWith,
  demoPassword,
  pdfBytes,
  pngBytes,
  uniqueDigits,
  uniqueTag,
  type FreshBike,
} from './lib/accounts';
import {
  answerDialog,
  button,
  chooseFile,
  chooseMenu,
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

const bikesTitle = (page: Page) => page.getByText(/^Bikes \(\d+\)$/);

/** The sale screen of `bike`, reached from the catalogue with a search for its model. */
async function openForSale(page: Page, bike: FreshBike) {
  await chooseMenu(page, 'Catálogo');
  await seen(bikesTitle(page));
  await openCard(page, bike.modelo);
  await seen(text(page, 'Detalhes da bike'));
  await seen(text(page, `Chassi: ${bike.chassi}`));
  await seen(text(page, `Motor: ${bike.motor}`));
}

flow('head office sells a bike to a customer', async ({ page, step, baseUrl }) => {
  const bike = await apiFreshBike(baseUrl, 'Venda Cliente');
  // A customer of his own: the demo customer's lists are counted by another flow.
  const buyer = await apiFreshPerson(baseUrl, 'client', 'Comprador');
  const master = await apiSignIn(baseUrl, accounts.master.email);

  await step('the bike from the catalogue', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, master.name);
    await openForSale(page, bike);
    await seen(button(page, 'Deletar'));
  });

  await step('"Vender" offers the two buyers and no field yet', async () => {
    await tap(button(page, 'Vender'));
    await seen(button(page, 'Vender para franqueado'));
    await seen(button(page, 'Vender para cliente'));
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
    for (const digit of '1234567') {
      await money.press(digit);
      shown.push(await money.inputValue());
    }
    expectEqual(
      shown,
      ['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56', '12.345,67'],
      'the money field after each digit',
    );
    await money.press('Backspace');
    await expectValue(page, 'Valor', '1.234,56');
    await fillField(page, 'Dias', '90');
    await fillField(page, 'Kms', '1000');
  });

  await step('"Finalizar venda" sends the sale and returns to the catalogue', async () => {
    const sent = await sentFields(page, '/sell_bike.php', () =>
      tap(button(page, 'Finalizar venda')),
    );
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
    const left = (await apiPost(baseUrl, '/master/bikes.php', { key: master.key })) as {
      id: unknown;
    }[];
    if (left.some((b) => Number(b.id) === bike.id))
      throw new Error('the sold bike is still listed');
  });

  await step('the customer finds the bike in "Minhas Bikes"', async () => {
    await signOut(page);
    const session = await apiSignInWith(baseUrl, buyer.email, buyer.password);
    await signInWith(page, buyer.email, buyer.password, session.name);
    await chooseMenu(page, 'Minhas Bikes');
    await seen(text(page, 'Suas Bikes (1)'));
    await seen(text(page, bike.modelo));
  });
});

type Seller = 'master' | 'staff';

/** A bike that `seller` may sell, and how he signs in. */
async function bikeHeldBy(baseUrl: string, seller: Seller) {
  const bike = await apiFreshBike(baseUrl, 'Documento');
  if (seller === 'master') {
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    return { bike, email: accounts.master.email, password: demoPassword, name };
  }
  const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Franqueado');
  const { key } = await apiSignIn(baseUrl, accounts.master.email);
  await apiSell(baseUrl, key, bike.id, franchisee.doc, 'staff');
  const { name } = await apiSignInWith(baseUrl, franchisee.email, franchisee.password);
  return { bike, email: franchisee.email, password: franchisee.password, name };
}

for (const seller of ['master', 'staff'] as const) {
  flow(`${seller}: an unknown document offers to create the account`, async (t) => {
    const { page, step, baseUrl } = t;
    const held = await bikeHeldBy(baseUrl, seller);
    const unknown = uniqueDigits(11);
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
      await fillField(page, 'Kms', '15');
    });

    await step('"NÃO" keeps the form as it was', async () => {
      await tap(button(page, 'Finalizar venda'));
      const shown = await answerDialog(page, 'Aviso', question, 'NÃO');
      await shown.close();
      await expectNoDialog(page);
      await expectValue(page, 'CPF/CNPJ', unknown);
      await expectValue(page, 'Kms', '15');
      await seen(button(page, 'Finalizar venda'));
    });

    await step('"SIM" opens the account registration; nothing was sold', async () => {
      await tap(button(page, 'Finalizar venda'));
      const shown = await answerDialog(page, 'Aviso', question, 'SIM');
      await shown.close();
      await seen(text(page, 'Cadastrar novo usuário'));
      // The registration does not bring the document along.
      await expectValue(page, 'CPF/CNPJ', '');
      const { key } = await apiSignInWith(baseUrl, held.email, held.password);
      const answer = await apiPost(baseUrl, `/${seller}/bikes.php`, { key });
      const list = (Array.isArray(answer) ? answer : (answer as { bikes?: unknown }).bikes) as {
        id: unknown;
      }[];
      if (!list?.some((b) => Number(b.id) === held.bike.id)) {
        throw new Error('the bike left the seller although no sale was made');
      }
    });
  });
}

flow('head office registers a model and makes a bike of it', async ({ page, step, baseUrl }) => {
  const { name } = await apiSignIn(baseUrl, accounts.master.email);
  const modelo = `Modelo Novo ${uniqueTag()}`;
  const chassi = uniqueDigits(12);
  const motor = `MT${uniqueDigits(8)}`;

  await step('the model list from the catalogue', async () => {
    await startSignedIn(page, accounts.master.email, demoPassword, name);
    await chooseMenu(page, 'Catálogo');
    await tap(button(page, 'Ver modelos'));
    await seen(page.getByText(/^Modelos \(\d+\)$/));
  });

  await step('"Adicionar novo": the form takes a picture and a manual', async () => {
    await tap(button(page, 'Adicionar novo'));
    await seen(text(page, 'Cadastrar novo Modelo'));
    await chooseFile(page, 'Escolha uma imagem', {
      name: 'moto.png',
      mimeType: 'image/png',
      buffer: pngBytes,
    });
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
    await seen(page.getByText(/^Modelos \(\d+\)$/));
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
    const row = models.find((m) => m.modelo === modelo);
    if (!row || typeof row.foto !== 'string' || !row.foto) {
      throw new Error(`the new model has no picture: ${JSON.stringify(row)}`);
    }
    const picture = await fetch(row.foto);
    if (!picture.ok) throw new Error(`its picture answers ${picture.status}`);
  });

  await step('"Criar bike" with frame and engine numbers', async () => {
    await tap(button(page, 'Criar bike'));
    await fillField(page, 'Chassi', chassi);
    await fillField(page, 'Motor', motor);
    await tap(button(page, 'Finalizar bike'));
    const shown = await answerDialog(page, 'Aviso', 'Bike cadastrada');
    await shown.close();
  });

  await step('the new bike is in the catalogue', async () => {
    await seen(bikesTitle(page));
    await openCard(page, modelo);
    await seen(text(page, 'Detalhes da bike'));
    await seen(text(page, `Chassi: ${chassi}`));
    await seen(text(page, `Motor: ${motor}`));
    await seen(text(page, 'Ano: 2025'));
    await seen(text(page, 'Cor: Verde'));
  });
});
