import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChunk } from '../hooks/useChunk';
import Initial from '../screens/auth/Initial';
import Login from '../screens/auth/Login';
import { colors } from '../theme';
import { FailureMessage } from '../widgets/FailureMessage';
import { boundaryLayout, type BoundaryFailure } from '../widgets/ScreenBoundary';
import type { MenuScreenTable } from './DrawerRoutes';
import {
  appRouteNames,
  chunkOf,
  type AppRouteName,
  type HomeRoute,
  type RoutesOfChunk,
} from '../routes/routes';
import { menuScreensChunk, signedInChunk, type ChunkLoader } from './signedInLoader';

/**
 * The screens of the way in, in the first file. The web build runs a module of ours when it
 * is first used: drawn through these, a screen's module runs only when it is first drawn, and
 * a signed-in start runs neither.
 */
const firstScreens: Record<RoutesOfChunk<'first'>, ComponentType> = {
  Initial: (props: object) => createElement(Initial, props),
  Login: (props: object) => createElement(Login, props),
};

/** The module of `chunk`, once it has arrived; a failure to fetch it is thrown to the boundary. */
function useRouteChunk<T>(chunk: ChunkLoader<T>): T | undefined {
  // The screen's boundary shows a failure; its retry mounts the screen afresh and fetches again.
  const { module, failure } = useChunk(chunk);
  if (failure) throw failure.error;
  return module;
}

function fromChunk<T>(
  chunk: ChunkLoader<T>,
  pick: (module: T) => ComponentType,
  /** Drawn while the chunk is on its way; nothing by default. */
  Waiting?: ComponentType,
): ComponentType {
  function Route(props: object) {
    const module = useRouteChunk(chunk);
    if (!module) return Waiting ? <Waiting /> : null;
    return createElement(pick(module), props);
  }
  return Route;
}

function screenOf(name: Exclude<AppRouteName, 'Main'>): ComponentType {
  if (chunkOf(name) === 'first') return firstScreens[name as RoutesOfChunk<'first'>];
  if (chunkOf(name) === 'signedIn')
    return fromChunk(signedInChunk, (module) => module.homeScreens[name as HomeRoute]);
  return fromChunk(
    menuScreensChunk,
    (module) => module.menuScreens[name as keyof typeof module.menuScreens],
    ScreenOnItsWay,
  );
}

/**
 * A screen past the dashboards while its code is on the way: the page header already stands
 * (it came with the chunk past sign-in), so nothing jumps when the screen arrives.
 */
function ScreenOnItsWay() {
  const Header = signedInChunk.loaded()?.PageHeader;
  return <View style={styles.waiting}>{Header && <Header />}</View>;
}

/** The screen drawn for each route name, wherever the route stands (root stack or menu). */
export const screens = Object.fromEntries(
  appRouteNames.filter((name) => name !== 'Main').map((name) => [name, screenOf(name)]),
) as Record<Exclude<AppRouteName, 'Main'>, ComponentType>;

/** The screen of route `Main`: the role's side menu, drawing the menu screens it is handed. */
export function MainScreen({ screens: menuScreens }: { screens: MenuScreenTable }) {
  const module = useRouteChunk(signedInChunk);
  if (!module) return null;
  const { DrawerRoutes } = module;
  return <DrawerRoutes screens={menuScreens} />;
}

/**
 * What the root stack shows for a screen that failed: with the screens past sign-in at hand,
 * the failure under the dashboard's header; before them, the message alone.
 */
const RootFailure: BoundaryFailure = (props) => {
  const Full = signedInChunk.loaded()?.LoadFailure;
  if (Full) return <Full {...props} />;
  return (
    <View style={styles.failure}>
      <FailureMessage {...props} back />
    </View>
  );
};

/** The root stack's `screenLayout`: every screen inside its own boundary. */
export const rootScreenLayout = boundaryLayout(RootFailure);

const styles = StyleSheet.create({
  failure: { flex: 1, justifyContent: 'center', backgroundColor: colors.primary },
  waiting: { flex: 1, backgroundColor: colors.primary },
});
