/*
 * Decides which screens each role can open and which entries its side menu shows. Address handling
 * asks screensOfRole whether a screen belongs to the role, while menuItems builds the entries
 * separately. The two must agree: an item whose screen is not in the role's list has an address
 * that opens the dashboard instead.
 */
import type { MenuParamList } from './routes';
import type { LinkProps, NavigateContextValue } from './NavigateProvider';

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
  // The own-property check keeps a role such as "constructor" from finding something inherited;
  // unknown roles give null.
  return role && Object.prototype.hasOwnProperty.call(roleScreens, role) ? roleScreens[role] : null;
}

/** A menu item: its label and the link to its screen (a real link on the web). */
export type MenuItem = { label: string; link(nav: NavigateContextValue): LinkProps };

/** The side menu's items for a role, above the line and "Sair". */
export function menuItems(role: string | undefined): MenuItem[] {
  const isClient = role === 'client';
  const items: MenuItem[] = [
    {
      label: 'Dashboard',
      // The link is made only when called, with the navigation passed in. Any role but client and
      // staff, even none, gets the master dashboard.
      link: (nav) =>
        role === 'client'
          ? nav.linkToDashboardClient()
          : role === 'staff'
            ? nav.linkToDashboardFranchised()
            : nav.linkToDashboardMaster(),
    },
  ];
  if (role === 'master' || role === 'staff') {
    items.push({ label: 'Catálogo', link: (nav) => nav.linkToBikeList() });
  }
  // The same label leads customers to ReviewsCarriedOut and everyone else to ReviewListing,
  // matching the lists above.
  if (isClient) {
    items.push({ label: 'Minhas Bikes', link: (nav) => nav.linkToPurchasedBike() });
    items.push({ label: 'Revisões', link: (nav) => nav.linkToReviewsCarriedOut() });
  } else {
    items.push({ label: 'Revisões', link: (nav) => nav.linkToReviewListing() });
  }
  items.push({ label: 'Minha Conta', link: (nav) => nav.linkToUserData() });
  return items;
}
