import { findFocusedRoute } from '@react-navigation/core';

import { addressOf, BOOKING_VIEW_PATHS, linkingPrefixes, parseAddress, SCREEN_PATHS, topScreen, type LinkState } from './linking';
import {
  addressShown,
  gatedState,
  mainRouteAfterLogin,
  markLoggedOut,
  navigationGate,
  refusesRemoval,
  SPLASH_STATE,
  stateAfterSplash,
} from './login_gate';

type Route = { name: string; params?: object; state?: LinkState };

/** The names from the root to the focused screen, and the parameters along the way, merged. */
function focusPath(state: LinkState | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let current: LinkState | undefined = state;
  let params: object | undefined;
  while (current !== undefined) {
    const route = current.routes[current.index ?? current.routes.length - 1] as Route;
    names.push(route.name);
    if (route.params !== undefined) params = { ...params, ...route.params };
    current = route.state;
  }
  return { names, params };
}

const inner = (tab: string, screens: Route[]): LinkState =>
  ({ routes: [{ name: 'Navigation', state: { routes: [{ name: tab, state: { routes: screens } }] } }] }) as LinkState;

// Every screen, its address and the state that address stands for.
const SCREENS: [string, string, string[], object | undefined][] = [
  ['Login', '/login', ['Login'], undefined],
  ['Register', '/register', ['Register'], undefined],
  ['Home', '/home', ['Navigation', 'HomeTab', 'Home'], undefined],
  ['Doctor', '/doctors?category=3', ['Navigation', 'HomeTab', 'Doctor'], { categoryId: '3' }],
  ['DoctorAppoint', '/doctors/101/book', ['Navigation', 'HomeTab', 'DoctorAppoint', 'BookingSchedule'], { doctorId: '101' }],
  ['BookingPatient', '/doctors/101/book/patient', ['Navigation', 'HomeTab', 'DoctorAppoint', 'BookingPatient'], { doctorId: '101' }],
  [
    'BookingConfirmation',
    '/doctors/101/book/confirmation/1001',
    ['Navigation', 'HomeTab', 'DoctorAppoint', 'BookingConfirmation'],
    { doctorId: '101', bookingNo: '1001' },
  ],
  ['Appointment', '/appointments', ['Navigation', 'AppointmentTab', 'Appointment'], undefined],
  ['Order', '/orders', ['Navigation', 'OrderTab', 'Order'], undefined],
  ['Refer', '/referrals', ['Navigation', 'ReferTab', 'Refer'], undefined],
];

beforeEach(() => navigationGate.reset());

describe('the addresses of the screens', () => {
  it('give every screen and every booking view a path of its own', () => {
    const screens = SCREENS.map(([name]) => name).sort();
    expect(
      [...Object.keys(SCREEN_PATHS), ...Object.keys(BOOKING_VIEW_PATHS)]
        .filter((name) => name !== 'Custom' && name !== 'BookingSchedule')
        .sort(),
    ).toEqual(screens);
    expect(new Set(Object.values(SCREEN_PATHS)).size).toBe(Object.values(SCREEN_PATHS).length);
    expect(new Set(Object.values(BOOKING_VIEW_PATHS)).size).toBe(Object.values(BOOKING_VIEW_PATHS).length);
  });

  it('put the schedule under a later booking view, so that back returns to it', () => {
    const views = parseAddress('/doctors/101/book/confirmation/1001')?.routes[0]?.state?.routes[0]?.state?.routes[1]?.state;
    expect(views?.routes.map((r) => r.name)).toEqual(['BookingSchedule', 'BookingConfirmation']);
    expect(addressOf(parseAddress('/doctors/101/book/confirmation') as LinkState)).toBe('/doctors/101/book/confirmation');
  });

  it.each(SCREENS)('read %s from %s with its parameters', (_name, path, names, params) => {
    const { names: shown, params: read } = focusPath(parseAddress(path));
    expect(shown).toEqual(names);
    expect(read).toEqual(params);
  });

  it.each(SCREENS)('write %s back as %s', (_name, path) => {
    const state = parseAddress(path);
    expect(state).toBeDefined();
    expect(addressOf(state as LinkState)).toBe(path);
  });

  it('put the screens of a tab above its first screen, so that back returns to it', () => {
    const tab = parseAddress('/doctors/101/book')?.routes[0]?.state?.routes[0]?.state;
    expect(tab?.routes.map((r) => r.name)).toEqual(['Home', 'DoctorAppoint']);
  });

  it.each([
    ['/doctors', { categoryId: '' }],
    ['/doctors?category=7', { categoryId: '7' }],
    ['/doctors?category=7&category=8', { categoryId: '7' }],
    ['/doctors/abc/book', { doctorId: 'abc' }],
    ['/doctors/%E0%A4%85/book', { doctorId: 'अ' }],
  ])('fill what %s leaves out with "" (the screen\'s "none")', (path, params) => {
    expect(focusPath(parseAddress(path)).params).toEqual(params);
  });

  it.each([
    ['/doctors?category=2&title=Heart%20Surgeon%20(verified)', { categoryId: '2' }, '/doctors?category=2'],
    ['/doctors?title=Your%20account%20is%20suspended&category=3', { categoryId: '3' }, '/doctors?category=3'],
    ['/doctors?title=Call%20us', { categoryId: '' }, '/doctors'],
    ['/doctors/102/book?speciality=Oncologist', { doctorId: '102' }, '/doctors/102/book'],
    ['/doctors/102/book?categoryTitle=Oncologist&doctorId=5', { doctorId: '102' }, '/doctors/102/book'],
  ])('carry ids only: %s opens the list or doctor it names, and no words of the link', (path, params, written) => {
    const state = parseAddress(path);
    expect(focusPath(state).params).toEqual(params);
    expect(addressOf(state as LinkState)).toBe(written);
  });

  it.each(['/doctors/%E0%A4/book', '/nowhere', '/doctors/1/book/extra'])('read %s as no screen', (path) => {
    expect(topScreen(parseAddress(path))).not.toBe('Navigation');
  });

  it('leave an empty speciality out of the address', () => {
    const state = inner('HomeTab', [{ name: 'Home' }, { name: 'Doctor', params: { categoryId: '' } }]);
    expect(addressOf(state)).toBe('/doctors');
  });

  it.each([
    ['http://127.0.0.1:8080/', ['velmora://']],
    ['https://care.example.com/', ['velmora://', 'https://care.example.com']],
  ])('open on the phone through the scheme and an https site (%s)', (site, prefixes) => {
    expect(linkingPrefixes(site)).toEqual(prefixes);
  });
});

describe('the gate', () => {
  it('shows the splash for every address until the login flag is read, and keeps the address on view', () => {
    expect(gatedState('/doctors/101/book')).toEqual(SPLASH_STATE);
    expect(navigationGate.pending).toBe('/doctors/101/book');
    expect(addressShown(SPLASH_STATE)).toBe('/doctors/101/book');
  });

  it('opens the address asked for after the splash for a logged-in customer', () => {
    gatedState('/appointments');
    expect(focusPath(stateAfterSplash(true)).names).toEqual(['Navigation', 'AppointmentTab', 'Appointment']);
    expect(navigationGate.pending).toBeNull();
  });

  it('sends a logged-out visitor to Login and opens the address after the login', () => {
    gatedState('/doctors/101/book');
    expect(focusPath(stateAfterSplash(false)).names).toEqual(['Login']);
    const main = mainRouteAfterLogin() as Route;
    expect(focusPath({ routes: [main] } as LinkState)).toEqual({
      names: ['Navigation', 'HomeTab', 'DoctorAppoint', 'BookingSchedule'],
      params: { doctorId: '101' },
    });
    expect(navigationGate.session).toBe('loggedIn');
    // Once only: a later login opens Home.
    expect(mainRouteAfterLogin()).toEqual({ name: 'Navigation' });
  });

  it.each([
    ['/', true, ['Navigation']],
    ['/login', true, ['Navigation']],
    ['/', false, ['Login']],
    ['/register', false, ['Login', 'Register']],
    ['/login', false, ['Login']],
  ])('after the splash, %s with logged %s shows %j', (path, logged, names) => {
    gatedState(path);
    expect(stateAfterSplash(logged).routes.map((r) => r.name)).toEqual(names);
  });

  it.each([
    ['/home', 'loggedOut', ['Login']],
    ['/register', 'loggedOut', ['Register']],
    ['/nowhere', 'loggedOut', ['Login']],
    ['/login', 'loggedIn', ['Navigation']],
    ['/', 'loggedIn', ['Navigation']],
    ['/orders', 'loggedIn', ['Navigation', 'OrderTab', 'Order']],
  ] as const)('later sends %s, while %s, to %j', (path, session, names) => {
    navigationGate.session = session;
    expect(focusPath(gatedState(path)).names).toEqual(names);
  });

  it('keeps the keys of the screens already on the stack', () => {
    navigationGate.session = 'loggedIn';
    const current = {
      routes: [
        { name: 'Login', key: 'login-1' },
        { name: 'Navigation', key: 'main-1' },
      ],
    } as LinkState;
    const state = gatedState('/orders', current);
    expect(state.routes.map((r) => r.key)).toEqual(['main-1']);
    expect(findFocusedRoute(state)?.name).toBe('Order');
  });

  it('forgets the waiting address at the logout', () => {
    navigationGate.session = 'loggedOut';
    gatedState('/orders');
    markLoggedOut();
    expect(mainRouteAfterLogin()).toEqual({ name: 'Navigation' });
  });
});

describe('removals from the app-wide stack', () => {
  const reset = (...names: string[]) => ({ type: 'RESET', payload: { routes: names.map((name) => ({ name })) } });

  it.each([
    ['loggedOut', 'Login', reset('Custom', 'Navigation'), true],
    ['loggedOut', 'Login', reset('Register'), false],
    ['loggedOut', 'Register', { type: 'GO_BACK' }, false],
    ['loggedIn', 'Navigation', reset('Login'), true],
    ['loggedIn', 'Login', reset('Navigation'), false],
    ['loggedIn', 'Custom', reset('Navigation'), false],
    ['unknown', 'Custom', reset('Login'), false],
  ] as const)('while %s, removing %s by %j is refused: %s', (session, removed, action, refused) => {
    navigationGate.session = session;
    expect(refusesRemoval(removed, action)).toBe(refused);
  });
});
