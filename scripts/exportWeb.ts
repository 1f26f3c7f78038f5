/**
 * `npm run export:web [outDir]`: the web export, with the EXPO_PUBLIC_* settings of the
 * environment baked in, then its service worker and manifest. `npm start`, the browser tests
 * and the benchmarks build through `exportWeb` too; steps that work on the exported files
 * belong at its end.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { writeFirstPaint } from './firstPaint';
import { foldSharedChunkInDir } from './foldSharedChunk';
import { writeOfflineFiles } from './webOffline';

const ROOT = path.resolve(__dirname, '..');

/** The EXPO_PUBLIC_* settings of `env`, which Metro inlines into the bundle, by name. */
export function publicSettings(env: Record<string, string | undefined>): [string, string][] {
  return Object.entries(env)
    .filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_'))
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Production tree shaking: Metro drops the exports that nothing imports, and the modules left
 * unused by that. On unless the environment sets both to `0` (Expo refuses the second alone).
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/**
 * Metro's transform cache does not notice a change of the values that it inlines: a second
 * export for another address would keep the first one. Each set of public settings gets a
 * cache folder of its own, and so does each choice of tree shaking.
 */
export function metroCacheDir(
  env: Record<string, string | undefined>,
  cacheRoot = defaultCacheRoot(),
): string {
  const shaking = Object.keys(TREE_SHAKING).map((name) => env[name] ?? '');
  const key = crypto
    .createHash('sha1')
    .update(JSON.stringify([publicSettings(env), shaking]))
    .digest('hex');
  return path.join(cacheRoot, key.slice(0, 12));
}

function defaultCacheRoot(): string {
  return path.join(ROOT, 'node_modules', '.cache', 'tavrin-web');
}

/** Every JavaScript file under `dir`. */
export function scriptFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export type ExportWebOptions = {
  outDir: string;
  /** The environment of the build; its EXPO_PUBLIC_* values are baked in. */
  env?: Record<string, string | undefined>;
  /** Where the output of Expo goes: inherited by default, or appended to this file. */
  logFile?: string;
  /** Folder that holds the per-settings Metro caches. */
  cacheRoot?: string;
  /** The Expo project to export: this app unless told otherwise. */
  projectRoot?: string;
  /** Adds the service worker and the manifest (on unless told otherwise). */
  offline?: boolean;
  /** Draws the first screen into index.html (on unless told otherwise; this app only). */
  firstPaint?: boolean;
};

function runExpo(
  args: string[],
  cwd: string,
  env: Record<string, string | undefined>,
  logFile?: string,
): Promise<void> {
  const expo = path.join(
    ROOT,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'expo.cmd' : 'expo',
  );
  if (!fs.existsSync(expo)) return Promise.reject(new Error(`Expo CLI not found at ${expo}`));
  const log = logFile ? fs.createWriteStream(logFile, { flags: 'a' }) : undefined;
  const child = spawn(expo, args, {
    cwd,
    env: env as NodeJS.ProcessEnv,
    stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (log) {
    child.stdout?.pipe(log, { end: false });
    child.stderr?.pipe(log, { end: false });
  }
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      log?.end();
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export ended with ${signal ?? `code ${code}`}${logFile ? `; see ${logFile}` : ''}`,
          ),
        );
    });
  });
}

/**
 * Exports the web app into `outDir` and checks that the server address it was given is the
 * one in the bundle.
 */
export async function exportWeb({
  outDir,
  env = process.env,
  logFile,
  cacheRoot,
  projectRoot = ROOT,
  offline = true,
  firstPaint = projectRoot === ROOT,
}: ExportWebOptions): Promise<void> {
  const buildEnv = { ...TREE_SHAKING, ...env };
  const tmp = metroCacheDir(buildEnv, cacheRoot);
  fs.mkdirSync(tmp, { recursive: true });
  const expoEnv = {
    ...buildEnv,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
  await runExpo(
    ['export', '--platform', 'web', '--output-dir', outDir],
    projectRoot,
    expoEnv,
    logFile,
  );
  const address = env.EXPO_PUBLIC_SERVER_BASE_URL;
  if (address && !scriptFiles(outDir).some((f) => fs.readFileSync(f, 'utf8').includes(address))) {
    throw new Error(`The web export in ${outDir} does not contain the server address ${address}`);
  }
  // Steps on the exported files follow here; the offline files list index.html as it ends.
  foldSharedChunkInDir(outDir);
  if (firstPaint) {
    await writeFirstPaint(outDir, {
      env: expoEnv,
      workDir: path.join(tmp, 'first-paint'),
      logFile,
    });
  }
  if (offline) await writeOfflineFiles(outDir);
}

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  exportWeb({ outDir }).then(
    () => console.log(`Web app exported to ${outDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
