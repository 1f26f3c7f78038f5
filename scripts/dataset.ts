/**
 * Fills a data folder with a dealer network of a given size, for `npm run server` (DATA_DIR),
 * the benchmarks and the browser tests:
 *
 *   npm run dataset -- --size 1 --out .data-network [--force]
 *
 * The accounts' password is the demo's (DEMO_PASSWORD, else "tavrin123").
 */
import fs from 'node:fs';
import path from 'node:path';

import { fillNetwork } from '../server/seed/network';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  const size = Number(option('size') ?? process.env.DATASET_SIZE ?? 1);
  if (!Number.isFinite(size) || size <= 0 || size > 5) throw new Error(`--size inválido: ${size}`);
  const out = path.resolve(option('out') ?? process.env.DATASET_DIR ?? '.data-network');
  const force = process.argv.includes('--force');
  if (fs.existsSync(out) && fs.readdirSync(out).length > 0) {
    if (!force) throw new Error(`${out} não está vazia (use --force para substituí-la)`);
    fs.rmSync(out, { recursive: true, force: true });
  }
  fs.mkdirSync(out, { recursive: true });
  const counts = await fillNetwork(out, {
    size,
    password: process.env.DEMO_PASSWORD || 'tavrin123',
  });
  console.log(JSON.stringify({ out, size, ...counts }, null, 2));
  console.log(`DATA_DIR=${path.relative(process.cwd(), out) || '.'} npm run server`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
