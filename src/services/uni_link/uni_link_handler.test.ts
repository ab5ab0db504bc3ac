/*
 * Follows incoming links through the handler: reading the kind, listing id and click type from the
 * address, then sending events and navigating. The setup function builds a handler whose
 * collaborators record what they receive in arrays, with a clock moved by hand and a logger that
 * keeps its lines. Most tests open a link and compare those records; link analysis, the VIN check
 * and the navigation choice are also called directly. A fresh setup per test keeps the records and
 * the duplicate check from carrying over.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import {
  BadListingIdSearchRequested,
  type ListingSearchEvent,
  UpdateSearchForDeepLink,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadVdp, type VdpEvent } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { VdpError, VdpLoading } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { Subject } from 'rxjs';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import { UpdateUTMInfo } from '@ferro_shared/features/analytics/analytics_event';
import { UriParams } from '@ferro_shared/config/uri_params';
import { LinkAnalysisResult, LinkType } from '@app/helpers/link_analysis_result';
import { type UniLinkContext, UniLinkHandler } from './uni_link_handler';

const VIN = '1HGCM82633A004352';

/**
 * The field can be assigned, so the handler can put the link's parameters here and a test can read
 * them back.
 */
class AppConfigDouble extends FixedAppConfig {
  uriParams = UriParams.empty;
}

function setUp(
  options: {
    currentScreen?: string;
    vdp?: (id: number) => Promise<VdpResultsItem>;
    vinId?: number | Error;
  } = {},
) {
  // The handler reads this through now, and advance moves it, so the duplicate window is tested
  // without real waiting.
  let time = 10_000;
  const analytics: AnalyticsEvent[] = [];
  const search: ListingSearchEvent[] = [];
  const warranty: LoadListingWarranty[] = [];
  const vdpEvents: VdpEvent[] = [];
  // A Subject does not replay, so a state reaches the handler only if it is already subscribed.
  // Tests have to push states after opening the link.
  const vdpStates = new Subject<unknown>();
  const navigation: Array<[string, string, unknown]> = [];
  const vins: Array<[string, string | undefined]> = [];
  const logger = new VdlLoggingService({ consoleSink: undefined });
  logger.keepInMemory = true;
  const appConfig = new AppConfigDouble({ ENABLE_MY_WALLET: 'true' });
  const handler = new UniLinkHandler({
    analyticsBloc: { add: (e) => void analytics.push(e) },
    appConfig,
    listingSearchBloc: { add: (e) => void search.push(e) },
    listingWarrantyBloc: { add: (e) => void warranty.push(e as LoadListingWarranty) },
    vdpBloc: { add: (e) => void vdpEvents.push(e), stream: vdpStates },
    routerAppConfig: { currentScreen: options.currentScreen ?? 'home' },
    vinToVehicleIdService: {
      getVehicleId: async (vin, dealerId) => {
        // Recorded before the possible throw, so a failing lookup is noted too. Without a vinId
        // option the lookup answers 0.
        vins.push([vin, dealerId]);
        if (options.vinId instanceof Error) throw options.vinId;
        return options.vinId ?? 0;
      },
    },
    // The default is an empty result, so an inventory link needs its own vdp option to reach the
    // one-listing page.
    vdpService: () => ({ getVdp: options.vdp ?? (async () => new VdpResultsItem({ totalResultCount: 0 })) }),
    logger: () => logger,
    now: () => time,
  });
  // The same object goes into each open call, so a test can switch mounted off between two links.
  const context: UniLinkContext & { mounted: boolean } = {
    mounted: true,
    router: {
      // Imitates the router's addresses: "inventory" with id 555 and makeCode TOYOTA gives
      // "/inventory/555?makeCode=TOYOTA". Search has no id in its path, and other routes without
      // one get "0".
      namedLocation: (name, path, query) => {
        const base = name === 'search' ? '/search' : `/${name}/${path?.['id'] ?? '0'}`;
        const q = new URLSearchParams(query ?? {}).toString();
        return q === '' ? base : `${base}?${q}`;
      },
      go: (location, o) => void navigation.push(['go', location, o?.extra]),
      // Path and query parameters are written as JSON into one string, with {} for absent ones, so
      // the expected entries are plain text. An entry for go holds the finished address instead.
      pushNamed: (name, o) =>
        void navigation.push([
          'push',
          `${name} ${JSON.stringify(o?.pathParameters ?? {})} ${JSON.stringify(o?.queryParameters ?? {})}`,
          o?.extra,
        ]),
    },
  };
  const open = async (link: string) => {
    handler.handleLink(context, new URL(link, 'https://www.example.com'));
    // handleLink gives the test nothing to wait for. A zero timeout runs after the pending promise
    // callbacks, which is enough as long as the test doubles answer without timers of their own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    handler,
    context,
    analytics,
    search,
    warranty,
    vdpEvents,
    vdpStates,
    navigation,
    vins,
    logger,
    appConfig,
    open,
    advance: (ms: number) => void (time += ms),
    lines: () => logger.keptLines.join('\n'),
  };
}

const params = (link: string) => UriParams.fromSearchParams(new URL(link, 'https://x.example').searchParams);

describe('UniLinkHandler.analyzeLinkType', () => {
  // In the first two links the id is hexadecimal: 1A2B is 6699 and ff is 255. "xyz" is not, and
  // the id comes from the query. On the vehicle path a listingId in the query wins over the path,
  // 42 over 999, and an unreadable one gives 0 without falling back to 999. The click type
  // defaults to "listing" for vehicle and inventory links and to empty for the others.
  it.each<[string, LinkType, number, string]>([
    ['/S2PVDP/1A2B', LinkType.vdp, 0x1a2b, ''],
    ['/VDPTXTSHRE/ff', LinkType.vdp, 255, ''],
    ['/S2PVDP', LinkType.vdp, 0, ''],
    ['/S2PVDP/xyz?listingId=42', LinkType.vdp, 42, ''],
    ['/cars-for-sale/vehicle/123456789', LinkType.homeVehicle, 123456789, 'listing'],
    [
      '/cars-for-sale/vehicle/123456789/2021-toyota-camry?clickType=email',
      LinkType.homeVehicle,
      123456789,
      'email',
    ],
    ['/cars-for-sale/vehicle/999?listingId=42', LinkType.homeVehicle, 42, 'listing'],
    ['/cars-for-sale/vehicle/999?listingId=abc', LinkType.homeVehicle, 0, 'listing'],
    ['/cars-for-sale/vehicle', LinkType.homeVehicle, 0, 'listing'],
    ['/cars-for-sale/inventory/555', LinkType.inventory, 555, 'listing'],
    ['/cars-for-sale/inventory/abc', LinkType.inventory, 0, 'listing'],
    ['/cars-for-sale', LinkType.unknown, 0, ''],
    ['/cars-for-sale/other/1', LinkType.unknown, 0, ''],
    ['/vdp/123', LinkType.unknown, 0, ''],
    ['/', LinkType.unknown, 0, ''],
  ])('%s is %s with listing %i and click type %j', async (link, type, listingId, clickType) => {
    const { handler } = setUp();
    const result = await handler.analyzeLinkType(new URL(link, 'https://x.example'), params(link));
    expect(result).toEqual(new LinkAnalysisResult(type, listingId, clickType));
  });

  it('looks a VIN up with the dealer id of the query', async () => {
    const t = setUp({ vinId: 4242 });
    const link = `/cars-for-sale/inventory/${VIN}?dealerId=D7`;
    expect(
      (await t.handler.analyzeLinkType(new URL(link, 'https://x.example'), params(link))).listingId,
    ).toBe(4242);
    // The dealer id has to go along with the VIN, not just the VIN itself.
    expect(t.vins).toEqual([[VIN, 'D7']]);
  });

  it.each([
    ['1HGCM82633A00435', false],
    ['1HGCM82633A004352', true],
    ['1hgcm82633a004352', true],
    ['1HGCM82633A00435I', false],
    ['1HGCM82633A00435O', false],
  ])('isVin(%s) is %s', (text, expected) => {
    expect(UniLinkHandler.isVin(text)).toBe(expected);
  });
});

describe('UniLinkHandler taking links', () => {
  it('opens the details page of a hexadecimal link with the details and warranty loads', async () => {
    const t = setUp();
    await t.open('/S2PVDP/1A2B?utm_source=sms');
    // The id arrives as a number read from hexadecimal: 1 * 4096 + 10 * 256 + 2 * 16 + 11 = 6699.
    // The warranty load gets the same number, while the route takes it as text.
    expect(t.vdpEvents).toEqual([
      new LoadVdp({
        listingId: 6699,
        listingIndex: -1,
        clickType: '',
        enableShowEstimatedPayment: true,
        isSwipable: false,
        isPushNotification: false,
      }),
    ]);
    expect(t.warranty).toEqual([new LoadListingWarranty(6699)]);
    expect(t.navigation).toEqual([['push', 'vdp {"id":"6699"} {}', undefined]]);
    expect(t.analytics).toEqual([new UpdateUTMInfo(params('?utm_source=sms'))]);
    expect(t.appConfig.uriParams.get('utm_source')).toBe('sms');
    expect(t.lines()).toContain('UTM Parameters:\n  utm_source: sms');
  });

  it('drops the same link within one second and handles it again a second later', async () => {
    const t = setUp();
    await t.open('/cars-for-sale/vehicle/123');
    t.advance(500);
    await t.open('/cars-for-sale/vehicle/123');
    expect(t.navigation).toHaveLength(1);
    expect(t.lines()).toContain(
      'Ignoring duplicate URI within throttle window: https://www.example.com/cars-for-sale/vehicle/123',
    );
    // The clock now stands exactly 1000 ms after the first link and 500 ms after the dropped one.
    // The link is handled, so the window excludes its end and a dropped repeat does not start it
    // anew.
    t.advance(500);
    await t.open('/cars-for-sale/vehicle/123');
    expect(t.navigation).toHaveLength(2);
  });

  // The clock does not move between the two links, so it is the differing address that lets the
  // second one through.
  it('does not drop a different link within the second', async () => {
    const t = setUp();
    await t.open('/cars-for-sale/vehicle/123');
    await t.open('/cars-for-sale/vehicle/124');
    expect(t.navigation).toHaveLength(2);
  });

  it('a link with only a query sets the campaign parameters and does nothing else', async () => {
    const t = setUp();
    await t.open('/?utm_campaign=spring');
    expect(t.analytics).toHaveLength(1);
    expect(t.navigation).toEqual([]);
    expect(t.vdpEvents).toEqual([]);
  });

  it('skips links while the screen is not mounted', async () => {
    const t = setUp();
    t.context.mounted = false;
    await t.open('/cars-for-sale/vehicle/123');
    // The empty list shows that the mounted check comes before the campaign parameters are passed
    // on, not just before navigating.
    expect(t.analytics).toEqual([]);
    expect(t.lines()).toContain('Context not available or not mounted, skipping URI');
  });

  // In order: no id, an id that is no number, a negative id in the query, a negative id in the
  // path. Negative ids are treated like 0, as no listing.
  it.each([
    '/cars-for-sale/vehicle',
    '/cars-for-sale/inventory/abc',
    '/cars-for-sale/vehicle/x?listingId=-1',
    '/cars-for-sale/inventory/-7',
  ])('%s has no listing: the results page with the not-available search', async (link) => {
    const t = setUp();
    await t.open(link);
    expect(t.search).toEqual([new BadListingIdSearchRequested()]);
    expect(t.navigation).toEqual([['push', 'search {} {}', undefined]]);
  });

  // The three openings take three different paths through the log. The first is processed. The
  // second falls within the window and is dropped as a duplicate although the screen is already
  // unmounted, so that check comes first. The third, two seconds later, is skipped for the
  // unmounted screen.
  it('keeps credentials and e-mail addresses of a link out of every log line', async () => {
    const t = setUp();
    const link = '/cars-for-sale/vehicle/123?utm_source=mail&token=tok-5a6b7c&contact=jo%40example.com';
    await t.open(link);
    t.context.mounted = false;
    await t.open(link);
    t.advance(2_000);
    await t.open(link);
    const lines = t.lines();
    expect(lines).toContain('Processing URI from stream: https://www.example.com/cars-for-sale/vehicle/123?');
    expect(lines).toContain('Ignoring duplicate URI within throttle window');
    expect(lines).toContain('skipping URI');
    // The logged parameters are in alphabetical order, not in that of the link. Contact and token
    // keep their names and lose their values, while the campaign source stays readable.
    expect(lines).toContain(
      'UTM Parameters:\n  contact: [redacted]\n  token: [redacted]\n  utm_source: mail',
    );
    // Looks for the address both decoded and percent-encoded, since a line may hold the raw link
    // or its parsed parameters.
    expect(lines).not.toMatch(/tok-5a6b7c|jo@example\.com|jo%40example/);
  });

  it('a failed VIN lookup drops the link with the links error line', async () => {
    const t = setUp({ vinId: new Error('lookup failed') });
    await t.open(`/cars-for-sale/vehicle/${VIN}`);
    // A lookup that fails leads nowhere, not even to the results page, unlike a link whose id is
    // unusable.
    expect(t.navigation).toEqual([]);
    expect(t.lines()).toContain('Universal Links Error: Error: lookup failed');
  });

  it('a details error saying the listing is gone sends the shopper to the results, once', async () => {
    const t = setUp();
    await t.open('/cars-for-sale/vehicle/123');
    t.vdpStates.next(new VdpLoading());
    // This error and the next are of the same type and for the same listing, and differ in their
    // message alone. A timeout must not send the shopper away.
    t.vdpStates.next(new VdpError(123, new Error('timeout')));
    expect(t.search).toEqual([]);
    const gone = new VdpError(123, new Error('VDP Count = 0 with event: LoadVdp(...)'));
    t.vdpStates.next(gone);
    // The same state comes a second time, yet the list below holds a single search event.
    t.vdpStates.next(gone);
    expect(t.search).toEqual([new BadListingIdSearchRequested()]);
  });
});

describe('UniLinkHandler.pushOrReplace', () => {
  // Going to the screen that is already open replaces the location, as from vdp to vdp; the other
  // cases push. Search has no id, so its entry shows empty path parameters.
  it.each([
    ['home', 'vdp', ['push', 'vdp {"id":"0"} {}', undefined]],
    ['home', 'inventory', ['push', 'inventory {"id":"0"} {}', undefined]],
    ['vdp', 'vdp', ['go', '/vdp/0', undefined]],
    ['home', 'search', ['push', 'search {} {}', undefined]],
  ] as const)('from %s to %s without an id goes to id "0"', (currentScreen, route, expected) => {
    const t = setUp({ currentScreen });
    expect(() => t.handler.pushOrReplace(t.context, route)).not.toThrow();
    expect(t.navigation).toEqual([expected]);
  });
});

describe('UniLinkHandler inventory links', () => {
  // Shared by several tests and compared by identity, so the handler has to pass on this very
  // object and not a copy.
  const camry = Listing.fromJson({ id: 555, makeCode: 'TOYOTA', modelCode: 'CAMRY', year: 2021 });

  it('opens the one-listing results with the make and model search around the listing', async () => {
    const t = setUp({ vdp: async () => new VdpResultsItem({ listings: [camry], totalResultCount: 1 }) });
    await t.open('/cars-for-sale/inventory/555?utm_medium=email');
    expect(t.vdpEvents).toHaveLength(1);
    // Unlike the hexadecimal link, an inventory link loads the details without asking for the
    // warranty.
    expect(t.warranty).toEqual([]);
    // The cast is for the compiler alone; the instance check on the next line is what tests the
    // event's type.
    const [event] = t.search as [UpdateSearchForDeepLink];
    expect(event).toBeInstanceOf(UpdateSearchForDeepLink);
    // The year is a number in the listing and becomes text in the startYear filter. It goes into
    // the search but not into the address, whose query has make and model alone.
    expect(event.searchParametersDto.searchFilterDto.map((f) => [f.name, f.value, f.count])).toEqual([
      ['makeCode', 'TOYOTA', '0'],
      ['modelCode', 'CAMRY', '0'],
      ['startYear', '2021', '0'],
    ]);
    expect(event.searchParametersDto.shouldSubmitSearch).toBe(false);
    expect(event.listing).toBe(camry);
    expect(t.navigation).toEqual([
      ['push', 'inventory {"id":"555"} {"makeCode":"TOYOTA","modelCode":"CAMRY"}', camry],
    ]);
  });

  it('a listing without a year searches by make and model only, not by the year "null"', async () => {
    const noYear = Listing.fromJson({ id: 556, makeCode: 'TOYOTA', modelCode: 'CAMRY' });
    const t = setUp({ vdp: async () => new VdpResultsItem({ listings: [noYear], totalResultCount: 1 }) });
    await t.open('/cars-for-sale/inventory/556');
    const [event] = t.search as [UpdateSearchForDeepLink];
    // The camry test gets a third filter, startYear; here the missing year leaves that filter out
    // and the other two stay as they are.
    expect(event.searchParametersDto.searchFilterDto.map((f) => f.name)).toEqual(['makeCode', 'modelCode']);
  });

  it('with the current screen "search" replaces the location instead of pushing', async () => {
    const t = setUp({
      currentScreen: 'search',
      vdp: async () => new VdpResultsItem({ listings: [camry], totalResultCount: 1 }),
    });
    await t.open('/cars-for-sale/inventory/555');
    // For a replacement the handler needs a finished address, so make and model appear as a query
    // string here. The listing still travels as the extra value.
    expect(t.navigation).toEqual([['go', '/inventory/555?makeCode=TOYOTA&modelCode=CAMRY', camry]]);
  });

  // A count of 0 decides even though a listing is present. The second case has a listing with
  // nothing but its id, so there is nothing to search by. A failed details request ends on the
  // results page too, unlike a failed VIN lookup, which drops the link.
  it.each([
    ['a count of 0', async () => new VdpResultsItem({ listings: [camry], totalResultCount: 0 })],
    [
      'no make and model',
      async () => new VdpResultsItem({ listings: [new Listing(555)], totalResultCount: 1 }),
    ],
    [
      'a failed details request',
      async (): Promise<VdpResultsItem> => Promise.reject(new Error('getVdp failed to JSON decode')),
    ],
  ])('with %s goes to the results page instead', async (_case, vdp) => {
    const t = setUp({ vdp });
    await t.open('/cars-for-sale/inventory/555');
    expect(t.search).toEqual([new BadListingIdSearchRequested()]);
    expect(t.navigation).toEqual([['push', 'search {} {}', undefined]]);
    // No details load was sent, so the result is checked before the handler starts loading the
    // page.
    expect(t.vdpEvents).toEqual([]);
  });
});
