import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { MainScreen, screens } from '../screens';
import { chunkLoader } from '../signedInLoader';

const mockLoad = jest.fn();
jest.mock('../importSignedIn', () => ({ importSignedIn: () => mockLoad() }));

const drawn = new Proxy({}, { get: (_, name) => () => <Text>{`tela ${String(name)}`}</Text> });
const menuScreens = jest.fn(() => drawn);
const homeScreens = { DashboardMaster: () => <Text>tela DashboardMaster</Text> };
const chunk = { DrawerRoutes: () => <Text>menu do papel</Text>, homeScreens, menuScreens };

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
    // screens' code has not run for it.
    const Home = screens.DashboardMaster;
    render(<Home />);
    expect(screen.getByText('tela DashboardMaster')).toBeOnTheScreen();
    expect(menuScreens).not.toHaveBeenCalled();

    // A screen past the dashboards comes from the same chunk.
    const Details = screens.SaleDetails;
    render(<Details />);
    expect(screen.getByText('tela SaleDetails')).toBeOnTheScreen();
    expect(mockLoad).toHaveBeenCalledTimes(2);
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
    expect(chunk.loaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe(module);
    expect(chunk.loaded()).toBe(module);
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
