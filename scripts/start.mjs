// `npm start`: installs what is missing, builds the app (and its server renderer) and serves it from the page
// server, with the stand-in back-end behind it; one address, the page server's.
// `npm start -- --port 9000` or `PORT=9000 npm start` picks the port; `npm run start:debug` (or `--debug`)
// builds the debug build, with the galleries and the debug tools, instead of the release build;
// `npm start -- --workers 2` runs the page server as two processes on the one port.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { ensureDeps } from './ensure_deps.mjs';

const HOST = '127.0.0.1';
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    workers: { type: 'string', default: '1' },
    debug: { type: 'boolean', default: false },
  },
});
const portText = values.port ?? process.env.PORT ?? '8787';
const port = Number(portText);
if (!/^\d+$/.test(values.workers) || Number(values.workers) < 1 || Number(values.workers) > 256) {
  console.error(`--workers must be a number from 1 to 256, not "${values.workers}".`);
  process.exit(2);
}
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`The port must be a number from 0 to 65535, not "${portText}" (set it with PORT or --port).`);
  process.exit(2);
}

// A taken port is found before the build, not after it.
const free = await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
  probe.listen(port, HOST, () => probe.close(() => resolve(true)));
});
if (!free) {
  console.error(
    `Port ${port} is already in use: choose another with PORT=<port> npm start or npm start -- --port <port>.`,
  );
  process.exit(1);
}

ensureDeps();
const mode = values.debug ? 'development' : 'production';
const builtAt = Date.now();
const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
// The launch pages' server renderer: built here unless the app's build already wrote it.
const RENDER_ENTRY = 'src/server/launch_render.tsx';
const RENDERER = 'dist-server/launch_render.js';
if (existsSync(RENDER_ENTRY) && !(existsSync(RENDERER) && statSync(RENDERER).mtimeMs >= builtAt)) {
  const ssr = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--ssr',
      RENDER_ENTRY,
      '-c',
      'vite.server.config.ts',
      '--mode',
      mode,
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (ssr.status !== 0) process.exit(ssr.status ?? 1);
}
// Under Node itself, not npx, so that a stand-in that was killed is seen as killed.
const server = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    'scripts/serve_app.ts',
    '--port',
    String(port),
    '--workers',
    values.workers,
    ...(values.debug ? ['--debug-tools'] : []),
  ],
  { stdio: 'inherit' },
);
// The stand-in was killed (it ends by itself on SIGINT and SIGTERM): the page server it ran ends with it, and so
// does this, with a line, rather than leave the shopper's address serving nothing but failures.
if (server.signal) {
  console.error(
    `The stand-in services were stopped by ${server.signal}; npm start has ended, the page server with them.`,
  );
  process.exit(1);
}
process.exit(server.status ?? 0);
