import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../routes/routes';

/** The app's one navigation container; the navigation service works through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
