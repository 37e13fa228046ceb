// A `fetch` over node:http for component tests: the React Native Jest preset replaces the
// global fetch with a stand-in that never reaches a socket, so tests that talk to a real
// server on 127.0.0.1 hand this one to `new API({ fetch })`. Plain http only.
// Failures come wrapped as Node's own fetch wraps them ("fetch failed" with the socket error as
// cause): a bare socket error would read as "device offline" to the API client, while a refused
// connection must show as the server being unreachable. Like `redirect: 'manual'`, it hands a
// redirect back as it came.
import { request } from 'node:http';

import type { FetchLike } from '../utils/http_client';

export const nodeFetch: FetchLike = (url, init) =>
  new Promise<Response>((resolve, reject) => {
    // The API client always passes its headers as a plain record.
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : undefined;
    if (body !== undefined) headers['content-length'] = String(body.length);
    // An aborted attempt destroys its request, and with it the connection.
    const signal = init.signal ?? undefined;
    const outgoing = request(url, { method: init.method ?? 'GET', headers, signal }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const answer = {
          status: incoming.statusCode ?? 0,
          ok: (incoming.statusCode ?? 0) >= 200 && (incoming.statusCode ?? 0) <= 299,
          headers: {
            get: (name: string) => {
              const value = incoming.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          body: null,
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
        };
        resolve(answer as unknown as Response);
      });
    });
    outgoing.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    outgoing.end(body);
  });
