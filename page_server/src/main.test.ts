import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeBuild, NAVIGATION, rawRequest, type BuildFixture } from './test_support/page_server_fixture';

let build: BuildFixture;
let renderer: string;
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
});
afterAll(() => build.remove());

/** Runs the command line; resolves with its first "Open" line (or its exit), and a way to stop it. */
function run(args: readonly string[]) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'page_server/src/main.ts',
      '--dist',
      build.distDir,
      '--renderer',
      renderer,
      '--quiet',
      ...args,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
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
  return { started, stop, printed };
}

describe('the page server’s command line', () => {
  it('runs the asked number of worker processes on one port, each drawing pages', async () => {
    const server = run(['--port', '0', '--workers', '2']);
    try {
      const { url } = await server.started;
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const pids = new Set<string>();
      // Each request on a connection of its own, which the primary hands to the workers in turn; the second
      // worker may still be starting when the first answers, so it asks until both have drawn a page.
      for (let i = 0; i < 400 && pids.size < 2; i++) {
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
});
