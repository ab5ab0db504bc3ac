import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, createServer, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeBuild, NAVIGATION, rawRequest, type BuildFixture } from './test_support/page_server_fixture';
import { isRunning, tcpConnectionsOf } from './test_support/process_sockets';

let build: BuildFixture;
let renderer: string;
let heapRenderer: string;
beforeAll(() => {
  build = makeBuild();
  // A renderer that tells which process drew the page.
  renderer = join(build.root, 'dist-server', 'pid_render.js');
  writeFileSync(
    renderer,
    [
      "export const LAUNCH_COOKIE_NAME = 'vdl_launch';",
      "export const isLaunchPath = (p) => p === '/home';",
      "export const renderLaunchPage = async () => ({ kind: 'document', status: 200, cookies: [], headers: {},",
      '  body: new Response(`<p>${process.pid}</p>`).body });',
    ].join('\n'),
  );
  // One that tells the heap limit of the process drawing, in MB.
  heapRenderer = join(build.root, 'dist-server', 'heap_render.js');
  writeFileSync(
    heapRenderer,
    [
      "import { getHeapStatistics } from 'node:v8';",
      "export const LAUNCH_COOKIE_NAME = 'vdl_launch';",
      "export const isLaunchPath = (p) => p === '/home';",
      "export const renderLaunchPage = async () => ({ kind: 'document', status: 200, cookies: [], headers: {},",
      '  body: new Response(String(Math.round(getHeapStatistics().heap_size_limit / 2 ** 20))).body });',
    ].join('\n'),
  );
});
afterAll(() => build.remove());

const commandLine = (args: readonly string[], rendererFile = renderer) => [
  '--import',
  'tsx',
  'page_server/src/main.ts',
  '--dist',
  build.distDir,
  '--renderer',
  rendererFile,
  '--quiet',
  ...args,
];

/**
 * Runs the command line (under a lower open-file limit, which sets the connections in all, when asked); resolves
 * with its first "Open" line (or its exit), and a way to stop it.
 */
function run(args: readonly string[], fileLimit?: number, rendererFile = renderer) {
  const line = commandLine(args, rendererFile);
  const child =
    fileLimit === undefined
      ? spawn(process.execPath, line, { stdio: ['ignore', 'pipe', 'pipe'] })
      : spawn('bash', ['-c', `ulimit -n ${fileLimit} && exec "$@"`, 'bash', process.execPath, ...line], {
          stdio: ['ignore', 'pipe', 'pipe'],
        });
  let out = '';
  const printed = (pattern: RegExp) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (pattern.test(out)) {
          child.stdout.off('data', check);
          child.stderr.off('data', check);
          resolve();
        }
      };
      child.stdout.on('data', check);
      child.stderr.on('data', check);
      check();
    });
  const started = new Promise<{ url?: string; code?: number | null; out: string }>((resolve) => {
    const onData = (piece: Buffer) => {
      out += piece.toString();
      const url = /Open (\S+)/.exec(out)?.[1];
      if (url) resolve({ url, out });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => resolve({ code, out }));
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { started, stop, printed, pid: child.pid! };
}

describe('the page server’s command line', () => {
  it('runs the asked number of worker processes on one port, each drawing pages', async () => {
    const server = run(['--port', '0', '--workers', '2']);
    try {
      const { url } = await server.started;
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const pids = new Set<string>();
      // Each request on a connection of its own, which the primary hands to the workers in turn; the second
      // worker may still be starting when the first answers (on a busy machine for longer than 400 requests
      // take), so it asks until both have drawn a page, within the test's bound.
      const until = Date.now() + 45_000;
      while (pids.size < 2 && Date.now() < until) {
        const answer = await rawRequest(url!, '/home', { headers: { ...NAVIGATION, Connection: 'close' } });
        pids.add(answer.body.toString());
      }
      expect(pids.size).toBe(2);
    } finally {
      await server.stop();
    }
  }, 60_000);

  it.each([['1'], ['2']])(
    'with %s worker(s), replaces a worker that dies, saying so, and serves on',
    async (workers) => {
      // A port of its own: with one worker, port 0 would be another port once the worker is replaced.
      const probe = createServer();
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const { port } = probe.address() as { port: number };
      await new Promise((resolve) => probe.close(resolve));
      const server = run(['--port', String(port), '--workers', workers]);
      try {
        const { url } = await server.started;
        const drawnBy = async () =>
          (
            await rawRequest(url!, '/home', { headers: { ...NAVIGATION, Connection: 'close' } })
          ).body.toString();
        const victim = await drawnBy();
        process.kill(Number(/\d+/.exec(victim)![0]), 'SIGKILL');
        await server.printed(
          new RegExp(
            `A page server process \\(${/\d+/.exec(victim)![0]}\\) was stopped by SIGKILL; starting another`,
          ),
        );
        // Asked until the replacement serves: the port stays open throughout with two workers, and comes back
        // with one.
        let answer: string | undefined;
        while (answer === undefined || answer === victim) {
          answer = await drawnBy().catch(() => undefined);
          if (answer === undefined) await new Promise((resolve) => setTimeout(resolve, 25));
        }
        expect(answer).toMatch(/^<p>\d+<\/p>$/);
        expect(answer).not.toBe(victim);
      } finally {
        await server.stop();
      }
    },
    60_000,
  );

  it('keeps its socket open through its only worker’s death: connections made meanwhile are answered', async () => {
    const server = run(['--port', '0', '--workers', '1']);
    try {
      const { url } = await server.started;
      const ask = () => rawRequest(url!, '/home', { headers: { ...NAVIGATION, Connection: 'close' } });
      const victim = (await ask()).body.toString();
      const pid = Number(/\d+/.exec(victim)![0]);
      process.kill(pid, 'SIGKILL');
      while (isRunning(pid)) await new Promise((resolve) => setTimeout(resolve, 5));
      // No worker is there to accept them: they wait for the one starting (one draws, the rest get the plain page).
      const meanwhile = await Promise.allSettled(Array.from({ length: 20 }, ask));
      const outcomes = meanwhile.map((outcome) =>
        outcome.status === 'rejected'
          ? String((outcome.reason as Error).message)
          : outcome.value.body.toString() === victim
            ? 'the dead worker'
            : outcome.value.status,
      );
      expect(outcomes).toEqual(Array(20).fill(200));
    } finally {
      await server.stop();
    }
  }, 60_000);

  it.each([['1'], ['3']])(
    'with %s worker(s), says a taken port in one line and ends with 1',
    async (workers) => {
      const taken = createServer();
      await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
      const { port } = taken.address() as { port: number };
      try {
        const { code, out } = await run(['--port', String(port), '--workers', workers]).started;
        expect(code).toBe(1);
        expect(out.trim()).toBe(
          `Port ${port} is already in use: choose another with PORT=<port> or --port <port>.`,
        );
      } finally {
        await new Promise((resolve) => taken.close(resolve));
      }
    },
    60_000,
  );

  it('ends, with its workers, when the process that started it goes, however that one ended', async () => {
    // A parent as the stand-in is under `npm start`: it forks the command line and hears where it serves.
    const parent = spawn(
      process.execPath,
      [
        '-e',
        `const child = require('node:child_process').fork(${JSON.stringify('page_server/src/main.ts')}, ` +
          `${JSON.stringify([...commandLine(['--port', '0', '--workers', '2']).slice(3)])}, ` +
          `{ execArgv: ['--import', 'tsx'], stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });` +
          `child.on('message', (m) => m.url && console.log(JSON.stringify({ url: m.url, pid: child.pid })));`,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let pid: number | undefined;
    let worker: number | undefined;
    try {
      // Each worker says it serves; the parent is killed once both have.
      const started = await new Promise<{ url: string; pid: number }>((resolve, reject) => {
        let lines = '';
        parent.stdout.on('data', (piece: Buffer) => {
          lines += piece.toString();
          const said = lines.split('\n').filter(Boolean);
          if (said.length === 2) resolve(JSON.parse(said[0]!));
        });
        parent.once('exit', () => reject(new Error('the command line did not start')));
      });
      const { url } = started;
      pid = started.pid;
      worker = Number(
        /\d+/.exec(
          (
            await rawRequest(url, '/home', { headers: { ...NAVIGATION, Connection: 'close' } })
          ).body.toString(),
        )![0],
      );
      parent.kill('SIGKILL');
      const until = Date.now() + 20_000;
      while ((isRunning(pid) || isRunning(worker)) && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 50));
      expect({ primary: isRunning(pid), worker: isRunning(worker) }).toEqual({
        primary: false,
        worker: false,
      });
      // Another worker may still be on its way out, taking a connection and dropping it: within the same bound,
      // the port is let go.
      const refused = () =>
        rawRequest(url, '/home', { headers: NAVIGATION }).then(
          () => false,
          (error: { code?: string }) => error.code === 'ECONNREFUSED',
        );
      while (!(await refused()) && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 50));
      await expect(rawRequest(url, '/home', { headers: NAVIGATION })).rejects.toMatchObject({
        code: 'ECONNREFUSED',
      });
    } finally {
      parent.kill('SIGKILL');
      for (const left of [pid, worker])
        if (left !== undefined && isRunning(left)) process.kill(left, 'SIGKILL');
    }
  }, 60_000);

  it('closes connections past the total at once where they are accepted, and a bystander is served meanwhile', async () => {
    // A file limit of 640 leaves room for 256 connections in all (the services' sockets and the process's own
    // files kept aside); three addresses open 360.
    const server = run(['--port', '0'], 640);
    const flood: Socket[] = [];
    const bystander = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const { url } = await server.started;
      const { hostname, port } = new URL(url!);
      const ask = () =>
        new Promise<number>((resolve, reject) => {
          const started = performance.now();
          const req = request(
            {
              host: hostname,
              port,
              path: '/home',
              headers: NAVIGATION,
              agent: bystander,
              localAddress: '127.0.0.9',
            },
            (res) => {
              res.resume();
              res.on('end', () => resolve(performance.now() - started));
            },
          );
          req.on('error', reject);
          req.end();
        });
      await ask();
      let closed = 0;
      for (let n = 0; n < 360; n++) {
        const socket = connect({
          host: hostname,
          port: Number(port),
          localAddress: `127.0.1.${1 + (n % 3)}`,
        });
        socket.on('error', () => {});
        socket.once('close', () => closed++);
        flood.push(socket);
      }
      // 255 are held beside the bystander's; the rest are closed, not kept waiting.
      const until = Date.now() + 10_000;
      while (closed < 360 - 255 && Date.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 25));
      expect(closed).toBeGreaterThanOrEqual(360 - 255);
      expect(tcpConnectionsOf(server.pid)).toBe(0);
      expect(await ask()).toBeLessThan(1_000);
    } finally {
      for (const socket of flood) socket.destroy();
      bystander.destroy();
      await server.stop();
    }
  }, 60_000);

  it('leaves no connection open when a worker is killed as connections arrive', async () => {
    const server = run(['--port', '0', '--workers', '2']);
    try {
      const { url } = await server.started;
      const drawnBy = (await rawRequest(url!, '/home', { headers: { ...NAVIGATION, Connection: 'close' } }))
        .body;
      const victim = Number(/\d+/.exec(drawnBy.toString())![0]);
      // Each on a connection of its own; the worker dies among them. Each is answered or closed, none left hanging.
      let answered = 0;
      const settled = Array.from({ length: 300 }, () =>
        rawRequest(url!, '/home', { headers: { ...NAVIGATION, Connection: 'close' } }).then(
          () => {
            if (++answered === 50) process.kill(victim, 'SIGKILL');
            return 'answered';
          },
          () => 'closed',
        ),
      );
      const outcomes = await Promise.race([
        Promise.all(settled),
        new Promise<string>((resolve) => setTimeout(() => resolve('some still open after 10 s'), 10_000)),
      ]);
      expect(outcomes).toHaveLength(300);
      expect(tcpConnectionsOf(server.pid)).toBe(0);
    } finally {
      await server.stop();
    }
  }, 60_000);

  it('bounds each worker’s heap well below the engine’s default, so garbage cannot pile up to gigabytes', async () => {
    const server = run(['--port', '0'], undefined, heapRenderer);
    try {
      const { url } = await server.started;
      const limitMb = Number((await rawRequest(url!, '/home', { headers: NAVIGATION })).body.toString());
      expect(limitMb).toBeGreaterThan(0);
      expect(limitMb).toBeLessThanOrEqual(1024);
    } finally {
      await server.stop();
    }
  }, 60_000);
});
