// The address of every screen, and the rules that decide which addresses a visitor may reach.
//
// An address is read into a navigation state and a state written back as an address here, so
// that the web build's address follows the screen, browser history moves between screens, a
// reload shows the same screen and a link (velmora://… or the site's https address) opens it.
// Query names are the ones people see in a shared link (`/doctors?category=3`), not the
// screens' parameter names, and every parameter a screen reads is present, if only as "".
//
// The gate: until the splash has read the login flag, every address shows the splash and is
// remembered; a logged-out visitor's address of an inner screen shows Login and is remembered
// for after the login; a logged-in customer's address of Login or Register shows Home.
import {
  findFocusedRoute,
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/core';

import type { RootStackParamList } from './route_types';

type AnyState = NavigationState | PartialState<NavigationState>;
export type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];
type Params = Record<string, unknown>;

/** The custom scheme registered for the app (the "scheme" of app.config.ts). */
export const APP_SCHEME = 'velmora';

/** The path of each screen, by screen name; stable, because people share them. */
export const SCREEN_PATHS = {
  Custom: '',
  Login: 'login',
  Register: 'register',
  Home: 'home',
  Doctor: 'doctors',
  DoctorAppoint: 'doctors/:doctorId/book',
  Appointment: 'appointments',
  Order: 'orders',
  Refer: 'referrals',
} as const;

export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    Custom: SCREEN_PATHS.Custom,
    Login: SCREEN_PATHS.Login,
    Register: SCREEN_PATHS.Register,
    Navigation: {
      initialRouteName: 'HomeTab',
      screens: {
        HomeTab: {
          initialRouteName: 'Home',
          screens: {
            Home: SCREEN_PATHS.Home,
            Doctor: SCREEN_PATHS.Doctor,
            DoctorAppoint: SCREEN_PATHS.DoctorAppoint,
          },
        },
        AppointmentTab: { screens: { Appointment: SCREEN_PATHS.Appointment } },
        OrderTab: { screens: { Order: SCREEN_PATHS.Order } },
        ReferTab: { screens: { Refer: SCREEN_PATHS.Refer } },
      },
    },
  },
};

/** For each screen with query parameters: parameter name → the name in the address. */
const QUERY_NAMES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Doctor: { categoryId: 'category', categoryTitle: 'title' },
  DoctorAppoint: { categoryTitle: 'speciality' },
};

/** Text parameters each screen reads; an address without one gives "" (the screen's "none"). */
const TEXT_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Doctor: ['categoryId', 'categoryTitle'],
  DoctorAppoint: ['doctorId', 'categoryTitle'],
};

/** The address prefixes the phone opens: the scheme, and the site when it is served over https. */
export function linkingPrefixes(siteBaseUrl: string): string[] {
  const prefixes = [`${APP_SCHEME}://`];
  if (/^https:\/\//i.test(siteBaseUrl)) prefixes.push(siteBaseUrl.replace(/\/+$/, ''));
  return prefixes;
}

function mapRoutes(state: AnyState, change: (route: LinkRoute) => LinkRoute): LinkState {
  return {
    ...(state as LinkState),
    routes: state.routes.map((route) => {
      const changed = change(route as LinkRoute);
      return changed.state === undefined ? changed : { ...changed, state: mapRoutes(changed.state, change) };
    }),
  } as LinkState;
}

function fromQuery(route: LinkRoute): LinkRoute {
  const names = QUERY_NAMES[route.name];
  const wanted = TEXT_PARAMS[route.name];
  if (names === undefined && wanted === undefined) return route;
  const given: Params = { ...((route.params as Params | undefined) ?? {}) };
  const params: Params = {};
  for (const [param, query] of Object.entries(names ?? {})) {
    if (query in given) params[param] = given[query];
    delete given[query];
  }
  Object.assign(params, given);
  for (const param of wanted ?? []) {
    const value = params[param];
    params[param] = typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '';
  }
  return { ...route, params } as LinkRoute;
}

function toQuery(route: LinkRoute): LinkRoute {
  const names = QUERY_NAMES[route.name];
  if (names === undefined || route.params === undefined) return route;
  const params: Params = { ...(route.params as Params) };
  for (const [param, query] of Object.entries(names)) {
    const value = params[param];
    delete params[param];
    // An empty value means "none": the address leaves it out.
    if (value !== undefined && value !== null && value !== '') params[query] = value;
  }
  return { ...route, params } as LinkRoute;
}

/** The state an address stands for, before the gate; undefined for an address of no screen. */
export function parseAddress(path: string): LinkState | undefined {
  let state: AnyState | undefined;
  try {
    state = stateFromPathDefault<RootStackParamList>(path, linkingConfig);
  } catch {
    // A malformed address (a broken %-escape) is an address of no screen.
    return undefined;
  }
  return state === undefined ? undefined : mapRoutes(state, fromQuery);
}

/** The address of a state. */
export function addressOf(state: AnyState): string {
  return pathFromStateDefault<RootStackParamList>(mapRoutes(state, toQuery), linkingConfig);
}

export type Session = 'unknown' | 'loggedOut' | 'loggedIn';

/** Which kind of screen a state shows at the top of the app-wide stack. */
export function topScreen(state: AnyState | undefined): keyof RootStackParamList | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name as keyof RootStackParamList | undefined;
}

const only = (name: keyof RootStackParamList): LinkState => ({ routes: [{ name }] }) as LinkState;
export const SPLASH_STATE = only('Custom');
export const LOGIN_STATE = only('Login');
export const MAIN_STATE = only('Navigation');

/**
 * The session as the navigation sees it, and the address waiting for it: set by the splash
 * once it has read the login flag, by the login and by the logout.
 */
export const navigationGate = {
  session: 'unknown' as Session,
  /** The inner address a visitor asked for before the splash or the login let them in. */
  pending: null as string | null,
  reset(): void {
    this.session = 'unknown';
    this.pending = null;
  },
};

/** Keeps the keys of top-level routes already on the stack, so that they are not made again. */
function withKnownKeys(state: LinkState, current: AnyState | undefined): LinkState {
  if (current === undefined) return state;
  const used = new Set<string>();
  return {
    ...state,
    routes: state.routes.map((route) => {
      const known = current.routes.find((r) => r.name === route.name && r.key !== undefined && !used.has(r.key));
      if (known?.key === undefined) return route;
      used.add(known.key);
      return { ...route, key: known.key } as LinkRoute;
    }),
  } as LinkState;
}

/**
 * The state a visitor is shown for an address, by the gate above; `current` is the app-wide
 * stack now (its routes keep their keys, so the screens on it are not made again).
 */
export function gatedState(path: string, current?: AnyState): LinkState {
  const wanted = parseAddress(path);
  const top = topScreen(wanted);
  const gate = navigationGate;
  if (gate.session === 'unknown') {
    if (top !== undefined && top !== 'Custom') gate.pending = path;
    return SPLASH_STATE;
  }
  if (gate.session === 'loggedOut') {
    if (top === 'Navigation') {
      gate.pending = path;
      return withKnownKeys(LOGIN_STATE, current);
    }
    return withKnownKeys(top === 'Login' || top === 'Register' ? (wanted as LinkState) : LOGIN_STATE, current);
  }
  return withKnownKeys(top === 'Navigation' ? (wanted as LinkState) : MAIN_STATE, current);
}

/**
 * The app-wide stack right after the splash, given the login flag: for a customer the main
 * screen (at the address asked for, if any), for anyone else Login (with Register above it if
 * that was asked for; an inner address stays waiting for the login).
 */
export function stateAfterSplash(logged: boolean): LinkState {
  const gate = navigationGate;
  gate.session = logged ? 'loggedIn' : 'loggedOut';
  const wanted = gate.pending === null ? undefined : parseAddress(gate.pending);
  const top = topScreen(wanted);
  if (logged) {
    gate.pending = null;
    return top === 'Navigation' ? (wanted as LinkState) : MAIN_STATE;
  }
  if (top !== 'Navigation') gate.pending = null;
  if (top === 'Register') return { routes: [{ name: 'Login' }, { name: 'Register' }] } as LinkState;
  return LOGIN_STATE;
}

/**
 * The main screen's route as the login opens it: at the address that waited for the login,
 * if there is one. Marks the session as logged in.
 */
export function mainRouteAfterLogin(): LinkRoute {
  const gate = navigationGate;
  gate.session = 'loggedIn';
  const wanted = gate.pending === null ? undefined : parseAddress(gate.pending);
  gate.pending = null;
  const main = wanted?.routes.find((route) => route.name === 'Navigation');
  return (main ?? { name: 'Navigation' }) as LinkRoute;
}

/** Marks the session as logged out: from now on no address reaches an inner screen. */
export function markLoggedOut(): void {
  navigationGate.session = 'loggedOut';
  navigationGate.pending = null;
}

/**
 * Whether a change of the app-wide stack that removes a screen must be refused: while logged
 * out, one that would show the main screen (a browser history entry from before the logout);
 * while logged in, one that removes the main screen other than by logout.
 */
export function refusesRemoval(removed: string, action: { type: string; payload?: unknown }): boolean {
  const session = navigationGate.session;
  if (action.type !== 'RESET') return false;
  const payload = action.payload as AnyState | undefined;
  const showsMain = payload?.routes.some((route) => route.name === 'Navigation') ?? false;
  if (session === 'loggedOut') return showsMain;
  if (session === 'loggedIn') return removed === 'Navigation';
  return false;
}

/** The focused screen's name and parameters of a state, for the document title. */
export function focusedScreen(state: AnyState | undefined): { name: string; params?: object } | undefined {
  return state === undefined ? undefined : findFocusedRoute(state);
}

/** The address shown for a state: the one asked for while the splash covers it, else its own. */
export function addressShown(state: AnyState): string {
  if (topScreen(state) === 'Custom' && navigationGate.pending !== null) return navigationGate.pending;
  return addressOf(state);
}
