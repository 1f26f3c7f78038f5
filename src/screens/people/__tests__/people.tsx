/**
 * What the people screen tests share: the head office's screens inside a side menu of their
 * own, alerts read from React Native's Alert, and the wait for a bottom sheet to go away.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { createNavigateOperations } from '../../../navigation/NavigateProvider';
import { navigationRef } from '../../../navigation/navigationRef';
import { SHEET_CLOSE_MS } from '../../../widgets/BottomSheet';
import { renderWithProviders } from '../../../../test/renderApp';
import CustomerDetail from '../CustomerDetail';
import CustomerList from '../CustomerList';
import FranchiseeDetail from '../FranchiseeDetail';
import FranchiseeListing from '../FranchiseeListing';
import RegisterCustomer from '../RegisterCustomer';
import RegisterFranchised from '../RegisterFranchised';
import UsersListing from '../UsersListing';

const Drawer = createDrawerNavigator();

const stub = (name: string) => {
  const Stub = () => <Text>{`stub ${name}`}</Text>;
  Stub.displayName = name;
  return Stub;
};

const Home = stub('DashboardMaster');
const SellBike = stub('SellBike');
const SaleDetails = stub('SaleDetails');

function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
      <Drawer.Screen name="DashboardMaster" component={Home} />
      <Drawer.Screen name="UsersListing" component={UsersListing} />
      <Drawer.Screen name="CustomerDetail" component={CustomerDetail} />
      <Drawer.Screen name="FranchiseeDetail" component={FranchiseeDetail} />
      <Drawer.Screen name="RegisterCustomer" component={RegisterCustomer} />
      <Drawer.Screen name="RegisterFranchised" component={RegisterFranchised} />
      <Drawer.Screen name="FranchiseeListing" component={FranchiseeListing} />
      <Drawer.Screen name="CustomerList" component={CustomerList} />
      <Drawer.Screen name="SellBike" component={SellBike} />
      <Drawer.Screen name="SaleDetails" component={SaleDetails} />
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

/** Leaves the screen in front for the menu's home. */
export const leave = () => go((n) => n.navigateToDashboardMaster());

export async function renderMenu(type = 'master', key = 'k1') {
  return renderWithProviders(
    { routes: { Main: Menu }, initialRoute: 'Main' },
    { user: { key, type } },
  );
}

/** The route in front and its parameters. */
export function front() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

export type AlertSpy = jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

export function spyAlerts(): AlertSpy {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

/** Title and message of every alert shown, in order. */
export function alertTexts(spy: AlertSpy): [string, string | undefined][] {
  return spy.mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the latest alert, as the user would on the dialog. */
export async function pressAlertButton(spy: AlertSpy, text: string) {
  const buttons = spy.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  await act(async () => {
    button.onPress?.();
    for (let i = 0; i < 25; i += 1) await Promise.resolve();
  });
}

/** Waits until a closed bottom sheet has destroyed its content. */
export async function sheetGone() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS + 50));
  });
}

export const header = (name: string) => screen.queryByRole('header', { name });
