/*
 * Drives the model list screen through a rendered menu and a fake server, and checks the request
 * it sends, its cards, its search, its failure page and what survives between visits. `openList`
 * renders, navigates and waits; `title`, `cards` and `blank` then read the screen. The default
 * rows are set before each test, so a test that needs another first answer must replace it before
 * calling `openList`. The later tests hold requests open and settle them by hand to fix the order
 * in which answers arrive.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, goHome, renderMenu } from './modelScreens';

const server = installFakeServer();
const MODELS = '/master/modelos.php';

/**
 * The ids mix numbers and a string with leading zeros, and the last row has no `modelo`. Tests
 * pick rows by position, so the order matters: the second card is 'Ação 300'.
 */
const rows = [
  { id: 3, foto: 'https://img.example/cb.png', modelo: 'CB 500 Hornet', dia: '02/01/2024' },
  { id: '004', foto: 'https://img.example/ac.png', modelo: 'Ação 300', dia: '05/03/2024' },
  { id: 5, foto: 'https://img.example/x.png', dia: '07/08/2024' },
];

/**
 * Takes the count as text because a body that is no list gives 'Modelos ()', which no number could
 * express.
 */
const title = (count: string) => screen.queryByRole('header', { name: `Modelos (${count})` });
const cards = () => screen.queryAllByRole('button', { name: 'Ver detalhes' });
/**
 * Judges by the search field alone, so it is true for whatever page lacks that field.
 */
const blank = () => screen.queryByPlaceholderText('Pesquisar') === null;

/**
 * A null key renders the menu without a user key. When the path is deferred, the flush answers
 * nothing and the request stays pending on return.
 */
async function openList(key: string | null = 'k1') {
  const view = await renderMenu(key);
  await go((n) => n.navigateToModelList());
  await flush();
  return view;
}

describe('ModelList', () => {
  beforeEach(() => server.reply(MODELS, rows));
  // The list draws its cells in batches on a timer; let the last batch land inside the test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('asks the models with the key and draws each row as a card with its date', async () => {
    await openList();
    // Comparing the whole list of requests also fails on a second request or an extra field.
    expect(server.requestsTo(MODELS).map((r) => r.fields)).toEqual([[['key', 'k1']]]);
    expect(title('3')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('CB 500 Hornet')).toBeTruthy();
    expect(screen.getByText('Cadastrada em 02/01/2024')).toBeTruthy();
    expect(screen.getByText('Cadastrada em 07/08/2024')).toBeTruthy();
  });

  // Case is ignored, so 'AÇÃO' finds 'Ação 300', but accents count and 'Acao' does not. The typed
  // text is not trimmed: 'Hornet ' would need a blank after the name, and 'CB 500 Hornet' ends
  // there.
  it.each([
    ['capitals', 'HORNET', ['CB 500 Hornet']],
    ['a middle piece', '500 h', ['CB 500 Hornet']],
    ['a trailing blank', 'Hornet ', []],
    ['no accent for an accented name', 'Acao', []],
    ['the accented name', 'AÇÃO', ['Ação 300']],
  ])('search by %s keeps the matching rows and the full count', async (_case, text, names) => {
    await openList();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), text);
    expect(cards()).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    expect(title('3')).toBeTruthy();
    // Filtering works on the rows already loaded; typing sends no new request.
    expect(server.requestsTo(MODELS)).toHaveLength(1);
  });

  it('hides a row without a name once anything is typed, and keeps the same field', async () => {
    await openList();
    const field = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(field, 'a');
    expect(screen.queryByText('Cadastrada em 07/08/2024')).toBeNull();
    // The header is not rebuilt on a keystroke: the field keeps its focus.
    expect(screen.getByPlaceholderText('Pesquisar')).toBe(field);
    await userEvent.clear(field);
    // An empty search lets the nameless row back in, so the count of cards returns to three.
    expect(cards()).toHaveLength(3);
  });

  it('"Adicionar novo" opens the model registration', async () => {
    const view = await openList();
    expect(screen.queryByRole('button', { name: 'Adicionar nova' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Adicionar novo' }));
    await flush();
    expect(view.focusedRoutes()).toEqual(['Main', 'RegisterModel']);
  });

  it('"Ver detalhes" opens the detail of that whole row', async () => {
    const view = await openList();
    await userEvent.press(cards()[1]);
    await flush();
    expect(view.focusedRoutes()).toEqual(['Main', 'SellModel']);
    expect(screen.getByText('Modelo: Ação 300')).toBeTruthy();
    expect(screen.getByText('Cadastro: 05/03/2024')).toBeTruthy();
  });

  it('after a body that is no list shows an empty count and no rows', async () => {
    server.reply(MODELS, { text: 'erro' });
    await openList();
    // An object has no length to show, hence the empty count; the empty list below gives 0
    // instead.
    expect(title('')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['a network error', () => server.fail(MODELS), 'Não foi possível falar com o servidor.'],
    [
      'an error status',
      () => server.reply(MODELS, {}, { status: 500 }),
      'Não foi possível carregar os dados.',
    ],
    [
      'a refusal',
      () => server.reply(MODELS, { text: 'Sem acesso' }, { status: 403 }),
      'Sem acesso',
    ],
  ])('after %s on a first visit says so, with another try', async (_case, arrange, message) => {
    // Runs before the screen opens, replacing the default rows for the first request.
    arrange();
    await openList();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // The new answer must be in place before the retry is pressed. An empty list is enough to show
    // that the error page gave way to the list.
    server.reply(MODELS, []);
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(title('0')).toBeTruthy();
  });

  it('counts 0 for an empty list', async () => {
    server.reply(MODELS, []);
    await openList();
    expect(title('0')).toBeTruthy();
  });

  it('asks again on every return, shows the last rows until the answer, and keeps them on a failure', async () => {
    await openList();
    await goHome();
    // From here on requests are held, so the title seen after the return can only come from the
    // rows of the first visit.
    server.defer(MODELS);
    await go((n) => n.navigateToModelList());
    expect(blank()).toBe(false);
    expect(title('3')).toBeTruthy();
    await server.pending(MODELS)[0].reject();
    expect(title('3')).toBeTruthy();

    await goHome();
    await go((n) => n.navigateToModelList());
    expect(title('3')).toBeTruthy();
    // The rejected request is no longer pending, so index 0 is now the request of the third visit.
    await server.pending(MODELS)[0].resolve([rows[0]]);
    expect(title('1')).toBeTruthy();
    // One request for each of the three visits; going home adds none.
    expect(server.requestsTo(MODELS)).toHaveLength(3);
  });

  it.each([
    ['while the user is away', false],
    ['after the user is back', true],
  ])(
    'an earlier request that ends %s shows its list until the visit’s own answer replaces it',
    async (_case, endsAfterReturn) => {
      server.defer(MODELS);
      await openList();
      await goHome();
      // Taken before the second visit, while it is the sole pending request.
      const [earlier] = server.pending(MODELS);
      if (!endsAfterReturn) await earlier.resolve([rows[0]]);
      await go((n) => n.navigateToModelList());
      if (endsAfterReturn) await earlier.resolve([rows[0]]);
      expect(blank()).toBe(false);
      expect(title('1')).toBeTruthy();
      // The earlier request is settled by now, leaving the visit's own at index 0. Both answers
      // hold one row, so the title reads 1 either way and only the name 'Ação 300' tells them
      // apart.
      await server.pending(MODELS)[0].resolve([rows[1]]);
      expect(title('1')).toBeTruthy();
      expect(screen.getByText('Ação 300')).toBeTruthy();
    },
  );

  it('keeps the search text across visits', async () => {
    await openList();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'cb');
    await goHome();
    await go((n) => n.navigateToModelList());
    await flush();
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('cb');
    // The kept text also filters the rows of the new answer: 'cb' matches one of three.
    expect(cards()).toHaveLength(1);
  });

  it('without a user key asks nothing and stays blank', async () => {
    await openList(null);
    expect(server.requests).toHaveLength(0);
    expect(blank()).toBe(true);
  });
});
