// Page server benchmark: the page server's own CPU per launch page it draws, and the pages a second one core of it
// serves at that cost, each against serving the plain app page from the same build in the same run. Each page
// server runs in a process of its own (its CPU read from /proc), in front of a stand-in in a third; the rounds
// alternate the plain page and the three launch pages.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join, resolve } from 'node:path';
import { step } from '../scripts/bounded_step';
import { median } from './bench_stats';
import { requireBuilds } from './built_app';

const DIST = resolve(process.env.BENCH_DIST ?? 'dist');
const RENDERER = resolve(process.env.BENCH_RENDERER ?? join(DIST, '..', 'dist-server', 'launch_render.js'));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PAGES_PER_ROUND = Number(process.env.BENCH_PAGES ?? 40);
// Node options for the drawing page server (a heap limit of its workers', say), and for a second one alternated
// with it in each round.
const NODE_OPTIONS_A = process.env.BENCH_NODE_OPTIONS;
const NODE_OPTIONS_B = process.env.BENCH_NODE_OPTIONS_B;
const withOptions = (options: string | undefined): NodeJS.ProcessEnv =>
  options ? { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${options}` } : process.env;
const TICKS_PER_SECOND = 100;
const CPU_BUDGET_MS = 20;
const PAGES_PER_CORE_TARGET = 50;

interface Started {
  readonly child: ChildProcess;
  readonly url: string;
}

/** Starts a server script under Node (not npx, so the process measured is the server itself). */
function startProcess(args: readonly string[], env: NodeJS.ProcessEnv = process.env): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout!.on('data', (piece: Buffer) => {
      out += piece.toString();
      const url = /Open (\S+)/.exec(out)?.[1];
      if (url) resolveStart({ child, url: url.replace(/\/$/, '') });
    });
    child.once('exit', (code) => reject(new Error(`${args[0]} ended with ${code}: ${out.slice(-400)}`)));
  });
}

/**
 * User and system CPU of a process and its children so far, in milliseconds: the page server draws in a worker
 * process of the one started.
 */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  // utime and stime are the 14th and 15th fields of the line, the 12th and 13th after the name.
  const own = ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  return children.reduce((sum, child) => sum + cpuMs(Number(child)), own);
}

/** One navigation, its answer read to the end; fails on anything but a 200. */
function navigate(base: string, path: string): Promise<number> {
  const url = new URL(path, base);
  return new Promise((resolveGet, reject) => {
    const req = request(
      url,
      { headers: { Accept: 'text/html', 'Accept-Encoding': 'br, gzip', 'Sec-CH-UA-Mobile': '?1' } },
      (res) => {
        let bytes = 0;
        res.on('data', (piece: Buffer) => (bytes += piece.length));
        res.on('end', () =>
          res.statusCode === 200
            ? resolveGet(bytes)
            : reject(new Error(`${path} answered ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

interface Sample {
  readonly cpuMsPerPage: number;
  readonly pagesPerSecond: number;
  readonly bytes: number;
}

async function measure(server: Started, path: string): Promise<Sample> {
  const cpuBefore = cpuMs(server.child.pid!);
  const started = performance.now();
  let bytes = 0;
  for (let i = 0; i < PAGES_PER_ROUND; i++) bytes = await navigate(server.url, path);
  const wall = performance.now() - started;
  return {
    cpuMsPerPage: (cpuMs(server.child.pid!) - cpuBefore) / PAGES_PER_ROUND,
    pagesPerSecond: (PAGES_PER_ROUND * 1000) / wall,
    bytes,
  };
}

async function main() {
  requireBuilds([process.env.BENCH_DIST ?? 'dist']);
  if (!existsSync(RENDERER))
    throw new Error(`No launch renderer at ${RENDERER}: build it (npm run build) or set BENCH_RENDERER`);
  const services = await step('start the stand-in', () =>
    startProcess(['local_backend/src/main.ts', '--port', '0', '--quiet']),
  );
  const servers: Started[] = [services];
  try {
    const common = ['page_server/src/main.ts', '--port', '0', '--dist', DIST, '--quiet'];
    const drawing = await step('start the drawing page server', () =>
      startProcess(
        [...common, '--renderer', RENDERER, '--backend', services.url],
        withOptions(NODE_OPTIONS_A),
      ),
    );
    servers.push(drawing);
    const drawingB = NODE_OPTIONS_B
      ? await step('start the second drawing page server', () =>
          startProcess(
            [...common, '--renderer', RENDERER, '--backend', services.url],
            withOptions(NODE_OPTIONS_B),
          ),
        )
      : undefined;
    if (drawingB) servers.push(drawingB);
    // The plain page as a deployment serves it: from the build, without a renderer.
    const plain = await step('start the plain page server', () =>
      startProcess([...common, '--renderer', join(DIST, 'no-renderer.js')]),
    );
    servers.push(plain);
    const env = (await (await fetch(`${services.url}/assets/env/production.json`)).json()) as Record<
      string,
      string
    >;
    const search = (await (await fetch(`${services.url}${env['LISTING_SEARCH_PATH']}`)).json()) as {
      listings?: Array<{ id: number }>;
    };
    const id = search.listings?.[0]?.id;
    if (id === undefined) throw new Error('the stand-in returned no listing');
    // The page server's own share of a drawn page (queue, streaming, compression): a renderer that hands back a
    // document drawn before, at once.
    const drawnHome = await (await fetch(`${drawing.url}/home`, { headers: { Accept: 'text/html' } })).text();
    const fixedDir = mkdtempSync(join(tmpdir(), 'fixed-renderer-'));
    writeFileSync(join(fixedDir, 'drawn.html'), drawnHome);
    writeFileSync(join(fixedDir, 'package.json'), '{"type":"module"}');
    writeFileSync(
      join(fixedDir, 'launch_render.js'),
      [
        "import { readFileSync } from 'node:fs';",
        "const html = readFileSync(new URL('./drawn.html', import.meta.url));",
        "export const LAUNCH_COOKIE_NAME = 'vdl_launch';",
        'export const isLaunchPath = () => true;',
        "export const renderLaunchPage = async () => ({ kind: 'document', status: 200, cookies: [], headers: {}, body: new Response(html).body });",
      ].join('\n'),
    );
    const fixed = await step('start the page server with a fixed document', () =>
      startProcess([...common, '--renderer', join(fixedDir, 'launch_render.js')]),
    );
    servers.push(fixed);
    const targets = [
      { name: 'plain app page', server: plain, path: '/home' },
      { name: 'fixed document', server: fixed, path: '/home' },
      { name: '/home drawn', server: drawing, path: '/home' },
      { name: '/search drawn', server: drawing, path: '/search' },
      { name: `/vdp/<id> drawn`, server: drawing, path: `/vdp/${id}` },
      ...(drawingB
        ? [
            { name: '/home drawn, B', server: drawingB, path: '/home' },
            { name: '/search drawn, B', server: drawingB, path: '/search' },
            { name: '/vdp/<id> drawn, B', server: drawingB, path: `/vdp/${id}` },
          ]
        : []),
    ];
    // Warm both servers (code loaded, environment read, first renders' one-time work) before counting.
    for (const target of targets)
      await step(`warm ${target.name}`, () => measure(target.server, target.path));
    const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
    for (let round = 0; round < ROUNDS; round++)
      for (const target of targets)
        samples
          .get(target.name)!
          .push(await step(`round ${round + 1}: ${target.name}`, () => measure(target.server, target.path)));

    const summary = targets.map((target) => {
      const s = samples.get(target.name)!;
      const cpu = median(s.map((x) => x.cpuMsPerPage));
      return {
        name: target.name,
        cpu,
        perCore: cpu > 0 ? 1000 / cpu : Infinity,
        wall: median(s.map((x) => x.pagesPerSecond)),
        bytes: s.at(-1)!.bytes,
      };
    });
    const base = summary[0]!;
    console.log(
      `page server, ${ROUNDS} rounds of ${PAGES_PER_ROUND} navigations each, one at a time (medians; CPU of the page server's processes alone)`,
    );
    console.log(
      'page               CPU/page   ×plain   pages/s/core   ×plain   pages/s (wall)   ×plain   bytes sent',
    );
    for (const row of summary)
      console.log(
        `${row.name.padEnd(18)} ${row.cpu.toFixed(2).padStart(6)} ms ${(row.cpu / Math.max(base.cpu, 0.01)).toFixed(1).padStart(7)}× ` +
          `${row.perCore.toFixed(0).padStart(12)} ${(row.perCore / base.perCore).toFixed(2).padStart(8)}× ` +
          `${row.wall.toFixed(0).padStart(14)} ${(row.wall / base.wall).toFixed(2).padStart(8)}× ${String(row.bytes).padStart(11)}`,
      );
    const drawn = summary.slice(2);
    const worstCpu = Math.max(...drawn.map((row) => row.cpu));
    const fewest = Math.min(...drawn.map((row) => row.perCore));
    console.log(
      `launch pages: at most ${worstCpu.toFixed(1)} ms CPU each (target ≤ ${CPU_BUDGET_MS} ms: ${worstCpu <= CPU_BUDGET_MS ? 'met' : 'NOT met'}), ` +
        `at least ${fewest.toFixed(0)} pages/s per core (target ≥ ${PAGES_PER_CORE_TARGET}: ${fewest >= PAGES_PER_CORE_TARGET ? 'met' : 'NOT met'})`,
    );
  } finally {
    for (const server of servers.reverse()) server.child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
