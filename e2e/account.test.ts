/*
 * Takes a newly made customer and a newly made staff user through "Minha Conta": a failed load,
 * the data shown, refused entries, a saved name and a new password. The steps build on one
 * another, with the sign-in of the first step and the open password sheet carried forward. What
 * was saved is confirmed outside the screen, by asking the API for the stored name and by trying
 * the old password there.
 */
import {
  apiFreshPerson,
  apiPost,
  apiSignInWith,
  expectOldPasswordRefused,
  shownPhone,
} from './lib/accounts';
import {
  answerDialog,
  button,
  chooseMenu,
  eventually,
  expectEqual,
  expectNoDialog,
  expectValue,
  field,
  fillField,
  gone,
  seen,
  sendPasswordChange,
  signInWith,
  signOut,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

/**
 * Keyed by the role names used in the loop below, as the success message and the role label on the
 * screen differ between the two.
 */
const saved = {
  client: 'Usuário atualizado com sucesso!',
  staff: 'Informações atualizadas com sucesso!',
};
const roleNames = { client: 'Cliente', staff: 'Franqueado' };

for (const role of ['client', 'staff'] as const) {
  flow(`${role}: "Minha Conta" saves the data and changes the password`, async (t) => {
    const { page, step, baseUrl } = t;
    // An account of its own: the password changes.
    const person = await apiFreshPerson(baseUrl, role, 'Conta');
    // Keeps the original name as its beginning, so the stored value and the later greeting must
    // match the longer form to count as changed.
    const renamed = `${person.nome} Editado`;
    const newPassword = `Nova-${person.doc2}`;

    await step('offline, "Minha Conta" says so and offers no form to save', async () => {
      await startSignedIn(page, person.email, person.password, person.nome);
      // Set up after the sign-in and before the screen is opened, so only the account request of
      // this role fails while the rest of the app goes on working.
      await page.route(`**/${role}/account.php`, (route) => route.abort('connectionreset'));
      await chooseMenu(page, 'Minha Conta');
      await seen(text(page, 'Não foi possível falar com o servidor.'));
      await gone(button(page, 'Alterar Dados'));
      await gone(field(page, 'Nome'));
    });

    await step('"Minha Conta" shows the user\'s data', async () => {
      // The pattern must be the same string as in the step before, or the block would stay in
      // place. The retry button then loads the data on the same screen, without a new visit.
      await page.unroute(`**/${role}/account.php`);
      await tap(button(page, 'Tentar novamente'));
      await seen(text(page, roleNames[role]));
      // The registration day is the server's, never a fixed one.
      await seen(page.getByText(/^Cadastrado em \d{2}\/\d{2}\/\d{4}$/));
      await gone(page.getByText('Cadastrado em 22/03/2021'));
      await seen(text(page, 'Edite seus dados'));
      await expectValue(page, 'Nome', person.nome);
      await expectValue(page, 'CPF/CNPJ', person.doc);
      await expectValue(page, 'I.E./R.G.', person.doc2);
      await expectValue(page, 'Email', person.email);
      await expectValue(page, 'Telefone', shownPhone(person.tel));
      await expectValue(page, 'País', person.pais);
      await expectValue(page, 'Estado', person.uf);
      expectEqual(
        await (await seen(field(page, 'Regime Tributário'))).inputValue(),
        'Simples nacional',
        'regime',
      );
    });

    await step('a private person meets his name first; the first error is focused', async () => {
      // The fields of a "Pessoa Física": name and contact before the tax fields.
      const order = await page
        .getByLabel(/^(Nome|Regime Tributário)$/)
        .evaluateAll((all) => all.map((element) => element.getAttribute('aria-label')));
      // The pattern picks exactly these two labels and evaluateAll returns them in document order,
      // so comparing the arrays checks the order. A field that is missing or there twice fails
      // too.
      expectEqual(order, ['Nome', 'Regime Tributário'], 'fields in screen order');
      // Two fields are made wrong at once: both errors have to show, but only the first field may
      // take the focus.
      await fillField(page, 'Nome', '');
      await fillField(page, 'Email', 'naoeumemail');
      await tap(button(page, 'Alterar Dados'));
      await seen(text(page, 'Preencha o campo Nome'));
      await seen(text(page, 'E-mail inválido'));
      // Polled, because the focus may move a moment after the error texts are drawn.
      await eventually('the focus on "Nome"', () =>
        page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Nome'),
      );
      // Correcting the entry must clear its error without another attempt to save. The name stays
      // empty here and is filled in by the next step.
      await fillField(page, 'Email', person.email);
      await gone(text(page, 'E-mail inválido'));
    });

    await step('"Alterar Dados" saves a changed name', async () => {
      await fillField(page, 'Nome', renamed);
      await tap(button(page, 'Alterar Dados'));
      const shown = await answerDialog(page, 'Sucesso', saved[role]);
      await shown.close();
      // Reads the name back from the server instead of trusting the form, which would show the
      // typed text either way. The first password still works here, as it is changed only later.
      const { key } = await apiSignInWith(baseUrl, person.email, person.password);
      const answer = (await apiPost(baseUrl, `/${role}/account.php`, { key })) as {
        infos?: { nome?: unknown };
      };
      expectEqual(answer.infos?.nome, renamed, 'name stored');
    });

    await step('different entries are refused; the sheet keeps them', async () => {
      await tap(button(page, 'Alterar senha'));
      await fillField(page, 'Nova senha', newPassword);
      // The password begins with "Nova-", so lower case is sure to differ: "Nova-12" against
      // "nova-12". The comparison must therefore respect case.
      await fillField(page, 'Confirme sua nova senha', newPassword.toLowerCase());
      await tap(button(page, 'Alterar Senha'));
      // Said under the confirmation, which takes the focus; no dialog.
      await seen(text(page, 'As senhas precisam ser iguais.'));
      await expectNoDialog(page);
      await expectValue(page, 'Nova senha', newPassword);
    });

    await step('equal entries change the password', async () => {
      // The sheet has kept the first entry, so correcting the confirmation is enough.
      await fillField(page, 'Confirme sua nova senha', newPassword);
      await sendPasswordChange(page);
      await expectOldPasswordRefused(baseUrl, person.email, person.password);
    });

    await step('the new password signs in, greeted by the new name', async () => {
      await signOut(page);
      await signInWith(page, person.email, newPassword, renamed);
    });
  });
}
