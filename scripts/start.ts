/**
 * `npm start`: builds the web export when it is missing or older than the sources (or was built
 * for another server address), then starts the reference server with its demo data, serving the
 * app and the API on one origin, and prints the demo accounts. Ctrl-C stops it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../server/src/demo';
import { databaseDriverProblem } from './databaseDriver';
import { exportWeb } from './exportWeb';
import { appOrigin, runServer, settingsFromEnv } from '../server/src/run';

const ROOT = path.resolve(__dirname, '..');
/** What goes into the web bundle; tests are left out. */
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'package.json',
];
const STAMP = '.tavrin-build.json';

function newestSource(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === '__tests__' || name === 'node_modules') continue;
    newest = Math.max(newest, newestSource(path.join(entry, name)));
  }
  return newest;
}

/** Why the export in `webDir` must be built again, or null when it is up to date. */
function staleReason(webDir: string, origin: { server: string; push: string }): string | null {
  const index = fs.statSync(path.join(webDir, 'index.html'), { throwIfNoEntry: false });
  if (!index) return 'no web export yet';
  let stamp: { server?: string; push?: string } = {};
  try {
    stamp = JSON.parse(fs.readFileSync(path.join(webDir, STAMP), 'utf8'));
  } catch {
    return 'web export of unknown origin';
  }
  if (stamp.server !== origin.server || stamp.push !== origin.push) return 'server address changed';
  const newest = Math.max(...SOURCES.map((entry) => newestSource(path.join(ROOT, entry))));
  return newest > index.mtimeMs ? 'sources changed since the last export' : null;
}

/** Exports into a fresh folder beside the target and swaps it in, so no half-built app is served. */
async function buildWeb(webDir: string, origin: { server: string; push: string }): Promise<void> {
  const target = path.resolve(webDir);
  const building = `${target}.building-${process.pid}`;
  fs.rmSync(building, { recursive: true, force: true });
  try {
    await exportWeb({
      outDir: building,
      env: {
        ...process.env,
        EXPO_PUBLIC_SERVER_BASE_URL: origin.server,
        EXPO_PUBLIC_PUSH_SEND_URL: origin.push,
      },
    });
  } catch (error) {
    fs.rmSync(building, { recursive: true, force: true });
    throw error;
  }
  fs.writeFileSync(path.join(building, STAMP), JSON.stringify(origin));
  const old = `${target}.old-${process.pid}`;
  if (fs.existsSync(target)) fs.renameSync(target, old);
  fs.renameSync(building, target);
  fs.rmSync(old, { recursive: true, force: true });
}

async function main(): Promise<void> {
  // Request logs would bury the address and the accounts; LOG_LEVEL=info brings them back.
  process.env.LOG_LEVEL ??= 'warn';
  // Before the web build: without the driver nothing that follows can work.
  const driver = databaseDriverProblem();
  if (driver) {
    console.error(driver);
    process.exit(1);
  }
  const settings = settingsFromEnv(process.env);
  const origin = appOrigin(settings);
  const reason = staleReason(settings.webDir, origin);
  if (reason) {
    console.log(`Building the web app (${reason}) for ${origin.server} ...`);
    try {
      await buildWeb(settings.webDir, origin);
    } catch (error) {
      if (!fs.existsSync(path.join(settings.webDir, 'index.html'))) throw error;
      console.warn(`The web build failed (${(error as Error).message}); serving the previous one.`);
    }
  }

  const app = await runServer(settings);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log('');
  console.log(`Tavrin Motors is up: open ${appOrigin({ ...settings, port }).own} in a browser.`);
  if (settings.demo) {
    console.log(
      `Demo accounts (password "${settings.demoPassword}", set when the data folder was first filled):`,
    );
    const rows: [string, string][] = [
      [DEMO_ACCOUNTS.master, 'head office (master)'],
      [DEMO_ACCOUNTS.staff, 'franchisee (staff)'],
      [DEMO_ACCOUNTS.client, 'customer (client)'],
      [DEMO_ACCOUNTS.blocked, 'blocked customer'],
    ];
    for (const [email, role] of rows) console.log(`  ${email.padEnd(28)} ${role}`);
  }
  console.log(`Data folder: ${settings.dataDir}. Press Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
