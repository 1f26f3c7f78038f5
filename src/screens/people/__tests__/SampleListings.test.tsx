/*
 * Covers screens that work on fixed sample data, so the rule running through the tests is that no
 * request leaves them. Two listings share one suite built from a table of their differences:
 * title, add target, figures and search. It follows a row press into the bottom sheet, through its
 * delete question and out again. The franchisee form is tested last, by itself, and must stay just
 * as silent.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { choose, showsChoice } from '../../../../test/select';
import {
  type AlertSpy,
  front,
  go,
  header,
  type Navigate,
  pressAlertButton,
  renderMenu,
  sheetGone,
  spyAlerts,
  rowName,
} from './people';

const server = installFakeServer();

const NAMES = ['Carlos Almeida', 'Fernanda Souza', 'Rafael Lima'];

/**
 * In each search pair the first item is what is typed and the second the rows left. The franchisee
 * listing keeps all three names after "Fernanda", so its search filters nothing. The customer list
 * keeps one, even for capitals.
 */
const LISTINGS = [
  {
    name: 'FranchiseeListing',
    open: (n: Navigate) => n.navigateToFranchiseeListing(),
    title: 'Franqueados (192)',
    addsTo: 'RegisterFranchised',
    figures: true,
    search: ['Fernanda', NAMES],
  },
  {
    name: 'CustomerList',
    open: (n: Navigate) => n.navigateToCustomerList(),
    title: 'Clientes (443)',
    addsTo: 'RegisterCustomer',
    figures: false,
    search: ['FERNANDA', ['Fernanda Souza']],
  },
] as const;

/**
 * Goes through all buttons on screen and keeps those named after a sample person, in screen order,
 * so the menu, add and options buttons drop out.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => rowName(b) ?? '')
    .filter((name) => NAMES.includes(name));

/**
 * The "Excluir" button belongs to the sheet, so its presence tells whether the sheet is open.
 */
const sheetShown = () => screen.queryByRole('button', { name: 'Excluir' }) !== null;

let alerts: AlertSpy;
// A new spy for each test, so the first recorded alert and the count of alerts belong to that test
// alone.
beforeEach(() => {
  alerts = spyAlerts();
});
afterEach(() => alerts.mockRestore());

describe.each(LISTINGS)('$name', ({ open, title, addsTo, figures, search }) => {
  async function show() {
    await renderMenu();
    await go(open);
    await flush();
  }

  it('shows its fixed title and the three sample rows, sending nothing', async () => {
    await show();
    expect(header(title)).toBeTruthy();
    expect(rowNames()).toEqual(NAMES);
    expect(screen.getByText('São Paulo, SP')).toBeTruthy();
    // One "Vendas" label per row where figures are shown, which makes three, and none in the other
    // listing.
    expect(screen.queryAllByText('Vendas')).toHaveLength(figures ? 3 : 0);
    expect(screen.queryByText('2.879') !== null).toBe(figures);
    expect(server.requests).toHaveLength(0);
  });

  it(`searches as it should (typing ${search[0]}) and keeps the title`, async () => {
    await show();
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), search[0]);
    expect(rowNames()).toEqual(search[1]);
    expect(header(title)).toBeTruthy();
  });

  it(`the add control opens ${addsTo}`, async () => {
    await show();
    await userEvent.press(screen.getByRole('button', { name: 'Adicionar nova' }));
    expect(front().name).toBe(addsTo);
  });

  it('a row opens the sheet, and after it has closed the next press opens it again', async () => {
    await show();
    expect(sheetShown()).toBe(false);
    await userEvent.press(screen.getByRole('button', { name: 'Rafael Lima' }));
    expect(sheetShown()).toBe(true);
    // The backdrop is hidden from assistive technology and is found only with hidden elements
    // included. Closing takes time, so the helper waits before the sheet is looked for again.
    await userEvent.press(
      screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
    );
    await sheetGone();
    expect(sheetShown()).toBe(false);
    // A different row than before, so reopening does not depend on pressing the same person.
    await userEvent.press(screen.getByRole('button', { name: 'Carlos Almeida' }));
    expect(sheetShown()).toBe(true);
  });

  it('the options icon does nothing', async () => {
    await show();
    await userEvent.press(screen.getAllByRole('button', { name: 'Opções' })[0]);
    expect(sheetShown()).toBe(false);
  });

  it('its sheet acts on nobody: "Desbloquear" and "SIM" send nothing', async () => {
    await show();
    await userEvent.press(screen.getByRole('button', { name: 'Fernanda Souza' }));
    await userEvent.press(screen.getByRole('button', { name: 'Desbloquear' }));
    expect(screen.getByRole('button', { name: 'Desbloquear' })).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Excluir' }));
    // Only the alert's title and message are compared. Its buttons, the third argument, are left
    // to the helper that presses one.
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Aviso',
      'Deseja mesmo deletar esse usuário?',
    ]);
    await pressAlertButton(alerts, 'SIM');
    await flush();
    expect(server.requests).toHaveLength(0);
    // Still one alert: confirming brings no success or error message, and the sheet stays open
    // behind it.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(true);
  });
});

describe('RegisterFranchised', () => {
  it('keeps its two choices, takes typing and sends nothing', async () => {
    await renderMenu();
    await go((n) => n.navigateToRegisterFranchised());
    await flush();
    expect(header('Cadastrar novo franqueado')).toBeTruthy();
    // These two selectors belong to the general registration form and must not appear here.
    expect(screen.queryByText('Classe')).toBeNull();
    expect(screen.queryByText('Tipo')).toBeNull();

    await choose('Regime Tributário', 'Simples nacional');
    await choose('Contribuinte ICMS', 'Contribuinte isento');
    expect(showsChoice('Simples nacional')).toBe(true);
    expect(showsChoice('Contribuinte isento')).toBe(true);

    await userEvent.type(screen.getByLabelText('Nome'), 'Ana');
    await userEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await flush();
    // The press on "Cadastrar" neither sends a request nor raises an alert, even with most fields
    // empty.
    expect(server.requests).toHaveLength(0);
    expect(alerts).not.toHaveBeenCalled();
  });
});
