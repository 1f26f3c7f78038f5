// What a signed-in start needs before its first screen: the side menu, the three dashboards,
// the header and failure view that every screen past sign-in shows, and the kept-answer store.
// Loaded with import() so that the web's first file holds only the way in (the welcome slides,
// the sign-in screen and the password digest).
export { DrawerRoutes } from './DrawerRoutes';
export { homeScreens } from './homeScreens';
export { keptStore } from '../platform/keptStore';
export { DashboardHeader } from '../widgets/DashboardHeader';
export { LoadFailure } from '../widgets/LoadFailure';
// The account screen's reminders switch shares its setting with the dashboards' reminders: it
// rides here, so that the setting is not a module of both chunks (which Metro would move into
// the common file that the first page loads).
export { reminderSwitchRow } from '../screens/account/ReminderSwitch';
