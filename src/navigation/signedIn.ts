// Everything past sign-in, loaded with import() so that the web's first file holds only the
// way in (the welcome slides, the sign-in screen and the password digest).
export { DrawerRoutes } from './DrawerRoutes';
export { signedInScreens } from './screenTable';
export { keptStore } from '../platform/keptStore';
