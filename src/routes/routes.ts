/**
 * Every route of the app, written once: what the param lists, the addresses, the tab titles,
 * the role menus, the side menu's items, the root stack and the screen table are made of.
 *
 * To add a route:
 * 1. Add its row below, in the place its menu item takes: `route(address, title, roles)` for a
 *    screen past sign-in that the root stack also holds and that opens with no parameters;
 *    the last argument says what differs (`open`, `menu`, `home`, `root`, `chunk`).
 * 2. Add its screen to the list of its chunk (`menuScreens.ts` for a screen past sign-in
 *    other than a dashboard): the compiler names what is missing.
 */

/** The whole model record as the model list holds it; the screen reads what it needs. */
export type ModelParam = Record<string, unknown>;

type IdParam = { id: string };

export type MenuRole = 'client' | 'staff' | 'master';

/**
 * Where a screen's code travels on the web: `first`, the way in (open to anyone); `signedIn`,
 * the chunk of the side menu and the dashboards, which a signed-in start fetches; `screens`,
 * every other screen past sign-in, fetched after it. Every route outside the first file needs
 * a signed-in user.
 */
export type Chunk = 'first' | 'signedIn' | 'screens';

/**
 * A route's web address (also its deep-link path on phones): `ROOT_ADDRESS` for the root,
 * segments with `:id` for its record, or `NO_ADDRESS` for a screen that no link or typed
 * address reaches.
 */
export type Address = string | null;

/** The root of the site, "/": the dashboards' (and so the role menu's) address. */
export const ROOT_ADDRESS = '';

/** No address at all: the screen is opened only from within the app. */
export const NO_ADDRESS = null;

type RouteEntry = {
  path: Address;
  /** The browser tab's title, before " · Tavrin Motors". */
  title: string;
  roles: readonly MenuRole[];
  /** The label of its item in the side menu of its roles, if it has one. */
  menu?: string;
  /** The first screen of its roles' menus. */
  home?: true;
  root: boolean;
  chunk: Chunk;
  /** The operation's arguments to route parameters; null: no operation opens the route. */
  open: ((...args: never[]) => object | undefined) | null;
};

const none = (): undefined => undefined;
const byId = (value: unknown): IdParam => ({ id: value as string });

/** What a review started from a due review, a customer or a bike fills in. */
type ReviewFields = { doc?: string; chassi?: string };

// Texts only: a press event handed on by mistake must not become the route's parameters.
const reviewFields = (fields?: ReviewFields): ReviewFields | undefined => {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const doc = text(fields?.doc);
  const chassi = text(fields?.chassi);
  if (doc === undefined && chassi === undefined) return undefined;
  return { ...(doc !== undefined && { doc }), ...(chassi !== undefined && { chassi }) };
};

type Defaults = { root: true; chunk: 'screens'; open: typeof none };
type Row<R extends readonly MenuRole[], X> = { path: Address; title: string; roles: R } & Omit<
  Defaults,
  keyof X
> &
  X;

type Extra = Partial<Omit<RouteEntry, 'path' | 'title' | 'roles'>>;

/**
 * A row of the table: a screen past sign-in on the root stack, opened with no parameters,
 * unless `extra` says otherwise.
 */
function route<const R extends readonly MenuRole[]>(
  path: Address,
  title: string,
  roles: R,
): Row<R, object>;
function route<const R extends readonly MenuRole[], const X extends Extra>(
  path: Address,
  title: string,
  roles: R,
  extra: X,
): Row<R, X>;
function route(path: Address, title: string, roles: readonly MenuRole[], extra: Extra = {}) {
  return { path, title, roles, root: true, chunk: 'screens', open: none, ...extra };
}

const everyRole = ['client', 'staff', 'master'] as const;
const desk = ['staff', 'master'] as const;
const master = ['master'] as const;
const client = ['client'] as const;
const staff = ['staff'] as const;

/** In the order of the root stack; each role's menu and side menu keep it, its dashboard first. */
export const routeTable = {
  Initial: route('boas-vindas', 'Boas-vindas', [], { chunk: 'first', open: null }),
  // Where to go on after signing in, when an address was opened signed out.
  Login: route('entrar', 'Entrar', [], {
    chunk: 'first',
    open: (): { destino?: string } | undefined => undefined,
  }),
  // The role's side menu; its dashboard owns the root address.
  Main: route(ROOT_ADDRESS, '', [], { chunk: 'signedIn' }),
  DashboardClient: route(ROOT_ADDRESS, 'Dashboard', client, {
    home: true,
    menu: 'Dashboard',
    chunk: 'signedIn',
  }),
  // The desk's dashboards live only in their menus.
  DashboardFranchised: route(ROOT_ADDRESS, 'Dashboard', staff, {
    home: true,
    menu: 'Dashboard',
    root: false,
    chunk: 'signedIn',
  }),
  DashboardMaster: route(ROOT_ADDRESS, 'Dashboard', master, {
    home: true,
    menu: 'Dashboard',
    root: false,
    chunk: 'signedIn',
  }),
  PurchasedBike: route('minhas-bikes', 'Minhas Bikes', client, { menu: 'Minhas Bikes' }),
  ReviewsCarriedOut: route('minhas-revisoes', 'Revisões realizadas', client, { menu: 'Revisões' }),
  BikeDetails: route('minhas-bikes/:id', 'Detalhes da bike', client, { open: byId }),
  ReviewDetails: route('revisoes/:id', 'Detalhes da revisão', everyRole, { open: byId }),
  BikeList: route('catalogo', 'Catálogo', desk, { menu: 'Catálogo' }),
  RegisterBike: route('catalogo/nova-bike', 'Cadastrar bike', master),
  SalesListing: route('vendas', 'Vendas', desk),
  SaleDetails: route('vendas/:id', 'Detalhes da venda', desk, { open: byId }),
  // The sample listings and the static form that only they open show invented rows: they get
  // no address of their own, so nobody lands on them by a link or a typed address.
  FranchiseeListing: route(NO_ADDRESS, 'Franqueados', master),
  RegisterFranchised: route(NO_ADDRESS, 'Cadastrar franqueado', master),
  FranchiseeDetail: route('franqueados/:id', 'Detalhes do franqueado', master, { open: byId }),
  CustomerList: route(NO_ADDRESS, 'Clientes', desk),
  RegisterCustomer: route('clientes/novo', 'Cadastrar cliente', desk),
  CustomerDetail: route('clientes/:id', 'Detalhes do cliente', master, { open: byId }),
  ReviewListing: route('revisoes', 'Revisões', desk, { menu: 'Revisões' }),
  RegisterReview: route('revisoes/nova', 'Registrar revisão', desk, {
    // Started from a due review, a customer or a bike: the document and frame number to fill in.
    open: reviewFields,
  }),
  SellBike: route('catalogo/:id', 'Detalhes da bike', desk, { open: byId }),
  UsersListing: route('usuarios', 'Usuários', master),
  ModelList: route('modelos', 'Modelos', master),
  SellModel: route('modelos/:id', 'Detalhes do modelo', master, {
    // The row rides along so the screen shows at once; the id alone makes the address.
    open: (model: ModelParam): { id: string; model?: ModelParam } => ({
      id: (model as { id?: unknown } | undefined)?.id as string,
      model,
    }),
  }),
  RegisterModel: route('modelos/novo', 'Cadastrar modelo', master),
  // The franchisee's own customers: those who bought in one of his sales.
  StaffCustomers: route('meus-clientes', 'Clientes', staff, { menu: 'Clientes' }),
  StaffCustomerDetail: route('meus-clientes/:id', 'Detalhes do cliente', staff, { open: byId }),
  Reports: route('relatorios', 'Relatórios', desk, { menu: 'Relatórios' }),
  UserData: route('minha-conta', 'Minha Conta', everyRole, { menu: 'Minha Conta' }),
} as const satisfies Record<string, RouteEntry>;

type Table = typeof routeTable;

export type AppRouteName = keyof Table;

type ParamsOf<K extends AppRouteName> = Table[K]['open'] extends (...args: never[]) => infer P
  ? P
  : undefined;

export type AppParamList = { [K in AppRouteName]: ParamsOf<K> };

type RootRoute = { [K in AppRouteName]: Table[K]['root'] extends true ? K : never }[AppRouteName];

/** Every route of the root stack with its parameters. */
export type RootStackParamList = { [K in RootRoute]: AppParamList[K] };

export type RootRouteName = keyof RootStackParamList;

type MenuRoute = {
  [K in AppRouteName]: Table[K]['roles'] extends readonly [] ? never : K;
}[AppRouteName];

/** Routes of the role menus. */
export type MenuParamList = { [K in MenuRoute]: AppParamList[K] };

/** The first screen of each role's menu. */
export type HomeRoute = {
  [K in AppRouteName]: Table[K] extends { home: true } ? K : never;
}[AppRouteName];

/** The routes whose screens travel in chunk `C`. */
export type RoutesOfChunk<C extends Chunk> = {
  [K in AppRouteName]: Table[K]['chunk'] extends C ? K : never;
}[AppRouteName];

const entries = Object.entries(routeTable) as [AppRouteName, RouteEntry][];

export const appRouteNames: readonly AppRouteName[] = entries.map(([name]) => name);

export const rootRouteOrder: readonly RootRouteName[] = entries
  .filter(([, entry]) => entry.root)
  .map(([name]) => name as RootRouteName);

/**
 * The web address of each route (also the deep-link path on phones). `:id` stands for the
 * route's record; any other parameter goes in the query. The three dashboards share the root;
 * `NO_ADDRESS` for a route that no address reaches.
 */
export const routePaths = Object.fromEntries(
  entries.map(([name, entry]) => [name, entry.path]),
) as Record<AppRouteName, Address>;

/** The browser tab's title of each screen, before " · Tavrin Motors". */
export const routeTitles = Object.fromEntries(
  entries.map(([name, entry]) => [name, entry.title]),
) as Record<AppRouteName, string>;

const roleScreens: Record<MenuRole, readonly (keyof MenuParamList)[]> = {
  client: menuOf('client'),
  staff: menuOf('staff'),
  master: menuOf('master'),
};

function menuOf(role: MenuRole): (keyof MenuParamList)[] {
  return entries
    .filter(([, entry]) => entry.roles.includes(role))
    .map(([name]) => name as keyof MenuParamList);
}

/** The screens of a role's menu navigator in table order, its dashboard first; null for no known role. */
export function screensOfRole(role: string | undefined): readonly (keyof MenuParamList)[] | null {
  return role && Object.prototype.hasOwnProperty.call(roleScreens, role)
    ? roleScreens[role as MenuRole]
    : null;
}

/** Whether a route may only be shown to a signed-in user. */
export function needsUser(name: string): boolean {
  const entry = (routeTable as Record<string, RouteEntry>)[name];
  return !entry || entry.chunk !== 'first';
}

/** The chunk that carries a route's screen. */
export function chunkOf(name: AppRouteName): Chunk {
  return routeTable[name].chunk;
}

/** The opening operations' arguments to route parameters, for the routes that have one. */
export const routeOpeners = Object.fromEntries(
  entries.flatMap(([name, entry]) => (entry.open ? [[name, entry.open]] : [])),
) as {
  [K in AppRouteName as Table[K]['open'] extends null ? never : K]: Table[K]['open'];
};
