/**
 * A customer-like side menu for the bike and review screens: they live in a menu navigator,
 * where each screen exists once and is shown again with a new `id`.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { renderWithProviders } from '../../../../test/renderApp';
import BikeDetails from '../BikeDetails';
import PurchasedBike from '../PurchasedBike';
import ReviewDetails from '../ReviewDetails';
import ReviewsCarriedOut from '../ReviewsCarriedOut';

const Drawer = createDrawerNavigator();

const Home = () => <Text>Início</Text>;

function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="DashboardClient" component={Home} />
      <Drawer.Screen name="BikeDetails" component={BikeDetails} />
      <Drawer.Screen name="PurchasedBike" component={PurchasedBike} />
      <Drawer.Screen name="ReviewDetails" component={ReviewDetails} />
      <Drawer.Screen name="ReviewsCarriedOut" component={ReviewsCarriedOut} />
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

export async function renderMenu(type = 'client', key = 'k1') {
  const view = await renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    { user: { key, type } },
  );
  return view;
}
