/*
 * Holds addresses and screens to one mapping, read both ways, and then checks what is built on it.
 * Paths written by `pathOf` go back through `targetOf`; the targets found that way then go through
 * `stateForTarget` with different sessions, or through `stateAfterSignIn`, to see which screen
 * opens. The reverse direction starts from navigation states written by hand. Tab titles and links
 * come last, and the final group sets the platform to web around each test because an `href`
 * depends on it.
 */
import {
  documentTitleOf,
  pathOf,
  pathOfState,
  stateAfterSignIn,
  stateForTarget,
  targetOf,
  type Session,
} from './linking';
import { createNavigationContainerRef } from '@react-navigation/native';
import { Platform } from 'react-native';

import { createNavigateOperations, makeLink, type NavigateContextValue } from './NavigateProvider';
import { NO_ADDRESS, rootRouteOrder, routePaths, type AppRouteName } from '../routes/routes';

describe('addresses', () => {
  it.each<[AppRouteName, object | undefined, string]>([
    ['BikeList', undefined, '/catalogo'],
    ['SaleDetails', { id: 123 }, '/vendas/123'],
    ['ReviewDetails', { id: '45' }, '/revisoes/45'],
    ['RegisterBike', undefined, '/catalogo/nova-bike'],
    ['SellBike', { id: 'a b/c' }, '/catalogo/a%20b%2Fc'],
    // The model row itself never goes into the address; its id does.
    ['SellModel', { id: 7, model: { id: 7, modelo: 'X' } }, '/modelos/7'],
    ['Login', { destino: '/vendas/9' }, '/entrar?destino=%2Fvendas%2F9'],
    ['DashboardMaster', undefined, '/'],
    [
      'RegisterReview',
      { doc: '123.456.789-09', chassi: '9C2KC1670' },
      '/revisoes/nova?doc=123.456.789-09&chassi=9C2KC1670',
    ],
  ])('%s %j is at %s and reads back as itself', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
    const back = targetOf(path);
    const dashboard = /^Dashboard/.test(name);
    // The dashboards share the root address, and `targetOf` answers an address without segments
    // with `Main`, so a dashboard cannot read back under its own name.
    expect(back?.name).toBe(dashboard ? 'Main' : name);
    // Whatever comes out of an address is text: the id 123 returns as '123', hence the `String`.
    if (params && 'id' in params) expect(back?.params?.id).toBe(String(params.id));
    // Only this row can be compared whole: its parameters are all texts, and both travel in the
    // query.
    if (params && 'doc' in params) expect(back?.params).toEqual(params);
  });

  // The sample listings and the static form that only they open show invented rows.
  const samples: AppRouteName[] = ['FranchiseeListing', 'RegisterFranchised', 'CustomerList'];

  it('gives every route but the menu holder and the samples an address of its own', () => {
    const named = rootRouteOrder.filter((name) => name !== 'Main' && !samples.includes(name));
    const seen = new Map<string, string>();
    for (const name of named) {
      const path = routePaths[name];
      // A new route has to get an address or join `samples`; otherwise the test stops here with
      // its name.
      if (path === NO_ADDRESS) throw new Error(`${name} has no address`);
      // On a repeated path the failure shows the route that took it first.
      expect(seen.get(path)).toBeUndefined();
      seen.set(path, name);
    }
  });

  // Slashes at either end make empty segments, which are dropped. The last two rows depend on the
  // patterns' order: 'nova-bike' meets the fixed segment first, while 'nova-bikes' differs from it
  // and falls through to the record pattern, as the id of a bike.
  it.each([
    ['/vendas/', 'SalesListing'],
    ['vendas/12/', 'SaleDetails'],
    ['/catalogo/nova-bike', 'RegisterBike'],
    ['/catalogo/nova-bikes', 'SellBike'],
  ])('reads %s as %s', (path, name) => {
    expect(targetOf(path)?.name).toBe(name);
  });

  it.each(samples)('%s has no address: no link or typed address reaches it', (name) => {
    expect(routePaths[name]).toBe(NO_ADDRESS);
    expect(pathOf(name)).toBe('/');
  });

  // '/vendas/1/2' has more segments than the sale's pattern, and the cut-off escape in '%E0%A4%A'
  // makes `decodeURIComponent` throw, which gives up the whole address instead of passing a broken
  // id on.
  it.each(['/nada', '/vendas/1/2', '/vendas/%E0%A4%A', '/clientes', '/franqueados'])(
    'knows no screen at %s',
    (path) => {
      expect(targetOf(path)).toBeUndefined();
    },
  );

  // The query is copied in before the segments, so the record wins over a query key of the same
  // name: '/revisoes/3?id=9' would still give the id '3'.
  it('keeps the query beside the record', () => {
    expect(targetOf('/revisoes/3?aba=feitas')).toEqual({
      name: 'ReviewDetails',
      params: { aba: 'feitas', id: '3' },
    });
  });

  // The key counts as used even when its value is missing, so it does not turn up in the query
  // either.
  it('leaves out a missing record rather than writing "undefined"', () => {
    expect(pathOf('SaleDetails', { id: undefined })).toBe('/vendas');
  });
});

describe('the screen an address opens', () => {
  const out: Session = { hasUser: false, userType: undefined };
  const as = (userType: string): Session => ({ hasUser: true, userType });
  const nested = (name: string, params?: object) => ({
    routes: [{ name: 'Main', state: { routes: [params ? { name, params } : { name }] } }],
  });
  // No inner state: the menu navigator chooses its own first screen.
  const dashboard = { routes: [{ name: 'Main' }] };

  // The sign-in whose destination is the sign-in itself must end at the dashboard; following it
  // would only lead back to the same question. A user without a role gets an empty menu, so no
  // record opens for him.
  it.each<[string, string, Session, object]>([
    [
      'signed out, a record',
      '/vendas/12',
      out,
      {
        routes: [{ name: 'Login', params: { destino: '/vendas/12' } }],
      },
    ],
    ['signed out, the root', '/', out, { routes: [{ name: 'Initial' }] }],
    ['signed out, no such screen', '/nada', out, { routes: [{ name: 'Initial' }] }],
    ['signed out, the sign-in', '/entrar', out, { routes: [{ name: 'Login' }] }],
    ['a franchisee, his sale', '/vendas/12', as('staff'), nested('SaleDetails', { id: '12' })],
    ['the head office, a model', '/modelos/3', as('master'), nested('SellModel', { id: '3' })],
    ['a customer, a sale', '/vendas/12', as('client'), dashboard],
    ['a franchisee, the models', '/modelos', as('staff'), dashboard],
    ['a customer, his bike', '/minhas-bikes/4', as('client'), nested('BikeDetails', { id: '4' })],
    ['signed in, the sign-in', '/entrar', as('client'), dashboard],
    [
      'signed in, a sign-in on its way to a sale',
      '/entrar?destino=%2Fvendas%2F12',
      as('staff'),
      nested('SaleDetails', { id: '12' }),
    ],
    [
      'signed in, a sign-in on its way to itself',
      '/entrar?destino=%2Fentrar',
      as('staff'),
      dashboard,
    ],
    ['signed in, no such screen', '/nada', as('master'), dashboard],
    ['a key without a role', '/vendas/1', { hasUser: true, userType: undefined }, dashboard],
  ])('%s (%s)', (_, path, session, state) => {
    // `toEqual` passes over undefined properties. That matters for '/entrar' when signed out,
    // where the state carries `params: undefined`; `toStrictEqual` would fail there.
    expect(stateForTarget(targetOf(path), session)).toEqual(state);
  });

  // No session is passed in. The 42 covers a value that is not text, which must never reach
  // `targetOf`, since that splits a string.
  it.each<[unknown, object]>([
    ['/vendas/12', nested('SaleDetails', { id: '12' })],
    ['/entrar', dashboard],
    ['/nada', dashboard],
    [undefined, dashboard],
    [42, dashboard],
  ])('a sign-in asked to go on to %j', (destino, state) => {
    expect(stateAfterSignIn(destino)).toEqual(state);
  });
});

describe('the address of the screen in front', () => {
  // The index counts at each level: 0 picks `Main`, 1 picks the sale inside it, and the walk ends
  // at the route without a state of its own.
  it('follows the focused route down the nested navigators', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 1,
            routes: [{ name: 'DashboardMaster' }, { name: 'SaleDetails', params: { id: 5 } }],
          },
        },
      ],
    };
    expect(pathOfState(state as never)).toBe('/vendas/5');
  });

  it('takes a screen pushed over the menu', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'Login' }],
    };
    expect(pathOfState(state as never)).toBe('/entrar');
  });
});

describe('tab titles', () => {
  // The last three rows reach the bare name by different ways: no title for the route, no name at
  // all, and a name that the table does not know.
  it.each([
    ['BikeList', 'Catálogo · Tavrin Motors'],
    ['DashboardClient', 'Dashboard · Tavrin Motors'],
    ['Main', 'Tavrin Motors'],
    [undefined, 'Tavrin Motors'],
    ['NoSuchRoute', 'Tavrin Motors'],
  ])('%s reads "%s"', (name, title) => {
    expect(documentTitleOf(name)).toBe(title);
  });
});

describe('links', () => {
  // Each call makes a fresh `preventDefault`, so the counts of one row never reach the next.
  const click = (extra: object = {}) => ({ button: 0, preventDefault: jest.fn(), ...extra });

  it.each([
    ['a plain click', true, {}],
    ['Ctrl+click', false, { ctrlKey: true }],
    ['Cmd+click', false, { metaKey: true }],
    ['Shift+click', false, { shiftKey: true }],
    ['a middle click', false, { button: 1 }],
  ])('on the web, %s stays in the page: %s', (_, inPage, extra) => {
    const open = jest.fn();
    const link = makeLink('/vendas/1', open, 'web');
    const event = click(extra);
    link.onPress(event as never);
    // Both counts move together. Opening without `preventDefault` would let the browser load the
    // address as well, and preventing without opening would leave a dead click.
    expect(open).toHaveBeenCalledTimes(inPage ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(inPage ? 1 : 0);
    expect(link).toMatchObject({ href: '/vendas/1', accessibilityRole: 'link' });
  });

  it('is a plain button on phones', () => {
    const open = jest.fn();
    const link = makeLink('/vendas/1', open, 'ios');
    // Called without an event, so the phone's handler may not count on one.
    link.onPress();
    expect(open).toHaveBeenCalled();
    expect(link.href).toBeUndefined();
    expect(link.accessibilityRole).toBe('button');
  });
});

describe('the links of the navigation service', () => {
  // Made once, while the tests are collected and before `beforeEach` has run; the web platform is
  // in force only when a row calls its link method. The container ref is attached to nothing,
  // which is enough because no link is pressed here.
  const nav = createNavigateOperations(createNavigationContainerRef());
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also undoes `replaceProperty`, so the platform is itself again after each test.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, (n: NavigateContextValue) => { href?: string }, string]>([
    ['a sale', (n) => n.linkToSaleDetails(12), '/vendas/12'],
    ['a review', (n) => n.linkToReviewDetails('45'), '/revisoes/45'],
    ['a model, by its row', (n) => n.linkToSellModel({ id: 3, modelo: 'Titan' }), '/modelos/3'],
    ['a customer', (n) => n.linkToCustomerDetail(8), '/clientes/8'],
    ['the catalogue', (n) => n.linkToBikeList(), '/catalogo'],
    ['a dashboard', (n) => n.linkToDashboardFranchised(), '/'],
    ['the bikes of a customer', (n) => n.linkToPurchasedBike(), '/minhas-bikes'],
  ])('%s links to its address', (_, link, href) => {
    expect(link(nav).href).toBe(href);
  });
});
