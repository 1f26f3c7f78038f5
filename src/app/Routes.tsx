import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { DrawerRoutes } from '../navigation/DrawerRoutes';
import { useUser } from '../user/UserProvider';
import { rootRouteOrder, type RootStackParamList } from '../navigation/routes';
import { screens } from '../navigation/screens';
import { colors } from '../theme';
import { screenLayout } from '../widgets/ScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack. Nothing is drawn until the stored user has been read. */
export function Routes() {
  const { verifyUser, hasUser } = useUser();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    verifyUser()
      .catch(() => {
        // An unreadable store counts as no stored user rather than an endless blank screen.
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, [verifyUser]);

  if (loading) return null;

  return (
    <Stack.Navigator
      initialRouteName={hasUser ? 'Main' : 'Initial'}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.primary } }}
    >
      {rootRouteOrder.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Main' ? DrawerRoutes : screens[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
