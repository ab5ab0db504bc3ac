// Hands the pool's powers to one worker thread. Until the worker has started (and if it stops), a power is
// computed here, so a sign-in never waits for the worker's start.
import { Worker } from 'node:worker_threads';
import { powerOf, type PowerJob } from './srp_worker';

const WORKER_FILE = new URL('./srp_worker.ts', import.meta.url).href;
// The worker is TypeScript, as the server is: it registers the same loader before it loads.
const WORKER_BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(WORKER_FILE)}); })`;

type Job = PowerJob extends infer J ? (J extends unknown ? Omit<J, 'id'> : never) : never;

let worker: Worker | undefined;
let ready = false;
let started: Promise<void> = Promise.resolve();
let markReady = () => {};
let nextId = 0;
const waiting = new Map<number, { resolve(hex: string): void; reject(error: Error): void }>();
let jobsOffThread = 0;

function start(): void {
  if (worker) return;
  const w = new Worker(WORKER_BOOT, { eval: true });
  worker = w;
  started = new Promise((resolve) => (markReady = resolve));
  // A server that is closing does not wait for an idle worker.
  w.unref();
  w.on('message', (answer: { ready?: boolean; id?: number; value?: string; error?: string }) => {
    if (answer.ready) {
      ready = true;
      markReady();
      return;
    }
    const job = waiting.get(answer.id!);
    waiting.delete(answer.id!);
    if (answer.value !== undefined) job?.resolve(answer.value);
    else job?.reject(new Error(answer.error ?? 'The power could not be computed'));
  });
  const gone = () => {
    if (worker !== w) return;
    worker = undefined;
    ready = false;
    for (const job of waiting.values()) job.reject(new Error('The sign-in worker stopped'));
    waiting.clear();
    markReady();
  };
  w.on('error', gone);
  w.on('exit', gone);
}

/** The job's power, by the worker once it runs. */
export function powerOffThread(job: Job): Promise<bigint> {
  start();
  const inPlace = () => BigInt(`0x${powerOf({ id: -1, ...job } as PowerJob)}`);
  if (!ready || !worker) return Promise.resolve(inPlace());
  const id = nextId++;
  jobsOffThread += 1;
  const w = worker;
  return new Promise<string>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, ...job });
  }).then((hex) => BigInt(`0x${hex}`), inPlace);
}

/** Resolves once the worker answers jobs (tests, and a server that wants it warm). */
export function srpWorkerReady(): Promise<void> {
  start();
  return started;
}

/** How many powers went to the worker (tests). */
export const powersOffThread = () => jobsOffThread;

/** Stops the worker (a closing server); the next power starts it again. */
export async function stopSrpWorker(): Promise<void> {
  const w = worker;
  worker = undefined;
  ready = false;
  markReady();
  await w?.terminate();
}
