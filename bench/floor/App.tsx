/**
 * The floor of the start-up benchmark: an app of the same Expo version with only the native
 * stack and the drawer, showing the same first texts as the app. With `@user` in the
 * store it starts in the drawer, as the app does for a signed-in user. Its root is the app's
 * own: the gesture handler's root view on phones, a plain view on the web.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../src/app/GestureRoot';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

const signedIn = (() => {
  try {
    return !!globalThis.localStorage?.getItem('@user');
  } catch {
    return false;
  }
})();

function Welcome() {
  return (
    <View style={styles.screen}>
      <Text>Seja bem-vindo a Tavrin Motors</Text>
    </View>
  );
}

function Home() {
  return (
    <View style={styles.screen}>
      <Text>{'Vendas\nrealizadas'}</Text>
    </View>
  );
}

function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={signedIn ? 'Main' : 'Welcome'}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name="Welcome" component={Welcome} />
            <Stack.Screen name="Main" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
