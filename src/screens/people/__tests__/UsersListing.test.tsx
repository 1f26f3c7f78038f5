/*
 * Renders the listing inside the test menu against a fake server, then checks what is on screen,
 * which route is in front and which form fields were sent. Nearly every test goes through
 * `openListing`, so a reply set before that call shapes the first load, and one set after it
 * shapes only later loads. Alerts are caught by a spy and answered by calling their buttons'
 * handlers, which is how the questions before blocking and deleting are driven. The suites cover
 * the lists at the default width, the options sheet and the table at desk width.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import {
  alertTexts,
  type AlertSpy,
  front,
  go,
  header,
  leave,
  pressAlertButton,
  renderMenu,
  sheetGone,
  spyAlerts,
  rowName,
} from './people';
import { choose } from '../../../../test/select';
import { resizeWindow } from '../../../../test/window';

const server = installFakeServer();
const USERS = '/master/users.php';
const STATUS = '/master/status.php';
const DELETE = '/master/del_user.php';

/**
 * The rows differ on purpose: a numeric id beside a text id with a leading zero, a name with two
 * blanks in it, and a last row with neither `nome` nor `seller`. Counts therefore say 3 where
 * `names()` finds only 2.
 */
const CLIENTS = [
  { id: 11, nome: 'ana paula', uf: 'SP', pais: 'Brasil', seller: 'Loja Centro', status: 'active' },
  { id: '012', nome: 'Bruno  Costa', uf: 'MG', pais: 'Brasil', seller: 'Matriz', status: 'block' },
  { id: 13, uf: 'RJ', pais: 'Brasil', status: 'active' },
];
/**
 * "suspended" is neither "active" nor "block", so Davi Reis stands for a status that the screen
 * does not know.
 */
const STAFFS = [
  { id: 21, nome: 'Carla Dias', uf: 'PR', pais: 'Brasil', status: 'active' },
  { id: 22, nome: 'Davi Reis', uf: 'BA', pais: 'Brasil', status: 'suspended' },
];

let alerts: AlertSpy;
// Runs before the hooks of the inner suites and before anything is rendered. A test may replace
// any of these replies afterwards, with `reply`, `fail` or `defer`.
beforeEach(() => {
  alerts = spyAlerts();
  server.reply(USERS, { clients: CLIENTS, staffs: STAFFS });
  server.reply(STATUS, {});
  server.reply(DELETE, {});
});
afterEach(() => alerts.mockRestore());

/**
 * The flush lets the first answer reach the screen. Where the list's reply is deferred, this
 * returns with the list still waiting.
 */
async function openListing() {
  const view = await renderMenu();
  await go((n) => n.navigateToUsersListing());
  await flush();
  return view;
}

/**
 * Tabs, option icons and the add button are buttons too, so only texts that start with a known
 * first name are kept, in screen order. The pattern is case-sensitive and must grow with any
 * person added to the lists; the customer without a name never matches.
 */
const names = () =>
  screen
    .queryAllByRole('button')
    .map((b) => rowName(b) ?? '')
    .filter((name) => /^(ana|Bruno|Carla|Davi)/.test(name));

/** Presses the options icon of the row whose name is `name`. */
async function openOptions(name: string) {
  const buttons = screen.getAllByRole('button');
  // The icons all share one label, so a row's icon is known only by its place: it is the button
  // right after the row's own. A new button between the two would break this search.
  const at = buttons.findIndex(
    (b, i) =>
      b.props.accessibilityLabel === 'Opções' && buttons[i - 1] && rowName(buttons[i - 1]) === name,
  );
  // `findIndex` gives -1 for an absent row; failing here names the row instead of pressing
  // `undefined`.
  if (at < 0) throw new Error(`no row "${name}"`);
  await userEvent.press(buttons[at]);
}

describe('UsersListing', () => {
  it('lists the customers first, with their place line and seller, and counts them', async () => {
    await openListing();
    // Exactly one request, carrying the key and nothing else; "k1" is the default key of
    // `renderMenu`.
    expect(server.requestsTo(USERS).map((r) => r.fields)).toEqual([[['key', 'k1']]]);
    expect(header('Clientes (3)')).toBeTruthy();
    expect(names()).toEqual(['ana paula', 'Bruno  Costa']);
    expect(screen.getByText('SP Brasil / Loja Centro')).toBeTruthy();
    // Lower-case names keep lower-case initials; two blanks leave the second piece empty.
    // The initials are drawn but left out of the rows' names.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('ap', drawn)).toBeTruthy();
    expect(screen.getByText('B', drawn)).toBeTruthy();
    // One icon for each row, the customer without a name included.
    expect(screen.getAllByRole('button', { name: 'Opções' })).toHaveLength(3);
  });

  it('marks a blocked person, and only him, on the phone', async () => {
    await openListing();
    expect(screen.getAllByText('Bloqueado')).toHaveLength(1);
    await choose('Filtrar por status', 'Bloqueados');
    expect(names()).toEqual(['Bruno  Costa']);
  });

  it('shows empty parentheses and no row before the first answer', async () => {
    // Must come before the screen opens, or the first request would be answered at once.
    server.defer(USERS);
    await openListing();
    expect(header('Clientes ()')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Opções' })).toHaveLength(0);
    // Resolved without a body, the held request gets the lists registered in `beforeEach`, as the
    // count of 3 shows.
    await server.pending(USERS)[0].resolve();
    expect(header('Clientes (3)')).toBeTruthy();
  });

  it('searches names case-insensitively inside the text, keeping the count', async () => {
    await openListing();
    const search = screen.getByPlaceholderText('Pesquisar');
    // "PAU" differs in case and sits in the middle of "ana paula", so a match at the start only,
    // or by exact case, would fail here.
    await userEvent.type(search, 'PAU');
    expect(names()).toEqual(['ana paula']);
    // The title counts the whole list, not the one row that the search leaves.
    expect(header('Clientes (3)')).toBeTruthy();
    await userEvent.clear(search);
    // The trailing blank still matches, because "ana paula" has a blank there. The "x" typed next
    // is added to it, making "ana x", which no name contains.
    await userEvent.type(search, 'ana ');
    expect(names()).toEqual(['ana paula']);
    await userEvent.type(search, 'x');
    expect(names()).toEqual([]);
  });

  it('switches to the franchisees, emptying the search, with no separator where no seller', async () => {
    await openListing();
    // Neither franchisee contains "ana", so a search that survived the switch would leave the list
    // empty.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'ana');
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    expect(header('Franqueados (2)')).toBeTruthy();
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('');
    expect(names()).toEqual(['Carla Dias', 'Davi Reis']);
    // The text is matched whole, so a leftover " / " after the place would fail this.
    expect(screen.getByText('PR Brasil')).toBeTruthy();
  });

  it.each([
    ['Clientes', 'ana paula', 'CustomerDetail', 11],
    ['Franqueados', 'Carla Dias', 'FranchiseeDetail', 21],
  ])('on the %s tab a row opens %s with its id', async (tab, name, route, id) => {
    // Both detail addresses answer, since the same body serves the two cases and each opens a
    // different one.
    server.reply('/master/client.php', { infos: { nome: 'Aberta' } });
    server.reply('/master/staff.php', { infos: { nome: 'Aberta' } });
    await openListing();
    await userEvent.press(screen.getByRole('button', { name: tab }));
    await userEvent.press(screen.getByRole('button', { name }));
    await flush();
    // The route keeps the id as the number received, while the form sent to the server holds it as
    // text: 11 against "11".
    expect(front()).toEqual({ name: route, params: { id } });
    expect(server.requests.at(-1)?.form.id).toBe(String(id));
  });

  it('the add button opens the registration form', async () => {
    await openListing();
    await userEvent.press(screen.getByRole('button', { name: 'Adicionar nova' }));
    expect(front().name).toBe('RegisterCustomer');
  });

  it('keeps the cached lists when a reload fails', async () => {
    await openListing();
    // Set only after the first load has succeeded, so that there are lists to keep.
    server.fail(USERS);
    await leave();
    await go((n) => n.navigateToUsersListing());
    await flush();
    // The second request proves that coming back did try to reload; without it the kept count
    // would prove nothing.
    expect(server.requestsTo(USERS)).toHaveLength(2);
    expect(header('Clientes (3)')).toBeTruthy();
  });

  it('sends nothing without a user key', async () => {
    await renderMenu('master', '');
    await go((n) => n.navigateToUsersListing());
    await flush();
    // Counts requests to every address, not just the list's.
    expect(server.requests).toHaveLength(0);
    expect(header('Clientes ()')).toBeTruthy();
  });
});

describe('UsersListing options sheet', () => {
  // Uses `queryByRole` so that a missing button gives null, which the tests on a closed sheet rely
  // on. It serves for "Excluir" as well as for the two block labels.
  const toggle = (label: string) => screen.queryByRole('button', { name: label });

  /** Presses the toggle, then answers its question. */
  async function toggleAnswered(label: string, answer = 'SIM') {
    // The press has to come first: `pressAlertButton` reads the latest alert and throws if that
    // has no such button.
    await userEvent.press(screen.getByRole('button', { name: label }));
    await pressAlertButton(alerts, answer);
  }

  it.each([
    ['ana paula', 'Bloquear', 'Deseja mesmo bloquear o usuário ana paula?'],
    ['Bruno  Costa', 'Desbloquear', 'Deseja mesmo desbloquear o usuário Bruno  Costa?'],
  ])('asks by name before %s is changed; "NÃO" sends nothing', async (name, label, question) => {
    await openListing();
    await openOptions(name);
    await toggleAnswered(label, 'NÃO');
    // Comparing the whole list also proves that a refusal raises no second alert. The two blanks
    // in "Bruno  Costa" reach the question unchanged.
    expect(alertTexts(alerts)).toEqual([['Aviso', question]]);
    expect(alerts.mock.calls[0][2]?.map((b) => b.text)).toEqual(['NÃO', 'SIM']);
    expect(server.requestsTo(STATUS)).toHaveLength(0);
    expect(toggle(label)).toBeTruthy();
  });

  it('blocks and unblocks once answered, the label following before the answers', async () => {
    // With both status answers held back, a label that changes can only be following the user's
    // own answer. "Bloquear" becomes "Desbloquear" and then "Bloquear" again, while "block" and
    // then "active" are sent.
    server.defer(STATUS);
    await openListing();
    await openOptions('ana paula');
    await toggleAnswered('Bloquear');
    expect(toggle('Desbloquear')).toBeTruthy();
    await toggleAnswered('Desbloquear');
    expect(toggle('Bloquear')).toBeTruthy();
    expect(server.requestsTo(STATUS).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '11'],
        ['s', 'block'],
      ],
      [
        ['key', 'k1'],
        ['id', '11'],
        ['s', 'active'],
      ],
    ]);
    expect(server.requestsTo(USERS)).toHaveLength(1);
    // Each change the server took brings the list again, so the table shows the new status.
    for (const held of server.pending(STATUS)) await held.resolve({});
    await flush();
    // The first load plus one for each of the two accepted changes.
    expect(server.requestsTo(USERS)).toHaveLength(3);
  });

  it('a failed block puts the label back and says why', async () => {
    server.fail(STATUS);
    await openListing();
    await openOptions('ana paula');
    await toggleAnswered('Bloquear');
    await flush();
    expect(toggle('Bloquear')).toBeTruthy();
    // The question is the first alert, so the failure is looked for in the last one, and only by
    // part of its text.
    expect(alertTexts(alerts).at(-1)).toEqual([
      'Aviso',
      expect.stringContaining('Não foi possível falar com o servidor'),
    ]);
  });

  it('unblocks a blocked user with its id as received', async () => {
    await openListing();
    await openOptions('Bruno  Costa');
    await toggleAnswered('Desbloquear');
    // Turning the id into a number would send "12" and lose the leading zero.
    expect(server.requestsTo(STATUS)[0].fields).toEqual([
      ['key', 'k1'],
      ['id', '012'],
      ['s', 'active'],
    ]);
  });

  it('offers "Desbloquear" for an unknown status and sends nothing for it', async () => {
    await openListing();
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    await openOptions('Davi Reis');
    // Pressed directly, since `toggleAnswered` would throw if no alert came up.
    await userEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(toggle('Desbloquear')).toBeTruthy();
    expect(server.requestsTo(STATUS)).toHaveLength(0);
  });

  it('starts again from the cached status at each opening', async () => {
    await openListing();
    // The change stays unconfirmed while the sheet is closed and opened again, so the cached
    // status is still "active" and the label starts over from it.
    server.defer(STATUS);
    await openOptions('ana paula');
    await toggleAnswered('Bloquear');
    // The backdrop is hidden from accessibility, and a plain query would not find it.
    await userEvent.press(
      screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
    );
    await sheetGone();
    await openOptions('ana paula');
    expect(toggle('Bloquear')).toBeTruthy();
    // Lets the held request finish, so that it does not outlive the test.
    for (const held of server.pending(STATUS)) await held.resolve({});
  });

  it('"NÃO" sends nothing and leaves the sheet open', async () => {
    await openListing();
    await openOptions('ana paula');
    await userEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    expect(alertTexts(alerts)).toEqual([['Aviso', 'Deseja mesmo deletar o usuário ana paula?']]);
    expect(alerts.mock.calls[0][2]?.map((b) => b.text)).toEqual(['NÃO', 'SIM']);
    await pressAlertButton(alerts, 'NÃO');
    expect(server.requestsTo(DELETE)).toHaveLength(0);
    expect(toggle('Excluir')).toBeTruthy();
  });

  it('"SIM" deletes, closes the sheet, reports it and reloads the list without the user', async () => {
    await openListing();
    await openOptions('ana paula');
    await userEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    // Swapped after the sheet is open, because the first load needed her row, and before "SIM",
    // because the deletion reloads at once. `slice(1)` drops ana paula.
    server.reply(USERS, { clients: CLIENTS.slice(1), staffs: STAFFS });
    await pressAlertButton(alerts, 'SIM');
    await flush();
    expect(server.requestsTo(DELETE)[0].fields).toEqual([
      ['key', 'k1'],
      ['id', '11'],
    ]);
    // The report waits for the sheet to be gone: raised while it closes it could vanish.
    expect(alertTexts(alerts).at(-1)).toEqual([
      'Aviso',
      'Deseja mesmo deletar o usuário ana paula?',
    ]);
    await sheetGone();
    expect(alertTexts(alerts).at(-1)).toEqual(['Sucesso', 'Usuário excluído com sucesso!']);
    expect(toggle('Excluir')).toBeNull();
    expect(server.requestsTo(USERS)).toHaveLength(2);
    expect(header('Clientes (2)')).toBeTruthy();
    expect(names()).toEqual(['Bruno  Costa']);

    // Opening options again lowers the flag (one more load); the next deletion raises it again.
    await openOptions('Bruno  Costa');
    await flush();
    expect(server.requestsTo(USERS)).toHaveLength(3);
    await userEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await pressAlertButton(alerts, 'SIM');
    await flush();
    // Only the number of loads is checked: the reply is unchanged and still holds Bruno Costa.
    expect(server.requestsTo(USERS)).toHaveLength(4);
  });

  it('a failed deletion keeps the sheet open, says so and does not reload', async () => {
    server.fail(DELETE);
    await openListing();
    await openOptions('ana paula');
    await userEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    await pressAlertButton(alerts, 'SIM');
    await flush();
    expect(server.requestsTo(DELETE)).toHaveLength(1);
    // The question and the failure, with no report of success between or after them.
    expect(alertTexts(alerts)).toEqual([
      ['Aviso', 'Deseja mesmo deletar o usuário ana paula?'],
      ['Aviso', expect.stringContaining('Não foi possível falar com o servidor')],
    ]);
    expect(toggle('Excluir')).toBeTruthy();
    expect(server.requestsTo(USERS)).toHaveLength(1);
  });

  it('closes the sheet when the screen loses focus', async () => {
    await openListing();
    await openOptions('ana paula');
    // Shows that the sheet was open, so that its absence below means something.
    expect(toggle('Excluir')).toBeTruthy();
    await leave();
    await sheetGone();
    expect(toggle('Excluir')).toBeNull();
  });
});

describe('UsersListing at a desk', () => {
  // The width is set before the screen is rendered, and put back afterwards so that later tests do
  // not inherit the desk layout.
  beforeEach(() => resizeWindow(1440));
  afterEach(() => resizeWindow(750));

  it('lists the people in columns, finds them by any column and opens one by its name', async () => {
    await openListing();
    for (const cell of ['Estado', 'País', 'Franqueado', 'Loja Centro', 'MG']) {
      expect(screen.getAllByText(cell).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('3 de 3')).toBeTruthy();
    // "loja" is in no name, only in the seller "Loja Centro", so this match comes from another
    // column.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'loja');
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(screen.queryByText('Bruno  Costa')).toBeNull();
    await userEvent.press(screen.getByText('ana paula'));
    expect(front()).toEqual({ name: 'CustomerDetail', params: { id: 11 } });
  });

  it('shows each status and keeps the rows of the status chosen', async () => {
    await openListing();
    expect(screen.getByText('Status')).toBeTruthy();
    // The rows with ids 11 and 13; the exact match keeps the filter's "Ativos" out of the count.
    expect(screen.getAllByText('Ativo')).toHaveLength(2);
    expect(screen.getByText('Bloqueado')).toBeTruthy();
    await choose('Filtrar por status', 'Bloqueados');
    // The table's own counter follows the filter, 1 row of 3, while the title further down still
    // counts the whole list.
    expect(screen.getByText('1 de 3')).toBeTruthy();
    expect(screen.getByText('Bruno  Costa')).toBeTruthy();
    expect(screen.queryByText('ana paula')).toBeNull();
    expect(header('Clientes (3)')).toBeTruthy();
  });
});
