// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { renderLaunchPage } from './launch_render';
import type { LaunchRenderInput } from './launch_render_types';

// A render holds its scopes, holders and answers (about 1 MB a page) while it runs; once its page is written
// nothing of it may stay. What may still grow is the process's own warm-up (compiled code, caches of code).
const WARM_UP_ROUNDS = 40;
const MEASURED_PAGES = 300;
const BATCH = 50;
const BOUND_PER_PAGE = 32 * 1024;

const ROOT = resolve(import.meta.dirname, '../..');
const TEMPLATE = readFileSync(resolve(ROOT, 'index.html'), 'utf8');
const PAGES = ['/home', '/search', '/vdp/<id>'];
// The stand-in runs in a process of its own, as it does behind the page server: its heap is not the renderer's.
const STAND_IN = [
  "const { startServer } = await import('./local_backend/src/server.ts');",
  'const server = await startServer({ port: 0, quiet: true, ownRecords: true });',
  'console.log(`Open ${server.url}`);',
].join('\n');

let standIn: ChildProcess;
let origin: string;
let environment: Record<string, string>;
let listingId: number;
// The page server's process has no IndexedDB; the test setup's stand-in for it keeps every connection opened.
const indexedDb = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');

function startStandIn(): Promise<string> {
  standIn = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', STAND_IN], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((found, failed) => {
    let out = '';
    standIn.stdout!.on('data', (piece: Buffer) => {
      out += piece.toString();
      const url = /Open (\S+)/.exec(out)?.[1];
      if (url) found(url.replace(/\/$/, ''));
    });
    standIn.once('exit', (code) => failed(new Error(`The stand-in ended (${code}) before it listened`)));
  });
}

const urlOf = (page: string) => page.replace('<id>', String(listingId));

function input(url: string): LaunchRenderInput {
  return {
    url,
    origin,
    template: TEMPLATE,
    environment,
    visitorId: '0123456789abcdef0123456789abcdef',
    locationText: undefined,
    clientAddress: '127.0.0.1',
    viewport: 'phone',
    fetch: (u, init) => fetch(u, init),
    // A signal of the render's own, as the page server gives: a timeout's would live on past the render.
    signal: new AbortController().signal,
  };
}

async function draw(url: string): Promise<void> {
  const result = await renderLaunchPage(input(url));
  if (result.kind !== 'document') throw new Error(`${url} was not drawn: ${result.kind}`);
  const html = await new Response(result.body).text();
  if (!html.includes('data-launch-drawn="true"')) throw new Error(`${url} came without its drawn screen`);
}

/**
 * The heap in use once everything unreachable is collected. What native handles (streams, sockets, timers) held
 * goes only after their weak callbacks have run, a layer a collection: it collects until the heap has stopped
 * shrinking for a few passes running.
 */
async function heapAfterCollection(): Promise<number> {
  let least = Number.POSITIVE_INFINITY;
  for (let pass = 0, still = 0; pass < 20 && still < 4; pass += 1) {
    globalThis.gc!();
    await new Promise((done) => setTimeout(done, 0));
    const used = process.memoryUsage().heapUsed;
    still = used < least - 64 * 1024 ? 0 : still + 1;
    least = Math.min(least, used);
  }
  return least;
}

beforeAll(async () => {
  if (indexedDb) Reflect.deleteProperty(globalThis, 'indexedDB');
  origin = await startStandIn();
  environment = (await (await fetch(`${origin}/assets/env/production.json`)).json()) as Record<
    string,
    string
  >;
  const search = (await (
    await fetch(`${origin}${environment['LISTING_SEARCH_PATH']}?numRecords=1`)
  ).json()) as { listings: Array<{ id: number }> };
  listingId = search.listings[0]!.id;
  // Every page's code is loaded and compiled before any is measured.
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) for (const page of PAGES) await draw(urlOf(page));
}, 180000);

afterAll(() => {
  standIn?.kill();
  if (indexedDb) Object.defineProperty(globalThis, 'indexedDB', indexedDb);
});

describe('renderLaunchPage', () => {
  it('runs where the heap can be collected on demand', () => {
    expect(globalThis.gc, 'the unit tests run node with --expose-gc').toBeTypeOf('function');
  });

  it.each(PAGES)(
    'keeps nothing of a written %s page: the heap after a collection grows by no more than a bound per page',
    async (page) => {
      const before = await heapAfterCollection();
      const budget = BOUND_PER_PAGE * MEASURED_PAGES;
      let grown = 0;
      // Checked batch by batch, so pages that are kept fail long before the process runs out of memory.
      for (let drawn = 0; drawn < MEASURED_PAGES && grown <= budget; drawn += BATCH) {
        for (let i = 0; i < BATCH; i += 1) await draw(urlOf(page));
        grown = (await heapAfterCollection()) - before;
        if (process.env.MEMORY_TEST_LOG) console.log(page, drawn + BATCH, (grown / 1024 / 1024).toFixed(2));
      }
      expect(grown, `${(grown / 1024 / 1024).toFixed(1)} MB more after the pages`).toBeLessThanOrEqual(
        budget,
      );
    },
    300000,
  );
});
