// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type RunningServer, startServer } from '../../local_backend/src/server';
import { RouterAppConfig } from '@app/router/router_app_config';
import { preloadLaunchScreens } from '@app/routes/route_table';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { LOCATION_WAIT_LIMIT_MS } from '@app/blocs/location/location_settled';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { readLaunchExperimentDecisions } from '@app/services/experiment_service/launch_experiment_decisions';
import { renderLaunchPage } from './launch_render';
import { TAKE_OVER_FLAGS } from './take_over_flags';
import type { LaunchRenderInput, LaunchRenderResult } from './launch_render_types';

// The page as the build writes it, in small: a head, the splash in the root, the entry at the end.
const TEMPLATE = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

/**
 * These four are assigned once in the hook below and then just read by the tests. They still hold
 * undefined while the test tables are built, because the hook runs later.
 */
let server: RunningServer;
let origin: string;
let environment: Record<string, string>;
let listingId: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the running server.
  server = await startServer({ port: 0, quiet: true, ownRecords: true });
  origin = server.url.replace(/\/$/, '');
  // Has to come before the search, whose path is one of the values read here.
  environment = (await (await fetch(`${origin}/assets/env/production.json`)).json()) as Record<
    string,
    string
  >;
  const search = (await (
    await fetch(`${origin}${environment['LISTING_SEARCH_PATH']}?numRecords=1`)
  ).json()) as { listings: Array<{ id: number }> };
  // The id comes from the backend's own search, so the details pages below are asked for a listing
  // it knows. An empty search throws here and fails the whole suite early.
  listingId = search.listings[0]!.id;
  // The launch screens' code is compiled here at its first import, which beside the whole suite takes longer than
  // a render is given; a built page server has it in already.
  await Promise.all(['/home', '/search', `/vdp/${listingId}`].map((path) => preloadLaunchScreens(path)));
}, 120000);

afterAll(async () => {
  await server.close();
});

/** How long a render may take: its own bound, as the page server gives one. */
const RENDER_BOUND_MS = 20000;

/**
 * The defaults describe a first visit on a phone: no visitor id and no location. The patch is
 * spread last, so it can replace any of them, the fetch and the signal included. The render's
 * bound starts running when this is called, so an input should be made right before its render.
 */
function input(url: string, patch: Partial<LaunchRenderInput> = {}): LaunchRenderInput {
  return {
    url,
    origin,
    template: TEMPLATE,
    environment,
    visitorId: undefined,
    locationText: undefined,
    clientAddress: '127.0.0.1',
    viewport: 'phone',
    // The signal stands after the spread and so takes the place of one in init: a call made
    // through this default ends after its own 5 seconds, well inside the 20 of the render.
    fetch: (u, init) => fetch(u, { ...init, signal: AbortSignal.timeout(5000) }),
    signal: AbortSignal.timeout(RENDER_BOUND_MS),
    ...patch,
  };
}

/**
 * Throws with the result's kind, so a test that got the plain page says so instead of failing on
 * missing markup. Reading through a Response waits for the end of the body, which matters to the
 * test that checks what is left once the page is written.
 */
async function documentOf(result: LaunchRenderResult): Promise<string> {
  if (result.kind !== 'document') throw new Error(`not drawn: ${result.kind}`);
  return new Response(result.body).text();
}

/**
 * The pattern allows no raw "<" in the data, so an unescaped one makes the match fail. The text is
 * then "null", and reading its answers throws: a missing or broken element fails the test rather
 * than giving an empty list.
 */
function embeddedOf(html: string): Array<{ url: string; body: string }> {
  const text = /<script type="application\/json" id="vdl-launch-answers">([^<]*)<\/script>/.exec(html)?.[1];
  return (JSON.parse(text ?? 'null') as { answers: Array<{ url: string; body: string }> }).answers;
}

/**
 * Decisions are optional in the data, so their absence gives an empty record. A missing element
 * still throws, as in embeddedOf.
 */
function decisionsOf(html: string): Record<string, unknown> {
  const text = /<script type="application\/json" id="vdl-launch-answers">([^<]*)<\/script>/.exec(html)?.[1];
  return (JSON.parse(text ?? 'null') as { decisions?: Record<string, unknown> }).decisions ?? {};
}

/** The drawn screen's text, as a reader sees it. */
const textOf = (html: string) =>
  html
    .slice(html.indexOf('<div id="root">'))
    .replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

// A test waits longer than the render's own bound, so that on a busy machine the bound decides, not the test's
// timeout.
describe('renderLaunchPage', { timeout: RENDER_BOUND_MS + 15000 }, () => {
  it.each([
    '/',
    '/saved',
    '/vdp/0',
    '/vdp/abc',
    '/vdp/"><script>alert(1)</script>',
    '/vdp/1%2F..%2F..',
    '//evil.example/home',
    'https://evil.example/home',
    '/home\u0000',
    '/home\r\nSet-Cookie: a=1',
    `/search?q=${'x'.repeat(3000)}`,
  ])('leaves %j to the plain page', async (url) => {
    // Compares the whole result: a refused address must come back with no headers, cookies or body
    // beside its kind.
    expect(await renderLaunchPage(input(url))).toEqual({ kind: 'not-launch' });
  });

  it('draws the details page with its title, first photo and price, the answers it used and a new visitor', async () => {
    const result = await renderLaunchPage(input(`/vdp/${listingId}`));
    const html = await documentOf(result);
    expect(html).toContain('<html data-launch-drawn="true"');
    expect(html).toMatch(
      new RegExp(`<img[^>]+src="${origin}/photos/listing/${listingId}/1[^"]*"[^>]*fetchPriority="high"`),
    );
    // Title and price are taken from the answer the page embeds, not from a new request, so the
    // checks show that the drawn markup and the data handed to the browser agree.
    const details = embeddedOf(html).find((a) => a.url.includes(`${environment['VDP_PATH']}${listingId}`));
    const listing = (
      JSON.parse(details!.body) as {
        listings: Array<{ title: string; pricingDetail: { salePrice: number } }>;
      }
    ).listings[0]!;
    expect(textOf(html)).toContain(listing.title);
    // The price is compared as grouped for US English: 25999 is looked for as "25,999".
    expect(textOf(html)).toContain(listing.pricingDetail.salePrice.toLocaleString('en-US'));
    expect(html).not.toContain('id="boot-splash"');
    // Compared by path, since the query may carry the visitor's id, which differs on each first
    // visit.
    expect(embeddedOf(html).map((a) => new URL(a.url).pathname)).toContain(
      `${environment['VDP_PATH']}${listingId}`,
    );
    expect(result.kind === 'document' && result.headers['link']).toContain(`/photos/listing/${listingId}/1`);
    // A first visit gets its visitor id, which every embedded answer was asked with, and the class drawn at.
    const cookies = result.kind === 'document' ? result.cookies : [];
    // Exactly one cookie, with an id of 32 hexadecimal digits and the viewport class that input
    // gives by default.
    expect(cookies).toEqual([
      expect.objectContaining({
        name: 'vdl_launch',
        value: expect.stringMatching(/^vid=[0-9a-f]{32}&vp=phone$/),
      }),
    ]);
    const visitor = new URLSearchParams(cookies[0]!.value).get('vid');
    // A call may go without an id, hence null; an id other than the cookie's would mean an answer
    // asked for some other visitor.
    for (const { url } of embeddedOf(html))
      expect([null, visitor]).toContain(new URL(url).searchParams.get('signaloId'));
  });

  it('draws home with the featured dealer and its first photo, for the visitor the cookie names', async () => {
    const visitorId = '0123456789abcdef0123456789abcdef';
    const result = await renderLaunchPage(input('/home', { visitorId }));
    const html = await documentOf(result);
    expect(textOf(html)).toContain('Cars Near You');
    expect(html).toMatch(/<img[^>]+\/photos\/listing\/\d+\/1[^"]*"[^>]*fetchPriority="high"/);
    // The visitor is known already, so no cookie is set again.
    expect(result.kind === 'document' && result.cookies).toEqual([]);
    const visitors = new Set(embeddedOf(html).map((a) => new URL(a.url).searchParams.get('signaloId')));
    visitors.delete(null);
    // Equality with a list of one also demands that at least one embedded call names the visitor:
    // if none did, the set would be empty once null is taken out.
    expect([...visitors]).toEqual([visitorId]);
  });

  // The details path is completed inside the test, because this table is built before the hook has
  // found a listing.
  it.each([
    ['/home', ['AI_SHOPPING_ASSISTANT', 'UNIFIED_SEARCH', ...TAKE_OVER_FLAGS]],
    ['/search', ['AI_SHOPPING_ASSISTANT', 'new_car_boost_on_srp', ...TAKE_OVER_FLAGS]],
    ['/vdp/', TAKE_OVER_FLAGS],
  ])(
    'carries what its experiments SDK decided on %s for the visitor, the reads its take-over makes among them',
    async (path, flags) => {
      const visitorId = 'fedcba9876543210fedcba9876543210';
      const at = path === '/vdp/' ? `${path}${listingId}` : path;
      const html = await documentOf(await renderLaunchPage(input(at, { visitorId })));
      const text = /id="vdl-launch-answers">([^<]*)</.exec(html)?.[1];
      const { decisions } = JSON.parse(text ?? '{}') as { decisions: Record<string, unknown> };
      const experiments = readLaunchExperimentDecisions(decisions);
      expect(experiments?.userId).toBe(visitorId);
      // A flag missing from the map gives undefined and fails too. The flag is passed as the
      // message, so a failure names it. Just success is compared, which leaves open what was
      // decided for the flag.
      for (const flag of flags) expect(experiments?.flags.get(flag)?.success, flag).toBe(true);
    },
  );

  it.each(['phone', 'tablet'] as const)(
    'draws the results page on a %s with its first cards and photos from the search it embedded',
    async (viewport) => {
      const html = await documentOf(await renderLaunchPage(input('/search', { viewport })));
      const listings = embeddedOf(html)
        .filter((a) => new URL(a.url).pathname.startsWith('/rest/lsc/'))
        .flatMap(
          (a) => (JSON.parse(a.body) as { listings?: Array<{ id: number; title: string }> }).listings ?? [],
        );
      // From a card's test id the pattern runs to the next heading, skips the tags nested in it
      // and takes the first text, giving the card's id and title.
      const cards = [
        ...html.matchAll(/data-testid="listing-card-(\d+)"[\s\S]*?<h3[^>]*>(?:<[^>]+>)*([^<]+)</g),
      ];
      // Without this, a page with one card or none would pass the loop below with less checked
      // than the test claims.
      expect(cards.length).toBeGreaterThanOrEqual(2);
      // The phone's first screen holds one card below the featured dealer, the tablet's both: a photo further
      // down is drawn without its address, which it gets after the take-over.
      const onFirstScreen = viewport === 'phone' ? 1 : 2;
      // On a phone card 0 must have its photo's address and card 1 must not; on a tablet both must
      // have it.
      cards.slice(0, 2).forEach(([, id, title], index) => {
        expect(listings.find((l) => l.id === Number(id))?.title).toBe(title);
        const photo = new RegExp(`<img[^>]+src="${origin}/[^"]*photos/listing/${id}/1[^"]*"`);
        if (index < onFirstScreen) expect(html).toMatch(photo);
        else expect(html).not.toMatch(photo);
      });
      expect(textOf(html)).toMatch(/[\d,]+ Exact Match/);
    },
  );

  it.each(['phone', 'tablet'] as const)(
    'asks for the first result photo alone at high priority on a %s, and preloads it',
    async (viewport) => {
      const result = await renderLaunchPage(input('/search', { viewport }));
      const html = await documentOf(result);
      const first = /data-testid="listing-card-(\d+)"/.exec(html)?.[1];
      // The featured dealer's cards draw above the results: their photos are smaller, and come second.
      expect(html).toContain('data-testid="featured-dealer"');
      const urgent = [...html.matchAll(/<img\b[^>]*\bfetchPriority="high"[^>]*>/g)].map(
        ([img]) => /\bsrc="([^"]+)"/.exec(img)?.[1],
      );
      // The list must hold one address, which proves both that no other image is urgent and that
      // this one belongs to the first card. The word boundary after 1 keeps photo 12 from passing
      // as photo 1.
      expect(urgent).toEqual([expect.stringMatching(new RegExp(`/photos/listing/${first}/1\\b`))]);
      // The markup escapes "&" in the address while the header carries it plain: "?w=1&amp;h=2" in
      // the image is "?w=1&h=2" in the link.
      expect(result.kind === 'document' && result.headers['link']).toBe(
        `<${urgent[0]!.replaceAll('&amp;', '&')}>; rel=preload; as=image; fetchpriority=high`,
      );
    },
  );

  describe('the location the cookie carries', () => {
    const chain = (html: string) =>
      embeddedOf(html).filter((a) => /\/static\/geo\/|\/bff\/location\//.test(new URL(a.url).pathname));
    // A search without a ZIP adds null to the set, so comparing it with a single ZIP also shows
    // that no embedded search went out without one.
    const searchedZips = (html: string) =>
      new Set(
        embeddedOf(html)
          .filter((a) => new URL(a.url).pathname === environment['LISTING_SEARCH_PATH'])
          .map((a) => new URL(a.url).searchParams.get('zip')),
      );

    it.each(['/search', '/home'])(
      'is where %s starts for a returning visitor, without the location chain',
      async (url) => {
        const locationText = JSON.stringify({
          zip: '10001',
          city: 'New York',
          state: 'NY',
          defaultSearchRadius: 25,
        });
        const html = await documentOf(await renderLaunchPage(input(url, { locationText })));
        expect(chain(html)).toEqual([]);
        if (url === '/search') {
          expect([...searchedZips(html)]).toEqual(['10001']);
          expect(textOf(html)).toContain('New York, NY');
        } else expect(textOf(html)).toContain('Cars Near You');
      },
    );

    it("is not left in the process once the page is written, nor is the render's router", async () => {
      const locationText = JSON.stringify({ zip: '10001', city: 'New York', state: 'NY' });
      await documentOf(await renderLaunchPage(input('/search', { locationText })));
      // These values are shared by the whole process, so what one render left here would be seen
      // by the next, for another visitor. The page is read to its end first, because the state may
      // be needed until then.
      expect(LocationHelper.locationFilter.zip).toBeFalsy();
      expect(RouterAppConfig.instance.router).toBeUndefined();
      expect(RouterAppConfig.instance.routerNavigationState).toBeUndefined();
    });

    it('is drawn as text only, whatever its names hold', async () => {
      const locationText = JSON.stringify({
        zip: '10001',
        city: '</script><script>alert(1)</script>',
        state: '<b>',
      });
      const html = await documentOf(await renderLaunchPage(input('/search', { locationText })));
      expect(html).not.toMatch(/<script>alert|<b>/);
      // The helper strips tags but does not decode entities, so names that were properly escaped
      // show as entities here. Written raw, they would have been stripped as tags and this text
      // would be missing.
      expect(textOf(html)).toContain('&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;, &lt;b&gt;');
    });

    it("on a first visit whose chain answers after a browser's wait for it, draws the results where the page says they are drawn", async () => {
      // A busy server: the chain's last answer comes after the wait a browser gives the location.
      const html = await documentOf(
        await renderLaunchPage(
          input('/search', {
            // Delays the reverse lookup alone, by half a second more than the limit. The 5-second
            // timeout is created after the wait, so the delay does not use it up.
            fetch: async (u, init) => {
              if (/\/bff\/location\/reverse/.test(String(u instanceof Request ? u.url : u)))
                await new Promise((resolve) => setTimeout(resolve, LOCATION_WAIT_LIMIT_MS + 500));
              return fetch(u, { ...init, signal: AbortSignal.timeout(5000) });
            },
          }),
        ),
      );
      const drawnAt = decisionsOf(html)['launch.location'] as { zip?: string } | undefined;
      expect(drawnAt).toMatchObject({ zip: expect.stringMatching(/^\d{5}$/) });
      // One ZIP for all embedded searches, the same as in the recorded decision: had the render
      // searched once without a place and again with it, the set would hold two values.
      expect([...searchedZips(html)]).toEqual([drawnAt!.zip]);
    });

    // Several cases hold 10001 in a form that careless reading would accept. With
    // "10001&zip=99999" pasted into a query, the first zip read back is 10001, which the last
    // check catches. JSON.parse makes "__proto__" an ordinary own key, but copying it by
    // assignment would set the prototype and let zip be inherited.
    it.each([
      ['not JSON', '{zip:10001'],
      ['a list', '["10001"]'],
      ['null', 'null'],
      ['a ZIP of another kind', '{"zip":10001}'],
      ['a ZIP that is no ZIP', '{"zip":"10001&zip=99999"}'],
      ['a ZIP with a path', '{"zip":"../../admin"}'],
      ['no ZIP', '{"city":"New York"}'],
      ['a prototype key', '{"__proto__":{"zip":"10001"}}'],
    ])("is not used when it is %s: the first visit's chain finds the place", async (_name, locationText) => {
      const html = await documentOf(await renderLaunchPage(input('/search', { locationText })));
      expect(chain(html).length).toBeGreaterThan(0);
      expect(searchedZips(html).has('10001')).toBe(false);
    });
  });

  // Each page with a service its first screen draws (still asked) and what it does not draw.
  it.each([
    [
      '/home',
      'UPAX_DEALER_PATH',
      ['LISTING_SEARCH_PATH', 'SPOTLIGHT_PREMIUM_SEARCH_PATH', 'FILTER_META_DATA'],
    ],
    ['/search', undefined, ['FILTER_META_DATA']],
    ['/vdp/<id>', 'VDP_PATH', ['FILTER_META_DATA']],
  ])(
    'draws %s without asking or carrying what its first screen does not draw',
    async (route, drawnKey, keys) => {
      // Paths are recorded as the render asks for them, because a call can be made without its
      // answer being embedded; the two are checked separately below.
      const asked: string[] = [];
      const url = route.replace('<id>', String(listingId));
      const html = await documentOf(
        await renderLaunchPage(
          input(url, {
            fetch: (u, init) => {
              asked.push(new URL(u instanceof Request ? u.url : String(u)).pathname);
              return fetch(u, { ...init, signal: AbortSignal.timeout(5000) });
            },
          }),
        ),
      );
      expect(html).toContain('data-launch-drawn="true"');
      // The filter data is a fixed file rather than a path from the environment, so its key is
      // translated by hand.
      const undrawn = keys.map((key) =>
        key === 'FILTER_META_DATA' ? '/assets/config/filter_meta_data.json' : environment[key]!,
      );
      // A prefix is enough, since the details path is followed by the listing's id. The results
      // page names no such service and skips this check.
      if (drawnKey) expect(asked.some((path) => path.startsWith(environment[drawnKey]!))).toBe(true);
      expect(asked.filter((path) => undrawn.includes(path))).toEqual([]);
      const carried = embeddedOf(html).map((a) => new URL(a.url).pathname);
      expect(carried.filter((path) => undrawn.includes(path))).toEqual([]);
    },
  );

  it.each([
    ['a script in the query', '/search?q=</script><script>alert(1)</script>'],
    ['a comment and separators', '/home?x=<!--\u2028\u2029'],
    ['quotes and unicode', '/home?make="Zoë"&x=\'🚗\''],
  ])('writes %s only escaped', async (_name, url) => {
    const html = await documentOf(await renderLaunchPage(input(url)));
    expect(html).not.toMatch(/<script>alert|<!--\u2028/);
    // Unescaped, the first case would add one opening tag and two closing ones, so the counts
    // would differ.
    expect(html.match(/<script\b/g)?.length).toBe(html.match(/<\/script>/g)?.length);
    const data = /id="vdl-launch-answers">([^<]*)</.exec(html)?.[1] ?? '';
    expect(data).not.toMatch(/[\u2028\u2029]/);
  });

  it("leaves no service of its own to the process: a later caller gets one over its own visitor's experiments", async () => {
    await documentOf(await renderLaunchPage(input(`/vdp/${listingId}`)));
    const asked: string[] = [];
    const experiments = {
      // Notes the flag asked for and answers that it is off; the count shows whether this object
      // was consulted at all.
      isFeatureEnabled: async (key: string) => (asked.push(key), false),
    } as unknown as ExperimentService;
    const source = { getEnhancedLeadsListings: async () => [], getListings: async () => [] };
    // If the render's service had stayed behind and were handed out here, it would ask its own
    // experiments and the list would stay empty.
    await VdlEnhancedLeadsService.create(source, experiments).getDataWithExcludeId(undefined);
    expect(asked).toHaveLength(1);
  });

  it('draws what it has, with placeholders, when the services do not answer in time, and prints nothing', async () => {
    // The console methods are silenced as well as watched, and the spies are kept so that each can
    // be checked at the end.
    const printed = (['error', 'warn', 'log', 'info', 'trace'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => undefined),
    );
    const lines: string[] = [];
    // The services answer only by failing once the render's bound aborts them: a render that waited past its
    // bound would never end (and fail by the test's own timeout), however busy the machine.
    const stalled: typeof fetch = (u, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('bound', 'AbortError'))),
      );
    const html = await documentOf(
      await renderLaunchPage(
        input(`/vdp/${listingId}`, {
          fetch: stalled,
          signal: AbortSignal.timeout(1500),
          log: (line) => lines.push(line),
        }),
      ),
    );
    expect(html).toContain('data-launch-drawn="true"');
    // The listing's details never arrived, so its photo's address cannot be in the page: what was
    // drawn are placeholders.
    expect(html).not.toContain(`/photos/listing/${listingId}/1`);
    // The calls its end aborted are how a render stops: neither the server's log nor the console hears of them.
    expect(lines).toEqual([]);
    for (const method of printed) expect(method).not.toHaveBeenCalled();
  });
});
