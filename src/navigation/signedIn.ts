// Everything past sign-in: the side menu, the dashboards, the other screens, the header and
// failure view that they show, and the kept-answer store. Loaded with import() so that the
// web's first file holds only the way in (the welcome slides and the sign-in screen). One
// chunk, not two: Metro hands the modules that two chunks share to a file that the first page
// loads, so a second chunk would put the shared widgets and operations back into it.
export { DrawerRoutes } from './DrawerRoutes';
export { homeScreens } from './homeScreens';
export { keptStore } from '../platform/keptStore';
export { PageHeader } from './frame/PageHeader';
export { LoadFailure } from './frame/LoadFailure';

/**
 * The screens past the dashboards. They travel in this chunk, but their modules run only when
 * the first of them is drawn, so that a signed-in start runs no more than its dashboard.
 */
export function menuScreens(): (typeof import('./menuScreens'))['menuScreens'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./menuScreens') as typeof import('./menuScreens')).menuScreens;
}
