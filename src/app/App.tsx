import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from '../platform/statusBar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createLinking, documentTitleOf, SITE_NAME } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { NavigateProvider } from '../navigation/NavigateProvider';
import { loadKeptStore } from '../navigation/signedInLoader';
import { NotificationProvider } from '../notifications/NotificationProvider';
import { AlertHost } from '../platform/alert';
import { initialSafeArea } from '../platform/safeArea';
import { ApiProvider } from '../state/ApiProvider';
import { ModalProvider } from '../state/ModalProvider';
import { webColumnCap } from '../widgets/layout';
import { UserProvider, useUser } from '../user/UserProvider';
import { GestureRoot } from './GestureRoot';
import { Routes } from './Routes';
import { colors } from '../theme';
import { runUpdateCheck } from './updateCheck';

const navigationTheme = {
  dark: false,
  colors: {
    primary: colors.secondary,
    background: colors.primary,
    card: colors.primary,
    text: colors.text,
    border: colors.primary,
    notification: colors.secondary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '600' as const },
    heavy: { fontFamily: 'System', fontWeight: '700' as const },
  },
};

const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: { name: string } | undefined) =>
    options?.title ? `${options.title} · ${SITE_NAME}` : documentTitleOf(route?.name),
};

/**
 * Nothing is drawn until the stored user has been read: the address that the app was opened
 * at becomes a screen only once it is known who is signed in. The web knows it at once.
 */
function RestoredUser({ children }: { children: ReactNode }) {
  const { verifyUser, hasUser } = useUser();
  const [restored, setRestored] = useState(hasUser !== undefined);
  const [readAtOnce] = useState(restored);

  useEffect(() => {
    if (readAtOnce) return;
    let alive = true;
    verifyUser()
      .catch(() => {
        // An unreadable store counts as no stored user rather than an endless blank screen.
      })
      .finally(() => {
        if (alive) setRestored(true);
      });
    return () => {
      alive = false;
    };
  }, [verifyUser, readAtOnce]);

  return restored ? children : null;
}

/** The navigation container, reading addresses for the user who is signed in now. */
function Navigation({ children }: { children: ReactNode }) {
  const { userKey, userType } = useUser();
  // Whoever holds a key is signed in: a sign-out empties it, a sign-in fills it.
  const linking = useMemo(
    () => createLinking({ hasUser: !!userKey, userType }),
    [userKey, userType],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}

export default function App() {
  const [safeArea] = useState(initialSafeArea);
  useEffect(() => {
    void runUpdateCheck();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <UserProvider>
          <RestoredUser>
            <Navigation>
              <ApiProvider loadKeptStore={loadKeptStore}>
                <NavigateProvider>
                  <ModalProvider>
                    <NotificationProvider>
                      {/* Dark content; the screens draw the "#efefef" behind it (edge to edge). */}
                      <StatusBar style="dark" />
                      <AppColumn>
                        <Routes />
                      </AppColumn>
                    </NotificationProvider>
                  </ModalProvider>
                </NavigateProvider>
              </ApiProvider>
            </Navigation>
          </RestoredUser>
          <AlertHost />
        </UserProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const web = Platform.OS === 'web';

/** The app's column: a phone's width in a browser, the whole window at a desk. */
function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // On a wide browser window the column of the app stands out from the page around it.
  root: { flex: 1, backgroundColor: web ? '#dedede' : colors.primary },
  column: web
    ? {
        flex: 1,
        width: '100%',
        // Said in CSS, so that the page drawn before the code runs has it at every width.
        maxWidth: webColumnCap as DimensionValue,
        alignSelf: 'center',
        overflow: 'hidden',
        backgroundColor: colors.primary,
      }
    : { flex: 1 },
});
