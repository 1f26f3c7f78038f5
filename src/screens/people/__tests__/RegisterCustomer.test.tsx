/*
 * Drives the form that registers a person, from typing to the request and back. Values are typed
 * by field label, the submit button is pressed, and the tests then look at the recorded request,
 * the alerts and what is left in the fields. Validation errors appear under their field and send
 * nothing, while the server's answers and failed requests appear as alerts. The helpers run in the
 * order open, fill, submit.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { choose, offered, showsChoice } from '../../../../test/select';
import { announce, focusField } from '../../../platform/fieldFocus';
import { alertTexts, type AlertSpy, go, header, renderMenu, spyAlerts } from './people';

// Jest lifts this call above the imports, so the form gets the two mocks as well. They let the
// tests count focus moves and announcements.
jest.mock('../../../platform/fieldFocus', () => ({ focusField: jest.fn(), announce: jest.fn() }));

const server = installFakeServer();
const ADD = '/add_user.php';

/**
 * A valid value for each text field, keyed by its label. Numbers are typed bare and the e-mail in
 * mixed case, so masks and lower-casing have something to change.
 */
const TEXTS = {
  'CPF/CNPJ': '12345678909',
  'I.E./R.G.': '998877',
  'Razão social': 'Motos Ana ME',
  Nome: 'Ana Souza',
  Email: 'Ana.Souza@Example.COM',
  CEP: '01310100',
  Endereço: 'Rua A, 10',
  País: 'Brasil',
  Estado: 'SP',
  Telefone: '1133334444',
  WhatsApp: '11999998888',
} as const;

let alerts: AlertSpy;
// The two mocks live as long as the file, so their calls must be cleared before each test, or a
// count of exactly one would include earlier submits. The success reply set here is what a test
// gets unless it sets another.
beforeEach(() => {
  alerts = spyAlerts();
  jest.mocked(announce).mockClear();
  jest.mocked(focusField).mockClear();
  server.reply(ADD, { text: 'Conta criada' });
});
afterEach(() => alerts.mockRestore());

async function openForm(type = 'master') {
  await renderMenu(type);
  await go((n) => n.navigateToRegisterCustomer());
  await flush();
  expect(header('Cadastrar novo usuário')).toBeTruthy();
}

/**
 * Types the values in the order they are listed. The keys are limited to the labels in TEXTS, so a
 * misspelt label fails type checking.
 */
async function fill(values: Partial<Record<keyof typeof TEXTS, string>>) {
  for (const [label, value] of Object.entries(values)) {
    await userEvent.type(screen.getByLabelText(label), value);
  }
}

const submit = async () => {
  await userEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
  await flush();
};

describe('RegisterCustomer', () => {
  const DOC = '12345678909';
  // The rows fix the order of the checks. With the document "1" and no e-mail, the error expected
  // is "CPF inválido", so the document's validity comes before the missing e-mail. With a good
  // document the same row reports the e-mail.
  it.each([
    [{}, 'Preencha o campo CPF/CNPJ'],
    [{ 'CPF/CNPJ': DOC }, 'Preencha o campo I.E/R.G.'],
    [{ 'CPF/CNPJ': DOC, 'I.E./R.G.': '2', Email: 'a@b' }, 'Preencha o campo Nome'],
    [{ 'CPF/CNPJ': DOC, 'I.E./R.G.': '2', Nome: 'Ana' }, 'Preencha o campo Email'],
    [{ 'CPF/CNPJ': '1', 'I.E./R.G.': '2', Nome: 'Ana' }, 'CPF inválido'],
    [{ 'CPF/CNPJ': DOC, 'I.E./R.G.': '2', Nome: 'Ana', Email: 'naoeumemail' }, 'E-mail inválido'],
  ])(
    'with %p the first error is %p: under its field, read out, no alert',
    async (values, first) => {
      await openForm();
      await fill(values);
      await submit();
      expect(screen.getByText(first)).toBeTruthy();
      expect(announce).toHaveBeenCalledWith(first);
      // Several fields can be wrong at once, but the focus moves just once.
      expect(focusField).toHaveBeenCalledTimes(1);
      expect(alertTexts(alerts)).toEqual([]);
      expect(server.requestsTo(ADD)).toHaveLength(0);
    },
  );

  it('sends the fifteen values in order, the e-mail lower-cased, and empties the texts on success', async () => {
    await openForm();
    // The first argument is the choice the selector shows now, the second the one to pick.
    await choose('Lucro presumido', 'MEI');
    await choose('Cliente', 'Franqueado');
    await choose('Pessoa Física', 'Pessoa Jurídica');
    await choose('Contribuinte ICMS', 'Não contribuinte');
    await fill(TEXTS);
    await submit();

    // Fifteen values follow the key, and their order is part of the check. The document and CEP go
    // out with their masks, the phones as bare digits, and the choice "Franqueado" becomes the
    // class "staff".
    expect(server.requestsTo(ADD).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['tipo', 'Pessoa Jurídica'],
        ['regime', 'MEI'],
        ['cont', 'Não contribuinte'],
        ['doc', '123.456.789-09'],
        ['doc2', '998877'],
        ['razao', 'Motos Ana ME'],
        ['nome', 'Ana Souza'],
        ['email', 'ana.souza@example.com'],
        ['cep', '01310-100'],
        ['uf', 'SP'],
        ['pais', 'Brasil'],
        ['end', 'Rua A, 10'],
        ['tel', '1133334444'],
        ['whats', '11999998888'],
        ['classe', 'staff'],
      ],
    ]);
    expect(alertTexts(alerts)).toEqual([['Sucesso', 'Conta criada']]);
    for (const label of Object.keys(TEXTS)) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    // The choices stay for the next account.
    for (const kept of ['MEI', 'Franqueado', 'Pessoa Jurídica', 'Não contribuinte']) {
      expect(showsChoice(kept)).toBe(true);
    }
  });

  it('shows a refusal and keeps every value, the e-mail as typed', async () => {
    server.reply(ADD, { text: 'Documento já cadastrado' });
    await openForm();
    await fill(TEXTS);
    await submit();
    expect(alertTexts(alerts)).toEqual([['Aviso', 'Documento já cadastrado']]);
    // Lower-casing applies to the value sent, so after a refusal the field still holds what was
    // typed.
    expect(screen.getByLabelText('Email').props.value).toBe('Ana.Souza@Example.COM');
    expect(screen.getByLabelText('Nome').props.value).toBe('Ana Souza');
  });

  it('a failed request says so and keeps the form', async () => {
    server.fail(ADD);
    await openForm();
    await fill(TEXTS);
    await submit();
    // The request did go out, and only once: a failure is not followed by a silent second attempt
    // that could register the person twice.
    expect(server.requestsTo(ADD)).toHaveLength(1);
    expect(alertTexts(alerts)).toEqual([
      ['Aviso', expect.stringContaining('Não foi possível falar com o servidor')],
    ]);
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('123.456.789-09');
  });

  // Some of these have the right shape and still fail: 111.111.111-11 repeats one digit, the CNPJ
  // ends in wrong check digits, and 0987654321 has ten digits but starts with 0.
  it.each([
    ['CPF/CNPJ', '111.111.111-11', 'CPF inválido'],
    ['CPF/CNPJ', '12.345.678/0001-90', 'CNPJ inválido'],
    ['CEP', '123', 'CEP inválido'],
    ['Telefone', 'abc119', 'Telefone inválido'],
    ['WhatsApp', '0987654321', 'Telefone inválido'],
    ['Email', 'naoeumemail', 'E-mail inválido'],
  ])(
    'a %s typed as %p shows %p under it, with no alert, and sends nothing',
    async (label, typed, error) => {
      await openForm();
      // The computed key comes last and replaces the valid value, so the field under test is the
      // only wrong one.
      await fill({ ...TEXTS, [label]: typed });
      await submit();
      expect(screen.getByText(error)).toBeTruthy();
      expect(alertTexts(alerts)).toEqual([]);
      expect(server.requestsTo(ADD)).toHaveLength(0);
    },
  );

  it('shows masks as typed and sends an alphanumeric CNPJ, an R.G. ending in X and phones as digits', async () => {
    await openForm();
    // The CNPJ mask groups fourteen characters as 2, 3, 3, 4 and 2 and raises the letters:
    // 12abc34501de35 becomes 12.ABC.345/01DE-35.
    await fill({
      ...TEXTS,
      'CPF/CNPJ': '12abc34501de35',
      'I.E./R.G.': '12.345.678-X',
      Telefone: '11987654321',
    });
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('12.ABC.345/01DE-35');
    expect(screen.getByLabelText('CEP').props.value).toBe('01310-100');
    expect(screen.getByLabelText('Telefone').props.value).toBe('(11) 98765-4321');
    // A numeric keyboard would leave no way to enter the final X.
    expect(screen.getByLabelText('I.E./R.G.').props.keyboardType).toBe('default');
    await submit();
    expect(server.requestsTo(ADD)[0].form).toMatchObject({
      doc: '12.ABC.345/01DE-35',
      doc2: '12.345.678-X',
      tel: '11987654321',
      whats: '11999998888',
    });
  });

  it('shows an error once its field is left, not while it is typed, and drops it when mended', async () => {
    await openForm();
    const cep = () => screen.getByLabelText('CEP');
    // The change event is fired alone because userEvent.type also leaves the field at the end, and
    // that would already show the error.
    fireEvent.changeText(cep(), '0131');
    expect(screen.queryByText('CEP inválido')).toBeNull();
    fireEvent(cep(), 'blur');
    expect(screen.getByText('CEP inválido')).toBeTruthy();
    // No second blur is fired: the error has to go as soon as the text is valid.
    fireEvent.changeText(cep(), '01310100');
    expect(cep().props.value).toBe('01310-100');
    expect(screen.queryByText('CEP inválido')).toBeNull();
  });

  it('sends a document with the starting choices', async () => {
    await openForm();
    // Only these four texts are filled, so the others are optional. The address "a@b" passes,
    // which means no dot is asked for after the @.
    await fill({ 'CPF/CNPJ': '12345678909', 'I.E./R.G.': '2', Nome: 'Ana', Email: 'a@b' });
    await submit();
    const form = server.requestsTo(ADD)[0].form;
    // No selector was touched. The class shown as "Cliente" is sent as "client".
    expect(form).toMatchObject({
      doc: '123.456.789-09',
      tipo: 'Pessoa Física',
      regime: 'Lucro presumido',
      cont: 'Contribuinte ICMS',
      classe: 'client',
    });
  });

  it.each([
    ['Lucro presumido', ['Lucro presumido', 'Simples nacional', 'Lucro real', 'MEI']],
    ['Cliente', ['Cliente', 'Franqueado']],
    ['Pessoa Física', ['Pessoa Física', 'Pessoa Jurídica']],
    ['Contribuinte ICMS', ['Contribuinte ICMS', 'Contribuinte isento', 'Não contribuinte']],
  ])('the selector showing %p offers %p, in order', async (shown, options) => {
    await openForm();
    expect(await offered(shown)).toEqual(options);
  });

  it('offers a franchisee only the customer class', async () => {
    // Signed in as staff, the selector loses "Franqueado", which the master is offered in the
    // table above.
    await openForm('staff');
    expect(await offered('Cliente')).toEqual(['Cliente']);
  });
});

describe('RegisterCustomer by the keyboard', () => {
  it('Enter in the last field registers as "Cadastrar" does, and fills nothing in for the browser', async () => {
    await openForm();
    await fill(TEXTS);
    // Typing an empty text changes nothing in the field but still fires the submit event, as Enter
    // would.
    await userEvent.type(screen.getByLabelText('WhatsApp'), '', { submitEditing: true });
    await flush();
    expect(server.requestsTo(ADD)).toHaveLength(1);
    // Another person's data: the signed-in user's own must not be offered.
    expect(screen.getByLabelText('Email').props.autoComplete).toBe('off');
  });
});
