// The address of every screen.
//
// An address is read into a navigation state and a state written back as an address here, so
// that the web build's address follows the screen, browser history moves between screens, a
// reload shows the same screen and a link (velmora://… or the site's https address) opens it.
// Query names are the ones people see in a shared link (`/doctors?category=3`), not the
// screens' parameter names, and every parameter a screen reads is present, if only as "".
// Addresses carry ids only: a parameter a screen does not read (the `title=` and `speciality=`
// of older links) is dropped, so that no address puts words on the screen.
// Which of these addresses a visitor may reach is the login gate's (login_gate.ts).
import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type NavigationState,
  type PartialState,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/core';

import type { BookingViewParamList, RootStackParamList } from './route_types';

export type AnyState = NavigationState | PartialState<NavigationState>;
export type LinkState = PartialState<NavigationState>;
export type LinkRoute = LinkState['routes'][number];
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

/**
 * The paths of the booking screen's views, under the screen's own: the schedule at the screen's
 * address, the patient details and the confirmation (by booking number) below it.
 */
export const BOOKING_VIEW_PATHS = {
  BookingSchedule: '',
  BookingPatient: 'patient',
  BookingConfirmation: 'confirmation/:bookingNo?',
} as const;

const BOOKING_VIEWS: PathConfig<BookingViewParamList> = {
  path: SCREEN_PATHS.DoctorAppoint,
  // Opened at the address of a later view, the schedule is under it: back goes to it.
  initialRouteName: 'BookingSchedule',
  screens: BOOKING_VIEW_PATHS,
};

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
            DoctorAppoint: BOOKING_VIEWS,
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
  Doctor: { categoryId: 'category' },
};

/** The text parameters each screen reads, and no others; an address without one gives "" (the screen's "none"). */
const TEXT_PARAMS: Readonly<Record<string, readonly string[]>> = {
  Doctor: ['categoryId'],
  DoctorAppoint: ['doctorId'],
  BookingConfirmation: ['bookingNo'],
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
  if (wanted === undefined) {
    // A screen that reads no parameter takes none from its address.
    const { params: _params, ...rest } = route;
    return rest as LinkRoute;
  }
  const given: Params = { ...((route.params as Params | undefined) ?? {}) };
  for (const [param, query] of Object.entries(names ?? {})) {
    if (query in given) given[param] = given[query];
  }
  const params: Params = {};
  for (const param of wanted ?? []) {
    const value = given[param];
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
  // The route keeps no copy of the address it came from: the address shown is always written
  // from the state, so that what a screen does not read (an old link's `title=`) leaves the bar.
  return state === undefined ? undefined : mapRoutes(state, ({ path: _path, ...route }) => fromQuery(route as LinkRoute));
}

/** The address of a state. */
export function addressOf(state: AnyState): string {
  return pathFromStateDefault<RootStackParamList>(mapRoutes(state, toQuery), linkingConfig);
}

/** Which kind of screen a state shows at the top of the app-wide stack. */
export function topScreen(state: AnyState | undefined): keyof RootStackParamList | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name as keyof RootStackParamList | undefined;
}
