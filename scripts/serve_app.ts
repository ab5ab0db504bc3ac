// What `npm start` runs once the build is there: the page server on the one address the shopper opens, and the
// stand-in services behind it on a free loopback port, named by the page server's origin so that the
// environment file, photo addresses and framing point the browser back at the page server.
import { parseArgs } from 'node:util';
import { startServer } from '../local_backend/src/server';
import { startPageServer } from '../page_server/src/page_server';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8787' }, 'debug-tools': { type: 'boolean', default: false } },
});
const port = Number(values.port);

let publicOrigin = '';
const services = await startServer({
  port: 0,
  host: '127.0.0.1',
  staticDir: 'dist',
  debugTools: values['debug-tools'],
  publicOrigin: () => publicOrigin,
});
const pages = await startPageServer({
  port,
  distDir: 'dist',
  backendOrigin: `http://127.0.0.1:${services.port}`,
}).catch(async (error: unknown) => {
  await services.close();
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(
    `Port ${port} is already in use: choose another with PORT=<port> npm start or npm start -- --port <port>.`,
  );
  process.exit(1);
});
publicOrigin = pages.url.replace(/\/$/, '');
console.log(`Open ${pages.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([pages.close(), services.close()]).then(() => process.exit(0));
  });
}
