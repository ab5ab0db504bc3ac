// `npm run soak:backend`: mixed traffic from SOAK_CLIENTS clients (50) for SOAK_SECONDS (120) against a fresh
// stand-in, then a burst of SOAK_BURST (500) connections at once. Every 30 s it prints the requests, the
// failing statuses, p50/p99 per route and the stand-in's memory. It fails on a 5xx, a dropped connection,
// memory grown past SOAK_MAX_GROWTH_MB (64) or a route's p99 past SOAK_MAX_P99_MS (500), the burst's too.
import { soakSetting as setting } from './soak_setting';
import { type ChildProcess, fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Prng } from '../data/prng';
import { fuzzInventory } from '../fuzz/valid_requests';
import { rawRequest } from '../fuzz/raw_http';
import { errorsText, LatencyWindow, percentile, routeLines, windowFailures } from './latency_stats';
import { nextSoakRequest, type SoakRequest } from './soak_traffic';

const SECONDS = setting('SOAK_SECONDS', 120);
const CLIENTS = Math.max(1, Math.floor(setting('SOAK_CLIENTS', 50)));
const BURST = Math.floor(setting('SOAK_BURST', 500));
const MAX_GROWTH_MB = setting('SOAK_MAX_GROWTH_MB', 64);
const MAX_P99_MS = setting('SOAK_MAX_P99_MS', 500);
const REPORT_EVERY_MS = 30_000;
const WARM_UP_MS = Math.min(30_000, (SECONDS * 1000) / 4);

/** The stand-in in a process of its own, and the way to ask it. */
function startStandIn(): Promise<{ child: ChildProcess; url: string; ask<T>(what: object): Promise<T> }> {
  const child = fork(fileURLToPath(new URL('./soak_server.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const ask = <T>(what: object) =>
    new Promise<T>((resolve) => {
      child.once('message', (answer) => resolve(answer as T));
      child.send(what);
    });
  return new Promise((resolve, reject) => {
    child.once('message', (m: { url: string }) => resolve({ child, url: m.url, ask }));
    child.once('exit', (code) => reject(new Error(`the stand-in exited with code ${code}`)));
  });
}

async function send(origin: string, request: SoakRequest): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  try {
    const answer = await fetch(`${origin}${request.path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    await answer.arrayBuffer();
    return { status: answer.status, ms: performance.now() - started };
  } catch {
    // A dropped connection: the figures keep it as status 0.
    return { status: 0, ms: performance.now() - started };
  }
}

const failures: string[] = [];

function report(title: string, window: LatencyWindow, rssMb: number): void {
  console.log(
    `${title}: ${window.requests} requests, errors ${errorsText(window)}, stand-in ${rssMb.toFixed(0)} MB`,
  );
  for (const line of routeLines(window)) console.log(line);
}

function judge(window: LatencyWindow, what: string): void {
  failures.push(...windowFailures(window, what, MAX_P99_MS));
}

async function main() {
  const standIn = await startStandIn();
  const origin = standIn.url.replace(/\/$/, '');
  const memory = async () => (await standIn.ask<{ rssMb: number }>({ ask: 'memory' })).rssMb;
  const { tokens } = await standIn.ask<{ tokens: Record<string, string>[] }>({
    ask: 'tokens',
    count: CLIENTS,
  });
  const listingIds = fuzzInventory().cars.map((c) => c.carId);
  console.log(`soak: ${CLIENTS} clients for ${SECONDS} s against ${origin}, then a burst of ${BURST}`);

  const whole = new LatencyWindow();
  let window = new LatencyWindow();
  // Growth is counted from the end of a warm-up (caches filled, the first pages of every kind answered).
  let startRss: number | undefined;
  const warmUp = setTimeout(() => void memory().then((rss) => (startRss = rss)), WARM_UP_MS);
  const endAt = Date.now() + SECONDS * 1000;
  const client = async (n: number) => {
    const rng = new Prng(1000 + n);
    while (Date.now() < endAt) {
      const request = nextSoakRequest(rng, listingIds, tokens[n]!);
      const { status, ms } = await send(origin, request);
      whole.add(request.route, status, ms);
      window.add(request.route, status, ms);
    }
  };
  const started = Date.now();
  const ticker = setInterval(() => {
    const done = window;
    window = new LatencyWindow();
    void memory().then((rss) => report(`${Math.round((Date.now() - started) / 1000)} s`, done, rss));
  }, REPORT_EVERY_MS);
  await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
  clearInterval(ticker);
  clearTimeout(warmUp);
  const lastRss = await memory();
  startRss ??= lastRss;
  report(`whole run (${SECONDS} s)`, whole, lastRss);
  judge(whole, 'soak');
  const growth = lastRss - startRss;
  console.log(
    `stand-in memory: ${startRss.toFixed(0)} MB after the warm-up, ${lastRss.toFixed(0)} MB at the end`,
  );
  if (growth > MAX_GROWTH_MB)
    failures.push(`the stand-in grew by ${growth.toFixed(0)} MB (bound ${MAX_GROWTH_MB})`);

  if (BURST > 0) {
    // Each on a connection of its own, all at once, as a page of many clients opening together.
    const burst = new LatencyWindow();
    const rng = new Prng(7);
    const port = Number(new URL(origin).port);
    const requests = Array.from({ length: BURST }, (_, i) =>
      nextSoakRequest(rng, listingIds, tokens[i % CLIENTS]!),
    );
    const answers = await Promise.all(
      requests.map((r) =>
        rawRequest(port, r.method, r.path, r.headers, 10_000, r.body ? Buffer.from(r.body) : undefined),
      ),
    );
    answers.forEach((a, i) => burst.add(requests[i]!.route, a.status, a.ms));
    const all = answers.map((a) => a.ms).sort((a, b) => a - b);
    console.log(
      `burst of ${BURST} connections: p50 ${percentile(all, 0.5).toFixed(0)} ms, p99 ${percentile(all, 0.99).toFixed(0)} ms, errors ${JSON.stringify(burst.errors())}`,
    );
    judge(burst, 'burst');
    if (percentile(all, 0.99) > MAX_P99_MS)
      failures.push(`burst: p99 ${percentile(all, 0.99).toFixed(0)} ms (bound ${MAX_P99_MS})`);
  }
  standIn.child.send({ ask: 'stop' });
  if (failures.length > 0) {
    for (const f of failures) console.error(`✖ ${f}`);
    process.exit(1);
  }
  console.log('No 5xx, no dropped connection, memory and p99 within their bounds.');
}

await main();
