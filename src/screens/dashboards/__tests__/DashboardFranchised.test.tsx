/*
 * Exercises the franchisee's home screen against a fake server: before the answer, with full,
 * empty and malformed answers, and when its buttons are pressed. The counters have no role to
 * query by, so the counters helper cuts them out of the rendered texts by position. The other
 * checks look up texts, buttons and carousel dots.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { textsOf } from '../../../widgets/__tests__/textsOf';
import { answers, currentRoute, dotsOf, openDashboard } from './dashboards';

const server = installFakeServer();
const PATH = '/staff/dashboard.php';

/**
 * Accessible names with a space, whereas the drawn labels break the line at that point.
 */
const TILES = ['Minhas vendas', 'Catálogo de bikes', 'Emitir revisão', 'Relatórios de revisões'];

async function open(answer: unknown) {
  server.reply(PATH, answer);
  await openDashboard('staff');
  await flush();
}

/** The texts between the greeting and the first tile. */
function counters(): string[] {
  const texts = textsOf(screen.toJSON());
  // The greeting is matched by its start, so a name after the comma does not matter.
  const greeting = texts.findIndex((text) => text.startsWith('Olá,'));
  // The end mark is the drawn text, hence the line break in it. Both marks must be on screen for
  // the slice to mean anything, and a failure notice would fall between them too.
  return texts.slice(greeting + 1, texts.indexOf('Minhas\nvendas'));
}

describe('DashboardFranchised', () => {
  it('shows only the header and the four tiles before the answer', async () => {
    server.defer(PATH);
    await openDashboard('staff');
    for (const name of TILES) expect(screen.getByRole('button', { name })).toBeTruthy();
    // An empty slice shows that neither counters nor a failure notice are drawn while the answer
    // is pending.
    expect(counters()).toEqual([]);
    expect(screen.queryByText('Bikes em destaque')).toBeNull();
    expect(screen.queryByText('Últimas Vendas')).toBeNull();
  });

  it('draws every section from a full answer', async () => {
    await open(answers.staff.full);
    // Each value comes before its caption, in the order the screen passes the three pairs.
    expect(counters()).toEqual(['8', 'Clientes', '7', 'Revisões', '0', 'Vendas']);

    expect(screen.getByText('Bikes em destaque')).toBeTruthy();
    expect(screen.getByText('Vendas: 3')).toBeTruthy();
    // The ranking holds one bike and one empty place; the empty one counts as a page, hence two
    // dots below.
    expect(screen.getByText('Ainda não existe')).toBeTruthy();
    expect(dotsOf('featured-bikes')).toEqual([true, false]);

    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByText('Em: 18/12/2024')).toBeTruthy();
    expect(screen.getByText('Em: 08/12/2024')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(2);
  });

  it('shows counters of 0, no dots and no cards for an empty answer', async () => {
    await open(answers.staff.empty);
    // Zeros are shown as values here, unlike the pending state, where the counters are absent
    // altogether.
    expect(counters()).toEqual(['0', 'Clientes', '0', 'Revisões', '0', 'Vendas']);
    expect(screen.getByText('Bikes em destaque')).toBeTruthy();
    expect(dotsOf('featured-bikes')).toEqual([]);
    expect(screen.getByText('Últimas Vendas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver tudo' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver detalhes' })).toBeNull();
  });

  it('survives a hostile answer', async () => {
    await open(answers.staff.hostile);
    expect(screen.getByText('Olá,')).toBeTruthy();
    // Only the first caption is left, without a value, and the other two pairs are gone.
    expect(counters()).toEqual(['Clientes']);
    expect(dotsOf('featured-bikes')).toEqual([]);
    // Only the entry that is a record is a card; it shows no value, and without an id it
    // offers nothing to open.
    expect(screen.queryAllByRole('button', { name: 'Ver detalhes' })).toHaveLength(0);
  });

  it.each([
    ['Minhas vendas', 0, 'SalesListing', undefined],
    ['Catálogo de bikes', 0, 'BikeList', undefined],
    ['Emitir revisão', 0, 'RegisterReview', undefined],
    ['Relatórios de revisões', 0, 'ReviewListing', undefined],
    ['Ver tudo', 0, 'SalesListing', undefined],
    ['Ver detalhes', 1, 'SaleDetails', { id: 92 }],
  ])('"%s" (#%i) opens %s', async (name, index, route, params) => {
    await open(answers.staff.full);
    await userEvent.setup().press(screen.getAllByRole('button', { name })[index]);
    expect(currentRoute()).toEqual({ name: route, params });
  });
});
