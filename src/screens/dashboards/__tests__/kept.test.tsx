/*
 * Tests what the dashboards and the page header draw from an answer the device kept in an earlier
 * run. Except in the pull test, a case writes an answer through keptStore under an owner and a
 * role, then opens the screen with a stored KEPT_OWNER_KEY; the kept name may be drawn when both
 * owner and role match. The kept answer and the server's behaviour are set before the screen
 * opens, because opening it sends the first request. Later steps change the server or the network
 * and look at the greeting and the old-data notice again.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { keptStore } from '../../../platform/keptStore';
import { KEPT_OWNER_KEY } from '../../../state/KeptAnswers';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import { PageHeader } from '../../../navigation/frame/PageHeader';
import { setConnected } from '../../../../test/fakeNetInfo';
import { dashboards, named, openDashboard, roles, type Role } from './dashboards';

const server = installFakeServer();

/**
 * The name each role's answer is kept under. Reads and writes here must use the same name as the
 * screens, or the kept answer is not found.
 */
const kept: Record<Role, string> = {
  client: 'dashboardClient',
  staff: 'dashboardStaff',
  master: 'dashboardMaster',
};

// The day before: a fresh answer is always newer.
const AT_0915 = new Date(Date.now() - 86_400_000).setHours(9, 15, 0, 0);
/**
 * The expected notice comes from the very instant that is stored, in local time, so both agree in
 * any time zone. getMonth counts from 0, hence the + 1: 5 March gives 2 + 1, padded to "05/03".
 */
const day = new Date(AT_0915);
const NOTICE = `Sem conexão. Dados de ${String(day.getDate()).padStart(2, '0')}/${String(
  day.getMonth() + 1,
).padStart(2, '0')} às 09:15.`;

/** A start of the app on a device that kept this user's dashboard from the last run. */
async function startWithKept(role: Role, name = 'Guardada') {
  // The write is awaited before the screen opens, so the answer is already there for the first
  // read. Its owner has to equal the one stored under KEPT_OWNER_KEY on the next line.
  await keptStore.write('owner-1', kept[role], named(role, name), AT_0915);
  return openDashboard(role, 'k1', { [KEPT_OWNER_KEY]: 'owner-1' });
}

// The network state outlives a test: one that stops while offline would otherwise leave the
// following ones offline too.
afterEach(() => setConnected(true));

describe.each(roles)('the %s dashboard with kept data', (role) => {
  const { path } = dashboards[role];

  it('draws the kept answer at once, and the fresh answer replaces it on screen and device', async () => {
    // With the answer held back, the greeting checked first can have come from the device alone.
    server.defer(path);
    await startWithKept(role);
    await flush();
    expect(screen.getByText('Olá, Guardada')).toBeTruthy();
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(screen.queryByText(NOTICE)).toBeNull();

    await server.pending(path)[0].resolve(named(role, 'Nova'));
    expect(screen.getByText('Olá, Nova')).toBeTruthy();
    const onDevice = await keptStore.read('owner-1', kept[role]);
    expect(onDevice?.value).toEqual(named(role, 'Nova'));
    // The stamp must move on with the value, or a later notice would give yesterday's time for
    // today's data.
    expect(onDevice!.savedAt).toBeGreaterThan(AT_0915);
  });

  it('says that the data is old when the request fails, and "Tentar novamente" asks again', async () => {
    server.fail(path);
    await startWithKept(role);
    await flush();
    expect(screen.getByText('Olá, Guardada')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();

    // The server is changed before the press, as the press itself sends the new request.
    server.reply(path, named(role, 'Nova'));
    await userEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await flush();
    expect(screen.getByText('Olá, Nova')).toBeTruthy();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('takes the notice away and asks again when the network comes back', async () => {
    server.fail(path);
    await startWithKept(role);
    await flush();
    // Going offline after the failure must leave the notice up; coming back online is what asks
    // again, without a press.
    await act(async () => setConnected(false));
    expect(screen.getByText(NOTICE)).toBeTruthy();

    server.reply(path, named(role, 'Nova'));
    await act(async () => setConnected(true));
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.getByText('Olá, Nova')).toBeTruthy();
  });

  it('draws nothing that the device kept for another sign-in', async () => {
    // The request fails, so a kept answer would be the one thing left to greet with. The notice
    // must be absent as well, since it would give away the date of the other owner's data.
    server.fail(path);
    await keptStore.write('owner-1', kept[role], named(role, 'Outra'), AT_0915);
    await openDashboard(role, 'k1', { [KEPT_OWNER_KEY]: 'owner-2' });
    await flush();
    expect(screen.queryByText('Olá, Outra')).toBeNull();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });

  it('is refreshed by a pull, never with two requests at once', async () => {
    server.defer(path);
    await openDashboard(role);
    await flush();
    const pull = () =>
      act(async () => {
        // Calls the control's handler directly in place of the gesture; act lets the resulting
        // state changes settle before the next check.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    // A function, not a value: each call reads the prop from the latest render.
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

    // The first show's request is under way: a pull waits for it instead of sending.
    await pull();
    await pull();
    expect(server.requestsTo(path)).toHaveLength(1);
    expect(refreshing()).toBe(true);
    await server.pending(path)[0].resolve(named(role, 'Primeira'));
    expect(refreshing()).toBe(false);

    // With the first request answered, the first of these pulls sends a new one and the second
    // joins it: 1 + 1 = 2 requests, not 3.
    await pull();
    await pull();
    expect(server.requestsTo(path)).toHaveLength(2);
    expect(refreshing()).toBe(true);
    await server.pending(path)[0].resolve(named(role, 'Segunda'));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Olá, Segunda')).toBeTruthy();
  });
});

describe('a screen opened before the dashboard (an address, a reload)', () => {
  it.each(roles)('greets a %s by the name of his kept dashboard', async (role) => {
    await keptStore.write('owner-1', kept[role], named(role, 'Guardada'), AT_0915);
    // Just the header is mounted, so the name cannot have been handed over by a dashboard screen.
    await renderWithProviders(<PageHeader />, {
      user: { key: 'k1', type: role },
      stored: { [KEPT_OWNER_KEY]: 'owner-1' },
    });
    await flush();
    expect(screen.getByText('Olá, Guardada')).toBeTruthy();
  });

  it("never greets by another role's kept dashboard", async () => {
    // The owner matches here and the role does not: the answer is kept for a master while a client
    // is signed in.
    await keptStore.write('owner-1', kept.master, named('master', 'Matriz'), AT_0915);
    await renderWithProviders(<PageHeader />, {
      user: { key: 'k1', type: 'client' },
      stored: { [KEPT_OWNER_KEY]: 'owner-1' },
    });
    await flush();
    expect(screen.queryByText(/Matriz/)).toBeNull();
  });
});
