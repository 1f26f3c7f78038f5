/*
 * Runs the customer's dashboard against a fake server and checks what it shows before an answer,
 * with a full, an empty and a broken one, and where its buttons lead. `open` sets the reply before
 * the screen is drawn, since the request starts with it, and then lets the answer through. The
 * test of the waiting state defers the reply instead.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { answers, currentRoute, dotsOf, openDashboard } from './dashboards';

const server = installFakeServer();
const PATH = '/client/dashboard.php';

async function open(answer: unknown) {
  server.reply(PATH, answer);
  await openDashboard('client');
  await flush();
}

describe('DashboardClient', () => {
  it('shows only the header and the two tiles before the answer', async () => {
    // The reply is held and never released, so the screen stays as it is before an answer.
    server.defer(PATH);
    await openDashboard('client');
    // The tile's label has a line break between the two words; the button is found with a space
    // there.
    expect(screen.getByRole('button', { name: 'Gerenciar Bikes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Revisões' })).toBeTruthy();
    expect(screen.queryByText(/Suas Bikes/)).toBeNull();
    expect(screen.queryByText(/Próximas Revisões/)).toBeNull();
    expect(screen.queryByText('Últimas Revisões')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver tudo' })).toBeNull();
  });

  it('draws every section from a full answer', async () => {
    await open(answers.client.full);
    expect(screen.getByText('Suas Bikes (2)')).toBeTruthy();
    expect(screen.getByText('Contratado em 01/02/2024')).toBeTruthy();
    expect(screen.getByText('Contratado em 03/04/2024')).toBeTruthy();
    // One entry for each page, true for the current one: two bikes, opened on the first.
    expect(dotsOf('my-bikes')).toEqual([true, false]);

    expect(screen.getByText('Próximas Revisões (3)')).toBeTruthy();
    expect(screen.getByText('Em: 10/05/2025')).toBeTruthy();
    expect(screen.getByText('Biz 125')).toBeTruthy();
    expect(dotsOf('next-reviews')).toEqual([true, false, false]);

    expect(screen.getByText('Últimas Revisões')).toBeTruthy();
    expect(screen.getByText('Em: 05/01/2025')).toBeTruthy();
    expect(screen.getByText('Em: 06/01/2025')).toBeTruthy();
    // One button for each of the two past reviews; the three upcoming cards have none.
    expect(screen.getAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(2);
  });

  it('shows counts of 0, no dots and no cards for empty lists', async () => {
    await open(answers.client.empty);
    expect(screen.getByText('Suas Bikes (0)')).toBeTruthy();
    expect(screen.getByText('Próximas Revisões (0)')).toBeTruthy();
    expect(dotsOf('my-bikes')).toEqual([]);
    expect(dotsOf('next-reviews')).toEqual([]);
    // An empty answer is still an answer, so the title and 'Ver tudo' appear, unlike before it
    // came.
    expect(screen.getByText('Últimas Revisões')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver tudo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it('survives a hostile answer', async () => {
    await open(answers.client.hostile);
    expect(screen.getByText('Olá,')).toBeTruthy();
    expect(screen.getByText('Suas Bikes (0)')).toBeTruthy();
    // Broken entries still count and take a page; they show no value.
    expect(screen.getByText('Próximas Revisões (3)')).toBeTruthy();
    // The cards draw 'Em: ' followed by an empty date, and text matching trims the space at the
    // end.
    expect(screen.getAllByText('Em:')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  // Not all entries of this table are arrays, so Jest passes each one whole: `[1, 2]` arrives as a
  // single answer, not as two arguments.
  it.each([null, 'erro', [1, 2]])('survives an answer that is %p', async (answer) => {
    await open(answer);
    expect(screen.getByRole('button', { name: 'Gerenciar Bikes' })).toBeTruthy();
  });

  // `index` picks among buttons of the same name. The ids must reach the route as they were sent:
  // 41 stays a number and '0042' keeps its zeros.
  it.each([
    ['Gerenciar Bikes', 0, 'PurchasedBike', undefined],
    ['Revisões', 0, 'ReviewsCarriedOut', undefined],
    ['Ver tudo', 0, 'ReviewsCarriedOut', undefined],
    ['Ver detalhes', 0, 'ReviewDetails', { id: 41 }],
    ['Ver detalhes', 1, 'ReviewDetails', { id: '0042' }],
  ])('"%s" (#%i) opens %s', async (name, index, route, params) => {
    await open(answers.client.full);
    await userEvent.setup().press(screen.getAllByRole('button', { name })[index]);
    expect(currentRoute()).toEqual({ name: route, params });
  });
});
