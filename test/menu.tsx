/**
 * Screens inside a side menu of their own, as `Main` holds them: each screen exists once in the
 * menu navigator and is shown again with new parameters, which is where late answers and stale
 * state show up. The folder helpers of the screen tests build on this.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createNavigateOperations } from '../src/navigation/NavigateProvider';
import { navigationRef } from '../src/navigation/navigationRef';
import { renderWithProviders } from './renderApp';

export type Navigate = ReturnType<typeof createNavigateOperations>;

const Drawer = createDrawerNavigator();

/** A stand-in screen that shows `text` (its route name unless told). */
export function stub(name: string, text = name): ComponentType {
  const Stub = () => <Text>{text}</Text>;
  Stub.displayName = name;
  return Stub;
}

/** Renders `routes` (route name → screen, the first one in front) as a signed-in user's menu. */
export function renderInMenu(
  routes: Record<string, ComponentType>,
  {
    type,
    key = 'k1',
    initial,
    stored,
    root = {},
  }: {
    type?: string;
    key?: string | null;
    initial?: string;
    stored?: Record<string, string>;
    /** Screens that also stand on the root stack, as the app's root stack holds every route. */
    root?: Record<string, ComponentType>;
  } = {},
) {
  function Menu() {
    return (
      <Drawer.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false }}
        drawerContent={() => null}
      >
        {Object.entries(routes).map(([name, component]) => (
          <Drawer.Screen key={name} name={name} component={component} />
        ))}
      </Drawer.Navigator>
    );
  }
  return renderWithProviders(
    { routes: { Main: Menu, ...root }, initialRoute: 'Main' },
    key === null ? { stored } : { user: { key, type }, stored },
  );
}

/** Runs navigation operations of the app's navigation service, as a screen would. */
export async function go(run: (navigate: Navigate) => void) {
  await act(async () => {
    run(createNavigateOperations(navigationRef));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** The route in front and its parameters. */
export function front() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
