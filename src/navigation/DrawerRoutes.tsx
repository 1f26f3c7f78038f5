import { createDrawerNavigator } from '@react-navigation/drawer';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { screens } from './screens';
import { colors } from '../theme';
import { screenLayout } from '../widgets/ScreenBoundary';
import { useUser } from '../user/UserProvider';
import { CustomDrawer } from './CustomDrawer';
import { screensOfRole } from './menus';
import { routeTitles } from './routes';
import { useMainStartup } from '../notifications/useMainStartup';
import { menuScreensChunk } from './signedInLoader';

/** Runs `work` once the page has nothing more urgent to do; returns a cancel function. */
function whenIdle(work: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const handle = idle(work, { timeout: 2000 });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(work, 300);
  return () => clearTimeout(handle);
}

const Drawer = createDrawerNavigator();

/** The screen of route `Main`: the side-menu navigator of the signed-in role. */
export function DrawerRoutes() {
  const { userType, userKey } = useUser();
  const navigation = useNavigation();
  useMainStartup();
  // The dashboard comes first; the menu's other screens are fetched once it has been drawn.
  useEffect(() => whenIdle(() => void menuScreensChunk.load().catch(() => {})), []);

  const routes = screensOfRole(userType);
  // The browser's Back from the sign-in screen after "Sair" would bring back an empty page:
  // a signed-out Main gives its place to the sign-in screen.
  const signedOut = !routes && userKey === '';
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web' && signedOut) navigation.dispatch(StackActions.replace('Login'));
    }, [signedOut, navigation]),
  );

  if (!routes) return null;

  return (
    // The closed drawer waits off-screen to the right; clip it, or a browser page scrolls sideways to it.
    <View style={styles.clip}>
      <Drawer.Navigator
        // A change of role builds the other role's navigator from scratch.
        key={userType}
        initialRouteName={routes[0]}
        screenLayout={screenLayout}
        drawerContent={(props) => <CustomDrawer {...props} />}
        // Every visit counts, as in a browser's history: Back retraces them one by one.
        backBehavior="fullHistory"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { backgroundColor: colors.primary },
          sceneStyle: { backgroundColor: colors.primary },
          overlayAccessibilityLabel: 'Fechar menu',
        }}
      >
        {routes.map((name) => (
          <Drawer.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={{ title: routeTitles[name] }}
          />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
