// What `npm start` runs once the build is there: the page server on the one address the shopper opens, and the
// stand-in services behind it on a free loopback port, named by the page server's origin so that the
// environment file, photo addresses and framing point the browser back at the page server.
// The page server runs in processes of its own: one that dies is replaced, and the stand-in (this process)
// keeps serving meanwhile. The stand-in believes the forwarded address only from the page server's address.
import { fork, type ChildProcess } from 'node:child_process';
import { parseArgs } from 'node:util';
import { startServer } from '../local_backend/src/server';
import { whenParentGoes } from './parent_watch';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    workers: { type: 'string', default: '1' },
    'debug-tools': { type: 'boolean', default: false },
  },
});
const HOST = '127.0.0.1';

let publicOrigin = '';
const services = await startServer({
  port: 0,
  host: HOST,
  staticDir: 'dist',
  debugTools: values['debug-tools'],
  publicOrigin: () => publicOrigin,
  // The page server reaches the stand-in from the loopback address.
  trustedProxies: [HOST],
});

let stopping = false;
let pages: ChildProcess | undefined;
function startPages(first: boolean): void {
  let serving = false;
  const child = fork(
    'page_server/src/main.ts',
    [
      '--port',
      values.port,
      '--host',
      HOST,
      '--dist',
      'dist',
      '--workers',
      values.workers,
      '--backend',
      `http://${HOST}:${services.port}`,
    ],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  pages = child;
  child.on('message', (message: { url?: string }) => {
    if (typeof message.url !== 'string') return;
    serving = true;
    publicOrigin = message.url.replace(/\/$/, '');
  });
  child.once('exit', (code, signal) => {
    if (stopping) return;
    if (!serving && first) {
      // It never served (its port taken, say): it said why; the stand-in ends with it.
      void services.close().then(() => process.exit(code ?? 1));
      return;
    }
    console.error(
      `The page server ${signal ? `was stopped by ${signal}` : `ended with code ${code}`}; starting it again.`,
    );
    // One that failed before serving again is tried again after a pause, not in a tight loop.
    setTimeout(() => startPages(false), serving ? 0 : 1_000);
  });
}
startPages(true);

// The script that started this one may be stopped alone (a SIGTERM or SIGKILL of `npm start`'s own process): the
// services and the page server end with it rather than keep its port.
whenParentGoes(() => process.kill(process.pid, 'SIGTERM'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopping = true;
    const pagesEnded = new Promise<void>((resolve) => {
      if (!pages || pages.exitCode !== null || pages.signalCode !== null) return resolve();
      pages.once('exit', () => resolve());
      pages.kill('SIGTERM');
    });
    void Promise.all([pagesEnded, services.close()]).then(() => process.exit(0));
  });
}
