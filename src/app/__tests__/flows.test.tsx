/*
 * Takes three roles through one journey on the real App, with a fake server giving the answers.
 * Each table entry pairs two endpoints with an answer and the text that the screen must draw from
 * it. The single test registers those answers, signs in, opens a menu item, goes back and signs
 * out. The store map and the navigation ref live at module level and are shared by the cases, so
 * the store is emptied before each one.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, DeviceEventEmitter, Platform } from 'react-native';

import { flush, installFakeServer } from '../../../test/fakeServer';
import { storedUser } from '../../../test/storedUser';
import { navigationRef } from '../../navigation/navigationRef';
import App from '../App';

// The whole app on its real screens and chunks, driven only through what a user sees.
const server = installFakeServer();
/**
 * The typings of the store module have no `__store`, hence the cast through unknown. Holding the
 * map itself lets the tests empty it and count its entries directly.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const pic = 'https://img.test/1.png';

/**
 * Each `dashboardShows` and `screenShows` pair tells its two screens apart. The client's dashboard
 * bike is dated 01/02/2024 and the one behind the menu item 03/04/2024, so "Venda em 03/04/2024"
 * can come only from the second answer. `as const` keeps each path and answer a fixed pair, so
 * index 0 is typed as the path.
 */
const flows = [
  {
    role: 'client',
    name: 'Ana Souza',
    dashboard: [
      '/client/dashboard.php',
      {
        name: 'Ana Souza',
        bikes: [{ id: 1, foto: pic, modelo: 'CB 500', dia: '01/02/2024' }],
        next_rev: [],
        last_rev: [],
      },
    ],
    dashboardShows: 'Suas Bikes (1)',
    item: 'Minhas Bikes',
    screen: [
      '/client/my_bikes.php',
      [{ id: 12, foto: pic, modelo: 'Factor 150', dia: '03/04/2024' }],
    ],
    screenShows: 'Venda em 03/04/2024',
  },
  {
    role: 'staff',
    name: 'Loja Centro',
    dashboard: [
      '/staff/dashboard.php',
      {
        infos: { name: 'Loja Centro', clients: 8, revs: 7, sales: 2 },
        topbikes: [],
        lastsales: [{ id: 91, foto: pic, modelo: 'CB 500', dia: '18/12/2024' }],
      },
    ],
    dashboardShows: 'Olá, Loja Centro',
    item: 'Catálogo',
    screen: [
      '/staff/bikes.php',
      { bikes: [{ id: 7, foto: pic, modelo: 'Honda CG 160', dia: '01/02/2024' }] },
    ],
    screenShows: 'Honda CG 160',
  },
  {
    role: 'master',
    name: 'Tavrin Matriz',
    dashboard: [
      '/master/dashboard.php',
      {
        infos: { name: 'Tavrin Matriz', clients: 9, staffs: 3, sales: 34 },
        topsellers: [{ id: 1, nome: 'Carlos', vendas: 8 }],
        topbikes: [],
        mysales: [],
        staffsales: [],
      },
    ],
    dashboardShows: 'Carlos',
    item: 'Revisões',
    screen: [
      '/master/revs.php',
      {
        feitas: [{ id: 1, modelo: 'Ténéré 700', foto: pic, cliente: 'Bruno', dia: '06/01/2025' }],
        vencidas: [],
        avencer: [],
      },
    ],
    screenShows: 'Ténéré 700',
  },
] as const;

/** The platform's back: the hardware button on Android, the stack's back gesture on iOS. */
async function pressBack() {
  // Inside `act`, the state updates that the back step causes are applied before the test goes on.
  await act(async () => {
    if (Platform.OS === 'android') DeviceEventEmitter.emit('hardwareBackPress');
    else navigationRef.goBack();
  });
  await flush();
}

beforeEach(() => {
  // App reads the stored user as it starts. An entry left by an earlier case would open it on the
  // menu, and the "Pular" button that the test begins with would not come.
  secure.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(flows)('a $role, from the first start to sign-out', (flow) => {
  it('signs in, sees the dashboard, opens a menu screen, goes back and signs out', async () => {
    server.reply('/login.php', { key: 'k9', status: 'active', type: flow.role, name: flow.name });
    server.reply(flow.dashboard[0], flow.dashboard[1] as unknown);
    server.reply(flow.screen[0], flow.screen[1] as unknown);
    const user = userEvent.setup();
    render(<App />);

    // Nothing is drawn until the stored user has been read, so the first button has to be waited
    // for.
    await user.press(await screen.findByRole('button', { name: 'Pular' }));
    await user.type(await screen.findByPlaceholderText('E-mail'), 'Ana@Tavrin.com');
    await user.type(screen.getByPlaceholderText('Senha'), 'abc');
    await user.press(screen.getByRole('button', { name: 'Logar' }));

    expect(await screen.findByText(flow.dashboardShows)).toBeTruthy();
    // The outer list holds requests, the next one fields, the innermost a name and its value. The
    // match is exact: a second dashboard request or one more field beside the key fails it.
    expect(server.requestsTo(flow.dashboard[0]).map((r) => r.fields)).toEqual([[['key', 'k9']]]);
    // Drawing the dashboard does not prove that the user has been stored, so this check is
    // repeated until it holds.
    await waitFor(async () =>
      expect(await storedUser()).toEqual({ key: 'k9', type: flow.role, name: flow.name }),
    );

    await user.press(screen.getByRole('button', { name: flow.item }));
    expect(await screen.findByText(flow.screenShows)).toBeTruthy();
    expect(server.requestsTo(flow.screen[0]).map((r) => r.fields)).toEqual([[['key', 'k9']]]);

    await pressBack();
    expect(await screen.findByText(flow.dashboardShows)).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, which is what a
    // check for absence needs.
    expect(screen.queryByText(flow.screenShows)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByRole('button', { name: 'Logar' })).toBeTruthy();
    await waitFor(async () => expect(await storedUser()).toBeNull());
    // Counts every entry, whatever its name, so anything a sign-out leaves behind fails here. The
    // size is read once, without waiting, and so has to follow the wait above.
    expect(secure.size).toBe(0);
  });
});
