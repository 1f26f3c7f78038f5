import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { screens } from './screens';
import { colors } from '../theme';
import { screenLayout } from '../widgets/ScreenBoundary';
import { useUser } from '../user/UserProvider';
import { CustomDrawer } from './CustomDrawer';
import { screensOfRole } from './menus';
import { useMainStartup } from '../notifications/useMainStartup';

const Drawer = createDrawerNavigator();

/** The screen of route `Main`: the side-menu navigator of the signed-in role. */
export function DrawerRoutes() {
  const { userType } = useUser();
  useMainStartup();

  const routes = screensOfRole(userType);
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
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { backgroundColor: colors.primary },
          sceneStyle: { backgroundColor: colors.primary },
        }}
      >
        {routes.map((name) => (
          <Drawer.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { flex: 1, overflow: 'hidden' } });
