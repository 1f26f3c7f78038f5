import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '../user/UserProvider';
import { rootRouteOrder, routeTitles, type RootStackParamList } from '../navigation/routes';
import { MainScreen, screens } from '../navigation/screens';
import { colors } from '../theme';
import { screenLayout } from '../widgets/ScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack. It is drawn once the stored user has been read (see App), and starts at the
 * address the app was opened at, or else by the stored user.
 */
export function Routes() {
  const { hasUser } = useUser();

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
          component={name === 'Main' ? MainScreen : screens[name]}
          options={{ title: routeTitles[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
