/*
 * Checks the page of coming and finished reviews: which answer fields it reads, how a finished
 * review leads to its details, and what it shows when the lists are empty, broken, late or
 * refused. Tests set the fake server's answer, open the page through the menu and read headings,
 * cards and carousel dots. The number in the second heading is checked throughout, because it
 * tells an empty list from one that was not received.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer } from '../../../../test/fakeServer';
import { go, renderMenu } from './menu';

const server = installFakeServer();
const REVS = '/client/revs.php';

/**
 * The two lists name the bike differently: nome for coming reviews, modelo for finished ones. The
 * stray modelo 'X' and nome 'Y' are there to be caught if the page reads the wrong field. The id
 * '042' is a text with a leading zero, which a conversion to a number would lose.
 */
const answer = {
  next_rev: [
    { foto: 'https://img.example/a.png', nome: 'CG 160', nextrev: '10/10/2025', modelo: 'X' },
    { foto: 'https://img.example/b.png', nome: 'Factor', nextrev: '11/11/2025' },
  ],
  last_rev: [
    { id: 41, foto: 'https://img.example/a.png', modelo: 'CG 160 Titan', dia: '01/05/2024' },
    { id: '042', foto: 'https://img.example/b.png', modelo: 'Factor 150', dia: '02/06/2024' },
    { id: 43, foto: 'https://img.example/c.png', modelo: 'Biz', dia: '03/07/2024', nome: 'Y' },
  ],
};

async function openReviews() {
  await go((n) => n.navigateToReviewsCarriedOut());
  await flush();
}

const header = (name: string | RegExp) => screen.queryByRole('header', { name });
/**
 * Finished reviews are counted by their details buttons, so one that cannot be opened is not
 * counted here even when the heading counts it.
 */
const cards = () => screen.queryAllByRole('button', { name: 'Ver detalhes' });
/**
 * One dot per page of the carousel; the anchored pattern matches any page's test id.
 */
const dots = () => screen.queryAllByTestId(/^page-dot-/);

describe('ReviewsCarriedOut', () => {
  it('shows the coming reviews from nome and nextrev, the reviews done from modelo and dia', async () => {
    server.reply(REVS, answer);
    await renderMenu();
    await openReviews();
    // The request carries the user's key and nothing else; 'k1' is the default of renderMenu.
    expect(server.requestsTo(REVS)[0].fields).toEqual([['key', 'k1']]);

    expect(header('Próximas Revisões')).toBeTruthy();
    expect(screen.getByText('CG 160')).toBeTruthy();
    expect(screen.getByText('Agendado para 10/10/2025')).toBeTruthy();
    expect(screen.getByText('Agendado para 11/11/2025')).toBeTruthy();
    expect(dots()).toHaveLength(2);
    expect(screen.queryByText('X')).toBeNull();

    expect(header('Revisões realizadas (3)')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('Factor 150')).toBeTruthy();
    expect(screen.getByText('Em: 02/06/2024')).toBeTruthy();
    expect(screen.queryByText('Y')).toBeNull();
  });

  it('opens the details of a review with its id as received', async () => {
    server.reply(REVS, answer);
    server.reply('/client/rev.php', { modelo: 'Factor 150' });
    const view = await renderMenu();
    await openReviews();
    // The second card is the review with id '042', so the press also tests that the text id
    // survives the route and the next request.
    await userEvent.press(cards()[1]);
    await flush();
    expect(view.focusedRoutes()).toEqual(['Main', 'ReviewDetails']);
    expect(server.requestsTo('/client/rev.php')[0].form.id).toBe('042');
  });

  // An empty list is still a valid answer: the heading stays, and only the entries and dots are
  // gone.
  it('without coming reviews shows the title, an empty carousel without dots, then the reviews done', async () => {
    server.reply(REVS, { next_rev: [], last_rev: answer.last_rev.slice(0, 1) });
    await renderMenu();
    await openReviews();
    expect(header('Próximas Revisões')).toBeTruthy();
    expect(screen.queryByText(/^Agendado para/)).toBeNull();
    expect(dots()).toHaveLength(0);
    expect(header('Revisões realizadas (1)')).toBeTruthy();
  });

  it('after a failed request offers the menu and another try', async () => {
    server.fail(REVS);
    await renderMenu();
    await openReviews();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(header('Próximas Revisões')).toBeNull();
    // The server is set to answer before the button is pressed, so the new try succeeds without
    // the page being left and opened again.
    server.reply(REVS, answer);
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(header('Próximas Revisões')).toBeTruthy();
  });

  it('shows the kept reviews while loading, until the fresh answer replaces them', async () => {
    server.reply(REVS, answer);
    await renderMenu();
    await openReviews();
    await go((n) => n.navigateToDashboardClient());
    // Both earlier requests have been answered, so the only one pending after the deferral below
    // belongs to the new visit.
    expect(server.requestsTo(REVS)).toHaveLength(2);

    server.defer(REVS);
    await openReviews();
    expect(header('Próximas Revisões')).toBeTruthy();
    expect(header(`Revisões realizadas (${answer.last_rev.length})`)).toBeTruthy();
    // Until this point the old count of 3 is on screen. The empty answer must replace it with 0,
    // not be taken for a missing one.
    await server.pending(REVS)[0].resolve({ next_rev: [], last_rev: [] });
    expect(header('Revisões realizadas (0)')).toBeTruthy();
  });

  // With no usable list the count is empty and the heading reads "Revisões realizadas ()", unlike
  // the 0 of a list that arrived empty. Among the broken entries only { id: null } counts as a
  // review, hence '1'; the text, the nested list and the number are dropped.
  it.each([
    ['null', null, '', 0],
    ['a list', [answer], '', 0],
    ['null lists', { next_rev: null, last_rev: null }, '', 0],
    ['no lists', {}, '', 0],
    [
      'broken entries',
      { next_rev: [null, 1, { nome: 3 }], last_rev: ['x', { id: null }, [], 0] },
      '1',
      0, // the review without an id has nothing to open
    ],
  ])('draws a hostile answer (%s) without failing', async (_case, hostile, count, pressable) => {
    server.reply(REVS, hostile);
    await renderMenu();
    await openReviews();
    expect(header('Próximas Revisões')).toBeTruthy();
    expect(header(`Revisões realizadas (${count})`)).toBeTruthy();
    expect(cards()).toHaveLength(pressable);
  });
});
