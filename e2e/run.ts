/**
 * Browser tests: builds the web app against a reference server on a free local port with a
 * fresh data folder, drives Chromium through every flow in every viewport, and exits non-zero
 * on any failure. `npm run e2e -- <words>` runs only the flows whose name contains a word.
 */
import { mkdtempSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from './lib/chromium';
import { registeredFlows, runFlow, viewportsOf, type FlowResult } from './lib/harness';
import { demoPassword } from './lib/accounts';
import { exportWeb, freePort, root, startServer, type RunningServer } from './lib/stack';
import { fillNetwork } from '../server/seed/network';

// The flows, the servers they start and the browser (see the harness) share one calendar: the
// network's days, Brazil's, whatever the zone of this machine.
process.env.TZ = 'America/Sao_Paulo';

const e2eDir = path.join(root, 'e2e');
const artifactsDir = path.join(e2eDir, 'artifacts');

/**
 * Walks the folders recursively and returns full paths, which the dynamic import needs. The
 * artifacts folder is skipped because it holds only output of the runs.
 */
function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'artifacts' ? [] : testFiles(full);
    return entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/**
 * Runs `work` over the items with at most `size` at a time and returns the results in the order of
 * the items, whichever finishes first. With 3 items and a size of 4 it starts 3 workers; with no
 * items it returns an empty list. A rejection from `work` rejects the whole call.
 */
async function pool<T, R>(items: T[], size: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // The index is taken and advanced with no await since the check above, so two workers cannot
      // pick the same item.
      const index = next++;
      results[index] = await work(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return results;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main(): Promise<number> {
  const found = findChromium();
  if ('error' in found) {
    console.error(found.error);
    return 2;
  }

  rmSync(artifactsDir, { recursive: true, force: true });
  mkdirSync(artifactsDir, { recursive: true });

  for (const file of testFiles(e2eDir).sort()) await import(file);
  const words = process.argv.slice(2).map((w) => w.toLowerCase());
  const chosen = registeredFlows().filter(
    (f) => words.length === 0 || words.some((w) => f.name.toLowerCase().includes(w)),
  );
  if (chosen.length === 0) {
    console.error(words.length ? `No flow matches: ${words.join(' ')}` : 'No flows found');
    return 1;
  }

  const work = mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
  let server: RunningServer | undefined;
  let network: RunningServer | undefined;
  let browser: Browser | undefined;
  const stopAll = async () => {
    await browser?.close().catch(() => {});
    await server?.stop().catch(() => {});
    await network?.stop().catch(() => {});
  };
  const onSignal = () => {
    void stopAll().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  // A promise that a flow left behind (a wait whose page has closed) must not end the whole
  // run and hide every other flow's result; the flows' own steps say what passed.
  process.on('unhandledRejection', (error) => {
    console.error('A promise left behind by a flow failed:', error);
  });

  try {
    // A prebuilt export can be reused, but only on the port that was baked into it.
    const reuse = process.env.E2E_WEB_DIR;
    const port = reuse ? Number(process.env.E2E_PORT) : await freePort();
    if (reuse && !port) throw new Error('E2E_WEB_DIR needs E2E_PORT, the port it was built for');
    const baseUrl = `http://127.0.0.1:${port}`;
    const webDir = reuse ?? path.join(work, 'web');
    if (!reuse) {
      const started = Date.now();
      console.log(`Building the web app for ${baseUrl} ...`);
      await exportWeb(
        webDir,
        baseUrl,
        path.join(artifactsDir, 'export.log'),
        path.join(work, 'tmp'),
      );
      console.log(`Built in ${seconds(Date.now() - started)}`);
    }

    server = await startServer({
      port,
      dataDir: path.join(work, 'data'),
      webDir,
      demoPassword,
      logFile: path.join(artifactsDir, 'server.log'),
    });
    console.log(`Server listening on ${server.baseUrl}; Chromium: ${found.path}`);

    let networkUrl: string | undefined;
    if (chosen.some((f) => f.network)) {
      const started = Date.now();
      const size = Number(process.env.E2E_NETWORK_SIZE) || 0.02;
      const dataDir = path.join(work, 'network');
      const counts = await fillNetwork(dataDir, { size, password: demoPassword });
      network = await startServer({
        port: await freePort(),
        dataDir,
        webDir,
        demoPassword,
        logFile: path.join(artifactsDir, 'network-server.log'),
      });
      networkUrl = network.baseUrl;
      console.log(
        `Network of size ${size} (${counts.sales} sales, ${counts.customers} customers) on ${networkUrl} in ${seconds(Date.now() - started)}`,
      );
    }

    browser = await chromium.launch({
      executablePath: found.path,
      headless: true,
      args: chromiumArgs,
    });

    const runs = chosen.flatMap((f) => viewportsOf(f).map((v) => ({ f, v })));
    const workers = Math.max(1, Number(process.env.E2E_WORKERS) || 4);
    const liveBrowser = browser;
    const results: FlowResult[] = await pool(runs, workers, async ({ f, v }) => {
      const result = await runFlow(f, v, {
        browser: liveBrowser,
        baseUrl,
        artifactsDir,
        flowTimeoutMs: 180_000,
        actionTimeoutMs: 15_000,
        networkUrl,
      });
      if (result.error) {
        console.log(`✘ ${result.title} (${seconds(result.ms)})`);
        console.log(`    ${result.error.message.split('\n').join('\n    ')}`);
        console.log(`    artifacts: ${path.relative(root, result.artifacts)}`);
      } else {
        console.log(`✔ ${result.title} (${seconds(result.ms)})`);
      }
      return result;
    });

    const failed = results.filter((r) => r.error).length;
    console.log(`${results.length - failed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    await stopAll();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    // Prints a summary line even when the run broke off before any flow could be counted.
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
