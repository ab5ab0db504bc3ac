// Listing photos at the sizes asked for, drawn by worker threads so that drawing never holds the request
// thread (twenty new sizes at once would otherwise stall every other answer for seconds). Finished photos
// are kept in a cache bounded by bytes; a size being drawn is drawn once for all who ask for it. Each worker
// draws one photo at a time, taken from the callers' queues in turn, so that one caller's many new sizes
// never hold another caller's behind them.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { photoKeyOf, renderListingPhotoJpeg, storedListingPhoto } from './listing_photo_jpeg';
import type { PhotoJob } from './listing_photo_worker';

/** Bytes of finished photos kept; the oldest go first. */
export const PHOTO_CACHE_BYTES = 24 * 1024 * 1024;
const WORKERS = Math.max(1, Math.min(2, availableParallelism() - 1));

const WORKER_FILE = new URL('./listing_photo_worker.ts', import.meta.url).href;
// The worker is TypeScript, as the server is: it registers the same loader before it loads.
const WORKER_BOOT = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(WORKER_FILE)}); })`;

interface Pending {
  readonly worker: Worker;
  resolve(jpeg: Buffer): void;
  reject(error: Error): void;
}

/** A photo to draw, waiting in the queue of each caller who asked for it until a worker takes it. */
interface Draw {
  readonly drawn: Promise<Buffer>;
  start(): void;
  started: boolean;
}

const cache = new Map<string, Buffer>();
let cachedBytes = 0;
const drawing = new Map<string, Draw>();
const pending = new Map<number, Pending>();
const workers: Worker[] = [];
let nextJob = 0;
/** Draws waiting, by caller; the order of the callers is the order they are served in, in turn. */
const queues = new Map<string, Draw[]>();
/** Callers that had nothing waiting when they asked: each is served next, before the turn goes on. */
const newcomers: string[] = [];
let running = 0;
/** While set, waiting draws are not started (tests hold them to see the queue's order). */
let held = false;

function keep(key: string, jpeg: Buffer): void {
  if (jpeg.length > PHOTO_CACHE_BYTES) return;
  cache.set(key, jpeg);
  cachedBytes += jpeg.length;
  while (cachedBytes > PHOTO_CACHE_BYTES) {
    const oldest = cache.keys().next().value!;
    cachedBytes -= cache.get(oldest)!.length;
    cache.delete(oldest);
  }
}

function startWorker(): Worker {
  const worker = new Worker(WORKER_BOOT, { eval: true });
  // A server that is closing does not wait for an idle worker.
  worker.unref();
  worker.on('message', (answer: { id: number; jpeg?: Uint8Array; error?: string }) => {
    const job = pending.get(answer.id);
    pending.delete(answer.id);
    if (!job) return;
    if (answer.jpeg)
      job.resolve(Buffer.from(answer.jpeg.buffer, answer.jpeg.byteOffset, answer.jpeg.byteLength));
    else job.reject(new Error(answer.error ?? 'The photo could not be drawn'));
  });
  const gone = () => {
    // Its jobs are drawn here instead, and the next job starts a fresh worker.
    const at = workers.indexOf(worker);
    if (at >= 0) workers.splice(at, 1);
    for (const [id, job] of pending)
      if (job.worker === worker) {
        pending.delete(id);
        job.reject(new Error('The photo worker stopped'));
      }
  };
  worker.on('error', gone);
  worker.on('exit', gone);
  return worker;
}

function drawOffThread(job: Omit<PhotoJob, 'id'>): Promise<Buffer> {
  const busy = new Set([...pending.values()].map((p) => p.worker));
  let worker = workers.find((w) => !busy.has(w));
  if (!worker) workers.push((worker = startWorker()));
  const id = nextJob++;
  return new Promise<Buffer>((resolve, reject) => {
    pending.set(id, { worker, resolve, reject });
    worker.postMessage({ id, ...job } satisfies PhotoJob);
  }).catch(() => renderListingPhotoJpeg(job.body, job.view, job.width, job.height));
}

/** Starts waiting draws while a worker is free, one from each caller's queue in turn. */
function startWaiting(): void {
  while (!held && running < WORKERS && queues.size > 0) {
    const caller = newcomers.shift() ?? queues.keys().next().value!;
    const queue = queues.get(caller)!;
    const draw = queue.shift()!;
    // The caller goes to the back of the turn, or leaves it with nothing more waiting.
    queues.delete(caller);
    if (queue.length > 0) queues.set(caller, queue);
    // A photo two callers asked for is drawn at the first one's turn.
    if (draw.started) continue;
    draw.started = true;
    running++;
    draw.start();
  }
}

function queueFor(caller: string, draw: Draw): void {
  const queue = queues.get(caller);
  if (queue?.includes(draw)) return;
  if (queue) queue.push(draw);
  else {
    queues.set(caller, [draw]);
    newcomers.push(caller);
  }
  startWaiting();
}

/**
 * A listing photo of a car of `body`, `width` x `height`; even photo numbers show it turned. `caller` (the
 * request's address) is the queue a new size waits in for its turn.
 */
export function resizedListingPhoto(
  body: string,
  view: number,
  width: number,
  height: number,
  caller = '',
): Promise<Buffer> {
  const stored = storedListingPhoto(body, view, width, height);
  if (stored) return Promise.resolve(stored);
  const key = photoKeyOf(body, view, width, height);
  const cached = cache.get(key);
  if (cached) return Promise.resolve(cached);
  let draw = drawing.get(key);
  if (!draw) {
    let start!: () => void;
    const drawn = new Promise<void>((resolve) => (start = resolve))
      .then(() => drawOffThread({ body, view, width, height }))
      .then((jpeg) => {
        keep(key, jpeg);
        return jpeg;
      })
      .finally(() => {
        drawing.delete(key);
        running--;
        startWaiting();
      });
    draw = { drawn, start, started: false };
    drawing.set(key, draw);
  }
  if (!draw.started) queueFor(caller, draw);
  return draw.drawn;
}

/** Stops the workers (a closing server); a later photo starts them again. */
export async function stopPhotoWorkers(): Promise<void> {
  await Promise.all(workers.splice(0).map((worker) => worker.terminate()));
}

/** Holds waiting draws from starting until the returned release is called (tests). */
export function holdPhotoDraws(): () => void {
  held = true;
  return () => {
    held = false;
    startWaiting();
  };
}

/** Photos asked for and not yet drawn, waiting or being drawn (tests). */
export function photosBeingDrawn(): number {
  return drawing.size;
}

/** Bytes held by the cache (tests). */
export function cachedPhotoBytes(): number {
  return cachedBytes;
}
