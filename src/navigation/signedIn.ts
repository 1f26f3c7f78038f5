// What a signed-in start needs before its first screen: the side menu, the three dashboards,
// the header and failure view that every screen past sign-in shows, and the kept-answer store.
// Loaded with import() so that the web's first file holds only the way in (the welcome slides,
// the sign-in screen and the password digest).
export { DrawerRoutes } from './DrawerRoutes';
export { homeScreens } from './homeScreens';
export { keptStore } from '../platform/keptStore';
export { DashboardHeader } from '../widgets/DashboardHeader';
export { LoadFailure } from '../widgets/LoadFailure';
