/*
 * Mounts the BikeList screen in a small drawer with stub neighbours and checks what it requests,
 * draws and opens, against a fake server. A test first sets the server's answer, then signs a user
 * in and navigates to the list, and finally looks at the recorded requests and the rendered text.
 * The user's type decides which address is asked, and the two addresses answer in different
 * shapes. Leaving for the home screen and coming back stands for a second visit, which the loading
 * tests use to check that old rows stay until newer ones arrive.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useRoute } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import BikeList from '../BikeList';

const server = installFakeServer();
const MASTER = '/master/bikes.php';
const STAFF = '/staff/bikes.php';

const Drawer = createDrawerNavigator();
const Home = () => <Text>Início</Text>;
const ModelsStub = () => <Text>Modelos</Text>;
/**
 * Prints the id as JSON so that its type stays visible: the number 7 gives Venda 7, while the
 * string gives Venda "008" with its quotes and leading zeros.
 */
function SellStub() {
  const params = useRoute().params as { id?: unknown } | undefined;
  return <Text>{`Venda ${JSON.stringify(params?.id)}`}</Text>;
}

/**
 * The home screen is listed first, so the drawer starts there and BikeList is entered by
 * navigation, as a visit.
 */
function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardMaster" component={Home} />
      <Drawer.Screen name="BikeList" component={BikeList} />
      <Drawer.Screen name="SellBike" component={SellStub} />
      <Drawer.Screen name="ModelList" component={ModelsStub} />
    </Drawer.Navigator>
  );
}

type Navigate = ReturnType<typeof createNavigateOperations>;

async function go(run: (navigate: Navigate) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
    // Ten turns of the microtask queue let short promise chains started by the navigation run
    // inside act, so their state updates are rendered before the caller goes on.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * A null key renders with no user at all. It has to be passed explicitly, since leaving the
 * argument out selects the default key.
 */
async function openList(type = 'master', key: string | null = 'k1') {
  await renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    key === null ? {} : { user: { key, type } },
  );
  await go((n) => n.navigateToBikeList());
  await flush();
}

const goHome = () => go((n) => n.navigateToDashboardMaster());

/**
 * The rows differ on purpose: a numeric id, a string id with leading zeros, and a last row without
 * a model name, which only its date can identify.
 */
const rows = [
  { id: 7, foto: 'https://img.example/cg.png', modelo: 'Honda CG 160', dia: '01/02/2024' },
  { id: '008', foto: 'https://img.example/ti.png', modelo: 'Titã Sport', dia: '03/04/2024' },
  { id: 9, foto: 'https://img.example/x.png', dia: '05/06/2024' },
];

const title = (count: string) => screen.queryByRole('header', { name: `Bikes (${count})` });
const cards = () => screen.queryAllByRole('button', { name: 'Ver detalhes' });
/**
 * Tells only that the search field is absent, which is also so after a failed first request.
 */
const blank = () => screen.queryByPlaceholderText('Pesquisar') === null;

describe('BikeList for the head office', () => {
  beforeEach(() => server.reply(MASTER, rows));

  it('asks the master list with the key and draws every row as a card', async () => {
    await openList();
    // The nesting is requests, then fields, then name and value, so this also proves that there
    // was exactly one request and that it carried nothing but the key.
    expect(server.requestsTo(MASTER).map((r) => r.fields)).toEqual([[['key', 'k1']]]);
    expect(server.requestsTo(STAFF)).toHaveLength(0);
    expect(title('3')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('Honda CG 160')).toBeTruthy();
    expect(screen.getByText('Cadastrada em 01/02/2024')).toBeTruthy();
    expect(screen.getByText('Cadastrada em 05/06/2024')).toBeTruthy();
  });

  it.each([
    [0, 7],
    [1, '008'],
  ])('"Ver detalhes" of row %i opens the sale screen with its id as received', async (at, id) => {
    await openList();
    await userEvent.press(cards()[at]);
    expect(screen.getByText(`Venda ${JSON.stringify(id)}`)).toBeTruthy();
  });

  it('"Ver modelos" opens the model list', async () => {
    await openList();
    await userEvent.press(screen.getByRole('button', { name: 'Ver modelos' }));
    expect(screen.getByText('Modelos')).toBeTruthy();
  });
});

describe('BikeList for the franchisee', () => {
  it('reads the list `bikes` of the staff answer and offers no "Ver modelos"', async () => {
    server.reply(STAFF, { bikes: rows.slice(0, 2) });
    await openList('staff', 'k2');
    expect(server.requestsTo(STAFF).map((r) => r.fields)).toEqual([[['key', 'k2']]]);
    expect(server.requestsTo(MASTER)).toHaveLength(0);
    expect(title('2')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Ver modelos' })).toBeNull();
  });
});

describe('BikeList search', () => {
  beforeEach(() => server.reply(MASTER, rows));

  // Matching ignores case but not accents or blanks: "cg 1" is found inside "honda cg 160", while
  // "160 " is not, because that name ends at the last digit.
  it.each([
    ['capitals find small letters', 'HONDA', ['Honda CG 160']],
    ['a part in the middle', 'cg 1', ['Honda CG 160']],
    ['a trailing blank is not trimmed', '160 ', []],
    ['accents count', 'tita', []],
    ['the accented letter finds', 'TITÃ', ['Titã Sport']],
    ['a common letter', 'o', ['Honda CG 160', 'Titã Sport']],
  ])('%s ("%s")', async (_case, typed, names) => {
    await openList();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), typed);
    expect(cards()).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // The title counts the whole answer, whatever the search leaves.
    expect(title('3')).toBeTruthy();
  });

  it('hides a row without a model as soon as anything is typed, and shows it again when cleared', async () => {
    await openList();
    const field = screen.getByPlaceholderText('Pesquisar');
    // A single blank occurs in both "Honda CG 160" and "Titã Sport", so only the row without a
    // name drops out.
    await userEvent.type(field, ' ');
    expect(screen.queryByText('Cadastrada em 05/06/2024')).toBeNull();
    expect(cards()).toHaveLength(2);
    await userEvent.clear(field);
    expect(screen.getByText('Cadastrada em 05/06/2024')).toBeTruthy();
  });

  it('keeps the same field while typing, so it keeps its focus', async () => {
    await openList();
    const field = screen.getByPlaceholderText('Pesquisar');
    await userEvent.type(field, 'Ti');
    // Compares the element's identity, not its text: a field remounted by a keystroke would be
    // another instance and would have lost its focus.
    expect(screen.getByPlaceholderText('Pesquisar')).toBe(field);
    expect(field.props.value).toBe('Ti');
  });

  it('sends nothing while typing and keeps the search across visits', async () => {
    await openList();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'honda');
    expect(server.requests).toHaveLength(1);
    await goHome();
    await go((n) => n.navigateToBikeList());
    await flush();
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('honda');
    expect(cards()).toHaveLength(1);
  });
});

describe('BikeList loading', () => {
  it('asks again on each return and shows the last list until the fresh answer', async () => {
    server.reply(MASTER, rows);
    await openList();
    await goHome();
    expect(server.requestsTo(MASTER)).toHaveLength(1);

    // Set only after the first visit was answered, so the second request stays open and the page
    // can be examined in between.
    server.defer(MASTER);
    await go((n) => n.navigateToBikeList());
    expect(server.requestsTo(MASTER)).toHaveLength(2);
    // The last list is kept: drawn at once instead of an empty page.
    expect(blank()).toBe(false);
    expect(title(String(rows.length))).toBeTruthy();
    expect(screen.getByText('Honda CG 160')).toBeTruthy();
    await server.pending(MASTER)[0].resolve([rows[1]]);
    expect(title('1')).toBeTruthy();
    expect(screen.getByText('Titã Sport')).toBeTruthy();
  });

  it.each([
    ['while the user is away', false],
    ['after the user is back', true],
  ])(
    'an earlier request that ends %s shows its list until the visit’s own answer replaces it',
    async (_case, endsAfterReturn) => {
      server.reply(MASTER, rows);
      server.defer(MASTER);
      await openList();
      await goHome();
      // The handle is taken before the second visit adds its own request, so the test can end this
      // one on either side of the return.
      const [earlier] = server.pending(MASTER);
      if (!endsAfterReturn) await earlier.resolve([rows[0]]);
      await go((n) => n.navigateToBikeList());
      if (endsAfterReturn) await earlier.resolve([rows[0]]);
      expect(blank()).toBe(false);
      expect(title('1')).toBeTruthy();
      await server.pending(MASTER)[0].resolve([rows[1]]);
      expect(title('1')).toBeTruthy();
      // Both answers hold one row, so the title reads 1 before and after; only the model's name
      // shows that the second list replaced the first.
      expect(screen.getByText('Titã Sport')).toBeTruthy();
    },
  );

  it('after a failed first request offers the menu and another try', async () => {
    server.fail(MASTER);
    await openList();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Pesquisar')).toBeNull();
    // The answer is changed before the press, because the new try sends its request at once.
    server.reply(MASTER, rows);
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(title('3')).toBeTruthy();
  });

  it('keeps the rows of the last answer when a later request fails', async () => {
    server.reply(MASTER, rows);
    await openList();
    await goHome();
    server.fail(MASTER);
    await go((n) => n.navigateToBikeList());
    await flush();
    expect(title('3')).toBeTruthy();
    expect(cards()).toHaveLength(3);
  });

  // The last column counts the rows that can be opened. In the mixed list null, 4 and "x" are no
  // rows, which leaves the one object, and that has no id to open.
  it.each([
    ['master', [], '0', 0],
    ['master', { error: 'x' }, '', 0],
    ['master', null, '', 0],
    // A bike without an id is listed but has nothing to open.
    ['master', [null, 4, 'x', { modelo: ['a'], dia: true }], '1', 0],
    [
      'master',
      [
        { id: 3, modelo: 'CG' },
        { id: '', modelo: 'XR' },
      ],
      '2',
      1,
    ],
    ['staff', {}, '', 0],
    ['staff', { bikes: null }, '', 0],
    ['staff', { bikes: [] }, '0', 0],
    ['staff', [rows[0]], '', 0],
  ])('a %s answer %j shows the count "%s" without failing', async (type, answer, count, open) => {
    server.reply(type === 'master' ? MASTER : STAFF, answer);
    await openList(type);
    expect(title(count as string)).toBeTruthy();
    expect(cards()).toHaveLength(open as number);
  });

  it.each([
    ['no user key', 'master', null],
    ['a customer', 'client', 'k1'],
  ])('with %s sends nothing and stays blank', async (_case, type, key) => {
    // Both addresses have rows ready, so a request sent by mistake would fill the page instead of
    // leaving it blank.
    server.reply(MASTER, rows);
    server.reply(STAFF, { bikes: rows });
    await openList(type, key);
    expect(server.requestsTo(MASTER)).toHaveLength(0);
    expect(server.requestsTo(STAFF)).toHaveLength(0);
    expect(blank()).toBe(true);
  });
});
