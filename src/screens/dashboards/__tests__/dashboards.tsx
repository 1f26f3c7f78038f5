/**
 * What the dashboard tests share: the three screens with their paths, answers of each kind,
 * and a render of a screen inside a side menu of its own, as `Main` holds it.
 */
import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderWithProviders } from '../../../../test/renderApp';
import DashboardClient from '../DashboardClient';
import DashboardFranchised from '../DashboardFranchised';
import DashboardMaster from '../DashboardMaster';

/**
 * The same strings serve as the signed-in user's `type` and as the keys of the tables in these
 * tests.
 */
export type Role = 'client' | 'staff' | 'master';

/**
 * `name` is the screen's route name in the side menu, and `path` is the address to answer on the
 * fake server.
 */
export const dashboards: Record<Role, { name: string; screen: ComponentType; path: string }> = {
  client: { name: 'DashboardClient', screen: DashboardClient, path: '/client/dashboard.php' },
  staff: { name: 'DashboardFranchised', screen: DashboardFranchised, path: '/staff/dashboard.php' },
  master: { name: 'DashboardMaster', screen: DashboardMaster, path: '/master/dashboard.php' },
};

/**
 * `Object.keys` is typed as `string[]`, hence the cast; the order is client, staff, master.
 */
export const roles = Object.keys(dashboards) as Role[];

/** The routes that the dashboards open; stubs that show their name. */
export const targets = [
  'PurchasedBike',
  'ReviewsCarriedOut',
  'ReviewDetails',
  'SalesListing',
  'SaleDetails',
  'BikeList',
  'RegisterReview',
  'ReviewListing',
  'UsersListing',
];

/**
 * Made once for the module: a navigator created during a render would be a new component type each
 * time, and React would remount the dashboard and lose its state.
 */
const Drawer = createDrawerNavigator();

/** Renders the role's dashboard inside a side menu, with the routes it opens on the stack. */
export async function openDashboard(role: Role, key = 'k1', stored?: Record<string, string>) {
  // Renamed because JSX takes a lower-case tag for a built-in element, and because `screen` is
  // already the testing library's import.
  const { name, screen: Screen } = dashboards[role];
  // The menu's content is only its status, "menu open" or "menu closed", which a test can read as
  // text.
  const Main = () => (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerPosition: 'right' }}
      drawerContent={(props) => <Text>{`menu ${getDrawerStatusFromState(props.state)}`}</Text>}
    >
      <Drawer.Screen name={name} component={Screen} />
    </Drawer.Navigator>
  );
  // The role becomes the user's type. The stubs give every target a route, so a press can open it
  // and `goBack` can return to the dashboard beneath. `stored` is what the device holds when the
  // app starts.
  return renderWithProviders(
    { routes: { Main }, initialRoute: 'Main' },
    { user: { key, type: role }, stubs: ['Login', ...targets], stored },
  );
}

/** The route in front and its parameters. */
export function currentRoute() {
  // The current route is the innermost one in focus, so over the dashboard it is the opened stub,
  // not `Main`. Without a route both fields are undefined.
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/** Back from the screen opened over the dashboard. */
export async function goBack() {
  // Going back changes focus, which makes the dashboard ask again; the async `act` applies those
  // updates before the test goes on.
  await act(async () => {
    navigationRef.goBack();
  });
}

/** Selection marks of the dots under the carousel named `testID`; none when it has no dots. */
export function dotsOf(testID: string): boolean[] {
  // `query` gives null where `get` would throw, so a carousel without dots is an ordinary empty
  // result.
  const row = screen.queryByTestId(`${testID}-dots`);
  if (!row) return [];
  // The dots of different carousels share the `page-dot-` prefix, so they are collected from the
  // whole screen and kept only when they lie inside this row. A dot with no selected state counts
  // as false.
  return screen
    .getAllByTestId(/^page-dot-/)
    .filter((dot) => isInside(dot, row))
    .map((dot) => dot.props.accessibilityState?.selected === true);
}

/**
 * Only the link to the parent is needed to climb the rendered tree.
 */
type Node = { parent: Node | null };
/**
 * Climbs from the node to the root and compares by identity; a node counts as inside itself.
 */
function isInside(node: Node, ancestor: Node): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

// ---- answers ----

const pic = (n: number) => `https://img.test/${n}.png`;

/**
 * `full` mixes numbers, numeric strings and null places on purpose of coverage: '34' beside 9, or
 * the id '0042' beside 41. `empty` keeps the right shape with zeros and empty lists, and `hostile`
 * puts wrong types where lists, names and records belong. `satisfies` demands all three kinds for
 * every role yet keeps the precise types, so `named` can spread `infos` without a cast.
 */
export const answers = {
  client: {
    full: {
      name: 'Ana Souza',
      bikes: [
        { id: 1, foto: pic(1), modelo: 'CB 500', dia: '01/02/2024' },
        { id: 2, foto: pic(2), modelo: 'XRE 300', dia: '03/04/2024' },
      ],
      next_rev: [
        { foto: pic(1), modelo: 'CB 500', proxima: '10/05/2025' },
        { foto: pic(2), modelo: 'XRE 300', proxima: '11/06/2025' },
        { foto: pic(3), modelo: 'Biz 125', proxima: '12/07/2025' },
      ],
      last_rev: [
        { id: 41, foto: pic(1), modelo: 'CB 500', dia: '05/01/2025' },
        { id: '0042', foto: pic(2), modelo: 'XRE 300', dia: '06/01/2025' },
      ],
    },
    empty: { name: 'Ana Souza', bikes: [], next_rev: [], last_rev: [] },
    hostile: {
      name: { first: 'Ana' },
      bikes: 'none',
      next_rev: [null, 7, { modelo: true, proxima: null }],
      last_rev: { id: 1 },
    },
  },
  staff: {
    full: {
      infos: { name: 'Loja Centro', clients: 8, revs: '7', sales: 0 },
      topbikes: [{ foto: pic(1), modelo: 'CB 500', vendas: 3 }, null],
      lastsales: [
        { id: 91, foto: pic(1), modelo: 'CB 500', dia: '18/12/2024' },
        { id: 92, foto: pic(2), modelo: 'XRE 300', dia: '08/12/2024' },
      ],
    },
    empty: {
      infos: { name: 'Loja Centro', clients: 0, revs: 0, sales: 0 },
      topbikes: [],
      lastsales: [],
    },
    hostile: { topbikes: 'x', lastsales: [null, 'y', { id: null, modelo: false, dia: {} }] },
  },
  master: {
    full: {
      infos: { name: 'Tavrin Matriz', clients: 9, staffs: 3, sales: '34' },
      topsellers: [
        { id: 1, nome: 'Carlos', vendas: 8 },
        { id: 2, nome: 'Marina', vendas: '3' },
        null,
      ],
      topbikes: [{ foto: pic(1), modelo: 'CB 500', vendas: 4 }, null],
      mysales: [
        { id: 71, foto: pic(1), modelo: 'CB 500', dia: '19/12/2024' },
        { id: 72, foto: pic(2), modelo: 'XRE 300', dia: '12/12/2024' },
      ],
      staffsales: [{ id: 81, foto: pic(3), modelo: 'Biz 125', dia: '27/11/2024' }],
    },
    empty: {
      infos: { name: 'Tavrin Matriz', clients: 0, staffs: 0, sales: 0 },
      topsellers: [],
      topbikes: [],
      mysales: [],
      staffsales: [],
    },
    hostile: {
      infos: null,
      topsellers: { 0: 'x' },
      topbikes: 'x',
      mysales: null,
      staffsales: [true, null],
    },
  },
} satisfies Record<Role, Record<'full' | 'empty' | 'hostile', unknown>>;

/** The full answer of `role`, with `name` where that dashboard puts the user's name. */
export const named = (role: Role, name: string) =>
  role === 'client'
    ? { ...answers.client.full, name }
    : { ...answers[role].full, infos: { ...answers[role].full.infos, name } };
