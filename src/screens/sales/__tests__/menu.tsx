/**
 * A staff or head-office side menu for the sales screens, with the role's real dashboard (which
 * stores the dashboard answer that the listing reads) and stubs for the routes they open.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { renderWithProviders } from '../../../../test/renderApp';
import DashboardFranchised from '../../dashboards/DashboardFranchised';
import DashboardMaster from '../../dashboards/DashboardMaster';
import SaleDetails from '../SaleDetails';
import SalesListing from '../SalesListing';

const Drawer = createDrawerNavigator();

function ReviewDetailsStub() {
  const params = useRoute().params as { id?: unknown } | undefined;
  return <Text>{`ReviewDetails ${String(params?.id)}`}</Text>;
}

let home = 'DashboardMaster';

function Menu() {
  return (
    <Drawer.Navigator initialRouteName={home} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardMaster" component={DashboardMaster} />
      <Drawer.Screen name="DashboardFranchised" component={DashboardFranchised} />
      <Drawer.Screen name="SalesListing" component={SalesListing} />
      <Drawer.Screen name="SaleDetails" component={SaleDetails} />
      <Drawer.Screen name="ReviewDetails" component={ReviewDetailsStub} />
    </Drawer.Navigator>
  );
}

export type Navigate = ReturnType<typeof createNavigateOperations>;

export const PATHS = {
  sales: '/staff/sales.php',
  dashboard: { staff: '/staff/dashboard.php', master: '/master/dashboard.php' },
  sale: { staff: '/staff/sale.php', master: '/master/sale.php' },
} as const;

/** Runs navigation operations of the app's navigation service, as a screen would. */
export async function go(run: (navigate: Navigate) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Renders the menu of `role` on its dashboard, as `Main` holds it. */
export async function renderMenu(role: 'staff' | 'master' | string, key = 'k1') {
  home = role === 'staff' ? 'DashboardFranchised' : 'DashboardMaster';
  return renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    { user: { key, type: role } },
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The press of the "Ver detalhes" of the `index`-th card or row shown. */
export const details = (index: number) =>
  screen.getAllByRole('button', { name: 'Ver detalhes' })[index];
