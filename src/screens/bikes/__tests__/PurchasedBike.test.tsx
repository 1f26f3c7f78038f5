/*
 * Checks the customer's bike list from the menu through to the details request, using a fake
 * server. It covers the count in the title, the cards that can be opened, malformed answers, the
 * retry after a failure and the list kept on the device. The title and the details buttons are the
 * main measures: a card without an id is still counted but adds no button.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, renderMenu } from './menu';

const server = installFakeServer();
const MY_BIKES = '/client/my_bikes.php';

/**
 * One id is a number and the other a string with leading zeros, so both forms the list must pass
 * on unchanged are present.
 */
const bikes = [
  { id: 12, foto: 'https://img.example/a.png', modelo: 'CG 160', dia: '01/02/2024' },
  { id: '007', foto: 'https://img.example/b.png', modelo: 'Factor 150', dia: '03/04/2024' },
];

async function openList() {
  await go((n) => n.navigateToPurchasedBike());
  await flush();
}

/**
 * The pattern stops at the parenthesis, so the title is found whatever its count, even when that
 * is empty.
 */
const title = () => screen.queryByRole('header', { name: /^Suas Bikes \(/ });
const cards = () => screen.queryAllByRole('button', { name: 'Ver detalhes' });

describe('PurchasedBike', () => {
  it('titles the count of bikes and draws one card each, with the sale date', async () => {
    server.reply(MY_BIKES, bikes);
    await renderMenu();
    await openList();
    expect(server.requestsTo(MY_BIKES)[0].fields).toEqual([['key', 'k1']]);
    // `children` can be compared with one string because the title is built as a single template
    // literal; separate pieces would arrive as an array.
    expect(title()?.props.children).toBe('Suas Bikes (2)');
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Factor 150')).toBeTruthy();
    expect(screen.getByText('Venda em 03/04/2024')).toBeTruthy();
  });

  it('opens the details of a bike with its id as received', async () => {
    server.reply(MY_BIKES, bikes);
    server.reply('/client/bike.php', { infos: { modelo: 'Factor 150' }, revs: [] });
    const view = await renderMenu();
    await openList();
    await userEvent.press(cards()[1]);
    await flush();
    expect(view.focusedRoutes()).toEqual(['Main', 'BikeDetails']);
    // The second card was pressed, so this also proves that each button carries its own row's id,
    // zeros included.
    expect(server.requestsTo('/client/bike.php')[0].form.id).toBe('007');
  });

  // The numeric id 0 is falsy yet still gives a button, so an id must be tested for being absent,
  // not for being truthy. Of the four broken entries only the object is counted.
  it.each([
    ['no bikes', [], 'Suas Bikes (0)', 0],
    ['null', null, 'Suas Bikes ()', 0],
    ['an object', { bikes }, 'Suas Bikes ()', 0],
    // The card without an id is drawn but has nothing to open.
    ['broken entries', [null, 3, 'x', { id: null, modelo: 5, foto: true }], 'Suas Bikes (1)', 0],
    ['a bike with a numeric id', [{ id: 0, modelo: 'CG' }], 'Suas Bikes (1)', 1],
  ])('with %s shows %p and its cards to open', async (_case, answer, text, pressable) => {
    server.reply(MY_BIKES, answer);
    await renderMenu();
    await openList();
    expect(title()?.props.children).toBe(text);
    expect(cards()).toHaveLength(pressable);
  });

  it('after a failure keeps the header and offers another try', async () => {
    server.fail(MY_BIKES);
    await renderMenu();
    await openList();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(title()).toBeNull();
    // The reply is switched before the press, as the retry sends its request at once.
    server.reply(MY_BIKES, bikes);
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(title()?.props.children).toBe('Suas Bikes (2)');
  });

  it('shows the kept list while loading, and draws the list anew from a fresh answer', async () => {
    server.reply(MY_BIKES, bikes);
    await renderMenu();
    await openList();
    await go((n) => n.navigateToDashboardClient());

    // Deferring only now lets the first visit store its list, while the second visit's request
    // stays open and the kept cards can be checked.
    server.defer(MY_BIKES);
    await openList();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // The last list is on the device: it is drawn at once, not an empty page.
    expect(title()?.props.children).toBe(`Suas Bikes (${bikes.length})`);
    expect(cards()).toHaveLength(bikes.length);

    // The fresh answer has only the first bike: the list must be replaced and not merged, so "CG
    // 160" appears once and "Factor 150" goes.
    await server.pending(MY_BIKES)[0].resolve([bikes[0]]);
    expect(title()?.props.children).toBe('Suas Bikes (1)');
    expect(screen.getAllByText('CG 160')).toHaveLength(1);
    expect(screen.queryByText('Factor 150')).toBeNull();
  });
});
