/*
 * Drives the customer and bike-model forms as the head office, and the customer form as staff too,
 * checking both the messages shown and what is sent. Refusals are proved by counting requests to
 * the form's address: the counter is attached before the form opens and must still read zero after
 * the press. Accepted forms are proved by the fields captured from the request. Steps within a
 * flow build on the same half-filled form, each correcting what the one before left wrong.
 */
import type { Page } from 'playwright-core';

import { accounts, apiSignIn, demoPassword, pngBytes, uniqueCpf, uniqueTag } from './lib/accounts';
import {
  answerDialog,
  button,
  chooseFile,
  chooseMenu,
  eventually,
  expectEqual,
  expectNoDialog,
  expectValue,
  fillField,
  gone,
  seen,
  sentFields,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

/** Counts the form posts to `route` from now on. */
function postsTo(page: Page, route: string) {
  // The returned function reads the live count, so it can be called again after later presses. The
  // path is compared without host or query.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === route) count += 1;
  });
  return () => count;
}

/** The same CPF with its last check digit wrong. */
const failingCpf = (cpf: string) => cpf.slice(0, -1) + String((Number(cpf.slice(-1)) + 1) % 10);

flow(
  'head office registers a customer: a CPF that fails its check digits is refused under its field, one that passes goes',
  async ({ page, step, baseUrl }) => {
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    // CPF and tag are new for each run, so the account created at the end doesn't collide with one
    // from an earlier run.
    const cpf = uniqueCpf();
    const tag = uniqueTag();
    const person = { nome: `Cliente Documento ${tag}`, email: `e2e.doc.${tag}@example.com` };
    const adds = postsTo(page, '/add_user.php');

    await step('the registration form, typed through its masks', async () => {
      await startSignedIn(page, accounts.master.email, demoPassword, name);
      await tap(button(page, 'Lista de usuário'));
      await tap(button(page, 'Adicionar nova'));
      await seen(text(page, 'Cadastrar novo usuário'));
      // Only digits are typed; the next line expects the punctuation back, which shows the field's
      // mask at work.
      await fillField(page, 'CPF/CNPJ', failingCpf(cpf).replace(/\D/g, ''));
      await expectValue(page, 'CPF/CNPJ', failingCpf(cpf));
      // An R.G. ending in X: the field takes letters.
      await fillField(page, 'I.E./R.G.', '12.345.678-X');
      await fillField(page, 'Nome', person.nome);
      await fillField(page, 'Email', person.email);
      await fillField(page, 'CEP', '01310100');
      await expectValue(page, 'CEP', '01310-100');
      await fillField(page, 'Telefone', '11987654321');
      await expectValue(page, 'Telefone', '(11) 98765-4321');
    });

    await step('"Cadastrar" shows "CPF inválido" under the field and sends nothing', async () => {
      await tap(button(page, 'Cadastrar'));
      await seen(text(page, 'CPF inválido'));
      await expectNoDialog(page);
      // Read after the error is on screen, when the press has already been handled.
      expectEqual(adds(), 0, 'accounts sent');
    });

    await step('a CPF that passes clears the error and the account is created', async () => {
      // The corrected number goes into the same form; the other fields still hold what the first
      // step typed.
      await fillField(page, 'CPF/CNPJ', cpf);
      await gone(text(page, 'CPF inválido'));
      // The press is handed over as a callback so that the capture can be in place around it, and
      // the promise gives the fields of that request.
      const sent = await sentFields(page, '/add_user.php', () => tap(button(page, 'Cadastrar')));
      // What is sent differs by field: CPF and CEP keep their punctuation, while the phone shown
      // as (11) 98765-4321 goes as bare digits.
      expectEqual(
        ['doc', 'doc2', 'cep', 'tel', 'nome'].map((field) => sent.get(field)),
        [cpf, '12.345.678-X', '01310-100', '11987654321', person.nome],
        'account sent',
      );
      const shown = await answerDialog(page, 'Sucesso', 'Conta criada');
      await shown.close();
      // An emptied field after the notice shows the form has been reset for the next customer.
      await expectValue(page, 'CPF/CNPJ', '');
    });
  },
);

flow(
  'head office picks a picture that is no image: the form says why and uploads nothing',
  async ({ page, step, baseUrl }) => {
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    const uploads = postsTo(page, '/master/new_bike.php');

    await step("a text file labelled as a PNG is refused in the server's words", async () => {
      await startSignedIn(page, accounts.master.email, demoPassword, name);
      await chooseMenu(page, 'Catálogo');
      await tap(button(page, 'Ver modelos'));
      await tap(button(page, 'Adicionar novo'));
      await seen(text(page, 'Cadastrar novo Modelo'));
      // Name and type both claim a PNG and only the bytes say otherwise, so a check of the
      // extension or the declared type would let this file through.
      await chooseFile(page, 'Escolha uma imagem', {
        name: 'moto.png',
        mimeType: 'image/png',
        buffer: Buffer.from('not a picture at all'),
      });
      await seen(text(page, 'A imagem deve ser PNG, JPEG, GIF ou WebP'));
      await gone(text(page, 'Imagem carregada com sucesso!'));
    });

    await step('a manual over 10 MB is refused before it is sent', async () => {
      // The content opens with a PDF header, leaving size as the reason for refusal: 9 bytes of
      // header plus 11 × 1024 × 1024 is 11,534,345 bytes, above the 10 MB limit.
      await chooseFile(page, 'Escolha um arquivo pdf', {
        name: 'manual.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(11 * 1024 * 1024)]),
      });
      await seen(text(page, 'Arquivo grande demais (máximo de 10 MB)'));
      // Model, year and colour are filled in so that blank text fields aren't what stops the press
      // below.
      await fillField(page, 'Modelo', `Recusado ${uniqueTag()}`);
      await fillField(page, 'Ano', '2025');
      await fillField(page, 'Cor', 'Azul');
      await tap(button(page, 'Cadastrar'));
      await expectNoDialog(page);
      expectEqual(uploads(), 0, 'uploads sent');
    });

    await step('a real picture is taken', async () => {
      // Same name and type as the refused file, now with real image bytes, so the content alone
      // accounts for the different outcome. The earlier error has to disappear as well.
      await chooseFile(page, 'Escolha uma imagem', {
        name: 'moto.png',
        mimeType: 'image/png',
        buffer: pngBytes,
      });
      await seen(text(page, 'Imagem carregada com sucesso!'));
      await gone(text(page, 'A imagem deve ser PNG, JPEG, GIF ou WebP'));
    });
  },
);

/** The accessible name of the control that has the focus, once it is in the window. */
async function focusedInView(page: Page, name: string) {
  // Focus and scrolling may settle after the press, so a false result is polled again instead of
  // failing at once.
  await eventually(`the focus on "${name}", in view`, () =>
    page.evaluate((wanted) => {
      const element = document.activeElement;
      if (!element || element.getAttribute('aria-label') !== wanted) return false;
      const box = element.getBoundingClientRect();
      // Top and bottom edges must both lie inside the window. In one 800 pixels high, a field from
      // 780 to 820 has the focus but doesn't count as in view.
      return box.top >= 0 && box.bottom <= window.innerHeight;
    }, name),
  );
}

// Registers the flow once per role, so both accounts must meet the same expectations on the same
// form.
for (const role of ['master', 'staff'] as const) {
  flow(
    `${role}: a new customer's form takes the user to its first error and refuses an e-mail that is none`,
    async ({ page, step, baseUrl }) => {
      const email = role === 'master' ? accounts.master.email : accounts.staff.email;
      const { name } = await apiSignIn(baseUrl, email);
      const tag = uniqueTag();
      const person = { nome: `Cliente Foco ${tag}`, email: `e2e.foco.${tag}@example.com` };
      const adds = postsTo(page, '/add_user.php');
      // The element whose text is compared with the message to be read out. It is looked up at
      // each use, so it needn't exist yet.
      const announced = page.locator('[data-announcer]');

      await step('the form filled but for the name, with "naoeumemail"', async () => {
        await startSignedIn(page, email, demoPassword, name);
        // Opens the form by its address after signing in, which also requires the session to
        // survive a full page load.
        await page.goto(`${baseUrl}/clientes/novo`);
        await seen(text(page, 'Cadastrar novo usuário'));
        // The CPF is a passing one, so the errors expected next are the blank name and the
        // malformed e-mail, not the document.
        await fillField(page, 'CPF/CNPJ', uniqueCpf());
        await fillField(page, 'I.E./R.G.', '998877');
        await fillField(page, 'Email', 'naoeumemail');
        await fillField(page, 'Telefone', '11987654321');
      });

      await step(
        '"Cadastrar" takes the user to "Nome", the first error, and reads it out',
        async () => {
          await tap(button(page, 'Cadastrar'));
          // Both errors are displayed together, but focus and announcement go to the name alone,
          // the first of them.
          await seen(text(page, 'Preencha o campo Nome'));
          await seen(text(page, 'E-mail inválido'));
          await focusedInView(page, 'Nome');
          await eventually(
            'the error read out',
            async () => (await announced.textContent()) === 'Preencha o campo Nome',
          );
          await expectNoDialog(page);
          expectEqual(adds(), 0, 'accounts sent');
        },
      );

      await step('with the name typed the e-mail is the first error', async () => {
        // One error is corrected at a time: the name's message must go as soon as it is typed, and
        // the next press must move the focus on to the e-mail.
        await fillField(page, 'Nome', person.nome);
        await gone(text(page, 'Preencha o campo Nome'));
        await tap(button(page, 'Cadastrar'));
        await focusedInView(page, 'Email');
        await seen(text(page, 'E-mail inválido'));
        await expectNoDialog(page);
        expectEqual(adds(), 0, 'accounts sent');
      });

      await step('an e-mail that looks like one goes', async () => {
        await fillField(page, 'Email', person.email);
        await gone(text(page, 'E-mail inválido'));
        // The captured name and address must be the corrected ones, not the text refused earlier.
        const sent = await sentFields(page, '/add_user.php', () => tap(button(page, 'Cadastrar')));
        expectEqual([sent.get('nome'), sent.get('email')], [person.nome, person.email], 'sent');
        const shown = await answerDialog(page, 'Sucesso', 'Conta criada');
        await shown.close();
      });
    },
  );
}
