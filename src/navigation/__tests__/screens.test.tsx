/*
 * Checks that the screens past sign-in are fetched on demand, that a failed fetch can be repeated
 * and that what has arrived is kept. The first test is one sequence over the shared `screens`: the
 * chunk that its second mount loads still serves the dashboard and the details screen, so the
 * steps cannot be reordered. The second block drives `chunkLoader` alone, with a new loader for
 * each case.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MainScreen, screens } from '../screens';
import { chunkLoader } from '../signedInLoader';

const mockLoad = jest.fn();
// Jest hoists this call above the imports, so the factory reaches `mockLoad` through an arrow
// function, which reads it when a load is asked for and not before the constant exists.
jest.mock('../importSignedIn', () => ({ importSignedIn: () => mockLoad() }));

/**
 * Answers any route name with a component that prints it: `SaleDetails` draws "tela SaleDetails".
 */
const drawn = new Proxy({}, { get: (_, name) => () => <Text>{`tela ${String(name)}`}</Text> });
const mockLoadScreens = jest.fn();
const homeScreens = { DashboardMaster: () => <Text>tela DashboardMaster</Text> };
const menuScreensChunk = chunkLoader(() => mockLoadScreens());
const chunk = {
  DrawerRoutes: () => <Text>menu do papel</Text>,
  homeScreens,
  menuScreensChunk,
  PageHeader: () => <Text>cabeçalho</Text>,
};

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>falhou</Text> : this.props.children;
  }
}

describe('screens past sign-in', () => {
  it('keeps the way in eager, and loads the rest on demand, again after a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(mockLoad).not.toHaveBeenCalled();

    mockLoad.mockRejectedValueOnce(new Error('network down'));
    const first = render(
      <Boundary>
        <MainScreen screens={screens} />
      </Boundary>,
    );
    expect(await screen.findByText('falhou')).toBeOnTheScreen();
    first.unmount();

    mockLoad.mockResolvedValueOnce(chunk);
    const second = render(
      <Boundary>
        <MainScreen screens={screens} />
      </Boundary>,
    );
    expect(await screen.findByText('menu do papel')).toBeOnTheScreen();
    second.unmount();

    // Loaded once: a dashboard is drawn at once, with no second request, and the other
    // screens' chunk is not asked for by it.
    const Home = screens.DashboardMaster;
    const home = render(<Home />);
    expect(screen.getByText('tela DashboardMaster')).toBeOnTheScreen();
    expect(mockLoadScreens).not.toHaveBeenCalled();
    home.unmount();

    // A screen past the dashboards comes from a chunk of its own, asked for through the first:
    // the page header stands while it is on its way.
    let arrive: (module: unknown) => void = () => {};
    mockLoadScreens.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const Details = screens.SaleDetails;
    render(<Details />);
    expect(await screen.findByText('cabeçalho')).toBeOnTheScreen();
    // The proxy travels inside an object: resolved bare, it would answer `then` with a function
    // and be awaited as a promise that never settles.
    arrive({ menuScreens: drawn });
    expect(await screen.findByText('tela SaleDetails')).toBeOnTheScreen();
    // The rejected request and the one that succeeded: the dashboard and the details screen added
    // none.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockLoadScreens).toHaveBeenCalledTimes(1);
  });
});

describe('chunkLoader', () => {
  // What the web's chunk loader rejects with when the script did not arrive.
  const unreached = Object.assign(new Error('Loading module /menuScreens.js failed.'), {
    name: 'AsyncRequireError',
  });

  it.each([
    ['a chunk that did not arrive is a network failure', unreached, 'network'],
    ['a fault while its code runs stays a fault', new TypeError('x is undefined'), undefined],
  ])('%s, and the next load tries again', async (_, failure, kind) => {
    const module = { menuScreens: {} };
    const importer = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(module);
    const chunk = chunkLoader(importer);
    const error = await chunk.load().catch((e: unknown) => e);
    if (kind) expect(error).toMatchObject({ name: 'ApiError', kind });
    else expect(error).toBe(failure);
    // The loader attached its own catch before this test did, so the failed promise is already
    // forgotten here and the next `load()` calls the importer again.
    expect(chunk.loaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe(module);
    expect(chunk.loaded()).toBe(module);
    await chunk.load();
    // Three loads, two imports: the first was rejected, the second succeeded and the third reused
    // its promise.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
