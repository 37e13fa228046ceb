/*
 * Drives the splash through the whole app on fake timers: each app case gives the session store an
 * in-memory device, renders `MyApp`, moves the clock and reads the root navigator's routes. The
 * backend and any launch address must be set before `startApp`, because rendering starts the
 * splash's timer. The last group renders `Custom` in a navigator of its own to watch its logo
 * callback directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Linking } from 'react-native';

import { pushRoot, resetRootTo, rootNavigation } from '@/navigation/root_navigation';
import type { RootStackParamList } from '@/navigation/route_types';
import { KEY_LOGGED, SessionStore } from '@/session/session_store';
import { memoryDevice } from '@/testing/memory_device';
import { Custom } from './custom';
import { MyApp } from './my_app';

// The phone's native splash, which the root view holds up until the splash's logo is in.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() }));

// expo-image hands its callbacks native events (and changes them: a fresh one each time).
function imageEvent(kind: 'load' | 'error') {
  return kind === 'load'
    ? { nativeEvent: { cacheType: 'none', source: { url: 'x', width: 1, height: 1, mediaType: null } } }
    : { nativeEvent: { error: 'connection refused' } };
}

/**
 * Lists the root stack from the bottom up, so a single name also proves that nothing lies beneath
 * it. Without a root state the list is empty.
 */
function routeNames(): string[] {
  return rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function startApp() {
  render(<MyApp />);
  // Let the fonts finish loading so the splash is shown.
  await act(async () => {});
  // The logo is the sign that `Custom` has mounted and its three-second timer is running; the
  // times in the cases count from here.
  expect(await screen.findByLabelText('Velmora logo')).toBeTruthy();
}

/**
 * Advancing the clock inside an async `act` also lets the promises that the timers start move on,
 * so `getPrefs` can read the flag and dispatch before the routes are checked.
 */
async function waitForSplash(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the log out of the test output, and gives the failing-store case a spy to read.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the `Linking.getInitialURL` spies away again, so that one case's address does not open
  // in the next.
  jest.restoreAllMocks();
});

describe('the splash', () => {
  it.each([
    ['absent', 'Login', {}],
    ['true', 'Navigation', { [KEY_LOGGED]: 'b:true' }],
    ['false', 'Login', { [KEY_LOGGED]: 'b:false' }],
  ])(
    'with "logged" %s opens %s in its place after 3 seconds',
    async (_value, next, entries) => {
      SessionStore.useBackend(memoryDevice(entries).device);
      await startApp();

      // 2900 ms stops short of `SPLASH_DELAY_MS` (3000), and the 200 ms that follow make 3100,
      // just past it.
      await waitForSplash(2900);
      expect(routeNames()).toEqual(['Custom']);

      await waitForSplash(200);
      expect(routeNames()).toEqual([next]);
      expect(screen.getByText(next === 'Login' ? 'Welcome Back !' : 'Velmora')).toBeTruthy();

      // It routes once only: nothing more happens later. The splash is not beneath: going back
      // from the first screen leaves the app rather than showing the logo again.
      await waitForSplash(10_000);
      expect(routeNames()).toEqual([next]);
      expect(rootNavigation.canGoBack()).toBe(false);
    },
    20_000,
  );

  it('routes to Login when the session store cannot be opened', async () => {
    // The stored flag says logged in, so arriving at Login shows that the error decided the route
    // and not the flag.
    SessionStore.useBackend(memoryDevice({ [KEY_LOGGED]: 'b:true' }, { failing: true }).device);
    await startApp();
    await waitForSplash(3000);
    expect(routeNames()).toEqual(['Login']);
    // The exact text comes from the catch in `getPrefs`, which logs `error = ` and the error as a
    // string.
    expect(console.debug).toHaveBeenCalledWith('error = Error: storage unavailable');
  });

  it('does not route once it has left the stack while the store was opening', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the case
    // calls it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const device = memoryDevice({ [KEY_LOGGED]: 'b:true' }).device;
    // The comma expression waits for the gate and only then reads the keys, which holds the
    // store's opening until `release` is called.
    SessionStore.useBackend({ ...device, getAllKeys: async () => (await gate, device.getAllKeys()) });
    await startApp();
    await waitForSplash(3000);
    // The timer has fired and `getPrefs` is waiting for the flag. The reset removes the splash's
    // route, so once released `isOnStack` finds no route with its key and nothing is dispatched;
    // otherwise the flag would lead to Navigation.
    await act(async () => resetRootTo('Register'));
    await act(async () => release());
    expect(routeNames()).toEqual(['Register']);
  });

  it.each(['load', 'error'] as const)('keeps the native splash up until its logo has settled (%s)', async (event) => {
    // The module mock is shared by the whole file, so calls from earlier cases must be cleared
    // before checking that `hide` was not called.
    jest.mocked(SplashScreen.hide).mockClear();
    SessionStore.useBackend(memoryDevice().device);
    await startApp();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash-logo-image'), event, imageEvent(event));
    expect(SplashScreen.hide).toHaveBeenCalled();
  });

  it('lets the native splash go after a second when the logo is slow', async () => {
    jest.mocked(SplashScreen.hide).mockClear();
    SessionStore.useBackend(memoryDevice().device);
    await startApp();
    // 990 ms and then 20 ms make 1010, on either side of the one-second limit, with no image event
    // fired.
    await waitForSplash(990);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await waitForSplash(20);
    expect(SplashScreen.hide).toHaveBeenCalled();
  });

  it('shows the loading mark while the logo loads', async () => {
    SessionStore.useBackend(memoryDevice().device);
    await startApp();
    expect(screen.getByTestId('splash-logo-loading')).toBeTruthy();
  });
});

describe('the splash opened at an address', () => {
  it('opens the address for a logged-in customer', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://orders');
    SessionStore.useBackend(memoryDevice({ [KEY_LOGGED]: 'b:true' }).device);
    await startApp();
    await waitForSplash(3000);
    expect(await screen.findByText('Order Page')).toBeTruthy();
    expect(routeNames()).toEqual(['Navigation']);
  });

  it('sends a logged-out visitor to Login, and after the login to the address', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://referrals');
    SessionStore.useBackend(memoryDevice().device);
    await startApp();
    await waitForSplash(3000);
    expect(screen.getByText('Welcome Back !')).toBeTruthy();
    expect(screen.queryByText('Refer Page')).toBeNull();
    // Opens the main screen over Login without filling in the form. The address from the launch
    // has to have been kept until now for the Refer page to appear, and Login stays beneath
    // because this is a push, not a reset.
    await act(async () => pushRoot('Navigation'));
    expect(await screen.findByText('Refer Page')).toBeTruthy();
    expect(routeNames()).toEqual(['Login', 'Navigation']);
  });
});

describe('the splash logo', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it.each(['load', 'error'] as const)('reports that it has settled on %s, not before', (event) => {
    const onLogoSettled = jest.fn();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Custom">{(props) => <Custom {...props} onLogoSettled={onLogoSettled} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Mounting alone must not report: `Custom` ignores the status `loading` and calls back for any
    // other, so a failed logo counts as settled too.
    expect(onLogoSettled).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('splash-logo-image'), event, imageEvent(event));
    expect(onLogoSettled).toHaveBeenCalled();
  });
});
