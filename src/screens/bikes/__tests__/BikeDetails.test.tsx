/*
 * Drives the bike screen through the real menu navigation against a fake server, checking both
 * what is sent and what is drawn. Most tests set the server's behaviour, render the menu, open a
 * bike and look at the result, so the reply must be in place before the bike is opened. Deferred
 * requests are settled by hand to fix the order of answers. A second group runs the manual viewer
 * on fake timers, as its closing depends on elapsed time.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, renderMenu } from './menu';

const server = installFakeServer();
const BIKE = '/client/bike.php';

/**
 * Every value is built from the model name, so a leftover from another bike shows up in the text.
 * `revs` is `unknown` to let tests pass malformed lists.
 */
function bikeAnswer(modelo: string, revs: unknown = []) {
  return {
    infos: {
      foto: `https://img.example/${modelo}.png`,
      modelo,
      dia: '01/02/2024',
      ano: 2024,
      chassi: `CH-${modelo}`,
      motor: `MT-${modelo}`,
      revisoes: '3',
      tipo: 'Gratuita',
      intervalo: '6 meses',
      garantia: '12 meses',
      manual: `https://files.example/${modelo}.pdf`,
    },
    revs,
  };
}

const title = (text: string) => screen.queryByRole('header', { name: text });
/**
 * This title comes only with the bike's content, so its absence fits the empty loading view and
 * the failure message alike. Tests that must tell them apart also look for a button.
 */
const blank = () => screen.queryByRole('header', { name: 'Detalhes da bike' }) === null;

/**
 * The id is `unknown` so that numbers and strings reach the navigation unchanged. The flush lets
 * an immediate reply arrive before the test goes on.
 */
async function openBike(id: unknown) {
  await go((n) => n.navigateToBikeDetails(id));
  await flush();
}

describe('BikeDetails', () => {
  it('shows the bike, its fields as received and one row per review', async () => {
    // The model echoes the id that was sent, so "Moto 12" on screen proves that the answer belongs
    // to the request.
    server.reply(BIKE, (req) =>
      bikeAnswer(`Moto ${req.form.id}`, [
        { id: 71, dia: '10/03/2024', texto: 'Troca de óleo' },
        { id: '072', dia: '10/09/2024', texto: 'Revisão geral' },
      ]),
    );
    await renderMenu();
    await openBike(12);

    // The whole list is compared, so a second request on opening would fail here, as would an
    // extra field or another field order.
    expect(server.requestsTo(BIKE).map((r) => r.fields)).toEqual([
      [
        ['key', 'k1'],
        ['id', '12'],
      ],
    ]);
    expect(screen.getByText('Contratado em 01/02/2024')).toBeTruthy();
    for (const line of [
      'Modelo: Moto 12',
      'Ano: 2024',
      'Chassi: CH-Moto 12',
      'Motor: MT-Moto 12',
      'Dia da compra: 01/02/2024',
      'Revisões: 3',
      'Tipo: Gratuita',
      'Intervalo: 6 meses',
      'Garantia: 12 meses',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(title('Revisões realizadas (2)')).toBeTruthy();
    expect(screen.getByText('Troca de óleo')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(2);
  });

  it('opens the review details of a row with its id as received', async () => {
    server.reply(BIKE, bikeAnswer('CG', [{ id: '072', dia: '10/09/2024', texto: 'Geral' }]));
    server.reply('/client/rev.php', { modelo: 'CG' });
    const view = await renderMenu();
    await openBike('5');
    await userEvent.press(screen.getByRole('button', { name: 'Ver detalhes' }));
    await flush();
    expect(view.focusedRoutes()).toEqual(['Main', 'ReviewDetails']);
    // The leading zero must survive: turning the id into a number anywhere on the way would send
    // 72.
    expect(server.requestsTo('/client/rev.php')[0].form.id).toBe('072');
  });

  // Without a list there is nothing to count: the parentheses stand empty.
  it.each([
    ['no reviews', [], 'Revisões realizadas (0)'],
    ['a null list', null, 'Revisões realizadas ()'],
    ['no list at all', undefined, 'Revisões realizadas ()'],
    ['a text for a list', 'x', 'Revisões realizadas ()'],
  ])('with %s titles %p and draws no row', async (_case, revs, text) => {
    server.reply(BIKE, { ...bikeAnswer('CG'), revs });
    await renderMenu();
    await openBike(1);
    expect(title(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it('stays blank while loading; after a failure offers the menu and another try', async () => {
    server.defer(BIKE);
    await renderMenu();
    await openBike(1);
    expect(blank()).toBe(true);
    // The menu button belongs to both the content and the failure message, so its absence shows
    // that the screen is really blank.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();

    await server.pending(BIKE)[0].reject();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.queryByText('Modelo:')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The retry clears the failure and sets loading again, so the message gives way to a blank
    // screen until the second request is settled.
    expect(blank()).toBe(true);
    await server.pending(BIKE)[0].resolve(bikeAnswer('CG'));
    expect(screen.getByText('Modelo: CG')).toBeTruthy();
  });

  it('after a failure keeps drawing the earlier answer of the same bike, never another bike', async () => {
    server.reply(BIKE, (req) => bikeAnswer(`Moto ${req.form.id}`));
    await renderMenu();
    await openBike('A');
    // From here on requests fail, including the one sent on leaving the screen. Bike A's first
    // answer must outlive those failures to be drawn again.
    server.fail(BIKE);
    await go((n) => n.navigateToDashboardClient());
    await openBike('A');
    expect(screen.getByText('Modelo: Moto A')).toBeTruthy();

    await go((n) => n.navigateToDashboardClient());
    await openBike('B');
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    expect(screen.queryByText(/Moto A/)).toBeNull();
  });

  it('asks again on each change of focus and is blank until the fresh answer', async () => {
    server.reply(BIKE, bikeAnswer('CG'));
    await renderMenu();
    await openBike(1);
    await go((n) => n.navigateToDashboardClient());
    // Losing focus triggers a request too: one on opening and one on leaving make two, and
    // reopening makes three.
    expect(server.requestsTo(BIKE)).toHaveLength(2);

    server.defer(BIKE);
    await openBike(1);
    expect(server.requestsTo(BIKE)).toHaveLength(3);
    expect(blank()).toBe(true);
    await server.pending(BIKE)[0].resolve(bikeAnswer('CG 2'));
    expect(screen.getByText('Modelo: CG 2')).toBeTruthy();
  });

  it.each([
    ['the earlier bike answers first', ['A', 'B']],
    ['the earlier bike answers last', ['B', 'A']],
  ])('shows only the latest bike when %s', async (_case, order) => {
    server.defer(BIKE);
    await renderMenu();
    await openBike('A');
    await go((n) => n.navigateToDashboardClient());
    await openBike('B');
    const held = server.pending(BIKE);
    // A is asked for twice, on opening and on leaving, and B once on opening. All three are still
    // unanswered, so the loop can settle them in either order.
    expect(held.map((h) => h.request.form.id)).toEqual(['A', 'A', 'B']);

    // With the order A, B the screen is still blank after both A answers and filled after B. With
    // B, A it is filled at once, and the late A answers must change nothing.
    for (const id of order) {
      for (const h of held.filter((x) => x.request.form.id === id)) {
        await h.resolve(bikeAnswer(`Moto ${id}`));
      }
      // Only the request for B may end the loading.
      expect(blank()).toBe(id === 'A' && order[0] === 'A');
    }
    expect(screen.getByText('Modelo: Moto B')).toBeTruthy();
    expect(screen.queryByText(/Moto A/)).toBeNull();
  });

  it('sends nothing for a role other than the customer', async () => {
    server.reply(BIKE, bikeAnswer('CG'));
    // For staff the screen sends nothing and never ends its loading, so it stays blank even though
    // a reply is ready.
    await renderMenu('staff');
    await openBike(1);
    expect(server.requestsTo(BIKE)).toHaveLength(0);
    expect(blank()).toBe(true);
  });

  // Each case gives the answer, the text expected between the title's parentheses and the number
  // of buttons. In "odd values" only one of the four entries is an object, so the count is 1; its
  // id is null, so there is no button.
  it.each([
    ['null', null, '', 0],
    ['a text', 'erro', '', 0],
    ['a list', [1, 2], '', 0],
    ['broken fields', { infos: [], revs: 'x' }, '', 0],
    [
      'odd values',
      {
        infos: { modelo: null, ano: true, foto: 3, manual: { a: 1 }, garantia: false },
        revs: [null, 7, 'x', { id: null, dia: 12.5, texto: ['a'] }],
      },
      '1',
      0, // a review without an id has nothing to open
    ],
    ['a review with an id', { infos: {}, revs: [{ id: 9, dia: 'd', texto: 't' }] }, '1', 1],
  ])('draws a hostile answer (%s) without failing', async (_case, answer, count, buttons) => {
    server.reply(BIKE, answer);
    await renderMenu();
    await openBike(1);
    expect(screen.getByRole('header', { name: 'Detalhes da bike' })).toBeTruthy();
    expect(title(`Revisões realizadas (${count})`)).toBeTruthy();
    const rows = screen.queryAllByRole('button', { name: 'Ver detalhes' }).length;
    expect(rows).toBe(buttons);
  });
});

// On Android the manual goes to another app and the empty viewer closes by itself.
describe('BikeDetails manual viewer on Android', () => {
  // Fake timers must be in place before the viewer opens, or its closing would be scheduled on the
  // real clock.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.useRealTimers());

  const viewer = () => screen.queryByTestId('webview');
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  async function openWithManual() {
    server.reply(BIKE, bikeAnswer('CG'));
    await renderMenu();
    await openBike(1);
    // User events wait between their steps; under fake timers those waits end only if the library
    // can advance the clock itself.
    return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  }

  it('"Baixar manual" shows the manual and the viewer closes by itself after three seconds', async () => {
    const user = await openWithManual();
    expect(viewer()).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Baixar manual' }));
    expect(viewer()?.props.accessibilityLabel).toBe('https://files.example/CG.pdf');
    // At 2900 ms the viewer must still be there; the next 100 ms complete the three seconds.
    await advance(2900);
    expect(viewer()).not.toBeNull();
    await advance(100);
    expect(viewer()).toBeNull();
  });

  it('closes at once by the cross, and a new showing stays open its full three seconds', async () => {
    const user = await openWithManual();
    await user.press(screen.getByRole('button', { name: 'Baixar manual' }));
    await advance(1000);
    await user.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(viewer()).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Baixar manual' }));
    // The first showing was closed after 1000 ms, so a timer left over from it would fire 2000 ms
    // later. Being open at 2500 ms proves that it was cancelled; at 3100 ms the second showing's
    // own timer has run out.
    await advance(2500);
    expect(viewer()).not.toBeNull();
    await advance(600);
    expect(viewer()).toBeNull();
  });
});
