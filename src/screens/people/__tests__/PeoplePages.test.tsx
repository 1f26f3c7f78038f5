/*
 * Runs the people listing against a fake server in two states. In the first, both page paths
 * answer one row and a total, and the tests read the total from the header and the filters from
 * the last recorded request. In the second, only the whole-list path has a reply, so the listing
 * must fall back to it and count the rows itself.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { flush, installFakeServer, type RecordedRequest } from '../../../../test/fakeServer';
import { choose } from '../../../../test/select';
import { PAGE_PATHS } from '../../../api/pages';
import { go, renderMenu } from './people';

const server = installFakeServer();
const USERS = '/master/users.php';

/**
 * The total depends on the tab and the search: customers answer 200009 unfiltered and 34 with a
 * search, staffs 1002 either way. The row repeats the search text, so "Ana souza" on screen proves
 * that the filtered answer has arrived.
 */
const pageOf = (req: RecordedRequest) => ({
  linhas: [{ id: 1, nome: `Ana ${req.form.q ?? ''}`.trim(), uf: 'SP', pais: 'Brasil' }],
  total: req.path === PAGE_PATHS.customers ? (req.form.q ? 34 : 200009) : 1002,
});

const title = () =>
  screen.getByRole('header', { name: /^(Clientes|Franqueados) \(/ }).props.children;

/**
 * Counts up so that each opening signs in under a key not used before in this file: p1, p2 and so
 * on.
 */
let keyCount = 0;
async function openListing() {
  keyCount += 1;
  await renderMenu('master', `p${keyCount}`);
  await go((n) => n.navigateToUsersListing());
  await flush();
}

describe('people from a paged server', () => {
  beforeEach(() => {
    server.reply(PAGE_PATHS.customers, pageOf);
    server.reply(PAGE_PATHS.staffs, pageOf);
  });

  it('counts each tab by the server and never asks the whole lists', async () => {
    await openListing();
    expect(title()).toBe('Clientes (200.009)');
    await userEvent.type(screen.getByPlaceholderText('Pesquisar'), 'souza');
    await flush();
    await screen.findByText('Ana souza');
    // The filtered answer said 34, yet the tab keeps its unfiltered count.
    expect(title()).toBe('Clientes (200.009)');
    await userEvent.press(screen.getByRole('button', { name: 'Franqueados' }));
    await flush();
    expect(title()).toBe('Franqueados (1.002)');
    // The tab's change empties the search: the franchisees are asked for without it.
    expect(server.requestsTo(PAGE_PATHS.staffs).at(-1)?.form.q).toBeUndefined();
    expect(server.requestsTo(USERS)).toHaveLength(0);
  });

  it('passes the status chosen to the server', async () => {
    await openListing();
    await choose('Filtrar por status', 'Bloqueados');
    await flush();
    expect(server.requestsTo(PAGE_PATHS.customers).at(-1)?.form.status).toBe('block');
  });
});

describe('people from a server without pages', () => {
  it('asks the whole lists after the 404 and counts them', async () => {
    server.reply(USERS, { clients: [{ id: 1, nome: 'Bia' }], staffs: [] });
    await openListing();
    expect(server.requestsTo(USERS)).toHaveLength(1);
    expect(title()).toBe('Clientes (1)');
    expect(screen.getByText('Bia')).toBeTruthy();
  });
});
