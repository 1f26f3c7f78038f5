import { screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { recordOf, shown } from '../../format/answers';
import { useNavigate } from '../../navigation/NavigateProvider';
import DashboardClient from '../../screens/dashboards/DashboardClient';
import { useUser } from '../../user/UserProvider';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { renderWithProviders } from '../../../test/renderApp';
import { queryClient } from '../client';
import { useDashboardData } from '../dashboards';

const server = installFakeServer();
const PATH = '/client/dashboard.php';

function Home() {
  const { logOut } = useUser();
  const { navigateToLogin } = useNavigate();
  return (
    <>
      <DashboardClient />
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

/** What a later screen would read of the dashboard. */
function Login() {
  const dashboard = useDashboardData('client');
  return <Text>{`cache: ${shown(recordOf(dashboard).name)}`}</Text>;
}

describe('the cached answers at "Sair"', () => {
  it('are all forgotten, and an answer in flight at the sign-out lands nowhere', async () => {
    server.defer(PATH);
    await renderWithProviders(
      { routes: { Home, Login }, initialRoute: 'Home' },
      { user: { key: 'k1', type: 'client' } },
    );
    await flush();
    expect(server.pending(PATH)).toHaveLength(1);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Sair' }));
    await flush();
    for (const late of server.pending(PATH)) await late.resolve({ name: 'Tarde' });
    expect(screen.getByText('cache:')).toBeTruthy();
    const held = queryClient
      .getQueryCache()
      .findAll({ predicate: (q) => q.state.data !== undefined });
    expect(held).toEqual([]);
  });
});
