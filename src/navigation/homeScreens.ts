import { createElement, type ComponentType } from 'react';

import DashboardClient from '../screens/dashboards/DashboardClient';
import DashboardFranchised from '../screens/dashboards/DashboardFranchised';
import DashboardMaster from '../screens/dashboards/DashboardMaster';
import type { HomeRoute } from '../routes/routes';

/**
 * The first screen of each role's menu: what the signed-in chunk of the web build holds.
 * Drawn through these, only the signed-in role's dashboard module runs (the web build runs
 * a module of ours when it is first used).
 */
export const homeScreens: Record<HomeRoute, ComponentType> = {
  DashboardClient: (props: object) => createElement(DashboardClient, props),
  DashboardFranchised: (props: object) => createElement(DashboardFranchised, props),
  DashboardMaster: (props: object) => createElement(DashboardMaster, props),
};
