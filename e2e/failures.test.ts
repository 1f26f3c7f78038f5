/*
 * Breaks chosen requests in the browser and checks how the app recovers: a dropped connection must
 * leave the menu and a retry button, and a 401 must lead to the sign-in after a single notice. The
 * server itself keeps working, so removing an interception is enough to make the retry succeed.
 */
import { apiFreshPerson } from './lib/accounts';
import {
  answerDialog,
  button,
  menuShown,
  chooseMenu,
  loginScreen,
  seen,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { expectAccessible } from './lib/axe';
import { flow } from './lib/harness';

flow('a failed load leaves a way out and another try; a dead key signs out once', async (t) => {
  const { page, step, baseUrl } = t;
  // A newly made customer owns no bikes, hence the "(0)" expected after the retry.
  const person = await apiFreshPerson(baseUrl, 'client', 'Falhas');

  await step('a list whose request fails says so under the header', async () => {
    await startSignedIn(page, person.email, person.password, person.nome);
    // Set after the sign-in and before the menu choice, so that the list's own request meets the
    // failure.
    await page.route('**/client/my_bikes.php', (route) => route.abort('connectionreset'));
    await chooseMenu(page, 'Minhas Bikes');
    await seen(text(page, 'Não foi possível falar com o servidor.'));
    await seen(menuShown(page));
    await expectAccessible(page, 'the failure state');
  });

  await step('"Tentar novamente" loads it once the server answers', async () => {
    await page.unroute('**/client/my_bikes.php');
    await tap(button(page, 'Tentar novamente'));
    await seen(text(page, 'Suas Bikes (0)'));
  });

  await step('a 401 ends the session with one notice, at the sign-in', async () => {
    await page.route('**/client/dashboard.php', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ text: 'Chave de acesso inválida' }),
      }),
    );
    await chooseMenu(page, 'Dashboard');
    const shown = await answerDialog(page, 'Aviso', 'Sua sessão terminou. Entre novamente.');
    await shown.close();
    await loginScreen(page);
    // Counted once the sign-in screen is up, with the first notice already closed, so a visible
    // dialog here is another one.
    if ((await page.getByRole('alertdialog').filter({ visible: true }).count()) > 0) {
      throw new Error('a second notice followed the first');
    }
  });
});
