// What the home and doctor search tests share: the Home tab's stack inside the providers the
// screens need, API clients pointed at a local server, and a stand-in booking screen that
// shows the parameters it was opened with.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import type { HomeStackParamList, HomeStackScreenProps } from '../navigation_types';
import { API } from '../utils/apis';
import { ApiFactoryProvider } from '../utils/screen_api';
import { nodeFetch } from '../utils/testing/node_fetch';
import { MyDialogProvider } from '../widgets/dialog';
import { ScaledLayout } from '../widgets/scaled_layout';
import { Doctor } from './doctor_page';
import { Home } from './home_page';

/** A client of the API under `apiBaseUrl`, online, with one quick attempt per call. */
export function apiFor(apiBaseUrl: string): API {
  return new API({
    settings: {
      apiBaseUrl,
      apiBasicCredentials: 'velmora:velmora-demo',
      apiKey: 'velmora-demo-key',
      connectivityProbeHost: 'localhost',
    },
    probe: async () => true,
    fetch: nodeFetch,
    sleep: async () => undefined,
  });
}

function BookingStandIn({ route }: HomeStackScreenProps<'DoctorAppoint'>) {
  return (
    <View>
      <Text testID="booking-doctor-id">{`doctor=${route.params.doctorId}`}</Text>
      <Text testID="booking-category">{`category=${route.params.categoryTitle}`}</Text>
    </View>
  );
}

export const homeStack = createNavigationContainerRef<HomeStackParamList>();

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Renders the Home tab's stack, starting at `initial`. */
export function renderHomeStack(
  apiBaseUrl: string,
  initial: { name: 'Home' } | { name: 'Doctor'; params: HomeStackParamList['Doctor'] },
) {
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ScaledLayout>
        <PaperProvider>
          <MyDialogProvider>
            <ApiFactoryProvider factory={() => apiFor(apiBaseUrl)}>
              <NavigationContainer ref={homeStack}>
                <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Home" component={Home} />
                  <Stack.Screen
                    name="Doctor"
                    component={Doctor}
                    initialParams={initial.name === 'Doctor' ? initial.params : undefined}
                  />
                  <Stack.Screen name="DoctorAppoint" component={BookingStandIn} />
                </Stack.Navigator>
              </NavigationContainer>
            </ApiFactoryProvider>
          </MyDialogProvider>
        </PaperProvider>
      </ScaledLayout>
    </GestureHandlerRootView>,
  );
}

/** The routes of the stack, with their parameters. */
export function stackRoutes(): { name: string; params: unknown }[] {
  return homeStack.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

/** The lines written to the debug output so far. */
export function debugLines(): string[] {
  return (console.debug as jest.Mock).mock.calls.map((call: unknown[]) => String(call[0]));
}

/** Calls an endpoint of the server under `url` directly, as the tests' own look at its data. */
export async function callServer<T>(url: string, endpoint: string, body?: Record<string, string>): Promise<T> {
  const response = await nodeFetch(`${url}customer_api/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      authorization: `Basic ${Buffer.from('velmora:velmora-demo').toString('base64')}`,
      'x-api-key': 'velmora-demo-key',
      'content-type': 'application/json; charset=utf-8',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return (JSON.parse(Buffer.from(bytes).toString('utf8')) as { data: T }).data;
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
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Waits until a dialog showing `text` has faded out. */
export async function waitClosed(text: string) {
  await eventually(() => expect(screen.queryByText(text)).toBeNull());
}

/** Finds an element as findByText does, waiting inside act. */
export function findText(text: string) {
  return eventually(() => screen.getByText(text));
}

/** Lets answers still on their way, and the lists' batched drawing, land inside act. */
export async function flush() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}
