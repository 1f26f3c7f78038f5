import type { FastifyHttpOptions } from 'fastify';
import type { Server } from 'node:http';

import type { Limits } from './settings';

type ConnectionLimits = Pick<
  Limits,
  | 'maxConnections'
  | 'maxConnectionsPerAddress'
  | 'headersTimeoutSeconds'
  | 'idleTimeoutSeconds'
  | 'requestTimeoutSeconds'
>;

/** The server's timeouts: slow headers, silent sockets and whole requests are cut off. */
export function connectionTimeouts(limits: ConnectionLimits): Partial<FastifyHttpOptions<Server>> {
  const requestTimeout = limits.requestTimeoutSeconds * 1000;
  const headersTimeout = Math.min(limits.headersTimeoutSeconds * 1000, requestTimeout);
  const idle = limits.idleTimeoutSeconds * 1000;
  return {
    requestTimeout,
    // A socket without traffic, before its first request or within one.
    connectionTimeout: idle,
    // A kept-alive socket waiting for its next request.
    keepAliveTimeout: idle,
    http: {
      headersTimeout,
      requestTimeout,
      // How often the header and request times are checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(100, Math.min(2000, headersTimeout / 4)),
    },
  };
}

/**
 * Caps the open connections, in all and per client address: one past a cap is closed at once,
 * before anything of it is read. The address is the socket's own (a proxy in front counts as one
 * client, and must set its own caps).
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
