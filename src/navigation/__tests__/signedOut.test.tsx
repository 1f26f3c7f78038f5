/*
 * Checks that navigation refuses routes past sign-in as soon as a sign-out begins, while the
 * sign-in screen stays reachable. `Home` hands the live navigation and user operations out through
 * `seen`, the tests call them from outside the tree, and the stack's route names show what opened.
 */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { stub } from '../../../test/menu';
import { renderWithProviders } from '../../../test/renderApp';
import { useUser, type UserContextValue } from '../../user/UserProvider';
import { useNavigate, type NavigateContextValue } from '../NavigateProvider';

/**
 * Keeps its values after `Home` has left the stack, so an operation can still be called from the
 * sign-in screen.
 */
const seen: { nav?: NavigateContextValue; user?: UserContextValue } = {};

function Home() {
  const nav = useNavigate();
  const user = useUser();
  useEffect(() => {
    seen.nav = nav;
    seen.user = user;
  });
  return <Text>Início</Text>;
}

// Like the app's root stack, this one holds routes past sign-in beside the menu.
const start = () =>
  renderWithProviders(
    {
      routes: { Main: Home, ModelList: stub('ModelList'), SaleDetails: stub('SaleDetails') },
      initialRoute: 'Main',
    },
    { user: { key: 'k1', type: 'master' } },
  );

const run = (operation: (nav: NavigateContextValue) => void) =>
  act(async () => {
    operation(seen.nav!);
    await Promise.resolve();
  });

describe('nobody signed in', () => {
  // The last column is the stack expected while signed in: an opened route lands over `Main`, a
  // reset leaves `Main` alone.
  it.each<[string, (nav: NavigateContextValue) => void, string[]]>([
    ['a screen of the menus', (nav) => nav.navigateToModelList(), ['Main', 'ModelList']],
    ['a record', (nav) => nav.navigateToSaleDetails(5), ['Main', 'SaleDetails']],
    ['a link', (nav) => nav.linkToModelList().onPress(), ['Main', 'ModelList']],
    ['the menu, reset', (nav) => nav.navigateToMainResetNavigation(), ['Main']],
  ])('%s opens for a user, and not once the sign-out has begun', async (_, operation, opened) => {
    const view = await start();
    await run(operation);
    expect(view.stackRoutes()).toEqual(opened);

    await run((nav) => nav.navigateToLoginResetNavigation());
    await act(async () => {
      // The navigation refuses from the sign-out's first moment, before the store is cleared.
      void seen.user!.logOut();
      // Runs in the same tick as `logOut()`, which is deliberately not awaited: a check that
      // waited for the sign-out to finish would let this one through.
      operation(seen.nav!);
    });
    expect(view.stackRoutes()).toEqual(['Login']);
  });

  it('still reaches the sign-in', async () => {
    const view = await start();
    await act(() => seen.user!.logOut());
    await run((nav) => nav.navigateToLogin());
    // A plain opening, not a reset, so `Main` stays beneath `Login`.
    expect(view.stackRoutes()).toEqual(['Main', 'Login']);
  });
});
