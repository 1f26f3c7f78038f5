import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderApp';
import { DashboardHeader } from '../../widgets/DashboardHeader';
import { MainScreen, screens } from '../screens';
import { chunkLoader, signedInChunk } from '../signedInLoader';

const mockLoad = jest.fn();
const mockLoadMenu = jest.fn();
jest.mock('../importSignedIn', () => ({
  importSignedIn: () => mockLoad(),
  importMenuScreens: () => mockLoadMenu(),
}));

const drawn = new Proxy({}, { get: (_, name) => () => <Text>{`tela ${String(name)}`}</Text> });
const chunk = {
  DrawerRoutes: () => <Text>menu do papel</Text>,
  homeScreens: drawn,
  DashboardHeader,
};
const menuChunk = { menuScreens: drawn };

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

    // Loaded once: a dashboard is drawn at once, with no second request.
    const Home = screens.DashboardMaster;
    render(<Home />);
    expect(screen.getByText('tela DashboardMaster')).toBeOnTheScreen();
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(mockLoadMenu).not.toHaveBeenCalled();
  });

  it('draws a menu screen from a chunk of their own, with the header while it is on its way', async () => {
    mockLoad.mockResolvedValue(chunk);
    await signedInChunk.load();
    let arrive: (module: typeof menuChunk) => void = () => {};
    mockLoadMenu.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const Details = screens.SaleDetails;
    const view = await renderWithProviders(<Details />, {
      user: { key: 'k1', type: 'staff', name: 'Loja' },
    });
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByText('tela SaleDetails')).toBeNull();
    await act(async () => arrive(menuChunk));
    expect(await screen.findByText('tela SaleDetails')).toBeOnTheScreen();
    view.unmount();

    render(<Details />);
    expect(screen.getByText('tela SaleDetails')).toBeOnTheScreen();
    expect(mockLoadMenu).toHaveBeenCalledTimes(1);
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
