import type { LinkProps } from '../routes/link';
import type { NavigateContextValue } from './NavigateProvider';

/** A menu item: its label and the link to its screen (a real link on the web). */
export type MenuItem = { label: string; link(nav: NavigateContextValue): LinkProps };

/** The side menu's items for a role, above the line and "Sair". */
export function menuItems(role: string | undefined): MenuItem[] {
  const isClient = role === 'client';
  const items: MenuItem[] = [
    {
      label: 'Dashboard',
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
  if (isClient) {
    items.push({ label: 'Minhas Bikes', link: (nav) => nav.linkToPurchasedBike() });
    items.push({ label: 'Revisões', link: (nav) => nav.linkToReviewsCarriedOut() });
  } else {
    items.push({ label: 'Revisões', link: (nav) => nav.linkToReviewListing() });
  }
  if (role === 'staff') {
    items.push({ label: 'Clientes', link: (nav) => nav.linkToStaffCustomers() });
  }
  if (role === 'master' || role === 'staff') {
    items.push({ label: 'Relatórios', link: (nav) => nav.linkToReports() });
  }
  items.push({ label: 'Minha Conta', link: (nav) => nav.linkToUserData() });
  return items;
}
