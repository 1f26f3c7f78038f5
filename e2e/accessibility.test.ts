/*
 * Drives the app as a signed-out visitor, a customer, a franchisee and the head office, and checks
 * each screen state reached along the way for accessibility. A flow builds one auditor from its
 * context, and the auditor's list of failures is shared by all the states of that flow, including
 * those run in the helpers at the end. A state's callback sets out from whatever the state before
 * it left on screen, so the order of the calls is part of the test. Findings only fail the flow
 * when done() is called, which is why it comes last.
 */
import type { Page } from 'playwright-core';

import {
  accounts,
  apiFreshBike,
  apiFranchiseeWithSale,
  apiFreshPerson,
  apiSignIn,
  demoPassword,
  type Role,
} from './lib/accounts';
import {
  answerDialog,
  atDesk,
  button,
  chooseMenu,
  dropDown,
  gone,
  loginScreen,
  openCard,
  openMenu,
  openWelcome,
  personRow,
  search,
  seen,
  startSignedIn,
  tap,
  text,
  typeCredentials,
} from './lib/app';
import { axeFindings, focusableWithoutRole } from './lib/axe';
import { flow, type FlowContext } from './lib/harness';

/**
 * Every screen state is checked with axe-core. The flow walks on after a finding, so one run
 * lists all of them, and fails at its end with the lot.
 */
function auditor({ page, step, viewport }: FlowContext) {
  // One list per auditor: state() adds to it and done() reads it. Each flow makes its own auditor,
  // so findings of one role never show up under another.
  const failures: string[] = [];
  return {
    // The callback has to bring the screen up and wait for something that proves it is there,
    // because the checks start right after it. An error thrown by the callback skips both checks
    // of that state, unlike a finding, which is only noted.
    async state(title: string, reach: () => Promise<void>) {
      await step(title, async () => {
        await reach();
        // Let slides, sheets and fades come to rest: axe reads colours as they are drawn.
        await page.waitForTimeout(450);
        // A check of its own beside axe. Its results go into the same list, with the state's title
        // in front to tell where the stop was met.
        for (const stop of await focusableWithoutRole(page)) {
          failures.push(`${title}: a Tab stop without a role: ${stop}`);
        }
        const findings = await axeFindings(page);
        // One entry for each finding, however many elements it touches: a finding with three
        // one-line nodes becomes a single entry of four lines, the nodes indented below the rule.
        for (const f of findings) {
          failures.push(
            `${title}: ${f.impact} ${f.id} (${f.help})\n      ${f.nodes.join('\n      ')}`,
          );
        }
      });
    },
    // Without this call a flow would collect its findings and still pass. The viewport's name goes
    // into the message because the same flow runs at several sizes.
    done() {
      if (failures.length) {
        throw new Error(`axe-core findings (${viewport.name}):\n    ${failures.join('\n    ')}`);
      }
    },
  };
}

/** Besides the phone and the desktop, the narrowest desk. */
const AXE_SIZES = ['small-desk'];

async function menuState(page: Page) {
  await openMenu(page);
}

async function closeMenu(page: Page) {
  // A desk's menu stays open beside the screen.
  if (atDesk(page)) return;
  // "Sair" is an entry of the menu, so its disappearance shows that the menu has really closed. At
  // a desk this wait could not succeed, hence the early return above.
  await page.keyboard.press('Escape');
  await gone(button(page, 'Sair'));
}

flow(
  'accessibility: the signed-out screens and their dialogs',
  async (t) => {
    const { page } = t;
    const audit = auditor(t);
    await audit.state('first welcome slide', () => openWelcome(page));
    await audit.state('second welcome slide', async () => {
      await tap(button(page, 'Prosseguir'));
      await seen(text(page, 'Gerencie suas Bikes'));
    });
    await audit.state('sign-in', async () => {
      await tap(button(page, 'Pular'));
      await loginScreen(page);
    });
    // The password is wrong on purpose. The error dialog stays open so that it is checked together
    // with the screen behind it, and the next state begins by closing it with Escape.
    await audit.state('a refused sign-in', async () => {
      await typeCredentials(page, accounts.client.email, 'wrong-password');
      await tap(button(page, 'Logar'));
      await answerDialog(page, 'Erro', 'Usuário ou Senha incorretos.');
    });
    await audit.state('password recovery', async () => {
      await page.keyboard.press('Escape');
      await tap(button(page, 'Esqueceu sua senha?'));
      await seen(button(page, 'Recuperar senha'));
    });
    audit.done();
  },
  AXE_SIZES,
);

flow(
  'accessibility: the customer screens',
  async (t) => {
    const { page, baseUrl } = t;
    const audit = auditor(t);
    // The API sign-in is there for the user's name, which startSignedIn takes along with the
    // credentials.
    const { name } = await apiSignIn(baseUrl, accounts.client.email);
    await audit.state('dashboard', () =>
      startSignedIn(page, accounts.client.email, demoPassword, name),
    );
    await audit.state('open side menu', () => menuState(page));
    await audit.state('his bikes', async () => {
      // The state before left the side menu open. It is closed first, so that chooseMenu starts
      // from a plain screen.
      await closeMenu(page);
      await chooseMenu(page, 'Minhas Bikes');
      // The number of bikes is left open, as this test does not set it: "Suas Bikes (3)" matches,
      // the bare words without a count do not.
      await seen(page.getByText(/^Suas Bikes \(\d+\)$/));
    });
    await audit.state("a bike's details", async () => {
      // A customer with several bikes has several such buttons, and first() settles on one of
      // them.
      await tap(button(page, 'Ver detalhes').first());
      await seen(text(page, 'Detalhes da bike'));
    });
    // On a phone the manual opens in a tab of its own: there is no viewer to check.
    const viewer = t.viewport.name !== 'phone';
    if (viewer) {
      await audit.state('the manual viewer', async () => {
        await tap(button(page, 'Baixar manual'));
        // Hidden frames are filtered out, since Playwright's waitFor throws when a locator matches
        // more than one element.
        await page.locator('iframe').filter({ visible: true }).waitFor();
      });
    }
    await audit.state('his reviews', async () => {
      // The viewer is open only where the state above has run. On a phone there is nothing to
      // close, and the bike's details are still in front.
      if (viewer) await tap(button(page, 'Fechar'));
      await seen(text(page, 'Detalhes da bike'));
      await chooseMenu(page, 'Revisões');
      await seen(text(page, 'Próximas Revisões'));
    });
    await audit.state("a review's details", async () => {
      // The heading of the performed reviews serves as the anchor for the next tap. The XPath
      // takes the first "Ver detalhes" after it in document order, whether button or link, so a
      // button of the upcoming reviews higher up is passed over.
      const done = await seen(page.getByText(/^Revisões realizadas \(\d+\)$/));
      await tap(
        done.locator(
          'xpath=following::*[@role="button" or @role="link" or self::a][@aria-label="Ver detalhes"][1]',
        ),
      );
      await seen(text(page, 'Detalhes da revisão'));
    });
    await accountStates(page, audit);
    audit.done();
  },
  AXE_SIZES,
);

flow(
  'accessibility: the franchisee screens',
  async (t) => {
    const { page, baseUrl } = t;
    const audit = auditor(t);
    // Two different bikes come back: the one in stock is opened in the catalogue states, the sold
    // one in the sales states.
    const { franchisee, session, stock: bike, sold } = await apiFranchiseeWithSale(baseUrl);

    await audit.state('dashboard', () =>
      startSignedIn(page, franchisee.email, franchisee.password, session.name),
    );
    await audit.state('open side menu', () => menuState(page));
    await closeMenu(page);
    await catalogueStates(page, audit, bike.modelo, 'staff');
    await salesStates(page, audit, 'Minhas vendas', sold.modelo);
    await reviewStates(page, audit, 'staff');
    await accountStates(page, audit);
    audit.done();
  },
  AXE_SIZES,
);

flow(
  'accessibility: the head office screens',
  async (t) => {
    const { page, baseUrl } = t;
    const audit = auditor(t);
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    // The bike and the customer are made for this run, so the states below know a model to open
    // and a name to search for.
    const bike = await apiFreshBike(baseUrl, 'Matriz');
    const customer = await apiFreshPerson(baseUrl, 'client', 'Consultado');

    await audit.state('dashboard', () =>
      startSignedIn(page, accounts.master.email, demoPassword, name),
    );
    await audit.state('open side menu', () => menuState(page));
    await closeMenu(page);
    await catalogueStates(page, audit, bike.modelo, 'master');
    await audit.state('model list', async () => {
      await chooseMenu(page, 'Catálogo');
      await tap(button(page, 'Ver modelos'));
      await seen(page.getByText(/^Modelos \(\d+\)$/));
    });
    await audit.state("a model's detail", async () => {
      await openCard(page, bike.modelo);
      await seen(button(page, 'Criar bike'));
    });
    await audit.state('new model form', async () => {
      // The state before ended on a model's detail, so the way to the list is walked again from
      // the menu.
      await chooseMenu(page, 'Catálogo');
      await tap(button(page, 'Ver modelos'));
      await tap(button(page, 'Adicionar novo'));
      await seen(button(page, 'Cadastrar'));
    });
    // No model is passed, so the helper stops at the listing. The next state relies on that: it
    // taps "Franqueados" on that very screen.
    await salesStates(page, audit, 'Vendas realizadas');
    await audit.state('own sales and franchisee sales', async () => {
      await tap(button(page, 'Franqueados'));
    });
    await audit.state('customers', async () => {
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Lista de usuário'));
      await seen(page.getByText(/^Clientes \(\d+\)$/));
      // Narrows the list to the customer made above. That is what lets the next state take the
      // first "Opções" and open the options of this customer.
      await search(page, customer.nome);
    });
    await audit.state('user options sheet', async () => {
      await tap(page.getByRole('button', { name: 'Opções' }).first());
      await seen(button(page, 'Excluir'));
    });
    await audit.state('deletion question', async () => {
      await tap(button(page, 'Excluir'));
      // The question is checked while it is open and is not confirmed. The next state answers
      // "NÃO", as it still needs this customer to open his details.
      await answerDialog(page, 'Aviso', `Deseja mesmo deletar o usuário ${customer.nome}?`);
    });
    await audit.state("a customer's details", async () => {
      // Two layers lie over the list, and they go from the top down: first the question, then the
      // options sheet. Only when "Excluir" is gone as well can the row below be tapped.
      await tap(button(page.getByRole('alertdialog'), 'NÃO'));
      await gone(page.getByRole('alertdialog'));
      // At a corner: at a desk the sheet is a dialog in the middle of the backdrop.
      await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      await gone(button(page, 'Excluir'));
      await tap(personRow(page, customer.nome));
      await seen(text(page, `CPF/CNPJ: ${customer.doc}`));
    });
    await audit.state('franchisees', async () => {
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Lista de usuário'));
      await tap(button(page, 'Franqueados'));
      await seen(page.getByText(/^Franqueados \(\d+\)$/));
    });
    await audit.state('new customer form', async () => {
      await tap(button(page, 'Adicionar nova'));
      await seen(button(page, 'Cadastrar'));
    });
    await reviewStates(page, audit);
    await accountStates(page, audit);
    audit.done();
  },
  AXE_SIZES,
);

/**
 * Derived from auditor, so the helpers below follow any change to what it returns.
 */
type Audit = ReturnType<typeof auditor>;

/**
 * The model must be in the catalogue and still for sale, or "Vender" will not appear. The sale is
 * never completed, and the sale form is still open when the helper returns.
 */
async function catalogueStates(page: Page, audit: Audit, model: string, role: Role) {
  await audit.state('catalogue', async () => {
    await chooseMenu(page, 'Catálogo');
    await seen(page.getByText(/^Bikes \(\d+\)$/));
  });
  await audit.state('a bike for sale', async () => {
    await openCard(page, model);
    await seen(button(page, 'Vender'));
  });
  await audit.state('the sale form', async () => {
    await tap(button(page, 'Vender'));
    // The head office first picks the kind of buyer. For the staff role the form follows "Vender"
    // directly.
    if (role === 'master') await tap(button(page, 'Vender para cliente'));
    await seen(button(page, 'Finalizar venda'));
  });
  await audit.state('an incomplete sale', async () => {
    await tap(button(page, 'Finalizar venda'));
    await page.getByRole('alertdialog').waitFor();
  });
  // Closed outside any state, after the dialog has been checked, so that the caller's next step
  // does not start behind it.
  await page.keyboard.press('Escape');
  await gone(page.getByRole('alertdialog'));
}

/**
 * The tile is the label of the dashboard button, which differs by role. Without a model the helper
 * ends on the listing and opens no sale.
 */
async function salesStates(page: Page, audit: Audit, tile: string, model?: string) {
  await audit.state('sales listing', async () => {
    await chooseMenu(page, 'Dashboard');
    await tap(button(page, tile));
    // Covers singular and plural: both "1 venda total" and "12 vendas totais" match. The start is
    // not anchored, so the count may stand in front.
    await seen(page.getByText(/vendas? tota(is|l)$/));
  });
  if (model) {
    await audit.state("a sale's details", async () => {
      await openCard(page, model);
      await seen(text(page, 'Detalhes da Venda'));
    });
  }
}

async function reviewStates(page: Page, audit: Audit, role: 'staff' | 'master' = 'master') {
  await audit.state('review listing', async () => {
    await chooseMenu(page, 'Revisões');
    await seen(page.getByText(/^Revisões \(\d+\)$/));
  });
  await audit.state('due reviews with their contacts', async () => {
    await (await seen(dropDown(page))).selectOption({ label: 'A vencer' });
    await seen(text(page, 'Emitir revisão'));
  });
  // A table with no rows is its header alone, "Nenhum resultado" beside it.
  await audit.state('an empty table', async () => {
    await search(page, 'nenhuma-bike-assim');
    await seen(text(page, 'Nenhum resultado'));
  });
  // Takes back the search that emptied the table before the form is opened.
  await search(page, '');
  await audit.state('review form', async () => {
    // Two ways lead to the same form: the head office has a button on the listing, the staff role
    // goes through the dashboard.
    if (role === 'master') {
      await tap(button(page, 'Adicionar nova'));
    } else {
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Emitir revisão'));
    }
    await seen(text(page, 'Cadastrar nova revisão'));
  });
  await audit.state('an incomplete review', async () => {
    await tap(button(page, 'Cadastrar'));
    // The errors stand under their fields, the first one in focus.
    await seen(text(page, 'Preencha o campo CPF/CNPJ'));
  });
  await page.keyboard.press('Escape');
  await gone(page.getByRole('alertdialog'));
}

/**
 * Ends with the password sheet open and an error in it, so the flows call this helper last.
 */
async function accountStates(page: Page, audit: Audit) {
  await audit.state('account data', async () => {
    await chooseMenu(page, 'Minha Conta');
    await seen(button(page, 'Alterar Dados'));
  });
  await audit.state('password sheet', async () => {
    await tap(button(page, 'Alterar senha'));
    // The two labels differ in one capital: "Alterar senha" opens the sheet, "Alterar Senha"
    // inside it submits.
    await seen(button(page, 'Alterar Senha'));
  });
  await audit.state('mismatched passwords', async () => {
    // By default getByLabel matches part of a label and ignores case, so "Nova senha" would also
    // find "Confirme sua nova senha". The exact option keeps the two fields apart.
    await page.getByLabel('Nova senha', { exact: true }).fill('abc');
    await page.getByLabel('Confirme sua nova senha', { exact: true }).fill('abd');
    // "abc" and "abd" differ in the last letter only. The expected refusal also keeps the
    // account's password as it was, which matters for the shared demo accounts.
    await tap(button(page, 'Alterar Senha'));
    // Said under the confirmation, as every form says what is wrong.
    await seen(text(page, 'As senhas precisam ser iguais.'));
  });
}
