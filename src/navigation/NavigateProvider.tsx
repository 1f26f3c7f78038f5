import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useUser } from '../user/UserProvider';
import { makeLink, type LinkProps } from '../routes/link';
import { pathOf, stateAfterSignIn } from './linking';
import {
  needsUser,
  routeOpeners,
  type AppParamList,
  type AppRouteName,
  type RootStackParamList,
} from '../routes/routes';
import { navigationRef as defaultRef } from './navigationRef';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The navigators of the focused chain, outermost first. Only fully built states count: a
 * partial state has no key yet and cannot be targeted.
 */
export function focusedNavigators(root: AnyState | undefined): NavigationState[] {
  const chain: NavigationState[] = [];
  let state: AnyState | undefined = root;
  while (state && typeof state.key === 'string' && Array.isArray(state.routeNames)) {
    const full = state as NavigationState;
    chain.push(full);
    const focused = full.routes[full.index ?? 0] as { state?: AnyState } | undefined;
    state = focused?.state;
  }
  return chain;
}

export { makeLink, type LinkProps } from '../routes/link';

/** The route and parameters that each opening operation leads to, from the route table. */
const routeOf = Object.fromEntries(
  Object.entries(routeOpeners).map(([name, params]) => [
    `navigateTo${name}`,
    (...args: never[]) => [name, (params as (...a: never[]) => object | undefined)(...args)],
  ]),
) as unknown as {
  [K in keyof typeof routeOpeners as `navigateTo${K}`]: (
    ...args: Parameters<(typeof routeOpeners)[K]>
  ) => readonly [K, AppParamList[K]];
};

type Opener = keyof typeof routeOf;
type Openers = { [K in Opener]: (...args: Parameters<(typeof routeOf)[K]>) => void };
type Linkers = {
  [K in Opener as K extends `navigateTo${infer R}` ? `linkTo${R}` : never]: (
    ...args: Parameters<(typeof routeOf)[K]>
  ) => LinkProps;
};

export type NavigateContextValue = Openers &
  Linkers & {
    navigateToLoginResetNavigation(): void;
    navigateToMainResetNavigation(): void;
  };

/**
 * The navigation operations over the container `ref`. `signedIn` tells whether anyone is
 * signed in at this moment: a route past sign-in is never opened for nobody (a screen whose
 * request ended the session must not put itself over the sign-in).
 */
export function createNavigateOperations(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
  signedIn: () => boolean = () => true,
): NavigateContextValue {
  // The innermost navigator of the focused chain that knows the route serves it, so that a
  // menu route opens inside the menu and any other route on the root stack above it.
  function open<R extends AppRouteName>(name: R, params?: AppParamList[R]) {
    if (!ref.isReady() || (needsUser(name) && !signedIn())) return;
    const chain = focusedNavigators(ref.getRootState());
    for (let i = chain.length - 1; i >= 0; i--) {
      if (chain[i].routeNames.includes(name)) {
        ref.dispatch({ ...CommonActions.navigate(name, params), target: chain[i].key });
        return;
      }
    }
  }

  function resetTo(name: 'Login' | 'Main') {
    if (!ref.isReady() || (needsUser(name) && !signedIn())) return;
    if (name === 'Main') {
      // A sign-in that an address led to goes on to that address.
      const destino = (ref.getCurrentRoute()?.params as { destino?: unknown } | undefined)?.destino;
      if (destino !== undefined) {
        ref.dispatch(CommonActions.reset(stateAfterSignIn(destino)));
        return;
      }
    }
    ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  const operations: Record<string, unknown> = {
    navigateToLoginResetNavigation: () => resetTo('Login'),
    navigateToMainResetNavigation: () => resetTo('Main'),
  };
  for (const key of Object.keys(routeOf) as Opener[]) {
    const target = routeOf[key] as (...args: unknown[]) => readonly [AppRouteName, object?];
    const go = (...args: unknown[]) => {
      const [name, params] = target(...args);
      open(name, params as AppParamList[AppRouteName]);
    };
    operations[key] = go;
    operations[key.replace(/^navigateTo/, 'linkTo')] = (...args: unknown[]) => {
      const [name, params] = target(...args);
      return makeLink(pathOf(name, params), () => go(...args));
    };
  }
  return operations as NavigateContextValue;
}

const NavigateContext = createContext<NavigateContextValue | null>(null);

export function NavigateProvider({
  children,
  navigationRef = defaultRef,
}: {
  children: ReactNode;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  const { onSessionEnded, isSignedIn } = useUser();
  const value = useMemo(
    () => createNavigateOperations(navigationRef, isSignedIn),
    [navigationRef, isSignedIn],
  );
  // A dead key leaves nothing to do but sign in again.
  useEffect(
    () => onSessionEnded(() => value.navigateToLoginResetNavigation()),
    [onSessionEnded, value],
  );
  return <NavigateContext.Provider value={value}>{children}</NavigateContext.Provider>;
}

export function useNavigate(): NavigateContextValue {
  const value = useContext(NavigateContext);
  if (!value) throw new Error('useNavigate outside NavigateProvider');
  return value;
}
