/*
 * Drives a small list component through usePagedList against a fake server and checks both what is
 * drawn and which requests went out. The component turns the hook's rows, total, form, failure and
 * notice into plain texts, and its two buttons load more or change the search. Most cases set the
 * server's answers first, since mounting already sends a request, and flush before looking. The
 * fallback to the whole list is remembered outside the component, so it outlives a render until
 * the session is forgotten.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { master, type UserListing } from '../../api';
import { recordOf, recordRows, shown } from '../../format/answers';
import { keptStore } from '../../platform/keptStore';
import { KEPT_OWNER_KEY } from '../../state/KeptAnswers';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { renderWithProviders } from '../../../test/renderApp';
import { forgetSession } from '../client';
import { topicKey } from '../topicKey';
import { pagedTopic, usePagedList, type PageParams } from '../usePagedList';

const server = installFakeServer();

const PAGES = '/master/clients_page.php';
const WHOLE = '/master/users.php';

type Row = { nome?: unknown };

type Filters = { tipo: 'clientes'; status?: 'active' | 'block' };

/**
 * A search gives no kept name, so its answers never overwrite the device's copy. The whole form
 * passes undefined params and so shares the name 'testCustomers'. A page size of 2 makes three
 * names enough for a second page.
 */
const customers = pagedTopic<Row, Filters>({
  key: topicKey('testCustomers', (params?: PageParams<Filters>) =>
    params?.q ? undefined : 'testCustomers',
  ),
  pageOp: (role) => (role === 'master' ? master.peoplePage : undefined),
  wholeOp: () => master.listUsers,
  wholeRows: (answer) => recordRows(recordOf<UserListing>(answer).clients),
  row: (value) => recordOf<Row>(value),
  pageSize: 2,
});

function Customers() {
  const [q, setQ] = useState('');
  const list = usePagedList(customers, {
    q,
    ordem: 'nome',
    dir: 'asc',
    filters: { tipo: 'clientes' },
  });
  return (
    <>
      <Text>{`total ${String(list.total)} ${list.whole ? 'inteira' : 'paginada'}`}</Text>
      {list.data?.map((row, i) => (
        <Text key={i}>{`linha ${shown(row.nome)}`}</Text>
      ))}
      {list.failure && <Text>falhou</Text>}
      {list.status.noticeAt !== undefined && <Text>aviso</Text>}
      <Pressable accessibilityRole="button" onPress={list.loadMore}>
        <Text>mais</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setQ('souza')}>
        <Text>buscar</Text>
      </Pressable>
    </>
  );
}

const open = (type = 'master') => renderWithProviders(<Customers />, { user: { key: 'k1', type } });
/**
 * The cursor is left out when not given, which readPage takes as the last page.
 */
const page = (names: string[], total: number, depois?: string) => ({
  linhas: names.map((nome) => ({ nome })),
  total,
  ...(depois && { depois }),
});
const bodyOf = (i: number) => server.requestsTo(PAGES)[i].fields;

describe('a paged list', () => {
  it('asks for the first page, then the next by its cursor, until the last', async () => {
    server.reply(PAGES, (req) =>
      req.form.depois === 'c2' ? page(['Carla'], 3) : page(['Ana', 'Bia'], 3, 'c2'),
    );
    await open();
    await flush();
    // The exact list also proves what is absent: the query is built with an empty q, yet neither q
    // nor depois is sent for a first page.
    expect(bodyOf(0)).toEqual([
      ['key', 'k1'],
      ['ordem', 'nome'],
      ['dir', 'asc'],
      ['n', '2'],
    ]);
    expect(screen.getByText('total 3 paginada')).toBeTruthy();
    expect(screen.getAllByText(/^linha/).map((t) => t.props.children)).toEqual([
      'linha Ana',
      'linha Bia',
    ]);

    await userEvent.press(screen.getByRole('button', { name: 'mais' }));
    await flush();
    expect(server.requestsTo(PAGES)[1].form).toMatchObject({ depois: 'c2', n: '2' });
    expect(screen.getByText('linha Carla')).toBeTruthy();

    // Carla's page brought no cursor, so loadMore returns without asking and the count of requests
    // stays at 2.
    await userEvent.press(screen.getByRole('button', { name: 'mais' }));
    await flush();
    expect(server.requestsTo(PAGES)).toHaveLength(2);
    expect(server.requestsTo(WHOLE)).toHaveLength(0);
  });

  it('applies only the answer to the latest search', async () => {
    server.defer(PAGES);
    await open();
    await userEvent.press(screen.getByRole('button', { name: 'buscar' }));
    await flush();
    const [first, second] = server.pending(PAGES);
    expect(second.request.form.q).toBe('souza');
    // Answered in reverse order on purpose: the older answer belongs to the key of the empty
    // search, so its total of 9 must not replace the 1 on screen.
    await second.resolve(page(['Souza'], 1));
    await first.resolve(page(['Velha'], 9));
    expect(screen.getByText('linha Souza')).toBeTruthy();
    expect(screen.queryByText('linha Velha')).toBeNull();
    expect(screen.getByText('total 1 paginada')).toBeTruthy();
  });

  it.each([
    [
      'a 404 of an older backend',
      () => server.reply(PAGES, { text: 'not found' }, { status: 404 }),
    ],
    ['a body that is not JSON', () => server.reply(PAGES, null, { raw: '<html>' })],
    ['an answer that is not a page', () => server.reply(PAGES, [{ nome: 'Lista' }])],
    ['a page without its total', () => server.reply(PAGES, { linhas: [] })],
  ])('after %s, takes the whole list for the rest of the sign-in', async (_, answer) => {
    answer();
    server.reply(WHOLE, { clients: [{ nome: 'Ana' }, { nome: 'Bia' }, { nome: 'Carla' }] });
    await open();
    await flush();
    // The total is the number of rows received. The page size of 2 cuts just the copy kept on the
    // device, so all 3 rows are drawn.
    expect(screen.getByText('total 3 inteira')).toBeTruthy();
    expect(screen.getAllByText(/^linha/)).toHaveLength(3);
    expect(screen.queryByText('falhou')).toBeNull();
    // The fallback changes the query key, which would normally ask again; the list just received
    // is seeded under the new key and marked as fresh, so one request is enough.
    expect(server.requestsTo(WHOLE)).toHaveLength(1);

    // A new search is the device's now: nothing more is asked of either operation.
    await userEvent.press(screen.getByRole('button', { name: 'buscar' }));
    await flush();
    expect(server.requestsTo(PAGES)).toHaveLength(1);
    expect(server.requestsTo(WHOLE)).toHaveLength(1);
  });

  it('asks for pages again at the next sign-in', async () => {
    server.reply(PAGES, { text: 'not found' }, { status: 404 });
    server.reply(WHOLE, { clients: [{ nome: 'Ana' }] });
    await open();
    await flush();
    expect(screen.getByText('total 1 inteira')).toBeTruthy();

    server.reply(PAGES, page(['Bia'], 1));
    // Clearing the fallback notifies mounted lists, which may draw again, hence the act.
    await act(async () => forgetSession());
    await open();
    await flush();
    expect(screen.getByText('total 1 paginada')).toBeTruthy();
    expect(screen.getByText('linha Bia')).toBeTruthy();
  });

  it('takes the whole list at once for a role without a page operation', async () => {
    server.reply(WHOLE, { clients: [{ nome: 'Ana' }] });
    // With no page operation for this role the hook starts in the whole form, so no page request
    // has to fail first.
    await open('staff');
    await flush();
    expect(server.requestsTo(PAGES)).toHaveLength(0);
    expect(screen.getByText('total 1 inteira')).toBeTruthy();
  });

  it('reports a network failure as one, without falling back', async () => {
    // A network failure is neither a 404, a 405 nor a format error, so it is rethrown instead of
    // being read as "no pages here".
    server.fail(PAGES);
    await open();
    await flush();
    expect(screen.getByText('falhou')).toBeTruthy();
    expect(server.requestsTo(WHOLE)).toHaveLength(0);
  });

  it('keeps the first page only, and draws it at once with the notice when the server fails', async () => {
    server.reply(PAGES, (req) =>
      req.form.depois ? page(['Carla'], 3) : page(['Ana', 'Bia'], 3, 'c2'),
    );
    await open();
    await flush();
    await userEvent.press(screen.getByRole('button', { name: 'mais' }));
    await flush();
    const owner = await (await import('../../platform/store')).store.getItem(KEPT_OWNER_KEY);
    const onDevice = await keptStore.read(String(owner), 'testCustomers');
    // Carla was loaded too, but a page asked for with a cursor is not kept. The copy still carries
    // 'c2', so the list can go on from it.
    expect(onDevice?.value).toEqual(page(['Ana', 'Bia'], 3, 'c2'));

    // The copy is dated a minute back, so the failed request is newer than the data drawn, the
    // condition for the notice. The new user key k2 keeps the pages cached for k1 from being
    // found.
    await keptStore.write('owner-1', 'testCustomers', page(['Guardada'], 7), Date.now() - 60_000);
    server.fail(PAGES);
    await renderWithProviders(<Customers />, {
      user: { key: 'k2', type: 'master' },
      stored: { [KEPT_OWNER_KEY]: 'owner-1' },
    });
    await flush();
    expect(screen.getByText('linha Guardada')).toBeTruthy();
    expect(screen.getByText('total 7 paginada')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('aviso')).toBeTruthy();
  });
});
