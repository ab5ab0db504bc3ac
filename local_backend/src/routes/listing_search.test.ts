/*
 * Checks the kept search answers by calling the route's handler directly, without a server, and
 * counting how often the backend really searches. A repeat served from the cache leaves the count
 * unchanged. Both tests share one backend, and the cache belongs to the backend, so answers kept
 * by the first test are still there in the second; their queries differ in numRecords and cannot
 * collide.
 */
import type { Reply } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { QueryError } from '../search/search_query';
import { inMemoryBackend } from '../testing_backend';
import { CACHED_SEARCH_ANSWERS, listingSearchRoutes } from './listing_search';

const backend = inMemoryBackend();
let search: ReturnType<typeof vi.spyOn>;
const route = listingSearchRoutes.find((r) => r.name === 'listing search')!;
const ask = (query: string) =>
  route.handle(
    {
      method: 'GET',
      url: new URL(`http://x/rest/lsc/listing?${query}`),
      params: new URLSearchParams(query),
      rest: '',
      groups: [],
      headers: {},
      body: undefined,
    } satisfies RouteRequest,
    backend,
  ) as Reply;

describe('kept listing answers', () => {
  beforeEach(() => {
    search = vi.spyOn(backend, 'search');
  });

  it('answers every visitor of the same search alike, searching once, and other searches apart', () => {
    // The two requests differ only in signaloId, which is left out of the cache key, so the second
    // finds the first one's text.
    const first = ask('sortBy=relevance&numRecords=5&signaloId=visitor-1&bu=vdl');
    const again = ask('sortBy=relevance&numRecords=5&signaloId=visitor-2&bu=vdl');
    expect(search).toHaveBeenCalledTimes(1);
    expect(again.body).toBe(first.body);
    expect(again.headers).toMatchObject({ 'Content-Type': 'application/json; charset=utf-8' });
    const cheapest = ask('sortBy=derivedpriceASC&numRecords=5&signaloId=visitor-1');
    expect(search).toHaveBeenCalledTimes(2);
    expect(cheapest.body).not.toBe(first.body);
    const prices = (
      JSON.parse(cheapest.body as string) as { listings: { derivedPrice: number }[] }
    ).listings.map((l) => l.derivedPrice);
    // The expected order is sorted from a copy, as sorting prices itself would compare the array
    // with its own sorted self.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A query the service refuses is refused however many answers are kept.
    expect(() => ask('numRecords=-1')).toThrow(QueryError);
  });

  it('keeps a bounded number of answers, the least recently asked going first', () => {
    const query = (n: number) => `sortBy=relevance&numRecords=1&firstRecord=${n}`;
    // Running from 0 to the limit inclusive asks one search more than fits: 257 for a limit of
    // 256. Older entries from the first test go first, then query 0.
    for (let n = 0; n <= CACHED_SEARCH_ANSWERS; n++) ask(query(n));
    expect(search).toHaveBeenCalledTimes(CACHED_SEARCH_ANSWERS + 1);
    // The newest answer is still kept, so the count stays put; query 0 was pushed out and has to
    // be searched again.
    ask(query(CACHED_SEARCH_ANSWERS));
    expect(search).toHaveBeenCalledTimes(CACHED_SEARCH_ANSWERS + 1);
    ask(query(0));
    expect(search).toHaveBeenCalledTimes(CACHED_SEARCH_ANSWERS + 2);
  });
});
