// The chunk past sign-in: the side menu, the dashboards, the header and failure view that they
// show, and the kept-answer store. Loaded with import() so that the web's first file holds only
// the way in (the welcome slides and the sign-in screen). The screens past the dashboards are a
// chunk of their own, asked for from here once the dashboard is drawn: a signed-in start fetches
// only what its first screen needs. What the two share travels here, not in the first page
// (see scripts/foldSharedChunk.ts).
export { DrawerRoutes } from './DrawerRoutes';
export { homeScreens } from './homeScreens';
export { keptStore } from '../platform/keptStore';
export { PageHeader } from './frame/PageHeader';
export { LoadFailure } from './frame/LoadFailure';
export { menuScreensChunk } from './menuScreensChunk';
