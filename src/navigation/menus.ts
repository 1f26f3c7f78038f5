import type { LinkProps } from '../routes/link';
import { type AppRouteName, type MenuRole, routeTable } from '../routes/routes';
import type { NavigateContextValue } from './NavigateProvider';

/** A menu item: its label and the link to its screen (a real link on the web). */
export type MenuItem = {
  route: AppRouteName;
  label: string;
  link(nav: NavigateContextValue): LinkProps;
};

type Labelled = { roles: readonly MenuRole[]; menu?: string };

const rows = Object.entries(routeTable) as [AppRouteName, Labelled][];

/**
 * The side menu's items for a role, above the line and "Sair": the routes of the table that
 * the role's menu holds and that carry a label, in the table's order.
 */
export function menuItems(role: string | undefined): MenuItem[] {
  return rows.flatMap(([route, row]) =>
    row.menu !== undefined && row.roles.includes(role as MenuRole)
      ? [{ route, label: row.menu, link: (nav: NavigateContextValue) => linkTo(nav, route) }]
      : [],
  );
}

// Every route with a menu label opens without parameters.
const linkTo = (nav: NavigateContextValue, route: AppRouteName): LinkProps =>
  (nav as unknown as Record<string, () => LinkProps>)[`linkTo${route}`]();
