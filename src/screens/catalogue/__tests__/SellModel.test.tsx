/*
 * Tests the page of one model: how it gets its data, how it creates a bike of that model and how
 * it deletes the model. The page can be opened with a full row, which is shown without a request,
 * or with an id alone, which is looked up in the model list. Each test arranges the server, opens
 * the page through the menu and then compares requests, alerts and focused routes. Alerts are
 * recorded instead of shown, so a question waits until the test presses one of its buttons.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { navigationRef } from '../../../navigation/navigationRef';
import { go, goHome, renderMenu, spyAlerts } from './modelScreens';

const server = installFakeServer();
const alerts = spyAlerts();
const ADD_BIKE = '/master/add_bike.php';
const DELETE = '/master/del_modelo.php';

/**
 * This id is a text with leading zeros and the one of the next model is a number. Between them
 * they check that "004" is sent unchanged and that the text "9" from an address finds the numeric
 * 9.
 */
const hornet = {
  id: '004',
  foto: 'https://img.example/cb.png',
  modelo: 'CB 500 Hornet',
  dia: '02/01/2024',
  manual: 'https://files.example/cb.pdf',
};
const titan = { id: 9, foto: 'https://img.example/ti.png', modelo: 'Titan 160', dia: '03/03/2024' };

const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);

/**
 * Opens the page with a row in hand. A null key renders the menu without a user key, which the
 * page must tolerate.
 */
async function openModel(model: Record<string, unknown>, key: string | null = 'k1') {
  const view = await renderMenu(key);
  await go((n) => n.navigateToSellModel(model));
  await flush();
  return view;
}

/**
 * Opens the bike form and types what it is given. An empty argument leaves that field untouched,
 * which the tests on missing numbers use.
 */
async function fillBike(chassi: string, motor: string) {
  await userEvent.press(button('Criar bike'));
  if (chassi) await userEvent.type(field('Chassi'), chassi);
  if (motor) await userEvent.type(field('Motor'), motor);
}

// Gives an empty list to anything that asks for the models; the address tests replace it before
// they open the page.
beforeEach(() => server.reply('/master/modelos.php', []));

describe('SellModel', () => {
  // An address carries the model's id alone, as text; the row comes from the model list.
  async function openAddress(id: string) {
    await renderMenu();
    act(() => navigationRef.dispatch(CommonActions.navigate('SellModel', { id })));
    await flush();
  }

  it.each([
    ['004', 'Modelo: CB 500 Hornet'],
    ['9', 'Modelo: Titan 160'],
  ])('opened at the address of model %s, shows that model from the list', async (id, line) => {
    server.reply('/master/modelos.php', [hornet, titan]);
    await openAddress(id);
    // The request carries the key and no id: the server sends the whole list and the page picks
    // the row itself.
    expect(server.requestsTo('/master/modelos.php')[0].fields).toEqual([['key', 'k1']]);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Detalhes do modelo' })).toBeTruthy();
  });

  // In both cases there is no row to show. The page still has to draw its header and an empty
  // label, and must not fall back to the one model that the list does contain.
  it.each([
    ['an id the list lacks', () => server.reply('/master/modelos.php', [hornet])],
    ['a failed list', () => server.fail('/master/modelos.php')],
  ])('with %s, shows no other model and no blank page', async (_, answer) => {
    answer();
    await openAddress('77');
    expect(screen.getByRole('header', { name: 'Detalhes do modelo' })).toBeTruthy();
    expect(screen.getByText('Modelo:')).toBeTruthy();
    expect(screen.queryByText(/Hornet/)).toBeNull();
  });

  it('shows the row it was given, without asking the server', async () => {
    await openModel(hornet);
    // Checks all paths, not just the model list: a row handed over is used as it is.
    expect(server.requests).toHaveLength(0);
    expect(screen.getAllByText('CB 500 Hornet').length).toBeGreaterThan(0);
    expect(screen.getByText('Modelo: CB 500 Hornet')).toBeTruthy();
    expect(screen.getByText('Cadastro: 02/01/2024')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Detalhes do modelo' })).toBeTruthy();
    expect(button('Deletar')).toBeTruthy();
    expect(screen.queryByLabelText('Chassi')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finalizar bike' })).toBeNull();
  });

  it('shows the model of the latest opening', async () => {
    await openModel(hornet);
    await go((n) => n.navigateToSellModel(titan));
    await flush();
    expect(screen.getByText('Modelo: Titan 160')).toBeTruthy();
    expect(screen.queryByText(/Hornet/)).toBeNull();
  });

  it('opens the manual of the model in the viewer', async () => {
    await openModel(hornet);
    expect(screen.queryByTestId('webview')).toBeNull();
    await userEvent.press(button('Baixar manual'));
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(hornet.manual);
    await userEvent.press(button('Fechar'));
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Both answers come without an error status, so the page treats them alike: it shows the text
  // and moves on. The wording does not count; only the status can keep the user on the page, as
  // the 409 case further down shows.
  it.each([
    ['the model was made', 'Bike cadastrada'],
    ['the server refuses', 'Chassi já cadastrado'],
  ])('creates a bike of the model; when %s says so and opens the bike list', async (_c, text) => {
    server.reply(ADD_BIKE, { text });
    const view = await openModel(hornet);
    await fillBike('123', 'M-9');
    await userEvent.press(button('Finalizar bike'));
    await flush();
    expect(server.requestsTo(ADD_BIKE).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '004'],
        ['chassi', '123'],
        ['motor', 'M-9'],
      ],
    ]);
    expect(alerts.shown()).toEqual([['Aviso', text]]);
    expect(view.focusedRoutes()).toEqual(['Main', 'BikeList']);
  });

  it.each([
    ['no frame number', '', 'M-9'],
    ['no engine number', '123', ''],
    ['neither', '', ''],
  ])(
    'with %s says so under the field, without an alert, and sends nothing',
    async (_case, chassi, motor) => {
      await openModel(hornet);
      await fillBike(chassi, motor);
      await userEvent.press(button('Finalizar bike'));
      await flush();
      // Each message must be visible exactly when its own input was empty, so the "neither" case
      // expects both at once.
      expect(screen.queryByText('Preencha o campo Chassi') !== null).toBe(chassi === '');
      expect(screen.queryByText('Preencha o campo Motor') !== null).toBe(motor === '');
      expect(alerts.shown()).toEqual([]);
      expect(server.requestsTo(ADD_BIKE)).toHaveLength(0);
    },
  );

  // The reasons follow the same order as elsewhere: the server's text if it sent one, else the
  // status, else the connection. The bike list is not opened, so the numbers can be corrected and
  // sent again.
  it.each([
    [
      'a network error',
      () => server.fail(ADD_BIKE),
      [['Aviso', expect.stringContaining('Não foi possível falar com o servidor')]],
    ],
    [
      'an error status',
      () => server.reply(ADD_BIKE, {}, { status: 500 }),
      [['Aviso', 'O servidor recusou o pedido (erro 500).']],
    ],
    [
      'a refusal with a text',
      () => server.reply(ADD_BIKE, { text: 'Chassi já cadastrado' }, { status: 409 }),
      [['Aviso', 'Chassi já cadastrado']],
    ],
  ])(
    'after %s says only a reason and stays with the typed numbers',
    async (_case, arrange, said) => {
      arrange();
      const view = await openModel(hornet);
      await fillBike('123', 'M-9');
      await userEvent.press(button('Finalizar bike'));
      await flush();
      expect(alerts.shown()).toEqual(said);
      expect(view.focusedRoutes()).toEqual(['Main', 'SellModel']);
      expect(field('Chassi').props.value).toBe('123');
    },
  );

  // Leaving resets whether the form is open but not what was typed in it. The numbers belong to
  // the page and not to the model, so they show up again under the next one.
  it('closes the bike form on leaving but keeps the typed numbers for the next model', async () => {
    await openModel(hornet);
    await fillBike('123', 'M-9');
    await goHome();
    await go((n) => n.navigateToSellModel(titan));
    await flush();
    expect(screen.queryByLabelText('Chassi')).toBeNull();
    await userEvent.press(button('Criar bike'));
    expect(field('Chassi').props.value).toBe('123');
    expect(field('Motor').props.value).toBe('M-9');
  });

  it('"Deletar" asks first; "NÃO" sends nothing', async () => {
    await openModel(hornet);
    await userEvent.press(button('Deletar'));
    expect(alerts.shown()).toEqual([['Aviso', 'Deseja mesmo deletar o modelo CB 500 Hornet?']]);
    await alerts.press('NÃO');
    await flush();
    expect(server.requestsTo(DELETE)).toHaveLength(0);
    // Still one entry, the question itself: declining brings no further notice.
    expect(alerts.shown()).toHaveLength(1);
  });

  it('"SIM" deletes the model, says so and opens the model list', async () => {
    server.reply(DELETE, { text: 'Modelo excluído' });
    const view = await openModel(hornet);
    await userEvent.press(button('Deletar'));
    await alerts.press('SIM');
    await flush();
    expect(server.requestsTo(DELETE).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '004'],
      ],
    ]);
    // Entry 0 is the question, so the notice is entry 1. Its wording is the page's own and not the
    // "Modelo excluído" that the server sent.
    expect(alerts.shown()[1]).toEqual(['Sucesso', 'Modelo excluído com sucesso!']);
    expect(view.focusedRoutes()).toEqual(['Main', 'ModelList']);
  });

  it('a deletion without an answer says so and stays', async () => {
    server.fail(DELETE);
    const view = await openModel(hornet);
    await userEvent.press(button('Deletar'));
    await alerts.press('SIM');
    await flush();
    expect(alerts.shown()).toEqual([
      ['Aviso', 'Deseja mesmo deletar o modelo CB 500 Hornet?'],
      ['Aviso', expect.stringContaining('Não foi possível falar com o servidor')],
    ]);
    expect(view.focusedRoutes()).toEqual(['Main', 'SellModel']);
  });

  // On a slow link a second press would save the bike, then refuse it as "Chassi já cadastrado".
  it('sends one bike for quick presses, with a spinner until the answer', async () => {
    server.defer(ADD_BIKE);
    await openModel(hornet);
    await fillBike('123', 'M-9');
    await userEvent.press(button('Finalizar bike'));
    // The button is looked up again, which throws if it has left the screen. It therefore has to
    // stay findable while the first request is held, and the single request shows that the second
    // press was ignored.
    await userEvent.press(button('Finalizar bike'));
    expect(server.requestsTo(ADD_BIKE)).toHaveLength(1);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await server.pending(ADD_BIKE)[0].resolve({ text: 'Bike cadastrada' });
    expect(alerts.shown()).toEqual([['Aviso', 'Bike cadastrada']]);
  });

  // The row is passed as usual, so it is the missing key alone that keeps the model and its
  // buttons off the screen.
  it('without a user key stays on its empty background', async () => {
    await openModel(hornet, null);
    expect(screen.queryByText(/Hornet/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Criar bike' })).toBeNull();
  });

  // Neither request can name its model without an id, so nothing is sent even after "SIM". The
  // deletion question still appears, and it remains the only alert.
  it('for a row without an id sends neither a bike nor a deletion', async () => {
    await openModel({ modelo: 'Sem id' });
    await fillBike('1', '2');
    await userEvent.press(button('Finalizar bike'));
    await userEvent.press(button('Deletar'));
    await alerts.press('SIM');
    await flush();
    expect(server.requests).toHaveLength(0);
    expect(alerts.shown()).toEqual([['Aviso', 'Deseja mesmo deletar o modelo Sem id?']]);
  });
});
