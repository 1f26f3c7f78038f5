/*
 * Drives the review screens in a browser the way a seller uses them: recording a review, finding
 * it in the listing, and starting one from a due row. The flows first build a bike, a customer and
 * a sale over the API, so the texts to expect come from known records. They then sign in twice,
 * over the API for the session's name and key, and in the page for the screens.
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
  demoPassword,
  shownPhone,
  uniqueTag,
} from './lib/accounts';
import {
  answerDialog,
  button,
  chooseMenu,
  dropDown,
  expectEqual,
  expectNoDialog,
  expectValue,
  fillField,
  lines,
  link,
  openCard,
  search,
  seen,
  sentFields,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

type Row = Record<string, unknown>;

/**
 * A bike sold to a customer of its own with two free reviews, by the head office itself or
 * by a new franchisee who got it from the head office; and how that seller signs in.
 */
async function soldBike(baseUrl: string, seller: 'master' | 'staff') {
  const bike = await apiFreshBike(baseUrl, 'Revisada');
  const customer = await apiFreshPerson(baseUrl, 'client', 'Dono');
  const master = await apiSignIn(baseUrl, accounts.master.email);
  // Both paths sell to the customer on these same terms. The value is in Brazilian notation:
  // '9.900,00' is nine thousand nine hundred reais.
  const terms = { rev: '2', dias: '30', kms: '1000', valor: '9.900,00' };
  if (seller === 'master') {
    await apiSell(baseUrl, master.key, bike.id, customer.doc, 'client', terms);
    return { bike, customer, email: accounts.master.email, password: demoPassword };
  }
  const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Oficina');
  // The order matters: this first sale, without terms, passes the bike to the franchisee. The next
  // one is made with his own key, so the customer's sale is his and not the head office's.
  await apiSell(baseUrl, master.key, bike.id, franchisee.doc, 'staff');
  const own = await apiSignInWith(baseUrl, franchisee.email, franchisee.password);
  await apiSell(baseUrl, own.key, bike.id, customer.doc, 'client', terms);
  return { bike, customer, email: franchisee.email, password: franchisee.password };
}

// The franchisee opens the form from his dashboard, the head office from the review listing.
const roles = [
  {
    role: 'staff' as const,
    openForm: async (page: Page) => tap(button(page, 'Emitir revisão')),
  },
  {
    role: 'master' as const,
    openForm: async (page: Page) => {
      await chooseMenu(page, 'Revisões');
      await tap(button(page, 'Adicionar nova'));
    },
  },
];

for (const { role, openForm } of roles) {
  flow(`${role} records a review of a sold bike`, async ({ page, step, baseUrl, viewport }) => {
    const sold = await soldBike(baseUrl, role);
    const session = await apiSignInWith(baseUrl, sold.email, sold.password);
    const description = `Troca de óleo e revisão dos freios ${uniqueTag()}`;

    await step('the review form', async () => {
      await startSignedIn(page, sold.email, sold.password, session.name);
      await openForm(page);
      await seen(text(page, 'Cadastrar nova revisão'));
      // The choice holds strings: 'false' is the blank form's answer, and picking "Sim" further
      // down is sent as 'true' in the field g.
      expectEqual(await (await seen(dropDown(page))).inputValue(), 'false', 'warranty at first');
    });

    await step('an empty form is refused on the device, each field saying so', async () => {
      await tap(button(page, 'Cadastrar'));
      for (const name of ['CPF/CNPJ', 'Chassi', 'Dias', 'Kms', 'Descritivo da revisão']) {
        await seen(text(page, `Preencha o campo ${name}`));
      }
      await expectNoDialog(page);
    });

    await step('"Cadastrar" records it: "Revisão cadastrada" and a blank form', async () => {
      await fillField(page, 'CPF/CNPJ', sold.customer.doc);
      await fillField(page, 'Chassi', sold.bike.chassi);
      await (await seen(dropDown(page))).selectOption({ label: 'Sim' });
      // A leading zero does not survive: '015' typed here must be sent as '15', while '1200' goes
      // unchanged.
      await fillField(page, 'Dias', '015');
      await fillField(page, 'Kms', '1200');
      await fillField(page, 'Descritivo da revisão', description);
      // The tap is handed over as a function, so the helper can begin to watch for the request
      // before the tap causes it.
      const sent = await sentFields(page, '/do_rev.php', () => tap(button(page, 'Cadastrar')));
      expectEqual(
        ['doc', 'chassi', 'dias', 'kms', 'text', 'g'].map((name) => sent.get(name)),
        [sold.customer.doc, sold.bike.chassi, '15', '1200', description, 'true'],
        'review sent',
      );
      const shown = await answerDialog(page, 'Sucesso', 'Revisão cadastrada');
      await shown.close();
      // A success clears the form, so the next review does not start with this one's customer and
      // bike. The warranty goes back to 'false' as well.
      for (const name of ['CPF/CNPJ', 'Chassi', 'Dias', 'Kms', 'Descritivo da revisão']) {
        await expectValue(page, name, '');
      }
      expectEqual(await (await seen(dropDown(page))).inputValue(), 'false', 'warranty after');
    });

    await step('the review is listed under "Feitas"', async () => {
      const lists = (await apiPost(baseUrl, `/${role}/revs.php`, { key: session.key })) as Row;
      // An answer without a list counts as an empty one, which leads to the clear error below
      // instead of a type error on find.
      const done = (Array.isArray(lists.feitas) ? lists.feitas : []) as Row[];
      const row = done.find((r) => r.modelo === sold.bike.modelo);
      if (!row) throw new Error('the server lists no review done of the bike');
      await chooseMenu(page, 'Revisões');
      // The count is left open, because the head office's account is shared with other flows that
      // may run at the same time.
      await seen(page.getByText(/^Revisões \(\d+\)$/));
      expectEqual(await (await seen(dropDown(page))).inputValue(), 'feitas', 'list shown');
      await search(page, sold.bike.modelo);
      if (viewport.name === 'phone') {
        await seen(text(page, `Em: ${String(row.dia)}`));
        await seen(lines(page, 'Cliente:', sold.customer.nome));
      } else {
        // At a desk the day and the customer stand in columns of the review's row.
        const shown = page.getByRole('row').filter({ hasText: sold.bike.modelo });
        await seen(text(shown, String(row.dia)));
        await seen(text(shown, sold.customer.nome));
      }
      await openCard(page, sold.bike.modelo);
      await seen(text(page, 'Detalhes da revisão'));
      await seen(text(page, description));
      await seen(text(page, 'Garantia estendida: Sim'));
    });
  });
}

flow(
  'a review started from a due row with its fields filled (franchisee)',
  async ({ page, step, baseUrl }) => {
    const sold = await soldBike(baseUrl, 'staff');
    const session = await apiSignInWith(baseUrl, sold.email, sold.password);
    const phone = shownPhone(sold.customer.tel);

    await step('the due review shows its customer with phone and WhatsApp', async () => {
      await startSignedIn(page, sold.email, sold.password, session.name);
      await chooseMenu(page, 'Revisões');
      await seen(page.getByText(/^Revisões \(\d+\)$/));
      // The listing opens on the reviews done, and this bike has none yet, so the due ones must be
      // picked before the search can find its row.
      await (await seen(dropDown(page))).selectOption({ label: 'A vencer' });
      await search(page, sold.bike.modelo);
      await seen(link(page, `Ligar para ${phone}`));
      await seen(link(page, `Conversar no WhatsApp com ${phone}`));
    });

    await step(
      '"Emitir revisão" opens the form with his document and the frame number',
      async () => {
        // The button's name carries the model and the customer, which tells it from the buttons of
        // other due rows.
        await tap(button(page, `Emitir revisão: ${sold.bike.modelo}, ${sold.customer.nome}`));
        await seen(text(page, 'Cadastrar nova revisão'));
        await expectValue(page, 'CPF/CNPJ', sold.customer.doc);
        // Coming from a due row, the frame number stands in capitals and is sent that way. In the
        // flow above, where it is typed by hand, it is sent as typed.
        await expectValue(page, 'Chassi', sold.bike.chassi.toUpperCase());
      },
    );

    await step('what was filled in is what is sent', async () => {
      await fillField(page, 'Dias', '30');
      await fillField(page, 'Kms', '1000');
      await fillField(page, 'Descritivo da revisão', `Primeira revisão ${uniqueTag()}`);
      const sent = await sentFields(page, '/do_rev.php', () => tap(button(page, 'Cadastrar')));
      expectEqual(
        [sent.get('doc'), sent.get('chassi')],
        [sold.customer.doc, sold.bike.chassi.toUpperCase()],
        'the review names the due bike',
      );
      await seen(text(page, 'Revisão cadastrada'));
    });

    await step('a wrong address leaves the fields empty', async () => {
      // The document has the shape of a CPF, but its last check digit does not fit: 123.456.789
      // calls for 09, not 00. The frame number decodes to a letter b in angle brackets. Both must
      // be dropped, while the form itself still opens.
      await page.goto(`${baseUrl}/revisoes/nova?doc=123.456.789-00&chassi=%3Cb%3E`);
      await seen(text(page, 'Cadastrar nova revisão'));
      await expectValue(page, 'CPF/CNPJ', '');
      await expectValue(page, 'Chassi', '');
    });
  },
);
