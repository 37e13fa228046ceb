// A real HTTP server on 127.0.0.1 for the API client's tests: it records every request as it
// arrived on the wire and answers with whatever the test's handler says.

import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path as sent, e.g. "/customer_api/login". */
  url: string;
  /** Lower-cased names, as Node gives them. */
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestServer {
  /** "http://127.0.0.1:PORT/customer_api/" */
  apiBaseUrl: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: Handler): void;
  /**
   * Connections that carried a request and are still open (a dropped attempt closes its own;
   * a spare connection that the client opened and never used does not count).
   */
  openConnections(): number;
  close(): Promise<void>;
}

/** Sends `body` with a status and a content type (none when null). */
export function reply(response: ServerResponse, status: number, body: string | Buffer, contentType: string | null): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers: Record<string, string | number> = { 'content-length': bytes.length };
  if (contentType !== null) headers['content-type'] = contentType;
  response.writeHead(status, headers);
  response.end(bytes);
}

export const ENVELOPE = '{"status":true,"message":"ok"}';

export const answerJson =
  (body: string, status = 200): Handler =>
  (_request, response) =>
    reply(response, status, body, 'application/json; charset=utf-8');

/** A gate the test opens when it chooses: whatever waits on `opened` goes on after `open()`. */
export function gate(): { opened: Promise<void>; open(): void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** `handler`, held back until the test calls `release()`: for what a screen shows meanwhile. */
export function heldAnswer(handler: Handler): { handler: Handler; release(): void } {
  const { opened, open } = gate();
  return { handler: (request, response) => void opened.then(() => handler(request, response)), release: open };
}

/** Never answers; the connection stays open until the server closes. */
export const neverAnswer: Handler = () => {};

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let handler: Handler = answerJson(ENVELOPE);
  const used = new Set<Socket>();
  const server = createServer((incoming, response) => {
    const socket = incoming.socket;
    if (!used.has(socket)) {
      used.add(socket);
      socket.once('close', () => used.delete(socket));
    }
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(request);
      handler(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiBaseUrl: `http://127.0.0.1:${port}/customer_api/`,
    requests,
    handle(next) {
      handler = next;
    },
    openConnections() {
      return used.size;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port on 127.0.0.1 that nothing listens on (it was free a moment ago). */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}
