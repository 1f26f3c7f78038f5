/*
 * Drives the review details screen through a menu navigator against a fake server. The first group
 * checks what each role asks for and sees, the second how odd values are drawn, the third what
 * shows while answers are awaited, fail or arrive out of order. Most tests set up the server's
 * answer, render the menu for a role, then call `openReview`; `blank` tells whether the details
 * block is there.
 */
import { screen } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, renderMenu } from './menu';

const server = installFakeServer();

/**
 * Each known role has one operation of its own, so `PATHS[role]` is also the path a test expects
 * to be asked.
 */
const PATHS = { client: '/client/rev.php', staff: '/staff/rev.php', master: '/master/rev.php' };

/**
 * A full record for the tests to vary. `over` is spread last, so even an explicit undefined, as in
 * `review({ garantia: undefined })`, replaces the default.
 */
function review(over: Record<string, unknown> = {}) {
  return {
    foto: 'https://img.example/cg.png',
    modelo: 'CG 160',
    dia: '05/06/2024',
    staff: 'Moto Sul',
    user: 'Ana Souza',
    ano: 2023,
    chassi: '9C2KC',
    motor: 'KC08E',
    garantia: 1,
    valor: '12.500,00',
    text: 'Troca de óleo e filtro',
    ...over,
  };
}

/**
 * Judged by the missing details title alone, so it holds both for the empty waiting view and for
 * the failure message.
 */
const blank = () => screen.queryByRole('header', { name: 'Detalhes da revisão' }) === null;

async function openReview(id: unknown) {
  await go((n) => n.navigateToReviewDetails(id));
  await flush();
}

describe('ReviewDetails by role', () => {
  it.each([
    ['client', 'Contratado em 05/06/2024', false],
    ['staff', null, true],
    ['master', 'Realizado em 05/06/2024', true],
  ] as const)(
    '%s: asks his own operation, date line %p, customer line %p',
    async (role, date, owner) => {
      // All three paths answer, so a request to another role's path would succeed; the exact
      // comparison of requests below is what catches it.
      for (const path of Object.values(PATHS)) server.reply(path, review());
      await renderMenu(role);
      await openReview(31);

      // Comparing the whole list proves that one request was sent and no more, with the key before
      // the id and the number 31 sent as the text '31'.
      expect(server.requests.map((r) => [r.path, r.fields])).toEqual([
        [
          PATHS[role],
          [
            ['key', 'k1'],
            ['id', '31'],
          ],
        ],
      ]);
      expect(screen.getByText('CG 160')).toBeTruthy();
      // The pattern fits both wordings of the date line; for staff nothing matches, and the
      // missing element is turned into null.
      expect(screen.queryByText(/em 05\/06\/2024/)?.props.children ?? null).toBe(date);
      expect(screen.queryByText('Cliente: Ana Souza') !== null).toBe(owner);
      for (const line of [
        'Franqueado: Moto Sul',
        'Ano: 2023',
        'Chassi: 9C2KC',
        'Motor: KC08E',
        'Garantia estendida: Sim',
        'Valor da venda: R$ 12.500,00',
        'Descritivo da revisão:',
        'Troca de óleo e filtro',
      ]) {
        expect(screen.getByText(line)).toBeTruthy();
      }
    },
  );

  it.each(['staff', 'master'])('%s sees no customer line when the name is empty', async (role) => {
    server.reply(PATHS[role as 'staff'], review({ user: '' }));
    await renderMenu(role);
    await openReview(1);
    expect(screen.queryByText(/Cliente:/)).toBeNull();
  });

  // Names that an object lookup would find on every object's prototype.
  it.each(['other', 'constructor', 'toString', '__proto__'])(
    'sends nothing and stays blank for the unknown role %p',
    async (role) => {
      await renderMenu(role);
      await openReview(1);
      // Checked apart from the blank state, which would also hold after a request that failed.
      expect(server.requests).toHaveLength(0);
      expect(blank()).toBe(true);
    },
  );
});

describe('ReviewDetails values', () => {
  // Any text but the empty one means yes, so '0' reads "Sim" while the number 0 reads "Não".
  it.each([
    [true, 'Sim'],
    [1, 'Sim'],
    [-2, 'Sim'],
    ['sim', 'Sim'],
    ['0', 'Sim'],
    [false, 'Não'],
    [0, 'Não'],
    ['', 'Não'],
    [null, 'Não'],
    [undefined, 'Não'],
  ])('garantia %p reads "%s"', async (garantia, text) => {
    server.reply(PATHS.client, review({ garantia }));
    await renderMenu();
    await openReview(1);
    expect(screen.getByText(`Garantia estendida: ${text}`)).toBeTruthy();
  });

  // In a text the comma is the decimal mark: '1234,5' and the number 1234.5 both give "R$
  // 1.234,50".
  it.each([
    ['R$ 1.234,50', 'R$ 1.234,50'],
    ['1234,5', 'R$ 1.234,50'],
    [1234.5, 'R$ 1.234,50'],
    // A text that cannot be read is shown as it came.
    ['1234.5', '1234.5'],
  ])('valor %p is shown as %p', async (valor, text) => {
    server.reply(PATHS.client, review({ valor }));
    await renderMenu();
    await openReview(1);
    expect(screen.getByText(`Valor da venda: ${text}`)).toBeTruthy();
  });

  // The empty list given as `garantia` reads "Não", although an empty array is truthy in
  // JavaScript.
  it.each([
    ['null', null],
    ['a list', [review()]],
    ['a text', 'erro'],
    ['odd fields', { modelo: { a: 1 }, foto: 7, garantia: [], valor: true, text: null }],
  ])('draws a hostile answer (%s) without failing', async (_case, answer) => {
    server.reply(PATHS.master, answer);
    await renderMenu('master');
    await openReview(1);
    // Holds for the null answer too, so the query must hand over a record even then: the screen
    // stays empty for a falsy `review`.
    expect(blank()).toBe(false);
    expect(screen.getByText('Garantia estendida: Não')).toBeTruthy();
  });
});

describe('ReviewDetails loading', () => {
  it('is blank until the answer, and a failure leaves it blank until it is shown again', async () => {
    server.defer(PATHS.client);
    await renderMenu();
    await openReview(1);
    expect(blank()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    await server.pending(PATHS.client)[0].reject();
    expect(blank()).toBe(true);

    await go((n) => n.navigateToDashboardClient());
    // Leaving the screen sends nothing; the second request comes from opening it again.
    expect(server.requestsTo(PATHS.client)).toHaveLength(1);
    await openReview(1);
    expect(server.requestsTo(PATHS.client)).toHaveLength(2);
    // Index 0 is now the second request, since the rejected one is no longer pending.
    await server.pending(PATHS.client)[0].resolve(review());
    expect(blank()).toBe(false);
  });

  it('turns blank again when left, so another review never opens with the previous one', async () => {
    server.reply(PATHS.client, (req) => review({ modelo: `Moto ${req.form.id}` }));
    await renderMenu();
    await openReview('A');
    expect(screen.getByText('Moto A')).toBeTruthy();
    await go((n) => n.navigateToDashboardClient());

    // From here on requests wait, which lets the test look at the screen between opening B and its
    // answer.
    server.defer(PATHS.client);
    await openReview('B');
    expect(blank()).toBe(true);
    expect(screen.queryByText('Moto A')).toBeNull();
    // No answer is passed, so the reply set at the start of the test is used, and it builds "Moto
    // B" from the id sent.
    await server.pending(PATHS.client)[0].resolve();
    expect(screen.getByText('Moto B')).toBeTruthy();
  });

  it.each([
    ['A answers first', ['A', 'B']],
    ['A answers last', ['B', 'A']],
  ])('stores and shows only the latest review when %s', async (_case, order) => {
    server.defer(PATHS.staff);
    await renderMenu('staff');
    await openReview('A');
    await go((n) => n.navigateToDashboardClient());
    await openReview('B');
    const held = server.pending(PATHS.staff);
    // Both requests are open at once: leaving A's screen does not take its request off the pending
    // list.
    expect(held.map((h) => h.request.form.id)).toEqual(['A', 'B']);

    for (const id of order) {
      await held.find((h) => h.request.form.id === id)!.resolve(review({ modelo: `Moto ${id}` }));
      // With the order A, B the screen is blank after A and drawn after B. With B, A it is drawn
      // after B and must stay so when A's late answer arrives.
      expect(blank()).toBe(id === 'A' && order[0] === 'A');
    }
    expect(screen.getByText('Moto B')).toBeTruthy();
    expect(screen.queryByText('Moto A')).toBeNull();
  });
});
