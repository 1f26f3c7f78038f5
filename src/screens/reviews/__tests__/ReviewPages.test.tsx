/*
 * Checks the listing against a server that answers one list a page at a time, for both roles. The
 * fake answer names its row after the list requested and gives each list its own total, so title
 * and rows show which request was answered. A second test makes the page path answer 404 and
 * expects the whole lists instead.
 */
import { screen } from '@testing-library/react-native';

import { flush, installFakeServer, type RecordedRequest } from '../../../../test/fakeServer';
import { choose } from '../../../../test/select';
import { PAGE_PATHS } from '../../../api/pages';
import { go, renderMenu } from './menu';

const server = installFakeServer();

const WHOLE = { staff: '/staff/revs.php', master: '/master/revs.php' } as const;
const PAGES = { staff: PAGE_PATHS.staffReviews, master: PAGE_PATHS.masterReviews } as const;

/** Rows named after the list they answer; each list has a total of its own. */
const pageOf = (req: RecordedRequest) => ({
  linhas: [{ id: 1, modelo: `CB ${req.form.lista}`, cliente: 'Ana', dia: '01/01/2025' }],
  total: { feitas: 647653, vencidas: 12, avencer: 3 }[req.form.lista] ?? 0,
});

const title = () => screen.getByRole('header', { name: /^Revisões \(/ }).props.children;
const models = () => screen.queryAllByText(/^CB/).map((t) => t.props.children as string);

let keyCount = 0;
async function openListing(role: 'staff' | 'master') {
  keyCount += 1;
  // Each opening gets a key of its own, r1, r2 and so on, counted across both roles, so no two
  // tests share one.
  await renderMenu(role, `r${keyCount}`);
  await go((n) => n.navigateToReviewListing());
  await flush();
}

describe.each(['staff', 'master'] as const)('%s reviews from a paged server', (role) => {
  // The usual answer for each test; the 404 test replaces it before opening the listing.
  beforeEach(() => server.reply(PAGES[role], pageOf));

  it('shows the selected list a page at a time with its total, never asking the whole lists', async () => {
    await openListing(role);
    expect(server.requestsTo(PAGES[role])[0].form).toMatchObject({ lista: 'feitas', n: '50' });
    // The page holds a single row, so 647.653 can only come from the server's total, grouped in
    // the Brazilian way.
    expect(title()).toBe('Revisões (647.653)');
    expect(models()).toEqual(['CB feitas']);
    await choose('Feitas', 'Vencidas');
    await flush();
    expect(server.requestsTo(PAGES[role]).at(-1)?.form.lista).toBe('vencidas');
    expect(title()).toBe('Revisões (12)');
    expect(models()).toEqual(['CB vencidas']);
    expect(server.requestsTo(WHOLE[role])).toHaveLength(0);
  });

  it('asks the whole lists once the server answers 404, and shows them', async () => {
    server.reply(PAGES[role], { text: 'not found' }, { status: 404 });
    server.reply(WHOLE[role], { feitas: [{ id: 2, modelo: 'CB inteira', dia: '02/02/2025' }] });
    await openListing(role);
    expect(server.requestsTo(WHOLE[role])).toHaveLength(1);
    expect(title()).toBe('Revisões (1)');
    expect(models()).toEqual(['CB inteira']);
    // The 404 is a reason to change paths, not a failure to report, so no offer to try again may
    // appear.
    expect(screen.queryByText(/Tentar/)).toBeNull();
  });
});
