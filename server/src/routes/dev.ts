import type { FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { Router } from '../router';
import { nowIso } from '../dates';
import { badRequest, forbidden } from '../errors';
import type { PushMessage } from '../outbox';

const PUSH_BODY_LIMIT = 64 * 1024;

function isLoopback(address: string | undefined): boolean {
  return (
    !!address && (address === '::1' || address.startsWith('127.') || address === '::ffff:127.0.0.1')
  );
}

/**
 * A Host header that names this machine: "localhost", a 127.x.x.x address or [::1], with or
 * without a port. A page of another site reaching us by DNS rebinding sends its own name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = /^(\[[^\]]*\]|[^:]*)(:\d{1,5})?$/.exec(host.trim().toLowerCase())?.[1];
  if (!name) return false;
  return (
    name === 'localhost' || name === '[::1]' || /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(name)
  );
}

export function devRoutes({ fastify, app }: Router, { demo }: { demo: boolean }): void {
  // Stands in for the public push service: accepts its message format (one message or a list)
  // and answers as it does, with one ticket per message.
  fastify.post('/--/api/v2/push/send', { bodyLimit: PUSH_BODY_LIMIT }, async (request) => {
    const raw = request.body;
    const list = Array.isArray(raw) ? raw : [raw];
    if (list.length === 0 || list.length > 100) throw badRequest('Envie de 1 a 100 mensagens');
    const tickets = list.map((message) => {
      if (!message || typeof message !== 'object') throw badRequest('Mensagem inválida');
      const m = message as Record<string, unknown>;
      const field = (name: string, max: number) => {
        const value = m[name] ?? '';
        if (typeof value !== 'string' || value.length > max)
          throw badRequest(`Campo ${name} inválido`);
        return value;
      };
      const push: PushMessage = {
        id: crypto.randomUUID(),
        to: field('to', 255),
        sound: field('sound', 50),
        title: field('title', 500),
        body: field('body', 4000),
        receivedAt: nowIso(),
      };
      return push;
    });
    for (const push of tickets) app.pushes.add(push);
    const answer = tickets.map((push) =>
      push.to
        ? { status: 'ok', id: push.id }
        : { status: 'error', message: 'No recipient', details: { error: 'DeviceNotRegistered' } },
    );
    return { data: Array.isArray(raw) ? answer : answer[0] };
  });

  if (!demo) return;

  // The mails carry passwords and the pushes the devices' tokens: only this machine sees them.
  const onlyHere = (request: FastifyRequest) => {
    if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host))
      throw forbidden('Disponível apenas nesta máquina');
  };
  fastify.get('/dev/pushes', async (request) => {
    onlyHere(request);
    return { pushes: app.pushes.list() };
  });
  fastify.get('/dev/mails', async (request) => {
    onlyHere(request);
    return { mails: app.outbox.list() };
  });
}
