// The login gate: which addresses a visitor may reach, given the session as the navigation
// sees it. Until the splash has read the login flag, every address shows the splash and is
// remembered; a logged-out visitor's address of an inner screen shows Login and is remembered
// for after the login; a logged-in customer's address of Login or Register shows Home.
import { addressOf, parseAddress, topScreen, type AnyState, type LinkRoute, type LinkState } from './linking';
import type { RootStackParamList } from './route_types';

export type Session = 'unknown' | 'loggedOut' | 'loggedIn';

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

/** After the next login, the main screen opens at `address` (when it is one of the main screen's). */
export function returnAfterLogin(address: string): void {
  if (navigationGate.session !== 'loggedOut') return;
  if (topScreen(parseAddress(address)) === 'Navigation') navigationGate.pending = address;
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

/** The address shown for a state: the one asked for while the splash covers it, else its own. */
export function addressShown(state: AnyState): string {
  if (topScreen(state) === 'Custom' && navigationGate.pending !== null) return navigationGate.pending;
  return addressOf(state);
}
