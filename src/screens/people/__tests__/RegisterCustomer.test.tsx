import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { choose, offered, showsChoice } from '../../../../test/select';
import { alertTexts, type AlertSpy, go, header, renderMenu, spyAlerts } from './people';

const server = installFakeServer();
const ADD = '/add_user.php';

const TEXTS = {
  'CPF/CNPJ': '12345678900',
  'I.E./R.G.': '998877',
  'Razão social': 'Motos Ana ME',
  Nome: 'Ana Souza',
  Email: 'Ana.Souza@Example.COM',
  CEP: '01000000',
  Endereço: 'Rua A, 10',
  País: 'Brasil',
  Estado: 'SP',
  Telefone: '1133334444',
  Whatsapp: '11999998888',
} as const;

let alerts: AlertSpy;
beforeEach(() => {
  alerts = spyAlerts();
  server.reply(ADD, { text: 'Conta criada' });
});
afterEach(() => alerts.mockRestore());

async function openForm(type = 'master') {
  await renderMenu(type);
  await go((n) => n.navigateToRegisterCustomer());
  await flush();
  expect(header('Cadastrar novo usuário')).toBeTruthy();
}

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
  it.each([
    [{}, 'Preencha o campo CPF/CNPJ'],
    [{ 'CPF/CNPJ': '1' }, 'Preencha o campo I.E/R.G.'],
    [{ 'CPF/CNPJ': '1', 'I.E./R.G.': '2', Email: 'a@b' }, 'Preencha o campo Nome'],
    [{ 'CPF/CNPJ': '1', 'I.E./R.G.': '2', Nome: 'Ana' }, 'Preencha o campo Email'],
  ])('with %p reports only %p and sends nothing', async (values, message) => {
    await openForm();
    await fill(values);
    await submit();
    expect(alertTexts(alerts)).toEqual([['Aviso', message]]);
    expect(server.requestsTo(ADD)).toHaveLength(0);
  });

  it('sends the fifteen values in order, the e-mail lower-cased, and empties the texts on success', async () => {
    await openForm();
    await choose('Lucro presumido', 'MEI');
    await choose('Cliente', 'Franqueado');
    await choose('Pessoa Física', 'Pessoa Jurídica');
    await choose('Contribuinte ICMS', 'Não contribuinte');
    await fill(TEXTS);
    await submit();

    expect(server.requestsTo(ADD).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['tipo', 'Pessoa Jurídica'],
        ['regime', 'MEI'],
        ['cont', 'Não contribuinte'],
        ['doc', '12345678900'],
        ['doc2', '998877'],
        ['razao', 'Motos Ana ME'],
        ['nome', 'Ana Souza'],
        ['email', 'ana.souza@example.com'],
        ['cep', '01000000'],
        ['uf', 'SP'],
        ['pais', 'Brasil'],
        ['end', 'Rua A, 10'],
        ['tel', '1133334444'],
        ['whats', '11999998888'],
        ['classe', 'staff'],
      ],
    ]);
    expect(alertTexts(alerts)).toEqual([['Aviso', 'Conta criada']]);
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
    expect(screen.getByLabelText('Email').props.value).toBe('Ana.Souza@Example.COM');
    expect(screen.getByLabelText('Nome').props.value).toBe('Ana Souza');
  });

  it('a failed request shows nothing and keeps the form', async () => {
    server.fail(ADD);
    await openForm();
    await fill(TEXTS);
    await submit();
    expect(server.requestsTo(ADD)).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByLabelText('CPF/CNPJ').props.value).toBe('12345678900');
  });

  it('lets a document of blanks through, as typed, with the starting choices', async () => {
    await openForm();
    await fill({ 'CPF/CNPJ': '   ', 'I.E./R.G.': '2', Nome: 'Ana', Email: 'a@b' });
    await submit();
    const form = server.requestsTo(ADD)[0].form;
    expect(form).toMatchObject({
      doc: '   ',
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
    await openForm('staff');
    expect(await offered('Cliente')).toEqual(['Cliente']);
  });
});

describe('RegisterCustomer by the keyboard', () => {
  it('Enter in the last field registers as "Cadastrar" does, and fills nothing in for the browser', async () => {
    await openForm();
    await fill(TEXTS);
    await userEvent.type(screen.getByLabelText('Whatsapp'), '', { submitEditing: true });
    await flush();
    expect(server.requestsTo(ADD)).toHaveLength(1);
    // Another person's data: the signed-in user's own must not be offered.
    expect(screen.getByLabelText('Email').props.autoComplete).toBe('off');
  });
});
