// A handle on the app-wide stack for code that lives outside a screen (dialogs, logout) or
// deep inside a tab's own stack, where `navigation` only reaches the nearest navigator.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigation_types';

export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

type RootRouteWithoutParams = {
  [K in keyof RootStackParamList]: undefined extends RootStackParamList[K] ? K : never;
}[keyof RootStackParamList];

/** Pushes a screen onto the app-wide stack, on top of whatever is there. */
export function pushRoot(name: RootRouteWithoutParams): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(StackActions.push(name));
}

/** Removes every screen from the app-wide stack and shows `name` as the only one. */
export function resetRootTo(name: RootRouteWithoutParams): void {
  if (rootNavigation.isReady()) rootNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}
