import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { useUser } from '../user/UserProvider';

import type { AppParamList, AppRouteName, ModelParam, RootStackParamList } from './routes';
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

export type NavigateContextValue = ReturnType<typeof createNavigateOperations>;

export function createNavigateOperations(
  ref: NavigationContainerRefWithCurrent<RootStackParamList>,
) {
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
    ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  const id = (value: unknown) => ({ id: value as string });

  return {
    navigateToLogin: () => open('Login'),
    navigateToLoginResetNavigation: () => resetTo('Login'),
    navigateToMainResetNavigation: () => resetTo('Main'),
    navigateToMain: () => open('Main'),
    navigateToReviewsCarriedOut: () => open('ReviewsCarriedOut'),
    navigateToPurchasedBike: () => open('PurchasedBike'),
    navigateToBikeDetails: (bikeId: unknown) => open('BikeDetails', id(bikeId)),
    navigateToReviewDetails: (reviewId: unknown) => open('ReviewDetails', id(reviewId)),
    navigateToUserData: () => open('UserData'),
    navigateToDashboardClient: () => open('DashboardClient'),
    navigateToDashboardFranchised: () => open('DashboardFranchised'),
    navigateToDashboardMaster: () => open('DashboardMaster'),
    navigateToBikeList: () => open('BikeList'),
    navigateToRegisterBike: () => open('RegisterBike'),
    navigateToSalesListing: () => open('SalesListing'),
    navigateToSaleDetails: (saleId: unknown) => open('SaleDetails', id(saleId)),
    navigateToFranchiseeListing: () => open('FranchiseeListing'),
    navigateToRegisterFranchised: () => open('RegisterFranchised'),
    navigateToFranchiseeDetail: (staffId: unknown) => open('FranchiseeDetail', id(staffId)),
    navigateToCustomerList: () => open('CustomerList'),
    navigateToRegisterCustomer: () => open('RegisterCustomer'),
    navigateToCustomerDetail: (clientId: unknown) => open('CustomerDetail', id(clientId)),
    navigateToReviewListing: () => open('ReviewListing'),
    navigateToRegisterReview: () => open('RegisterReview'),
    navigateToSellBike: (bikeId: unknown) => open('SellBike', id(bikeId)),
    navigateToUsersListing: () => open('UsersListing'),
    navigateToModelList: () => open('ModelList'),
    navigateToSellModel: (model: ModelParam) => open('SellModel', { model }),
    navigateToRegisterModel: () => open('RegisterModel'),
  };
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
