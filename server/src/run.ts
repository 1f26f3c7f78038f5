import type { FastifyInstance } from 'fastify';
import path from 'node:path';

import { buildServer } from './app';
import { type Limits, limitsFromEnv } from './settings';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  demo: boolean;
  demoPassword: string;
  dev: boolean;
  logger: boolean;
  limits: Limits;
  /** Take the client's address from X-Forwarded-For (only behind a proxy that sets it). */
  trustProxy: boolean;
  /** The time zone of the calendar days; the process follows it once the server runs. */
  timeZone: string;
}

/** The zone of the network's calendar days (a sale's day, a review's), Brazil's unless told. */
export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

/**
 * The time zone that the server's calendar days follow: `TZ`, else Brazil's. A server in
 * another zone (UTC, often) would otherwise date the evening's sales by tomorrow, a day
 * apart from the app in the user's hands.
 */
export function timeZoneFromEnv(env: NodeJS.ProcessEnv): string {
  const zone = env.TZ?.trim() || DEFAULT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new Error(`TZ inválido: ${zone}`);
  }
  return zone;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv): Settings {
  const port = Number(env.PORT || 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT inválida: ${env.PORT}`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || './.data'),
    webDir: path.resolve(env.WEB_DIR || './dist'),
    demo: !/^(0|false|no|off)$/i.test(env.DEMO ?? ''),
    demoPassword: env.DEMO_PASSWORD || 'tavrin123',
    dev: env.NODE_ENV === 'development',
    logger: !/^(silent|off|false|0)$/i.test(env.LOG_LEVEL ?? ''),
    limits: limitsFromEnv(env),
    trustProxy: /^(1|true|yes|on)$/i.test(env.TRUST_PROXY ?? ''),
    timeZone: timeZoneFromEnv(env),
  };
}

/**
 * The origin that the app is built to talk to: the server's own (`own`, a wildcard host read as
 * this machine) unless EXPO_PUBLIC_SERVER_BASE_URL / EXPO_PUBLIC_PUSH_SEND_URL name another.
 */
export function appOrigin(
  settings: Pick<Settings, 'host' | 'port'>,
  env: NodeJS.ProcessEnv = process.env,
): { own: string; server: string; push: string } {
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const own = `http://${host.includes(':') ? `[${host}]` : host}:${settings.port}`;
  return {
    own,
    server: env.EXPO_PUBLIC_SERVER_BASE_URL || own,
    push: env.EXPO_PUBLIC_PUSH_SEND_URL || own,
  };
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/** Starts the server, prints where it listens, and closes it cleanly on SIGINT or SIGTERM. */
export async function runServer(settings: Settings): Promise<FastifyInstance> {
  // Before any date is read: Node follows a change of TZ from then on.
  process.env.TZ = settings.timeZone;
  const origin = appOrigin(settings);
  const app = await buildServer({
    limits: settings.limits,
    trustProxy: settings.trustProxy,
    appOrigins: [...new Set([origin.own, origin.server, origin.push].map(originOf))],
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    demo: settings.demo,
    demoPassword: settings.demoPassword,
    dev: settings.dev,
    logger: settings.logger,
  });
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Listening on http://${settings.host}:${port}`);

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));
  return app;
}
