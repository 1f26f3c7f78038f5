/*
 * Tests the account screen through what a user sees and what reaches a fake server. `open` scripts
 * the record, renders the screen for a role and waits for the load; the tests then type, choose
 * and press by visible label. Results are read from three places: the recorded requests, the
 * mocked alert and announcement, and the stored user with his key. Replies must be scripted before
 * the action that asks for them.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import { choose, offered, shownIn } from '../../../../test/select';
import { storedUser } from '../../../../test/storedUser';
import { announce, focusField } from '../../../platform/fieldFocus';
import UserData from '../UserData';

// Focus and announcements are replaced by mocks, so a test can tell which field the user is taken
// to from the announced message.
jest.mock('../../../platform/fieldFocus', () => ({ focusField: jest.fn(), announce: jest.fn() }));

/**
 * Records each request with its path and its fields, and gives the scripted replies. The exact
 * counts below rely on the record being empty when a test starts.
 */
const server = installFakeServer();

/**
 * A complete record as the server gives it: documents, CEP and phones without masks. `whatsapp` is
 * a number while the rest are strings, so the tests also cover its change to text. There is no
 * `cadastro`, hence no date line by default.
 */
const INFOS = {
  tipo: 'Pessoa Jurídica',
  regime: 'Simples nacional',
  contribuinte: 'Contribuinte isento',
  doc: '12345678000199',
  doc2: '110042',
  razao: 'Moto Sul Ltda',
  nome: 'Ana Souza',
  email: 'ana@motosul.com.br',
  cep: '90010000',
  end: 'Rua da Praia, 100',
  pais: 'Brasil',
  uf: 'RS',
  tel: '5133334444',
  whatsapp: 51999998888,
};

/**
 * Each role has its own pair of addresses, such as /client/account.php and
 * /client/update_account.php. Data and password changes share the second.
 */
const paths = (role: string) => ({
  account: `/${role}/account.php`,
  update: `/${role}/update_account.php`,
});

let alert: jest.SpyInstance;
// The alert is silenced but recorded. The two module mocks outlive a single test, so their calls
// are cleared here; otherwise the check for exactly one `focusField` call would count earlier
// tests.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(announce).mockClear();
  jest.mocked(focusField).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A second route to go to, so that the account screen can lose focus and get it back.
 */
const Elsewhere = () => <Text>Outra tela</Text>;

/**
 * The reply is scripted before rendering because the screen asks for the record as soon as it has
 * focus. `infos` is unknown so that tests can pass records with null or missing values.
 */
async function open(role = 'staff', infos: unknown = INFOS) {
  server.reply(paths(role).account, { infos });
  const view = await renderWithProviders(
    { routes: { UserData, Elsewhere }, initialRoute: 'UserData' },
    { user: { key: 'k1', type: role } },
  );
  await flush();
  return { view, user: userEvent.setup() };
}

/**
 * Throws when the label is missing or found twice, so reading a value also proves that the field
 * is there once.
 */
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value;
/**
 * Names match by case: "Alterar senha" is the link that opens the sheet, "Alterar Senha" the
 * button inside it that submits.
 */
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

/**
 * Navigation is driven from outside the component tree, so it is wrapped in `act`; the flush then
 * lets the load started by the new focus finish.
 */
async function go(route: 'Elsewhere' | 'back') {
  await act(async () => {
    if (route === 'back') navigationRef.goBack();
    else navigationRef.navigate(route as never);
  });
  await flush();
}

describe('loading', () => {
  it.each([
    ['client', 'Cliente'],
    ['staff', 'Franqueado'],
    ['master', 'Matriz'],
  ])(
    'as %s asks its own family, names the role %p and fills the fields with the record',
    async (role, name) => {
      await open(role);
      // Compares the whole record of requests: a second request, another role's address or a field
      // besides the key would fail.
      expect(server.requests.map((r) => [r.path, r.fields])).toEqual([
        [paths(role).account, [['key', 'k1']]],
      ]);
      expect(screen.getByText(name)).toBeTruthy();
      // No date from the server, no date on the screen.
      expect(screen.queryByText(/Cadastrado em/)).toBeNull();
      // Documents, CEP and phones are shown masked.
      expect(valueOf('CPF/CNPJ')).toBe('12.345.678/0001-99');
      // The mask exists only on the screen: the record's 90010000 is shown as 90010-000, and the
      // numeric 51999998888 as (51) 99999-8888.
      expect(valueOf('CEP')).toBe('90010-000');
      expect(valueOf('Telefone')).toBe('(51) 3333-4444');
      expect(valueOf('WhatsApp')).toBe('(51) 99999-8888');
      expect(valueOf('Nome')).toBe('Ana Souza');
      expect(valueOf('Endereço')).toBe('Rua da Praia, 100');
      expect(valueOf('País')).toBe('Brasil');
      expect(valueOf('Estado')).toBe('RS');
      expect(shownIn('Regime Tributário')).toBe('Simples nacional');
      expect(shownIn('Contribuinte ICMS')).toBe('Contribuinte isento');
    },
  );

  // The record has no type here, so the reload brings nothing to put in place of the chosen one,
  // while the name "Rascunho" gives way to the stored "Ana Souza".
  it('reloads on each new focus, replacing unsaved edits but keeping the chosen type', async () => {
    const { user } = await open('client', { ...INFOS, tipo: null });
    await user.clear(field('Nome'));
    await user.type(field('Nome'), 'Rascunho');
    await choose('Tipo', 'Pessoa Física');

    // Leaving asks for nothing, so the count stays at 1; coming back makes it 2.
    await go('Elsewhere');
    expect(server.requestsTo(paths('client').account)).toHaveLength(1);
    await go('back');
    expect(server.requestsTo(paths('client').account)).toHaveLength(2);
    expect(valueOf('Nome')).toBe('Ana Souza');
    expect(shownIn('Tipo')).toBe('Pessoa Física');
  });

  it('shows the registration date that the server gives', async () => {
    await open('client', { ...INFOS, cadastro: '22/03/2021' });
    expect(screen.getByText('Cadastrado em 22/03/2021')).toBeTruthy();
  });

  // Two ways to end without a record, each with its own text: the request fails, or it succeeds
  // with `infos` null.
  it.each([
    [
      'a failed load',
      () => server.fail(paths('client').account),
      'Não foi possível falar com o servidor.',
    ],
    [
      'an answer without a record',
      () => server.reply(paths('client').account, { infos: null }),
      'Não foi possível carregar os dados.',
    ],
  ])(
    'after %s shows the failure and no form to save, until "Tentar novamente" brings the data',
    async (_case, arrange, said) => {
      // `open` is not used here, as it would script a good reply over the arranged one.
      arrange();
      await renderWithProviders(
        { routes: { UserData }, initialRoute: 'UserData' },
        { user: { key: 'k1', type: 'client' } },
      );
      await flush();
      // The role comes from the stored user, so it is shown even though no record arrived.
      expect(screen.getByText('Cliente')).toBeTruthy();
      expect(screen.getByText(said)).toBeTruthy();
      expect(screen.queryByLabelText('Nome')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Alterar Dados' })).toBeNull();

      // The new reply replaces the failing one before the retry asks again. The last check makes
      // sure that loading and retrying never send an update.
      server.reply(paths('client').account, { infos: INFOS });
      await press('Tentar novamente');
      await flush();
      expect(valueOf('Nome')).toBe('Ana Souza');
      expect(screen.queryByText(said)).toBeNull();
      expect(server.requestsTo(paths('client').update)).toEqual([]);
    },
  );

  // Typing adds to the present text, giving "Ana Souza Lima". This unsaved edit shows whether a
  // reload touched the fields: only a real record may replace them.
  it('keeps the fields as they were after a failed load or an answer without a record', async () => {
    const { user } = await open('master');
    await user.type(field('Nome'), ' Lima');
    await go('Elsewhere');

    server.fail(paths('master').account);
    await go('back');
    expect(valueOf('Nome')).toBe('Ana Souza Lima');

    // Scripted before leaving, so that the load on the next return meets the answer without a
    // record.
    server.reply(paths('master').account, { infos: null });
    await go('Elsewhere');
    await go('back');
    expect(valueOf('Nome')).toBe('Ana Souza Lima');
    // Both reloads fail without an alert, since the form is still usable.
    expect(alert).not.toHaveBeenCalled();
  });

  // Without a key and a known role there is no address to ask and nothing to identify the user by,
  // so even the load is not sent.
  it.each([
    ['no stored user', undefined],
    ['an empty key', { key: '', type: 'client' }],
    ['an unknown role', { key: 'k1', type: 'guest' }],
  ])('sends nothing with %s', async (_case, user) => {
    await renderWithProviders(<UserData />, { user });
    await flush();
    expect(server.requests).toEqual([]);
  });
});

describe('field order', () => {
  // Six of the fourteen fields, enough to tell the two orders apart.
  const LABELS = ['Regime Tributário', 'Tipo', 'CPF/CNPJ', 'Nome', 'Email', 'Telefone'];
  /** The labels of the entries and selectors in screen order. */
  const shownOrder = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && LABELS.includes(node.props.accessibilityLabel),
    )
      .map((node) => node.props.accessibilityLabel as string)
      .filter((label, place, all) => all.indexOf(label) === place);

  // A private person starts with his name and contacts, a company with its tax regime and
  // document.
  it.each([
    ['Pessoa Física', ['Nome', 'Email', 'Telefone', 'Tipo', 'CPF/CNPJ', 'Regime Tributário']],
    ['Pessoa Jurídica', ['Regime Tributário', 'Tipo', 'CPF/CNPJ', 'Nome', 'Email', 'Telefone']],
  ])('a %s meets the fields in the order %p', async (tipo, order) => {
    await open('client', { ...INFOS, tipo });
    // Only host nodes are looked at, and a label carried by several nested nodes counts once, at
    // its first place.
    expect(shownOrder()).toEqual(order);
  });

  // Both fields are in error, and the order on the screen decides which comes first: for a private
  // person "Nome" stands before "CPF/CNPJ". A company with the same gaps is taken to the document
  // instead, as the saving tests show.
  it('a private person is taken first to his name when both it and the document are missing', async () => {
    await open('client', { ...INFOS, tipo: 'Pessoa Física', doc: '', nome: '' });
    await press('Alterar Dados');
    expect(announce).toHaveBeenCalledWith('Preencha o campo Nome');
  });
});

describe('selectors', () => {
  it.each([
    ['Regime Tributário', ['Lucro presumido', 'Simples nacional', 'Lucro real', 'MEI']],
    ['Tipo', ['Pessoa Física', 'Pessoa Jurídica']],
    ['Contribuinte ICMS', ['Contribuinte ICMS', 'Contribuinte isento', 'Não contribuinte']],
  ])('%s offers %p, in order', async (label, options) => {
    // The comparison is by position, so a changed order of options fails as much as a missing one.
    await open('client');
    expect(await offered(label)).toEqual(options);
  });
});

describe('saving', () => {
  // Staff read another success text than the other two roles.
  it.each([
    ['staff', 'Informações atualizadas com sucesso!'],
    ['master', 'Usuário atualizado com sucesso!'],
    ['client', 'Usuário atualizado com sucesso!'],
  ])('as %s sends the fourteen values in order and keeps the new key', async (role, message) => {
    server.reply(paths(role).update, { newkey: 'k2' });
    const { user } = await open(role);
    await user.clear(field('Email'));
    // Typed in mixed case on purpose: the address is sent in lower case, while the field keeps
    // what was typed.
    await user.type(field('Email'), 'Ana.Souza@MotoSul.COM');
    await choose('Regime Tributário', 'MEI');
    await press('Alterar Dados');
    await flush();

    // Compares ordered pairs, so both names and order matter. Some names differ from those of the
    // record: `contribuinte` goes out as `cont` and `whatsapp` as `whats`. Untouched values leave
    // as they were stored, so the document is sent as 12345678000199 although the screen shows it
    // masked.
    expect(server.requestsTo(paths(role).update).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['tipo', 'Pessoa Jurídica'],
        ['regime', 'MEI'],
        ['cont', 'Contribuinte isento'],
        ['doc', '12345678000199'],
        ['doc2', '110042'],
        ['razao', 'Moto Sul Ltda'],
        ['nome', 'Ana Souza'],
        ['email', 'ana.souza@motosul.com'],
        ['cep', '90010000'],
        ['uf', 'RS'],
        ['pais', 'Brasil'],
        ['end', 'Rua da Praia, 100'],
        ['tel', '5133334444'],
        ['whats', '51999998888'],
      ],
    ]);
    expect(valueOf('Email')).toBe('Ana.Souza@MotoSul.COM');
    expect(alert).toHaveBeenCalledWith('Sucesso', message, undefined);
    // The `newkey` of the answer replaces k1 in storage; the role is kept.
    expect(await storedUser()).toMatchObject({ key: 'k2', type: role });
  });

  // An empty type does not stop a save, unlike the required fields below: both presses send, first
  // '' and then the choice.
  it('sends an empty type until one is chosen, then the chosen one', async () => {
    server.reply(paths('staff').update, { newkey: 'k2' });
    await open('staff', { ...INFOS, tipo: '' });
    await press('Alterar Dados');
    await choose('Tipo', 'Pessoa Física');
    await press('Alterar Dados');
    await flush();
    expect(server.requestsTo(paths('staff').update).map((r) => r.form.tipo)).toEqual([
      '',
      'Pessoa Física',
    ]);
  });

  it.each([
    ['doc', 'Preencha o campo CPF/CNPJ'],
    ['doc2', 'Preencha o campo I.E/R.G.'],
    ['nome', 'Preencha o campo Nome'],
    ['email', 'Preencha o campo Email'],
  ])('with %s empty from the server reports it and sends nothing', async (name, message) => {
    // In the document's case the name is emptied too, so two fields are in error. The record is a
    // company's, whose order puts the document before the name, and the document's message must be
    // the one announced.
    await open('client', { ...INFOS, [name]: '', ...(name === 'doc' ? { nome: '' } : {}) });
    await press('Alterar Dados');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    // The first in error is the one the user is taken to.
    expect(announce).toHaveBeenCalledWith(message);
    // One call even with two errors: the user is taken to a single field.
    expect(focusField).toHaveBeenCalledTimes(1);
    expect(server.requestsTo(paths('client').update)).toEqual([]);
  });

  // The format is checked only on a changed address, so an old record with a malformed one can
  // still be saved.
  it.each([
    ['changed to one that is no e-mail', 'ana@motosul.com.br', 'naoeumemail', 'E-mail inválido'],
    ['left as the server stored it', 'ana-sem-arroba', undefined, undefined],
  ])('an e-mail %s: %p', async (_case, stored, typed, error) => {
    server.reply(paths('client').update, { newkey: 'k2' });
    const { user } = await open('client', { ...INFOS, email: stored });
    // No typed text means that the field is left untouched.
    if (typed) {
      await user.clear(field('Email'));
      await user.type(field('Email'), typed);
    }
    await press('Alterar Dados');
    await flush();
    if (error) expect(screen.getByText(error)).toBeTruthy();
    // An error must keep the request back; without one exactly one update goes out.
    expect(server.requestsTo(paths('client').update)).toHaveLength(error ? 0 : 1);
  });

  // A null document counts as missing. Once typed, its eleven digits are masked as a CPF and sent
  // with the mask, whereas an untouched document goes out just as it was stored.
  it('sends once the missing CPF/CNPJ is typed, masked as the server keeps it', async () => {
    server.reply(paths('client').update, { newkey: 'k2' });
    const { user } = await open('client', { ...INFOS, doc: null });
    await press('Alterar Dados');
    expect(screen.getByText('Preencha o campo CPF/CNPJ')).toBeTruthy();

    await user.type(field('CPF/CNPJ'), '12345678909');
    expect(valueOf('CPF/CNPJ')).toBe('123.456.789-09');
    await press('Alterar Dados');
    await flush();
    expect(server.requestsTo(paths('client').update)[0].form.doc).toBe('123.456.789-09');
  });

  // The stored document of INFOS fails its check digits: saved untouched above all the same.
  it.each([
    ['CPF/CNPJ', '11111111111', 'CPF inválido'],
    ['CPF/CNPJ', '12ABC34501DE36', 'CNPJ inválido'],
    ['CEP', '123', 'CEP inválido'],
    ['Telefone', '119', 'Telefone inválido'],
    ['WhatsApp', '2087654321', 'Telefone inválido'],
  ])('a %s changed to %p shows %p under it and sends nothing', async (label, typed, error) => {
    // The length decides which message is due: eleven characters are judged as a CPF, fourteen as
    // a CNPJ. 12ABC34501DE36 differs only in its last digit from the number accepted in the next
    // test, so it fails by its check digits alone.
    const { user } = await open('client');
    await user.clear(field(label));
    await user.type(field(label), typed);
    await press('Alterar Dados');
    await flush();
    expect(screen.getByText(error)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(server.requestsTo(paths('client').update)).toEqual([]);
  });

  // Each field has its own form on the way out: document and CEP go with their masks, phones as
  // bare digits, and the I.E./R.G. as typed.
  it('sends changed documents, CEP and phones in the form the server keeps', async () => {
    server.reply(paths('client').update, { newkey: 'k2' });
    const { user } = await open('client');
    // Cleared first, because typing adds to the text already there.
    const retype = async (label: string, text: string) => {
      await user.clear(field(label));
      await user.type(field(label), text);
    };
    // Lower-case letters are accepted and sent as capitals: 12abc34501de35 becomes
    // 12.ABC.345/01DE-35.
    await retype('CPF/CNPJ', '12abc34501de35');
    await retype('CEP', '01310100');
    await retype('Telefone', '11987654321');
    await retype('I.E./R.G.', '12.345.678-X');
    // Masked on the screen, yet sent as 11987654321 below.
    expect(valueOf('Telefone')).toBe('(11) 98765-4321');
    await press('Alterar Dados');
    await flush();
    expect(server.requestsTo(paths('client').update)[0].form).toMatchObject({
      doc: '12.ABC.345/01DE-35',
      cep: '01310-100',
      tel: '11987654321',
      doc2: '12.345.678-X',
      whats: '51999998888',
    });
  });

  // A CNPJ may hold letters and an I.E./R.G. may end in X, neither of which a number pad could
  // enter.
  it('takes letters in the document and I.E./R.G. fields: no number pad', async () => {
    await open('client');
    expect(field('CPF/CNPJ').props.keyboardType).toBe('default');
    expect(field('I.E./R.G.').props.keyboardType).toBe('default');
  });

  it('after a failed save says so and keeps the old key', async () => {
    server.fail(paths('master').update);
    await open('master');
    await press('Alterar Dados');
    await flush();
    // The request did go out once, so the alert tells of the server's failure and not of a refusal
    // on the device.
    expect(server.requestsTo(paths('master').update)).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      expect.stringContaining('Não foi possível falar com o servidor'),
      undefined,
    );
    expect(await storedUser()).toMatchObject({ key: 'k1' });
  });

  // The request succeeds here, but only a non-empty `newkey` counts as a save. The server's own
  // text is shown when there is one, otherwise a fixed sentence.
  it.each([
    ['the server text', { text: 'Email já cadastrado' }, 'Email já cadastrado'],
    ['that nothing was saved', { newkey: '' }, 'Os dados não foram salvos.'],
  ])('an answer without a new key is no success: shows %s', async (_case, answer, shownText) => {
    server.reply(paths('staff').update, answer);
    await open('staff');
    await press('Alterar Dados');
    await flush();
    expect(alert).toHaveBeenCalledWith('Aviso', shownText, undefined);
    expect(alert).not.toHaveBeenCalledWith(
      'Aviso',
      'Informações atualizadas com sucesso!',
      undefined,
    );
    // An empty `newkey` must not overwrite the key in use, or the next request would carry no key.
    expect(await storedUser()).toMatchObject({ key: 'k1' });
  });
});

describe('password change', () => {
  // The link to the sheet is part of the loaded form, so the load must have finished before it is
  // pressed.
  async function openSheet(role = 'client') {
    const opened = await open(role);
    await press('Alterar senha');
    return opened;
  }

  async function typePasswords(user: ReturnType<typeof userEvent.setup>, a: string, b: string) {
    await user.type(field('Nova senha'), a);
    await user.type(field('Confirme sua nova senha'), b);
  }

  it('hides what is typed in both entries', async () => {
    await openSheet();
    expect(field('Nova senha').props.secureTextEntry).toBe(true);
    expect(field('Confirme sua nova senha').props.secureTextEntry).toBe(true);
  });

  // The entries are compared exactly, with neither case nor blanks evened out.
  it.each([
    ['case', 'Segredo1', 'segredo1'],
    ['a trailing blank', 'segredo1', 'segredo1 '],
  ])('entries differing only in %s are refused on the device', async (_case, a, b) => {
    const { user } = await openSheet();
    await typePasswords(user, a, b);
    await press('Alterar Senha');
    expect(screen.getByText('As senhas precisam ser iguais.')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('As senhas precisam ser iguais.');
    expect(alert).not.toHaveBeenCalled();
    // The mismatch is found before anything is sent, and both entries stay so that the user can
    // correct them.
    expect(server.requestsTo(paths('client').update)).toEqual([]);
    expect(valueOf('Nova senha')).toBe(a);
    expect(valueOf('Confirme sua nova senha')).toBe(b);
  });

  it.each(['client', 'staff', 'master'])(
    'as %s sends both entries as typed, then closes and empties the sheet',
    async (role) => {
      server.reply(paths(role).update, { text: 'Senha alterada' });
      const { user } = await openSheet(role);
      // The blanks at both ends and the "&" would show any trimming or wrong encoding on the way.
      await typePasswords(user, ' Nova Senha&1 ', ' Nova Senha&1 ');
      await press('Alterar Senha');
      await flush();

      // The change uses the same address as the data save, but carries only the key and the two
      // entries.
      expect(server.requestsTo(paths(role).update).map((r) => r.fields)).toEqual([
        [
          ['key', 'k1'],
          ['pwd', ' Nova Senha&1 '],
          ['pwd2', ' Nova Senha&1 '],
        ],
      ]);
      expect(screen.queryByLabelText('Nova senha')).toBeNull();
      // Waited for separately, as the message may come later than the moment the sheet is gone.
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('Sucesso', 'Senha alterada com sucesso!', undefined),
      );

      // Opened again to prove that the entries were emptied and not merely hidden with the sheet.
      await press('Alterar senha');
      expect(valueOf('Nova senha')).toBe('');
      expect(valueOf('Confirme sua nova senha')).toBe('');
    },
  );

  // The entries differ on purpose: closing neither checks nor clears them.
  it('keeps the entries when the sheet is closed by hand', async () => {
    const { user } = await openSheet();
    await typePasswords(user, 'abc', 'ab');
    // The backdrop is hidden from accessibility queries, so the search must include hidden
    // elements.
    await userEvent.press(
      screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }),
    );
    // The sheet does not have to vanish at once; the link is pressed again only when its entries
    // are gone.
    await waitFor(() => expect(screen.queryByLabelText('Nova senha')).toBeNull());

    await press('Alterar senha');
    expect(valueOf('Nova senha')).toBe('abc');
    expect(valueOf('Confirme sua nova senha')).toBe('ab');
    expect(alert).not.toHaveBeenCalled();
  });

  it('after a failed change says so and keeps the sheet and its entries', async () => {
    server.fail(paths('staff').update);
    const { user } = await openSheet('staff');
    await typePasswords(user, 'abc', 'abc');
    await press('Alterar Senha');
    await flush();
    expect(server.requestsTo(paths('staff').update)).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(
      'Aviso',
      expect.stringContaining('Não foi possível falar com o servidor'),
      undefined,
    );
    // Reading the entry also proves that the sheet is still open, so the user can try again
    // without retyping.
    expect(valueOf('Nova senha')).toBe('abc');
  });

  // Each empty entry shows its own message, but only the first is announced.
  it('with both entries empty says so under each and sends nothing', async () => {
    await openSheet();
    await press('Alterar Senha');
    expect(screen.getByText('Preencha o campo Nova senha')).toBeTruthy();
    expect(screen.getByText('Preencha o campo Confirme sua nova senha')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Preencha o campo Nova senha');
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests.filter((r) => r.path.endsWith('update_account.php'))).toEqual([]);
  });

  // The deferred reply keeps the first change open while the second press comes, so the count of 1
  // shows that a press is ignored until the answer.
  it('sends one change for quick presses, with a spinner until the answer', async () => {
    server.defer(paths('client').update);
    const { user } = await openSheet();
    await typePasswords(user, 'abc', 'abc');
    await press('Alterar Senha');
    await press('Alterar Senha');
    expect(server.requestsTo(paths('client').update)).toHaveLength(1);
    // The form has loaded by now, so this spinner belongs to the pending change and not to the
    // page.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    // Releases the held reply; only then may the success message appear.
    await server.pending(paths('client').update)[0].resolve({ text: 'Senha alterada' });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Sucesso', 'Senha alterada com sucesso!', undefined),
    );
  });

  it('after a save sends the change with the new key, the one the next start restores', async () => {
    // Both changes go to one address, so the reply depends on the request: without `pwd` it is a
    // data save and gets a new key, with it a password change.
    server.reply(paths('staff').update, (req) =>
      req.form.pwd === undefined ? { newkey: 'k2' } : { text: 'Senha alterada' },
    );
    const { user } = await open('staff');
    await press('Alterar Dados');
    await flush();
    await press('Alterar senha');
    await typePasswords(user, 'abc', 'abc');
    await press('Alterar Senha');
    await flush();
    // The second request must carry k2: the key from the save is used at once, without reloading
    // the screen.
    expect(server.requestsTo(paths('staff').update).map((r) => r.form.key)).toEqual(['k1', 'k2']);
    // The password's answer brings no key, and k2 must survive it.
    expect(await storedUser()).toMatchObject({ key: 'k2' });
  });
});

describe('refusals', () => {
  it.each([
    ['a save', 'Alterar Dados', 'Email já cadastrado'],
    ['a password change', 'Alterar Senha', 'Senha muito curta'],
  ])('%s refused with a text shows the text and no success', async (_case, button, text) => {
    // A status of 400 with a text in the body: the user must see that text, not a general failure
    // message.
    server.reply(paths('client').update, { text }, { status: 400 });
    const { user } = await open('client');
    // One equal letter in both entries passes the checks on the device, so the refusal can come
    // only from the server.
    if (button === 'Alterar Senha') {
      await press('Alterar senha');
      await user.type(field('Nova senha'), 'a');
      await user.type(field('Confirme sua nova senha'), 'a');
    }
    await press(button);
    await flush();
    // Exactly one alert, which rules out a success message beside the refusal.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Aviso', text, undefined);
    expect(await storedUser()).toMatchObject({ key: 'k1' });
  });
});

describe('the keyboard', () => {
  it('Enter in the last field saves as "Alterar Dados" does', async () => {
    server.reply(paths('staff').update, { newkey: 'k2' });
    const { user } = await open('staff');
    // The number is already complete, so the extra 7 serves only to reach Enter, and it must not
    // stop the save.
    await user.type(field('WhatsApp'), '7', { submitEditing: true });
    await flush();
    expect(server.requestsTo(paths('staff').update)).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(
      'Sucesso',
      'Informações atualizadas com sucesso!',
      undefined,
    );
  });

  // The entries differ, so the mismatch message alone proves that Enter ran the submission; no
  // reply needs to be scripted.
  it('Enter in the confirmation changes the password as "Alterar Senha" does', async () => {
    const { user } = await open('client');
    await press('Alterar senha');
    await user.type(field('Nova senha'), 'segredo1');
    await user.type(field('Confirme sua nova senha'), 'segredo2', { submitEditing: true });
    expect(screen.getByText('As senhas precisam ser iguais.')).toBeTruthy();
  });

  // These tokens let a browser fill in the user's own data, and each must match the meaning of its
  // field.
  it.each([
    ['Nome', 'name'],
    ['Email', 'email'],
    ['CEP', 'postal-code'],
    ['Telefone', 'tel'],
  ])("offers the browser the user's own %s (%s)", async (label, token) => {
    await open('client');
    expect(field(label).props.autoComplete).toBe(token);
  });
});
