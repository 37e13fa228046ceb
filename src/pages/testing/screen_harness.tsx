// Shared pieces of the booking and appointments screens' tests: a real HTTP server on
// 127.0.0.1 that answers per endpoint, an API client aimed at it, and an in-memory device for
// the session store.
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { API } from '../../utils/apis';
import { nodeFetch } from '../../utils/testing/node_fetch';
import { reply, startTestServer, type RecordedRequest, type TestServer } from '../../utils/testing/http_test_server';
import { SessionStore, type StorageBackend } from '../../utils/session_store';
import { MyDialogProvider } from '../../widgets/dialog';

export type Answer = object | ((body: Record<string, string>) => object | Promise<object>);

/** A server whose answer for each endpoint (path after "customer_api/") the test sets. */
export interface EndpointServer {
  server: TestServer;
  answers: Map<string, Answer>;
  /** The JSON bodies sent to `endpoint`, in order. */
  bodies(endpoint: string): Record<string, string>[];
  api(): API;
  close(): Promise<void>;
}

function endpointOf(request: RecordedRequest): string {
  return request.url.replace(/^\/customer_api\//, '');
}

export function bodyOf(request: RecordedRequest): Record<string, string> {
  return request.body.length === 0 ? {} : (JSON.parse(request.body.toString('utf8')) as Record<string, string>);
}

export async function startEndpointServer(): Promise<EndpointServer> {
  const server = await startTestServer();
  const answers = new Map<string, Answer>();
  server.handle((request, response: ServerResponse) => {
    const answer = answers.get(endpointOf(request));
    if (answer === undefined) {
      reply(response, 404, '{"status":false,"message":"not fond"}', 'application/json');
      return;
    }
    void Promise.resolve(typeof answer === 'function' ? answer(bodyOf(request)) : answer).then((json) =>
      reply(response, 200, JSON.stringify(json), 'application/json; charset=utf-8'),
    );
  });
  return {
    server,
    answers,
    bodies: (endpoint) => server.requests.filter((r) => endpointOf(r) === endpoint).map(bodyOf),
    api: () =>
      new API({
        settings: {
          apiBaseUrl: server.apiBaseUrl,
          apiBasicCredentials: 'velmora:test',
          apiKey: 'test-key',
          connectivityProbeHost: 'localhost',
        },
        probe: async () => true,
        fetch: nodeFetch,
      }),
    close: () => server.close(),
  };
}

/** An in-memory device for the session store, pre-filled with texts. */
export function memoryStore(texts: Record<string, string>): Map<string, string> {
  const data = new Map(Object.entries(texts).map(([k, v]) => [k, `s:${v}`]));
  const device: StorageBackend = {
    getAllKeys: async () => [...data.keys()],
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
  // Not a React hook: it only swaps the store's device.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  SessionStore.useBackend(device);
  return data;
}

export function Providers({ children }: { children: ReactNode }) {
  return (
    <PaperProvider>
      <MyDialogProvider>{children}</MyDialogProvider>
    </PaperProvider>
  );
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
