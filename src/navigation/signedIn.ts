// What a signed-in start needs before its first screen: the side menu and the three
// dashboards. Loaded with import() so that the web's first file holds only the way in (the
// welcome slides, the sign-in screen and the password digest).
export { DrawerRoutes } from './DrawerRoutes';
export { homeScreens } from './homeScreens';
export { keptStore } from '../platform/keptStore';
