// Command line: tsx page_server/src/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--workers 1]
// [--renderer dist-server/launch_render.js] [--environment production] [--backend http://127.0.0.1:9000]
// [--public-origin https://shop.example] [--frame-origin https://pages.example]...; PORT sets the port too.
// A deployment runs it alone: the renderer asks the services at the hosts of assets/env/<environment>.json.
// --workers N runs N processes on the one port, each drawing one page at a time; one that dies is replaced, with a
// line saying so. Run with an IPC channel (forked), it sends {url} once it serves.
import type { SendHandle } from 'node:child_process';
import cluster from 'node:cluster';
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
    workers: { type: 'string', default: '1' },
    quiet: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
if (!/^\d+$/.test(values.port) || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}
const workers = Number(values.workers);
if (!/^\d+$/.test(values.workers) || workers < 1 || workers > 256) {
  console.error(`--workers must be a number from 1 to 256, not "${values.workers}"`);
  process.exit(2);
}

const TAKEN = 'taken';
/** Each worker's old-generation heap limit, in MB. */
const WORKER_HEAP_MB = 512;

/** What the main process tells a worker it may listen on: the port itself (the first), or the socket it holds. */
interface ListenOn {
  readonly listen: 'port' | 'held';
}

if (cluster.isPrimary) {
  // The page server's processes are workers of this one, which does nothing else: a worker that dies (out of
  // memory, say) is replaced, and whatever runs this process (the stand-in under `npm start`) lives on.
  // The first worker opens the listening socket and hands this process a copy, which it holds and never accepts
  // on; every later worker serves on that socket. The workers take connections off it themselves, so that each
  // connection meets the bounds where it is accepted (one past them is closed at once, none waits in this process
  // or is handed to a worker that has just died), and while no worker is there (the only one being replaced) new
  // connections wait in the socket's backlog instead of being refused.
  let listening: object | undefined;
  // A worker's live data (a render and the requests around it) stays near 60 MB; under V8's default heap limit
  // (4 GB on a large machine) garbage is left to pile up towards it, and resident memory with it (1.2 GB after a
  // few thousand drawn pages). 512 MB keeps a worker near 300 MB; a lower limit makes the engine collect the
  // whole heap every few pages, which costs drawn pages a second. Unless the command line or NODE_OPTIONS names one.
  const heapNamed = [...process.execArgv, ...(process.env.NODE_OPTIONS ?? '').split(/\s+/)].some((arg) =>
    /^--max-old-space-size(=|$)/.test(arg),
  );
  cluster.setupPrimary({
    execArgv: [...process.execArgv, ...(heapNamed ? [] : [`--max-old-space-size=${WORKER_HEAP_MB}`])],
  });
  let stopping = false;
  let announced = false;
  const serving = new Set<number>();
  const forkWorker = () => {
    const worker = cluster.fork();
    worker.on('message', (message: { ready?: boolean }) => {
      if (!message.ready) return;
      // Node's raw handle of the socket, which the child-process channel passes on as it is. A worker gone
      // meanwhile is replaced by the exit handler: a failed send is nothing more.
      const ignored = () => {};
      if (listening) worker.send({ listen: 'held' } satisfies ListenOn, listening as SendHandle, ignored);
      else worker.send({ listen: 'port' } satisfies ListenOn, ignored);
    });
  };
  cluster.on('message', (worker, message: { url?: string; failed?: string }, handle?: object) => {
    if (message.failed === TAKEN && !stopping) {
      stopping = true;
      console.error(`Port ${port} is already in use: choose another with PORT=<port> or --port <port>.`);
      for (const each of Object.values(cluster.workers ?? {})) each?.kill();
      process.exitCode = 1;
    }
    if (message.url) {
      serving.add(worker.id);
      // The first worker's socket: the others are started on it.
      if (handle && !listening) {
        listening = handle;
        for (let i = 1; i < workers; i++) forkWorker();
      }
      if (!announced) {
        announced = true;
        console.log(`Open ${message.url}${workers > 1 ? ` (${workers} workers)` : ''}`);
      }
      // A process run by another (the stand-in's under `npm start`) tells it where it serves.
      if (process.connected) process.send?.({ url: message.url });
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      // Stopped, with its workers gone: nothing is left to do, whatever still holds this process's channel.
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit();
      return;
    }
    const how = signal ? `was stopped by ${signal}` : `ended with code ${code}`;
    // One that never began serving would fail again the same way: the page server ends instead.
    if (!serving.delete(worker.id)) {
      stopping = true;
      console.error(`The page server could not start: its process ${how}.`);
      for (const each of Object.values(cluster.workers ?? {})) each?.kill();
      process.exitCode = 1;
      return;
    }
    console.error(`A page server process (${worker.process.pid}) ${how}; starting another.`);
    forkWorker();
  });
  forkWorker();
  const stop = () => {
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
  // Started by another process (the stand-in's under `npm start`), the page server goes when that one does,
  // however it ended: it would serve nothing but failures, and hold the port.
  if (process.connected) process.once('disconnect', stop);
} else {
  // Told once it can hear (a message sent before this module had loaded would be lost).
  const listenHandle = await new Promise<object | undefined>((resolveListen) => {
    process.once('message', (message: ListenOn, handle?: object) =>
      resolveListen(message.listen === 'held' ? handle : undefined),
    );
    process.send?.({ ready: true });
  });
  const server = await startPageServer({
    port,
    listenHandle,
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
    process.send?.({ failed: TAKEN }, () => process.exit(1));
    return undefined;
  });
  if (server) {
    // The first worker hands the main process its socket; the others serve on that one already.
    if (listenHandle || !server.handle) process.send?.({ url: server.url });
    else process.send?.({ url: server.url }, server.handle as SendHandle);
    const stop = () => void server.close().then(() => process.exit(0));
    for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, stop);
    // The process that started this one is gone: nothing hands this one connections any more.
    process.once('disconnect', stop);
  }
}
