/**
 * Renders a screen inside every service of the app, on a root stack of its own:
 *
 *   await renderWithProviders(<Login />);                    // the screen plus stub routes
 *   await renderWithProviders({ routes: { Initial, Login }, initialRoute: 'Initial' });
 *   await renderWithProviders(<DashboardClient />, { user: { key: 'k1', type: 'client' } });
 *
 * Routes not given are stubs that show their own name ("Main", "Login", "Initial"), so a
 * test can see where a screen led. `user` is written to the store first and restored through
 * `verifyUser`, exactly as at a start with a stored user. Store and secure store are emptied
 * before each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import {
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../src/navigation/navigationRef';
import { NavigateProvider } from '../src/navigation/NavigateProvider';
import { NotificationProvider } from '../src/notifications/NotificationProvider';
import { AlertHost } from '../src/platform/alert';
import { keptStore } from '../src/platform/keptStore';
import { store } from '../src/platform/store';
import { ApiProvider } from '../src/state/ApiProvider';
import { ModalProvider } from '../src/state/ModalProvider';
import { STORAGE_KEYS, UserProvider, useUser } from '../src/user/UserProvider';

export type TestRoutes = Record<string, ComponentType>;

export type RenderTarget = ReactElement | { routes: TestRoutes; initialRoute?: string };

export type RenderOptions = {
  user?: { key: string; type?: string; name?: string };
  /** Route names that get a stub screen when the target does not provide them. */
  stubs?: readonly string[];
  /** Other values that the device's store holds at this start (after `user`). */
  stored?: Record<string, string>;
};

export type AppRender = RenderResult & {
  /** Names of the focused route chain, outermost first (`['Main', 'DashboardClient']`). */
  focusedRoutes(): string[];
  /** Route names of the root stack, bottom first. */
  stackRoutes(): string[];
};

const loadKeptStore = () => Promise.resolve(keptStore);

const DEFAULT_STUBS = ['Initial', 'Login', 'Main'];
const UNDER_TEST = 'UnderTest';

const Stack = createNativeStackNavigator();

function stub(name: string): ComponentType {
  const Stub = () => <Text>{name}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

/** Restores the stored user before anything below it is drawn. */
function RestoreUser({ children }: { children: ReactNode }) {
  const { verifyUser } = useUser();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    verifyUser()
      .catch(() => {})
      .finally(() => setReady(true));
  }, [verifyUser]);
  return ready ? children : null;
}

async function resetStores() {
  await AsyncStorage.clear();
  const secure = (SecureStore as unknown as { __store?: Map<string, string> }).__store;
  secure?.clear();
}

/** Renders `children` under the signed-in user's services alone (no navigation, no screens). */
export function renderInSession(children: ReactNode): RenderResult {
  return render(
    <UserProvider>
      <ApiProvider loadKeptStore={loadKeptStore}>{children}</ApiProvider>
    </UserProvider>,
  );
}

export async function renderWithProviders(
  target: RenderTarget,
  options: RenderOptions = {},
): Promise<AppRender> {
  await resetStores();
  if (options.user) {
    await store.setItem(STORAGE_KEYS.key, options.user.key);
    if (options.user.type !== undefined) await store.setItem(STORAGE_KEYS.type, options.user.type);
    if (options.user.name !== undefined) await store.setItem(STORAGE_KEYS.name, options.user.name);
  }
  for (const [key, value] of Object.entries(options.stored ?? {})) await store.setItem(key, value);

  const given: TestRoutes = isValidElement(target)
    ? { [UNDER_TEST]: () => target }
    : (target as { routes: TestRoutes }).routes;
  const initialRoute = isValidElement(target)
    ? UNDER_TEST
    : ((target as { initialRoute?: string }).initialRoute ?? Object.keys(given)[0]);

  const routes: TestRoutes = { ...given };
  for (const name of options.stubs ?? DEFAULT_STUBS) {
    if (!routes[name]) routes[name] = stub(name);
  }

  const result = render(
    <UserProvider>
      <RestoreUser>
        <NavigationContainer ref={navigationRef}>
          <ApiProvider loadKeptStore={loadKeptStore}>
            <NavigateProvider>
              <ModalProvider>
                <NotificationProvider>
                  <Stack.Navigator
                    initialRouteName={initialRoute}
                    screenOptions={{ headerShown: false }}
                  >
                    {Object.entries(routes).map(([name, component]) => (
                      <Stack.Screen key={name} name={name} component={component} />
                    ))}
                  </Stack.Navigator>
                </NotificationProvider>
              </ModalProvider>
            </NavigateProvider>
          </ApiProvider>
        </NavigationContainer>
      </RestoreUser>
      <AlertHost />
    </UserProvider>,
  );
  // Let the restore of the stored user and the first effects run.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

  return Object.assign(result, {
    focusedRoutes() {
      const names: string[] = [];
      let state = navigationRef.isReady()
        ? (navigationRef.getRootState() as unknown as StateLike | undefined)
        : undefined;
      while (state) {
        const route: { name: string; state?: unknown } = state.routes[state.index ?? 0];
        names.push(route.name);
        state = route.state as StateLike | undefined;
      }
      return names;
    },
    stackRoutes() {
      if (!navigationRef.isReady()) return [];
      const root = navigationRef.getRootState() as unknown as StateLike | undefined;
      return root ? root.routes.map((route) => route.name) : [];
    },
  });
}

type StateLike = { index?: number; routes: { name: string; state?: unknown }[] };
