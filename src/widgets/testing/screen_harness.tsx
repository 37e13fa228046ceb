// What the screens' component tests share: an in-memory device for the session store, the
// app's providers around a root stack of the tests' choosing, and an API client factory that
// points at a server on 127.0.0.1.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../../my_app';
import type { RootScreenProps, RootStackParamList } from '../../navigation_types';
import { rootNavigation } from '../../root_navigation';
import { API } from '../../utils/apis';
import { ApiFactoryProvider, type ApiFactory } from '../../utils/screen_api';
import { nodeFetch } from '../../utils/testing/node_fetch';
import type { StorageBackend } from '../../utils/session_store';
import { MyDialogProvider } from '../dialog';

export function memoryDevice(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const device: StorageBackend = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
  return { data, device };
}

/** Clients for `apiBaseUrl` over Node's HTTP client, online unless `online` says otherwise. */
export function apiFactoryFor(apiBaseUrl: string, online: () => boolean = () => true): ApiFactory {
  return () =>
    new API({
      settings: {
        apiBaseUrl,
        apiBasicCredentials: 'velmora:velmora-demo',
        apiKey: 'velmora-demo-key',
        connectivityProbeHost: 'localhost',
      },
      probe: async () => online(),
      sleep: async () => undefined,
      fetch: nodeFetch,
    });
}

/** The real screens, or stand-ins that take no props. */
type RootScreens = { [K in keyof RootStackParamList]?: ComponentType<RootScreenProps<K>> | ComponentType };

export interface HarnessProps {
  screens: RootScreens;
  /** The root stack's screens at the start, bottom first. */
  initialRoutes: readonly (keyof RootStackParamList)[];
  apiFactory: ApiFactory;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function ScreenHarness({ screens, initialRoutes, apiFactory }: HarnessProps) {
  return (
    <PaperProvider theme={paperTheme}>
      <ApiFactoryProvider factory={apiFactory}>
        <MyDialogProvider>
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
        </MyDialogProvider>
      </ApiFactoryProvider>
    </PaperProvider>
  );
}

export const rootRouteNames = (): string[] => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/** Presses the hardware back button (needs the back_handler_mock). */
export const pressBack = () => act(() => (BackHandler as unknown as { pressBack: () => void }).pressBack());
