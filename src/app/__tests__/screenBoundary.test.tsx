import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { createNavigateOperations } from '../../navigation/NavigateProvider';
import { navigationRef } from '../../navigation/navigationRef';
import { SCREEN_FAULT_TEXT } from '../../widgets/ScreenBoundary';
import App from '../App';

// Stand-in screens that show their route name, except those named in `mockFaulty`, which throw
// while they are drawn, and those in `mockUnreached`, whose code did not arrive.
const mockFaulty = new Set<string>();
const mockUnreached = new Set<string>();
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with "mock", so the two sets must keep that prefix. They are read inside the
// callback, when a screen is drawn, because they are not yet initialised while the imports load.
jest.mock('../../navigation/screens', () =>
  jest
    .requireActual<typeof import('../../../test/standInScreens')>('../../../test/standInScreens')
    .standInScreens((name) => {
      if (mockFaulty.has(name)) throw new Error(`falha em ${name}`);
      if (mockUnreached.has(name)) {
        const { ApiError } =
          jest.requireActual<typeof import('../../api/transport')>('../../api/transport');
        // The error's class and its kind "network" set this case apart from the plain Error above:
        // the last test expects the message about the server for it, not SCREEN_FAULT_TEXT.
        throw new ApiError('network', 'chunk not loaded');
      }
    }),
);

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockFaulty.clear();
  mockUnreached.clear();
  secure.clear();
  // Has to come after the clear. The type "client" is what makes DashboardClient the first screen,
  // the name that the tests put in the sets.
  secure.set('tavrin.user', JSON.stringify({ key: 'k1', type: 'client', name: 'Ana' }));
  // Keeps the expected errors out of the test output while recording them for `reportedFault`. The
  // spy is made anew for each test because `restoreAllMocks` removes it.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Looks through every argument of every call, since the error need not come first. The whole
 * message must match, so a fault in BikeDetails does not pass for one in DashboardClient.
 */
const reportedFault = (name: string) =>
  consoleError.mock.calls.some((args) =>
    args.some((arg: unknown) => arg instanceof Error && arg.message === `falha em ${name}`),
  );

describe('a screen that fails while it is drawn', () => {
  it('in the menu: shows the message and the header, keeps the menu, reports the fault', async () => {
    mockFaulty.add('DashboardClient');
    render(<App />);
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // The side menu is still there, and with it "Sair" (the closed menu follows the screen).
    expect(await screen.findByRole('button', { name: 'Sair' })).toBeTruthy();
    expect(reportedFault('DashboardClient')).toBe(true);
  });

  it('opened over the menu: "Voltar" leads back to the screen below', async () => {
    mockFaulty.add('BikeDetails');
    render(<App />);
    // The dashboard has to be up before the next screen opens: it shows that navigation is ready,
    // and it is the screen that "Voltar" must return to.
    expect(await screen.findByText('DashboardClient')).toBeTruthy();
    await act(async () => createNavigateOperations(navigationRef).navigateToBikeDetails('7'));
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(reportedFault('BikeDetails')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DashboardClient'));
  });

  it('"Tentar novamente" draws the screen again once the fault is gone', async () => {
    mockFaulty.add('DashboardClient');
    render(<App />);
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    // Cleared before the press, as the retry draws the screen again and would throw once more with
    // the name still in the set.
    mockFaulty.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('DashboardClient')).toBeTruthy();
  });

  it('whose code could not be fetched: says the server was not reached, and tries again', async () => {
    mockUnreached.add('DashboardClient');
    render(<App />);
    expect(await screen.findByText('Não foi possível falar com o servidor.')).toBeTruthy();
    // A failed download must not be presented as a fault of the screen itself.
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
    mockUnreached.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('DashboardClient')).toBeTruthy();
  });
});
