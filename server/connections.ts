// Connections as one client may hold them: a share of the open connections per client address
// (well below the server's own limit, which stays the last guard), and a lifetime and a number
// of requests after which a kept-alive connection is closed with its answer, so that nothing
// one address holds is held for good. (Node's own `maxRequestsPerSocket` only says "close" and
// answers 503 to what comes after; an answer whose Connection header says "close" is followed by
// Node closing the connection.)
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { addressKey } from './limits';

export interface ConnectionRules {
  maxPerAddress: number;
  lifetimeMs: number;
  maxRequests: number;
}

export function limitConnections(app: FastifyInstance, rules: ConnectionRules, now: () => number = Date.now): void {
  const server: Server = app.server;
  const open = new Map<string, number>();
  const opened = new WeakMap<Socket, { at: number; requests: number }>();

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= rules.maxPerAddress) {
      // This address holds its share already: the newcomer is closed before it sends a byte.
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    opened.set(socket, { at: now(), requests: 0 });
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });

  app.addHook('onRequest', (request, reply, done) => {
    const connection = opened.get(request.raw.socket);
    if (connection !== undefined) {
      connection.requests += 1;
      if (connection.requests >= rules.maxRequests || now() - connection.at >= rules.lifetimeMs) reply.header('connection', 'close');
    }
    done();
  });

  // A client that half-closes its side once it has sent its request still gets the answer
  // (Node would otherwise drop a request whose answer was not ready yet); the connection
  // closes after that answer.
  // `httpAllowHalfOpen` is Node's own switch for this, not in its type declarations.
  (server as Server & { httpAllowHalfOpen: boolean }).httpAllowHalfOpen = true;
}
