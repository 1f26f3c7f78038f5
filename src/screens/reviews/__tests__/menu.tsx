/** A staff or head-office side menu for the review screens, with stubs for the routes they open. */
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { navigationRef } from '../../../navigation/navigationRef';
import { renderInMenu, stub } from '../../../../test/menu';
import RegisterReview from '../RegisterReview';
import ReviewListing from '../ReviewListing';

export { go, type Navigate } from '../../../../test/menu';

/**
 * Prints the id it was opened with, so a test can read from the screen which review a row led to.
 */
function ReviewDetailsStub() {
  const params = useRoute().params as { id?: unknown } | undefined;
  return <Text>{`ReviewDetails ${String(params?.id)}`}</Text>;
}

/**
 * The role becomes the signed-in user's type, which decides the listing's operation; an empty key
 * stands for a user without one.
 */
export function renderMenu(role: string, key = 'k1') {
  return renderInMenu(
    {
      DashboardMaster: stub('DashboardMaster', 'Início'),
      ReviewListing,
      RegisterReview,
      ReviewDetails: ReviewDetailsStub,
    },
    { type: role, key },
  );
}

/**
 * Undefined while the navigator has no current route.
 */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
