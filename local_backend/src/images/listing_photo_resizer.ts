// Listing photos at the sizes asked for, drawn by worker threads so that drawing never holds the request
// thread (twenty new sizes at once would otherwise stall every other answer for seconds). Finished photos
// are kept in a cache bounded by bytes; a size being drawn is drawn once for all who ask for it.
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

const cache = new Map<string, Buffer>();
let cachedBytes = 0;
const drawing = new Map<string, Promise<Buffer>>();
const pending = new Map<number, Pending>();
const workers: Worker[] = [];
let nextJob = 0;
let nextWorker = 0;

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
  if (workers.length < WORKERS) workers.push(startWorker());
  const worker = workers[nextWorker++ % workers.length]!;
  const id = nextJob++;
  return new Promise<Buffer>((resolve, reject) => {
    pending.set(id, { worker, resolve, reject });
    worker.postMessage({ id, ...job } satisfies PhotoJob);
  }).catch(() => renderListingPhotoJpeg(job.body, job.view, job.width, job.height));
}

/** A listing photo of a car of `body`, `width` x `height`; even photo numbers show it turned. */
export function resizedListingPhoto(
  body: string,
  view: number,
  width: number,
  height: number,
): Promise<Buffer> {
  const stored = storedListingPhoto(body, view, width, height);
  if (stored) return Promise.resolve(stored);
  const key = photoKeyOf(body, view, width, height);
  const cached = cache.get(key);
  if (cached) return Promise.resolve(cached);
  let drawn = drawing.get(key);
  if (!drawn) {
    drawn = drawOffThread({ body, view, width, height }).then((jpeg) => {
      keep(key, jpeg);
      return jpeg;
    });
    drawn.finally(() => drawing.delete(key)).catch(() => undefined);
    drawing.set(key, drawn);
  }
  return drawn;
}

/** Stops the workers (a closing server); a later photo starts them again. */
export async function stopPhotoWorkers(): Promise<void> {
  await Promise.all(workers.splice(0).map((worker) => worker.terminate()));
}

/** Bytes held by the cache (tests). */
export function cachedPhotoBytes(): number {
  return cachedBytes;
}
