// What the screens' component tests share: the app's providers around the screens (with an API
// client factory of the test's choosing), a root stack of the tests' choosing, and ways to let
// answers from real sockets land inside act.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiFactoryProvider, type ApiFactory } from '@/hooks/screen_api';
import { rootNavigation } from '@/navigation/root_navigation';
import type { RootScreenProps, RootStackParamList } from '@/navigation/route_types';
import { focusTrap } from '@/platform/focus_trap';
import { rowScrolling } from '@/platform/row_scrolling';
import { SessionEndNotice } from '@/session_end_notice';
import { DeviceProvider } from '@/widgets/device';
import { MyDialogProvider, providePasswordField } from '@/widgets/dialog';
import { DialogPasswordField } from '@/widgets/password_field';
import { paperTheme } from '@/widgets/theme/themes';

// As the screens after the splash provide it in the app.
providePasswordField(DialogPasswordField);

/**
 * The app's theme and dialogs around the screens, which get their API clients from `apiFactory`
 * when given. Without the layout policy: screens that need it wrap it around (home_stack_harness).
 */
export function AppProviders({ apiFactory, children }: { apiFactory?: ApiFactory; children?: ReactNode }) {
  const dialogs = (
    <DeviceProvider device={{ focusTrap, rowScrolling }}>
      <MyDialogProvider>
        <SessionEndNotice />
        {children}
      </MyDialogProvider>
    </DeviceProvider>
  );
  return (
    <PaperProvider theme={paperTheme}>
      {apiFactory === undefined ? dialogs : <ApiFactoryProvider factory={apiFactory}>{dialogs}</ApiFactoryProvider>}
    </PaperProvider>
  );
}

/** The real screens, or stand-ins that take no props. */
type RootScreens = { [K in keyof RootStackParamList]?: ComponentType<RootScreenProps<K>> | ComponentType };

export interface HarnessProps {
  screens: RootScreens;
  /** The root stack's screens at the start, bottom first. */
  initialRoutes: readonly (keyof RootStackParamList)[];
  apiFactory?: ApiFactory;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's root stack (driven through `rootNavigation`) with the given screens. */
export function ScreenHarness({ screens, initialRoutes, apiFactory }: HarnessProps) {
  return (
    <AppProviders apiFactory={apiFactory}>
      <NavigationContainer
        ref={rootNavigation}
        initialState={{ index: initialRoutes.length - 1, routes: initialRoutes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

export const rootRouteNames = (): string[] => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/** Presses the hardware back button (needs the back_handler_mock). */
export const pressBack = () => act(() => (BackHandler as unknown as { pressBack: () => void }).pressBack());

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The lines written to the debug output so far (console.debug must be mocked). */
export function debugLines(): string[] {
  return (console.debug as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0]));
}

/**
 * Throws while `found` (a query's result) is not null: a wait's test that an element is gone.
 * Unlike `expect(found).toBeNull()` it never prints the element: a matcher's failure message
 * formats the element's whole tree, which on a large screen takes a second or more on every
 * try of the wait, so the wait sees the element go long after it went.
 */
export function expectGone(found: unknown): void {
  if (found !== null) throw new Error('still shown');
}

/**
 * Retries `check` until it passes, like waitFor, but lets time pass inside act(): the screens'
 * answers arrive over real sockets, and their updates must land inside act to be checked.
 */
export async function eventually<T>(check: () => T, { timeout = 5000 }: { timeout?: number } = {}): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => delay(20));
  }
}

/** Finds an element as findByText does, waiting inside act. */
export function findText(text: string) {
  return eventually(() => screen.getByText(text));
}

/** Lets answers still on their way, and the lists' batched drawing, land inside act. */
export async function flush() {
  await act(() => delay(150));
}
