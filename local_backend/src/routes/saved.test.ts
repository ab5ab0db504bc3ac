/*
 * Calls the handlers of the saved vehicle and saved search routes directly, without a server; only
 * the chat count at the end goes over HTTP. A refusal takes one of two forms: a returned reply, as
 * for 401, 404, 413 and 429, or a thrown `BadRequest` for malformed input. The tests of the second
 * group share one in-memory backend, so what one saves counts towards the totals later ones meet.
 * Hence the many shopper names, and the counts taken relative to what is already stored.
 */
import type { Backend } from '../backend';
import { BadRequest, type Reply } from '../http/reply';
import type { RouteRequest } from '../http/route';
import { SEEDED_SHOPPERS } from '../pool/seeded_shoppers';
import { mintShopperAuthHeaders, mintShopperToken } from '../pool/shopper_tokens';

type SearchBean = Record<string, unknown>;
import { inMemoryBackend } from '../testing_backend';
import { writeStoreFor } from '../data/write_store';
import {
  MAX_SAVED_BYTES_TOTAL,
  MAX_SAVED_VEHICLES_TOTAL,
  MAX_SHOPPER_SAVED_BYTES,
  maxSavedSearches,
  NEW_SAVERS_PER_CALLER,
  SEARCH_CHANGES_PER_MINUTE,
  SOLD_LISTING_IDS,
  savedBytesOf,
  savedRoutes,
} from './saved';

/**
 * Header sets of two different accounts, minted before the tests run. Each holds the app key, an
 * id token and an access token.
 */
let auth: Record<string, string> = {};
let other: Record<string, string> = {};
beforeAll(async () => {
  auth = await mintShopperAuthHeaders();
  other = await mintShopperAuthHeaders(SEEDED_SHOPPERS.secondConfirmed);
});

/**
 * Enough for the first group, whose requests have to be turned away before a handler needs
 * anything of the backend.
 */
const backend = {} as Backend;
const route = (name: string) => savedRoutes.find((r) => r.name === name)!;
/**
 * The default for `headers` is evaluated at each call, so it picks up the tokens `beforeAll` has
 * minted by then.
 */
const request = (body: unknown, headers: Record<string, string> = auth): RouteRequest => ({
  method: 'POST',
  url: new URL('http://x/'),
  params: new URLSearchParams(),
  rest: '',
  groups: [],
  headers,
  body,
});

describe('the saved routes', () => {
  // The table is built from the route list itself, so a route added to it is covered without a
  // change here.
  it.each(savedRoutes.map((r) => [r.name]))('%s answers 401 without the app key and both tokens', (name) => {
    const tokens: Record<string, string>[] = [
      {},
      // The id token alone, as a bearer header: the services take only their own header set.
      { authorization: auth.idtoken! },
      { authorization: `Bearer ${auth.idtoken!}`, 'x-api-key': auth['x-api-key']! },
      { ...auth, 'x-api-key': 'another-key' },
      { 'x-api-key': auth['x-api-key']!, idtoken: auth.idtoken! },
      { 'x-api-key': auth['x-api-key']!, accesstoken: auth.accesstoken! },
      // Tokens swapped, a token made up, and the two tokens of different accounts.
      { ...auth, accesstoken: auth.idtoken!, idtoken: auth.accesstoken! },
      { ...auth, idtoken: 'a.b.c' },
      { ...auth, idtoken: other.idtoken! },
    ];
    // An empty body is bad input for a saved vehicle, yet the answer is a returned 401 and not a
    // thrown `BadRequest`: the tokens have to be checked before the body.
    for (const headers of tokens)
      expect((route(name).handle(request({}, headers), backend) as { status: number }).status).toBe(401);
  });

  // `[1]` is well-formed JSON but an array, where the criteria are an object. A bookmark id alone
  // names a search without saying what to change.
  it.each([
    ['saved vehicles', { listingId: -1 }],
    ['saved vehicles', { listingId: 1, brand: 'other' }],
    ['saved vehicles', { listingId: 1, extra: true }],
    ['saved vehicle removal', { listingId: 1 }],
    ['saved searches', { searchString: '?a=1', requestValues: '[1]' }],
    ['saved searches', { searchString: '?a=1', requestValues: 'not json' }],
    ['saved searches', { bookmarkId: 's1' }],
    ['saved search removal', { bookmarkId: '' }],
  ])('%s refuses %j as bad input', (name, body) => {
    expect(() => route(name).handle(request(body), backend)).toThrow(BadRequest);
  });
});

describe('saved items of a shopper', () => {
  const inventory = inMemoryBackend();
  const listingId = inventory.rowAt(0).id;
  // Each named shopper signs in once: the routes take only the pool's tokens.
  const tokens = new Map<string, Record<string, string>>();
  // A shopper has to be listed here before `as` can use the name. For an unlisted one `tokens.get`
  // gives undefined, `request` falls back to its default headers, and the test would run as the
  // default account without any error.
  beforeAll(async () => {
    const names = [
      'vehicle-checks',
      'vehicle-ok',
      'big-saver',
      'only-reading',
      'sold-saver',
      'other',
      'searcher',
      'stored',
    ];
    // The crowd is there to fill the store to its overall bound, which no single shopper may do.
    for (let i = 0; i < 200; i++) names.push(`crowd-${i}`);
    for (const name of names) tokens.set(name, await mintShopperAuthHeaders(`${name}@example.com`));
  });
  // Each shopper calls from an address of its own, as a crowd of shoppers does.
  const as = (shopper: string, body?: unknown, method = 'POST', remoteAddress = `addr-${shopper}`) => ({
    ...request(body, tokens.get(shopper)!),
    method,
    remoteAddress,
  });
  // One route name serves both reading and saving: `as` sends a POST unless told otherwise, and a
  // GET lists.
  const call = (name: string, req: RouteRequest) => route(name).handle(req, inventory) as Reply;
  /** A shopper's saved searches as the list answers them. */
  const listOf = (shopper: string) =>
    (call('saved searches', as(shopper, undefined, 'GET')).body as { myVdlSearchViewBeans: SearchBean[] })
      .myVdlSearchViewBeans;
  // The padding takes each search past 19,000 bytes, so the size bounds are reached after few
  // saves; `n` makes each one different.
  const bigSearch = (n: number) => ({
    searchString: `?n=${n}`,
    requestValues: JSON.stringify({ n, makeCodeList: ['A'], pad: 'x'.repeat(19_000) }),
  });

  it.each([
    ['an empty body', {}, 400],
    ['alerts only', { enablePushAlerts: true }, 400],
    ['a listing that does not exist', { listingId: 1 }, 404],
  ])('a saved vehicle with %s answers %i and saves nothing', (_name, body, status) => {
    // Wrapped in a function because the two kinds of refusal differ: a malformed body throws,
    // while an unknown listing comes back as a reply.
    const reply = () => call('saved vehicles', as('vehicle-checks', body));
    if (status === 400) expect(reply).toThrow(BadRequest);
    else expect(reply().status).toBe(status);
    expect(call('saved vehicles', as('vehicle-checks', undefined, 'GET')).body).toEqual({ contents: [] });
  });

  it('saves a listing that exists once, and changes its alerts by bookmark', () => {
    const saved = call('saved vehicles', as('vehicle-ok', { listingId }));
    expect(saved.body).toMatchObject({ bookmarkSaved: true, bookmarkId: 'v1' });
    // A body with a bookmark id and no listing id changes the existing save, so the list below
    // still has one entry.
    const alert = call('saved vehicles', as('vehicle-ok', { bookmarkId: 'v1', enablePushAlerts: true }));
    expect(alert.body).toMatchObject({ bookmarkSaved: true });
    const list = call('saved vehicles', as('vehicle-ok', undefined, 'GET')).body as {
      contents: Array<{ listingId: number; hasPushAlerts: boolean }>;
    };
    expect(list.contents).toMatchObject([{ listingId, hasPushAlerts: true }]);
  });

  it('refuses a new save past the total bound with 413 and keeps the earlier ones', () => {
    const store = writeStoreFor(inventory.db);
    call('saved vehicles', as('only-reading', undefined, 'GET'));
    const count = () => (store.prepare('SELECT COUNT(*) AS n FROM saved_vehicles').get() as { n: number }).n;
    // Filler rows go straight into the table under a made-up shopper, which spares a request for
    // each and lets one statement remove them all.
    const fill = store.prepare(
      "INSERT INTO saved_vehicles (shopper, listing_id, created_date, push, email, text) VALUES ('filler', ?, '', 0, 0, 0)",
    );
    store.transaction(() => {
      // `count()` is read once, at the start, so the rows of earlier tests are included. With 1
      // row present and a bound of B, `i` runs from 1 to B - 1 and adds B - 1 rows, which makes
      // exactly B.
      for (let i = count(); i < MAX_SAVED_VEHICLES_TOTAL; i++) fill.run(i + 1);
    })();
    expect(call('saved vehicles', as('crowd-199', { listingId })).status).toBe(413);
    expect(count()).toBe(MAX_SAVED_VEHICLES_TOTAL);
    // With the filler gone the very same save succeeds, which shows that the total was what
    // refused it. Later tests need the room as well.
    store.prepare("DELETE FROM saved_vehicles WHERE shopper = 'filler'").run();
    expect(call('saved vehicles', as('crowd-199', { listingId })).status).toBe(200);
  });

  it('keeps a sold save until the expired removal drops it, for that shopper alone', () => {
    // A sold listing can still be saved, as the 200s below show; it only counts as expired.
    const sold = SOLD_LISTING_IDS[0]!;
    for (const shopper of ['sold-saver', 'other']) {
      expect(call('saved vehicles', as(shopper, { listingId })).status).toBe(200);
      expect(call('saved vehicles', as(shopper, { listingId: sold })).status).toBe(200);
    }
    // Another shopper's bookmark id names nothing of this shopper's.
    const others = call('saved vehicles', as('other', undefined, 'GET')).body as {
      contents: Array<{ bookmarkId: string }>;
    };
    // Vehicle bookmark ids must not overlap between shoppers, unlike search ids, which start at
    // `s1` for each. If they did, the other shopper's id would match one of the two saves made
    // here and the edit would go through.
    const foreign = call('saved vehicles', as('sold-saver', { bookmarkId: others.contents[0]!.bookmarkId }));
    expect(foreign.body).toEqual({ bookmarkSaved: false });

    const removed = call('expired saved vehicles removal', as('sold-saver', undefined, 'DELETE'));
    // The removal answers with the listings it dropped, not with those that remain.
    expect(removed.body).toEqual({ expiredListings: [{ listingId: sold }] });
    const ids = (shopper: string) =>
      (
        call('saved vehicles', as(shopper, undefined, 'GET')).body as {
          contents: Array<{ listingId: number }>;
        }
      ).contents.map((v) => v.listingId);
    expect(ids('sold-saver')).toEqual([listingId]);
    expect(ids('other')).toEqual([listingId, sold]);
  });

  it('saves searches up to the configured limit, lists them with their criteria, and refuses edits as text "400"', () => {
    const values = (make: string) =>
      JSON.stringify({
        makeCodeList: [make],
        searchRadius: ['50'],
        zip: '30301',
        keywordPhrases: ['sunroof'],
      });
    const statuses: unknown[] = [];
    // Runs one past the limit: with 25 allowed, `M0` to `M24` are saved and `M25` is the one
    // refused.
    for (let n = 0; n <= maxSavedSearches(); n++)
      statuses.push(
        call('saved searches', as('searcher', { searchString: '?', requestValues: values(`M${n}`) })).body,
      );
    expect(maxSavedSearches()).toBe(25);
    // Too many searches is not an error status but a flag in the body, unlike the size bounds,
    // which answer 413.
    expect(statuses.at(-1)).toEqual({ isOverLimit: true });
    const [first] = listOf('searcher');
    // The title is derived from the make, since none was sent, and the radius `50` is shown as `50
    // miles`. The link field holds the posted criteria text unchanged.
    expect(first).toMatchObject({
      bookmarkId: 's1',
      bookmarkTitle: 'M0 Cars',
      searchResultsURL: values('M0'),
      searchCriteria: { searchZipRadius: '50 miles', make: 'M0', keyword: ['sunroof'] },
      newSearchResultsCount: 0,
    });
    // `body` is spread last, so a case can override the id or the title. Refused edits come in two
    // forms: an unknown id, a name already taken or a blank name is answered with the text "400"
    // in the body, while a field that is too long or ill-formed throws.
    const edit = (shopper: string, body: Record<string, unknown>) =>
      call('saved searches', as(shopper, { bookmarkId: 's1', bookmarkTitle: 'Weekend', ...body })).body;
    expect(edit('searcher', { bookmarkNotes: 'red' })).toMatchObject({ bookmarkSaved: true });
    expect(listOf('searcher')[0]).toMatchObject({ bookmarkTitle: 'Weekend', bookmarkNotes: 'red' });
    // Another shopper's id is unknown; a name another search has, or none, is refused.
    for (const [shopper, body] of [
      ['other', {}],
      ['searcher', { bookmarkId: 's2', bookmarkTitle: 'Weekend' }],
      ['searcher', { bookmarkTitle: '  ' }],
    ] as const)
      expect(edit(shopper, body)).toMatchObject({ responseCode: '400' });
    expect(() => edit('searcher', { bookmarkTitle: 'n'.repeat(51) })).toThrow(BadRequest);
    // A name holding markup or a control character is refused as any bad field is, the name kept.
    for (const name of ['<b>Weekend</b>', 'Week\nend', 'Week\u0000end', 'Week\u202eend'])
      for (const field of ['bookmarkTitle', 'searchName'])
        expect(() => edit('searcher', { [field]: name })).toThrow(
          new BadRequest('The saved-search edit does not have the expected fields'),
        );
    expect(listOf('searcher')[0]).toMatchObject({ bookmarkTitle: 'Weekend' });
    expect(() => edit('searcher', { bookmarkNotes: 'n'.repeat(2001) })).toThrow(BadRequest);
    expect(() => edit('searcher', { lastExecuted: 'yesterday' })).toThrow(BadRequest);
  });

  it('gives a seeded account its searches in the link form, new results cleared by a run', async () => {
    // `seeded` is only a key for this map, added so that `as` and `listOf` work for an account
    // that came with saved searches.
    tokens.set('seeded', await mintShopperAuthHeaders(SEEDED_SHOPPERS.secondConfirmed));
    const [atlanta] = listOf('seeded');
    // A seeded search carries a site link here, where one saved through the route carries its
    // criteria as JSON text. Both forms have to be listed with readable criteria.
    expect(atlanta).toMatchObject({
      searchResultsURL: '/cars-for-sale/all-cars/atlanta+ga-30301?makeCode=BELCOURT',
      hasNewSearchResults: true,
      newSearchResultsCount: 2,
      searchCriteria: { make: 'Belcourt' },
    });
    // Sending `lastExecuted` with the edit is what marks the search as run: the count of new
    // results goes from 2 to 0.
    const ran = call(
      'saved searches',
      as('seeded', {
        bookmarkId: 's1',
        bookmarkTitle: 'Atlanta Belcourt',
        lastExecuted: '2027-01-01 10:00:00.000Z',
      }),
    );
    expect(ran.body).toMatchObject({ bookmarkSaved: true });
    expect(listOf('seeded')[0]).toMatchObject({ newSearchResultsCount: 0, hasNewSearchResults: false });
  });

  it('keeps searches in the writable database, with bookmark numbers never given twice', () => {
    const save = (n: number) =>
      call('saved searches', as('stored', { searchString: '?', requestValues: JSON.stringify({ n }) })).body;
    const rows = () =>
      (writeStoreFor(inventory.db).prepare('SELECT COUNT(*) AS n FROM saved_searches').get() as { n: number })
        .n;
    // Counts the rows of all shoppers, earlier tests' included, so only the difference means
    // anything.
    const before = rows();
    expect(save(1)).toMatchObject({ bookmarkId: 's1' });
    expect(save(2)).toMatchObject({ bookmarkId: 's2' });
    expect(rows()).toBe(before + 2);
    for (const bookmarkId of ['s1', 's2'])
      expect(call('saved search removal', as('stored', { bookmarkId })).status).toBe(200);
    expect(listOf('stored')).toEqual([]);
    // Emptied, the shopper is still known: the next save is a new number, not the removed one again.
    expect(save(3)).toMatchObject({ bookmarkId: 's3' });
    expect(listOf('stored').map((s) => s.bookmarkId)).toEqual(['s3']);
  });

  it('bounds one shopper’s saved searches by size with 413, keeping what was saved', () => {
    const statuses: number[] = [];
    // Twenty saves stay below the limit of 25 searches, so a refusal here can only be about size:
    // together they would come to more than 380,000 bytes.
    for (let n = 0; n < 20; n++) statuses.push(call('saved searches', as('big-saver', bigSearch(n))).status);
    const firstRefused = statuses.indexOf(413);
    // Also fails when nothing was refused, as `indexOf` then gives -1.
    expect(firstRefused).toBeGreaterThan(5);
    expect(statuses.slice(0, firstRefused).every((s) => s === 200)).toBe(true);
    const kept = listOf('big-saver');
    // The list has to hold exactly the accepted saves: nothing stored by the refused one, and
    // nothing dropped to make room.
    expect(kept).toHaveLength(firstRefused);
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(MAX_SHOPPER_SAVED_BYTES);
    // Room made by a removal can be used again.
    expect(call('saved search removal', as('big-saver', { bookmarkId: 's1' })).status).toBe(200);
    // Search 99 is about as large as the removed one, so the room freed by one removal has to be
    // enough.
    expect(call('saved searches', as('big-saver', bigSearch(99))).status).toBe(200);
  });

  it('bounds all shoppers together with 413, never dropping another shopper’s saves', () => {
    const before = savedBytesOf(inventory);
    let shopper = 0;
    let refused = false;
    // Each shopper saves up to 12 large searches, which fits the bound for one shopper, so the
    // first 413 is due to the total. Separate addresses matter here: from a single one, the share
    // of accounts per caller would stop the crowd first.
    while (!refused && shopper < 200) {
      for (let n = 0; n < 12 && !refused; n++)
        refused = call('saved searches', as(`crowd-${shopper}`, bigSearch(n))).status === 413;
      shopper++;
    }
    // Without this the loop could end by running out of shoppers and the bound would never be
    // tested.
    expect(refused).toBe(true);
    expect(shopper).toBeGreaterThan(10);
    expect(savedBytesOf(inventory)).toBeLessThanOrEqual(MAX_SAVED_BYTES_TOTAL);
    expect(savedBytesOf(inventory)).toBeGreaterThan(before);
    // Readers and removals still work; the first shoppers still have everything they saved.
    expect(listOf('crowd-0').length).toBe(12);
    expect(call('saved vehicles', as('vehicle-ok', undefined, 'GET')).status).toBe(200);
    // A read by a new token stores nothing.
    const held = savedBytesOf(inventory);
    call('saved searches', as('only-reading', undefined, 'GET'));
    expect(savedBytesOf(inventory)).toBe(held);
  });
});

// Uses a backend of its own, because the group above leaves its store filled up to the overall
// bound.
describe('saved searches of many accounts behind one caller', () => {
  const inventory = inMemoryBackend();
  const bigSearch = (n: number) => ({
    searchString: `?n=${n}`,
    requestValues: JSON.stringify({ n, makeCodeList: ['A'], pad: 'x'.repeat(19_000) }),
  });
  // Takes the headers and the address separately, so that many accounts can share one caller.
  const save = (headers: Record<string, string>, n: number, remoteAddress: string) =>
    (
      savedRoutes
        .find((r) => r.name === 'saved searches')!
        .handle({ ...request(bigSearch(n), headers), remoteAddress }, inventory) as Reply
    ).status;

  it('lets one caller bring in only its share of accounts, so a shopper elsewhere can still save', async () => {
    // Only `Date` is faked; timers keep running, so the asynchronous minting of tokens is not held
    // up.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-01T00:00:10Z') });
    try {
      const firsts: number[] = [];
      for (let account = 0; account < 40; account++) {
        // A minute apart, so the rate of new accounts is not what stops them.
        vi.setSystemTime(Date.now() + 60_000);
        const headers = await mintShopperAuthHeaders(`filler-${account}@example.com`);
        // An account's first save decides whether it is let in, so only that status is kept. The
        // 13 after it just take up room, and their outcome is not looked at.
        firsts.push(save(headers, 0, '10.8.0.1'));
        for (let n = 1; n < 14; n++) save(headers, n, '10.8.0.1');
      }
      expect(firsts.slice(0, NEW_SAVERS_PER_CALLER)).toEqual(Array(NEW_SAVERS_PER_CALLER).fill(200));
      // The set folds the remaining statuses into one value, so every later account has to get
      // 413. The 40 accounts must outnumber `NEW_SAVERS_PER_CALLER`, or the set would be empty and
      // the check would fail.
      expect(new Set(firsts.slice(NEW_SAVERS_PER_CALLER))).toEqual(new Set([413]));
      // A new account at another address still gets in, so the filler accounts cannot have used up
      // the total.
      expect(save(await mintShopperAuthHeaders('newcomer@example.com'), 0, '10.8.0.2')).toBe(200);
    } finally {
      // Restored even when a check fails, or later tests would run on the faked clock.
      vi.useRealTimers();
    }
  });

  it('answers 429 past the changes one caller may make in a minute', async () => {
    // The clock stands still from here on, so all the saves fall within the same minute.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-01T00:00:10Z') });
    try {
      const headers = await mintShopperAuthHeaders('busy.saver@example.com');
      const statuses: number[] = [];
      // One save more than allowed. Three searches are sent in turn, and only 429 matters: any
      // other status may appear before the last.
      for (let i = 0; i <= SEARCH_CHANGES_PER_MINUTE; i++) statuses.push(save(headers, i % 3, '10.8.1.1'));
      expect(statuses.slice(0, -1).every((status) => status !== 429)).toBe(true);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('unread chat count', () => {
  it('answers a signed-in shopper their count as text, and 401 without a token or an api key', async () => {
    // Imported inside the test because only this one needs a running server.
    const { startServer } = await import('../server');
    const { REPO_ENV_FILE, readEnvFile, resolvePaths } = await import('../env_paths');
    const server = await startServer({ port: 0, dbPath: ':memory:', quiet: true });
    try {
      // The path is taken from the environment file, so the test follows it when it changes.
      const path = (resolvePaths(readEnvFile(REPO_ENV_FILE)) as Record<string, string>)
        .BFF_CONSUMER_PLN_CHAT_PATH!;
      const url = new URL(path, server.url);
      const token = await mintShopperToken();
      // This service takes a single token as a bearer header, a form the saved routes above
      // refuse.
      const bearer = { authorization: `Bearer ${token}`, 'x-api-key': 'local-dev-key', bu: 'vdl' };
      const answer = await (await fetch(url, { headers: bearer })).json();
      // The count is a string of one digit, not a number.
      expect(answer.response.unreadNotificationsCount.unreadNotificationsCount).toMatch(/^\d$/);
      const statusWith = async (headers: Record<string, string>) => (await fetch(url, { headers })).status;
      // Each variant spoils one header and leaves the others valid, so the status can be put down
      // to that header.
      expect(await statusWith({ ...bearer, authorization: '' })).toBe(401);
      // The chat service takes the token after "Bearer " only.
      expect(await statusWith({ ...bearer, authorization: token })).toBe(401);
      expect(await statusWith({ ...bearer, 'x-api-key': 'public-key' })).toBe(401);
      expect(await statusWith({ authorization: bearer.authorization })).toBe(401);
      // A wrong `bu` is bad input rather than a failed sign-in, hence 400 and not 401.
      expect(await statusWith({ ...bearer, bu: 'other' })).toBe(400);
      // It takes no query beyond the client's own two.
      const asked = new URL(url);
      // The first two names are the client's own and are accepted; `page` is the one that has to
      // cause the 400.
      asked.search = 'signaloId=0123456789abcdef0123456789abcdef&bu=vdl&page=2';
      expect((await fetch(asked, { headers: bearer })).status).toBe(400);
    } finally {
      // Closed even when a check fails, so the server does not outlive the test.
      await server.close();
    }
  });
});
