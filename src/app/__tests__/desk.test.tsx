import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { installFakeServer } from '../../../test/fakeServer';
import { navigationRef } from '../../navigation/navigationRef';
import App from '../App';
import { resizeWindow } from '../../../test/window';

// The whole app at a desk's width and at a phone's, on its real menu and screens.
const server = installFakeServer();
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(() => {
  secure.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  resizeWindow(750);
  jest.restoreAllMocks();
});

it('stands the menu open beside the screen from 1024 points, with the account in the header', async () => {
  server.reply('/login.php', { key: 'k9', status: 'active', type: 'master', name: 'Matriz' });
  server.reply('/master/dashboard.php', {
    infos: { name: 'Tavrin Matriz', clients: 9, staffs: 3, sales: 34 },
    topsellers: [],
    topbikes: [],
    mysales: [],
    staffsales: [],
  });
  resizeWindow(1440);
  const user = userEvent.setup();
  render(<App />);
  await user.press(await screen.findByRole('button', { name: 'Pular' }));
  await user.type(await screen.findByPlaceholderText('E-mail'), 'm@tavrin.com');
  await user.type(screen.getByPlaceholderText('Senha'), 'abc');
  await user.press(screen.getByRole('button', { name: 'Logar' }));
  expect(await screen.findByText('Olá, Tavrin Matriz')).toBeTruthy();

  // No menu to open: its items are there, and the header leads to the account instead.
  expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Sair' })).toBeTruthy();
  const account = screen.getAllByRole('button', { name: 'Minha Conta' });
  expect(account).toHaveLength(2);
  await user.press(account[0]);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('UserData'));

  // Below a desk the phone's header is back.
  resizeWindow(1023);
  expect(await screen.findByRole('button', { name: 'Menu' })).toBeTruthy();
});
