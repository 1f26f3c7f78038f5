/**
 * Every route of the app, written once: what the param lists, the addresses, the tab titles,
 * the role menus, the root stack and the screen table are made of.
 *
 * To add a route:
 * 1. Add its entry below: `path` (its address; `:id` for its record), `title`, `roles` (the
 *    role menus that hold it, none for the root stack alone), `root` (whether the root stack
 *    also holds it), `chunk` (where its screen's code travels) and `open` (the arguments of its
 *    `navigateTo…` / `linkTo…` operation and the route parameters they give; its return type is
 *    the route's param list entry).
 * 2. Add its screen to the list of its chunk (`menuScreens.ts` for a screen past sign-in
 *    other than a dashboard): the compiler names what is missing.
 * 3. Give it an item in the side menu (`menus.ts`) if it has one.
 */

/** The whole model record as the model list holds it; the screen reads what it needs. */
export type ModelParam = Record<string, unknown>;

type IdParam = { id: string };

export type MenuRole = 'client' | 'staff' | 'master';

/**
 * Where a screen's code travels on the web: `first`, the way in (open to anyone); `signedIn`,
 * the chunk of the side menu and every screen past sign-in. Every route outside the first file
 * needs a signed-in user.
 */
export type Chunk = 'first' | 'signedIn';

type RouteEntry = {
  path: string;
  /** The browser tab's title, before " · Tavrin Motors". */
  title: string;
  roles: readonly MenuRole[];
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

const everyRole = ['client', 'staff', 'master'] as const;
const desk = ['staff', 'master'] as const;
const master = ['master'] as const;

/** In the order of the root stack; the menus keep it too, their dashboard first. */
export const routeTable = {
  Initial: {
    path: 'boas-vindas',
    title: 'Boas-vindas',
    roles: [],
    root: true,
    chunk: 'first',
    open: null,
  },
  Login: {
    path: 'entrar',
    title: 'Entrar',
    roles: [],
    root: true,
    chunk: 'first',
    // Where to go on after signing in, when an address was opened signed out.
    open: (): { destino?: string } | undefined => undefined,
  },
  // The role's side menu; its dashboard owns the root address.
  Main: { path: '', title: '', roles: [], root: true, chunk: 'signedIn', open: none },
  ReviewsCarriedOut: {
    path: 'minhas-revisoes',
    title: 'Revisões realizadas',
    roles: ['client'],
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  PurchasedBike: {
    path: 'minhas-bikes',
    title: 'Minhas Bikes',
    roles: ['client'],
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  BikeDetails: {
    path: 'minhas-bikes/:id',
    title: 'Detalhes da bike',
    roles: ['client'],
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  ReviewDetails: {
    path: 'revisoes/:id',
    title: 'Detalhes da revisão',
    roles: everyRole,
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  UserData: {
    path: 'minha-conta',
    title: 'Minha Conta',
    roles: everyRole,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  DashboardClient: {
    path: '',
    title: 'Dashboard',
    roles: ['client'],
    home: true,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  BikeList: {
    path: 'catalogo',
    title: 'Catálogo',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  RegisterBike: {
    path: 'catalogo/nova-bike',
    title: 'Cadastrar bike',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  SalesListing: {
    path: 'vendas',
    title: 'Vendas',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  SaleDetails: {
    path: 'vendas/:id',
    title: 'Detalhes da venda',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  // The sample listings and the static form that only they open show invented rows: they get
  // no address of their own, so nobody lands on them by a link or a typed address.
  FranchiseeListing: {
    path: '',
    title: 'Franqueados',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  RegisterFranchised: {
    path: '',
    title: 'Cadastrar franqueado',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  FranchiseeDetail: {
    path: 'franqueados/:id',
    title: 'Detalhes do franqueado',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  CustomerList: {
    path: '',
    title: 'Clientes',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  RegisterCustomer: {
    path: 'clientes/novo',
    title: 'Cadastrar cliente',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  CustomerDetail: {
    path: 'clientes/:id',
    title: 'Detalhes do cliente',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  ReviewListing: {
    path: 'revisoes',
    title: 'Revisões',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  RegisterReview: {
    path: 'revisoes/nova',
    title: 'Registrar revisão',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    // Started from a due review, a customer or a bike: the document and frame number to fill in.
    open: reviewFields,
  },
  SellBike: {
    path: 'catalogo/:id',
    title: 'Detalhes da bike',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  UsersListing: {
    path: 'usuarios',
    title: 'Usuários',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  ModelList: {
    path: 'modelos',
    title: 'Modelos',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  SellModel: {
    path: 'modelos/:id',
    title: 'Detalhes do modelo',
    roles: master,
    root: true,
    chunk: 'signedIn',
    // The row rides along so the screen shows at once; the id alone makes the address.
    open: (model: ModelParam): { id: string; model?: ModelParam } => ({
      id: (model as { id?: unknown } | undefined)?.id as string,
      model,
    }),
  },
  RegisterModel: {
    path: 'modelos/novo',
    title: 'Cadastrar modelo',
    roles: master,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  Reports: {
    path: 'relatorios',
    title: 'Relatórios',
    roles: desk,
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  // The franchisee's own customers: those who bought in one of his sales.
  StaffCustomers: {
    path: 'meus-clientes',
    title: 'Clientes',
    roles: ['staff'],
    root: true,
    chunk: 'signedIn',
    open: none,
  },
  StaffCustomerDetail: {
    path: 'meus-clientes/:id',
    title: 'Detalhes do cliente',
    roles: ['staff'],
    root: true,
    chunk: 'signedIn',
    open: byId,
  },
  // The desk's dashboards live only in their menus.
  DashboardFranchised: {
    path: '',
    title: 'Dashboard',
    roles: ['staff'],
    home: true,
    root: false,
    chunk: 'signedIn',
    open: none,
  },
  DashboardMaster: {
    path: '',
    title: 'Dashboard',
    roles: master,
    home: true,
    root: false,
    chunk: 'signedIn',
    open: none,
  },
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
 * route's record; any other parameter goes in the query. The three dashboards share the root.
 */
export const routePaths = Object.fromEntries(
  entries.map(([name, entry]) => [name, entry.path]),
) as Record<AppRouteName, string>;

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
  const held = entries.filter(([, entry]) => entry.roles.includes(role));
  const home = held.filter(([, entry]) => entry.home);
  const rest = held.filter(([, entry]) => !entry.home);
  return [...home, ...rest].map(([name]) => name as keyof MenuParamList);
}

/** The screens of a role's menu navigator, its dashboard first; null for no known role. */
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
