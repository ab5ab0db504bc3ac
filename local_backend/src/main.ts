// Command line: tsx local_backend/src/main.ts [--port 8787] [--static dist] [--large] [--debug-tools]
// [--request-lines]; PORT sets the port too. --debug-tools (test and debug runs) serves the pool's mailbox and
// turns on the app's log viewer; --request-lines prints a line for each request answered.
import { parseArgs } from 'node:util';
import { startServer } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8787' },
    static: { type: 'string' },
    large: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
    'request-lines': { type: 'boolean', default: false },
    'debug-tools': { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const server = await startServer({
  port,
  staticDir: values.static,
  large: values.large,
  quiet: values.quiet,
  requestLines: values['request-lines'],
  debugTools: values['debug-tools'],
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
