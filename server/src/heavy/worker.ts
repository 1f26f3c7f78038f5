import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

import { type HeavyJob, jobRunner } from './jobs';
import { SliceWriter } from './out';

// A worker of the heavy answers: one job at a time over a read connection of its own (WAL lets
// it read while the request thread writes), its answer sent in slices as the reply takes them.

export interface JobMessage {
  id: number;
  job: HeavyJob;
  /** [slices the reply will take now, 1 once the job is called off]. */
  gate: SharedArrayBuffer;
}

export type WorkerMessage =
  { id: number; slice: ArrayBuffer } | { id: number; end: true } | { id: number; failed: string };

const CREDIT = 0;
const CALLED_OFF = 1;

class CalledOff extends Error {}

const { file } = workerData as { file: string };
const db = new Database(file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const run = jobRunner(db);
const port = parentPort!;

port.on('message', ({ id, job, gate }: JobMessage) => {
  const state = new Int32Array(gate);
  const check = () => {
    if (Atomics.load(state, CALLED_OFF)) throw new CalledOff();
  };
  const out = new SliceWriter((bytes) => {
    // Waits while the reply holds enough; a stalled client's socket times out and calls it off.
    while (Atomics.load(state, CREDIT) <= 0) {
      check();
      Atomics.wait(state, CREDIT, 0, 1000);
    }
    check();
    Atomics.sub(state, CREDIT, 1);
    const slice = new Uint8Array(bytes).buffer;
    port.postMessage({ id, slice } satisfies WorkerMessage, [slice]);
  }, check);
  try {
    check();
    run(job, out);
    out.drain();
    port.postMessage({ id, end: true } satisfies WorkerMessage);
  } catch (error) {
    const failed =
      error instanceof CalledOff ? 'called off' : String((error as Error)?.stack ?? error);
    port.postMessage({ id, failed } satisfies WorkerMessage);
  }
});
