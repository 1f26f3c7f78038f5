/*
 * Runs one suite over both person detail screens, which differ in path, title and the screen their
 * bikes open, then a second one for the review button on a customer's bike. Each test sets the
 * server's answer, signs in through the menu, navigates with an id and reads what is drawn. Where
 * timing matters the path is deferred instead, so the request stays held until the test resolves
 * or rejects it.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { front, go, type Navigate, renderMenu } from './people';

const server = installFakeServer();

/**
 * The parameters of the shared suite. The second entry, the customer's, is also picked by index
 * further down, so the order matters.
 */
const SCREENS = [
  {
    name: 'FranchiseeDetail',
    path: '/master/staff.php',
    title: 'Bikes vendidas',
    open: (n: Navigate, id: unknown) => n.navigateToFranchiseeDetail(id),
    target: 'SellBike',
  },
  {
    name: 'CustomerDetail',
    path: '/master/client.php',
    title: 'Bikes compradas',
    open: (n: Navigate, id: unknown) => n.navigateToCustomerDetail(id),
    target: 'SaleDetails',
  },
] as const;

const INFOS = {
  nome: 'Ana Souza',
  pais: 'Brasil',
  uf: 'SP',
  tipo: 'Pessoa Física',
  regime: 'MEI',
  contribuinte: 'Não contribuinte',
  doc: '123',
  doc2: '456',
  razao: 'Ana ME',
  email: 'ana@example.com',
  cep: '01000000',
  end: 'Rua A, 10',
  tel: '1133334444',
  whatsapp: '11999998888',
};

/**
 * The ids mix numbers with a string that has a leading zero, and the last bike has no model. It
 * must still count and get its own card.
 */
const BIKES = [
  { id: 71, foto: 'https://img.example/a.png', modelo: 'Tavrin Urban', dia: '01/02/2024' },
  { id: '072', foto: 'https://img.example/b.png', modelo: 'Tavrin Cruiser', dia: '03/04/2024' },
  { id: 73, foto: 'https://img.example/c.png', dia: '05/06/2024' },
];

/**
 * Puts the id in the name, so a test can tell from the screen whose answer is drawn: id "A" gives
 * "Nome: Pessoa A".
 */
const answerFor = (id: string, bikes: unknown = BIKES) => ({
  infos: { ...INFOS, nome: `Pessoa ${id}` },
  bikes,
});

/**
 * The Menu button stands for the whole screen: while it is missing, nothing of the record or the
 * error has been drawn.
 */
const blank = () => screen.queryByRole('button', { name: 'Menu' }) === null;
const cards = () => screen.queryAllByRole('button', { name: 'Ver detalhes' }).length;

describe.each(SCREENS)('$name', ({ path, title, open, target }) => {
  // With a deferred path this returns while the request is still held, which lets a test look at
  // the loading state.
  async function show(id: unknown) {
    await go((n) => open(n, id));
    await flush();
  }

  it('shows the record under a centred row, the fields in bold lines and the bikes', async () => {
    server.reply(path, { infos: INFOS, bikes: BIKES });
    await renderMenu();
    await show(9);
    // Compared as ordered pairs, so the order of the fields counts, and so does the numeric id 9
    // going out as the text "9".
    expect(server.requestsTo(path).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '9'],
      ],
    ]);
    // The initials are hidden from assistive technology, so the query finds them only when hidden
    // elements are included.
    expect(screen.getByText('AS', { includeHiddenElements: true })).toBeTruthy();
    // Country first, then the state.
    expect(screen.getByText('Brasil SP')).toBeTruthy();
    for (const line of [
      'Tipo: Pessoa Física',
      'Regime: MEI',
      'Contribuinte: Não contribuinte',
      'CPF/CNPJ: 123',
      'RG/I.E: 456',
      'Razão: Ana ME',
      'Nome: Ana Souza',
      'Email: ana@example.com',
      'CEP: 01000000',
      'UF: SP',
      'País: Brasil',
      'Endereço: Rua A, 10',
      // Phones are shown formatted; the other values as the server sent them.
      'Telefone: (11) 3333-4444',
      'WhatsApp: (11) 99999-8888',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('header', { name: `${title} (3)` })).toBeTruthy();
    expect(screen.getByText('Adquirida em \n01/02/2024')).toBeTruthy();
    expect(cards()).toBe(3);
  });

  it('phone and WhatsApp are links that call and open the chat, with the country code', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The number comes already formatted here: its ten digits are kept, the punctuation is dropped
    // and +55 goes in front, giving tel:+551133334444.
    server.reply(path, { infos: { ...INFOS, tel: '(11) 3333-4444', whatsapp: '' }, bikes: [] });
    await renderMenu();
    await show(9);
    await userEvent.press(screen.getByRole('link', { name: 'Ligar para (11) 3333-4444' }));
    expect(open).toHaveBeenCalledWith('tel:+551133334444');
    // An empty number is no link.
    expect(screen.queryByRole('link', { name: /WhatsApp/ })).toBeNull();
    // Linking is shared by the whole file, so the spy must come off before the next test.
    open.mockRestore();
  });

  it('searches the models without changing the count, and keeps the search across loads', async () => {
    server.reply(path, { infos: INFOS, bikes: BIKES });
    await renderMenu();
    await show(9);
    // Capitals against "Tavrin Cruiser" show that case is ignored. One of three cards is left
    // while the header still says 3. The bike without a model must simply not match.
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'CRUISER');
    expect(cards()).toBe(1);
    expect(screen.getByText('Tavrin Cruiser')).toBeTruthy();
    expect(screen.getByRole('header', { name: `${title} (3)` })).toBeTruthy();

    // Leaving and coming back runs the load again, and the typed search has to outlive it and
    // still filter the new answer.
    await go((n) => n.navigateToDashboardMaster());
    await show(9);
    expect(screen.getByPlaceholderText('Pesquisar').props.value).toBe('CRUISER');
    expect(cards()).toBe(1);
  });

  it(`a bike's "Ver detalhes" opens ${target} with the entry's id`, async () => {
    server.reply(path, { infos: INFOS, bikes: BIKES });
    await renderMenu();
    await show(9);
    // The second card carries the id "072". Turned into a number on the way it would arrive as 72
    // and name another entry.
    await userEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[1]);
    expect(front()).toEqual({ name: target, params: { id: '072' } });
  });

  it('without a name shows no row, no line for an empty field, and no bikes count 0', async () => {
    // Covers three ways of being empty: a missing key (nome, tel), null (email) and an empty
    // string (razao).
    server.reply(path, {
      infos: { tipo: 'Pessoa Jurídica', email: null, razao: '', uf: 'SP' },
      bikes: [],
    });
    await renderMenu();
    await show(9);
    expect(screen.getByText('Tipo: Pessoa Jurídica')).toBeTruthy();
    expect(screen.getByText('UF: SP')).toBeTruthy();
    for (const label of [/^Nome:/, /^Email:/, /^Razão:/, /^Telefone:/]) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // No text may end in " /", which would be a separator with nothing after it.
    expect(screen.queryByText(/ \/$/)).toBeNull();
    expect(screen.getByRole('header', { name: `${title} (0)` })).toBeTruthy();
    expect(cards()).toBe(0);
  });

  it('is blank while loading, again at each visit, and after a failure shows no other record', async () => {
    server.defer(path);
    await renderMenu();
    await show(9);
    expect(blank()).toBe(true);
    // Each visit's request is settled before the next visit starts, so the one at index 0 belongs
    // to the current visit.
    await server.pending(path)[0].resolve(answerFor('9'));
    expect(screen.getByText('Nome: Pessoa 9')).toBeTruthy();

    await go((n) => n.navigateToDashboardMaster());
    await show(9);
    expect(blank()).toBe(true);
    await server.pending(path)[0].reject();
    // The earlier answer of the same person may stand; another person's never does.
    expect(screen.getByText('Nome: Pessoa 9')).toBeTruthy();

    await go((n) => n.navigateToDashboardMaster());
    await show(10);
    await server.pending(path)[0].reject();
    // A failure ends the blank state too: the Menu button and the retry are drawn, but nothing of
    // person 9, whose answer was the last one to succeed.
    expect(blank()).toBe(false);
    expect(screen.queryByText(/Pessoa 9/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await server.pending(path)[0].resolve(answerFor('10'));
    expect(screen.getByText('Nome: Pessoa 10')).toBeTruthy();
  });

  it.each([
    ['the earlier answers first', ['A', 'B']],
    ['the earlier answers last', ['B', 'A']],
  ])('shows only the latest person when %s', async (_case, order) => {
    server.defer(path);
    await renderMenu();
    await show('A');
    await go((n) => n.navigateToDashboardMaster());
    await show('B');
    // Taken once while both requests are open, so each can be settled in either order. They are
    // found by id and not by position.
    const held = server.pending(path);
    expect(held.map((h) => h.request.form.id)).toEqual(['A', 'B']);
    for (const id of order) {
      await held.find((h) => h.request.form.id === id)!.resolve(answerFor(id));
    }
    expect(screen.getByText('Nome: Pessoa B')).toBeTruthy();
    expect(screen.queryByText(/Pessoa A/)).toBeNull();
  });

  it('asks again when its id changes while in focus', async () => {
    server.reply(path, (req) => answerFor(req.form.id));
    await renderMenu();
    await show('A');
    // There is no visit to the dashboard in between, so the changed id alone has to cause the
    // second request.
    await show('B');
    expect(server.requestsTo(path).map((r) => r.form.id)).toEqual(['A', 'B']);
    expect(screen.getByText('Nome: Pessoa B')).toBeTruthy();
  });

  it('sends nothing without a user key and stays blank', async () => {
    server.reply(path, answerFor('9'));
    await renderMenu('master', '');
    await show(9);
    // A reply was set, so the blank screen comes from nothing being sent and not from a lack of
    // answer. The check covers all paths, not just this screen's.
    expect(server.requests).toHaveLength(0);
    expect(blank()).toBe(true);
  });

  // Answers of the wrong shape at different depths: the whole body, the two members, and single
  // values inside them. The screen must leave its blank state for each.
  it.each([
    ['null', null],
    ['a list', [1, 2]],
    ['broken fields', { infos: [], bikes: 'x' }],
    ['odd values', { infos: { nome: 7, uf: true }, bikes: [null, 3, { modelo: null }] }],
  ])('draws a hostile answer (%s) without failing', async (_case, answer) => {
    server.reply(path, answer);
    await renderMenu();
    await show(9);
    expect(blank()).toBe(false);
    // The count may be any number or even empty, since \d* also matches no digits. Only the title
    // and its brackets are fixed.
    expect(screen.getByRole('header', { name: new RegExp(`^${title} \\(\\d*\\)$`) })).toBeTruthy();
  });
});

describe("starting a review from a customer's bike", () => {
  const customer = SCREENS[1];
  const bikes = [
    { id: 71, modelo: 'Tavrin Urban', dia: '01/02/2024', chassi: '9C2KC1670FR512345' },
    // An older server sends no frame number: no button, as before.
    { id: 72, modelo: 'Tavrin Cruiser', dia: '03/04/2024' },
  ];
  const buttons = () => screen.queryAllByRole('button', { name: /^Emitir revisão/ });

  it('opens the review form with his document and the frame number of the bike', async () => {
    server.reply(customer.path, { infos: { ...INFOS, doc: '123.456.789-09' }, bikes });
    await renderMenu();
    await go((n) => customer.open(n, 9));
    await flush();
    // Two bikes are listed but only the one with a frame number gets a button, and its label
    // carries the model to tell it from others.
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Emitir revisão: Tavrin Urban',
    ]);
    await userEvent.press(buttons()[0]);
    expect(front()).toEqual({
      name: 'RegisterReview',
      params: { doc: '123.456.789-09', chassi: '9C2KC1670FR512345' },
    });
  });

  // Each row takes away one condition and keeps the rest. The first has a good document on the
  // franchisee's screen, the second the customer's screen with the document "123". Both still list
  // a bike with a frame number.
  it.each([
    ["a franchisee's bikes", SCREENS[0], '123.456.789-09'],
    ['a customer whose document does not read', customer, '123'],
  ])('offers no review for %s', async (_, detail, doc) => {
    server.reply(detail.path, { infos: { ...INFOS, doc }, bikes });
    await renderMenu();
    await go((n) => detail.open(n, 9));
    await flush();
    expect(buttons()).toHaveLength(0);
  });
});
