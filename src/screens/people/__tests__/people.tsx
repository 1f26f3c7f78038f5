/**
 * What the people screen tests share: the head office's screens inside a side menu of their
 * own, alerts read from React Native's Alert, and the wait for a bottom sheet to go away.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SHEET_CLOSE_MS } from '../../../widgets/BottomSheet';
import { go, renderInMenu, stub } from '../../../../test/menu';
import CustomerDetail from '../CustomerDetail';
import CustomerList from '../CustomerList';
import FranchiseeDetail from '../FranchiseeDetail';
import FranchiseeListing from '../FranchiseeListing';
import RegisterCustomer from '../RegisterCustomer';
import RegisterFranchised from '../RegisterFranchised';
import UsersListing from '../UsersListing';

export { front, go, type Navigate } from '../../../../test/menu';

/** Leaves the screen in front for the menu's home. */
export const leave = () => go((n) => n.navigateToDashboardMaster());

export function renderMenu(type = 'master', key = 'k1') {
  return renderInMenu(
    {
      DashboardMaster: stub('DashboardMaster', 'stub DashboardMaster'),
      UsersListing,
      CustomerDetail,
      FranchiseeDetail,
      RegisterCustomer,
      RegisterFranchised,
      FranchiseeListing,
      CustomerList,
      SellBike: stub('SellBike', 'stub SellBike'),
      SaleDetails: stub('SaleDetails', 'stub SaleDetails'),
      RegisterReview: stub('RegisterReview', 'stub RegisterReview'),
    },
    { type, key },
  );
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

/** The name that a person row shows first: the row is named by its texts, name then place. */
export function rowName(button: ReactTestInstance): string | undefined {
  const [first] = within(button).queryAllByText(/./);
  return first ? String(first.props.children) : undefined;
}
