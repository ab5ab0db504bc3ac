/*
 * Drives the render's fetch over stubbed base fetches, so no network is touched. The stubs either
 * hang until their signal aborts or settle by an outcome written in the address, which lets a case
 * script a sequence of answers and failures. From there the tests look at how a call ends, when
 * the services count as down, which origins are refused and which headers reach the base fetch.
 */
import { describe, expect, it } from 'vitest';
import { boundedFetch, originsNamedIn } from './bounded_fetch';

/** A fetch that answers only when its signal aborts, as a service that never answers would. */
const hanging: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Rejecting with the signal's own reason lets a test tell by the error's name what ended the
    // call: TimeoutError for the bound, AbortError for the render.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
  });

const ORIGINS = new Set(['http://127.0.0.1:8787']);

describe('boundedFetch', () => {
  it('ends a call that never answers by its own bound', async () => {
    // The render's signal never aborts here, so only the 30 ms timer can settle the call.
    const fetch = boundedFetch({
      timeoutMs: 30,
      signal: new AbortController().signal,
      origins: ORIGINS,
      fetch: hanging,
    });
    await expect(fetch('http://127.0.0.1:8787/bff/x')).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('ends every call still running when the render must end', async () => {
    const render = new AbortController();
    const fetch = boundedFetch({
      timeoutMs: 60_000,
      signal: render.signal,
      origins: ORIGINS,
      fetch: hanging,
    });
    // One call by string and one by Request, both under a 60 s bound, so only the render's abort
    // can end them within the test.
    const calls = [fetch('http://127.0.0.1:8787/a'), fetch(new Request('http://127.0.0.1:8787/b'))];
    render.abort();
    for (const call of calls) await expect(call).rejects.toMatchObject({ name: 'AbortError' });
    // A call made once the render has ended ends at once, not at its bound.
    await expect(fetch('http://127.0.0.1:8787/c')).rejects.toMatchObject({ name: 'AbortError' });
  });

  // Which calls a render made (in order), and whether the fetch said the services are not there.
  it.each([
    ['every service call failed, after a file of the build answered', ['file 200', 'service fail'], true],
    ['every service call failed, after a file of the build failed', ['file fail', 'service 502'], true],
    ['a service call answered, another failed', ['service 200', 'service fail'], false],
    ['a service answered 404: it is there', ['service 404', 'service 503'], false],
    ['only a file of the build failed', ['file fail'], false],
  ] as const)('%s', async (_name, calls, expected) => {
    // Set by the callback and never reset, so it records whether the services were reported gone
    // at any point in the sequence.
    let said = false;
    const fetch = boundedFetch({
      timeoutMs: 60_000,
      signal: new AbortController().signal,
      origins: ORIGINS,
      // Calls to these paths never count as service calls: a 200 from one does not prove the
      // services are there, and a failure does not prove them gone.
      isOwnFile: (url) => url.pathname.startsWith('/assets/'),
      onCallsFailed: () => (said = true),
      fetch: (input) => {
        const outcome = new URL(String(input)).searchParams.get('outcome')!;
        return outcome === 'fail'
          ? Promise.reject(new TypeError('fetch failed'))
          : Promise.resolve(new Response('x', { status: Number(outcome) }));
      },
    });
    for (const call of calls) {
      const [kind, outcome] = call.split(' ');
      const path = kind === 'file' ? '/assets/config.json' : '/bff/x';
      // Awaited one by one, so no other call is running when one fails; the rejection is swallowed
      // because only the callback matters here.
      await fetch(`http://127.0.0.1:8787${path}?outcome=${outcome}`).catch(() => undefined);
    }
    expect(said).toBe(expected);
  });

  // What the render's calls came to when it wrote its page: a call it still had running it ends itself.
  it.each([
    ['failures while a call the render ends itself runs', ['service 502', 'service fail'], true],
    ['a failure, then an answer', ['service 502', 'service 200'], false],
    ['an answer, then a failure', ['service 200', 'service 504'], false],
    ['only a file of the build failed', ['file fail'], false],
    ['no call at all', [], false],
  ] as const)('says the services are down at the page’s end: %s', async (_name, calls, expected) => {
    const fetch = boundedFetch({
      timeoutMs: 60_000,
      signal: new AbortController().signal,
      origins: ORIGINS,
      isOwnFile: (url) => url.pathname.startsWith('/assets/'),
      fetch: (input, init) => {
        const outcome = new URL(String(input)).searchParams.get('outcome')!;
        // Passing `init` on matters: it carries the call's signal, without which the hanging stub
        // would never settle.
        if (outcome === 'running') return hanging(input, init);
        return outcome === 'fail'
          ? Promise.reject(new TypeError('fetch failed'))
          : Promise.resolve(new Response('x', { status: Number(outcome) }));
      },
    });
    const own = new AbortController();
    // While this call runs it stays among the running service calls, so onCallsFailed would hold
    // back; servicesDown looks only at whether a call failed and none was answered.
    const running = fetch('http://127.0.0.1:8787/bff/later?outcome=running', { signal: own.signal });
    for (const call of calls) {
      const [kind, outcome] = call.split(' ');
      const path = kind === 'file' ? '/assets/config.json' : '/bff/x';
      await fetch(`http://127.0.0.1:8787${path}?outcome=${outcome}`).catch(() => undefined);
    }
    // A call ended through its caller's own signal is not counted as a failure, which is why "no
    // call at all" still expects false.
    own.abort();
    await running.catch(() => undefined);
    expect(fetch.servicesDown()).toBe(expected);
  });

  // Another port is another origin, and a file address has the opaque origin "null", so neither is
  // in the set; the last two do not parse without a base. Both paths reject with a TypeError.
  it.each([
    'http://127.0.0.1:9999/x',
    'http://attacker.example/',
    'file:///etc/passwd',
    '/relative',
    'not a url',
  ])('refuses %s, an address outside the named origins, without asking', async (address) => {
    let asked = false;
    const fetch = boundedFetch({
      timeoutMs: 1000,
      signal: new AbortController().signal,
      origins: ORIGINS,
      fetch: () => {
        asked = true;
        return Promise.resolve(new Response('x'));
      },
    });
    await expect(fetch(address)).rejects.toBeInstanceOf(TypeError);
    expect(asked).toBe(false);
  });

  it('takes the origins from the environment’s addresses and the server’s own', () => {
    // Sorted so that the order of insertion does not matter. B is skipped for lacking an http(s)
    // scheme; D passes that check but fails to parse and is dropped.
    expect(
      [
        ...originsNamedIn(
          {
            A: 'https://api.example.com/v1/x',
            B: '/bff/path',
            C: 'http://127.0.0.1:8787/p',
            D: 'http://[bad',
          },
          'http://127.0.0.1:9000',
        ),
      ].sort(),
    ).toEqual(['http://127.0.0.1:8787', 'http://127.0.0.1:9000', 'https://api.example.com']);
  });

  it.each([
    ['a plain call', undefined, undefined],
    [
      'a call that claims another address',
      { 'X-Forwarded-For': '6.6.6.6', 'X-Real-IP': '6.6.6.6' },
      undefined,
    ],
    ['a request object', undefined, new Request('http://127.0.0.1:8787/r', { headers: { accept: 'x/y' } })],
  ])('sends the shopper’s own address as the forwarded address: %s', async (_name, headers, request) => {
    const seen: Headers[] = [];
    const fetch = boundedFetch({
      timeoutMs: 1_000,
      signal: new AbortController().signal,
      origins: ORIGINS,
      callerAddress: '203.0.113.7',
      fetch: async (input, init) => {
        // Headers are read from `init` because the wrapper hands its rewritten set there, even
        // when the input is a Request.
        seen.push(new Headers(init?.headers));
        return new Response('{}');
      },
    });
    await fetch(request ?? 'http://127.0.0.1:8787/bff/x', headers ? { headers } : undefined);
    expect(seen[0]!.get('x-forwarded-for')).toBe('203.0.113.7');
    expect(seen[0]!.get('x-real-ip')).toBeNull();
    // Headers given in `init` replace those of a Request, so the wrapper has to copy the Request's
    // own ones first or `accept` would be lost.
    if (request) expect(seen[0]!.get('accept')).toBe('x/y');
  });
});
