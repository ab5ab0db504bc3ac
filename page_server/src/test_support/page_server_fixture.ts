// A small build folder and a stand-in renderer file for the page server's tests: the renderer module hands every
// call to whatever the test sets, so one loaded module serves all the cases.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { LaunchRenderInput, LaunchRenderResult } from '@app/server/launch_render_types';

export const INDEX_HTML =
  '<!doctype html><html><head><title>App</title></head><body><div id="root">splash</div></body></html>';
export const ENTRY_JS = `console.log(${JSON.stringify('entry '.repeat(200))});`;
export const BIG_TEXT = 'plain text without a compressed copy\n'.repeat(100);
export const SECRET = 'outside-the-build-secret';
export const COOKIE_NAME = 'vdl_launch';

type Render = (input: LaunchRenderInput) => Promise<LaunchRenderResult>;
const hook = globalThis as { __pageServerTestRender?: Render };
/** Sets what the renderer file does on its next calls. */
export const setRender = (render: Render) => (hook.__pageServerTestRender = render);

const RENDERER_MODULE = `
export const LAUNCH_COOKIE_NAME = ${JSON.stringify(COOKIE_NAME)};
export const isLaunchPath = (p) => p === '/home' || p === '/search' || /^\\/vdp\\/[^/]+$/.test(p);
export const isAppPath = (p) => /^\\/(home|search|vdp|saved|more)(\\/|$)/.test(p);
export const renderLaunchPage = (input) => globalThis.__pageServerTestRender(input);
export const readLaunchCookie = (text) => {
  const fields = new URLSearchParams(text);
  return { visitorId: fields.get('vid') ?? undefined, locationText: fields.get('loc') ?? undefined };
};
`;

export interface BuildFixture {
  readonly root: string;
  readonly distDir: string;
  readonly renderer: string;
  remove(): void;
}

export function makeBuild(): BuildFixture {
  const root = mkdtempSync(join(tmpdir(), 'page-server-'));
  const distDir = join(root, 'dist');
  for (const dir of ['_app', 'assets/env', 'assets/images'])
    mkdirSync(join(distDir, dir), { recursive: true });
  const withCopies = (path: string, text: string) => {
    writeFileSync(join(distDir, path), text);
    writeFileSync(join(distDir, `${path}.br`), brotliCompressSync(text));
    writeFileSync(join(distDir, `${path}.gz`), gzipSync(text));
  };
  withCopies('index.html', INDEX_HTML);
  withCopies('_app/entry-AbC123.js', ENTRY_JS);
  writeFileSync(join(distDir, '_app/entry-AbC123.js.map'), '{"mappings":""}');
  writeFileSync(join(distDir, 'assets/notes.txt'), BIG_TEXT);
  writeFileSync(join(distDir, 'assets/images/dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(
    join(distDir, 'assets/env/production.json'),
    JSON.stringify({ BFF_HOST: 'http://127.0.0.1:1', RETRIES: '3', FLAG: true }),
  );
  writeFileSync(join(root, 'secret.txt'), SECRET);
  mkdirSync(join(root, 'dist-server'));
  const renderer = join(root, 'dist-server', 'launch_render.js');
  writeFileSync(renderer, RENDERER_MODULE);
  writeFileSync(join(root, 'dist-server', 'package.json'), '{"type":"module"}');
  return { root, distDir, renderer, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The bytes as sent, still in their content coding. */
  readonly body: Buffer;
}

/**
 * A request sent as written (no client-side normalising or decoding of the address or the answer), from the
 * given loopback address.
 */
export function rawRequest(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        // Any loopback address stands for another caller.
        localAddress: options.from,
      },
      (res) => {
        const pieces: Buffer[] = [];
        res.on('data', (piece: Buffer) => pieces.push(piece));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(pieces) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A document body that writes the pieces in order. */
export const documentOf = (...pieces: string[]): ReadableStream<Uint8Array> =>
  new ReadableStream({
    start(controller) {
      for (const piece of pieces) controller.enqueue(new TextEncoder().encode(piece));
      controller.close();
    },
  });

export const NAVIGATION = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
