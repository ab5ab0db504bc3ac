/*
 * Checks the one-time hand-over of early answers: one offered or started under a method and
 * address can be taken once and peeked at before or after that, and a failed request yields none.
 * The store sits on the global object and outlives a test, so it is emptied after each one.
 */
import {
  offerLaunchAnswer,
  peekLaunchAnswer,
  resetLaunchAnswers,
  startLaunchRequest,
  takeLaunchAnswer,
} from './launch_answers';

const answer = (body: string) => Promise.resolve({ status: 200, headers: {}, body });

afterEach(() => resetLaunchAnswers());

describe('launch answers', () => {
  it('gives an answer once, to the address it was started for, however the address is written', async () => {
    offerLaunchAnswer('GET', '/assets/env.json', answer('env'));
    expect(takeLaunchAnswer('GET', '/other.json')).toBeUndefined();
    expect(takeLaunchAnswer('POST', '/assets/env.json')).toBeUndefined();
    // Lower-case `get` and an absolute URL give the same key as the offer, since the method is
    // upper-cased and a relative path is resolved against `location.href`.
    expect(await takeLaunchAnswer('get', new URL('/assets/env.json', location.href))).toMatchObject({
      body: 'env',
    });
    expect(takeLaunchAnswer('GET', '/assets/env.json')).toBeUndefined();
  });

  it('keeps the first offer, and none once the address was taken', async () => {
    offerLaunchAnswer('GET', '/a', answer('first'));
    offerLaunchAnswer('GET', '/a', answer('second'));
    expect((await takeLaunchAnswer('GET', '/a'))?.body).toBe('first');
    // Nothing is pending by now, but the key is still among the taken ones, so this offer is
    // dropped.
    offerLaunchAnswer('GET', '/a', answer('third'));
    expect(takeLaunchAnswer('GET', '/a')).toBeUndefined();
  });

  it('lets a check read an answer, taken or not, without taking it', async () => {
    offerLaunchAnswer('GET', '/d', answer('datafile'));
    expect((await peekLaunchAnswer('GET', '/d'))?.body).toBe('datafile');
    expect((await takeLaunchAnswer('GET', '/d'))?.body).toBe('datafile');
    expect((await peekLaunchAnswer('GET', '/d'))?.body).toBe('datafile');
    expect(peekLaunchAnswer('GET', '/e')).toBeUndefined();
  });

  it('starts a request whose answer (status, lower-case headers, text) or failure waits by its address', async () => {
    const fetch = vi
      .fn<typeof globalThis.fetch>()
      .mockResolvedValueOnce(new Response('{"a":1}', { status: 201, headers: { 'X-Kind': 'json' } }))
      .mockRejectedValueOnce(new TypeError('offline'));
    vi.stubGlobal('fetch', fetch);
    // The mock's one-time results are used in call order, so `/ok` must start before `/down`.
    startLaunchRequest('/ok', { headers: { Accept: 'application/json' } });
    startLaunchRequest('/down');
    expect(fetch.mock.calls.map(([url, init]) => [url, init?.method])).toEqual([
      ['/ok', 'GET'],
      ['/down', 'GET'],
    ]);
    expect(await takeLaunchAnswer('GET', '/ok')).toEqual({
      status: 201,
      headers: expect.objectContaining({ 'x-kind': 'json' }),
      body: '{"a":1}',
    });
    // The rejected fetch was turned into a promise of `undefined`, so awaiting it gives no answer
    // instead of throwing.
    expect(await takeLaunchAnswer('GET', '/down')).toBeUndefined();
    vi.unstubAllGlobals();
  });
});
