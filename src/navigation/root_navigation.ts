// A handle on the app-wide stack for code that lives outside a screen (dialogs, logout) or
// deep inside a tab's own stack, where `navigation` only reaches the nearest navigator.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { addressOf } from './linking';
import { mainRouteAfterLogin, markLoggedOut, navigationGate, returnAfterLogin } from './login_gate';
import type { RootStackParamList } from './route_types';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

type RootRouteWithoutParams = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/**
 * Pushes a screen onto the app-wide stack, on top of whatever is there. The main screen is
 * the login's way in: it opens at the address that waited for the login, if there is one.
 */
export function pushRoot(name: RootRouteWithoutParams): void {
  if (!rootNavigation.isReady()) return;
  if (name !== 'Navigation') {
    rootNavigation.dispatch(StackActions.push(name));
    return;
  }
  const main = mainRouteAfterLogin();
  const current = rootNavigation.getRootState();
  if (current === undefined) return;
  rootNavigation.dispatch(
    CommonActions.reset({
      ...current,
      index: current.routes.length,
      routes: [...current.routes, main],
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}

/**
 * Removes every screen from the app-wide stack and shows `name` as the only one. Back to
 * Login is the logout: from then on no address or history entry reaches an inner screen.
 */
export function resetRootTo(name: RootRouteWithoutParams): void {
  if (!rootNavigation.isReady()) return;
  if (name === 'Login') markLoggedOut();
  rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/**
 * The session has ended: Login becomes the only screen, and the address of the screen on view
 * waits for the next login (see the login gate). False, and nothing changes, when nobody was
 * logged in as the navigation sees it (a second refusal of the same end).
 */
export function resetRootToLoginKeepingPlace(): boolean {
  if (!rootNavigation.isReady() || navigationGate.session !== 'loggedIn') return false;
  const current = rootNavigation.getRootState();
  const address = current === undefined ? undefined : addressOf(current);
  resetRootTo('Login');
  if (address !== undefined) returnAfterLogin(address);
  return true;
}
