/**
 * The first screen in the page: at export time the app draws its signed-out first screen with
 * react-native-web's server rendering, and index.html carries that markup, its styles and the
 * one inline script (pageScript.ts) whose hash the server's security policy allows.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';
import vm from 'node:vm';

import { PAGE_HASHES_FILE } from '../../server/src/pageHashes';
import { SCRIPT_DIR } from '../foldSharedChunk';
import { frameId, pageScript, scriptHash } from './pageScript';
import type { Drawn } from './drawn';

const ROOT = path.resolve(__dirname, '..', '..');

export type DrawOptions = {
  /** The build's environment (its EXPO_PUBLIC_* values are baked in, as in the app's files). */
  env: Record<string, string | undefined>;
  /** A scratch folder for the drawing's bundle. */
  workDir: string;
  logFile?: string;
  /**
   * A development build: React then reports every difference that hydration finds, and
   * react-native-web names its classes as a test runner's does.
   */
  dev?: boolean;
};

/** Bundles scripts/firstPaint/drawn.tsx for the browser with the app's own Metro settings. */
function bundleDrawing({ env, workDir, logFile, dev = false }: DrawOptions): Promise<string> {
  const out = path.join(workDir, dev ? 'drawn-dev.js' : 'drawn.js');
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = [
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    path.join('scripts', 'firstPaint', 'drawn.tsx'),
    '--bundle-output',
    out,
    '--assets-dest',
    path.join(workDir, 'assets'),
    '--dev',
    String(dev),
    '--minify',
    'false',
  ];
  const log = logFile ? fs.openSync(logFile, 'a') : 'ignore';
  const child = spawn(expo, args, {
    cwd: ROOT,
    // A production build, as the export's: a test runner's environment asks for Jest's transforms.
    env: { ...env, NODE_ENV: mode(dev), BABEL_ENV: mode(dev) } as NodeJS.ProcessEnv,
    stdio: ['ignore', log, log],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (typeof log === 'number') fs.closeSync(log);
      if (code === 0) resolve(out);
      else reject(new Error(`Drawing the first screen failed (code ${code})`));
    });
  });
}

const mode = (dev: boolean) => (dev ? 'development' : 'production');

/** An empty store: the page is drawn for a visitor with no stored user. */
function emptyStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

/**
 * The message channel that React's scheduler posts its work through, on timers that do not
 * keep the export alive (a port of Node's own would).
 */
class UnrefChannel {
  port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  port2 = {
    postMessage: (data: unknown) => {
      setImmediate(() => this.port1.onmessage?.({ data })).unref();
    },
  };
}

/**
 * Runs the drawing's bundle in a context of its own with no window and no document, as a
 * server would: react-native-web then draws for the server.
 */
export function runDrawing(bundleFile: string, dev = false): Promise<Drawn> {
  const context: Record<string, unknown> = {
    console,
    // Timers that the drawn modules leave running must not keep the export alive.
    setTimeout: (...args: Parameters<typeof setTimeout>) => setTimeout(...args).unref(),
    clearTimeout,
    setInterval: (...args: Parameters<typeof setInterval>) => setInterval(...args).unref(),
    clearInterval,
    setImmediate: (...args: Parameters<typeof setImmediate>) => setImmediate(...args).unref(),
    queueMicrotask,
    performance,
    MessageChannel: UnrefChannel,
    ReadableStream,
    TextEncoder,
    TextDecoder,
    URL,
    AbortController,
    Event,
    EventTarget,
    localStorage: emptyStorage(),
    process: { env: { NODE_ENV: mode(dev) } },
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(fs.readFileSync(bundleFile, 'utf8'), context, { filename: bundleFile });
  const draw = context.drawFirstScreen as (() => Promise<Drawn>) | undefined;
  if (!draw) throw new Error('The first screen drawing did not register');
  return draw();
}

export async function drawFirstScreen(options: DrawOptions): Promise<Drawn> {
  fs.mkdirSync(options.workDir, { recursive: true });
  return runDrawing(await bundleDrawing(options), options.dev);
}

/**
 * index.html with the drawn screen in its root, the styles in its head, the roles' frames as
 * templates that the page script may show instead, and the page script.
 */
export function pageWithDrawing(
  html: string,
  drawn: Drawn,
  script = pageScript(drawn.deskWidth),
): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root element');
  const frames = drawn.frames
    .map((f) => `<template id="${frameId(f.role, f.desk)}">${f.html}</template>`)
    .join('');
  return (
    html
      .replace('</head>', `${drawn.style}</head>`)
      // The drawn page is the app without its code: no notice that it needs JavaScript.
      .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
      .replace(root, `<div id="root">${drawn.html}</div>${frames}<script>${script}</script>`)
  );
}

/** Writes the drawn first screen into `outDir`'s index.html, and the script hashes beside it. */
export async function writeFirstPaint(outDir: string, options: DrawOptions): Promise<void> {
  const drawn = await drawFirstScreen(options);
  const chunk = fs
    .readdirSync(path.join(outDir, SCRIPT_DIR))
    .find((name) => /^signedIn-[0-9a-f]+\.js$/.test(name));
  if (!chunk) throw new Error(`The export in ${outDir} has no chunk past sign-in`);
  const script = pageScript(drawn.deskWidth, `/${SCRIPT_DIR.split(path.sep).join('/')}/${chunk}`);
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, pageWithDrawing(fs.readFileSync(index, 'utf8'), drawn, script));
  fs.writeFileSync(
    path.join(outDir, PAGE_HASHES_FILE),
    JSON.stringify({ scripts: [scriptHash(script)] }, null, 2) + '\n',
  );
}
