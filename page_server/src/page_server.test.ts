/*
 * Drives page servers over loopback HTTP, each on a port the system picks, and checks what a
 * caller gets: build files, drawn launch pages, the plain app page, or answers forwarded from a
 * services' server. A case usually installs a fake renderer through setRender, sends a request
 * with rawRequest, then compares the status, headers and raw bytes, with decoded undoing the
 * compression where text matters. The fixture build is made once and shared, and a render stays
 * installed until another setRender replaces it, so a case that depends on its render has to set
 * it before asking. Navigations differ from other requests by the NAVIGATION headers, and the
 * plain app page is recognised by comparing with INDEX_HTML.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LaunchRenderInput, LaunchRenderResult } from '@app/server/launch_render_types';
import { startPageServer, type PageServerOptions, type RunningPageServer } from './page_server';
import {
  BIG_TEXT,
  COOKIE_NAME,
  documentOf,
  ENTRY_JS,
  INDEX_HTML,
  makeBuild,
  NAVIGATION,
  rawRequest,
  SECRET,
  setRender,
  type BuildFixture,
  type RawAnswer,
} from './test_support/page_server_fixture';

/**
 * Undoes the coding the answer itself declares, since rawRequest hands the body over as it came.
 * With no Content-Encoding, or one other than br and gzip, the bytes are read as UTF-8 unchanged,
 * so a wrongly labelled body shows up as a failed comparison or a decompression error.
 */
const decoded = (answer: RawAnswer): string => {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
};

// Short bounds for the cases about the bounds themselves; roomy ones where a drawn page is expected, which a busy
// machine's render must not miss.
const LAUNCH = { fetchTimeoutMs: 100, renderTimeoutMs: 300, finishMs: 200 };
/**
 * Only the render and finish bounds are widened. The fetch bound stays at 100 ms, so a service
 * call that gets no answer still fails quickly under these limits.
 */
const ROOMY_LAUNCH = { fetchTimeoutMs: 100, renderTimeoutMs: 20000, finishMs: 5000 };
/**
 * Wraps the text as an already settled successful result. `extra` is spread last, so a case can
 * replace any field, including `body`: those about broken or endless streams pass an empty text
 * and a stream of their own.
 */
const drawn = (html: string, extra: Partial<Extract<LaunchRenderResult, { kind: 'document' }>> = {}) =>
  Promise.resolve<LaunchRenderResult>({
    kind: 'document',
    status: 200,
    cookies: [],
    headers: {},
    body: documentOf(html),
    ...extra,
  });

/**
 * Assigned in beforeAll, so startServer may be called only from a hook or a case; in the body of a
 * describe, which runs earlier, it would still be undefined.
 */
let build: BuildFixture;
beforeAll(() => {
  build = makeBuild();
});
// A hook at file level runs after those inside the describes, so the shared servers are closed
// before the build they read from is removed.
afterAll(() => build.remove());

/** A page server over the fixture build with its renderer and short bounds (roomy ones by `launch`). */
const startServer = (options: Partial<PageServerOptions> = {}) =>
  startPageServer({
    port: 0,
    distDir: build.distDir,
    renderer: build.renderer,
    quiet: true,
    launch: LAUNCH,
    ...options,
  });

describe('the build’s files', () => {
  let server: RunningPageServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  // Each row gives the Accept-Encoding sent, the coding expected and the caching expected. An
  // expected coding of undefined means the header must be absent; the last row names both codings
  // but refuses them with q=0, so it must come out like identity and not be matched on the bare
  // words.
  it.each([
    ['br, gzip', 'br', 'public, max-age=31536000, immutable'],
    ['gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['identity', undefined, 'public, max-age=31536000, immutable'],
    ['gzip;q=0, br;q=0', undefined, 'public, max-age=31536000, immutable'],
  ])(
    'a hashed file asked with Accept-Encoding "%s" comes as %s, cached for good',
    async (accepts, coding, cache) => {
      const answer = await rawRequest(server.url, '/_app/entry-AbC123.js', {
        headers: { 'Accept-Encoding': accepts },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers['vary']).toBe('Accept-Encoding');
      // The length must count the bytes sent, after compression, not those of ENTRY_JS; a length
      // taken from the source text would leave the caller waiting for bytes that never come.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(ENTRY_JS);
    },
  );

  it('compresses a text file the build wrote no copy of on the way, and sends images as they are', async () => {
    const text = await rawRequest(server.url, '/assets/notes.txt', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    // The caller lists gzip first, yet br is expected: with equal weights the order in the header
    // does not decide, the server's own preference does.
    expect(text.headers['content-encoding']).toBe('br');
    // Unlike the entry file, this name carries no content hash, so the same address may hold other
    // text after the next build and has to be checked again before reuse.
    expect(text.headers['cache-control']).toBe('no-cache');
    expect(decoded(text)).toBe(BIG_TEXT);
    const image = await rawRequest(server.url, '/assets/images/dot.png', {
      headers: { 'Accept-Encoding': 'br' },
    });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.body.length).toBe(7);
  });

  it('sends the security headers on files, pages and refusals alike', async () => {
    // One address for each kind of answer: a file of the build, a navigation that is not drawn,
    // and a name the build does not have. Only the headers are compared, so the case holds
    // whatever status each gets.
    for (const [path, headers] of [
      ['/_app/entry-AbC123.js', {}],
      ['/more', NAVIGATION],
      ['/nothing.js', {}],
    ] as const) {
      const answer = await rawRequest(server.url, path, { headers });
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
    }
  });

  it('answers HEAD with the headers alone and never serves source maps or the compressed copies by name', async () => {
    const head = await rawRequest(server.url, '/_app/entry-AbC123.js', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // A compressed form is had by sending Accept-Encoding to the plain name. Asked for directly,
    // the .br and .gz names must look as if they did not exist, and so must the source map.
    for (const path of ['/_app/entry-AbC123.js.map', '/index.html.br', '/_app/entry-AbC123.js.gz'])
      expect((await rawRequest(server.url, path)).status).toBe(404);
  });

  it('answers a navigation to a page the renderer does not draw with the plain app page, not cached', async () => {
    const answer = await rawRequest(server.url, '/more/settings', {
      headers: { ...NAVIGATION, 'Accept-Encoding': 'br' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(decoded(answer)).toBe(INDEX_HTML);
  });
});

describe('launch pages', () => {
  let server: RunningPageServer;
  // Where the bound itself decides.
  let bounded: RunningPageServer;
  // Filled by `recording` and emptied before each case, so inputs[0] is the first render of the
  // current case.
  let inputs: LaunchRenderInput[];
  beforeAll(async () => {
    server = await startServer({ launch: ROOMY_LAUNCH });
    bounded = await startServer();
    // The template and the environment are read once a server's first render asks: not inside a case's bound.
    setRender(() => drawn('<p>ready</p>'));
    // Only `bounded` is warmed up: its render bound is 300 ms, which the first reading could use
    // up, while `server` has 20 seconds and can absorb it.
    await rawRequest(bounded.url, '/home', { headers: NAVIGATION });
  });
  afterAll(async () => {
    await server.close();
    await bounded.close();
  });
  beforeEach(() => {
    inputs = [];
  });
  // Installs a render and notes each input before calling it, so that the input is kept even when
  // the render throws or never settles. The installed render serves all the servers of these
  // cases, not one of them.
  const recording = (render: (input: LaunchRenderInput) => Promise<LaunchRenderResult>) =>
    setRender((input) => {
      inputs.push(input);
      return render(input);
    });
  /**
   * A navigation to a launch page on a server of its own (a render that never ends keeps its turn a while), and
   * why it got the plain page instead of a drawn one, as the page server logs it.
   */
  const plainNavigation = async (launch: PageServerOptions['launch']) => {
    const lines: string[] = [];
    // The reasons are only visible in the log, hence quiet: false below. The spy replaces
    // console.log for the whole process until the finally block restores it, so cases that use
    // this helper must not run at the same time.
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const own = await startServer({ quiet: false, launch });
    try {
      const answer = await rawRequest(own.url, '/home', { headers: NAVIGATION });
      // Keeps the text in the closing brackets: a line ending in "the plain page instead of a
      // drawn one (the renderer failed)" gives "the renderer failed". Other lines give an empty
      // array, which flatMap drops, so the result holds one entry per plain page logged.
      const reasons = lines.flatMap(
        (line) => /the plain page instead of a drawn one \((.*)\)$/.exec(line)?.[1] ?? [],
      );
      return { answer, reasons };
    } finally {
      log.mockRestore();
      await own.close();
    }
  };

  it('streams the drawn document compressed for the caller, with its cookies and headers, and hands the renderer its input', async () => {
    recording(() =>
      drawn('<!doctype html><html data-launch-drawn="true"><body>drawn</body></html>', {
        cookies: [
          { name: COOKIE_NAME, value: 'vid=new1&loc=%7B%22zip%22%3A%2210001%22%7D', maxAgeSeconds: 3600 },
        ],
        headers: {
          Link: '</photos/1.jpg>; rel=preload; as=image',
          'Content-Security-Policy': 'script-src *',
        },
      }),
    );
    // Builds the cookie's value as a query string: loc goes out as %7B%22zip%22%3A%2210001%22%7D
    // and must reach the renderer decoded exactly once, as {"zip":"10001"}. The three fields come
    // back below as visitorId, locationText and viewport.
    const fields = new URLSearchParams({ vid: 'v1', loc: '{"zip":"10001"}', vp: 'tablet' });
    // Neighbours on both sides make the server pick its cookie by name. The value itself contains
    // "=" and "&", so splitting a pair at every "=" would lose most of it.
    const cookie = `other=%7B; ${COOKIE_NAME}=${fields.toString()}; last=1`;
    const answer = await rawRequest(server.url, '/vdp/123?x=1', {
      headers: { ...NAVIGATION, 'Accept-Encoding': 'gzip, br', Cookie: cookie, 'Sec-CH-UA-Mobile': '?1' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    // The document depends on the visitor's cookie, so a shared cache must not keep it, and the
    // browser must check again before reusing its copy.
    expect(answer.headers['cache-control']).toBe('private, no-cache');
    expect(decoded(answer)).toContain('data-launch-drawn="true"');
    expect(answer.headers['link']).toBe('</photos/1.jpg>; rel=preload; as=image');
    // The renderer adds headers; it cannot loosen the page server's own.
    expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
    const setCookie = answer.headers['set-cookie']?.[0] ?? '';
    // Written as the renderer encoded it, not encoded a second time.
    expect(setCookie).toMatch(new RegExp(`^${COOKIE_NAME}=vid=new1&loc=%7B%22zip%22%3A%2210001%22%7D;`));
    expect(setCookie).toContain('Max-Age=3600');
    expect(setCookie).toContain('Path=/');
    expect(setCookie).toContain('SameSite=Lax');
    // HttpOnly would hide the cookie from scripts in the page, and with it the fields it carries.
    expect(setCookie).not.toContain('HttpOnly');
    const [input] = inputs;
    // Checks just the fields named here; the input also carries things such as fetch and signal,
    // which other cases exercise. Environment values are strings, so RETRIES is '3' and not a
    // number.
    expect(input).toMatchObject({
      url: '/vdp/123?x=1',
      origin: server.url.replace(/\/$/, ''),
      template: INDEX_HTML,
      environment: { BFF_HOST: 'http://127.0.0.1:1', RETRIES: '3' },
      visitorId: 'v1',
      locationText: '{"zip":"10001"}',
      // The width the app last drew at wins over the browser's mobile hint.
      viewport: 'tablet',
    });
    // Matched loosely because a dual-stack socket may report the same caller as ::ffff:127.0.0.1.
    expect(input!.clientAddress).toMatch(/127\.0\.0\.1/);
  });

  // Sent on all the rows, the one for the phone included, so the class can only differ through the
  // client hints.
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0.0.0 Safari/537.36';
  it.each([
    [
      'a first visit of a tablet-wide window',
      { 'Sec-CH-Viewport-Width': '800', 'Sec-CH-Viewport-Height': '1280' },
      'tablet',
      undefined,
    ],
    ['a phone that says it is one', { 'Sec-CH-UA-Mobile': '?1' }, 'phone', undefined],
    // A desktop browser's window may be any width: it is asked to send the request again with it.
    [
      'a desktop browser that sent no viewport',
      { 'Sec-CH-UA-Mobile': '?0' },
      'phone',
      'Sec-CH-Viewport-Width',
    ],
  ])(
    'draws %s at the class its request gives, and asks for the hints',
    async (_name, hints, viewport, critical) => {
      recording(() => drawn('<!doctype html><html data-launch-drawn="true"><body>drawn</body></html>'));
      const answer = await rawRequest(server.url, '/home', {
        headers: { ...NAVIGATION, 'User-Agent': DESKTOP, ...hints },
      });
      expect(answer.status).toBe(200);
      // An 800 by 1280 window gives tablet and a mobile hint of ?1 gives phone. With ?0 and no
      // width the server still draws at once, at phone, and relies on Critical-CH to have the
      // browser ask again.
      expect(inputs[0]?.viewport).toBe(viewport);
      expect(answer.headers['accept-ch']).toBe(
        'Sec-CH-Viewport-Width, Sec-CH-Viewport-Height, Sec-CH-UA-Mobile',
      );
      // Critical-CH makes a supporting browser repeat the request with the hint it left out, which
      // costs a round trip; undefined in the first two rows therefore demands that the header be
      // absent.
      expect(answer.headers['critical-ch']).toBe(critical);
      expect(answer.headers['vary']).toContain('Sec-CH-Viewport-Width');
      // The plain page asks for them too, so a later drawn page has them.
      const plain = await rawRequest(server.url, '/more', { headers: NAVIGATION });
      expect(plain.headers['accept-ch']).toContain('Sec-CH-Viewport-Width');
    },
  );

  // A render that fails is not waited for: under roomy bounds the plain page comes for the failure itself.
  it.each([
    ['throws', () => Promise.reject(new Error('boom')), 'the renderer failed'],
    [
      'throws before its promise',
      () => {
        // Leaves the render as a plain throw, before there is any promise to reject, so a handler
        // attached only to the returned promise would miss it.
        throw new Error('sync boom');
      },
      'the renderer failed',
    ],
    [
      'declines the address',
      () => Promise.resolve<LaunchRenderResult>({ kind: 'not-launch' }),
      'not a page the renderer draws',
    ],
    [
      'gives a document that fails before its first byte',
      () => drawn('', { body: new ReadableStream({ pull: (c) => c.error(new Error('broken')) }) }),
      'the renderer failed',
    ],
  ])('sends the plain app page when the renderer %s, at once', async (_name, render, reason) => {
    recording(render as () => Promise<LaunchRenderResult>);
    // With 20 seconds allowed for the render, a server that waited out its bound would hold the
    // case up and log a different reason. The exact, single reason below shows that the failure
    // itself ended the attempt.
    const { answer, reasons } = await plainNavigation(ROOMY_LAUNCH);
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe(INDEX_HTML);
    expect(reasons).toEqual([reason]);
  });

  // A render that never ends is cut off by the bound (whichever step a busy machine had reached by then), never
  // waited out.
  it.each([
    ['gives a document that never begins', () => drawn('', { body: new ReadableStream({}) })],
    ['never answers', () => new Promise<LaunchRenderResult>(() => {})],
  ])('sends the plain app page when the renderer %s, by the bound', async (_name, render) => {
    recording(render);
    const { answer, reasons } = await plainNavigation(LAUNCH);
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe(INDEX_HTML);
    expect(reasons).toEqual([expect.stringMatching(/ in time$/)]);
  });

  // Once the first bytes are out, the status is sent and the plain page can no longer take their
  // place. All that is left is to end the answer cleanly with what was streamed, and to abort the
  // render's signal so that it stops working for nobody.
  it('ends a document that keeps streaming past the bound with what it has, and tells the render to finish', async () => {
    let signal: AbortSignal | undefined;
    recording((input) => {
      signal = input.signal;
      const encoder = new TextEncoder();
      return drawn('', {
        body: new ReadableStream({
          // One chunk is queued and the stream is never closed, so the end of the answer can only
          // come from the page server.
          start: (controller) => controller.enqueue(encoder.encode('<html><body>first screen')),
        }),
      });
    });
    const answer = await rawRequest(bounded.url, '/search?q=suv', { headers: NAVIGATION });
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe('<html><body>first screen');
    expect(signal?.aborted).toBe(true);
  });

  it('draws one page at a time, and each render sees its own request', async () => {
    let active = 0;
    let most = 0;
    // The first render holds its turn until the others have been answered, however the machine schedules them.
    let open: () => void = () => {};
    // The executor runs at once, so `open` is the real resolver before any request is sent. Once
    // resolved the gate stays open, which lets the later renders of /vdp/4 and /vdp/5 pass
    // straight through.
    const gate = new Promise<void>((resolve) => (open = resolve));
    recording(async (input) => {
      active++;
      // Records the highest overlap seen. As `active` drops only when the document has been read
      // to its end, a second render started while the first was still streaming would make this 2.
      most = Math.max(most, active);
      await gate;
      const body = documentOf(`<p>${input.url}</p>`);
      // The turn lasts until the document has ended, not only until the render answered.
      const reader = body.getReader();
      return drawn('', {
        body: new ReadableStream({
          async pull(controller) {
            const next = await reader.read();
            if (next.done) {
              active--;
              controller.close();
            } else controller.enqueue(next.value);
          },
        }),
      });
    });
    const asked = ['/vdp/1', '/vdp/2', '/vdp/3'].map((path) =>
      rawRequest(server.url, path, { headers: NAVIGATION }),
    );
    // The one that took the turn is drawn; the others get the plain page rather than wait for it.
    let answered = 0;
    // Counts answers as they arrive: the first makes 1 and does nothing, the second makes 2 and
    // opens the gate, and the third is the drawn page itself. Were the other two queued behind the
    // first render, the gate would stay shut until a bound cut in.
    for (const answer of asked) void answer.then(() => ++answered === 2 && open());
    const bodies = (await Promise.all(asked)).map(decoded);
    expect(bodies.filter((body) => body !== INDEX_HTML)).toHaveLength(1);
    // Any of the three may have taken the turn, so the expected address is read from the recorded
    // input rather than assumed to be /vdp/1.
    expect(bodies.filter((body) => body !== INDEX_HTML)[0]).toBe(`<p>${inputs[0]!.url}</p>`);
    expect(most).toBe(1);
    // Asked one after another, each is drawn with its own address.
    for (const path of ['/vdp/4', '/vdp/5'])
      expect(decoded(await rawRequest(server.url, path, { headers: NAVIGATION }))).toBe(`<p>${path}</p>`);
  });

  it('lets a render ask only the origins its environment names, each call bounded', async () => {
    const outcomes: string[] = [];
    // The calls are awaited one by one, so the outcomes keep the order of the addresses. The third
    // shares its origin with BFF_HOST in the fixture's environment, which is why it alone may be
    // attempted.
    recording(async (input) => {
      for (const address of [
        'http://attacker.example/steal',
        'file:///etc/passwd',
        'http://127.0.0.1:1/slow',
      ])
        outcomes.push(
          await input.fetch(address).then(
            () => 'answered',
            (error: Error) => error.name,
          ),
        );
      return drawn('<p>done</p>');
    });
    const answer = await rawRequest(server.url, '/home', { headers: NAVIGATION });
    // Refused outright, then the named service is asked (and, unreachable here, fails) within the call's bound;
    // with every call it made failed, the render ends with the plain page.
    expect(outcomes.slice(0, 2)).toEqual(['TypeError', 'TypeError']);
    // The error's name is left open, as the call may end by a refused connection or by its 100 ms
    // bound.
    expect(outcomes[2]).not.toBe('answered');
    expect(decoded(answer)).toBe(INDEX_HTML);
  });

  it('gives the plain page when every service call failed, whatever the build’s own files answered', async () => {
    recording(async (input) => {
      // A config file and an error picture, answered by this server from the build, then the services (down).
      for (const file of ['/assets/notes.txt', '/assets/images/dot.png'])
        await (await input.fetch(`${input.origin}${file}`)).arrayBuffer();
      // The failure is turned into a 502 inside the render, which then returns a document as if
      // all were well. The server must therefore judge by the calls it saw fail and discard "could
      // not start (502)"; the two build files, although answered, must not count as a service that
      // works.
      const status = await input.fetch(`${input.environment['BFF_HOST']}/bff/consumer`).then(
        (answer) => answer.status,
        () => 502,
      );
      return drawn(`<p>could not start (${status})</p>`);
    });
    expect(decoded(await rawRequest(server.url, '/home', { headers: NAVIGATION }))).toBe(INDEX_HTML);
  });

  it.each([
    ['a path out of the build', '/../secret.txt'],
    ['an encoded climb', '/%2e%2e/secret.txt'],
    ['encoded slashes', '/_app/..%2f..%2fsecret.txt'],
    ['encoded backslashes', '/_app/..%5c..%5csecret.txt'],
    ['a climb in a details id', '/vdp/..%2f..%2fsecret.txt'],
    ['a control character in a details id', '/vdp/1%0d%0aSet-Cookie:%20x=1'],
    ['a NUL', '/vdp/%00'],
    ['an undecodable address', '/vdp/%ff%fe'],
    ['markup in the query', '/search?q=%3C/script%3E%3Cscript%3Ealert(1)%3C/script%3E'],
    ['a long id', `/vdp/${'9'.repeat(5000)}`],
    ['a too long address', `/search?q=${'a'.repeat(9000)}`],
    ['a hidden file', '/.env'],
    ['another host as a path', '//attacker.example/home'],
    ['another host in absolute form', 'http://attacker.example/home'],
  ])(
    'a hostile address (%s) gets the plain page or a refusal, never a 5xx nor a file outside the build',
    async (_name, path) => {
      // Writes only the length of the address, so nothing from a hostile path can reach the body
      // through the fake renderer. Drawn as it came, /vdp/..%2f..%2fsecret.txt would give
      // <p>25</p>.
      recording((input) => drawn(`<p>${input.url.length}</p>`));
      // Each address is asked both as a navigation and as an ordinary request, since the two take
      // different ways through the server.
      for (const headers of [NAVIGATION, {}]) {
        const answer = await rawRequest(server.url, path, { headers });
        expect(answer.status).toBeLessThan(500);
        expect(answer.body.toString('latin1')).not.toContain(SECRET);
        // The fake renderer sets no cookies, so one here could only come from the address, as when
        // the encoded line break in the details id is written out into the headers.
        expect(answer.headers['set-cookie']).toBeUndefined();
        // A successful navigation has two permitted outcomes: the short drawn paragraph or exactly
        // the app page. Anything else served with 200 would be content the address should not
        // reach.
        if (answer.status === 200 && headers === NAVIGATION && !/^<p>/.test(decoded(answer)))
          expect(decoded(answer)).toBe(INDEX_HTML);
      }
      // A render is never given another host, nor an address with control characters in it.
      expect(inputs.filter((input) => !input.url.startsWith('/') || input.url.startsWith('//'))).toEqual([]);
      // eslint-disable-next-line no-control-regex
      expect(inputs.filter((input) => /[\u0000-\u001f]/.test(decodeURIComponent(input.url)))).toEqual([]);
    },
  );
});

describe('without a renderer file', () => {
  it('serves the plain app page for every navigation, launch pages included', async () => {
    // The renderer path names a file that does not exist. That must not stop the server from
    // starting, only from drawing.
    const server = await startServer({ renderer: `${build.root}/none.js` });
    try {
      for (const path of ['/home', '/search?q=x', '/vdp/7'])
        expect(decoded(await rawRequest(server.url, path, { headers: NAVIGATION }))).toBe(INDEX_HTML);
    } finally {
      await server.close();
    }
  });
});

describe('in front of the services’ server', () => {
  let services: Server;
  // What reached the services, noted once a request's body is complete and emptied before each
  // case, so comparing the whole list also shows that nothing extra was forwarded.
  let seen: { method: string; url: string; headers: IncomingMessage['headers']; body: string }[];
  // Replaced when /bff/stream is asked; calling it then sends the second event and ends that
  // answer.
  let finishStream: () => void = () => {};
  let server: RunningPageServer;
  beforeAll(async () => {
    services = createServer((req, res) => {
      const pieces: Buffer[] = [];
      req.on('data', (piece: Buffer) => pieces.push(piece));
      req.on('end', () => {
        seen.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(pieces).toString(),
        });
        if (req.url === '/bff/stream') {
          res.writeHead(200, { 'Content-Type': 'text/event-stream' });
          res.write('data: one\n\n');
          finishStream = () => res.end('data: two\n\n');
          return;
        }
        if (req.url === '/assets/env/production.json') {
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end('{"FROM":"services"}');
          return;
        }
        // Given as pairs, the two Set-Cookie entries leave as separate header lines, which the
        // forwarding must keep apart.
        res.writeHead(201, 'Made', [
          ['Content-Type', 'application/json'],
          ['Content-Encoding', 'gzip'],
          ['Set-Cookie', 'a=1'],
          ['Set-Cookie', 'b=2'],
          ['X-Request-Id', 'r-1'],
        ]);
        res.end(gzipBody);
      });
    });
    // Port 0 lets the system choose, so the page server can be started only after this, once the
    // address is known.
    await new Promise<void>((resolve) => services.listen(0, '127.0.0.1', resolve));
    const { port } = services.address() as AddressInfo;
    server = await startServer({ backendOrigin: `http://127.0.0.1:${port}` });
  });
  afterAll(async () => {
    await server.close();
    // close() calls back only when no connection is left, and one kept alive would hold it up, so
    // they are all ended first.
    services.closeAllConnections();
    await new Promise((resolve) => services.close(resolve));
  });
  beforeEach(() => {
    seen = [];
  });
  // Declared after the handler that sends it, which works because the handler first runs when a
  // request arrives, long after this line. It is compared byte for byte, so unpacking and packing
  // again on the way would be noticed.
  const gzipBody = Buffer.from([
    0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3, 0xab, 0xae, 5, 0, 0x43, 0xbf, 0xa6, 0xa3, 2, 0, 0, 0,
  ]);

  it('forwards a request and its answer unchanged: method, address, headers, body, status and coding', async () => {
    const answer = await rawRequest(server.url, '/bff/consumer?x=%2F1', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Api-Key': 'k', 'Accept-Encoding': 'gzip' },
      body: '{"a":1}',
    });
    // The %2F must still be encoded when it arrives: an address decoded and rebuilt on the way
    // would read x=/1. Matching against a list of one also requires that the request was sent only
    // once.
    expect(seen).toMatchObject([
      { method: 'POST', url: '/bff/consumer?x=%2F1', body: '{"a":1}', headers: { 'x-api-key': 'k' } },
    ]);
    // The services see the host the caller asked, not their own address, although the connection
    // goes to their port.
    expect(seen[0]!.headers.host).toBe(new URL(server.url).host);
    expect(answer.status).toBe(201);
    expect(answer.headers['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(answer.headers['x-request-id']).toBe('r-1');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.equals(gzipBody)).toBe(true);
  });

  it('streams an answer as the services send it', async () => {
    const received = await new Promise<string[]>((resolve, reject) => {
      const url = new URL('/bff/stream', server.url);
      const chunks: string[] = [];
      void import('node:http').then(({ get }) =>
        get(url, (res) => {
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            // The services end the answer only after the caller has the first event. A page server
            // that gathered the whole answer before passing it on would never deliver that event,
            // and the case would run into its time limit.
            chunks.push(chunk);
            // The first event is in before the services end the answer.
            if (chunks.length === 1) finishStream();
          });
          res.on('end', () => resolve(chunks));
        }).on('error', reject),
      );
    });
    expect(received.join('')).toBe('data: one\n\ndata: two\n\n');
    expect(received[0]).toBe('data: one\n\n');
  });

  it('takes the environment file and the renderer’s environment from the services, not the build', async () => {
    const envFile = await rawRequest(server.url, '/assets/env/production.json');
    expect(envFile.body.toString()).toBe('{"FROM":"services"}');
    let environment: Readonly<Record<string, string>> | undefined;
    setRender((input) => {
      environment = input.environment;
      return drawn('<p>drawn</p>');
    });
    await rawRequest(server.url, '/home', { headers: NAVIGATION });
    // An exact comparison: BFF_HOST and RETRIES from the build's own file must not be merged into
    // what the services gave.
    expect(environment).toEqual({ FROM: 'services' });
  });

  it('forwards navigations it does not draw, so the services’ own pages still load', async () => {
    await rawRequest(server.url, '/visitor-agreement', { headers: NAVIGATION });
    expect(seen.map((s) => s.url)).toEqual(['/visitor-agreement']);
  });
});

describe('with the services’ server down', () => {
  it('still gives a navigation the app page, and a service call a 502', async () => {
    // Listens briefly to learn a free port and closes again, leaving an address where connections
    // are refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    const server = await startServer({ backendOrigin: `http://127.0.0.1:${port}` });
    try {
      // This render would succeed if it were asked, so the plain page for /home comes from the
      // services being down and not from the renderer.
      setRender(() => drawn('<p>drawn</p>'));
      for (const path of ['/home', '/more'])
        expect(decoded(await rawRequest(server.url, path, { headers: NAVIGATION }))).toBe(INDEX_HTML);
      // Sent without the navigation headers, so the failure is reported as it is; a caller
      // expecting data must not receive the app page with a 200.
      expect((await rawRequest(server.url, '/bff/consumer')).status).toBe(502);
    } finally {
      await server.close();
    }
  });
});
