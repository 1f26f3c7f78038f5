import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs `body` in a new work folder under the temp folder. `stop` ends what the body started,
 * also on Ctrl-C; the folder goes after a success and stays, for its logs, after a failure.
 */
export async function inWorkFolder(
  prefix: string,
  stop: () => Promise<void>,
  body: (work: string) => Promise<number>,
): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), prefix));
  let ok = false;
  const onSignal = () => void stop().then(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const code = await body(work);
    ok = true;
    return code;
  } finally {
    await stop();
    if (ok) rmSync(work, { recursive: true, force: true });
    else console.error(`Logs kept in ${work}`);
  }
}

/** Prints rows as a Markdown table: the first row is the head, the first column left-aligned. */
export function printTable(lines: string[][]): void {
  const widths = lines[0].map((_, c) => Math.max(...lines.map((line) => line[c].length)));
  const row = (line: string[]) =>
    `| ${line.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join(' | ')} |`;
  console.log(row(lines[0]));
  console.log(
    `|${widths.map((w, c) => (c === 0 ? ':' : '-') + '-'.repeat(w) + (c === 0 ? '-' : ':')).join('|')}|`,
  );
  for (const line of lines.slice(1)) console.log(row(line));
}

/** Runs a benchmark's `main` and exits with its code; a throw prints its stack and exits 1. */
export function runMain(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    },
  );
}
