/*
 * Opens the app in a real browser and checks what it reports to its analytics services, using a
 * test server that lists the posts it received. Most tests listen for requests while the page is
 * being prepared, to learn their own visitor id, then act on the page and poll the server's list
 * until the expected posts have come. The lists of forms are narrowed to that id, so posts of
 * other visitors do not disturb the counts. Some tests also replace the analytics mapping or a
 * server answer before the app asks for it. Pages are closed in finally blocks, and the browser
 * after the last test.
 */
import { baseUrl } from './support/stand_in';
import { gunzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openPage, PHONE, TABLET } from './support/browser';
import { loadVdp, openDetails } from './support/details_page';
import { settled } from './support/page_waits';
import { latestCode } from './support/pool_sign_in';

afterAll(closeBrowser);

/**
 * In milliseconds, and the limit of a single poll or wait, not of a whole test: a test with five
 * polls may wait five times as long.
 */
const TIMEOUT = 30000;

/**
 * One post as the test server recorded it. Names and values are ordered pairs and not a map,
 * because the home test checks the order of the names and which one comes last.
 */
interface Received {
  readonly service: string;
  readonly pairs: [string, string][];
  /**
   * Visitor-tracking posts carry the visitor id here, as `v`, whereas personalization posts carry
   * it among their pairs, as `visitorId`. It is optional, so readers must allow for its absence.
   */
  readonly query?: [string, string][];
}

/** The visitor id this page sends with its visitor-tracking posts. */
function watchVisitorId(page: Page): () => string | undefined {
  // Shared between the listener, which fills it, and the returned function, which reads it. It
  // stays undefined until the first visitor-tracking post goes out.
  let id: string | undefined;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `??=` keeps the first id seen, so the tests go on filtering by it even if a later post
    // carried another. A post without `v` leaves the id undefined, and the next one can still
    // supply it.
    if (url.pathname === '/collect/event') id ??= url.searchParams.get('v') ?? undefined;
  });
  // Hands out a function instead of the value, since nothing has been sent yet at this point;
  // callers ask again at each poll.
  return () => id;
}

/**
 * Asks the server anew at each call and from the test process, not from the page, so the page's
 * own request listeners do not see it. The list covers all services and visitors; callers filter
 * it.
 */
async function received(): Promise<Received[]> {
  const res = await fetch(`${baseUrl()}/__test/analytics/received`);
  return ((await res.json()) as { received: Received[] }).received;
}

/** This visitor's visitor-tracking forms, as name to value maps, oldest first. */
async function formsOf(visitorId: string | undefined) {
  // With no id yet the answer is an empty list, so a poll that starts before the first post sees a
  // length of 0 and simply tries again.
  if (!visitorId) return [];
  // The id is matched in the query, not in the form. A post recorded without a query is left out,
  // because `some` is then never called.
  return (await received())
    .filter((r) => r.service === 'signalo' && r.query?.some(([n, v]) => n === 'v' && v === visitorId))
    .map((r) => r.pairs);
}

/**
 * Selects the forms whose `pn` equals the given page name exactly, such as 'vdl_h' for home and
 * 'qel_srl' for the results. The tests tell one report from two by the length of this list.
 */
const pageLoads = async (visitorId: string | undefined, pageName: string) =>
  (await formsOf(visitorId)).filter((pairs) => pairs.some(([n, v]) => n === 'pn' && v === pageName));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('analytics on a %s', (_name, viewport) => {
  it('reports home once, then search once its results arrive, in sorted forms', async () => {
    // Holds a placeholder until `prepare` puts the real reader in its place. The polls call
    // `visitorId()` afresh each time instead of keeping its result, so they pick up the id as soon
    // as it is known.
    let visitorId: () => string | undefined = () => undefined;
    const { page, consoleErrors, close } = await openPage(
      '/home',
      viewport,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
        },
      },
    );
    try {
      // The poll ends the first moment the count is 1, so it cannot rule out a second report that
      // comes later. The length check after the move to the results does that.
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'vdl_h')).length, { timeout: TIMEOUT })
        .toBe(1);
      const [home] = await pageLoads(visitorId(), 'vdl_h');
      const names = home.map(([n]) => n);
      // `ab` and `cdl` do not follow the sorted order and are taken out before the comparison;
      // `cdl` has a fixed place at the very end, checked separately.
      const plain = names.filter((n) => n !== 'ab' && n !== 'cdl');
      // `sort()` works in place, so it gets a copy. Sorting `plain` itself would compare the array
      // with itself and pass for any order.
      expect(plain).toEqual([...plain].sort());
      expect(names.at(-1)).toBe('cdl');
      expect(new Map(home).get('pi')).toMatch(/^\d{20}$/);
      // The storage key is matched by a part of its name, and the stored text only has to contain
      // the id, whatever else is kept around it.
      const stored = await page.evaluate(
        () => Object.entries(localStorage).find(([key]) => key.includes('SIGNALO_ID'))?.[1] ?? '',
      );
      expect(stored).toContain(visitorId()!);

      // Loads the document anew on the same origin. The visitor id has to survive this:
      // `watchVisitorId` keeps the first id, so posts under a new one would leave the next poll at
      // 0 until it times out.
      await page.goto(page.url().replace(/\/home.*$/, '/search'));
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'qel_srl')).length, { timeout: TIMEOUT })
        .toBe(1);
      // Going to the results did not report home again.
      expect(await pageLoads(visitorId(), 'vdl_h')).toHaveLength(1);

      // Each page load asks the personalization engine about this visitor.
      await expect
        .poll(
          async () =>
            (await received()).filter(
              (r) => r.service === 'pe' && r.pairs.some(([n, v]) => n === 'visitorId' && v === visitorId()),
            ).length,
          { timeout: TIMEOUT },
        )
        .toBeGreaterThanOrEqual(2);
      // Reads the list from the document now open, the one `goto` loaded. A missing list is
      // treated as empty, so the check after it fails instead of the call throwing.
      const recorded = await page.evaluate(
        () => (window as { __vdlAnalyticsEvents?: { name: string }[] }).__vdlAnalyticsEvents ?? [],
      );
      expect(recorded.some((e) => e.name === 'screen_view')).toBe(true);
      // Not narrowed to this visitor: all posts of this service that the server holds are checked.
      // The length check comes first because the loop would pass on an empty list.
      const clarivoy = (await received()).filter((r) => r.service === 'clarivoy');
      expect(clarivoy.length).toBeGreaterThan(0);
      for (const entry of clarivoy) for (const [, value] of entry.pairs) expect(value).not.toBe('');
      expect(consoleErrors).toEqual([]);
      await page.screenshot({ path: `/tmp/analytics-${_name}.png` });
    } finally {
      await close();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the results count on a %s', (_name, viewport) => {
  it('reports its impression with the count and dealers once per visit, and again after a return', async () => {
    let visitorId: () => string | undefined = () => undefined;
    const { page, consoleErrors, close } = await openPage(
      '/search',
      viewport,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
        },
      },
    );
    // Impressions are forms like the page loads but are recognised by `ek` instead of `pn`. They
    // come oldest first, so index 0 belongs to the first visit and index 1 to the one after the
    // return.
    const impressions = async () =>
      (await formsOf(visitorId())).filter((pairs) =>
        pairs.some(([n, v]) => n === 'ek' && v === 'searchResultsImpression'),
      );
    const scroller = page.locator('[data-screen="SearchResultScreen"] > div').first();
    try {
      await expect.poll(async () => (await impressions()).length, { timeout: TIMEOUT }).toBe(1);
      const first = new Map((await impressions())[0]);
      // Drops everything but the digits, so that a text such as "1,234 cars" becomes "1234" and
      // can be compared with `nr`, which is a text too.
      const shown = (await page.getByTestId('result-count').textContent())!.replace(/\D/g, '');
      expect(first.get('nr')).toBe(shown);
      const dealers = first.get('dids')!.split(',');
      expect(dealers.length).toBeGreaterThan(1);
      for (const id of dealers) expect(id).toMatch(/^\d+$/);
      // A set drops repeats, so equal sizes mean that no dealer is listed twice. For example, the
      // ids 5, 7, 5 would give a set of 2 against a length of 3.
      expect(new Set(dealers).size).toBe(dealers.length);

      // Scrolled away and back within the same visit: nothing more.
      await scroller.evaluate((el) => el.scrollTo(0, 2000));
      // The scroll must come to rest before the next one starts. Two scrolls in quick succession
      // could end where they began without the top of the list ever having left the view.
      await settled(page, scroller);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await settled(page, scroller);
      await page.locator('[data-testid^="listing-card-"]').first().getByRole('heading').click();
      await page.waitForURL(/\/vdp\/\d+$/, { timeout: TIMEOUT });
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'vdp')).length, { timeout: TIMEOUT })
        .toBe(1);
      // Read only after the details page load has reached the server, which gives a second
      // impression caused by the scrolling time to show up.
      expect(await impressions()).toHaveLength(1);

      // Back on the results: a new visit, a new impression.
      await page.goBack();
      await page.waitForSelector('[data-screen="SearchResultScreen"]', {
        state: 'visible',
        timeout: TIMEOUT,
      });
      await expect.poll(async () => (await impressions()).length, { timeout: TIMEOUT }).toBe(2);
      expect(new Map((await impressions())[1]).get('nr')).toBe(shown);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a mapping that names what it must not reach', () => {
  it('drops those parameters and still sends the page load', async () => {
    // Only the first parameter names ordinary app data; the other four try an inherited
    // constructor, a prototype, a method call and the constructor of a known section. The ordinary
    // one is needed because `pageLoads` finds the form by its `pn`. In the third bad key the page
    // receives a single backslash before the comma.
    const hostile = {
      screens: [
        {
          pageLoads: [
            {
              eventKey: 'home',
              eventParams: [
                {
                  serviceName: 'signalo',
                  params: [
                    { serviceKey: 'pn', appKey: 'pageInfo.currentSignaloPageName' },
                    { serviceKey: 'bad1', appKey: 'constructor.name' },
                    { serviceKey: 'bad2', appKey: '__proto__.x' },
                    { serviceKey: 'bad3', appKey: 'experimentInfo.trackUserEvent(a\\,b)' },
                    { serviceKey: 'bad4', appKey: 'pageInfo.constructor' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    let visitorId: () => string | undefined = () => undefined;
    const { consoleErrors, close } = await openPage(
      '/home',
      PHONE,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
          // Answers the mapping request inside the browser, so the app works with this mapping. It
          // has to be in place before the app asks; the closing `*` also matches an address with a
          // query.
          await p.route('**/analytics/mapping.json*', (route) => route.fulfill({ json: hostile }));
        },
      },
    );
    try {
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'vdl_h')).length, { timeout: TIMEOUT })
        .toBe(1);
      const [home] = await pageLoads(visitorId(), 'vdl_h');
      // Compares the whole list of names, so a bad parameter that was still sent with a blank
      // value would fail as well.
      expect(home.map(([name]) => name)).toEqual(['pn']);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the personalization results of one page', () => {
  it('reach the next page load through the insight texts', async () => {
    // Builds the `eventParams` of one event. `pn` is put in front each time, because `pageLoads`
    // needs it to find the form; the given pairs follow. So `signalo()` yields one parameter and
    // the call with three pairs yields four.
    const signalo = (...params: [string, string][]) => [
      {
        serviceName: 'signalo',
        params: [['pn', 'pageInfo.currentSignaloPageName'], ...params].map(([serviceKey, appKey]) => ({
          serviceKey,
          appKey,
        })),
      },
    ];
    // Home sends nothing but its page name, while the results send three texts under `ciInfo`.
    // These can only be filled if the answer to the question asked on the home page is still at
    // hand.
    const mapping = {
      screens: [
        {
          pageLoads: [
            { eventKey: 'home', eventParams: signalo() },
            {
              eventKey: 'search',
              eventParams: signalo(
                ['tid', 'ciInfo.apiTrackingId'],
                ['seg', 'ciInfo.consumerMarketingSegments'],
                ['pur', 'ciInfo.purchase'],
              ),
            },
          ],
        },
      ],
    };
    let visitorId: () => string | undefined = () => undefined;
    const { page, consoleErrors, close } = await openPage(
      '/home',
      PHONE,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
          await p.route('**/analytics/mapping.json*', (route) => route.fulfill({ json: mapping }));
        },
      },
    );
    try {
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'vdl_h')).length, { timeout: TIMEOUT })
        .toBe(1);
      // The personalization engine has answered about this visitor before the next page opens.
      await expect
        .poll(
          async () =>
            (await received()).some(
              (r) => r.service === 'pe' && r.pairs.some(([n, v]) => n === 'visitorId' && v === visitorId()),
            ),
          { timeout: TIMEOUT },
        )
        .toBe(true);
      await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Shop/ }).click();
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'qel_srl')).length, { timeout: TIMEOUT })
        .toBe(1);
      const search = new Map((await pageLoads(visitorId(), 'qel_srl'))[0]);
      // The stand-in's ad targets carry the visitor id as their tracking id; its segments have no life
      // events, which an answer gives as the empty text.
      expect(search.get('tid')).toBe(visitorId());
      // The parts are joined with "::", and an empty middle part leaves two separators side by
      // side: "family", nothing and "a" become "family::::a".
      expect(search.get('seg')).toMatch(/^(family|commuter)::::(a|b)$/);
      // Its raw insights name only the make and model: the empty values before them add no separator.
      expect(search.get('pur')).toMatch(/^[a-z]+::[a-z]+::::::$/);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('the details page', () => {
  it('reports "vdp" once per listing shown, a swipe included', async () => {
    const base = baseUrl();
    // The path of the search request is taken from the same environment file the server offers, so
    // the test fixes neither the path nor any listing id.
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
      listings?: { id: number }[];
    };
    // Needs at least three listings in the answer. With only two, `c` would be undefined and the
    // wait for its screen after the swipe would time out.
    const [a, b, c] = (search.listings ?? []).map((l) => l.id);
    let visitorId: () => string | undefined = () => undefined;
    const opened = await openDetails(a!, PHONE, async (p) => {
      visitorId = watchVisitorId(p);
    });
    const { page } = opened;
    const vdpLoads = async () => (await pageLoads(visitorId(), 'vdp')).length;
    try {
      await expect.poll(vdpLoads, { timeout: TIMEOUT }).toBe(1);
      // b opened from a result list to swipe through, with its address, as the results do.
      await loadVdp(page, b!, 1, [a!, b!, c!]);
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${b}"]`);
      await expect.poll(vdpLoads, { timeout: TIMEOUT }).toBe(2);
      const box = (await page.getByTestId('vdp-swipe').last().boundingBox())!;
      // Three quarters of the way down the swipe area: with a top of 100 and a height of 400 this
      // is 400. It stays the same for the whole drag, which makes the movement purely horizontal.
      const y = box.y + box.height * 0.75;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Moves left in ten equal steps to 70 % of the viewport width. With a width of 400, step 1
      // is 28 px from the middle and step 10 is 280 px. The page thus sees a run of moves and not
      // one jump.
      for (let s = 1; s <= 10; s++)
        await page.mouse.move(box.x + box.width / 2 - (0.7 * PHONE.width * s) / 10, y);
      await page.mouse.up();
      await page.waitForSelector(`[data-screen="VdpScreen"][data-listing-id="${c}"]`, { timeout: TIMEOUT });
      // One each for `a`, `b` and `c`. The swipe adds its own report although no address is opened
      // by the test.
      await expect.poll(vdpLoads, { timeout: TIMEOUT }).toBe(3);
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('the filters and back', () => {
  it('keep the search section of the results page load', async () => {
    let visitorId: () => string | undefined = () => undefined;
    const { page, consoleErrors, close } = await openPage(
      '/search',
      PHONE,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
        },
      },
    );
    // Results page loads of this visitor, oldest first. The first is sent before the filters open
    // and the second after the return, which is the order the comparison relies on.
    const searches = () => pageLoads(visitorId(), 'qel_srl');
    try {
      await expect.poll(async () => (await searches()).length, { timeout: TIMEOUT }).toBe(1);
      await page.getByTestId('__locationTextButton__').click();
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'filters')).length, { timeout: TIMEOUT })
        .toBe(1);
      await page.goBack();
      // The count must reach 2 before the forms are read, or `after` would be undefined.
      await expect.poll(async () => (await searches()).length, { timeout: TIMEOUT }).toBe(2);
      const [before, after] = (await searches()).map((pairs) => new Map(pairs));
      // Presence is checked before equality: a key missing from both forms would be undefined on
      // both sides and pass as equal.
      for (const key of ['sec', 'srz', 'zip']) {
        expect(after!.get(key)).toBeTruthy();
        expect(after!.get(key)).toBe(before!.get(key));
      }
      // The featured dealer of the results is part of the section too.
      expect(after!.get('fd')).toMatch(/^\d+$/);
      expect(after!.get('az')).toBeTruthy();
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('query values', () => {
  it('keep an "&" label as one value and send blanks as "+"', async () => {
    const base = baseUrl();
    const env = (await (await fetch(`${base}/assets/env/production.json`)).json()) as Record<string, string>;
    const search = (await (await fetch(`${base}${env['LISTING_SEARCH_PATH']}`)).json()) as {
      listings?: { id: number }[];
    };
    const id = search.listings![0]!.id;
    let visitorId: () => string | undefined = () => undefined;
    // Keeps the forms as raw text, since parsing turns both "+" and "%20" into a blank and would
    // hide which of them was sent. The server's list cannot show this either, as it holds pairs
    // already taken apart.
    const forms: string[] = [];
    const opened = await openDetails(id, PHONE, async (p) => {
      visitorId = watchVisitorId(p);
      p.on('request', (request) => {
        // Only visitor-tracking posts are collected; the bodies of other requests need not be in
        // the packed format that the next line undoes.
        if (new URL(request.url()).pathname !== '/collect/event') return;
        // The body is base64 text around gzip data, so it is unpacked in the reverse order: base64
        // first, then gzip, then UTF-8.
        forms.push(gunzipSync(Buffer.from(request.postData() ?? '', 'base64')).toString('utf8'));
      });
      // This listing's engine is named with an "&", which the personalization question sends as its fuel.
      await p.route(`**${env['VDP_PATH']}**`, async (route) => {
        // Takes the server's real answer and changes only the engine name, so the rest of the
        // listing stays as the app expects it. Listings without an engine pass unchanged.
        const answer = (await (await route.fetch()).json()) as { listings: { engine?: { name?: string } }[] };
        for (const listing of answer.listings) if (listing.engine) listing.engine.name = 'Gas & Electric';
        await route.fulfill({ json: answer });
      });
    });
    try {
      // The stand-in refuses a question with a name it does not know, such as " Electric".
      await expect
        .poll(
          async () =>
            (await received()).some(
              (r) =>
                r.service === 'pe' &&
                r.pairs.some(([n, v]) => n === 'visitorId' && v === visitorId()) &&
                r.pairs.some(([n, v]) => n === 'pcFuelType' && v === 'Gas & Electric'),
            ),
          { timeout: TIMEOUT },
        )
        .toBe(true);
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'vdp')).length, { timeout: TIMEOUT })
        .toBe(1);
      // Parsing decodes the values, so a blank shows up here in whichever way it was encoded. This
      // picks the forms whose raw text can then tell something about the encoding.
      const withBlanks = forms.filter((form) =>
        [...new URLSearchParams(form).values()].some((v) => v.includes(' ')),
      );
      // Without this the loop would have nothing to check and pass.
      expect(withBlanks.length).toBeGreaterThan(0);
      for (const form of withBlanks) {
        expect(form).not.toContain('%20');
        // Requires a "+" after an "=" with no "&" between them, so the plus belongs to a value and
        // not to a name.
        expect(form).toMatch(/=[^&]*\+/);
      }
      expect(opened.consoleErrors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});

describe('a search without results', () => {
  it('reports "no_cars_found" once, and no "search"', async () => {
    let visitorId: () => string | undefined = () => undefined;
    const { consoleErrors, close } = await openPage(
      '/search',
      PHONE,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
          // The main page and its spotlight listings, all empty.
          await p.route('**/rest/lsc/**', async (route) => {
            const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
            // Spreads the real answer first and then overrides two fields, so everything else in
            // it keeps its shape. In the opposite order the original listings would win.
            await route.fulfill({ json: { ...answer, listings: [], totalResultCount: 0 } });
          });
        },
      },
    );
    try {
      await expect
        .poll(async () => (await pageLoads(visitorId(), 'qel_ncf')).length, { timeout: TIMEOUT })
        .toBe(1);
      // Read after the page load without results has arrived, so a results page load sent ahead of
      // it would be found here.
      expect(await pageLoads(visitorId(), 'qel_srl')).toHaveLength(0);
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a tab tap', () => {
  it('posts its telemetrics tag data as one JSON text', async () => {
    // One click event for a single service. The two names with the `_tagData_` prefix are expected
    // to leave as one `tagData` text, with the rest of each name as the key: `page` and `visitor`.
    const mapping = {
      screens: [
        {
          clickEvents: [
            {
              eventKey: 'listingsTabClick',
              eventParams: [
                {
                  serviceName: 'telemetrics',
                  params: [
                    { serviceKey: 'eventType', appKey: 'click' },
                    { serviceKey: '_tagData_page', appKey: 'pageInfo.pageName' },
                    { serviceKey: '_tagData_visitor', appKey: 'signaloPlatform.visitorId' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    const { page, consoleErrors, close } = await openPage(
      '/home',
      PHONE,
      {},
      { prepare: (p) => p.route('**/analytics/mapping.json*', (route) => route.fulfill({ json: mapping })) },
    );
    // This mapping sends no visitor-tracking posts: the visitor id is read where the app stores it.
    const storedId = () =>
      page.evaluate(
        () =>
          /[0-9a-f]{32}/.exec(
            Object.entries(localStorage).find(([key]) => key.includes('SIGNALO_ID'))?.[1] ?? '',
          )?.[0],
      );
    // Assigned once the app has stored an id, and read by `mine` at the time of each call. Called
    // earlier, `mine` would search for the text "undefined".
    let visitorId: string | undefined;
    // The visitor id sits inside the JSON text of `tagData`, so it is matched as a part of that
    // text and not as a value of its own.
    const mine = async () =>
      (await received()).filter(
        (r) =>
          r.service === 'telemetrics' && r.pairs.some(([n, v]) => n === 'tagData' && v.includes(visitorId!)),
      );
    try {
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: TIMEOUT });
      await expect.poll(storedId, { timeout: TIMEOUT }).toBeDefined();
      // The poll only waits and does not hand back what it found, so the id is read once more.
      visitorId = await storedId();
      // The tap is made once the app has tracked the home page (its page load reached the personalization
      // service), so the tap's tag data names the page it came from.
      await expect
        .poll(
          async () =>
            (await received()).some(
              (r) => r.service === 'pe' && r.pairs.some(([n, v]) => n === 'visitorId' && v === visitorId),
            ),
          { timeout: TIMEOUT },
        )
        .toBe(true);
      await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Shop/ }).click();
      await expect.poll(async () => (await mine()).length, { timeout: TIMEOUT }).toBe(1);
      const pairs = new Map((await mine())[0]!.pairs);
      expect(pairs.get('eventType')).toBe('click');
      // Parsed before comparing, so the order of the members does not matter, but a further member
      // would fail the check.
      expect(JSON.parse(pairs.get('tagData')!)).toEqual({ page: 'home', visitor: visitorId });
      expect(consoleErrors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('a social sign-in', () => {
  it('reports the shopper signed in through Google on the next page load', async () => {
    let visitorId: () => string | undefined = () => undefined;
    const { page, close } = await openPage(
      '/more/more/login',
      PHONE,
      {},
      {
        prepare: async (p) => {
          visitorId = watchVisitorId(p);
        },
      },
    );
    // Counts only results page loads whose `li` is "4". A load sent with another value does not
    // count, and the poll goes on.
    const signedInLoads = async () =>
      (await pageLoads(visitorId(), 'qel_srl')).filter((pairs) => new Map(pairs).get('li') === '4');
    try {
      // A locator that matches several elements makes the wait fail, so hidden matches are
      // filtered out first.
      await page
        .getByRole('heading', { name: 'Sign In' })
        .filter({ visible: true })
        .waitFor({ timeout: TIMEOUT });
      await page.getByRole('button', { name: 'Continue with Google' }).filter({ visible: true }).click();
      await page.getByRole('heading', { name: 'Sign in with Google' }).waitFor({ timeout: TIMEOUT });
      const address = 'google.analytics@example.com';
      await page.getByLabel('Test address').fill(address);
      await page.getByRole('button', { name: 'Continue' }).click();
      // The hosted page signs in only once the code it mailed to the address comes back.
      await page.getByText(`We sent a code to ${address}`).waitFor({ timeout: TIMEOUT });
      await page.getByLabel('Code').fill(await latestCode(address));
      await page.getByRole('button', { name: 'Continue' }).click();
      // The `$` makes the wait last until nothing follows the path, so a return address that still
      // carries a query does not count as arrived.
      await page.waitForURL(/\/more\/more\/login$/, { timeout: TIMEOUT });
      await page.goto(`${new URL(page.url()).origin}/home`);
      await page.waitForSelector('[data-screen="HomeScreen"]', { timeout: TIMEOUT });
      // A page load once the sign-in is known: the visitor section says "through Google" (4), not 0.
      await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: /Shop/ }).click();
      await expect.poll(async () => (await signedInLoads()).length, { timeout: TIMEOUT }).toBeGreaterThan(0);
    } finally {
      await close();
    }
  });
});
