// What the home and doctor search tests share: the Home tab's stack inside the app's providers,
// with API clients pointed at a local server and a stand-in booking screen that shows the
// parameters it was opened with.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { HomeStackParamList, HomeStackScreenProps } from '@/navigation/route_types';
import { Doctor } from '@/pages/doctor_page';
import { Home } from '@/pages/home_page';
import { ScaledLayout } from '@/widgets/scaled_layout';
import { demoApiHeaders } from './demo_credentials';
import { nodeFetch } from './node_fetch';
import { AppProviders } from './screen_harness';
import { testApi } from './test_api';

function BookingStandIn({ route }: HomeStackScreenProps<'DoctorAppoint'>) {
  return (
    <View>
      <Text testID="booking-doctor-id">{`doctor=${route.params.doctorId}`}</Text>
    </View>
  );
}

export const homeStack = createNavigationContainerRef<HomeStackParamList>();

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** Renders the Home tab's stack, starting at `initial`. */
export function renderHomeStack(apiBaseUrl: string, initial: { name: 'Home' } | { name: 'Doctor'; params: HomeStackParamList['Doctor'] }) {
  return render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ScaledLayout>
        <AppProviders apiFactory={() => testApi(apiBaseUrl)}>
          <NavigationContainer ref={homeStack}>
            <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Doctor" component={Doctor} initialParams={initial.name === 'Doctor' ? initial.params : undefined} />
              <Stack.Screen name="DoctorAppoint" component={BookingStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppProviders>
      </ScaledLayout>
    </GestureHandlerRootView>,
  );
}

/** The routes of the stack, with their parameters. */
export function stackRoutes(): { name: string; params: unknown }[] {
  return homeStack.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params })) ?? [];
}

/** Calls an endpoint of the server under `url` directly, as the tests' own look at its data. */
export async function callServer<T>(url: string, endpoint: string, body?: Record<string, string>): Promise<T> {
  const response = await nodeFetch(`${url}customer_api/${endpoint}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...demoApiHeaders(),
      'content-type': 'application/json; charset=utf-8',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return (JSON.parse(Buffer.from(bytes).toString('utf8')) as { data: T }).data;
}
