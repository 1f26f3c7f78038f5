import type { ComponentType } from 'react';

import DashboardClient from '../screens/dashboards/DashboardClient';
import DashboardFranchised from '../screens/dashboards/DashboardFranchised';
import DashboardMaster from '../screens/dashboards/DashboardMaster';
import type { HomeRoute } from './routes';

/** The first screen of each role's menu: what the signed-in chunk of the web build holds. */
export const homeScreens: Record<HomeRoute, ComponentType> = {
  DashboardClient,
  DashboardFranchised,
  DashboardMaster,
};
