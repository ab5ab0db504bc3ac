// `npm run soak:page-server`: shoppers from SOAK_CLIENTS (50) addresses of their own for SOAK_SECONDS (120)
// against the page server (SOAK_WORKERS processes, 1) in front of a fresh stand-in, as `npm start` runs them:
// launch pages (drawn, or plain when the render turn is taken), the app's other pages, service calls, sign-in
// starts, wallet writes and leads; then a burst of SOAK_BURST (200) connections at once. Every 30 s it prints
// pages a second, the drawn share, p50/p99 per route and both processes' memory. It fails on a 5xx, a dropped
// connection, either process grown past SOAK_MAX_GROWTH_MB (64) after the warm-up, or a route's p99 past
// SOAK_MAX_P99_MS (2000: a launch page is bounded at 1.5 s, then half a second to end its document).
// Needs the build: npx vite build && npm run build:server.
import { soakSetting as setting } from '../local_backend/src/soak/soak_setting';
import { memoryGrowth, memoryLevelled } from './bench_stats';
import { missingBuild } from './built_app';
import { type ChildProcess, fork } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer } from 'node:net';
import { fuzzInventory } from '../local_backend/src/fuzz/valid_requests';
import {
  errorsText,
  LatencyWindow,
  percentile,
  routeLines,
  windowFailures,
} from '../local_backend/src/soak/latency_stats';
import type { SoakRequest } from '../local_backend/src/soak/soak_traffic';
import { SoakShopper } from './page_server_soak_traffic';

const SECONDS = setting('SOAK_SECONDS', 120);
const CLIENTS = Math.max(1, Math.min(60_000, Math.floor(setting('SOAK_CLIENTS', 50))));
const WORKERS = Math.max(1, Math.floor(setting('SOAK_WORKERS', 1)));
const BURST = Math.floor(setting('SOAK_BURST', 200));
const MAX_GROWTH_MB = setting('SOAK_MAX_GROWTH_MB', 64);
const MAX_P99_MS = setting('SOAK_MAX_P99_MS', 2000);
const REPORT_EVERY_MS = 30_000;
// The warm-up lasts until both processes' memory has levelled (the engine grows a heap before collecting it
// whole, for longer on a busy machine): at least min(60 s, a quarter of the run), at most half the run, so that
// a short run and a long one judge the same levelled memory.
const MIN_WARM_UP_MS = Math.min(60_000, (SECONDS * 1000) / 4);
const MAX_WARM_UP_MS = (SECONDS * 1000) / 2;
const SAMPLE_EVERY_MS = 5_000;
/** Levelled: the peak of the last 30 s of samples no more than a quarter of the bound above the 30 s before. */
const LEVEL_SAMPLES = 30_000 / SAMPLE_EVERY_MS;
const LEVEL_TOLERANCE_MB = MAX_GROWTH_MB / 4;

/** Client n's own loopback address (127.0.0.0/8 all reaches this machine): a shopper of its own. */
const addressOf = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;

function forkWithUrl(
  script: string,
  args: string[],
): Promise<{ child: ChildProcess; url: string; port: number }> {
  const child = fork(script, args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { url: string; port?: number }) =>
      resolve({ child, url: m.url, port: m.port ?? Number(new URL(m.url).port) }),
    );
    child.once('exit', (code) => reject(new Error(`${script} exited with code ${code}`)));
  });
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** A process's resident memory in MB, and its children's (the page server's workers), from /proc. */
function rssMb(pid: number): number {
  try {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
    return kb / 1024;
  } catch {
    return 0;
  }
}
function workersRssMb(primary: number): number {
  try {
    const children = readFileSync(`/proc/${primary}/task/${primary}/children`, 'utf8').trim().split(/\s+/);
    return children.filter(Boolean).reduce((sum, pid) => sum + rssMb(Number(pid)), rssMb(primary));
  } catch {
    return rssMb(primary);
  }
}

interface Sent {
  readonly status: number;
  readonly ms: number;
  readonly drawn: boolean;
}

function send(origin: URL, agent: Agent | undefined, from: string, r: SoakRequest): Promise<Sent> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      {
        host: origin.hostname,
        port: origin.port,
        method: r.method,
        path: r.path,
        headers: { ...r.headers, ...(agent ? {} : { Connection: 'close' }) },
        agent: agent ?? false,
        localAddress: from,
        timeout: 30_000,
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            // A drawn page is this shopper's own; the plain one is not.
            drawn: res.headers['cache-control'] === 'private, no-cache',
          }),
        );
        res.on('error', () => resolve({ status: 0, ms: performance.now() - started, drawn: false }));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, drawn: false }));
    req.end(r.body);
  });
}

const failures: string[] = [];

function report(
  title: string,
  window: LatencyWindow,
  seconds: number,
  pages: { all: number; drawn: number },
  memory: { pages: number; services: number },
) {
  console.log(
    `${title}: ${window.requests} requests, ${(pages.all / seconds).toFixed(1)} pages/s (${pages.all > 0 ? Math.round((100 * pages.drawn) / pages.all) : 0} % drawn), errors ${errorsText(window)}; page server ${memory.pages.toFixed(0)} MB, stand-in ${memory.services.toFixed(0)} MB`,
  );
  for (const line of routeLines(window)) console.log(line);
}

function judge(window: LatencyWindow, what: string): void {
  failures.push(...windowFailures(window, what, MAX_P99_MS));
}

async function main() {
  const missing = missingBuild('dist');
  if (missing !== undefined) {
    console.error(missing);
    process.exit(2);
  }
  if (!existsSync('dist-server/launch_render.js')) {
    console.error('The soak needs the build: npx vite build && npm run build:server');
    process.exit(2);
  }
  const services = await forkWithUrl('bench/page_server_soak_services.ts', []);
  const port = await freePort();
  const pages = await forkWithUrl('page_server/src/main.ts', [
    '--port',
    String(port),
    '--dist',
    'dist',
    '--workers',
    String(WORKERS),
    '--backend',
    `http://127.0.0.1:${services.port}`,
    '--quiet',
  ]);
  const origin = new URL(pages.url);
  services.child.send({ origin: origin.origin });
  const ask = <T>(what: object) =>
    new Promise<T>((resolve) => {
      services.child.once('message', (answer) => resolve(answer as T));
      services.child.send(what);
    });
  const memory = async () => ({
    pages: workersRssMb(pages.child.pid!),
    services: (await ask<{ rssMb: number }>({ ask: 'memory' })).rssMb,
  });
  const { tokens } = await ask<{ tokens: Record<string, string>[] }>({ ask: 'tokens', count: CLIENTS });
  const cars = fuzzInventory().cars;
  console.log(
    `page-server soak: ${CLIENTS} shoppers for ${SECONDS} s against ${origin.origin} (${WORKERS} worker${WORKERS > 1 ? 's' : ''}), then a burst of ${BURST}`,
  );

  const whole = new LatencyWindow();
  let window = new LatencyWindow();
  const wholePages = { all: 0, drawn: 0 };
  let windowPages = { all: 0, drawn: 0 };
  let start: { pages: number; services: number } | undefined;
  // The readings after the warm-up: resident memory swings by tens of MB between collections, so growth is
  // judged by the later half's median against the earlier half's, not by one reading against another.
  const readings: Array<{ pages: number; services: number }> = [];
  const warmingFrom = Date.now();
  const samples = { pages: [] as number[], services: [] as number[] };
  const warmUp = setInterval(
    () =>
      void memory().then((m) => {
        if (start) return;
        samples.pages.push(m.pages);
        samples.services.push(m.services);
        const elapsed = Date.now() - warmingFrom;
        const levelled =
          memoryLevelled(samples.pages, LEVEL_SAMPLES, LEVEL_TOLERANCE_MB) &&
          memoryLevelled(samples.services, LEVEL_SAMPLES, LEVEL_TOLERANCE_MB);
        if ((elapsed >= MIN_WARM_UP_MS && levelled) || elapsed >= MAX_WARM_UP_MS) {
          start = m;
          clearInterval(warmUp);
          console.log(
            `warm-up over at ${Math.round(elapsed / 1000)} s: ${levelled ? 'memory has levelled' : 'half the run, memory still rising'}`,
          );
        }
      }),
    SAMPLE_EVERY_MS,
  );
  const endAt = Date.now() + SECONDS * 1000;
  const client = async (n: number) => {
    const shopper = new SoakShopper(n, cars, tokens[n]!);
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    while (Date.now() < endAt) {
      const r = shopper.next();
      const sent = await send(origin, agent, addressOf(n), r);
      whole.add(r.route, sent.status, sent.ms);
      window.add(r.route, sent.status, sent.ms);
      if (r.route === 'launch page')
        for (const count of [wholePages, windowPages]) {
          count.all++;
          if (sent.drawn) count.drawn++;
        }
    }
    agent.destroy();
  };
  const started = Date.now();
  let windowStarted = started;
  const ticker = setInterval(() => {
    const done = window;
    const donePages = windowPages;
    const seconds = (Date.now() - windowStarted) / 1000;
    window = new LatencyWindow();
    windowPages = { all: 0, drawn: 0 };
    windowStarted = Date.now();
    void memory().then((m) => {
      if (start) readings.push(m);
      report(`${Math.round((Date.now() - started) / 1000)} s`, done, seconds, donePages, m);
    });
  }, REPORT_EVERY_MS);
  await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
  clearInterval(ticker);
  clearInterval(warmUp);
  const last = await memory();
  start ??= last;
  report(`whole run (${SECONDS} s)`, whole, SECONDS, wholePages, last);
  judge(whole, 'soak');
  console.log(
    `memory after the warm-up → at the end: page server ${start.pages.toFixed(0)} → ${last.pages.toFixed(0)} MB, stand-in ${start.services.toFixed(0)} → ${last.services.toFixed(0)} MB`,
  );
  readings.push(last);
  const all = [start, ...readings];
  const growth = { pages: memoryGrowth(all, 'pages'), services: memoryGrowth(all, 'services') };
  console.log(
    `memory growth, later half's median against the earlier half's: page server ${growth.pages.toFixed(0)} MB, stand-in ${growth.services.toFixed(0)} MB`,
  );
  if (growth.pages > MAX_GROWTH_MB)
    failures.push(`the page server grew by ${growth.pages.toFixed(0)} MB (bound ${MAX_GROWTH_MB})`);
  if (growth.services > MAX_GROWTH_MB)
    failures.push(`the stand-in grew by ${growth.services.toFixed(0)} MB (bound ${MAX_GROWTH_MB})`);

  if (BURST > 0) {
    // Each on a connection of its own, all at once, each from a shopper's address.
    const burst = new LatencyWindow();
    const shoppers = Array.from(
      { length: Math.min(BURST, CLIENTS) },
      (_, n) => new SoakShopper(n + 100_000, cars, tokens[n % CLIENTS]!),
    );
    const requests = Array.from({ length: BURST }, (_, i) => shoppers[i % shoppers.length]!.next(0));
    const answers = await Promise.all(requests.map((r, i) => send(origin, undefined, addressOf(i), r)));
    answers.forEach((a, i) => burst.add(requests[i]!.route, a.status, a.ms));
    const all = answers.map((a) => a.ms).sort((a, b) => a - b);
    console.log(
      `burst of ${BURST} connections: p50 ${percentile(all, 0.5).toFixed(0)} ms, p99 ${percentile(all, 0.99).toFixed(0)} ms, errors ${JSON.stringify(burst.errors())}`,
    );
    judge(burst, 'burst');
  }
  pages.child.kill('SIGTERM');
  services.child.send({ ask: 'stop' });
  if (failures.length > 0) {
    for (const f of failures) console.error(`✖ ${f}`);
    process.exit(1);
  }
  console.log('No 5xx, no dropped connection, memory and p99 within their bounds.');
}

await main();
