/*
 * Checks how `HttpGeocoder` turns a service answer into placemarks, with `fetch` replaced by a
 * mock that gives a fixed status and JSON body. The cases separate finding nothing, which gives an
 * empty list, from a failing service, which rejects.
 */
import { HttpGeocoder } from './http_geocoder';

/**
 * Builds a new `Response` per call, because a response body can be read only once.
 */
const answering = (status: number, body: unknown) =>
  vi.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('HttpGeocoder', () => {
  it('reads the addresses of the answer, dropping entries that are not objects and empty texts', async () => {
    // The 7 is dropped as a non-object, while the empty country code keeps its entry and only
    // becomes undefined.
    const fetchFn = answering(200, {
      results: [
        { postalCode: '30309', locality: 'Atlanta', administrativeArea: 'GA', isoCountryCode: '' },
        7,
      ],
    });
    const geocoder = new HttpGeocoder(
      (lat, long) => `http://geo.test/reverse?lat=${lat}&long=${long}`,
      fetchFn,
    );
    expect(await geocoder.placemarkFromCoordinates(33.8, -84.4)).toEqual([
      { postalCode: '30309', locality: 'Atlanta', administrativeArea: 'GA', isoCountryCode: undefined },
    ]);
    expect(fetchFn).toHaveBeenCalledWith('http://geo.test/reverse?lat=33.8&long=-84.4', expect.anything());
  });

  // The first case returns before any request is made; the second gets a body whose `results` is
  // not a list.
  it.each([
    ['no address service configured', () => undefined, answering(200, {}), []],
    ['an answer without results', () => 'http://geo.test', answering(200, { other: 1 }), []],
  ])('finds nothing with %s', async (_n, url, fetchFn, expected) => {
    expect(await new HttpGeocoder(url, fetchFn).placemarkFromCoordinates(1, 2)).toEqual(expected);
  });

  it('rejects when the service fails, so the caller can report it', async () => {
    const geocoder = new HttpGeocoder(() => 'http://geo.test', answering(503, {}));
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toThrow('503');
  });
});
