/*
 * Covers the bike page from loading through selling to deleting, for the head office ("master")
 * and for a franchisee ("staff"). The page sits in a drawer beside stub screens, whose texts show
 * where a navigation ended. A fake server records the requests and can answer at once, fail or
 * hold an answer back, which is how the loading and double-press cases control their timing.
 * Alert.alert is replaced by a spy, so a question stays unanswered until a test calls the handler
 * of one of its buttons. Sales and deletions therefore take two steps: press the button, then
 * answer the last alert.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { PUSH_SEND_PATH } from '../../../notifications/pushMessage';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import SellBike from '../SellBike';

const server = installFakeServer();
const MASTER_BIKE = '/master/bike.php';
const STAFF_BIKE = '/staff/bike.php';
const SELL = '/sell_bike.php';
const DELETE = '/master/del_bike.php';

/**
 * Drawer screens stay mounted when they lose focus, so SellBike keeps its state between visits.
 * The tests about resetting the form and about late answers depend on this.
 */
const Drawer = createDrawerNavigator();
function stub(name: string) {
  const Stub = () => <Text>{name}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}
const Home = stub('Início');
const ListStub = stub('Lista de bikes');
const RegisterStub = stub('Cadastro de usuário');

function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardMaster" component={Home} />
      <Drawer.Screen name="SellBike" component={SellBike} />
      <Drawer.Screen name="BikeList" component={ListStub} />
      <Drawer.Screen name="RegisterCustomer" component={RegisterStub} />
    </Drawer.Navigator>
  );
}

type Navigate = ReturnType<typeof createNavigateOperations>;

/**
 * Runs one navigation inside act and then lets ten rounds of promise callbacks pass, so that
 * effects started by the change of screen have run before the test goes on.
 */
async function go(run: (navigate: Navigate) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const openBike = async (id: unknown) => {
  await go((n) => n.navigateToSellBike(id));
  await flush();
};
const leave = () => go((n) => n.navigateToDashboardMaster());

/**
 * Starts on the drawer's first screen and only then opens the bike, so the id arrives as it would
 * from a menu action. Tests that need a special answer must set it before calling this.
 */
async function render(type = 'master', id: unknown = 7) {
  await renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    { user: { key: 'k1', type } },
  );
  await openBike(id);
}

/**
 * The answer is a list with one row. The model name is worked into the links, chassis and motor,
 * so a text on the screen tells which answer it came from. Both "cadastro" and "dia" are present,
 * which lets the tests check that each role sees only its own date.
 */
function bike(modelo: string) {
  return [
    {
      foto: `https://img.example/${modelo}.png`,
      modelo,
      ano: 2024,
      cor: 'Vermelha',
      chassi: `CH-${modelo}`,
      motor: `MT-${modelo}`,
      manual: `https://files.example/${modelo}.pdf`,
      cadastro: '10/10/2024',
      dia: '11/11/2024',
    },
  ];
}

/**
 * The last three values feed the push message: token becomes "to", title_msg the title and
 * text_msg the body.
 */
const SOLD = { text: 'Venda realizada', title_msg: 'Nova bike', text_msg: 'Sua CG', token: 'T-9' };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Builds the answer from the id in the request, so bike 7 comes back as "Moto 7" and a wrong id
  // would show up in the texts.
  server.reply(MASTER_BIKE, (req) => bike(`Moto ${req.form.id}`));
  server.reply(STAFF_BIKE, (req) => bike(`Moto ${req.form.id}`));
  server.reply(SELL, SOLD);
  server.reply(DELETE, { text: 'ok' });
  server.reply(PUSH_SEND_PATH, {});
});
afterEach(() => alert.mockRestore());

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
const field = (name: string) => screen.getByLabelText(name);
const press = (name: string) => userEvent.press(button(name));
/**
 * Takes the missing page header as the sign of a blank page; the loading tests use it to tell
 * "blank" from "drawn with empty values".
 */
const blank = () => screen.queryByRole('header', { name: 'Detalhes da bike' }) === null;

/** Presses a button of the last alert shown. */
async function answerAlert(text: string) {
  // Reads the third argument of the latest alert, its buttons. That alert has to be a question:
  // one without buttons leaves this undefined and find throws. A button without a handler is fine,
  // since the optional call then does nothing.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  await flush();
}

/** "Finalizar venda", then "SIM" to the question that it asks. */
async function finishSale() {
  await press('Finalizar venda');
  await answerAlert('SIM');
}

/**
 * Types bare digits and leaves the formatting to the form: the document becomes 123.456.789-09 and
 * the value 1.234,56. Later assertions rely on these exact results.
 */
async function fillCustomerSale() {
  await userEvent.type(field('CPF/CNPJ'), '12345678909');
  await userEvent.type(field('Número de revisões grátis'), '2');
  await userEvent.type(field('Valor'), '123456');
  await userEvent.type(field('Dias'), '30');
  await userEvent.type(field('Kms'), '1500');
}

describe('SellBike details', () => {
  it('asks the master bike with key and id and shows it as received', async () => {
    await render('master', 7);
    // Comparing the whole list also proves that a single request was made, with the key before the
    // id and the numeric 7 sent as text.
    expect(server.requestsTo(MASTER_BIKE).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '7'],
      ],
    ]);
    expect(server.requestsTo(STAFF_BIKE)).toHaveLength(0);
    for (const line of [
      'Modelo: Moto 7',
      'Ano: 2024',
      'Cor: Vermelha',
      'Chassi: CH-Moto 7',
      'Motor: MT-Moto 7',
      'Cadastro: 10/10/2024',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText(/^Dia:/)).toBeNull();
    expect(button('Deletar')).toBeTruthy();
  });

  it('shows a franchisee the staff bike with "Dia: " and none of the head office controls', async () => {
    // The id "08" must reach the server with its leading zero, so it may not pass through a number
    // on the way.
    await render('staff', '08');
    expect(server.requestsTo(STAFF_BIKE)[0].fields).toEqual([
      ['key', 'k1'],
      ['id', '08'],
    ]);
    expect(server.requestsTo(MASTER_BIKE)).toHaveLength(0);
    expect(screen.getByText('Dia: 11/11/2024')).toBeTruthy();
    expect(screen.queryByText(/Cadastro:/)).toBeNull();
    // A franchisee gets the customer form straight after "Vender", without the choice of buyer
    // that the head office has to make.
    await press('Vender');
    expect(field('CPF/CNPJ')).toBeTruthy();
    expect(button('Finalizar venda')).toBeTruthy();
    for (const name of ['Vender para franqueado', 'Vender para cliente', 'Criar franqueado']) {
      expect(queryButton(name)).toBeNull();
    }
    expect(queryButton('Deletar')).toBeNull();
  });

  // The page has to survive answers of the wrong shape: no list, no row, or a row whose fields
  // have unexpected types.
  it.each([
    ['null', null],
    ['an object', { modelo: 'x' }],
    ['an empty list', []],
    ['odd fields', [{ modelo: null, ano: true, cor: 3.5, manual: { a: 1 } }]],
  ])('draws a hostile answer (%s) without failing', async (_case, answer) => {
    server.reply(MASTER_BIKE, answer);
    await render();
    // The text has to match in full, so this also shows that nothing is printed after the label
    // when the model is null or absent.
    expect(screen.getByText('Modelo:')).toBeTruthy();
    expect(button('Vender')).toBeTruthy();
  });

  it('opens the manual viewer with the link and keeps the typed values when it closes', async () => {
    await render();
    await press('Vender');
    await press('Vender para cliente');
    // The typed value is there to prove that opening and closing the viewer does not rebuild the
    // sale form.
    await userEvent.type(field('CPF/CNPJ'), '99');
    await press('Baixar manual');
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(
      'https://files.example/Moto 7.pdf',
    );
    await press('Fechar');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(field('CPF/CNPJ').props.value).toBe('99');
  });
});

describe('SellBike sale controls', () => {
  it('shows the head office only the two buyer choices until one is chosen', async () => {
    await render();
    await press('Vender');
    expect(queryButton('Vender')).toBeNull();
    expect(button('Vender para franqueado')).toBeTruthy();
    expect(button('Vender para cliente')).toBeTruthy();
    expect(screen.queryByLabelText('CPF/CNPJ')).toBeNull();
    expect(queryButton('Finalizar venda')).toBeNull();
  });

  // The two sections share one document field, while the kilometres belong to the customer section
  // alone. Switching therefore drops "Kms" but must leave "555" in place.
  it('switches between the sections keeping the typed document', async () => {
    await render();
    await press('Vender');
    await press('Vender para cliente');
    expect(field('Kms')).toBeTruthy();
    await userEvent.type(field('CPF/CNPJ'), '555');
    await press('Vender para franqueado');
    expect(screen.queryByLabelText('Kms')).toBeNull();
    expect(queryButton('Criar cliente')).toBeNull();
    expect(field('CPF/CNPJ').props.value).toBe('555');
  });

  // The value is read as a run of digits whose last two are the cents. Typing "1" after "0,00"
  // gives 0,01; adding "23456" makes the digits 123456, shown as 1.234,56.
  it('fills the value from the right with grouped thousands', async () => {
    await render();
    await press('Vender');
    await press('Vender para cliente');
    expect(field('Valor').props.value).toBe('0,00');
    await userEvent.type(field('Valor'), '1');
    expect(field('Valor').props.value).toBe('0,01');
    await userEvent.type(field('Valor'), '23456');
    expect(field('Valor').props.value).toBe('1.234,56');
  });

  // The staff row has an empty choice because that role has no buyer buttons; the empty string
  // skips the press below.
  it.each([
    ['master', 'Vender para franqueado', 'Criar franqueado'],
    ['master', 'Vender para cliente', 'Criar cliente'],
    ['staff', '', 'Criar cliente'],
  ])('%s: "%s" then "%s" opens the account registration', async (type, choice, create) => {
    await render(type);
    await press('Vender');
    if (choice) await press(choice);
    await press(create);
    expect(screen.getByText('Cadastro de usuário')).toBeTruthy();
  });
});

describe('SellBike selling', () => {
  it.each([
    ['master', 'Vender para cliente'],
    ['staff', null],
  ])(
    '%s sells to a customer: all eight values, alert, push and the bike list',
    async (type, choice) => {
      await render(type, 7);
      await press('Vender');
      if (choice) await press(choice);
      await fillCustomerSale();
      await finishSale();

      // The document and the value travel in their formatted form, days and kilometres as plain
      // digits. The class "client" marks a sale to a customer; a sale to a franchisee sends
      // "staff" whoever is signed in.
      expect(server.requestsTo(SELL).map((r) => r.fields)).toEqual([
        [
          ['key', 'k1'],
          ['id', '7'],
          ['doc', '123.456.789-09'],
          ['class', 'client'],
          ['rev', '2'],
          ['dias', '30'],
          ['kms', '1500'],
          ['valor', '1.234,56'],
        ],
      ]);
      expect(alert).toHaveBeenCalledWith('Aviso', 'Venda realizada', undefined);
      // Exactly one push is expected, built from the sale's answer and not from anything typed in
      // the form.
      expect(server.requestsTo(PUSH_SEND_PATH).map((r) => r.body)).toEqual([
        { to: 'T-9', sound: 'default', title: 'Nova bike', body: 'Sua CG' },
      ]);
      expect(screen.getByText('Lista de bikes')).toBeTruthy();
    },
  );

  // Only the digits count for days and kilometres: "1.500 km" is sent as 1500 and "4 dias" as 4,
  // while an empty field becomes 0. The free revisions are not converted and stay an empty text.
  // An empty document does not stop the sale either.
  it.each([
    ['empty fields', '', '', 0, 0],
    ['pasted text with separators', '1.500 km', '4 dias', 1500, 4],
  ])('sends days and kilometres as numbers for %s', async (_case, kms, dias, kmsSent, diasSent) => {
    await render();
    await press('Vender');
    await press('Vender para cliente');
    // Pasting delivers the text in one change, so the separators reach the field together with the
    // digits.
    if (kms) await userEvent.paste(field('Kms'), kms);
    if (dias) await userEvent.paste(field('Dias'), dias);
    await finishSale();
    expect(server.requestsTo(SELL)[0].form).toMatchObject({
      doc: '',
      rev: '',
      dias: String(diasSent),
      kms: String(kmsSent),
      valor: '0,00',
    });
  });

  // For this buyer the answer's text does not steer the flow: even the not-found text, which
  // brings up an offer in a customer sale, is only shown. All three answers end with one push and
  // the bike list.
  it.each([
    ['a sale text', SOLD],
    ['the not-found text', { ...SOLD, text: 'documento não encontrado' }],
    ['an error text', { text: 'Erro na venda' }],
  ])('a sale to a franchisee sends four values and after %s goes back', async (_case, answer) => {
    server.reply(SELL, answer);
    await render('master', 3);
    await press('Vender');
    await press('Vender para cliente');
    // Typed in the customer section on purpose: after the switch to the franchisee the 12 must not
    // leak into the request, which is expected to carry an empty "kms".
    await userEvent.type(field('Kms'), '12');
    await press('Vender para franqueado');
    await userEvent.type(field('CPF/CNPJ'), '12345678000195');
    await finishSale();

    expect(server.requestsTo(SELL).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '3'],
        ['doc', '12.345.678/0001-95'],
        ['class', 'staff'],
        ['rev', ''],
        ['dias', ''],
        ['kms', ''],
        ['valor', ''],
      ],
    ]);
    expect(alert).toHaveBeenCalledWith('Aviso', answer.text, undefined);
    expect(server.requestsTo(PUSH_SEND_PATH)).toHaveLength(1);
    expect(screen.getByText('Lista de bikes')).toBeTruthy();
  });

  // The question repeats the formatted document, and the price only for a customer, since the
  // franchisee section has no value to quote.
  it.each([
    [
      'master',
      'Vender para cliente',
      'Confirmar venda de Moto 7 por R$ 1.234,56 para 123.456.789-09?',
    ],
    ['staff', null, 'Confirmar venda de Moto 7 por R$ 1.234,56 para 123.456.789-09?'],
    ['master', 'Vender para franqueado', 'Confirmar venda de Moto 7 para 123.456.789-09?'],
  ])('%s, %s: asks first; "NÃO" sends nothing and keeps the form', async (type, choice, asked) => {
    await render(type, 7);
    await press('Vender');
    if (choice) await press(choice);
    if (choice === 'Vender para franqueado') {
      await userEvent.type(field('CPF/CNPJ'), '12345678909');
    } else await fillCustomerSale();
    await press('Finalizar venda');
    // Comparing all calls proves that nothing else was said before the question, and fixes the
    // order of its buttons.
    expect(alert.mock.calls).toEqual([
      [
        'Aviso',
        asked,
        [expect.objectContaining({ text: 'NÃO' }), expect.objectContaining({ text: 'SIM' })],
      ],
    ]);
    await answerAlert('NÃO');
    expect(server.requestsTo(SELL)).toHaveLength(0);
    expect(field('CPF/CNPJ').props.value).toBe('123.456.789-09');
    expect(button('Finalizar venda')).toBeTruthy();
  });

  // Both documents have the right length but wrong check digits: 123456789 calls for 09 rather
  // than 00, and 12ABC34501DE calls for 35 rather than 36. The check runs before the question, so
  // no alert appears at all.
  it.each([
    ['Vender para cliente', '123.456.789-00', 'CPF inválido'],
    ['Vender para franqueado', '12ABC34501DE36', 'CNPJ inválido'],
  ])('%s with the document %p shows %p under it and sends nothing', async (choice, doc, error) => {
    await render('master', 3);
    await press('Vender');
    await press(choice);
    await userEvent.type(field('CPF/CNPJ'), doc);
    await press('Finalizar venda');
    expect(screen.getByText(error)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(server.requestsTo(SELL)).toHaveLength(0);
    // A CNPJ may contain letters, so the field must not bring up a keyboard with digits alone.
    expect(field('CPF/CNPJ').props.keyboardType).toBe('default');
  });

  it('offers to create the customer when the document is not found, keeping the form', async () => {
    server.reply(SELL, { ...SOLD, text: 'documento não encontrado' });
    await render();
    await press('Vender');
    await press('Vender para cliente');
    await fillCustomerSale();
    await finishSale();

    expect(alert).toHaveBeenCalledTimes(2);
    // Call 0 is the question before the sale and call 1 the offer to create the user. A count of
    // two therefore also means that the not-found text is not shown separately.
    const [title, message, buttons] = alert.mock.calls[1];
    expect([title, message]).toEqual([
      'Aviso',
      'Documento 123.456.789-09 não encontrado, deseja criar um novo usuário?',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['NÃO', 'SIM']);
    expect(server.requestsTo(PUSH_SEND_PATH)).toHaveLength(0);
    // The form must survive until the offer is answered, so that "NÃO" would lose nothing that was
    // typed.
    expect(field('Dias').props.value).toBe('30');
    expect(button('Finalizar venda')).toBeTruthy();

    await answerAlert('SIM');
    expect(screen.getByText('Cadastro de usuário')).toBeTruthy();
    // Coming back finds the form reset.
    await openBike(7);
    expect(button('Vender')).toBeTruthy();
    await press('Vender');
    await press('Vender para cliente');
    expect(field('CPF/CNPJ').props.value).toBe('');
    expect(field('Valor').props.value).toBe('0,00');
  });

  it('shows the indicator while sending and, when the sale fails, keeps the form for another try', async () => {
    server.defer(SELL);
    await render();
    await press('Vender');
    await press('Vender para cliente');
    await fillCustomerSale();
    await finishSale();
    // The request is still held here, so the button's absence belongs to the sending state and not
    // to a finished sale.
    expect(queryButton('Finalizar venda')).toBeNull();

    await server.pending(SELL)[0].reject();
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      expect.stringContaining('Não foi possível falar com o servidor'),
      undefined,
    );
    expect(server.requestsTo(PUSH_SEND_PATH)).toHaveLength(0);
    expect(field('CPF/CNPJ').props.value).toBe('123.456.789-09');
    expect(field('Valor').props.value).toBe('1.234,56');
    // The second try needs both the button back and the lock on sending released; if either stayed
    // behind, the count would remain at one.
    await finishSale();
    expect(server.requestsTo(SELL)).toHaveLength(2);
  });

  it.each([
    [
      'without a text: the status is said',
      { status: 500, raw: '<html>500</html>' },
      'O servidor recusou o pedido (erro 500).',
    ],
    [
      'with a text: the text is said',
      { status: 400, body: { text: 'Valor inválido' } },
      'Valor inválido',
    ],
  ])('an error status is no sale %s, and the screen stays', async (_case, answer, said) => {
    // Splits the body from the rest, so that status and raw go to the fake server as options. The
    // first row has no body and falls back to null, leaving the page no text to show but the
    // status.
    const { body = null, ...init } = answer as { body?: unknown; status: number; raw?: string };
    server.reply(SELL, body, init);
    await render();
    await press('Vender');
    await press('Vender para cliente');
    await finishSale();
    expect(alert).toHaveBeenCalledWith('Aviso', said, undefined);
    expect(button('Finalizar venda')).toBeTruthy();
    expect(server.requestsTo(PUSH_SEND_PATH)).toHaveLength(0);
  });
});

describe('SellBike by the keyboard', () => {
  // Fires the event that the keyboard's Enter key raises, without touching "Finalizar venda".
  const enterIn = (name: string) => fireEvent(field(name), 'submitEditing');

  // In the customer form Enter sends from "Kms" but not from "Dias"; in the franchisee form it
  // sends from the document field. The number is how many sales must go out.
  it.each([
    ['the customer form', 'Kms', 1, 'Vender para cliente'],
    ['the customer form', 'Dias', 0, 'Vender para cliente'],
    ['the franchisee form', 'CPF/CNPJ', 1, 'Vender para franqueado'],
  ])('%s: Enter in "%s" sends the sale %p times', async (_form, name, times, choice) => {
    server.defer(SELL);
    await render();
    await press('Vender');
    await press(choice);
    enterIn(name);
    // With zero expected sends no question was asked, so there is no alert to answer and
    // answerAlert would throw.
    if (times) await answerAlert('SIM');
    expect(server.requestsTo(SELL)).toHaveLength(times);
    // Not again while the first sale is on its way: not even the question.
    const asked = alert.mock.calls.length;
    enterIn(name);
    expect(alert).toHaveBeenCalledTimes(asked);
    expect(server.requestsTo(SELL)).toHaveLength(times);
    // Ends the held requests so that no sale is left waiting when the test is over.
    for (const pending of server.pending(SELL)) await pending.reject();
  });
});

describe('SellBike deleting', () => {
  it('"NÃO" sends nothing and changes nothing', async () => {
    await render();
    await press('Deletar');
    // The question names both the model and the chassis, because the model alone would not tell
    // two bikes of the same kind apart.
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      'Deseja mesmo deletar a bike Moto 7 (chassi CH-Moto 7)?',
      [expect.objectContaining({ text: 'NÃO' }), expect.objectContaining({ text: 'SIM' })],
    );
    await answerAlert('NÃO');
    expect(server.requestsTo(DELETE)).toHaveLength(0);
    expect(screen.getByText('Modelo: Moto 7')).toBeTruthy();
  });

  it('"SIM" deletes the bike, says so and opens the bike list', async () => {
    await render('master', 7);
    await press('Deletar');
    await answerAlert('SIM');
    expect(server.requestsTo(DELETE).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '7'],
      ],
    ]);
    // The question was the first alert, so the success notice is looked for as the last one.
    expect(alert).toHaveBeenLastCalledWith('Sucesso', 'Bike excluída com sucesso!', undefined);
    expect(screen.getByText('Lista de bikes')).toBeTruthy();
  });

  // The reason comes from the best source at hand: a server text if there is one, otherwise the
  // status, otherwise the fixed sentence about the connection.
  it.each([
    [
      'no answer',
      () => server.fail(DELETE),
      expect.stringContaining('Não foi possível falar com o servidor'),
    ],
    [
      'an error status',
      () => server.reply(DELETE, {}, { status: 403 }),
      'O servidor recusou o pedido (erro 403).',
    ],
    [
      'a refusal of a sold bike',
      () => server.reply(DELETE, { text: 'Bike já vendida' }, { status: 409 }),
      'Bike já vendida',
    ],
  ])('with %s says why and stays', async (_case, arrange, reason) => {
    arrange();
    await render();
    await press('Deletar');
    await answerAlert('SIM');
    await flush();
    expect(alert).not.toHaveBeenCalledWith('Sucesso', 'Bike excluída com sucesso!', undefined);
    expect(alert).toHaveBeenLastCalledWith('Aviso', reason, undefined);
    expect(screen.getByText('Modelo: Moto 7')).toBeTruthy();
  });
});

describe('SellBike loading', () => {
  it('draws the page at once with empty values on its first show, then fills it in', async () => {
    // Held back before the first opening, so the page is seen while its data is still on the way.
    // Unlike later visits, the first one shows labels and buttons at once and not a blank page.
    server.defer(MASTER_BIKE);
    await render();
    expect(blank()).toBe(false);
    expect(screen.getByText('Modelo:')).toBeTruthy();
    expect(button('Vender')).toBeTruthy();
    await server.pending(MASTER_BIKE)[0].resolve(bike('CG'));
    expect(screen.getByText('Modelo: CG')).toBeTruthy();
  });

  it('says that the bike could not be loaded, and loads it on "Tentar novamente"', async () => {
    server.fail(MASTER_BIKE);
    await render();
    expect(screen.getByText('Não foi possível falar com o servidor.')).toBeTruthy();
    // Replaces the failure at the same path; the retry must send a new request to pick this answer
    // up.
    server.reply(MASTER_BIKE, bike('CG'));
    await press('Tentar novamente');
    await flush();
    expect(screen.getByText('Modelo: CG')).toBeTruthy();
    expect(screen.queryByText('Não foi possível falar com o servidor.')).toBeNull();
  });

  it('sends one sale for quick presses on "Finalizar venda"', async () => {
    server.defer(SELL);
    await render();
    await press('Vender');
    await press('Vender para cliente');
    // Two questions asked by two quick presses, both answered "SIM".
    await press('Finalizar venda');
    await press('Finalizar venda');
    await answerAlert('SIM');
    // The helper answered the newer question, so the older one is fetched from the first call and
    // its handler run directly. Both were asked before any sale began, which is why blocking new
    // questions is not enough: sending itself has to refuse the second "SIM".
    const [first] = alert.mock.calls;
    await act(async () => first[2].find((b: { text: string }) => b.text === 'SIM').onPress());
    expect(queryButton('Finalizar venda')).toBeNull();
    await flush();
    expect(server.requestsTo(SELL)).toHaveLength(1);
    await server.pending(SELL)[0].resolve(SOLD);
    expect(alert).toHaveBeenCalledWith('Aviso', 'Venda realizada', undefined);
  });

  it('resets the form on each change of view and is blank until the fresh answer', async () => {
    await render();
    await press('Vender');
    await press('Vender para cliente');
    await userEvent.type(field('CPF/CNPJ'), '1');
    await leave();
    // One request came from opening the page and one from leaving it, since a change of view in
    // either direction loads the bike again.
    expect(server.requestsTo(MASTER_BIKE)).toHaveLength(2);

    // Set only after leaving, so that the request made by the next opening is the one held back.
    server.defer(MASTER_BIKE);
    await openBike(7);
    expect(blank()).toBe(true);
    await server.pending(MASTER_BIKE)[0].resolve(bike('Nova'));
    expect(screen.getByText('Modelo: Nova')).toBeTruthy();
    expect(button('Vender')).toBeTruthy();
    expect(screen.queryByLabelText('CPF/CNPJ')).toBeNull();
  });

  // Answers may arrive in any order, and an answer for an earlier bike must neither fill the page
  // nor end its loading. With the order B, A the page shows B after the first answer and has to
  // keep it through both answers for A.
  it.each([
    ['the earlier bike answers first', ['A', 'B']],
    ['the earlier bike answers last', ['B', 'A']],
  ])('shows only the latest bike when %s', async (_case, order) => {
    server.defer(MASTER_BIKE);
    await render('master', 'A');
    await leave();
    await openBike('B');
    const held = server.pending(MASTER_BIKE);
    // Bike A was asked for on opening and again on leaving, bike B on its own opening. The id sent
    // while leaving is still the old one.
    expect(held.map((h) => h.request.form.id)).toEqual(['A', 'A', 'B']);

    let answeredB = false;
    for (const id of order) {
      for (const h of held.filter((x) => x.request.form.id === id)) {
        await h.resolve(bike(`Moto ${id}`));
      }
      // Once B has answered this stays true, so an answer for A that follows must not make the
      // page blank again.
      answeredB ||= id === 'B';
      // Only the request for B may end the loading.
      expect(blank()).toBe(!answeredB);
    }
    expect(screen.getByText('Modelo: Moto B')).toBeTruthy();
    expect(screen.queryByText(/Moto A/)).toBeNull();
  });

  it('after a failure keeps the same bike, but never shows another bike under a new id', async () => {
    await render('master', 'A');
    // From here on each load fails, so whatever the page shows is left over from the first answer.
    // That is acceptable for the same id, but under the id B the values have to be empty.
    server.fail(MASTER_BIKE);
    await leave();
    await openBike('A');
    expect(screen.getByText('Modelo: Moto A')).toBeTruthy();

    await leave();
    await openBike('B');
    expect(screen.getByText('Modelo:')).toBeTruthy();
    expect(screen.queryByText(/Moto A/)).toBeNull();
  });
});
