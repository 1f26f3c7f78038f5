import { useEffect, useState, type ComponentType } from 'react';

import Initial from '../screens/auth/Initial';
import Login from '../screens/auth/Login';
import { DashboardHeader } from '../widgets/DashboardHeader';
import { menuScreensChunk, signedInChunk, type ChunkLoader } from './signedInLoader';
import type { HomeRoute, MenuParamList } from './routes';

function fromChunk<T>(
  chunk: ChunkLoader<T>,
  pick: (module: T) => ComponentType,
  /** Drawn while the chunk is on its way; nothing by default. */
  Waiting?: ComponentType,
): ComponentType {
  function Route(props: object) {
    const [module, setModule] = useState(chunk.loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Fetched once this screen is on the page, not while it is being drawn: a draw that React
    // starts over (as it does after a failure in the first draw) asks for nothing again. The
    // screen's boundary shows a failure; its retry mounts the screen afresh and fetches again.
    useEffect(() => {
      if (module) return;
      let alive = true;
      chunk.load().then(
        (loaded) => alive && setModule(loaded),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, [module]);
    if (failure) throw failure.error;
    if (!module) return Waiting ? <Waiting /> : null;
    const Screen = pick(module);
    return <Screen {...props} />;
  }
  return Route;
}

type OtherRoute = Exclude<keyof MenuParamList, HomeRoute>;

const homeRoutes: readonly HomeRoute[] = [
  'DashboardClient',
  'DashboardFranchised',
  'DashboardMaster',
];

// Every other route past sign-in; the type makes a new route fail to compile until it is listed.
const otherRoutes = {
  ReviewsCarriedOut: true,
  PurchasedBike: true,
  BikeDetails: true,
  ReviewDetails: true,
  UserData: true,
  BikeList: true,
  RegisterBike: true,
  SalesListing: true,
  SaleDetails: true,
  FranchiseeListing: true,
  RegisterFranchised: true,
  FranchiseeDetail: true,
  CustomerList: true,
  RegisterCustomer: true,
  CustomerDetail: true,
  ReviewListing: true,
  RegisterReview: true,
  SellBike: true,
  UsersListing: true,
  ModelList: true,
  SellModel: true,
  RegisterModel: true,
} satisfies Record<OtherRoute, true>;

const lazyScreens = {
  ...Object.fromEntries(
    homeRoutes.map((name) => [
      name,
      fromChunk(signedInChunk, (module) => module.homeScreens[name]),
    ]),
  ),
  ...Object.fromEntries(
    // Every screen of the menus opens with the dashboard's header: on a slow link the menu
    // stays at hand while the screen's own code arrives.
    (Object.keys(otherRoutes) as OtherRoute[]).map((name) => [
      name,
      fromChunk(menuScreensChunk, (module) => module.menuScreens[name], DashboardHeader),
    ]),
  ),
} as Record<keyof MenuParamList, ComponentType>;

/** The screen drawn for each route name, wherever the route stands (root stack or menu). */
export const screens: Record<keyof MenuParamList | 'Initial' | 'Login', ComponentType> = {
  Initial,
  Login,
  ...lazyScreens,
};

/** The screen of route `Main`, the role's side menu. */
export const MainScreen = fromChunk(signedInChunk, (module) => module.DrawerRoutes);
