/*
 * Drives the sale details screen inside a rendered side menu against a fake server, from the
 * request it sends to the text it draws. A test usually sets the reply for the role's path,
 * renders the menu and opens a sale; the reply comes first because opening the sale sends the
 * request. Later groups hold answers back, make requests fail or fill the device's store
 * beforehand, to check which sale is drawn when an answer is late, missing or meant for another
 * id.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { keptStore } from '../../../platform/keptStore';
import { KEPT_OWNER_KEY } from '../../../state/KeptAnswers';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { front, renderInMenu } from '../../../../test/menu';
import SaleDetails from '../SaleDetails';
import { go, PATHS, renderMenu } from './menu';

const server = installFakeServer();

/**
 * `over` is spread last, so it replaces or adds fields of `infos` only. Passing undefined as
 * `revs` would bring back the default list, which is why the case without revs below overwrites
 * the key on the finished object.
 */
function sale(over: Record<string, unknown> = {}, revs: unknown = defaultRevs) {
  return {
    infos: {
      foto: 'https://img.test/1.png',
      modelo: 'CB 500',
      dia: '19/12/2024',
      user: 'Ana Souza',
      staff: 'Loja Centro',
      ano: 2024,
      chassi: '9C2PC',
      motor: 'PC44E',
      revisoes: 3,
      dias: '180',
      kms: 6000,
      valor: 'R$ 32.900,00',
      garantia: '2 anos',
      ...over,
    },
    revs,
  };
}

/**
 * One id is a number and the other a string with leading zeros: '0042' must reach the next route
 * as it is, where a conversion to a number would give 42.
 */
const defaultRevs = [
  { id: 41, dia: '05/01/2025', staff: 'Loja Centro' },
  { id: '0042', dia: '06/06/2025', staff: 'Loja Sul' },
];

const blank = () => screen.queryByText('Detalhes da Venda') === null;

/**
 * The flush lets an answer that is already set arrive and be drawn. With a deferred path the
 * request is still waiting when this returns.
 */
async function openSale(id: unknown) {
  await go((n) => n.navigateToSaleDetails(id));
  await flush();
}

describe('SaleDetails', () => {
  it.each(['staff', 'master'] as const)(
    '%s asks his own operation and shows every line as sent',
    async (role) => {
      server.reply(PATHS.sale[role], sale());
      await renderMenu(role);
      await openSale(12);

      // Comparing the whole list also fixes the number of requests at one. The key is the default
      // of `renderMenu`, and the numeric id 12 goes out as the text '12'.
      expect(server.requestsTo(PATHS.sale[role]).map((r) => r.fields)).toEqual([
        [
          ['key', 'k1'],
          ['id', '12'],
        ],
      ]);
      for (const line of [
        'CB 500',
        'Vendido em 19/12/2024',
        'Cliente: Ana Souza',
        'Franqueado: Loja Centro',
        'Ano: 2024',
        'Chassi: 9C2PC',
        'Motor: PC44E',
        // The only label without a colon.
        'Revisões 3',
        'Dias: 180',
        'Kms: 6000',
        'Valor: R$ 32.900,00',
        'Garantia: 2 anos',
      ]) {
        expect(screen.getByText(line)).toBeTruthy();
      }
    },
  );

  it('lists the reviews in order, each opening its own details', async () => {
    server.reply(PATHS.sale.master, sale());
    await renderMenu('master');
    await openSale(12);
    expect(screen.getByRole('header', { name: 'Revisões' })).toBeTruthy();
    expect(screen.getByText('05/01/2025')).toBeTruthy();
    expect(screen.getByText('Loja Sul')).toBeTruthy();

    // The second button belongs to the second row, so index 1 has to open '0042'. The press leaves
    // the sale, hence the second `openSale` before the first row is tried.
    await userEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[1]);
    expect(screen.getByText('ReviewDetails 0042')).toBeTruthy();
    await openSale(12);
    await userEvent.press(screen.getAllByRole('button', { name: 'Ver detalhes' })[0]);
    expect(screen.getByText('ReviewDetails 41')).toBeTruthy();
  });

  // Malformed answers still draw the page with its reviews heading. In the last case the entries
  // null and 3 are not usable reviews, so they give no row with a button.
  it.each([
    ['no revs', { ...sale(), revs: undefined }],
    ['an empty revs', sale({}, [])],
    ['no infos', { revs: 'x' }],
    ['a list', [sale()]],
    ['odd fields', sale({ modelo: { a: 1 }, ano: true, valor: null }, [null, 3])],
  ])('draws an answer with %s without failing', async (_case, answer) => {
    server.reply(PATHS.sale.staff, answer);
    await renderMenu('staff');
    await openSale(1);
    // Checked before the missing buttons, since a blank screen would have none either.
    expect(blank()).toBe(false);
    expect(screen.getByRole('header', { name: 'Revisões' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(0);
  });

  // `renderMenu` puts any role but 'staff' on the head office's dashboard, so the menu itself
  // still works. The filter on the end of the path covers the staff and the master operation at
  // once.
  it('sends nothing for an unknown role and stays blank', async () => {
    await renderMenu('client');
    await openSale(1);
    expect(server.requests.filter((r) => r.path.endsWith('/sale.php'))).toHaveLength(0);
    expect(blank()).toBe(true);
  });
});

describe('SaleDetails loading', () => {
  it('is blank until the answer, and again on coming back for another sale', async () => {
    server.defer(PATHS.sale.staff);
    await renderMenu('staff');
    await openSale('A');
    expect(blank()).toBe(true);
    // The menu button belongs to the failure state tested further down; while the answer is
    // awaited not even that is drawn.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await server.pending(PATHS.sale.staff)[0].resolve(sale({ modelo: 'Moto A' }));
    expect(screen.getByText('Moto A')).toBeTruthy();

    await go((n) => n.navigateToSalesListing());
    await openSale('B');
    expect(blank()).toBe(true);
    // Index 0 is now B's request: the test counts on an answered request having left the pending
    // list.
    await server.pending(PATHS.sale.staff)[0].resolve(sale({ modelo: 'Moto B' }));
    expect(screen.getByText('Moto B')).toBeTruthy();
    expect(screen.queryByText('Moto A')).toBeNull();
  });

  // The id is the same on both visits, so the earlier answer still fits and is shown in spite of
  // the failure.
  it('a failed refresh of the same sale shows it as stored', async () => {
    server.reply(PATHS.sale.master, sale({ modelo: 'Moto A' }));
    await renderMenu('master');
    await openSale('A');
    await go((n) => n.navigateToSalesListing());
    server.fail(PATHS.sale.master);
    await openSale('A');
    expect(screen.getByText('Moto A')).toBeTruthy();
  });

  // With `before` set, sale A has been stored when B fails. Both cases must end in the same error,
  // because A's data does not answer a request for B.
  it.each([
    ['nothing was stored', false],
    ['another sale is stored', true],
  ])('a failure when %s says so, with the menu and another try', async (_case, before) => {
    server.reply(PATHS.sale.master, sale({ modelo: 'Moto A' }));
    await renderMenu('master');
    if (before) {
      await openSale('A');
      await go((n) => n.navigateToSalesListing());
    }
    server.fail(PATHS.sale.master);
    await openSale('B');
    expect(screen.queryByText('Moto A')).toBeNull();
    expect(screen.getByText('Não foi possível falar com o servidor.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // The new reply must be in place before the press, which sends the request again.
    server.reply(PATHS.sale.master, sale({ modelo: 'Moto B' }));
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('Moto B')).toBeTruthy();
  });

  it.each([
    ['A answers first', ['A', 'B']],
    ['A answers last', ['B', 'A']],
  ])('stores and shows only the latest sale when %s', async (_case, order) => {
    server.defer(PATHS.sale.master);
    await renderMenu('master');
    await openSale('A');
    await go((n) => n.navigateToSalesListing());
    await openSale('B');
    // Both requests are open together: leaving the screen did not withdraw A's. The list is taken
    // once, so each entry can be found by its id in either order of answering.
    const held = server.pending(PATHS.sale.master);
    expect(held.map((h) => h.request.form.id)).toEqual(['A', 'B']);

    for (const id of order) {
      await held.find((h) => h.request.form.id === id)!.resolve(sale({ modelo: `Moto ${id}` }));
      // Blank is expected only after A's answer when A comes first, as B is still awaited. In the
      // order B, A the screen shows B after the first answer and must keep it when A's arrives.
      expect(blank()).toBe(id === 'A' && order[0] === 'A');
    }
    expect(screen.getByText('Moto B')).toBeTruthy();
    expect(screen.queryByText('Moto A')).toBeNull();
  });

  // The second sale is opened without leaving the screen, so only the changed id can cause the new
  // request. The reply is built from the id asked, which ties 'Moto 2' to the second one.
  it('asks again when the id changes while in view', async () => {
    server.reply(PATHS.sale.staff, (req) => sale({ modelo: `Moto ${req.form.id}` }));
    await renderMenu('staff');
    await openSale(1);
    await openSale(2);
    expect(server.requestsTo(PATHS.sale.staff).map((r) => r.form.id)).toEqual(['1', '2']);
    expect(screen.getByText('Moto 2')).toBeTruthy();
  });
});

describe('SaleDetails kept on the device', () => {
  // The clock is not fixed in these tests, so the pattern takes any digits, as in 'Sem conexão.
  // Dados de 05/01 às 09:30.'
  const NOTICE = /^Sem conexão\. Dados de \d\d\/\d\d às \d\d:\d\d\.$/;

  it('opens the last opened sale at once when its request fails, with the notice', async () => {
    server.reply(PATHS.sale.master, sale({ modelo: 'Guardada' }));
    await renderMenu('master');
    await openSale(12);
    expect(screen.getByText('Guardada')).toBeTruthy();
    await go((n) => n.navigateToDashboardMaster());

    server.fail(PATHS.sale.master);
    await openSale(12);
    expect(screen.getByText('Guardada')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // A successful retry has to replace the kept data and also take the notice away.
    server.reply(PATHS.sale.master, sale({ modelo: 'Nova' }));
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('Nova')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('shows the kept record read only after the request failed, with the notice', async () => {
    // Written before the menu is rendered, under the owner that the stored sign-in below names and
    // a key that ends in the sale's id. If either differed, the screen would not find the record.
    await keptStore.write('owner-1', 'saleDetails:12', sale({ modelo: 'Guardada' }));
    // Taken before the spy replaces the method; otherwise the mock would call itself.
    const read = keptStore.read.bind(keptStore);
    // The empty function only gives the variable a value to start with. The promise runs its
    // callback at once, so `release` is the real resolver by the next statement.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowRead = jest
      .spyOn(keptStore, 'read')
      .mockImplementation((...args) => gate.then(() => read(...args)));
    server.fail(PATHS.sale.master);
    try {
      await renderInMenu(
        { SaleDetails },
        { type: 'master', stored: { [KEPT_OWNER_KEY]: 'owner-1' } },
      );
      await openSale(12);
      // `openSale` has already flushed, so the request has failed by now while the store's read
      // still waits at the gate. Letting it go here produces the late read under test.
      release();
      await flush();
    } finally {
      // Runs even when a step above throws, so that later tests do not get the slowed store.
      slowRead.mockRestore();
    }
    expect(screen.getByText('Guardada')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
  });

  it('never shows one sale’s kept record under another id', async () => {
    server.reply(PATHS.sale.master, sale({ modelo: 'Guardada' }));
    await renderMenu('master');
    await openSale(12);
    await go((n) => n.navigateToDashboardMaster());

    server.fail(PATHS.sale.master);
    await openSale(13);
    expect(screen.queryByText('Guardada')).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
  });
});

describe('SaleDetails starting a review of the bike', () => {
  // A query gives null where there is no button, so the same helper serves the tests that expect
  // none.
  const start = () => screen.queryByRole('button', { name: 'Emitir revisão' });

  it('opens the review form with the customer and the frame number of the sale', async () => {
    server.reply(PATHS.sale.staff, sale({ doc: '123.456.789-09', chassi: '9c2pc1670' }));
    await renderMenu('staff');
    await openSale(5);
    await userEvent.press(start()!);
    // The frame number arrives in capitals though the sale has it in small letters; the document
    // keeps its dots and dash.
    expect(front()).toEqual({
      name: 'RegisterReview',
      params: { doc: '123.456.789-09', chassi: '9C2PC1670' },
    });
  });

  it.each([
    ['an older server, without the document', {}],
    ['a sale to a franchisee, whose document is empty', { doc: '' }],
  ])('offers none for %s', async (_, over) => {
    server.reply(PATHS.sale.master, sale(over));
    await renderMenu('master');
    await openSale(5);
    // Proves that the sale was drawn, so the missing button is due to the document and not to a
    // blank screen.
    expect(screen.getByText('Detalhes da Venda')).toBeTruthy();
    expect(start()).toBeNull();
  });
});
