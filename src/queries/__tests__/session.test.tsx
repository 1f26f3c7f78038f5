/*
 * Signs a customer out while his dashboard request is still unanswered, then lets the answer
 * arrive. The fake server holds the request back, the "Sair" button ends the session, and the text
 * drawn afterwards shows what the cache still gives a reader.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordOf, shown } from '../../format/answers';
import DashboardClient from '../../screens/dashboards/DashboardClient';
import { flush, installFakeServer } from '../../../test/fakeServer';
import { renderWithProviders } from '../../../test/renderApp';
import { withSair } from '../../../test/withSair';
import { queryClient } from '../client';
import { useDashboardData } from '../dashboards';

const server = installFakeServer();
const PATH = '/client/dashboard.php';

const Home = withSair(DashboardClient);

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
    // Without a request really in flight here, the loop below would have nothing to resolve and
    // the test would prove nothing.
    expect(server.pending(PATH)).toHaveLength(1);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Sair' }));
    await flush();
    // A loop, since losing focus at the sign-out may have sent another request beside the first.
    for (const late of server.pending(PATH)) await late.resolve({ name: 'Tarde' });
    expect(screen.getByText('cache:')).toBeTruthy();
    const held = queryClient
      .getQueryCache()
      .findAll({ predicate: (q) => q.state.data !== undefined });
    expect(held).toEqual([]);
  });
});
