/**
 * A staff or head-office side menu for the sales screens, with the role's real dashboard (which
 * stores the dashboard answer that the listing reads) and stubs for the routes they open.
 */
import { useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderInMenu, stub } from '../../../../test/menu';
import DashboardFranchised from '../../dashboards/DashboardFranchised';
import DashboardMaster from '../../dashboards/DashboardMaster';
import SaleDetails from '../SaleDetails';
import SalesListing from '../SalesListing';

export { go, type Navigate } from '../../../../test/menu';

function ReviewDetailsStub() {
  const params = useRoute().params as { id?: unknown } | undefined;
  return <Text>{`ReviewDetails ${String(params?.id)}`}</Text>;
}

export const PATHS = {
  sales: '/staff/sales.php',
  dashboard: { staff: '/staff/dashboard.php', master: '/master/dashboard.php' },
  sale: { staff: '/staff/sale.php', master: '/master/sale.php' },
} as const;

/** Renders the menu of `role` on its dashboard, as `Main` holds it. */
export function renderMenu(role: 'staff' | 'master' | string, key = 'k1') {
  return renderInMenu(
    {
      DashboardMaster,
      DashboardFranchised,
      SalesListing,
      SaleDetails,
      ReviewDetails: ReviewDetailsStub,
      RegisterReview: stub('RegisterReview', 'stub RegisterReview'),
    },
    { type: role, key, initial: role === 'staff' ? 'DashboardFranchised' : 'DashboardMaster' },
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The press of the "Ver detalhes" of the `index`-th card or row shown. */
export const details = (index: number) =>
  screen.getAllByRole('button', { name: 'Ver detalhes' })[index];
