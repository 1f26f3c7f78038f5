/**
 * `npm run dev`: the reference server (with CORS for Expo's development server) beside Expo's
 * development server, which serves phones through Expo Go and the web with reload. The app is
 * pointed at the reference server unless EXPO_PUBLIC_SERVER_BASE_URL says otherwise.
 * Ctrl-C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appOrigin, runServer, settingsFromEnv } from '../server/src/run';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  process.env.LOG_LEVEL ??= 'warn';
  const settings = { ...settingsFromEnv(process.env), dev: true };
  const origin = appOrigin(settings);
  await runServer(settings);

  const expo = path.join(
    ROOT,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  // Metro's cache does not notice a change of the EXPO_PUBLIC_ values that it inlines, so each
  // origin gets a cache of its own (the same one that `npm start` uses).
  const cacheKey = crypto
    .createHash('sha1')
    .update(`${origin.server} ${origin.push}`)
    .digest('hex');
  const tmp = path.join(ROOT, 'node_modules', '.cache', 'tavrin-web', cacheKey.slice(0, 12));
  fs.mkdirSync(tmp, { recursive: true });
  const child: ChildProcess = spawn(expo, ['start', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_PUBLIC_SERVER_BASE_URL: origin.server,
      EXPO_PUBLIC_PUSH_SEND_URL: origin.push,
    },
  });
  console.log(`Expo's development server is starting; the app talks to ${origin.server}.`);

  // Whichever ends first takes the other one with it.
  child.on('exit', (code) => process.exit(code ?? 0));
  process.on('exit', () => {
    if (child.exitCode === null) child.kill('SIGTERM');
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
