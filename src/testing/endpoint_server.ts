// A real HTTP server on 127.0.0.1 that answers per endpoint, for the screens that are handed
// their API client: the test sets each endpoint's answer and reads the bodies sent to it.
import type { ServerResponse } from 'node:http';

import type { API } from '../utils/apis';
import { answerJson, reply, startTestServer, type RecordedRequest, type TestServer } from './http_test_server';
import { testApi } from './test_api';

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

/** Endpoints without an answer are refused with a 404, as the site does. */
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
    api: () => testApi(server.apiBaseUrl),
    close: () => server.close(),
  };
}

/** Per endpoint, the text of the JSON answer, or 'fail' for a server error. */
export type CraftedAnswers = Record<string, () => string | 'fail'>;

/** A server that answers each endpoint from `answers` (filled in by the test), else with `fallback`. */
export async function startCraftedServer(fallback: string): Promise<{ server: TestServer; answers: CraftedAnswers }> {
  const server = await startTestServer();
  const answers: CraftedAnswers = {};
  server.handle((request, response) => {
    const answer = answers[endpointOf(request)]?.() ?? fallback;
    if (answer === 'fail') reply(response, 500, 'oops', 'text/plain');
    else answerJson(answer)(request, response);
  });
  return { server, answers };
}
