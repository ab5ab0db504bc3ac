// `npm start`: installs what is missing, builds the app and serves it with the stand-in back-end.
// `npm start -- --port 9000` or `PORT=9000 npm start` picks the port; `npm run start:debug` (or `--debug`)
// builds the debug build, with the galleries and the debug tools, instead of the release build.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';
import { ensureDeps } from './ensure_deps.mjs';

const HOST = '127.0.0.1';
const { values } = parseArgs({
  options: { port: { type: 'string' }, debug: { type: 'boolean', default: false } },
});
const portText = values.port ?? process.env.PORT ?? '8787';
const port = Number(portText);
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
const build = spawnSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
if (
  spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--ssr',
      'src/server/launch_render.tsx',
      '-c',
      'vite.server.config.ts',
      '--mode',
      mode,
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  ).status !== 0
)
  process.exit(1);
const server = spawnSync(
  'npx',
  [
    'tsx',
    'local_backend/src/main.ts',
    '--static',
    'dist',
    '--port',
    String(port),
    ...(values.debug ? ['--debug-tools'] : []),
  ],
  {
    stdio: 'inherit',
  },
);
process.exit(server.status ?? 0);
