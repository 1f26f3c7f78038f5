/*
 * Drives the way into the app in a browser page: the welcome slides, the sign-in form, its
 * refusals, password recovery and a server that fails. Every flow starts with openWelcome and gets
 * to the sign-in screen from the slides. Steps of a flow share one page, so a later step relies on
 * the mode, the typed fields and the request handlers that earlier ones left. Once a dialog is
 * closed, the flow checks which screen or mode the user is left in. Server failures are staged by
 * intercepting requests in the browser.
 */
import { blockedEmail, demoPassword, accounts } from './lib/accounts';
import {
  answerDialog,
  button,
  menuShown,
  credentialsShown,
  expectEqual,
  expectNoDialog,
  gone,
  lines,
  loginScreen,
  onScreen,
  openWelcome,
  seen,
  tap,
  text,
  typeCredentials,
  welcomeTitle,
} from './lib/app';
import { flow } from './lib/harness';

const secondSlide = 'Gerencie suas Bikes';

flow('welcome slides lead to the sign-in screen', async ({ page, step }) => {
  await step('first slide', async () => {
    await openWelcome(page);
    await seen(text(page, 'Seu veículo na palma da sua mão.'));
  });
  await step('"Prosseguir" shows the second slide', async () => {
    await tap(button(page, 'Prosseguir'));
    // The carousel itself moves: nothing scrolls the slide into view for the user.
    await onScreen(text(page, secondSlide));
    await seen(
      text(page, 'Acompanhe as revisões e disponibilidades de bikes na palma da sua mão.'),
    );
  });
  await step('"Prosseguir" on the last slide opens the sign-in screen', async () => {
    await tap(button(page, 'Prosseguir'));
    await loginScreen(page);
    await seen(lines(page, 'Faça ', 'seu login'));
  });
  await step('"Pular" on the first slide opens the sign-in screen', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await loginScreen(page);
  });
  await step('a slide moved into view by scrolling counts as the slide in front', async () => {
    await openWelcome(page);
    // A sideways swipe, as the browser sees it: the paged list scrolls by one page.
    const title = await seen(text(page, welcomeTitle));
    // Walks up from the title to the nearest ancestor whose content is wider than its box. Both
    // widths are rounded integers, so the extra pixel keeps rounding from passing as overflow: 401
    // against 400 is skipped, 800 against 400 is taken.
    await title.evaluate((node) => {
      let box: HTMLElement | null = node.parentElement;
      while (box && !(box.scrollWidth > box.clientWidth + 1)) box = box.parentElement;
      if (!box) throw new Error('no horizontally scrolling slide list');
      // One clientWidth from the left edge is the second slide. An instant jump leaves no
      // animation running when the next check starts.
      box.scrollTo({ left: box.clientWidth, behavior: 'instant' });
    });
    await seen(text(page, secondSlide));
    // Tells whether the app noticed the scroll: if it still counted the first slide as current,
    // this tap would merely turn to the second one and loginScreen would fail.
    await tap(button(page, 'Prosseguir'));
    await loginScreen(page);
  });
});

/**
 * Each row becomes one step of the flow below. A wrong password and empty fields share one
 * message, while a blocked account with the right password gets its own.
 */
const refusals = [
  {
    name: 'a wrong password',
    email: accounts.client.email,
    password: `${demoPassword}x`,
    message: 'Usuário ou Senha incorretos.',
  },
  {
    name: 'empty fields',
    email: '',
    password: '',
    message: 'Usuário ou Senha incorretos.',
  },
  {
    name: 'a blocked account',
    email: blockedEmail,
    password: demoPassword,
    message: 'Sua conta está bloqueada.',
  },
];

flow(
  'refused sign-ins show their dialog and stay on the sign-in screen',
  async ({ page, step }) => {
    await step('sign-in screen', async () => {
      await openWelcome(page);
      await tap(button(page, 'Pular'));
      await loginScreen(page);
    });
    for (const refusal of refusals) {
      await step(`${refusal.name}: "Erro" dialog`, async () => {
        // The rows share one form, so typeCredentials has to replace what the row before left
        // there; the comparison at the end of the step would show any mixture.
        await typeCredentials(page, refusal.email, refusal.password);
        await tap(button(page, 'Logar'));
        const shown = await answerDialog(page, 'Erro', refusal.message);
        await shown.close();
        await loginScreen(page);
        await expectNoDialog(page);
        expectEqual(
          await credentialsShown(page),
          [refusal.email, refusal.password],
          'fields after the refusal',
        );
      });
    }
  },
);

flow('password recovery', async ({ page, step }) => {
  const known = accounts.staff.email;
  await step('recovery mode', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await loginScreen(page);
    // The malformed address serves twice: recovery is expected to reject it, and both values are
    // looked for again after the return to sign-in.
    await typeCredentials(page, 'nao-e-um-email', 'segredo');
    await tap(button(page, 'Esqueceu sua senha?'));
    await seen(lines(page, 'Recupere', 'sua senha'));
    await seen(button(page, 'Recuperar senha'));
    // The exact match keeps a longer placeholder that merely contains "Senha" from counting as the
    // password field.
    await gone(page.getByPlaceholder('Senha', { exact: true }));
    await gone(button(page, 'Logar'));
  });
  await step('a malformed address gets "Email invalido" and stays in recovery', async () => {
    // Nothing is typed in recovery mode: the address comes over from the sign-in form.
    await tap(button(page, 'Recuperar senha'));
    const shown = await answerDialog(page, 'Aviso', 'Email invalido');
    await shown.close();
    await seen(button(page, 'Recuperar senha'));
  });
  await step('"Lembrou sua senha?" returns to sign-in with both fields kept', async () => {
    await tap(button(page, 'Lembrou sua senha? Faça seu login'));
    await loginScreen(page);
    expectEqual(await credentialsShown(page), ['nao-e-um-email', 'segredo'], 'fields');
  });
  await step('an address gets "Email enviado" and the sign-in mode again', async () => {
    await tap(button(page, 'Esqueceu sua senha?'));
    const mail = await seen(page.getByPlaceholder('E-mail', { exact: true }));
    // Typed with capitals: the request sends it lower-cased.
    await mail.fill(known.toUpperCase());
    // The wait starts before the tap, since a request sent at once would otherwise be missed.
    const request = page.waitForRequest((r) => r.url().endsWith('/reset_pwd.php'));
    // If the tap fails first, nobody awaits this promise and its rejection would surface as an
    // unhandled error. The await below uses the original promise, so a missing request still fails
    // the step.
    request.catch(() => undefined);
    await tap(button(page, 'Recuperar senha'));
    expectEqual(
      new URLSearchParams((await request).postData() ?? '').get('email'),
      known,
      'e-mail sent',
    );
    const shown = await answerDialog(page, 'Aviso', 'Email enviado');
    await shown.close();
    await loginScreen(page);
    // Lower-casing applies to the request alone; the field keeps the capitals as typed.
    expectEqual((await credentialsShown(page))[0], known.toUpperCase(), 'e-mail field');
  });
});

flow('sign-in and recovery say why when the server cannot answer', async ({ page, step }) => {
  const noServer = 'Não foi possível falar com o servidor.';
  await step('sign-in with the server down: "Erro" dialog, the form kept', async () => {
    await openWelcome(page);
    await tap(button(page, 'Pular'));
    await loginScreen(page);
    // The handler is set before "Logar" is pressed and covers this one path, so the browser sees a
    // refused connection for the sign-in while other requests go through.
    await page.route('**/login.php', (route) => route.abort('connectionrefused'));
    await typeCredentials(page, accounts.client.email, demoPassword);
    await tap(button(page, 'Logar'));
    const shown = await answerDialog(page, 'Erro', noServer);
    await shown.close();
    await loginScreen(page);
    expectEqual(
      await credentialsShown(page),
      [accounts.client.email, demoPassword],
      'fields after the failure',
    );
  });
  await step("a 5xx with the server's text shows that text", async () => {
    // Takes the aborting handler off before the answering one goes on, so a single handler decides
    // what this path returns.
    await page.unroute('**/login.php');
    await page.route('**/login.php', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ text: 'Sistema em manutenção.' }),
      }),
    );
    // The credentials are still those typed in the first step; the form was kept after the
    // failure.
    await tap(button(page, 'Logar'));
    const shown = await answerDialog(page, 'Erro', 'Sistema em manutenção.');
    await shown.close();
    await loginScreen(page);
  });
  await step('recovery with the server down says so and stays in recovery', async () => {
    await page.route('**/reset_pwd.php', (route) => route.abort('connectionrefused'));
    // The address carried over is well formed, so the step meets the refused connection and not
    // the "Email invalido" answer.
    await tap(button(page, 'Esqueceu sua senha?'));
    await tap(button(page, 'Recuperar senha'));
    const shown = await answerDialog(page, 'Erro', noServer);
    await shown.close();
    await seen(button(page, 'Recuperar senha'));
  });
  await step('once the server answers again, the sign-in goes through', async () => {
    // Both paths reach the real server again from here. The sign-in below succeeds with the fields
    // typed in the first step, which have by now survived two failures and the trip through
    // recovery.
    await page.unroute('**/login.php');
    await page.unroute('**/reset_pwd.php');
    await tap(button(page, 'Lembrou sua senha? Faça seu login'));
    await tap(button(page, 'Logar'));
    await seen(menuShown(page));
  });
});
