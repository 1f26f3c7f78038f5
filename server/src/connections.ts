import type { FastifyHttpOptions } from 'fastify';
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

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

/** How many refused connections at once get their answer written before they close. */
const REFUSALS_ANSWERED = 64;
/** Seconds that a refused client is told to wait. */
export const REFUSED_RETRY_SECONDS = 5;
/** How long a refused connection has to send the request that gets the refusal. */
const REFUSED_GRACE_MS = 2000;

/**
 * Caps the open connections, in all and per client address. At a cap, the oldest connection
 * that has not sent a request yet gives way to the new one (a crowd of silent sockets cannot
 * lock the living out); when every connection is in use, the new one is told in words that the
 * server is busy. Returns whether a socket is one of those refused. The address is the socket's own (a proxy in front counts as one
 * client, and must set its own caps).
 */
export function capConnections(
  server: Server,
  limits: ConnectionLimits,
): (socket: Socket) => boolean {
  // Node's own cap would drop the newcomer before we could choose which one gives way.
  server.maxConnections = Infinity;
  /** Every open socket, and those that have not sent a request yet, oldest first. */
  const open = new Set<Socket>();
  const silent = new Set<Socket>();
  const byAddress = new Map<string, number>();
  let answering = 0;
  const refused = new WeakSet<Socket>();

  server.on('request', (request: IncomingMessage) => {
    silent.delete(request.socket);
  });

  const oldestSilent = (address?: string) => {
    for (const socket of silent) {
      if (address === undefined || (socket.remoteAddress ?? '') === address) return socket;
    }
    return undefined;
  };

  const forget = (socket: Socket) => {
    if (!open.delete(socket)) return;
    silent.delete(socket);
    const address = socket.remoteAddress ?? '';
    const left = (byAddress.get(address) ?? 1) - 1;
    if (left > 0) byAddress.set(address, left);
    else byAddress.delete(address);
  };

  /** Makes room for one more by closing the oldest silent socket (of `address`); false when none. */
  const makeRoom = (address?: string) => {
    const victim = oldestSilent(address);
    if (!victim) return false;
    forget(victim);
    victim.destroy();
    return true;
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const full =
      ((byAddress.get(address) ?? 0) >= limits.maxConnectionsPerAddress && !makeRoom(address)) ||
      (open.size >= limits.maxConnections && !makeRoom());
    if (full) {
      refuse(socket);
      return;
    }
    open.add(socket);
    silent.add(socket);
    byAddress.set(address, (byAddress.get(address) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  /**
   * A readable refusal rather than a bare reset: the socket is let in to send its request, which
   * gets 503 with the wait in words (the app shows them) and runs nothing.
   */
  function refuse(socket: Socket): void {
    if (answering >= REFUSALS_ANSWERED) {
      socket.destroy();
      return;
    }
    answering += 1;
    refused.add(socket);
    const timer = setTimeout(() => socket.destroy(), REFUSED_GRACE_MS);
    timer.unref();
    socket.once('close', () => {
      answering -= 1;
      clearTimeout(timer);
    });
  }

  return (socket) => refused.has(socket);
}
