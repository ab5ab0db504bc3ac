// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';
import { AppConfig } from '../../config/app_config';
import { FixedAppConfig } from '../../config/fixed_app_config';
import { VdlLoggingService } from '../logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '../logging/vdl_new_relic_logging_utility';
import { fetchTransport, type VdlTransport, VdlHttpError } from './http_transport';
import { RequestHeaders } from './request_headers';
import { createVdlHttpClient, isSuccessStatus, VdlHttpClient } from './vdl_http_client';
import { VdlHttpDio } from './vdl_http_dio';
import { VdlHttpService } from './vdl_http_service';

/**
 * A request as it arrived at the local server, so after the client and the real transport have
 * both worked on it.
 */
interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

let server: Server;
let base: string;
/**
 * Shared by the tests that use the server; setUp empties it, so a test has to call setUp before it
 * sends anything it wants to count.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Recorded before the branches below, so a request that never gets an answer is listed as
    // well.
    seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    // Never answers: for time-outs and cancelling.
    if (request.url?.startsWith('/slow')) return;
    // The path picks the answer: "/status/404/vehicles/9" gives 404, and a path that does not
    // start with "/status/" and digits gives 200.
    const status = /^\/status\/(\d+)/.exec(request.url ?? '')?.[1];
    const code = status ? Number(status) : 200;
    // These two statuses carry no body in HTTP, so they end here before the branches that write
    // one.
    if (code === 204 || code === 304) {
      response.writeHead(code).end();
      return;
    }
    // Tested after the status is read, so "/status/401/text" is a 401 with a plain text body.
    if (request.url?.includes('/text')) {
      response.writeHead(code, { 'content-type': 'text/plain' }).end('denied for tok-5a6b7c8d9e');
      return;
    }
    response
      .writeHead(code, { 'content-type': 'application/json' })
      .end(JSON.stringify({ message: 'answer', email: 'jo@example.com', token: 'secret-token-123' }));
  });
  // Port 0 lets the system pick a free port. The address is known only after listening starts,
  // which is why tests read `base` inside their bodies and not in their tables.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // close() calls back only when the open connections have ended, so those left unanswered or
      // kept alive are cut first; otherwise this hook could hang.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

/**
 * Wires a real client to the local server, with a logger and a monitoring agent the test can read
 * back. `visitorIds` is used up by the calls, and its default is a new array each time, so tests
 * do not take ids from one another.
 */
function setUp(settings: Record<string, string> = {}, visitorIds: Array<string | undefined> = ['visitor1']) {
  // Emptied in place because the server's handler pushes to this same array.
  seen.length = 0;
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  const agent = new RecordingMonitoringAgent();
  const monitoring = new VdlNewRelicLoggingUtility('MobileVdlAndroid', {
    agent,
    config: () => new FixedAppConfig({ ENABLE_NEWRELIC: 'true' }),
  });
  const sentHeaders: Array<Record<string, unknown>> = [];
  const adapter: VdlTransport = (request) => {
    // Copied at the point where the client hands over the request, so the list leaves out whatever
    // fetch adds by itself; `seen` holds what arrived.
    sentHeaders.push({ ...request.headers });
    return fetchTransport(request);
  };
  // Each read takes the next id, and an exhausted list gives undefined. A client that read the id
  // too often would therefore show a different one in the address.
  const visitorId = vi.fn(() => visitorIds.shift());
  // The test's settings are spread last and so win over these. Left alone, the two allowances add
  // up to a 10 second time-out.
  const config = new FixedAppConfig({
    BFF_HTTP_REQUEST_TIMEOUT_SECONDS: '5',
    BFF_HTTP_RECEIVE_TIMEOUT_SECONDS: '5',
    TESSARY_CALLER_ID: 'caller-7',
    ...settings,
  });
  const client = createVdlHttpClient({ config, logger, monitoring, visitorId, adapter });
  // Services made from one setUp share one client, and with it the visitor id that client
  // remembers.
  const service = (name: string) => new VdlHttpService(name, () => client);
  return { client, service, logger, agent, sentHeaders, visitorId, config };
}

describe('shared client query parameters', () => {
  it("appends signaloId and bu after the address's own query, keeping same-named ones", async () => {
    const { service } = setUp();
    await service('VdlListingService').get(`${base}/search?make=ford&bu=other&signaloId=x`);
    await service('VdlListingService').get(`${base}/plain`);
    // Names are not merged: the first address already has a "?", so the pair is joined with "&"
    // and "bu" and "signaloId" each appear twice. The second address has no query and starts one.
    expect(seen.map((request) => request.url)).toEqual([
      '/search?make=ford&bu=other&signaloId=x&signaloId=visitor1&bu=vdl',
      '/plain?signaloId=visitor1&bu=vdl',
    ]);
  });

  it('reads the visitor id once it is known, and not again', async () => {
    const { service, visitorId } = setUp({}, [undefined, 'late', 'other']);
    await service('A').get(`${base}/one`);
    await service('A').get(`${base}/two`);
    await service('A').get(`${base}/three`);
    // The undefined first read is sent as empty text and not remembered, so the second request
    // asks again and keeps "late". "other" is never taken.
    expect(seen.map((request) => request.url)).toEqual([
      '/one?signaloId=&bu=vdl',
      '/two?signaloId=late&bu=vdl',
      '/three?signaloId=late&bu=vdl',
    ]);
    // Three requests but two reads, as the third uses the remembered id.
    expect(visitorId).toHaveBeenCalledTimes(2);
  });
});

describe('success rule', () => {
  // The limits of the rule are 299 and the single exception 304. The server sends no Location
  // header, so 300 and 302 have nowhere to lead and count as failures.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [304, true],
    [300, false],
    [302, false],
    [404, false],
    [500, false],
  ])('status %d succeeds: %s', async (status, succeeds) => {
    const { service } = setUp();
    const result = service('A')
      .get(`${base}/status/${status}`)
      .then((response) => response.statusCode);
    if (succeeds) await expect(result).resolves.toBe(status);
    else await expect(result).rejects.toBeInstanceOf(VdlHttpError);
  });

  // Called directly for values the server route does not produce here: 0 fails because a status
  // must be above zero, while 199 passes because the rule has no lower limit at 200.
  it.each([
    [undefined, false],
    [0, false],
    [199, true],
    [305, false],
  ])('isSuccessStatus(%s) is %s', (status, expected) => {
    expect(isSuccessStatus(status)).toBe(expected);
  });
});

describe('request headers', () => {
  // The first four are among the standard headers, so they would show up if the filter were lost;
  // "user-agent" is not one of them.
  const forbidden = ['connection', 'cookie', 'referer', 'accept-encoding', 'user-agent'];

  it('sends the default request headers without those the browser forbids', async () => {
    const { service, sentHeaders } = setUp();
    await service('A').get(`${base}/x`);
    // Names are lowered so that the checks do not depend on how the client spells them.
    const sent = Object.fromEntries(Object.entries(sentHeaders[0]!).map(([k, v]) => [k.toLowerCase(), v]));
    expect(sent).toMatchObject({
      accept: '*/*',
      'accept-language': '*',
      'cache-control': 'public, max-age=3600',
    });
    expect(Object.keys(sent).filter((name) => forbidden.includes(name))).toEqual([]);
  });

  it('completes a caller map with the eight standard headers in order, keeping its values', async () => {
    const { service, sentHeaders, config } = setUp();
    const headers = RequestHeaders.headerObjects(
      { Accept: 'text/plain', cookie: 'session=1' },
      { isLsc: true, config },
    );
    // The caller's two entries stay first, the six missing standard headers follow in their own
    // order and the caller id comes last. Lower-case "cookie" counts as "Cookie", so no second one
    // is added.
    expect(Object.entries(headers)).toEqual([
      ['Accept', 'text/plain'],
      ['cookie', 'session=1'],
      ['Content-Type', 'application/json'],
      ['Accept-Language', '*'],
      ['Connection', 'keep-alive'],
      ['Referer', 'vdlmobileapps'],
      ['Cache-Control', 'public, max-age=3600'],
      ['Accept-Encoding', 'gzip'],
      ['X-Tessary-Caller-Id', 'caller-7'],
    ]);
    // The completed map goes in as request headers, which win over the client's defaults, so
    // "text/plain" has to survive the merge.
    await service('A').post(`${base}/x`, { a: 1 }, { headers });
    const sent = sentHeaders[0]!;
    expect(sent['Accept']).toBe('text/plain');
    expect(sent['X-Tessary-Caller-Id']).toBe('caller-7');
    // The transport, not the map, keeps the ones a browser forbids off the wire.
    expect(Object.keys(sent).filter((name) => forbidden.includes(name.toLowerCase()))).toEqual([]);
  });

  // Each half meets just one of the two conditions: first the flag without a value, then a value
  // without the flag.
  it('adds no caller id when the setting is empty or not asked for', () => {
    const empty = new FixedAppConfig({});
    expect(RequestHeaders.headerObjects({}, { isLsc: true, config: empty })).not.toHaveProperty(
      'X-Tessary-Caller-Id',
    );
    expect(
      RequestHeaders.headerObjects({}, { config: new FixedAppConfig({ TESSARY_CALLER_ID: 'c' }) }),
    ).not.toHaveProperty('X-Tessary-Caller-Id');
  });
});

describe('time-outs', () => {
  // A value that is not a whole number is replaced by 30 seconds with one warning, each setting on
  // its own: "abc" and "5" give 30 + 5 = 35 s, while "12.5" and "" give 30 + 30 = 60 s.
  it.each([
    ['abc', '5', 35_000, 1],
    ['12.5', '', 60_000, 2],
    ['10', '20', 30_000, 0],
  ])('connect %j and receive %j give %d ms and %d warnings', async (connect, receive, timeout, warnings) => {
    const { client, service, logger } = setUp({
      BFF_HTTP_REQUEST_TIMEOUT_SECONDS: connect,
      BFF_HTTP_RECEIVE_TIMEOUT_SECONDS: receive,
    });
    expect(client.defaults.timeout).toBe(timeout);
    // The time-outs are read while setUp creates the client, so the warnings are there before any
    // request is sent.
    expect(logger.keptLines.filter((line) => line.includes('\tLogLevel.WARN\t'))).toHaveLength(warnings);
    await expect(service('A').get(`${base}/x`)).resolves.toMatchObject({ statusCode: 200 });
  });
});

describe('failure reporting', () => {
  // A 404 has the "bad request" code but is still logged as "bad response", because an answer came
  // back. The reported path is taken from the address without its query, so "apiKey=k" does not
  // appear in it.
  it('logs and reports a failed DELETE with its service name, path and a masked body', async () => {
    const { service, logger, agent } = setUp();
    const failure = await service('VdlSaveVehicleService')
      .delete(`${base}/status/404/vehicles/9?apiKey=k`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VdlHttpError);
    expect((failure as VdlHttpError).response?.status).toBe(404);

    const line = logger.keptLines.find((text) => text.includes('\tLogLevel.ERROR\t'))!;
    expect(line).toMatch(
      /\tLogLevel\.ERROR\tbad response :: VdlSaveVehicleService :: Requested resource not found: 404: \{"message":"answer"/,
    );
    expect(line).not.toMatch(/jo@example\.com|secret-token-123/);
    const [report] = agent.callsOf('recordError');
    expect(report!.error).toBe('bad response');
    expect(report!.attributes).toMatchObject({
      serviceName: 'VdlSaveVehicleService',
      errorType: 'bad response',
      api: '/status/404/vehicles/9',
    });
    expect(String(report!.attributes!['message'])).not.toContain('secret-token-123');
  });

  it('tells a text body by its type and length only, in the log line and the report', async () => {
    const { service, logger, agent } = setUp();
    await expect(service('A').post(`${base}/status/401/text`, {})).rejects.toBeInstanceOf(VdlHttpError);
    const line = logger.keptLines.find((text) => text.includes('\tLogLevel.ERROR\t'))!;
    // The server's text is 11 characters of "denied for " plus 14 of the token, which makes 25.
    expect(line).toContain('Unauthorized request: 401: [text/plain body, 25 characters]');
    expect(String(agent.callsOf('recordError')[0]!.attributes!['message'])).toBe(
      'Unauthorized request: 401: [text/plain body, 25 characters]',
    );
    expect(line).not.toContain('tok-');
  });

  it('reports a failed GET with an empty service name', async () => {
    const { service, logger } = setUp();
    await expect(service('VdlVdpService').get(`${base}/status/500`)).rejects.toBeInstanceOf(VdlHttpError);
    // An absent service name becomes empty text, so two spaces stand between the separators.
    expect(logger.keptLines.at(-1)).toContain('\tbad response ::  :: Internal server error: 500: ');
  });

  it('names a connection failure', async () => {
    const { service, agent } = setUp();
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused and no response exists. The message then reports status 0.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(service('A').put(`http://127.0.0.1:${port}/x`, 'body')).rejects.toBeInstanceOf(VdlHttpError);
    expect(agent.callsOf('recordError')[0]!.attributes).toMatchObject({
      serviceName: 'A',
      errorType: 'connection error',
      message: 'Received 0 status code: ',
    });
  });
});

describe('ending a request', () => {
  it.each([
    ['a time-out', 50, false, 'ETIMEDOUT', 'connection timeout'],
    ['the caller cancelling', 0, true, 'ERR_CANCELED', 'cancelled'],
  ])('names %s and reports it', async (_name, timeout, cancels, code, kind) => {
    const { client, service, agent } = setUp();
    // Whole seconds of allowance are too long for a test.
    client.defaults.timeout = timeout;
    const controller = new AbortController();
    const answer = service('A').post(`${base}/slow`, {}, { signal: controller.signal });
    // The delay lets the request leave first. A signal that is already aborted would be refused
    // before the transport is called, which is a different path.
    if (cancels) setTimeout(() => controller.abort(), 20);
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VdlHttpError);
    expect((failure as VdlHttpError).code).toBe(code);
    expect(agent.callsOf('recordError')[0]!.attributes).toMatchObject({ serviceName: 'A', errorType: kind });
  });
});

describe('when a request leaves', () => {
  // The caller's pending work (a redraw queued in the same turn) must not hold the request back.
  it("goes out in the caller's turn once the client is at hand, and after the wait while it loads", async () => {
    const sent: string[] = [];
    const client = createVdlHttpClient({
      config: new FixedAppConfig({}),
      logger: new VdlLoggingService({ consoleSink: undefined }),
      visitorId: () => 'v1',
      adapter: (request) => {
        sent.push(request.fullUrl);
        return Promise.resolve({ data: { ok: true }, status: 200, headers: {} });
      },
    });
    // Deliberately not awaited: the next line runs in the same turn, so it passes only if the
    // adapter was called before get() returned.
    const answer = new VdlHttpService('A', () => client).get('https://host.test/quote?x=1');
    expect(sent).toEqual(['https://host.test/quote?x=1&signaloId=v1&bu=vdl']);
    await expect(answer).resolves.toMatchObject({ statusCode: 200, data: { ok: true } });

    let load!: (c: VdlHttpClient) => void;
    // `load` is assigned when the service asks for its client, so it can be called only after the
    // post below.
    const waiting = new VdlHttpService('A', () => new Promise<VdlHttpClient>((r) => (load = r)));
    const later = waiting.post('https://host.test/budget', { a: 1 });
    // Still the one address from before, as the post has no client to send it yet.
    expect(sent).toHaveLength(1);
    load(client);
    await expect(later).resolves.toMatchObject({ statusCode: 200 });
    expect(sent).toEqual([
      'https://host.test/quote?x=1&signaloId=v1&bu=vdl',
      'https://host.test/budget?signaloId=v1&bu=vdl',
    ]);
  });

  it('the shared client is at hand once made, and a replaced one at once', async () => {
    VdlHttpDio.setClient(undefined);
    // The shared client is created without a configuration of its own and falls back to the
    // process-wide one, so that has to be set before the first use.
    AppConfig.setInstance(new FixedAppConfig({}));
    try {
      const loading = VdlHttpDio.client();
      expect(loading).toBeInstanceOf(Promise);
      const made = await loading;
      // The finished client itself is returned here, not a promise for it, which is what lets a
      // later request leave at once.
      expect(VdlHttpDio.client()).toBe(made);
      const other = createVdlHttpClient({ config: new FixedAppConfig({}) });
      VdlHttpDio.setClient(other);
      expect(VdlHttpDio.client()).toBe(other);
      // Replacing the client sets both the ready object and the promise, so the two ways of
      // getting it agree.
      await expect(VdlHttpDio.loadClient()).resolves.toBe(other);
    } finally {
      // Both are process-wide and outlive the test, so they are reset even when an expectation
      // fails.
      VdlHttpDio.setClient(undefined);
      AppConfig.setInstance(undefined);
    }
  });
});

describe('VdlHttpService.getMaxExperationDuration', () => {
  // The service's own setting comes first, then the general default, then 1 hour. An unreadable
  // value such as "x" is passed over like a missing one.
  it.each([
    [{ VDLVDPSERVICE_CACHE_MAX_HOURS: '6', DEFAULT_CACHE_MAX_HOURS: '3' }, 6],
    [{ VDLVDPSERVICE_CACHE_MAX_HOURS: 'x', DEFAULT_CACHE_MAX_HOURS: '3' }, 3],
    [{}, 1],
  ])('with %j gives %d hours', (settings, hours) => {
    expect(VdlHttpService.getMaxExperationDuration('VdlVdpService', new FixedAppConfig(settings))).toBe(
      hours,
    );
  });
});
