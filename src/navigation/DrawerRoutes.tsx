import { createDrawerNavigator } from '@react-navigation/drawer';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { besideMenu, boundaryLayout } from '../widgets/ScreenBoundary';
import { deskMenuWidth, useDesk, webDeskMenuWidth } from '../widgets/layout';
import { LoadFailure } from './frame/LoadFailure';
import { useUser } from '../user/UserProvider';
import { CustomDrawer } from './CustomDrawer';
import { routeTitles, screensOfRole, type MenuParamList } from '../routes/routes';
import { useMainStartup } from '../notifications/useMainStartup';
import { useDashboardData } from '../queries/dashboards';
import { afterPaint } from '../hooks/useAfterFirstDraw';
import { menuScreensChunk } from './menuScreensChunk';

/** The screen of each menu route; handed over by the root stack, which holds the loaders. */
export type MenuScreenTable = Record<keyof MenuParamList, ComponentType>;

const Drawer = createDrawerNavigator();

// A screen's fault leaves the header, and with it the menu.
const screenLayout = boundaryLayout(LoadFailure);
const deskLayout = besideMenu(screenLayout);

/** The screen of route `Main`: the side-menu navigator of the signed-in role. */
export function DrawerRoutes({ screens }: { screens: MenuScreenTable }) {
  const { userType, userKey } = useUser();
  const navigation = useNavigation();
  useMainStartup(useDashboardData(userType === 'client' ? 'client' : undefined));

  const routes = screensOfRole(userType);
  // At a desk the menu stands open beside the screens, on the right as on phones.
  const desk = useDesk();
  const windowWidth = useWindowDimensions().width;
  // The browser's Back from the sign-in screen after "Sair" would bring back an empty page:
  // a signed-out Main gives its place to the sign-in screen.
  const signedOut = !routes && userKey === '';
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web' && signedOut) navigation.dispatch(StackActions.replace('Login'));
    }, [signedOut, navigation]),
  );

  // The other screens are fetched once the dashboard is on screen, so that a tile pressed
  // later finds them there; a failure here is told by the screen that needs them. Scheduled
  // rather than kept in state, so that the menu is not drawn a second time for it.
  useEffect(() => {
    if (routes) return afterPaint(() => menuScreensChunk.load().catch(() => undefined));
  }, [routes]);

  if (!routes) return null;

  return (
    // The closed drawer waits off-screen to the right; clip it, or a browser page scrolls sideways to it.
    <View style={styles.clip}>
      <Drawer.Navigator
        // A change of role builds the other role's navigator from scratch.
        key={userType}
        initialRouteName={routes[0]}
        screenLayout={desk ? deskLayout : screenLayout}
        drawerContent={(props) => <CustomDrawer {...props} />}
        // Every visit counts, as in a browser's history: Back retraces them one by one.
        backBehavior="fullHistory"
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: desk ? 'permanent' : 'front',
          drawerStyle: desk
            ? {
                backgroundColor: colors.primary,
                // In CSS in a browser, so that a page drawn before the code runs fits any window.
                width:
                  Platform.OS === 'web' ? (webDeskMenuWidth as never) : deskMenuWidth(windowWidth),
                borderLeftWidth: StyleSheet.hairlineWidth,
                borderLeftColor: '#cccccc',
              }
            : { backgroundColor: colors.primary },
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
