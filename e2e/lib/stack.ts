import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { exportWeb as exportWebApp } from '../../scripts/exportWeb';

export const root = path.resolve(__dirname, '..', '..');

/** A port that was free a moment ago: the OS picks it, we release it for the server. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

/**
 * Builds the web app with the server address baked in, logging to `logFile`. The export's
 * Metro cache goes under `scratchDir`, keyed by the public settings.
 */
export function exportWeb(
  outDir: string,
  baseUrl: string,
  logFile: string,
  scratchDir: string,
): Promise<void> {
  mkdirSync(scratchDir, { recursive: true });
  return exportWebApp({
    outDir,
    logFile,
    cacheRoot: scratchDir,
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_BASE_URL: baseUrl,
      EXPO_PUBLIC_PUSH_SEND_URL: baseUrl,
    },
  });
}

export type RunningServer = { baseUrl: string; stop(): Promise<void> };

export type ServerOptions = {
  port: number;
  dataDir: string;
  webDir: string;
  demoPassword: string;
  logFile: string;
  readyTimeoutMs?: number;
};

/** Starts the reference server and resolves once it reports that it is listening. */
export function startServer(opts: ServerOptions): Promise<RunningServer> {
  const entry = path.join(root, 'server', 'src', 'main.ts');
  if (!existsSync(entry)) {
    return Promise.reject(new Error(`Reference server entry not found: ${entry}`));
  }
  const log = createWriteStream(opts.logFile);
  // Node itself, not npx, so that SIGTERM reaches the server and not a wrapper.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(opts.port),
      HOST: '127.0.0.1',
      DATA_DIR: opts.dataDir,
      WEB_DIR: opts.webDir,
      DEMO_PASSWORD: opts.demoPassword,
      // Every flow signs in from this one loopback address, refused sign-ins included: the
      // limit per address would slow the later flows' right passwords. Each account keeps its own.
      SIGNIN_ADDRESS_FREE_TRIES: process.env.SIGNIN_ADDRESS_FREE_TRIES || '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);

  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  const stop = async () => {
    if (!exited) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exit;
      clearTimeout(killer);
    }
    log.end();
  };

  return new Promise((resolve, reject) => {
    let seen = '';
    let ready = false;
    const timer = setTimeout(() => {
      void stop().then(() =>
        reject(new Error(`Server did not report "Listening on" in time; see ${opts.logFile}`)),
      );
    }, opts.readyTimeoutMs ?? 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      if (ready) return;
      seen += chunk.toString();
      const match = /Listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        ready = true;
        resolve({ baseUrl: `http://127.0.0.1:${opts.port}`, stop });
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exit.then(() => {
      clearTimeout(timer);
      reject(new Error(`Server exited before listening; see ${opts.logFile}`));
    });
  });
}
