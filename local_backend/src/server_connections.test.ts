import { connect, type Socket } from 'node:net';
import { startServer, type RunningServer } from './server';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from './pool/pool_settings';

/** A connection from `from` (any loopback address stands for another caller) that sends part of its headers. */
function partialHeaders(port: number, from: string) {
  return new Promise<{ socket: Socket; closed: Promise<string> }>((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let answer = '';
    socket.on('data', (d) => (answer += d.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

describe('slow and crowding callers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      quiet: true,
      headersTimeoutMs: 300,
      connectionsPerCaller: 5,
    });
  });
  afterAll(() => server.close());

  it("closes connections past a caller's share at once, serves other callers, and cuts off slow headers", async () => {
    const held = await Promise.all(Array.from({ length: 8 }, () => partialHeaders(server.port, '127.0.0.2')));
    const outcomes = held.map((h) => h.closed.then((answer) => ({ closed: true, answer })));
    // The three over the share are closed without an answer; another caller is still answered meanwhile.
    const refusedAtOnce = await Promise.all(outcomes.slice(5));
    expect(refusedAtOnce.map((o) => o.answer)).toEqual(['', '', '']);
    expect((await fetch(`${server.url}health`)).status).toBe(204);
    // The five within the share are ended by the headers' time limit, with a 408.
    const timedOut = await Promise.all(outcomes.slice(0, 5));
    for (const o of timedOut) expect(o.answer).toMatch(/^HTTP\/1\.1 408/);
  }, 10_000);
});

describe("the stand-in's console", () => {
  const printed = async (
    options: Parameters<typeof startServer>[0],
    run: (origin: string) => Promise<void>,
  ) => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const server = await startServer({ port: 0, dbPath: ':memory:', ...options });
    try {
      await run(server.url.replace(/\/$/, ''));
    } finally {
      await server.close();
      spy.mockRestore();
    }
    return lines;
  };
  const signUp = (origin: string) =>
    fetch(`${origin}${POOL_ENDPOINT_PATH}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-amz-json-1.1',
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
      },
      body: JSON.stringify({
        ClientId: APP_CLIENT_ID,
        Username: 'new.one@example.com',
        Password: 'Fresh-Pass1!',
      }),
    }).then((r) => expect(r.status).toBe(200));

  it('prints no request lines by default, and a mailed code alone between blank lines', async () => {
    const lines = await printed({}, async (origin) => {
      await fetch(`${origin}/health`);
      await signUp(origin);
    });
    expect(lines.filter((l) => /^(GET|POST) /m.test(l))).toEqual([]);
    const mail = lines.filter((l) => l.includes('new.one@example.com'));
    expect(mail).toHaveLength(1);
    expect(mail[0]).toMatch(/^\n.*Mail to new\.one@example\.com: your sign-up code is \d{6}\n$/);
  });

  it.each([
    ['asked for', { requestLines: true }],
    ['given quiet: false outright', { quiet: false }],
  ])('prints a line for each request when %s', async (_case, options) => {
    const lines = await printed(options, async (origin) => void (await fetch(`${origin}/health`)));
    expect(lines.some((l) => /^GET \/health 204 /.test(l))).toBe(true);
  });
});
