// The page server's bounds on callers and on what it forwards: each caller's own address sent on, slow and
// crowding callers cut off, bodies read before they go on, and no forward waiting on a stalled service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LaunchRenderResult } from '@app/server/launch_render_types';
import { connectionsInAll, openFileLimit } from './connection_caps';
import { startPageServer, takesPage, type PageServerOptions, type RunningPageServer } from './page_server';
import {
  documentOf,
  INDEX_HTML,
  makeBuild,
  NAVIGATION,
  rawRequest,
  setRender,
  type BuildFixture,
} from './test_support/page_server_fixture';

/**
 * One build on disk serves all the tests here. They only read it, while servers and services are
 * started by each test or group that needs them.
 */
let build: BuildFixture;
beforeAll(() => {
  build = makeBuild();
});
afterAll(() => build.remove());

/**
 * Port 0 lets the system pick a free port. The spread comes last, so a test that passes `launch`
 * replaces the whole object; a bound it leaves out falls back to the server's own default (a
 * render bound of 1500 ms), not to the 300 ms here.
 */
const startServer = (options: Partial<PageServerOptions> = {}) =>
  startPageServer({
    port: 0,
    distDir: build.distDir,
    renderer: build.renderer,
    quiet: true,
    launch: { fetchTimeoutMs: 100, renderTimeoutMs: 300, finishMs: 200 },
    ...options,
  });

/**
 * The page tests compare the answer's body with this same `html`, so a drawn page is told from the
 * plain one by its text alone.
 */
const drawn = (html: string) =>
  Promise.resolve<LaunchRenderResult>({
    kind: 'document',
    status: 200,
    cookies: [],
    headers: {},
    body: documentOf(html),
  });

interface Services {
  readonly origin: string;
  /** The requests the services got, with their bodies whole. */
  readonly seen: { url: string; headers: IncomingMessage['headers']; body: string }[];
  /** Requests whose head arrived, bodies read or not. */
  heads: number;
  close(): Promise<void>;
}

/** A services' server answering as `answer` says; by default it echoes the forwarded address. */
async function startServices(
  answer: (req: IncomingMessage, res: ServerResponse) => void = (req, res) =>
    res.end(String(req.headers['x-forwarded-for'])),
): Promise<Services> {
  // `heads` rises when a request's head arrives and `seen` grows when its body has ended, so a
  // test can tell a request that was opened from one that came in whole.
  const services: Services = {
    origin: '',
    seen: [],
    heads: 0,
    close: () =>
      new Promise((resolve) => {
        // Held answers would keep `server.close` waiting for good, so their connections are cut as
        // part of closing.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server: Server = createServer((req, res) => {
    services.heads++;
    const pieces: Buffer[] = [];
    req.on('data', (piece: Buffer) => pieces.push(piece));
    // `answer` runs after the request is recorded, so a test that has its answer can rely on
    // finding the request in `seen`.
    req.on('end', () => {
      services.seen.push({
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(pieces).toString(),
      });
      answer(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port is known only after listening, so the origin is filled in here, past its `readonly`.
  // Nobody holds the object before this function returns it.
  (services as { origin: string }).origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return services;
}

/** A connection from `from` that sends `text` and collects what comes back until the server closes it. */
function openConnection(url: string, text: string, from = '127.0.0.1') {
  const { hostname, port } = new URL(url);
  const socket: Socket = connect({ host: hostname, port: Number(port), localAddress: from });
  let received = '';
  // With latin1 each byte is one character, so a piece that ends anywhere can be appended without
  // breaking a longer character.
  socket.setEncoding('latin1');
  socket.on('data', (piece: string) => (received += piece));
  // A reset by the server would otherwise be an unhandled 'error' event and fail the run. 'close'
  // still follows, so `closed` resolves with whatever had arrived.
  socket.on('error', () => {});
  socket.write(text);
  // Resolves on the socket's close, not at the end of an answer: a request sent this way needs
  // `Connection: close`, or a server that ends the connection itself, or the wait goes on.
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, closed };
}

const running: (RunningPageServer | Services)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test's cleanup does
  // not meet servers that are already closed.
  await Promise.all(running.splice(0).map((each) => each.close()));
});
/**
 * Returns what it was given, so a start can be wrapped in place and is closed after the test even
 * when an expectation throws.
 */
const kept = <T extends RunningPageServer | Services>(each: T) => {
  running.push(each);
  return each;
};

describe('each caller’s own address', () => {
  it('is sent on as the forwarded address, in place of any the caller claimed', async () => {
    const services = kept(await startServices());
    const server = kept(await startServer({ backendOrigin: services.origin }));
    for (const from of ['127.0.0.2', '127.0.0.3']) {
      const answer = await rawRequest(server.url, '/bff/consumer', {
        from,
        headers: {
          'X-Forwarded-For': '203.0.113.9',
          Forwarded: 'for=203.0.113.9',
          'X-Real-IP': '203.0.113.9',
        },
      });
      expect(answer.body.toString()).toBe(from);
    }
    // The other two headers that could carry a claimed address are dropped rather than rewritten.
    expect(services.seen.map((seen) => [seen.headers['forwarded'], seen.headers['x-real-ip']])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });
});

describe('slow callers', () => {
  // The first text stops inside a header, so the bound on headers ends it. The second has a whole
  // head but 4 of its 10 body bytes, so the bound on the whole request does.
  it.each([
    ['a head sent by halves', 'GET /home HTTP/1.1\r\nHost: x\r\nAccept: text/'],
    ['a body sent by halves', 'POST /bff/consumer HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\nhalf'],
  ])('are answered 408, with the security headers, once their time is up: %s', async (_name, text) => {
    const services = kept(await startServices());
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        bounds: { headersTimeoutMs: 200, requestTimeoutMs: 400 },
      }),
    );
    // The server looks for late callers every 200 ms here (the smaller of 1,000 and the headers
    // bound), so the 408 may come up to about one such interval after the bound itself.
    const answer = await openConnection(server.url, text).closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/\r\nContent-Security-Policy: default-src 'self'/);
    expect(answer).toMatch(/\r\nX-Content-Type-Options: nosniff/);
    // The half-sent body never reached the services.
    expect(services.heads).toBe(0);
  });

  // Three different paths lead to a refusal: a header line without a colon fails in the parser
  // (400), 20,000 characters exceed Node's default of 16 KiB for headers (431), and the unknown
  // `Expect` raises 'checkExpectation' (417). The first two are written straight to the socket,
  // the last through a normal response.
  it.each([
    ['a request Node cannot read', 'GET /home HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n', 400],
    [
      'headers past Node’s size',
      `GET /home HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'an expectation it does not meet',
      'POST /bff/consumer HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      417,
    ],
  ])('Node’s own refusal of %s carries the security headers', async (_name, text, status) => {
    const server = kept(await startServer());
    const answer = await openConnection(server.url, text).closed;
    expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer).toMatch(/\r\nContent-Security-Policy: default-src 'self'/);
    expect(answer).toMatch(/\r\nX-Frame-Options: DENY/);
  });
});

describe('crowding callers', () => {
  it('closes a caller’s connections past its share at once and serves other callers', async () => {
    const server = kept(await startServer({ bounds: { connectionsPerAddress: 3 } }));
    // Each sends a request line without the blank line that ends a head, so the connection stays
    // open without becoming a request.
    const held = Array.from({ length: 3 }, () =>
      openConnection(server.url, 'GET /home HTTP/1.1\r\n', '127.0.0.2'),
    );
    // The three are open (each answered once it sends its head), so the fourth is past the share.
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // A client's 'connect' can come before the server has taken the connection up. A full round
    // trip from another address gives the server time to have counted the three.
    await rawRequest(server.url, '/_app/entry-AbC123.js', { from: '127.0.0.3' });
    const refused = openConnection(
      server.url,
      'GET /_app/entry-AbC123.js HTTP/1.1\r\nHost: x\r\n\r\n',
      '127.0.0.2',
    );
    // Empty, not an HTTP refusal: a connection past the share is closed before anything is written
    // to it.
    expect(await refused.closed).toBe('');
    expect((await rawRequest(server.url, '/_app/entry-AbC123.js', { from: '127.0.0.4' })).status).toBe(200);
    for (const { socket } of held) socket.destroy();
  });

  it('at the count in all, lets a new shopper in past a flood of half-sent heads spread over many addresses', async () => {
    const services = kept(await startServices((_req, res) => res.end('{}')));
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        bounds: { connectionsPerAddress: 4, connectionsInAll: 12 },
      }),
    );
    setRender(() => drawn('<p>drawn</p>'));
    // Six addresses, each inside its bound, hold 24 half-sent heads against a total of 12, each opening another
    // as soon as one of its own is closed.
    let flooding = true;
    // Holds the sockets open at this moment; each leaves on its close and is replaced 5 ms later,
    // so the pressure lasts for the whole test.
    const floods = new Set<Socket>();
    const hold = (from: string) => {
      const { socket } = openConnection(server.url, 'GET /home HTTP/1.1\r\nHost: x\r\nAccept: text/', from);
      floods.add(socket);
      socket.once('close', () => {
        floods.delete(socket);
        if (flooding) setTimeout(() => flooding && hold(from), 5);
      });
    };
    for (let n = 0; n < 24; n++) hold(`127.0.0.${10 + (n % 6)}`);
    // Waits until the server has cut the flood to the total, so the shopper's requests below meet
    // a full server.
    while (floods.size > 12) await new Promise((resolve) => setTimeout(resolve, 5));
    try {
      // The four paths cover a drawn page, two forwards and a file of the build. A failed
      // connection is recorded as 0, so one lost request shows in the list instead of ending the
      // test early.
      const answers: number[] = [];
      for (const path of ['/home', '/bff/consumer', '/_app/entry-AbC123.js', '/images/listing/1.jpg'])
        for (let n = 0; n < 5; n++)
          answers.push(
            await rawRequest(server.url, path, {
              from: '127.0.0.200',
              headers: path === '/home' ? NAVIGATION : { Connection: 'close' },
            }).then(
              (answer) => answer.status,
              () => 0,
            ),
          );
      expect(answers).toEqual(Array<number>(20).fill(200));
    } finally {
      // Cleared before the sockets are destroyed, since each close would otherwise open a new one.
      // The timers already running check it once more for the same reason.
      flooding = false;
      for (const socket of floods) socket.destroy();
    }
  });

  it.each([
    ['20000', 'Max open files            20000                20000                files'],
    ['1024', 'Max open files            1024                 4096                 files'],
    ['unlimited', 'Max open files            unlimited            unlimited            files'],
  ])('keeps the count in all below the file limit (%s)', (_name, limits) => {
    // The text is laid out like Linux's per-process limits table, so the parsing is tested without
    // depending on the limits of the machine running the test.
    const files = openFileLimit(
      `Limit                     Soft Limit           Hard Limit           Units\n${limits}\n`,
    );
    // 256 files are set aside for connections to the services. With a limit of 1024 the total must
    // therefore stay under 768; with 20000 the cap of 10,000 is the tighter bound.
    const inAll = connectionsInAll(files, 256, 10_000);
    expect(inAll).toBeLessThan(files - 256);
    expect(inAll).toBeLessThanOrEqual(10_000);
    expect(inAll).toBeGreaterThan(0);
  });

  it('lets one address have only so many forwards going at once; other addresses are forwarded', async () => {
    const stalled: ServerResponse[] = [];
    const services = kept(await startServices((_req, res) => void stalled.push(res)));
    const server = kept(
      await startServer({ backendOrigin: services.origin, bounds: { forwardsPerAddress: 2 } }),
    );
    // Not awaited: the services hold both answers, so the two stay under way and fill the
    // address's bound of 2.
    const first = [1, 2].map(() => rawRequest(server.url, '/bff/slow', { from: '127.0.0.2' }));
    // The third request must not be sent before both forwards hold their slots, or it could take
    // one of them and be held too instead of refused.
    while (services.seen.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    const third = await rawRequest(server.url, '/bff/slow', { from: '127.0.0.2' });
    expect(third.status).toBe(429);
    expect(third.headers['retry-after']).toBe('1');
    expect(third.headers['content-security-policy']).toBeDefined();
    const other = rawRequest(server.url, '/bff/slow', { from: '127.0.0.3' });
    // A third request at the services can only be the other address's, as the refused one was
    // answered without being forwarded.
    while (services.seen.length < 3) await new Promise((resolve) => setTimeout(resolve, 10));
    for (const res of stalled) res.end('done');
    expect((await Promise.all([...first, other])).map((answer) => answer.status)).toEqual([200, 200, 200]);
  });
});

describe('the wait for a connection to the services', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Services that hold every answer until the test lets go; a `/bff/stream` one has begun by then. */
  async function holdingServices(
    answerAtOnce: (req: IncomingMessage) => string | undefined = () => undefined,
  ) {
    const held: ServerResponse[] = [];
    let holding = true;
    const services = kept(
      await startServices((req, res) => {
        // `answerAtOnce` goes first, so chosen requests are answered even while the rest are held.
        const now = answerAtOnce(req) ?? (holding ? undefined : 'done');
        if (now !== undefined) return void res.end(now);
        // Once an answer has begun, the bound on its beginning no longer applies, so a stream can
        // keep a connection for longer than `forwardTimeoutMs`.
        if (req.url?.startsWith('/bff/stream')) {
          res.writeHead(200);
          res.write('begun\n');
        }
        held.push(res);
      }),
    );
    const callers = () => services.seen.map((seen) => seen.headers['x-forwarded-for']);
    const count = (from: string) => callers().filter((caller) => caller === from).length;
    /** Resolves once `check` holds, or after 3 s, with the callers the services saw. */
    const until = async (check: () => boolean) => {
      // Running out of time does not throw. The callers seen so far are returned, so a failing
      // expectation shows who got through.
      const by = Date.now() + 3_000;
      while (!check() && Date.now() < by) await sleep(5);
      return callers();
    };
    /** Ends the held answers, and answers every later request at once. */
    const letGo = () => {
      // Set before the held answers end: each end frees a connection for a waiting forward, and
      // that one must be answered rather than held in turn.
      holding = false;
      for (const res of held.splice(0)) res.end('done');
    };
    return { services, held, count, until, letGo };
  }

  it('keeps a slow caller to its share: a bystander’s forward starts before the slow caller’s queued ones', async () => {
    const { services, held, count, until, letGo } = await holdingServices();
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        bounds: { upstreamSockets: 4, upstreamPerAddress: 2 },
      }),
    );
    // Six forwards against a share of two: two reach the services and four wait. The default of 32
    // forwards per address keeps them from being refused with 429.
    const slow = [1, 2, 3, 4, 5, 6].map((i) =>
      rawRequest(server.url, `/bff/slow/${i}`, { from: '127.0.0.2' }),
    );
    await until(() => count('127.0.0.2') >= 2);
    const bystander = rawRequest(server.url, '/bff/bystander', { from: '127.0.0.4' });
    // Two of the four connections are still free for others, so the bystander is third at the
    // services although four earlier forwards are waiting.
    expect(await until(() => count('127.0.0.4') === 1)).toEqual(['127.0.0.2', '127.0.0.2', '127.0.0.4']);
    // The slow caller's others go on as its first ones end.
    held.shift()!.end('done');
    // Four requests in all: three of the slow caller's and the bystander's. One ended answer lets
    // in exactly one more.
    expect(await until(() => count('127.0.0.2') === 3)).toHaveLength(4);
    letGo();
    const statuses = (await Promise.all([...slow, bystander])).map((answer) => answer.status);
    expect(statuses).toEqual(Array(7).fill(200));
  });

  it('bounds a forward by its caller’s own wait, not by the wait behind other callers', async () => {
    const bound = 300;
    const { services, held, count, until, letGo } = await holdingServices((req) =>
      req.url === '/bff/quick' ? 'quick' : undefined,
    );
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        bounds: { upstreamSockets: 2, upstreamPerAddress: 1, forwardTimeoutMs: bound },
      }),
    );
    // Two callers' answers have begun and hold both connections.
    const streams = ['127.0.0.2', '127.0.0.3'].map((from) => rawRequest(server.url, '/bff/stream', { from }));
    await until(() => count('127.0.0.2') + count('127.0.0.3') === 2);
    // Both connections are taken by other callers, so this forward waits without having used any
    // of its own caller's share.
    const bystander = rawRequest(server.url, '/bff/quick', { from: '127.0.0.4' });
    // Behind its own caller's answer, a forward meets the bound.
    const own = await rawRequest(server.url, '/bff/quick', { from: '127.0.0.2' });
    // Its caller's stream fills the share of one, so the whole wait counts as its own and it fails
    // after about 300 ms.
    expect(own.status).toBe(504);
    // The bystander has waited past the bound by now, for other callers only.
    await sleep(bound + 100);
    // The bystander has now waited roughly 700 ms: 300 for the 504 and 400 asleep. That is past
    // its bound of 300 but inside the ceiling of three times the bound, 900 ms. A longer sleep
    // would reach the ceiling and fail the test.
    held.pop()!.end();
    const answer = await bystander;
    expect([answer.status, answer.body.toString()]).toEqual([200, 'quick']);
    letGo();
    await Promise.all(streams);
  });

  it('never holds a render’s service calls behind callers’ forwards', async () => {
    // Filled in once the server has its port. The services' answer reads it when a render first
    // asks for the environment, which is after that.
    let pageServer = '';
    const { services, count, until, letGo } = await holdingServices((req) =>
      req.url?.startsWith('/assets/env/')
        ? JSON.stringify({ BFF_HOST: pageServer })
        : req.url === '/bff/consumer'
          ? `services heard ${String(req.headers['x-forwarded-for'])}`
          : undefined,
    );
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        bounds: { upstreamSockets: 2, upstreamPerAddress: 1 },
      }),
    );
    // The trailing slash is taken off so that joining it with `/bff/consumer` gives a single slash
    // and the address matches the server's own origin.
    pageServer = server.url.replace(/\/$/, '');
    // As under `npm start`: the environment names the page server's own origin.
    setRender(async (input) => {
      const answer = await input.fetch(`${input.environment['BFF_HOST']}/bff/consumer`);
      return drawn(`<p>${await answer.text()}</p>`);
    });
    const streams = ['127.0.0.2', '127.0.0.3'].map((from) => rawRequest(server.url, '/bff/stream', { from }));
    await until(() => count('127.0.0.2') + count('127.0.0.3') === 2);
    // Both forwarding connections are held by the streams, so a render whose call went through the
    // turns would run out of its 300 ms and end in the plain page.
    const page = await rawRequest(server.url, '/home', { headers: NAVIGATION, from: '127.0.0.4' });
    // The text proves two things: the call reached the services, and they were told the shopper's
    // address, not the page server's.
    expect(page.body.toString()).toBe('<p>services heard 127.0.0.4</p>');
    letGo();
    await Promise.all(streams);
  });
});

describe('bodies', () => {
  it('are read whole before they go on: a slow upload opens nothing at the services until it is in', async () => {
    // Echoing the length they were sent lets the services show how the body was forwarded.
    const services = kept(await startServices((req, res) => res.end(req.headers['content-length'])));
    const server = kept(await startServer({ backendOrigin: services.origin }));
    const upload = openConnection(
      server.url,
      'POST /bff/consumer HTTP/1.1\r\nHost: x\r\nConnection: close\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n',
    );
    // A request after the upload's first half has been forwarded and answered: the upload's has not.
    await rawRequest(server.url, '/bff/other');
    expect(services.seen.map((seen) => seen.url)).toEqual(['/bff/other']);
    // Not even the head of the upload has been sent on, so a slow sender costs the services no
    // connection.
    expect(services.heads).toBe(1);
    // The second piece is six bytes, counting its leading space, and the zero-length piece ends
    // the body: 5 + 6 = 11 bytes.
    upload.socket.write('6\r\n world\r\n0\r\n\r\n');
    const answer = await upload.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(services.seen[1]).toMatchObject({ url: '/bff/consumer', body: 'hello world' });
    // The body is complete before forwarding, so it goes on with its exact length in place of the
    // chunked framing the caller used.
    expect(services.seen[1]!.headers['content-length']).toBe('11');
    expect(services.seen[1]!.headers['transfer-encoding']).toBeUndefined();
  });

  it('held while they come in, take none of the caller’s forwards', async () => {
    const services = kept(await startServices((_req, res) => res.end('ok')));
    const server = kept(
      await startServer({ backendOrigin: services.origin, bounds: { forwardsPerAddress: 2 } }),
    );
    // Each declares 100 bytes and sends 4, so all three stay unfinished. That is one more than the
    // address's two forwards.
    const uploads = [1, 2, 3].map(() =>
      openConnection(
        server.url,
        'POST /bff/consumer HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nhalf',
        '127.0.0.2',
      ),
    );
    await Promise.all(uploads.map(({ socket }) => new Promise((resolve) => socket.once('connect', resolve))));
    // Asked after the uploads' heads are in (a request on a connection of its own from another address first).
    await rawRequest(server.url, '/bff/other', { from: '127.0.0.3' });
    // Had the unfinished uploads taken slots, this would be a 429.
    expect((await rawRequest(server.url, '/bff/mine', { from: '127.0.0.2' })).status).toBe(200);
    for (const { socket } of uploads) socket.destroy();
  });

  // 64 * 1024 + 1 is 65,537 bytes, one past 64 KiB. A declared length gives the size away in the
  // head; a chunked body names no total, so its size shows only as the pieces are counted.
  it.each([
    ['declared', { 'Content-Length': String(64 * 1024 + 1) }, 'x'.repeat(64 * 1024 + 1)],
    ['sent in pieces', { 'Transfer-Encoding': 'chunked' }, 'x'.repeat(64 * 1024 + 1)],
  ])('past the services’ bound (%s) are refused 413 and never go on', async (_name, headers, body) => {
    const services = kept(await startServices());
    const server = kept(await startServer({ backendOrigin: services.origin }));
    const answer = await rawRequest(server.url, '/bff/consumer', { method: 'POST', headers, body }).catch(
      () => undefined,
    );
    // The connection may end before the rest of the body is taken; when the answer is read, it is a 413.
    if (answer) expect(answer.status).toBe(413);
    // Checked whether or not an answer could be read, so the test still proves something when the
    // connection breaks first.
    expect(services.heads).toBe(0);
  });
});

describe('with a stalled service', () => {
  let stalled: ServerResponse[];
  let services: Services;
  let server: RunningPageServer;
  // Shared by the whole group and so not passed to `kept`, which would close both servers after
  // the first test.
  beforeAll(async () => {
    stalled = [];
    // No answer is ever ended here. The stream sends its head and one event, then falls silent;
    // other requests get nothing at all.
    services = await startServices((req, res) => {
      if (req.url === '/bff/stream') {
        res.writeHead(200, { 'Content-Type': 'text/event-stream' });
        res.write('data: one\n\n');
      }
      stalled.push(res);
    });
    // Bounds far past the test's own time limit when they are not the page server's: only its own end the waits.
    server = await startServer({
      backendOrigin: services.origin,
      bounds: { forwardTimeoutMs: 200, forwardIdleMs: 300 },
    });
  });
  // The page server goes first, so that ending the stalled answers does not set off failures in
  // forwards still under way.
  afterAll(async () => {
    await server.close();
    for (const res of stalled) res.destroy();
    await services.close();
  });

  it.each([
    ['a service call', '/bff/consumer', {}, 504],
    ['a photo', '/images/listing/1.jpg', { Accept: 'image/avif,image/webp,*/*' }, 504],
    ['the environment file', '/assets/env/production.json', {}, 504],
  ])('%s gets a 504 after the short bound', async (_name, path, headers, status) => {
    const answer = await rawRequest(server.url, path, { headers });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-security-policy']).toBeDefined();
  });

  it('a forwarded navigation gets the plain app page within the launch bound', async () => {
    // This waits the render bound of 300 ms, not the 200 ms of the other forwards, and a failure
    // becomes the app's page with status 200 instead of a 504.
    const answer = await rawRequest(server.url, '/visitor-agreement', { headers: NAVIGATION });
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(INDEX_HTML);
  });

  it('an answer that stops streaming is ended after the silence bound', async () => {
    // The 200 has already been sent when the silence is noticed, so no error status can follow.
    // The connection is broken off and the request rejects.
    await expect(rawRequest(server.url, '/bff/stream')).rejects.toThrow();
  });
});

describe('renders', () => {
  it('give the plain page at once while another render holds the turn', async () => {
    // A render bound far past the test's time limit: only the free turn can answer in time.
    const server = kept(
      await startServer({ launch: { fetchTimeoutMs: 100, renderTimeoutMs: 60_000, finishMs: 200 } }),
    );
    // Replaced when the render starts, so calling it earlier would do nothing and leave the first
    // page unfinished.
    let finish: () => void = () => {};
    setRender(
      () => new Promise<LaunchRenderResult>((resolve) => (finish = () => resolve(drawn('<p>first</p>')))),
    );
    const first = rawRequest(server.url, '/home', { headers: NAVIGATION });
    // Awaited while the first render is still open: had it queued for the turn, it would wait for
    // a `finish` that comes only after it.
    const second = await rawRequest(server.url, '/vdp/2', { headers: NAVIGATION });
    expect(second.body.toString()).toBe(INDEX_HTML);
    finish();
    expect((await first).body.toString()).toBe('<p>first</p>');
    // The turn is free again once the first has ended.
    setRender(() => drawn('<p>third</p>'));
    expect((await rawRequest(server.url, '/search', { headers: NAVIGATION })).body.toString()).toBe(
      '<p>third</p>',
    );
  }, 20_000);

  it('end as soon as their service calls have failed, with the plain page', async () => {
    const server = kept(
      await startServer({ launch: { fetchTimeoutMs: 60_000, renderTimeoutMs: 60_000, finishMs: 200 } }),
    );
    let told: AbortSignal | undefined;
    setRender(async (input) => {
      // Kept outside the render so that the test can check afterwards that the render was told to
      // stop.
      told = input.signal;
      // The fixture's environment names a service nobody listens at.
      await input.fetch('http://127.0.0.1:1/bff/consumer').catch(() => undefined);
      // A renderer that would wait on to the bound for what never comes.
      await new Promise((resolve) => input.signal.addEventListener('abort', resolve));
      // The signal is already aborted when this is returned, and the shopper still gets the plain
      // page, not these placeholders.
      return drawn('<p>placeholders</p>');
    });
    const answer = await rawRequest(server.url, '/home', { headers: NAVIGATION });
    expect(answer.body.toString()).toBe(INDEX_HTML);
    expect(told?.aborted).toBe(true);
  }, 20_000);

  it('give the plain page when they write their page while a call they end themselves still runs', async () => {
    // Services down behind a gateway that answers 502, where one call of home's never answers.
    const services = kept(
      await startServices((req, res) => {
        // The environment names the services' own origin, so the render's calls go to them
        // directly and not by way of the page server.
        if (req.url?.startsWith('/assets/env/')) res.end(JSON.stringify({ BFF_HOST: services.origin }));
        else if (req.url !== '/bff/wallet/default') res.writeHead(502).end();
      }),
    );
    const server = kept(
      await startServer({
        backendOrigin: services.origin,
        launch: { fetchTimeoutMs: 60_000, renderTimeoutMs: 60_000, finishMs: 200 },
      }),
    );
    setRender(async (input) => {
      const host = input.environment['BFF_HOST'];
      // As home's holders do: a call still running when the others have failed, which the render ends itself
      // once its page of placeholders is written.
      const own = new AbortController();
      // The catch turns the later abort into a plain value; otherwise awaiting `later` would throw
      // and fail the render before it could return a page.
      const later = input.fetch(`${host}/bff/wallet/default`, { signal: own.signal }).catch(() => 0);
      // A 502 does not make `fetch` reject, so the render goes on normally and has to be judged by
      // the statuses its calls came back with.
      const statuses = await Promise.all(
        ['/ref/makes', '/static/geo/location.json', '/ref/wizard'].map((path) =>
          input.fetch(`${host}${path}`).then((answer) => answer.status),
        ),
      );
      own.abort();
      // Waits for the abort to settle, so no call is still open when the page is handed back.
      await later;
      return drawn(`<p>placeholders (${statuses.join(', ')})</p>`);
    });
    const answer = await rawRequest(server.url, '/home', { headers: NAVIGATION });
    // A finished document is not enough: with three calls failed and the fourth ended by the
    // render itself, the placeholders are dropped for the plain page.
    expect(answer.body.toString()).toBe(INDEX_HTML);
  }, 20_000);
});

describe('navigations that do not say text/html', () => {
  it.each([
    ['*/*', '/vdp/12', 'drawn'],
    ['*/*', '/home', 'drawn'],
    [undefined, '/search?q=suv', 'drawn'],
    ['text/*', '/vdp/12', 'drawn'],
    ['*/*', '/saved', 'plain'],
    ['*/*', '/more/settings', 'plain'],
    ['application/json', '/vdp/12', 'forwarded'],
    ['*/*', '/bff/consumer', 'forwarded'],
    ['*/*', '/visitor-agreement', 'forwarded'],
  ])('Accept %s to %s: %s', async (accept, path, outcome) => {
    const services = kept(
      await startServices((req, res) =>
        req.url?.startsWith('/assets/env/') ? res.end('{}') : res.writeHead(404).end('{"error":"none"}'),
      ),
    );
    const server = kept(await startServer({ backendOrigin: services.origin }));
    setRender(() => drawn('<p>drawn</p>'));
    const answer = await rawRequest(server.url, path, {
      headers: accept === undefined ? {} : { Accept: accept },
    });
    // The renderer's environment comes from the services too: not a forward of the navigation.
    const forwarded = services.seen.filter((seen) => !seen.url.startsWith('/assets/env/'));
    // Forwarding is checked first, because a forwarded answer's body is not the index page either
    // and would otherwise count as drawn.
    const got =
      forwarded.length > 0 ? 'forwarded' : answer.body.toString() === INDEX_HTML ? 'plain' : 'drawn';
    expect(got).toBe(outcome);
    // Forwarded requests are left out because these services answer them 404.
    if (outcome !== 'forwarded') expect(answer.status).toBe(200);
  });

  it.each([
    ['*/*', true],
    ['text/html', true],
    [undefined, true],
    ['*/*;q=0', false],
    ['application/json', false],
    ['image/*', false],
  ])('Accept %s takes a page: %s', (accept, takes) => {
    expect(takesPage(accept)).toBe(takes);
  });
});

describe('in front of the services, the build’s compressed copies and maps', () => {
  it('are never sent by name, nor asked of the services', async () => {
    // These services answer any path with a 200, so a 404 below can only be the page server's own.
    const services = kept(await startServices((_req, res) => res.end('a file')));
    const server = kept(await startServer({ backendOrigin: services.origin }));
    for (const path of [
      '/index.html.br',
      '/index.html.gz',
      '/_app/entry-AbC123.js.map',
      '/assets/other.js.br',
    ])
      expect((await rawRequest(server.url, path)).status).toBe(404);
    // The names are refused before either the build or the services are looked at, so nothing
    // arrives here.
    expect(services.seen).toEqual([]);
  });
});
