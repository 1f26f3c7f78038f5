import { type AppRouteName, routeTable, screensOfRole } from '../routes/routes';
import { menuItems } from './menus';
import type { NavigateContextValue } from './NavigateProvider';

/** A navigation service that says which route each link was made for. */
const opened: string[] = [];
/**
 * The `Proxy` answers to any key, because the items build their method names at run time from the
 * route.
 */
const nav = new Proxy(
  {},
  {
    get: (_, key: string) => () => {
      opened.push(key);
      return { accessibilityRole: 'button', onPress: () => undefined };
    },
  },
) as NavigateContextValue;

/**
 * String keys keep the order in which the table declares them.
 */
const tableOrder = Object.keys(routeTable) as AppRouteName[];

describe('the side menu, derived from the route table', () => {
  it.each<[string, [string, AppRouteName][]]>([
    [
      'client',
      [
        ['Dashboard', 'DashboardClient'],
        ['Minhas Bikes', 'PurchasedBike'],
        ['Revisões', 'ReviewsCarriedOut'],
        ['Minha Conta', 'UserData'],
      ],
    ],
    [
      'staff',
      [
        ['Dashboard', 'DashboardFranchised'],
        ['Catálogo', 'BikeList'],
        ['Revisões', 'ReviewListing'],
        ['Clientes', 'StaffCustomers'],
        ['Relatórios', 'Reports'],
        ['Minha Conta', 'UserData'],
      ],
    ],
    [
      'master',
      [
        ['Dashboard', 'DashboardMaster'],
        ['Catálogo', 'BikeList'],
        ['Revisões', 'ReviewListing'],
        ['Relatórios', 'Reports'],
        ['Minha Conta', 'UserData'],
      ],
    ],
  ])('gives a %s his items in order, each opening its route', (role, expected) => {
    const items = menuItems(role);
    expect(items.map((item) => [item.label, item.route])).toEqual(expected);
    // The array is shared by the three roles, so it is emptied before each one's links are made.
    opened.length = 0;
    items.forEach((item) => item.link(nav));
    expect(opened).toEqual(expected.map(([, route]) => `linkTo${route}`));
  });

  it.each(['client', 'staff', 'master'])(
    'for a %s, lists only screens of his menu navigator, in the table order, its dashboard first',
    (role) => {
      const screens = screensOfRole(role) ?? [];
      const routes = menuItems(role).map((item) => item.route);
      expect(routes.every((route) => (screens as readonly string[]).includes(route))).toBe(true);
      const places = routes.map((route) => tableOrder.indexOf(route));
      // The copy is needed because `sort` works in place, and the comparator because the default
      // order is by text, with 10 before 9.
      expect(places).toEqual([...places].sort((a, b) => a - b));
      expect(screens[0]).toBe(routes[0]);
      expect(routeTable[screens[0] as AppRouteName]).toMatchObject({ home: true });
    },
  );

  // The null from `screensOfRole` differs from an empty menu: callers have to supply their own
  // fallback.
  it.each(['', 'admin', undefined])('has no item and no menu for the role %p', (role) => {
    expect(menuItems(role)).toEqual([]);
    expect(screensOfRole(role)).toBeNull();
  });
});
