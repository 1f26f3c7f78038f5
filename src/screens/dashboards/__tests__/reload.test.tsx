import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { recordOf, shown } from '../../../format/answers';
import { useNavigate } from '../../../navigation/NavigateProvider';
import { useApiState } from '../../../state/ApiProvider';
import { useUser } from '../../../user/UserProvider';
import { flush, installFakeServer } from '../../../../test/fakeServer';
import { renderWithProviders } from '../../../../test/renderApp';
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
    expect(server.requests.map((r) => [r.path, r.fields])).toEqual([[path, [['key', 'key-7']]]]);
  });

  it('asks again on leaving and on coming back, and shows the answer that arrives last', async () => {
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
    expect(screen.getByText('Olá, Primeira')).toBeTruthy();
  });

  it('shows the previous answer when coming back, until the new one arrives', async () => {
    server.reply(path, named(role, 'Antiga'));
    const user = userEvent.setup();
    await openDashboard(role);
    await flush();
    await user.press(screen.getByRole('button', { name: leaveBy[role] }));
    await flush();
    server.defer(path);
    await goBack();
    expect(screen.getByText('Olá, Antiga')).toBeTruthy();
    await server.pending(path)[0].resolve(named(role, 'Nova'));
    expect(screen.getByText('Olá, Nova')).toBeTruthy();
  });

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
    expect(server.requestsTo(path)).toHaveLength(3);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });

  it('sends nothing without a user key', async () => {
    const { screen: Screen } = dashboards[role];
    await renderWithProviders(<Screen />, { user: { key: '', type: role } });
    await flush();
    expect(server.requests).toHaveLength(0);
  });
});

describe('after "Sair"', () => {
  /** The dashboard with a "Sair" that works as the side menu's, and a sign-in screen that shows the cached name. */
  function Home() {
    const { logOut } = useUser();
    const { navigateToLogin } = useNavigate();
    const Screen = dashboards.client.screen;
    return (
      <>
        <Screen />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            void logOut();
            navigateToLogin();
          }}
        >
          <Text>Sair</Text>
        </Pressable>
      </>
    );
  }
  function Login() {
    const { dashboardClient } = useApiState();
    return <Text>{`cache: ${shown(recordOf(dashboardClient).name)}`}</Text>;
  }

  it('stores no answer fetched for the user who left', async () => {
    server.defer('/client/dashboard.php');
    await renderWithProviders(
      { routes: { Home, Login }, initialRoute: 'Home' },
      { user: { key: 'k1', type: 'client' } },
    );
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sair' }));
    await flush();
    for (const held of server.pending('/client/dashboard.php')) {
      await held.resolve(answers.client.full);
    }
    expect(screen.getByText('cache:')).toBeTruthy();
  });
});
