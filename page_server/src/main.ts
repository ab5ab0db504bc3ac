// Command line: tsx page_server/src/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist]
// [--renderer dist-server/launch_render.js] [--environment production] [--backend http://127.0.0.1:9000]
// [--public-origin https://shop.example] [--frame-origin https://pages.example]...; PORT sets the port too.
// A deployment runs it alone: the renderer asks the services at the hosts of assets/env/<environment>.json.
import { parseArgs } from 'node:util';
import { startPageServer } from './page_server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: '127.0.0.1' },
    dist: { type: 'string', default: 'dist' },
    renderer: { type: 'string' },
    environment: { type: 'string', default: 'production' },
    backend: { type: 'string' },
    'public-origin': { type: 'string' },
    'frame-origin': { type: 'string', multiple: true },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const server = await startPageServer({
  port,
  host: values.host,
  distDir: values.dist,
  renderer: values.renderer,
  environmentName: values.environment,
  backendOrigin: values.backend,
  publicOrigin: values['public-origin'],
  frameOrigins: values['frame-origin'],
  quiet: values.quiet,
}).catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use: choose another with PORT=<port> or --port <port>.`);
  process.exit(1);
});
console.log(`Open ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
