/**
 * A customer-like side menu for the bike and review screens: they live in a menu navigator,
 * where each screen exists once and is shown again with a new `id`.
 */
import { renderInMenu, stub } from '../../../../test/menu';
import BikeDetails from '../BikeDetails';
import PurchasedBike from '../PurchasedBike';
import ReviewDetails from '../ReviewDetails';
import ReviewsCarriedOut from '../ReviewsCarriedOut';

export { go, type Navigate } from '../../../../test/menu';

export function renderMenu(type = 'client', key = 'k1') {
  return renderInMenu(
    {
      DashboardClient: stub('DashboardClient', 'Início'),
      BikeDetails,
      PurchasedBike,
      ReviewDetails,
      ReviewsCarriedOut,
    },
    { type, key },
  );
}
