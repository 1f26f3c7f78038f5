import type { MenuParamList } from './routes';
import type { NavigateContextValue } from './NavigateProvider';

export type MenuRoute = keyof MenuParamList;

/** The screens of each role's menu navigator; the first is shown when the menu opens. */
export const roleScreens: Record<string, readonly MenuRoute[]> = {
  client: [
    'DashboardClient',
    'UserData',
    'BikeDetails',
    'PurchasedBike',
    'ReviewDetails',
    'ReviewsCarriedOut',
  ],
  staff: [
    'DashboardFranchised',
    'SalesListing',
    'SaleDetails',
    'CustomerList',
    'RegisterCustomer',
    'BikeList',
    'ReviewListing',
    'ReviewDetails',
    'RegisterReview',
    'SellBike',
    'UserData',
  ],
  master: [
    'DashboardMaster',
    'BikeList',
    'RegisterBike',
    'SalesListing',
    'SaleDetails',
    'FranchiseeListing',
    'RegisterFranchised',
    'FranchiseeDetail',
    'CustomerList',
    'RegisterCustomer',
    'CustomerDetail',
    'ReviewListing',
    'ReviewDetails',
    'RegisterReview',
    'SellBike',
    'UserData',
    'UsersListing',
    'ModelList',
    'SellModel',
    'RegisterModel',
  ],
};

export function screensOfRole(role: string | undefined): readonly MenuRoute[] | null {
  return role && Object.prototype.hasOwnProperty.call(roleScreens, role) ? roleScreens[role] : null;
}

export type MenuItem = { label: string; open(nav: NavigateContextValue): void };

/** The side menu's items for a role, above the line and "Sair". */
export function menuItems(role: string | undefined): MenuItem[] {
  const isClient = role === 'client';
  const items: MenuItem[] = [
    {
      label: 'Dashboard',
      open: (nav) =>
        role === 'client'
          ? nav.navigateToDashboardClient()
          : role === 'staff'
            ? nav.navigateToDashboardFranchised()
            : nav.navigateToDashboardMaster(),
    },
  ];
  if (role === 'master' || role === 'staff') {
    items.push({ label: 'Catálogo', open: (nav) => nav.navigateToBikeList() });
  }
  if (isClient) {
    items.push({ label: 'Minhas Bikes', open: (nav) => nav.navigateToPurchasedBike() });
    items.push({ label: 'Revisões', open: (nav) => nav.navigateToReviewsCarriedOut() });
  } else {
    items.push({ label: 'Revisões', open: (nav) => nav.navigateToReviewListing() });
  }
  items.push({ label: 'Minha Conta', open: (nav) => nav.navigateToUserData() });
  return items;
}
