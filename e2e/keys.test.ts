import { apiFreshPerson, apiPost, expectOldPasswordRefused } from './lib/accounts';
import {
  answerDialog,
  button,
  chooseMenu,
  expectEqual,
  expectValue,
  fillField,
  greeting,
  seen,
  sendPasswordChange,
  startSignedIn,
  tap,
} from './lib/app';
import { flow } from './lib/harness';

/** The key that the web app holds for its next start. */
async function storedKey(page: import('playwright-core').Page): Promise<string> {
  const record = await page.evaluate(() => window.localStorage.getItem('@user'));
  const key = (JSON.parse(record ?? 'null') as { key?: unknown } | null)?.key;
  if (typeof key !== 'string' || key === '') throw new Error(`no stored key: ${record}`);
  return key;
}

// A save of the account data replaces the key; a password change sent afterwards, with the
// replaced key (another copy of the app) or with the new one (this app), must leave the key
// that the next start restores alive.
for (const sender of ['the replaced key', 'the new key'] as const) {
  flow(
    `a save, then a password change with ${sender}, then a restart still reads the dashboard`,
    async (t) => {
      const { page, step, baseUrl } = t;
      const person = await apiFreshPerson(baseUrl, 'client', 'Chaves');
      const newPassword = `Troca-${person.doc2}`;
      let before = '';

      await step('sign in and save the account data', async () => {
        await startSignedIn(page, person.email, person.password, person.nome);
        before = await storedKey(page);
        await chooseMenu(page, 'Minha Conta');
        await tap(button(page, 'Alterar Dados'));
        const shown = await answerDialog(page, 'Sucesso', 'Usuário atualizado com sucesso!');
        await shown.close();
        const after = await storedKey(page);
        if (after === before) throw new Error('the save kept the old key');
      });

      await step(`change the password with ${sender}`, async () => {
        if (sender === 'the replaced key') {
          const answer = await apiPost(baseUrl, '/client/update_account.php', {
            key: before,
            pwd: newPassword,
            pwd2: newPassword,
          });
          expectEqual(typeof answer, 'object', 'password change answered');
        } else {
          await tap(button(page, 'Alterar senha'));
          await fillField(page, 'Nova senha', newPassword);
          await fillField(page, 'Confirme sua nova senha', newPassword);
          await sendPasswordChange(page);
        }
        await expectOldPasswordRefused(baseUrl, person.email, person.password);
      });

      await step('a restart restores a live key: the account and the dashboard load', async () => {
        // The reload reopens the account screen at its address; its data come with the key.
        await page.reload();
        await expectValue(page, 'Nome', person.nome);
        await chooseMenu(page, 'Dashboard');
        await seen(greeting(page, person.nome));
      });
    },
  );
}
