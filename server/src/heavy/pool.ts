import type { FastifyReply } from 'fastify';
import path from 'node:path';
import { Readable } from 'node:stream';
import { Worker } from 'node:worker_threads';

import { HttpError, busy } from '../errors';
import type { HeavyJob } from './jobs';
import type { JobMessage, WorkerMessage } from './worker';

// The request thread hands the heavy answers to a few workers and only passes their slices on:
// a customer's dashboard is answered while the whole network's reviews are still being written.

export interface PoolLimits {
  /** Workers at most, each with one job at a time. */
  heavyWorkers: number;
  /** Jobs waiting for a worker at most; past it a request is refused for load (503). */
  heavyQueue: number;
}

/** What the reply keeps of the worker's output before the worker waits: a few slices. */
const HIGH_WATER = 1024 * 1024;

export const REPLACED_TEXT = 'Substituído por um pedido mais novo';

/** A job that would wait longer than this for a worker is refused for load instead. */
const LONGEST_WAIT_MS = 20_000;

interface Ticket {
  id: number;
  job: HeavyJob;
  gate: Int32Array;
  stream: Readable;
  started: boolean;
  done: boolean;
  resolve(stream: Readable): void;
  reject(error: Error): void;
  replaces?: string;
  since: number;
}

interface Slot {
  worker: Worker;
  ticket?: Ticket;
}

// The worker runs the server's TypeScript as the server itself does, also under Jest.
const WORKER_BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'worker.ts'))});`;

export class HeavyPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Ticket[] = [];
  private readonly byKey = new Map<string, Ticket>();
  private nextId = 1;
  /** A running mean of how long a job of each kind takes, for the wait ahead of a new one. */
  private readonly meanMs = new Map<HeavyJob['kind'], number>();
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly limits: PoolLimits,
  ) {}

  /**
   * Starts `job` and resolves with its answer's bytes once the first slice is ready, so that a
   * job that fails before it still gets a status of its own. A job of `replaces` (a key and a
   * kind) calls off the running one of the same.
   */
  start(job: HeavyJob, replaces?: string): { answer: Promise<Readable>; callOff(): void } {
    // The one it replaces gives up its place first.
    if (replaces) this.byKey.get(replaces)?.stream.destroy();
    if (this.waiting.length >= this.limits.heavyQueue || this.waitMs() > LONGEST_WAIT_MS)
      throw busy(this.retryAfterSeconds());
    let resolve!: (stream: Readable) => void;
    let reject!: (error: Error) => void;
    const answer = new Promise<Readable>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    const gate = new Int32Array(new SharedArrayBuffer(8));
    // The first slice is asked for before anyone reads: it decides the answer's status.
    gate[0] = 1;
    const ticket: Ticket = {
      id: this.nextId++,
      job,
      gate,
      started: false,
      done: false,
      resolve,
      reject,
      replaces,
      since: Date.now(),
      stream: new Readable({
        highWaterMark: HIGH_WATER,
        read: () => {
          Atomics.add(gate, 0, 1);
          Atomics.notify(gate, 0);
        },
        destroy: (error, callback) => {
          this.callOff(ticket);
          callback(error);
        },
      }),
    };
    if (replaces) this.byKey.set(replaces, ticket);
    this.waiting.push(ticket);
    this.dispatch();
    return { answer, callOff: () => ticket.stream.destroy() };
  }

  /** How long the jobs ahead keep the workers busy, shared out among them. */
  private waitMs(): number {
    const ahead = [
      ...this.waiting.map((ticket) => ticket.job.kind),
      ...this.slots.flatMap((slot) => (slot.ticket ? [slot.ticket.job.kind] : [])),
    ];
    const busy = ahead.reduce((sum, each) => sum + this.mean(each), 0);
    return ahead.length < this.limits.heavyWorkers ? 0 : busy / this.limits.heavyWorkers;
  }

  private mean(kind: HeavyJob['kind']): number {
    return this.meanMs.get(kind) ?? 1000;
  }

  /** Seconds after which a refused request may well be taken: the queue ahead, shared out. */
  retryAfterSeconds(): number {
    return Math.min(120, Math.max(1, Math.ceil(this.waitMs() / 1000)));
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const ticket of this.waiting.splice(0)) this.finish(ticket, new Error('closing'));
    await Promise.all(this.slots.splice(0).map((slot) => slot.worker.terminate()));
  }

  private callOff(ticket: Ticket): void {
    if (ticket.done) return;
    const queued = this.waiting.indexOf(ticket);
    if (queued >= 0) {
      this.waiting.splice(queued, 1);
      this.finish(ticket, new HttpError(409, REPLACED_TEXT));
      return;
    }
    // The worker sees it at its next step and frees itself.
    Atomics.store(ticket.gate, 1, 1);
    Atomics.notify(ticket.gate, 0);
    if (!ticket.started) ticket.reject(new HttpError(409, REPLACED_TEXT));
  }

  private finish(ticket: Ticket, error?: Error): void {
    if (ticket.done) return;
    ticket.done = true;
    if (ticket.replaces && this.byKey.get(ticket.replaces) === ticket)
      this.byKey.delete(ticket.replaces);
    if (error) {
      if (!ticket.started) ticket.reject(error);
      else if (!ticket.stream.destroyed) ticket.stream.destroy(error);
    } else {
      if (!ticket.started) {
        ticket.started = true;
        ticket.resolve(ticket.stream);
      }
      ticket.stream.push(null);
    }
  }

  private dispatch(): void {
    while (this.waiting.length > 0 && !this.closed) {
      const slot =
        this.slots.find((s) => !s.ticket) ??
        (this.slots.length < this.limits.heavyWorkers ? this.spawn() : undefined);
      if (!slot) return;
      const ticket = this.waiting.shift()!;
      slot.ticket = ticket;
      ticket.since = Date.now();
      const message: JobMessage = {
        id: ticket.id,
        job: ticket.job,
        gate: ticket.gate.buffer as SharedArrayBuffer,
      };
      slot.worker.postMessage(message);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_BOOT, { eval: true, workerData: { file: this.file } });
    const slot: Slot = { worker };
    worker.unref();
    worker.on('message', (message: WorkerMessage) => this.heard(slot, message));
    const lost = (error: Error) => {
      const at = this.slots.indexOf(slot);
      if (at >= 0) this.slots.splice(at, 1);
      if (slot.ticket) this.finish(slot.ticket, error);
      slot.ticket = undefined;
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`worker exited (${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private heard(slot: Slot, message: WorkerMessage): void {
    const ticket = slot.ticket;
    if (!ticket || ticket.id !== message.id) return;
    if ('slice' in message) {
      if (ticket.done || ticket.stream.destroyed) return;
      ticket.stream.push(Buffer.from(message.slice));
      if (!ticket.started) {
        ticket.started = true;
        ticket.resolve(ticket.stream);
      }
      return;
    }
    slot.ticket = undefined;
    const took = Date.now() - ticket.since;
    const before = this.meanMs.get(ticket.job.kind);
    this.meanMs.set(ticket.job.kind, before === undefined ? took : before * 0.7 + took * 0.3);
    if ('end' in message) this.finish(ticket);
    else if (message.failed === 'called off')
      this.finish(ticket, new HttpError(409, REPLACED_TEXT));
    else this.finish(ticket, new Error(message.failed));
    this.dispatch();
  }
}

/**
 * Sends `job`'s answer as JSON. A client that goes away calls its job off; a job of the same
 * `replaces` started later does too.
 */
export async function sendHeavy(
  pool: HeavyPool,
  reply: FastifyReply,
  job: HeavyJob,
  replaces?: string,
): Promise<FastifyReply> {
  const { answer, callOff } = pool.start(job, replaces);
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) callOff();
  });
  // Waiting for a worker is not a silent client: the idle timeout counts again once it writes.
  const socket = reply.raw.socket;
  const idle = socket?.timeout ?? 0;
  socket?.setTimeout(0);
  const stream = await answer.finally(() => socket?.setTimeout(idle));
  return reply.type('application/json; charset=utf-8').send(stream);
}
