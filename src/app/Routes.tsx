import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useUser } from '../user/UserProvider';
import { rootRouteOrder, routeTitles, type RootStackParamList } from '../routes/routes';
import { MainScreen, rootScreenLayout, screens } from '../navigation/screens';
import { colors } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The role's side menu, with the screens that its routes draw. */
const Main = () => <MainScreen screens={screens} />;

/**
 * The root stack. It is drawn once the stored user has been read (see App), and starts at the
 * address the app was opened at, or else by the stored user.
 */
export function Routes() {
  const { hasUser } = useUser();

  return (
    <Stack.Navigator
      initialRouteName={hasUser ? 'Main' : 'Initial'}
      screenLayout={rootScreenLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.primary } }}
    >
      {rootRouteOrder.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === 'Main' ? Main : screens[name]}
          options={{ title: routeTitles[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
