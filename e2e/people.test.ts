/*
 * Follows one customer account through the head office's user listing: found, blocked, unblocked,
 * opened and finally deleted. Changes made on the screen are checked twice, by what the listing
 * shows and by whether the server still accepts that account's sign-in. The account is created for
 * this flow, and its status carries over from step to step, so the steps cannot be reordered.
 * Phone and desk layouts differ, which is why the row and its cells are located according to the
 * viewport.
 */
import {
  accounts,
  apiFreshPerson,
  apiLogin,
  apiSignIn,
  demoPassword,
  shownPhone,
} from './lib/accounts';
import {
  answerDialog,
  button,
  chooseMenu,
  eventually,
  expectValue,
  gone,
  lines,
  personRow,
  search,
  seen,
  startSignedIn,
  tap,
  text,
} from './lib/app';
import { flow } from './lib/harness';

flow(
  'head office manages a customer from the user listing',
  async ({ page, step, baseUrl, viewport }) => {
    const { name } = await apiSignIn(baseUrl, accounts.master.email);
    // Blocking and deleting would spoil a shared demo account for other flows, hence people made
    // for this run.
    const customer = await apiFreshPerson(baseUrl, 'client', 'Gerenciado');
    const franchisee = await apiFreshPerson(baseUrl, 'staff', 'Listado');
    // A function, so that every check asks the server anew. The steps read `key` from the answer:
    // a string means signed in, false means refused.
    const signInAnswer = () => apiLogin(baseUrl, customer.email, customer.password);
    // The number is left open, because how many customers exist is not known to this flow.
    const customersTitle = page.getByText(/^Clientes \(\d+\)$/);

    await step('"Lista de usuário" opens on the customers', async () => {
      await startSignedIn(page, accounts.master.email, demoPassword, name);
      await tap(button(page, 'Lista de usuário'));
      await seen(customersTitle);
      await seen(button(page, 'Adicionar nova'));
    });

    await step('the franchisees tab, searched by a piece of a name in capitals', async () => {
      await tap(button(page, 'Franqueados'));
      await seen(page.getByText(/^Franqueados \(\d+\)$/));
      // Tests case and partial matching at once: "Listado" would be typed as "LISTA".
      await search(page, franchisee.nome.toUpperCase().slice(0, -2));
      await seen(personRow(page, franchisee.nome));
      // A franchisee who does not match has to leave the list; seeing the wanted row alone would
      // also pass with no filtering.
      await gone(text(page, 'Carlos Almeida'));
    });

    await step("a franchisee's details", async () => {
      await tap(personRow(page, franchisee.nome));
      await seen(text(page, `CPF/CNPJ: ${franchisee.doc}`));
      await seen(text(page, `Email: ${franchisee.email}`));
      await seen(text(page, 'Bikes vendidas (0)'));
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Lista de usuário'));
    });

    await step('back on the customers the search is empty', async () => {
      await tap(button(page, 'Clientes'));
      await seen(customersTitle);
      // The text typed on the franchisees tab must not carry over and silently narrow the
      // customers.
      await expectValue(page, 'Pesquisar', '');
      await search(page, customer.nome);
      // The server answers the search a moment later: the rows before it stay until then.
      await seen(page.getByText(/^1 de [\d.]+$/));
      await seen(personRow(page, customer.nome));
      if (viewport.name === 'phone') {
        await seen(text(page, `${customer.uf} ${customer.pais} / ${name}`));
      } else {
        // At a desk the place and the seller stand in columns of the customer's row.
        const row = page.getByRole('row').filter({ has: personRow(page, customer.nome) });
        for (const cell of [customer.uf, customer.pais, name]) await seen(text(row, String(cell)));
      }
    });

    // The people's table at a desk, the phone's list: where the status of a row is read.
    const customerRow = () =>
      viewport.name === 'phone'
        ? page
            .getByRole('link')
            .or(page.getByRole('button'))
            .filter({ has: text(page, customer.nome) })
        : page.getByRole('row').filter({ has: personRow(page, customer.nome) });
    const closeSheet = async () => {
      // A tap beside the sheet closes it.
      await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 20, y: 20 } });
      // The missing "Excluir" tells that the sheet is closed, after which the rows behind it can
      // be used again.
      await gone(button(page, 'Excluir'));
    };
    /** Presses the sheet's toggle and answers its question, which names the customer. */
    const toggle = async (label: 'Bloquear' | 'Desbloquear', answer: 'NÃO' | 'SIM') => {
      // The button names the action and not the state: "Bloquear" stands there while the account
      // is active, and "Desbloquear" while it is blocked.
      await tap(button(page, label));
      const verb = label === 'Bloquear' ? 'bloquear' : 'desbloquear';
      const ask = await answerDialog(
        page,
        'Aviso',
        `Deseja mesmo ${verb} o usuário ${customer.nome}?`,
        answer,
      );
      await ask.close();
    };
    const statusFilter = () => page.getByLabel('Filtrar por status', { exact: true });

    await step('"Bloquear" asks, naming the customer; "NÃO" leaves him as he is', async () => {
      if (viewport.name !== 'phone') await seen(text(customerRow(), 'Ativo'));
      await tap(button(page, 'Opções'));
      await toggle('Bloquear', 'NÃO');
      // The label is unchanged, so the screen still holds the account as active; the sign-in below
      // confirms it on the server.
      await seen(button(page, 'Bloquear'));
      const answer = await signInAnswer();
      if (typeof answer.key !== 'string') throw new Error('"NÃO" blocked the account');
    });

    await step('"SIM" blocks the account: its sign-in is refused', async () => {
      await toggle('Bloquear', 'SIM');
      await seen(button(page, 'Desbloquear'));
      await eventually('the blocked account is refused', async () => {
        const answer = await signInAnswer();
        // Both fields are needed: `key` false tells of a refusal, and `status` tells that blocking
        // is its reason.
        return answer.key === false && answer.status === 'block';
      });
    });

    await step('the blocked customer is marked "Bloqueado" and kept by its filter', async () => {
      // The sheet has to go first, since the filter and the row are used next.
      await closeSheet();
      await seen(text(customerRow(), 'Bloqueado'));
      // Tried in both directions: "Ativos" must drop the blocked customer and "Bloqueados" must
      // bring him back.
      await (await seen(statusFilter())).selectOption({ label: 'Ativos' });
      await gone(personRow(page, customer.nome));
      await statusFilter().selectOption({ label: 'Bloqueados' });
      await seen(personRow(page, customer.nome));
      // Left on "Bloqueados", the filter could hide the customer once he is unblocked, and the
      // following steps still need his row.
      await statusFilter().selectOption({ label: 'Todos os status' });
    });

    await step('"Desbloquear" asks too and lets it sign in again', async () => {
      await tap(button(page, 'Opções'));
      await toggle('Desbloquear', 'SIM');
      await seen(button(page, 'Bloquear'));
      await eventually('the unblocked account signs in', async () => {
        const answer = await signInAnswer();
        return typeof answer.key === 'string';
      });
      await closeSheet();
      // Checks that the mark is gone instead of looking for "Ativo", which the first blocking step
      // expects only outside the phone layout.
      await gone(text(customerRow(), 'Bloqueado'));
    });

    await step("the customer's details", async () => {
      await tap(personRow(page, customer.nome));
      // No separator stands where there is no seller.
      await seen(lines(page, `${customer.pais} ${customer.uf}`));
      for (const [label, value] of [
        ['CPF/CNPJ: ', customer.doc],
        ['RG/I.E: ', customer.doc2],
        ['Nome: ', customer.nome],
        ['Email: ', customer.email],
        ['Telefone: ', shownPhone(customer.tel)],
        ['UF: ', customer.uf],
      ]) {
        // The labels end in a blank, so label and value join into the exact line on the screen.
        await seen(text(page, label + value));
      }
      await seen(text(page, 'Bikes compradas (0)'));
    });

    await step('"Excluir" deletes the account and the listing drops it', async () => {
      // The details were opened from the listing, so the flow returns through the dashboard and
      // searches again.
      await chooseMenu(page, 'Dashboard');
      await tap(button(page, 'Lista de usuário'));
      await search(page, customer.nome);
      await tap(button(page, 'Opções'));
      await tap(button(page, 'Excluir'));
      const ask = await answerDialog(
        page,
        'Aviso',
        `Deseja mesmo deletar o usuário ${customer.nome}?`,
      );
      // The answer is another "Aviso": the question's own closing is not waited for.
      await button(ask.dialog, 'SIM').click();
      const done = await answerDialog(page, 'Sucesso', 'Usuário excluído com sucesso!');
      await done.close();
      await gone(personRow(page, customer.nome));
      const answer = await signInAnswer();
      // Only `key` is compared here. The success message has already been shown, so one request is
      // enough and nothing is polled.
      if (answer.key !== false) throw new Error('a deleted account still signs in');
    });
  },
);
