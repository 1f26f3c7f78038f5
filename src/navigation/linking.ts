import type {
  LinkingOptions,
  NavigationState,
  PartialState,
  Route,
} from '@react-navigation/native';

import {
  NO_ADDRESS,
  ROOT_ADDRESS,
  routePaths,
  routeTitles,
  screensOfRole,
  type AppRouteName,
  type RootStackParamList,
} from '../routes/routes';

/** The app's own scheme on phones (see app.config.ts): tavrinmotors://vendas/12. */
export const APP_SCHEME = 'tavrinmotors';

export type Target = { name: AppRouteName; params?: Record<string, string> };

/** What the address of a screen depends on: whether anyone is signed in, and as which role. */
export type Session = { hasUser: boolean | undefined; userType: string | undefined };

type AnyState = NavigationState | PartialState<NavigationState>;

const patterns = (Object.keys(routePaths) as AppRouteName[])
  .filter((name) => name !== 'Main' && routePaths[name] !== NO_ADDRESS)
  .map((name) => ({ name, segments: segmentsOf(name) }))
  // Fixed segments win over a record: "catalogo/nova-bike" is not the bike "nova-bike".
  .sort((a, b) => paramCount(a.segments) - paramCount(b.segments));

/** The segments of a route's address; none for the root and for a route with no address. */
function segmentsOf(name: AppRouteName): string[] {
  return (routePaths[name] ?? ROOT_ADDRESS).split('/').filter(Boolean);
}

function paramCount(segments: string[]): number {
  return segments.filter((s) => s.startsWith(':')).length;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** A parameter worth writing into an address: a text or a finite number. */
function addressable(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The address of a route with its parameters, "/vendas/12"; objects are left out of it. */
export function pathOf(name: AppRouteName, params?: object): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const used = new Set<string>();
  const segments: string[] = [];
  for (const segment of segmentsOf(name)) {
    if (!segment.startsWith(':')) {
      segments.push(segment);
      continue;
    }
    const key = segment.slice(1);
    used.add(key);
    const value = addressable(values[key]);
    // Without its record the address falls back to the section it belongs to.
    if (value !== undefined && value !== '') segments.push(encodeURIComponent(value));
  }
  const query = Object.keys(values)
    .filter((key) => !used.has(key))
    .flatMap((key) => {
      const value = addressable(values[key]);
      return value === undefined ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`];
    });
  return '/' + segments.join('/') + (query.length ? '?' + query.join('&') : '');
}

/** The route that an address names, or undefined for an address of no screen. */
export function targetOf(path: string): Target | undefined {
  const [pathname, search = ''] = path.split('#')[0].split('?');
  const segments: string[] = [];
  for (const raw of pathname.split('/').filter(Boolean)) {
    const segment = decode(raw);
    if (segment === undefined) return undefined;
    segments.push(segment);
  }
  const query: Record<string, string> = {};
  for (const pair of search.split('&').filter(Boolean)) {
    const [key, value = ''] = pair.split('=');
    const k = decode(key);
    const v = decode(value);
    if (k !== undefined && v !== undefined && k !== '') query[k] = v;
  }
  if (segments.length === 0) return { name: 'Main' };
  for (const pattern of patterns) {
    if (pattern.segments.length !== segments.length) continue;
    const params: Record<string, string> = { ...query };
    const fits = pattern.segments.every((part, i) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = segments[i];
        return true;
      }
      return part === segments[i];
    });
    if (fits)
      return Object.keys(params).length ? { name: pattern.name, params } : { name: pattern.name };
  }
  return undefined;
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

const main = (nested?: Target): RootState => ({
  routes: [nested ? { name: 'Main', state: { routes: [nested] } } : { name: 'Main' }],
});

/**
 * The navigation state that an address opens for this session. Signed out, every screen but
 * the welcome slides waits behind the sign-in, which goes on to it afterwards; signed in, the
 * sign-in and the slides give way to the dashboard, and so does a screen that the role's menu
 * does not hold.
 */
export function stateForTarget(target: Target | undefined, session: Session): RootState {
  const name = target?.name ?? 'Main';
  if (!session.hasUser) {
    if (name === 'Login' || name === 'Initial')
      return { routes: [{ name, params: target?.params }] };
    if (name === 'Main' || !target) return { routes: [{ name: 'Initial' }] };
    return { routes: [{ name: 'Login', params: { destino: pathOf(name, target.params) } }] };
  }
  // Signed in meanwhile (in another tab, say): the sign-in's own destination stands.
  const destino = name === 'Login' ? targetOf(target?.params?.destino ?? '') : undefined;
  if (destino && destino.name !== 'Login') return stateForTarget(destino, session);
  const menu = screensOfRole(session.userType) ?? [];
  if (target && (menu as readonly string[]).includes(name)) return main(target);
  return main();
}

/** The state after a sign-in that was asked to go on to `destino`, an address of this app. */
export function stateAfterSignIn(destino: unknown): RootState {
  const target = typeof destino === 'string' ? targetOf(destino) : undefined;
  // The role is not read here: the menu navigator shows its first screen for a route it lacks.
  if (!target || ['Main', 'Login', 'Initial'].includes(target.name)) return main();
  return main(target);
}

/** The route in front: the focused route of the innermost navigator. */
export function focusedRoute(state: AnyState | undefined): Route<string> | undefined {
  let current: AnyState | undefined = state;
  let route: Route<string> | undefined;
  while (current && current.routes.length > 0) {
    const index = current.index ?? current.routes.length - 1;
    route = current.routes[index] as Route<string>;
    current = (route as { state?: AnyState }).state;
  }
  return route;
}

/** The address of whatever screen is in front. */
export function pathOfState(state: AnyState | undefined): string {
  const route = focusedRoute(state);
  if (!route || !(route.name in routePaths)) return '/';
  return pathOf(route.name as AppRouteName, route.params as object | undefined);
}

export const SITE_NAME = 'Tavrin Motors';

/** "Catálogo · Tavrin Motors"; the bare site name where a screen has no title of its own. */
export function documentTitleOf(name: string | undefined): string {
  const title = name && name in routeTitles ? routeTitles[name as AppRouteName] : '';
  return title ? `${title} · ${SITE_NAME}` : SITE_NAME;
}

/** Addresses in the browser and deep links on phones, for the session of the moment. */
export function createLinking(session: Session): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    getStateFromPath: (path) => stateForTarget(targetOf(path), session),
    getPathFromState: (state) => pathOfState(state as AnyState),
  };
}
