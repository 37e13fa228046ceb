// API clients for tests against a server on 127.0.0.1: the demo credentials, and for the
// component tests Node's HTTP client (the React Native preset's fetch never reaches a socket),
// an online probe and no waiting between attempts.
import type { ApiFactory } from '@/hooks/screen_api';
import type { ApiSettings } from '@/utils/api_core';
import { API, type ApiOptions } from '@/utils/apis';
import { DEMO_API_CREDENTIALS, DEMO_API_KEY } from './demo_credentials';
import { nodeFetch } from './node_fetch';

/** Settings for the API under `apiBaseUrl` with the demo credentials. */
export function testSettings(apiBaseUrl: string, connectivityProbeHost = 'localhost'): ApiSettings {
  return {
    apiBaseUrl,
    apiBasicCredentials: DEMO_API_CREDENTIALS,
    apiKey: DEMO_API_KEY,
    connectivityProbeHost,
  };
}

/** A client of the API under `apiBaseUrl`, online, with no wait between attempts; `options` override. */
export function testApi(apiBaseUrl: string, options: ApiOptions = {}): API {
  return new API({
    settings: testSettings(apiBaseUrl),
    probe: async () => true,
    sleep: async () => undefined,
    fetch: nodeFetch,
    ...options,
  });
}

/** Clients for `apiBaseUrl` as `testApi` makes them, online unless `online` says otherwise. */
export function apiFactoryFor(apiBaseUrl: string, online: () => boolean = () => true): ApiFactory {
  return () => testApi(apiBaseUrl, { probe: async () => online() });
}
