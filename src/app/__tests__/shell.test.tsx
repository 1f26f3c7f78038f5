import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import {
  CommonActions,
  DrawerActions,
  type DrawerNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { createNavigateOperations } from '../../navigation/NavigateProvider';
import { navigationRef } from '../../navigation/navigationRef';
import App from '../App';
import { KEPT_OWNER_KEY } from '../../state/KeptAnswers';

type DrawerState = DrawerNavigationState<ParamListBase>;

// The shell is tested on stand-in screens that show their route name; the real screens have
// their own tests and would make these depend on server answers.
jest.mock('../../navigation/screens', () =>
  jest
    .requireActual<typeof import('../../../test/standInScreens')>('../../../test/standInScreens')
    .standInScreens(),
);

/**
 * The map behind the mocked secure store, read and written directly by the tests. The module's own
 * types do not have `__store`, hence the double cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Writes the user in the layout of separate keys; the single `tavrin.user` record is set by hand
 * where a test needs it. An undefined field is left out of the store, while an empty string is
 * written, so a missing key and an empty key can be tested apart.
 */
async function seed(values: { key?: string; type?: string; name?: string }) {
  if (values.key !== undefined) secure.set('tavrin.user_key', values.key);
  if (values.type !== undefined) await AsyncStorage.setItem('@user_type', values.type);
  if (values.name !== undefined) await AsyncStorage.setItem('@user_name', values.name);
}

/**
 * Follows the focused route from the root down through each nested navigator. A client at his
 * dashboard gives `['Main', 'DashboardClient']`, while a screen opened over the menu gives its own
 * name alone, as in `['SellBike']`. A nested state is there only once its navigator has mounted,
 * so callers read this after a wait or inside `waitFor`.
 */
function focusedRouteNames(): string[] {
  const names: string[] = [];
  type Node = { index?: number; routes: { name: string; state?: unknown }[] };
  let state = navigationRef.getRootState() as unknown as Node | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Names only the root stack, bottom first, and ignores what is nested in `Main`. It gives an empty
 * list while there is no root state.
 */
function rootRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

async function openMenu() {
  // The drawer's content is rendered even while closed; pressing its items works the same.
  await screen.findByRole('button', { name: 'Sair' });
}

// Both stores outlive a render, so a user left by one test would sign the next one in.
beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  it('opens the welcome slides when no key is stored', async () => {
    render(<App />);
    expect(await screen.findByText('Initial')).toBeTruthy();
  });

  it('treats a stored empty key as no stored user', async () => {
    await seed({ key: '', type: 'client' });
    render(<App />);
    expect(await screen.findByText('Initial')).toBeTruthy();
  });

  it.each([
    ['client', 'DashboardClient'],
    ['staff', 'DashboardFranchised'],
    ['master', 'DashboardMaster'],
  ])('starts a stored %s at his dashboard', async (type, dashboard) => {
    await seed({ key: 'k1', type, name: 'Ana' });
    render(<App />);
    expect(await screen.findByText(dashboard)).toBeTruthy();
    expect(focusedRouteNames()).toEqual(['Main', dashboard]);
  });

  // A reinstall on iOS keeps the keychain and drops the rest; older versions stored any role.
  it.each([
    ['no stored role', undefined],
    ['a number for a role', '42'],
    ['a long text for a role', 'x'.repeat(300)],
    ['a prototype member for a role', 'constructor'],
  ])('treats a key with %s as signed out and clears it', async (_label, type) => {
    await seed({ key: 'k1', type, name: 'Ana' });
    render(<App />);
    expect(await screen.findByText('Initial')).toBeTruthy();
    // Waited for, because the welcome slides on screen do not prove that the clearing has ended.
    await waitFor(() => expect(secure.size).toBe(0));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('moves a user stored under the separate keys into one protected record', async () => {
    await seed({ key: 'k1', type: 'staff', name: 'Loja' });
    render(<App />);
    expect(await screen.findByText('DashboardFranchised')).toBeTruthy();
    expect(JSON.parse(secure.get('tavrin.user') ?? 'null')).toEqual({
      key: 'k1',
      type: 'staff',
      name: 'Loja',
    });
    expect(secure.has('tavrin.user_key')).toBe(false);
    // Only the kept answers' owner name, which is no credential, sits among the plain texts.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k !== KEPT_OWNER_KEY)).toEqual([]);
  });

  it('starts from the one record alone: role and name survive with the key', async () => {
    secure.set('tavrin.user', JSON.stringify({ key: 'k1', type: 'master', name: 'Matriz' }));
    render(<App />);
    expect(await screen.findByText('DashboardMaster')).toBeTruthy();
  });

  it('opens the welcome slides when the store cannot be read', async () => {
    // Only the first read rejects; later reads reach the mocked store again.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore'));
    render(<App />);
    expect(await screen.findByText('Initial')).toBeTruthy();
  });

  it('shows no screen while the stored user is being read', async () => {
    // Holds the resolver of the pending read, so the test decides when the stored user becomes
    // known. The empty function is there only until the mock runs.
    let release: (v: string | null) => void = () => {};
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    render(<App />);
    // Lets the effects and settled promises run first; otherwise the absence of a screen could
    // just mean that it was checked too early.
    await act(async () => {});
    expect(screen.queryByText('Initial')).toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    await act(async () => release(null));
    expect(await screen.findByText('Initial')).toBeTruthy();
  });
});

describe('role menus', () => {
  it.each([
    ['client', ['Dashboard', 'Minhas Bikes', 'Revisões', 'Minha Conta']],
    ['staff', ['Dashboard', 'Catálogo', 'Revisões', 'Minha Conta']],
    ['master', ['Dashboard', 'Catálogo', 'Revisões', 'Minha Conta']],
  ])('lists the items of %s in order', async (type, labels) => {
    await seed({ key: 'k', type });
    render(<App />);
    await openMenu();
    // The filter also lets through the items that belong to other roles. If a client's menu held
    // "Catálogo", it would turn up in `shown` and break the equality instead of being dropped
    // unseen.
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => [...labels, 'Sair', 'Catálogo', 'Minhas Bikes'].includes(l));
    expect(shown).toEqual([...labels, 'Sair']);
  });

  it.each([
    ['client', 'Minhas Bikes', 'PurchasedBike'],
    ['client', 'Revisões', 'ReviewsCarriedOut'],
    ['client', 'Minha Conta', 'UserData'],
    ['staff', 'Catálogo', 'BikeList'],
    ['staff', 'Revisões', 'ReviewListing'],
    ['master', 'Revisões', 'ReviewListing'],
    ['master', 'Minha Conta', 'UserData'],
  ])('%s: "%s" opens %s inside the menu', async (type, label, route) => {
    await seed({ key: 'k', type });
    render(<App />);
    await openMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Main', route]));
  });

  it.each([
    ['client', 'DashboardClient'],
    ['staff', 'DashboardFranchised'],
    ['master', 'DashboardMaster'],
  ])('%s: "Dashboard" goes back to %s', async (type, dashboard) => {
    await seed({ key: 'k', type });
    render(<App />);
    await openMenu();
    // Leaves the dashboard first, as pressing "Dashboard" while it is in front would prove nothing
    // about going back.
    fireEvent.press(screen.getByRole('button', { name: 'Minha Conta' }));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Main', 'UserData']));
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Main', dashboard]));
  });
  it('closes the menu when its item is the screen already in front', async () => {
    await seed({ key: 'k', type: 'client' });
    render(<App />);
    await openMenu();
    // A function rather than a value: navigation state is replaced on change, so a copy taken once
    // would go on showing the old drawer status.
    const menuState = () => navigationRef.getRootState()?.routes[0]?.state as DrawerState;
    await waitFor(() => expect(menuState()).toBeTruthy());
    // The target is the key of the drawer's own state, so the action is handled by that navigator
    // and not by whichever one is focused.
    act(() => navigationRef.dispatch({ ...DrawerActions.openDrawer(), target: menuState().key }));
    expect(getDrawerStatusFromState(menuState())).toBe('open');
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    await waitFor(() => expect(getDrawerStatusFromState(menuState())).toBe('closed'));
    expect(focusedRouteNames()).toEqual(['Main', 'DashboardClient']);
  });
});

describe('which navigator serves an operation', () => {
  // Built before any app is rendered; the operations use the ref only when they are called, by
  // which time a test has mounted the container.
  const nav = createNavigateOperations(navigationRef);

  // Walks the same path as `focusedRouteNames` but keeps just the parameters of the innermost
  // route, undefined if it has none.
  function focusedParams() {
    let state = navigationRef.getRootState() as unknown as {
      index?: number;
      routes: { params?: unknown; state?: unknown }[];
    };
    let params: unknown;
    while (state) {
      const route = state.routes[state.index ?? 0];
      params = route.params;
      state = route.state as typeof state;
    }
    return params;
  }

  it('opens a menu route inside the menu, once, with the new parameter', async () => {
    await seed({ key: 'k', type: 'client' });
    render(<App />);
    await openMenu();
    act(() => nav.navigateToBikeDetails('7'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Main', 'BikeDetails']));
    expect(focusedParams()).toEqual({ id: '7' });
    act(() => nav.navigateToBikeDetails('8'));
    await waitFor(() => expect(focusedParams()).toEqual({ id: '8' }));
    // The second call changed the parameter from 7 to 8 without putting a copy of the screen on
    // the root stack.
    expect(rootRoutes()).toEqual(['Main']);
  });

  // The client's menu has no `SellBike`, so it lands beside `Main`; the next test makes the same
  // call as staff and finds it inside `Main`.
  it('opens a route that the menu lacks on the root stack, over the menu', async () => {
    await seed({ key: 'k', type: 'client' });
    render(<App />);
    await openMenu();
    act(() => nav.navigateToSellBike('3'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['SellBike']));
    expect(rootRoutes()).toEqual(['Main', 'SellBike']);
    expect(focusedParams()).toEqual({ id: '3' });
  });

  it('keeps the same route inside the menu of a role that holds it', async () => {
    await seed({ key: 'k', type: 'staff' });
    render(<App />);
    await openMenu();
    act(() => nav.navigateToSellBike('3'));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Main', 'SellBike']));
  });

  // Each row gives the role, the address asked for, the focused route names and the innermost
  // parameters. For staff, `/vendas/5` must end at `SaleDetails` inside the menu with `{ id: '5'
  // }`.
  it.each([
    ['staff', '/vendas/5', ['Main', 'SaleDetails'], { id: '5' }],
    // A screen that the role's menu lacks gives way to the role's dashboard.
    ['client', '/catalogo', ['Main', 'DashboardClient'], undefined],
    ['client', '/entrar', ['Main', 'DashboardClient'], undefined],
  ])('a %s signing in from an address %s goes on to it', async (type, destino, names, params) => {
    await seed({ key: 'k', type });
    render(<App />);
    await openMenu();
    // Puts `Login` alone on the root stack with the wanted address in `destino`. The user seeded
    // above is already in place, so the operation called next runs as it would just after a
    // sign-in.
    act(() =>
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { destino } }] }),
      ),
    );
    await screen.findByText('Login');
    act(() => nav.navigateToMainResetNavigation());
    await waitFor(() => expect(focusedRouteNames()).toEqual(names));
    expect(focusedParams()).toEqual(params);
    expect(rootRoutes()).toEqual(['Main']);
  });

  // Starts with no stored user, so `Initial` and then `Login` come first. Comparing the whole root
  // stack with one name shows that neither is left below for a back step to reach.
  it.each([
    ['navigateToMainResetNavigation', 'Main'],
    ['navigateToLoginResetNavigation', 'Login'],
  ] as const)('%s leaves %s alone in the root stack', async (operation, route) => {
    render(<App />);
    await screen.findByText('Initial');
    act(() => nav.navigateToLogin());
    await screen.findByText('Login');
    act(() => nav[operation]());
    await waitFor(() => expect(rootRoutes()).toEqual([route]));
  });
});

describe('sign-out', () => {
  it('clears every stored key and opens Login over an empty Main', async () => {
    await seed({ key: 'k', type: 'client', name: 'Ana' });
    // Neither this entry nor the next belongs to the user's record, so an empty list of keys
    // afterwards shows that the sign-out clears all of the plain storage.
    await AsyncStorage.setItem('@push_token', 'ExponentPushToken[x]');
    await AsyncStorage.setItem('other', 'x');
    render(<App />);
    await openMenu();

    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    await waitFor(() => expect(focusedRouteNames()).toEqual(['Login']));
    // The route changes without proof that the stores are empty, so the storage is polled; the
    // secure store is checked only after that.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    expect(secure.size).toBe(0);
    expect(rootRoutes()).toEqual(['Main', 'Login']);
    // With the role gone, Main shows no menu any more.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull());
  });
});
