import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../../api/transport';
import { MainScreen, screens } from '../screens';

const mockLoad = jest.fn();
const mockLoadMenu = jest.fn();
jest.mock('../importSignedIn', () => ({
  importSignedIn: () => mockLoad(),
  importMenuScreens: () => mockLoadMenu(),
}));

const drawn = new Proxy({}, { get: (_, name) => () => <Text>{`tela ${String(name)}`}</Text> });
const chunk = { DrawerRoutes: () => <Text>menu do papel</Text>, homeScreens: drawn };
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
        <MainScreen />
      </Boundary>,
    );
    expect(await screen.findByText('falhou')).toBeOnTheScreen();
    first.unmount();

    mockLoad.mockResolvedValueOnce(chunk);
    const second = render(
      <Boundary>
        <MainScreen />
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

  it('loads the other screens of the menus from a chunk of their own; a failed fetch is a network failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockLoadMenu.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    mockLoadMenu.mockResolvedValueOnce(menuChunk);
    const Details = screens.SaleDetails;
    let caught: unknown;
    class Catch extends Boundary {
      componentDidCatch(error: unknown) {
        caught = error;
      }
    }
    const first = render(
      <Catch>
        <Details />
      </Catch>,
    );
    expect(await screen.findByText('falhou')).toBeOnTheScreen();
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).kind).toBe('network');
    first.unmount();

    const second = render(<Details />);
    expect(await screen.findByText('tela SaleDetails')).toBeOnTheScreen();
    second.unmount();
    render(<Details />);
    expect(screen.getByText('tela SaleDetails')).toBeOnTheScreen();
    expect(mockLoadMenu).toHaveBeenCalledTimes(2);
  });
});
