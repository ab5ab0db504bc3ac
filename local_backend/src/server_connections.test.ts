import { connect, type Socket } from 'node:net';
import { startServer, type RunningServer } from './server';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH } from './pool/pool_settings';
import { fetchFrom } from './http/caller_test_support';

/**
 * A connection from `from` (any loopback address stands for another caller) that sends part of its headers;
 * one that reads collects what the server answers, one that does not never reads a byte.
 */
function partialHeaders(port: number, from: string, reads: boolean) {
  return new Promise<{ socket: Socket; closed: Promise<string> }>((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let answer = '';
    if (reads) socket.on('data', (d) => (answer += d.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer)));
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\nX-Slow: ');
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** The status of a request from `from`, trying again while its connections are refused. */
async function answeredFrom(port: number, from: string): Promise<number> {
  for (;;) {
    const status = await fetchFrom(from, new URL(`http://127.0.0.1:${port}/health`)).then(
      (a) => a.status,
      () => 0,
    );
    if (status !== 0) return status;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('slow and crowding callers', () => {
  // Slow headers time out at once on one server; on the other not within the test, so that which connections
  // are refused never depends on how fast a busy machine opens them.
  let server: RunningServer;
  let patient: RunningServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      dbPath: ':memory:',
      quiet: true,
      headersTimeoutMs: 300,
      connectionsPerCaller: 5,
    });
    patient = await startServer({
      port: 0,
      dbPath: ':memory:',
      quiet: true,
      headersTimeoutMs: 60_000,
      requestTimeoutMs: 60_000,
      connectionsPerCaller: 5,
    });
  });
  afterAll(async () => {
    await server.close();
    await patient.close();
  });

  it("closes connections past a caller's share at once, and serves other callers", async () => {
    // None of them reads: a caller that never reads the answer must not keep its connections either.
    const held = await Promise.all(
      Array.from({ length: 8 }, () => partialHeaders(patient.port, '127.0.0.2', false)),
    );
    try {
      const refusedAtOnce = await Promise.all(held.slice(5).map((h) => h.closed));
      expect(refusedAtOnce).toEqual(['', '', '']);
      expect(await answeredFrom(patient.port, '127.0.0.4')).toBe(204);
    } finally {
      for (const h of held) h.socket.destroy();
    }
  }, 10_000);

  it("frees a caller's share once its slow headers time out", async () => {
    const held = await Promise.all(
      Array.from({ length: 5 }, () => partialHeaders(server.port, '127.0.0.2', false)),
    );
    // The five within the share are ended by the headers' time limit (the test keeps its side open), and the
    // caller is served again.
    expect(await answeredFrom(server.port, '127.0.0.2')).toBe(204);
    for (const h of held) h.socket.destroy();
  }, 10_000);

  it('answers slow headers 408, with the security headers', async () => {
    const slow = await partialHeaders(server.port, '127.0.0.3', true);
    const answer = await slow.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 Request Timeout/);
    // Node's own answer carries the headers of every other.
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(answer.toLowerCase()).toContain("frame-ancestors 'none'");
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

  it('prints nothing at all when quiet: no code, no aborted upload, no refused request', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const lines = await printed({ quiet: true }, async (origin) => {
        await signUp(origin);
        await fetch(`${origin}/no/such/thing`);
        const { port } = new URL(origin);
        await new Promise<void>((resolve) => {
          const socket = connect(Number(port), '127.0.0.1', () => {
            socket.write(
              `POST ${POOL_ENDPOINT_PATH} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a"`,
            );
            setTimeout(() => socket.destroy(), 100);
          });
          socket.on('close', () => resolve());
          socket.on('error', () => undefined);
        });
        // The server has seen the abort once it answers the next request.
        await fetch(`${origin}/health`);
      });
      expect(lines).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      warnings.mockRestore();
    }
  });

  it.each([
    ['asked for', { requestLines: true }],
    ['given quiet: false outright', { quiet: false }],
  ])('prints a line for each request when %s', async (_case, options) => {
    const lines = await printed(options, async (origin) => void (await fetch(`${origin}/health`)));
    expect(lines.some((l) => /^GET \/health 204 /.test(l))).toBe(true);
  });
});
