import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { type GestureResponderEvent, Platform } from 'react-native';

import { useUser } from '../user/UserProvider';

import type { AppParamList, AppRouteName, ModelParam, RootStackParamList } from './routes';
import { pathOf, stateAfterSignIn } from './linking';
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

/**
 * What a link needs: on the web an address for the anchor and a press that stays in the page
 * unless the browser is asked for another tab or window; on phones just the press.
 */
export type LinkProps = {
  href?: string;
  accessibilityRole: 'link' | 'button';
  onPress: (event?: GestureResponderEvent) => void;
};

type ClickLike = {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault?: () => void;
};

/** A link to `href` that opens with `open`; on the web a modified or middle click is the browser's. */
export function makeLink(href: string, open: () => void, os: string = Platform.OS): LinkProps {
  if (os !== 'web') return { accessibilityRole: 'button', onPress: () => open() };
  return {
    href,
    accessibilityRole: 'link',
    onPress: (event) => {
      const click = event as unknown as ClickLike | undefined;
      if (click) {
        const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
        const primary = click.button === undefined || click.button === 0;
        if (modified || !primary) return;
        click.preventDefault?.();
      }
      open();
    },
  };
}

/** The route and parameters that each opening operation leads to. */
const id = (value: unknown) => ({ id: value as string });
const routeOf = {
  navigateToLogin: () => ['Login'] as const,
  navigateToMain: () => ['Main'] as const,
  navigateToReviewsCarriedOut: () => ['ReviewsCarriedOut'] as const,
  navigateToPurchasedBike: () => ['PurchasedBike'] as const,
  navigateToBikeDetails: (bikeId: unknown) => ['BikeDetails', id(bikeId)] as const,
  navigateToReviewDetails: (reviewId: unknown) => ['ReviewDetails', id(reviewId)] as const,
  navigateToUserData: () => ['UserData'] as const,
  navigateToDashboardClient: () => ['DashboardClient'] as const,
  navigateToDashboardFranchised: () => ['DashboardFranchised'] as const,
  navigateToDashboardMaster: () => ['DashboardMaster'] as const,
  navigateToBikeList: () => ['BikeList'] as const,
  navigateToRegisterBike: () => ['RegisterBike'] as const,
  navigateToSalesListing: () => ['SalesListing'] as const,
  navigateToSaleDetails: (saleId: unknown) => ['SaleDetails', id(saleId)] as const,
  navigateToFranchiseeListing: () => ['FranchiseeListing'] as const,
  navigateToRegisterFranchised: () => ['RegisterFranchised'] as const,
  navigateToFranchiseeDetail: (staffId: unknown) => ['FranchiseeDetail', id(staffId)] as const,
  navigateToCustomerList: () => ['CustomerList'] as const,
  navigateToRegisterCustomer: () => ['RegisterCustomer'] as const,
  navigateToCustomerDetail: (clientId: unknown) => ['CustomerDetail', id(clientId)] as const,
  navigateToReviewListing: () => ['ReviewListing'] as const,
  navigateToRegisterReview: () => ['RegisterReview'] as const,
  navigateToSellBike: (bikeId: unknown) => ['SellBike', id(bikeId)] as const,
  navigateToUsersListing: () => ['UsersListing'] as const,
  navigateToModelList: () => ['ModelList'] as const,
  // The row rides along so the screen shows at once; the id alone makes the address.
  navigateToSellModel: (model: ModelParam) =>
    ['SellModel', { id: (model as { id?: unknown } | undefined)?.id as string, model }] as const,
  navigateToRegisterModel: () => ['RegisterModel'] as const,
} satisfies Record<string, (...args: never[]) => readonly [AppRouteName, object?]>;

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

export function createNavigateOperations(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
): NavigateContextValue {
  // The innermost navigator of the focused chain that knows the route serves it, so that a
  // menu route opens inside the menu and any other route on the root stack above it.
  function open<R extends AppRouteName>(name: R, params?: AppParamList[R]) {
    if (!ref.isReady()) return;
    const chain = focusedNavigators(ref.getRootState());
    for (let i = chain.length - 1; i >= 0; i--) {
      if (chain[i].routeNames.includes(name)) {
        ref.dispatch({ ...CommonActions.navigate(name, params), target: chain[i].key });
        return;
      }
    }
  }

  function resetTo(name: 'Login' | 'Main') {
    if (!ref.isReady()) return;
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
  const value = useMemo(() => createNavigateOperations(navigationRef), [navigationRef]);
  const { onSessionEnded } = useUser();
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
