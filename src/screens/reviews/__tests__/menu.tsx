/** A staff or head-office side menu for the review screens, with stubs for the routes they open. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { renderWithProviders } from '../../../../test/renderApp';
import RegisterReview from '../RegisterReview';
import ReviewListing from '../ReviewListing';

const Drawer = createDrawerNavigator();

const Home = () => <Text>Início</Text>;

function ReviewDetailsStub() {
  const params = useRoute().params as { id?: unknown } | undefined;
  return <Text>{`ReviewDetails ${String(params?.id)}`}</Text>;
}

function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardMaster" component={Home} />
      <Drawer.Screen name="ReviewListing" component={ReviewListing} />
      <Drawer.Screen name="RegisterReview" component={RegisterReview} />
      <Drawer.Screen name="ReviewDetails" component={ReviewDetailsStub} />
    </Drawer.Navigator>
  );
}

export type Navigate = ReturnType<typeof createNavigateOperations>;

/** Runs navigation operations of the app's navigation service, as a screen would. */
export async function go(run: (navigate: Navigate) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

export function renderMenu(role: string, key = 'k1') {
  return renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    { user: { key, type: role } },
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
