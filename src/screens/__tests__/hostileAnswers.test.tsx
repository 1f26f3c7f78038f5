/**
 * Every screen that loads a record or a list, against the answers a flaky network and a careless
 * server give: none may crash, none may stay an empty background, and a dead key signs out once.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { RequestTimeouts } from '../../api/config';
import { createNavigateOperations } from '../../navigation/NavigateProvider';
import { navigationRef } from '../../navigation/navigationRef';
import { SESSION_ENDED_TEXT, type UserContextValue, useUser } from '../../user/UserProvider';
import { SCREEN_FAULT_TEXT } from '../../widgets/ScreenBoundary';
import { flush, installFakeServer, type ReplyInit } from '../../../test/fakeServer';
import { go, type Navigate, renderInMenu, stub } from '../../../test/menu';
import { storedUser } from '../../../test/storedUser';
import BikeDetails from '../bikes/BikeDetails';
import PurchasedBike from '../bikes/PurchasedBike';
import ReviewDetails from '../bikes/ReviewDetails';
import ReviewsCarriedOut from '../bikes/ReviewsCarriedOut';
import BikeList from '../catalogue/BikeList';
import ModelList from '../catalogue/ModelList';
import SellBike from '../catalogue/SellBike';
import DashboardClient from '../dashboards/DashboardClient';
import DashboardFranchised from '../dashboards/DashboardFranchised';
import DashboardMaster from '../dashboards/DashboardMaster';
import CustomerDetail from '../people/CustomerDetail';
import FranchiseeDetail from '../people/FranchiseeDetail';
import UsersListing from '../people/UsersListing';
import ReviewListing from '../reviews/ReviewListing';
import SaleDetails from '../sales/SaleDetails';
import SalesListing from '../sales/SalesListing';

const server = installFakeServer();

/**
 * One row of the tables below. `name` is the route the component is registered under, so it has to
 * match the route that `open` navigates to. `role` becomes the signed-in user's type, and `path`
 * is the endpoint whose answer the test fakes.
 */
type Screen = {
  name: string;
  component: ComponentType;
  role: string;
  path: string;
  open(n: Navigate): void;
};

/**
 * A screen used by several roles has a row for each, because the endpoint differs: ReviewDetails
 * loads from `/client/rev.php`, `/staff/rev.php` or `/master/rev.php`. A row added here joins the
 * odd shapes, the failures, the 401 and the sign-out tests at once.
 */
const SCREENS: Screen[] = [
  {
    name: 'BikeDetails',
    component: BikeDetails,
    role: 'client',
    path: '/client/bike.php',
    open: (n) => n.navigateToBikeDetails('1'),
  },
  {
    name: 'ReviewDetails',
    component: ReviewDetails,
    role: 'client',
    path: '/client/rev.php',
    open: (n) => n.navigateToReviewDetails('1'),
  },
  {
    name: 'ReviewDetails',
    component: ReviewDetails,
    role: 'staff',
    path: '/staff/rev.php',
    open: (n) => n.navigateToReviewDetails('1'),
  },
  {
    name: 'ReviewDetails',
    component: ReviewDetails,
    role: 'master',
    path: '/master/rev.php',
    open: (n) => n.navigateToReviewDetails('1'),
  },
  {
    name: 'ReviewsCarriedOut',
    component: ReviewsCarriedOut,
    role: 'client',
    path: '/client/revs.php',
    open: (n) => n.navigateToReviewsCarriedOut(),
  },
  {
    name: 'PurchasedBike',
    component: PurchasedBike,
    role: 'client',
    path: '/client/my_bikes.php',
    open: (n) => n.navigateToPurchasedBike(),
  },
  {
    name: 'SaleDetails',
    component: SaleDetails,
    role: 'master',
    path: '/master/sale.php',
    open: (n) => n.navigateToSaleDetails('1'),
  },
  {
    name: 'BikeList',
    component: BikeList,
    role: 'master',
    path: '/master/bikes.php',
    open: (n) => n.navigateToBikeList(),
  },
  {
    name: 'BikeList',
    component: BikeList,
    role: 'staff',
    path: '/staff/bikes.php',
    open: (n) => n.navigateToBikeList(),
  },
  {
    name: 'ModelList',
    component: ModelList,
    role: 'master',
    path: '/master/modelos.php',
    open: (n) => n.navigateToModelList(),
  },
  {
    name: 'SellBike',
    component: SellBike,
    role: 'master',
    path: '/master/bike.php',
    open: (n) => n.navigateToSellBike('1'),
  },
  {
    name: 'CustomerDetail',
    component: CustomerDetail,
    role: 'master',
    path: '/master/client.php',
    open: (n) => n.navigateToCustomerDetail('1'),
  },
  {
    name: 'FranchiseeDetail',
    component: FranchiseeDetail,
    role: 'master',
    path: '/master/staff.php',
    open: (n) => n.navigateToFranchiseeDetail('1'),
  },
];

/**
 * Crosses every screen with every row: 13 screens and 7 shapes make 91 tests, with titles such as
 * "BikeDetails (client): null". The row is passed on whole as the third argument, so each test
 * destructures it and skips the label already used in the title.
 */
const cases = <T extends readonly [string, ...unknown[]]>(rows: T[]) =>
  SCREENS.flatMap((s) => rows.map((row) => [`${s.name} (${s.role}): ${row[0]}`, s, row] as const));

let alert: jest.SpyInstance;
/**
 * Read once as the module loads, before any test shortens it, so that `afterEach` puts back the
 * real limit and not the 40 ms one.
 */
const savedLimit = RequestTimeouts.form;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Short enough for a request that never settles to time out within a test; the failure test
  // waits three times this value, 120 ms.
  RequestTimeouts.form = 40;
});
afterEach(() => {
  alert.mockRestore();
  RequestTimeouts.form = savedLimit;
});

/**
 * Mounts a menu holding only a stub Home and the screen under test, then opens the screen by
 * navigation. The server's reply must be arranged before this is called, since the screen loads as
 * it opens and the flush lets that answer arrive.
 */
async function show(s: Screen) {
  await renderInMenu({ Home: stub('Home', 'Início'), [s.name]: s.component }, { type: s.role });
  await go(s.open);
  await flush();
}

/**
 * The Menu button stands for the header: finding it shows that the screen did not end as an empty
 * background.
 */
const menuShown = () => screen.queryByRole('button', { name: 'Menu' }) !== null;

describe('answers of odd shapes are drawn, never a crash nor an empty background', () => {
  // All of these arrive as successful replies, so they test the reading of the data and not the
  // error path. The last two are the subtle ones: known field names holding the wrong types, and
  // list records whose id is absent, null or an object.
  const shapes: [string, unknown][] = [
    ['null', null],
    ['an empty list', []],
    ['an empty object', {}],
    ['a text', 'texto'],
    ['a number', 42],
    ['fields of the wrong types', { infos: 'x', revs: {}, bikes: 3, clients: null, next_rev: 'y' }],
    [
      'records without ids',
      [{ modelo: 'CG' }, { id: null, modelo: 'XR' }, { id: {}, modelo: 'YZ' }],
    ],
  ];
  it.each(cases(shapes))('%s', async (_name, s, [, body]) => {
    server.reply(s.path, body);
    await show(s);
    // Needed beside the header check, which alone would not tell a drawn screen from one replaced
    // by the fault text.
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    expect(menuShown()).toBe(true);
    // A record without an id has nothing to open.
    expect(screen.queryAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(0);
  });
});

describe('failures show the header, a short message and "Tentar novamente"', () => {
  // Each row holds a function, not a body, because the failures are set up through different
  // server calls. The third item is the message expected on screen: a 500 carrying a `text` shows
  // the server's own words, while an HTML page gives the general message whether its status is 200
  // or 502.
  const failures: [string, (path: string) => void, string][] = [
    [
      'an HTML page with 200',
      (p) => server.reply(p, null, { raw: '<html>Wi-Fi</html>' }),
      'Não foi possível carregar os dados.',
    ],
    [
      'an HTML page with 502',
      (p) => server.reply(p, null, { status: 502, raw: '<html>502</html>' }),
      'Não foi possível carregar os dados.',
    ],
    [
      '500 with a text',
      (p) => server.reply(p, { text: 'Banco de dados indisponível' }, { status: 500 }),
      'Banco de dados indisponível',
    ],
    ['a network failure', (p) => server.fail(p), 'Não foi possível falar com o servidor.'],
    [
      'a request that never settles',
      (p) => server.hang(p),
      'O servidor demorou demais para responder.',
    ],
  ];
  it.each(cases(failures))('%s', async (_name, s, [, arrange, message]) => {
    arrange(s.path);
    await show(s);
    // Past the time limit, a request that never settles fails like any other.
    await act(() => new Promise((resolve) => setTimeout(resolve, RequestTimeouts.form * 3)));
    // Lets the screen redraw after the wait, so that the timeout's message is in place when it is
    // looked up.
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(menuShown()).toBe(true);
    // A failed load is told inside the screen, never in a dialog.
    expect(alert).not.toHaveBeenCalled();

    // Counted before the retry, because the number of requests already sent is not fixed here; the
    // later check asks only for more than this.
    const sent = server.requestsTo(s.path).length;
    // The good reply has to be in place before the press, or the retry would meet the same failure
    // and the message would stay.
    server.reply(s.path, {});
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(server.requestsTo(s.path).length).toBeGreaterThan(sent);
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('a 401 ends the session', () => {
  it.each(SCREENS.map((s) => [`${s.name} (${s.role})`, s] as const))(
    '%s: once, with a notice, to the sign-in, with the stored user gone',
    async (_name, s) => {
      // The server's text differs from the notice expected below: the user sees
      // `SESSION_ENDED_TEXT`, not the server's wording. Comparing the whole list of alert calls
      // also proves that the notice came exactly once.
      server.reply(s.path, { text: 'Chave de acesso inválida' }, { status: 401 } as ReplyInit);
      await show(s);
      // Leaving and coming back would send again; the key is gone, so nothing more goes out.
      expect(alert.mock.calls).toEqual([['Aviso', SESSION_ENDED_TEXT, undefined]]);
      expect(screen.getByText('Login')).toBeTruthy();
      // Reaching the sign-in screen is not enough: a user left in storage could outlive the
      // session.
      expect(await storedUser()).toBeNull();
    },
  );
});

describe('after "Sair"', () => {
  // Carries the user context out of the tree. `Home` stores the value here on each render, which
  // lets the test call `logOut` without pressing anything.
  const user: { current?: UserContextValue } = {};
  function Home() {
    user.current = useUser();
    return <Text>Início</Text>;
  }

  it.each(SCREENS.map((s) => [`${s.name} (${s.role})`, s] as const))(
    '%s sends nothing more with the old key when it loses focus',
    async (_name, s) => {
      server.reply(s.path, {});
      await renderInMenu({ Home, [s.name]: s.component }, { type: s.role });
      await go(s.open);
      await flush();
      // Taken after the screen has loaded, so the requests of a normal visit are not counted
      // against the sign-out.
      const before = server.requests.length;
      // Guards the last check: a screen that had sent nothing at all would pass it without proving
      // anything.
      expect(before).toBeGreaterThan(0);
      // As the side menu's "Sair" does: sign out, then open the sign-in screen.
      await act(async () => {
        // Not awaited, so the sign-in screen opens in the same `act` without waiting for the
        // sign-out to finish. That is the moment when a screen losing focus could still send with
        // the old key.
        void user.current?.logOut();
        createNavigateOperations(navigationRef).navigateToLogin();
      });
      await flush();
      expect(screen.getByText('Login')).toBeTruthy();
      // Holds only what was sent after the count; an empty list covers every path, not just this
      // screen's own.
      expect(server.requests.slice(before)).toEqual([]);
    },
  );
});

describe('screens drawn from the shared answers', () => {
  // Kept apart from `SCREENS`, so these rows go through the failure and retry test below and none
  // of the earlier tables.
  const CACHED: Screen[] = [
    {
      name: 'DashboardClient',
      component: DashboardClient,
      role: 'client',
      path: '/client/dashboard.php',
      open: (n) => n.navigateToDashboardClient(),
    },
    {
      name: 'DashboardFranchised',
      component: DashboardFranchised,
      role: 'staff',
      path: '/staff/dashboard.php',
      open: (n) => n.navigateToDashboardFranchised(),
    },
    {
      name: 'DashboardMaster',
      component: DashboardMaster,
      role: 'master',
      path: '/master/dashboard.php',
      open: (n) => n.navigateToDashboardMaster(),
    },
    {
      name: 'ReviewListing',
      component: ReviewListing,
      role: 'staff',
      path: '/staff/revs.php',
      open: (n) => n.navigateToReviewListing(),
    },
    {
      name: 'SalesListing',
      component: SalesListing,
      role: 'staff',
      path: '/staff/sales.php',
      open: (n) => n.navigateToSalesListing(),
    },
    {
      name: 'UsersListing',
      component: UsersListing,
      role: 'master',
      path: '/master/users.php',
      open: (n) => n.navigateToUsersListing(),
    },
  ];

  it.each(CACHED.map((s) => [s.name, s] as const))(
    '%s says why nothing came, with another try, until an answer comes',
    async (_name, s) => {
      server.reply(s.path, null, { status: 502, raw: '<html>502</html>' });
      await show(s);
      expect(screen.getByText('Não foi possível carregar os dados.')).toBeTruthy();
      expect(menuShown()).toBe(true);
      // An empty object is enough to count as an answer: the message must go even though there is
      // nothing to show.
      server.reply(s.path, {});
      await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await flush();
      expect(screen.queryByText('Não foi possível carregar os dados.')).toBeNull();
    },
  );
});
