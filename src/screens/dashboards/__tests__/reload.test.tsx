/*
 * Tests when a dashboard asks the server again and which answer it ends up showing. A request goes
 * out on first show, on leaving and on coming back, so one round trip makes three; the cases hold,
 * answer or fail these requests and read the greeting after each step. The last group signs one
 * user out and another in while requests are still open, and checks that neither an answer nor a
 * request crosses from one to the other. The server's mode applies to requests sent after it is
 * set, so its place among the presses matters.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { useUser } from '../../../user/UserProvider';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
import { withSair } from '../../../../test/withSair';
import { answers, dashboards, goBack, named, openDashboard, roles, type Role } from './dashboards';

const server = installFakeServer();

/** A tile that leaves the dashboard for a screen over it. */
const leaveBy: Record<Role, string> = {
  client: 'Revisões',
  staff: 'Minhas vendas',
  master: 'Catálogo',
};

describe.each(roles)('the %s dashboard', (role) => {
  const { path } = dashboards[role];

  it('sends its operation with the user key when first shown', async () => {
    server.reply(path, answers[role].full);
    await openDashboard(role, 'key-7');
    await flush();
    // Compares the whole list, so a second request, another path or an extra field would fail too.
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([[path, [['key', 'key-7']]]]);
  });

  it('asks again on leaving and on coming back, and shows the answer that arrives last', async () => {
    // Holding the answers keeps all three requests open at once, which lets the test choose the
    // order in which they arrive.
    server.defer(path);
    const user = userEvent.setup();
    await openDashboard(role);
    await user.press(screen.getByRole('button', { name: leaveBy[role] }));
    await goBack();
    expect(server.requestsTo(path)).toHaveLength(3);

    // The answers come back in the reverse order of the requests.
    const [first, second, third] = server.pending(path);
    await third.resolve(named(role, 'Terceira'));
    expect(screen.getByText('Olá, Terceira')).toBeTruthy();
    await second.resolve(named(role, 'Segunda'));
    await first.resolve(named(role, 'Primeira'));
    // Arrival decides, not sending: the oldest request was answered last, so its name stays on
    // screen.
    expect(screen.getByText('Olá, Primeira')).toBeTruthy();
  });

  it('shows the previous answer when coming back, until the new one arrives', async () => {
    server.reply(path, named(role, 'Antiga'));
    const user = userEvent.setup();
    await openDashboard(role);
    await flush();
    await user.press(screen.getByRole('button', { name: leaveBy[role] }));
    await flush();
    // Set only now, when the request sent on leaving has already been answered with "Antiga". The
    // one sent on coming back is then the first pending.
    server.defer(path);
    await goBack();
    expect(screen.getByText('Olá, Antiga')).toBeTruthy();
    await server.pending(path)[0].resolve(named(role, 'Nova'));
    expect(screen.getByText('Olá, Nova')).toBeTruthy();
  });

  // Each row holds a function, not a ready failure, because the server may be changed only after
  // the first good answer has been drawn.
  it.each([
    ['a network error', () => server.fail(path)],
    ['an error status', () => server.reply(path, { text: 'erro' }, { status: 500 })],
    ['a body that is not JSON', () => server.reply(path, null, { raw: '<html>' })],
  ])('keeps what it shows after %s', async (_, failNext) => {
    server.reply(path, named(role, 'Ana'));
    const user = userEvent.setup();
    await openDashboard(role);
    await flush();
    failNext();
    await user.press(screen.getByRole('button', { name: leaveBy[role] }));
    await goBack();
    await flush();
    // One request succeeded and two failed, on leaving and on coming back. The count proves that
    // the failures took place and the name did not stay merely because nothing was asked.
    expect(server.requestsTo(path)).toHaveLength(3);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });

  it('sends nothing without a user key', async () => {
    // Mounts the screen directly with an empty key; the missing key alone must stop the request.
    const { screen: Screen } = dashboards[role];
    await renderWithProviders(<Screen />, { user: { key: '', type: role } });
    await flush();
    expect(server.requests).toHaveLength(0);
  });
});

describe('after "Sair"', () => {
  const Home = withSair(dashboards.client.screen);
  /** A sign-in that lets another customer in and opens his dashboard. */
  function Login() {
    const { signIn } = useUser();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The sign-in comes before the navigation, so that Home opens for the new user. Both use
          // the key "k2", which the checks below look for.
          signIn({ key: 'k2', type: 'client', status: 'active', name: 'Bia' });
          navigationRef.navigate('Home' as never);
        }}
      >
        <Text>Entrar</Text>
      </Pressable>
    );
  }

  it('neither shows to the next user nor sends anything for the user who left', async () => {
    server.defer('/client/dashboard.php');
    await renderWithProviders(
      { routes: { Home, Login }, initialRoute: 'Home' },
      { user: { key: 'k1', type: 'client' } },
    );
    await flush();
    // Marks where the first user's requests end, so that the slice below covers those sent from
    // "Sair" onwards.
    const sentBefore = server.requests.length;
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Sair' }));
    await user.press(screen.getByRole('button', { name: 'Entrar' }));
    await flush();
    // The answers to the user who left arrive once the next one is in.
    const [left, ...next] = server.pending('/client/dashboard.php');
    // Makes sure the held request is the one of the user who left; otherwise the next check would
    // prove nothing.
    expect(left.request.form.key).toBe('k1');
    await left.resolve(named('client', 'Ana'));
    expect(screen.queryByText('Olá, Ana')).toBeNull();
    // Answered one after another, as more than one request may be open for the new user.
    for (const held of next) await held.resolve(named('client', 'Bia'));
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    const keys = server.requests.slice(sentBefore).map((r) => r.form.key);
    // Without this check an empty list would pass the next one. Together they say that something
    // was sent after "Sair", and all of it with the new user's key.
    expect(keys).toContain('k2');
    expect(keys.filter((key) => key !== 'k2')).toEqual([]);
  });
});
