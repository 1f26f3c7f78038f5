/** The whole model record as the model list holds it; the screen reads what it needs. */
export type ModelParam = Record<string, unknown>;

type IdParam = { id: string };

/** Every route of the app with its parameters, in the order of the root stack. */
export type RootStackParamList = {
  Initial: undefined;
  // Where to go on after signing in, when an address was opened signed out.
  Login: { destino?: string } | undefined;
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
  // The id names the model in the address; the row itself comes along when the list opens it.
  SellModel: { id: string; model?: ModelParam };
  RegisterModel: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Routes of the role menus; the two staff/master dashboards live only there. */
export type MenuParamList = Omit<RootStackParamList, 'Initial' | 'Login' | 'Main'> & {
  DashboardFranchised: undefined;
  DashboardMaster: undefined;
};

/** The first screen of each role's menu. */
export type HomeRoute = 'DashboardClient' | 'DashboardFranchised' | 'DashboardMaster';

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

/**
 * The web address of each route (also the deep-link path on phones). `:id` stands for the
 * route's record; any other parameter goes in the query. The three dashboards share the root.
 */
export const routePaths: Record<AppRouteName, string> = {
  Initial: 'boas-vindas',
  Login: 'entrar',
  Main: '',
  DashboardClient: '',
  DashboardFranchised: '',
  DashboardMaster: '',
  ReviewsCarriedOut: 'minhas-revisoes',
  PurchasedBike: 'minhas-bikes',
  BikeDetails: 'minhas-bikes/:id',
  ReviewDetails: 'revisoes/:id',
  UserData: 'minha-conta',
  BikeList: 'catalogo',
  RegisterBike: 'catalogo/nova-bike',
  SalesListing: 'vendas',
  SaleDetails: 'vendas/:id',
  FranchiseeListing: 'franqueados',
  RegisterFranchised: 'franqueados/novo',
  FranchiseeDetail: 'franqueados/:id',
  CustomerList: 'clientes',
  RegisterCustomer: 'clientes/novo',
  CustomerDetail: 'clientes/:id',
  ReviewListing: 'revisoes',
  RegisterReview: 'revisoes/nova',
  SellBike: 'catalogo/:id',
  UsersListing: 'usuarios',
  ModelList: 'modelos',
  SellModel: 'modelos/:id',
  RegisterModel: 'modelos/novo',
};

/** The browser tab's title of each screen, before " · Tavrin Motors". */
export const routeTitles: Record<AppRouteName, string> = {
  Initial: 'Boas-vindas',
  Login: 'Entrar',
  Main: '',
  DashboardClient: 'Dashboard',
  DashboardFranchised: 'Dashboard',
  DashboardMaster: 'Dashboard',
  ReviewsCarriedOut: 'Revisões realizadas',
  PurchasedBike: 'Minhas Bikes',
  BikeDetails: 'Detalhes da bike',
  ReviewDetails: 'Detalhes da revisão',
  UserData: 'Minha Conta',
  BikeList: 'Catálogo',
  RegisterBike: 'Cadastrar bike',
  SalesListing: 'Vendas',
  SaleDetails: 'Detalhes da venda',
  FranchiseeListing: 'Franqueados',
  RegisterFranchised: 'Cadastrar franqueado',
  FranchiseeDetail: 'Detalhes do franqueado',
  CustomerList: 'Clientes',
  RegisterCustomer: 'Cadastrar cliente',
  CustomerDetail: 'Detalhes do cliente',
  ReviewListing: 'Revisões',
  RegisterReview: 'Registrar revisão',
  SellBike: 'Detalhes da bike',
  UsersListing: 'Usuários',
  ModelList: 'Modelos',
  SellModel: 'Detalhes do modelo',
  RegisterModel: 'Cadastrar modelo',
};
