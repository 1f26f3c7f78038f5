/** The whole model record as the model list holds it; the screen reads what it needs. */
export type ModelParam = Record<string, unknown>;

type IdParam = { id: string };

/** Every route of the app with its parameters, in the order of the root stack. */
export type RootStackParamList = {
  Initial: undefined;
  Login: undefined;
  Main: undefined;
  ReviewsCarriedOut: undefined;
  PurchasedBike: undefined;
  BikeDetails: IdParam;
  ReviewDetails: IdParam;
  UserData: undefined;
  DashboardClient: undefined;
  BikeList: undefined;
  RegisterBike: undefined;
  SalesListing: undefined;
  SaleDetails: IdParam;
  FranchiseeListing: undefined;
  RegisterFranchised: undefined;
  FranchiseeDetail: IdParam;
  CustomerList: undefined;
  RegisterCustomer: undefined;
  CustomerDetail: IdParam;
  ReviewListing: undefined;
  RegisterReview: undefined;
  SellBike: IdParam;
  UsersListing: undefined;
  ModelList: undefined;
  SellModel: { model: ModelParam };
  RegisterModel: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Routes of the role menus; the two staff/master dashboards live only there. */
export type MenuParamList = Omit<RootStackParamList, 'Initial' | 'Login' | 'Main'> & {
  DashboardFranchised: undefined;
  DashboardMaster: undefined;
};

export type AppRouteName = keyof MenuParamList | RootRouteName;
export type AppParamList = RootStackParamList & MenuParamList;

export const rootRouteOrder: readonly RootRouteName[] = [
  'Initial',
  'Login',
  'Main',
  'ReviewsCarriedOut',
  'PurchasedBike',
  'BikeDetails',
  'ReviewDetails',
  'UserData',
  'DashboardClient',
  'BikeList',
  'RegisterBike',
  'SalesListing',
  'SaleDetails',
  'FranchiseeListing',
  'RegisterFranchised',
  'FranchiseeDetail',
  'CustomerList',
  'RegisterCustomer',
  'CustomerDetail',
  'ReviewListing',
  'RegisterReview',
  'SellBike',
  'UsersListing',
  'ModelList',
  'SellModel',
  'RegisterModel',
];
