/*
 * Drives the analytics bloc from the outside, with events and feed states going in and the calls
 * reaching recording senders coming out. `setUp` wires a bloc to a small mapping, two senders and
 * hand-fed subjects. A case then adds events, waits for the queued work with `settle` or
 * `settled`, and reads what was sent or what `analyticsInfo` holds. The sign-in and consumer id
 * cases build a second bloc that borrows only the requirements of the first, and the last group
 * calls `buildSearchInfo` directly, without a bloc.
 */
import { Subject } from 'rxjs';
import {
  Authenticated,
  type SocialProviderKind,
  Unauthenticated,
} from '@ferro_shared/features/user_authentication/auth_cubit';
import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { Filter } from '@ferro_shared/features/srp/models/listing_search/search_results/filter';
import { FilterOption } from '@ferro_shared/features/srp/models/listing_search/search_results/filter_option';
import { VdpLoaded, type VdpState } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { DerivedPrice, Stats } from '@ferro_shared/models/stats';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LogLevel } from '@ferro_shared/services/logging/log_level';
import { Reflector } from '@ferro_metrics/models/reflector';
import { buildReflectionRegistry } from '@app/analytics_reflection_tables';
import { UriParams } from '@ferro_shared/config/uri_params';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import { analyticsInfoReference } from '@app/models/analytics/analytics_info_reference';
import type { AnalyticsService } from '@app/services/analytics/analytics_service';
import { VdlAnalyticsRequirementService } from '@app/services/analytics/vdl_analytics_requirement_service';
import { AnalyticsBloc } from './analytics_bloc';
import { AnalyticsEngine, TAB_TAP_WAITS_FOR_PAGE_NAME_MS } from './analytics_engine';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  SetPageName,
} from '@ferro_shared/features/analytics/analytics_event';

import { AnalyticsInfoUpdated } from './analytics_work_states';
import { buildSearchInfo } from './search_info_builder';

beforeAll(async () => {
  Reflector.install(buildReflectionRegistry());
  // The mapping reader loads on first use; load it once here so each case times only its own work.
  await import('@app/models/analytics/analytics_mapping_reader');
});

type Sent = { kind: string; key: string; params: Record<string, string> };

/**
 * Keeps each call in `sent` instead of passing it on. With `fail` set it still records the call
 * before rejecting, so a case can tell a refused send from one that was not tried.
 */
class RecordingSender implements AnalyticsService {
  readonly sent: Sent[] = [];
  constructor(
    readonly serviceName: string,
    private readonly fail = false,
  ) {}
  async initialize(): Promise<void> {}
  private record(kind: string, key: string, params: ServiceEventParameter[]) {
    // The parameter list becomes a plain name-to-value object, so a parameter the bloc left out is
    // a missing key, and an exact `toEqual` notices both missing and surplus ones. Of two
    // parameters with the same name the later one would stay.
    this.sent.push({ kind, key, params: Object.fromEntries(params.map((p) => [p.name, p.value])) });
    if (this.fail) return Promise.reject(new Error(`${this.serviceName} refused`));
    return Promise.resolve({ [this.serviceName]: { success: true } });
  }
  sendPageLoad(key: string, p: ServiceEventParameter[]) {
    return this.record('page', key, p);
  }
  sendEvent(key: string, p: ServiceEventParameter[]) {
    return this.record('event', key, p);
  }
  sendImpression(key: string, p: ServiceEventParameter[]) {
    return this.record('impression', key, p);
  }
}

/**
 * One screen whose page loads share the same parameters. The `signalo` entries have no sender in
 * `setUp`, so the assertions see only the `google` ones for a page. The `bad` keys of `tap` name a
 * constructor, a prototype and a method call, which must not be resolved. Keys that begin with a
 * dot stand apart from the section paths such as `pageInfo.pageName`.
 */
const MAPPING = {
  screens: [
    {
      pageLoads: ['home', 'search', 'no_cars_found', 'vdp', 'filters'].map((eventKey) => ({
        eventKey,
        eventParams: [
          {
            serviceName: 'signalo',
            params: [
              { serviceKey: 'pn', appKey: 'pageInfo.currentSignaloPageName' },
              { serviceKey: 'pi', appKey: 'pageInfo.pageInstanceId' },
            ],
          },
          { serviceName: 'google', params: [{ serviceKey: 'page', appKey: 'pageInfo.pageName' }] },
        ],
      })),
      clickEvents: [
        {
          eventKey: 'savedTabClick',
          eventParams: [
            { serviceName: 'google', params: [{ serviceKey: 'page', appKey: 'pageInfo.pageName' }] },
          ],
        },
        {
          eventKey: 'tap',
          eventParams: [
            {
              serviceName: 'google',
              params: [
                { serviceKey: 'vin', appKey: 'currentVehicle.vin' },
                { serviceKey: 'make', appKey: 'searchInfo.make' },
                { serviceKey: 'bad1', appKey: 'constructor.name' },
                { serviceKey: 'bad2', appKey: '__proto__.x' },
                { serviceKey: 'bad3', appKey: 'experimentInfo.trackUserEvent(a\\,b)' },
                { serviceKey: 'parent', appKey: '.piParentPageLoad' },
              ],
            },
            { serviceName: 'ga4', params: [{ serviceKey: 'x', appKey: 'vdl' }] },
          ],
        },
      ],
      impressions: [
        {
          eventKey: 'seen',
          eventParams: [{ serviceName: 'google', params: [{ serviceKey: 'kw', appKey: '.keyword' }] }],
        },
      ],
    },
  ],
};

/**
 * Builds a fresh bloc with its senders and feeds. `loadAfter`, when given, is a promise the case
 * controls, to hold the work back; otherwise loading can start by itself.
 */
function setUp(loadAfter?: () => Promise<void>) {
  AnalyticsEngine.resetForTests();
  const listingSearch = new Subject<ListingSearchLoaded>();
  const vdp = new Subject<VdpState>();
  const google = new RecordingSender('google');
  // Refuses each send, so cases built on this set-up also run with one failing service beside a
  // working one.
  const ga4 = new RecordingSender('ga4', true);
  const lines: string[] = [];
  const logger = new VdlLoggingService();
  // Log calls are caught as "level message" text, which is where a case looks for a failed send.
  vi.spyOn(logger, 'log').mockImplementation(async (level: LogLevel, message: string) => {
    lines.push(`${level.name} ${message}`);
  });
  // Of the two file loaders the first finds nothing and the second gives the mapping as JSON text,
  // so the mapping is parsed on its way in like a loaded file.
  const requirements = new VdlAnalyticsRequirementService(
    { loadFile: async () => undefined },
    { loadFile: async () => JSON.stringify(MAPPING) },
    () => logger,
  );
  // The spy counts the calls and still runs the real `init`; the mapping would otherwise not be
  // loaded.
  const init = vi.spyOn(requirements, 'init');
  const tracked: unknown[] = [];
  const bloc = new AnalyticsBloc({
    loadAfter,
    // Being async, it hands over the services a turn later at the earliest, so events added right
    // after `setUp` come in before them.
    load: async () => ({
      senders: [google, ga4],
      requirements,
      uriParams: UriParams.empty,
      experimentService: {
        getActiveExperiments: () => new Map(),
        // Records calls so that a case can prove the mapped key
        // `experimentInfo.trackUserEvent(a\\,b)` did not run the method.
        trackUserEvent: (...a: unknown[]) => tracked.push(a),
      } as never,
      logger: () => logger,
    }),
    logger: () => logger,
    feeds: {
      listingSearch: { state: undefined as never, stream: listingSearch },
      vdp: { state: undefined as never, stream: vdp },
    },
  });
  const pages = () => google.sent.filter((s) => s.kind === 'page').map((s) => s.key);
  // A real 20 ms timer, long enough for the promise chains here to run out. Under fake timers it
  // would not resolve until they are advanced.
  const settle = () => new Promise((r) => setTimeout(r, 20));
  return { bloc, listingSearch, vdp, google, ga4, lines, init, tracked, pages, settle, requirements };
}

/**
 * Without a make the filter list is empty, so only the number of results matters to such a state.
 */
const loaded = (numOfResults: number, make?: string) =>
  new ListingSearchLoaded({
    numOfResults,
    numSpotlightResults: 0,
    searchParametersDto: new SearchParametersDto({
      searchFilterDto: make ? [new SearchFiltersDto({ name: 'makeCode', value: make, label: make })] : [],
    }),
  });

/**
 * Holds a single listing at index 0, so the id given here is the one the details section should
 * report.
 */
const vdpLoaded = (id: number) =>
  new VdpLoaded({
    results: new VdpResultsItem({ listings: [new Listing(id)] }),
    clickType: 'listing',
    listingIndex: 0,
    enableShowEstimatedPayment: false,
    isTooltipExpired: false,
    isSwipable: true,
    navigateToSRP: false,
    isPushNotification: false,
  });

describe('AnalyticsBloc page views', () => {
  // "/" and "home" are two names of the same page: the first is sent as `home`, and the second
  // then counts as a repeat.
  it('reports "/" as home once, and a repeat not at all', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('/'));
    t.bloc.add(new SetPageName('home'));
    await t.settle();
    expect(t.pages()).toEqual(['home']);
    const id = t.bloc.analyticsInfo!.pageInfo.pageInstanceId!;
    expect(id).toMatch(/^\d{20}$/);
    expect(t.google.sent[0].params.page).toBe('home');
    expect(analyticsInfoReference.current).toBe(t.bloc.analyticsInfo);
  });

  it('counts a page view queued before the first content once settled', async () => {
    let paint!: () => void;
    // `paint` gets its value only when the bloc calls `loadAfter`, so the case has to let the bloc
    // run before calling it.
    const t = setUp(() => new Promise<void>((r) => (paint = r)));
    t.bloc.add(new SetPageName('home'));
    // Taken while the work is still held back, to show that the promise waits for the page view
    // and does not resolve early.
    const settled = t.bloc.settled();
    await t.settle();
    expect(t.bloc.screenViews).toEqual([]);
    paint();
    await settled;
    expect(t.bloc.screenViews.map((v) => v.pageName)).toEqual(['home']);
  });

  it('tells a listener when work has counted a page view, until it stops', async () => {
    const t = setUp();
    const seen: string[][] = [];
    const stop = t.bloc.onWorkDone(() => seen.push(t.bloc.screenViews.map((v) => v.pageName)));
    t.bloc.add(new SetPageName('home'));
    await t.bloc.settled();
    // Looks at the last call only, as the listener may be told more than once for one page name.
    expect(seen.at(-1)).toEqual(['home']);
    stop();
    const count = seen.length;
    t.bloc.add(new SetPageName('search'));
    await t.bloc.settled();
    expect(seen).toHaveLength(count);
  });

  // The name alone sends nothing, since the page to report depends on the count: 0 results turn
  // `search` into `no_cars_found`.
  it('defers "search" until results arrive, "no_cars_found" for none', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('search'));
    await t.settle();
    expect(t.pages()).toEqual([]);
    t.listingSearch.next(loaded(0));
    await t.settle();
    expect(t.pages()).toEqual(['no_cars_found']);
  });

  it('keeps the search section through the filters and back', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('search'));
    t.listingSearch.next(loaded(3, 'FORD'));
    await t.settle();
    expect(t.bloc.analyticsInfo!.searchInfo.make).toBe('FORD');
    t.bloc.add(new SetPageName('filters'));
    await t.settle();
    // No new results are fed for this second visit, so it has to be sent from the section kept
    // since the first.
    t.bloc.add(new SetPageName('search'));
    await t.settle();
    expect(t.bloc.analyticsInfo!.searchInfo.make).toBe('FORD');
    expect(t.pages()).toEqual(['search', 'filters', 'search']);
  });

  // Name and state are added with no wait between them, so the state is already there when the
  // name is handled; the result must be one page view, not two.
  it('a details state in the same turn as the page name sends "vdp" at once', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('vdp'));
    t.vdp.next(vdpLoaded(1));
    await t.settle();
    expect(t.pages()).toEqual(['vdp']);
    expect(t.bloc.analyticsInfo!.vdpInfo.vehicleListingId).toBe('1');
  });

  // Three inputs give two page views: the name waits for its details, listing 1 completes it, and
  // listing 2 counts as a swipe to another car.
  it('a details page and a swipe give two "vdp"', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('vdp'));
    await t.settle();
    t.vdp.next(vdpLoaded(1));
    await t.settle();
    t.vdp.next(vdpLoaded(2));
    await t.settle();
    expect(t.pages()).toEqual(['vdp', 'vdp']);
    expect(t.bloc.analyticsInfo!.vdpInfo.vehicleListingId).toBe('2');
  });
});

describe('AnalyticsBloc actions and impressions', () => {
  it('drops parameters that name no reachable member and still sends the rest', async () => {
    const t = setUp();
    t.bloc.add(new SetPageName('home'));
    await t.settle();
    t.bloc.add(
      new SendAnalyticsTrackAction(
        'tap',
        {},
        { currentVehicle: new Listing(9, { vin: 'ABC' }), keyword: 'Red' },
      ),
    );
    await t.settle();
    const tap = t.google.sent.find((s) => s.kind === 'event')!;
    // Of the six mapped parameters two are left. `vin` comes from the vehicle given with the
    // action, `make` is absent because no search has filled its section, and the three `bad` keys
    // are dropped. `parent` arrives as the text of a path, not as the page's id.
    expect(tap.params).toEqual({ vin: 'ABC', parent: 'pageInfo.pageInstanceId' });
    expect(t.tracked).toEqual([]);
    expect(t.bloc.tapEvents).toHaveLength(1);
  });

  // The impression brings no keyword of its own, so `kw` can only come from the action added
  // before it.
  it('an impression keeps the keyword of the last action', async () => {
    const t = setUp();
    t.bloc.add(new SendAnalyticsTrackAction('tap', {}, { keyword: 'Red Truck' }));
    t.bloc.add(new SendAnalyticsTrackImpression('seen'));
    await t.settle();
    expect(t.google.sent.find((s) => s.kind === 'impression')?.params).toEqual({ kw: 'Red Truck' });
  });

  // All three events are added in one turn, before the first initialisation can finish, which is
  // when a second one could start by mistake.
  it('shares one initialisation among handlers started meanwhile', async () => {
    const t = setUp();
    const states: unknown[] = [];
    t.bloc.stream.subscribe((s) => states.push(s));
    t.bloc.add(new SendAnalyticsTrackAction('tap'));
    t.bloc.add(new SendAnalyticsTrackAction('tap'));
    t.bloc.add(new SendAnalyticsTrackImpression('seen'));
    await t.settle();
    expect(t.init).toHaveBeenCalledOnce();
    expect(states.at(-1)).toBeInstanceOf(AnalyticsInfoUpdated);
  });

  it('logs a refused send instead of leaving it unhandled', async () => {
    const t = setUp();
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this event, after the pending promise work,
    // so the listener stays on until `settle` is over. It comes off before the assertions, so a
    // failing one does not leave it behind.
    process.on('unhandledRejection', unhandled);
    t.bloc.add(new SendAnalyticsTrackAction('tap'));
    await t.settle();
    process.off('unhandledRejection', unhandled);
    expect(t.ga4.sent).toHaveLength(1);
    expect(t.lines.some((l) => l.includes('ga4 send failed: Error: ga4 refused'))).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('AnalyticsBloc tab taps at launch', () => {
  const tabTaps = (t: ReturnType<typeof setUp>) =>
    t.google.sent.filter((s) => s.key === 'savedTabClick').map((s) => s.params);

  // The tap is added first and yet carries `page: 'home'`, which shows that it was held until the
  // name came. The name still gives just one page view.
  it('a tab tap made before the first page has its name is sent with it', async () => {
    const t = setUp();
    t.bloc.add(new SendAnalyticsTrackAction('savedTabClick'));
    t.bloc.add(new SetPageName('/'));
    await t.settle();
    expect(tabTaps(t)).toEqual([{ page: 'home' }]);
    expect(t.pages()).toEqual(['home']);
  });

  it('a tab tap waits for a page name a short while only, then is sent without it', async () => {
    const t = setUp();
    // Initialisation is finished on real time first, so that the wait for a name is what the fake
    // clock measures below.
    await t.bloc.initializeInfo();
    vi.useFakeTimers();
    try {
      t.bloc.add(new SendAnalyticsTrackAction('savedTabClick'));
      // Stops one millisecond short of the limit, where nothing may be sent yet; the next
      // millisecond sends the tap with no `page` parameter.
      await vi.advanceTimersByTimeAsync(TAB_TAP_WAITS_FOR_PAGE_NAME_MS - 1);
      expect(tabTaps(t)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(tabTaps(t)).toEqual([{}]);
      // The wait must leave no timer running once the tap is out.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Put back even when an assertion fails, since the cases after this one wait on the real
      // timer in `settle`.
      vi.useRealTimers();
    }
  });
});

describe('AnalyticsBloc feeds', () => {
  it('a consumer id from the consumer info keeps the sign-in code, and signing out keeps the id', async () => {
    const t = setUp();
    const ids = new Subject<string | undefined>();
    const auth = new Subject<never>();
    const bloc = new AnalyticsBloc({
      load: async () => ({ senders: [], requirements: t.requirements, uriParams: UriParams.empty }),
      feeds: {
        consumerId: { state: 'c-1', stream: ids },
        auth: { state: undefined as never, stream: auth as never },
      },
    });
    await t.settle();
    expect(bloc.analyticsInfo!.visitorInfo).toMatchObject({ consumerId: 'c-1', loggedIn: 0 });
    // Signing out and then losing the id on its own feed are both tried; neither may clear `c-1`
    // or change the code from 0.
    auth.next(new Unauthenticated() as never);
    ids.next(undefined);
    await t.settle();
    expect(bloc.analyticsInfo!.visitorInfo).toMatchObject({ consumerId: 'c-1', loggedIn: 0 });
  });
});

describe('AnalyticsBloc sign-in feed', () => {
  // Each row gives the social flag, the provider and the expected code. An undefined code marks a
  // sign-in that cannot be classified: the section then stays as it was, with code 0 and without
  // even the consumer id `c-9`.
  it.each<[string, boolean, SocialProviderKind | undefined, number | undefined]>([
    ['e-mail and password', false, undefined, 1],
    ['Facebook', true, 'Facebook', 2],
    ['Apple', true, 'Apple', 3],
    ['Google', true, 'Google', 4],
    ['a social account without a provider', true, undefined, undefined],
  ])('a sign-in with %s reports its code and consumer id', async (_name, isSocial, provider, code) => {
    const t = setUp();
    const auth = new Subject<Authenticated>();
    const bloc = new AnalyticsBloc({
      load: async () => ({ senders: [], requirements: t.requirements, uriParams: UriParams.empty }),
      feeds: { auth: { state: undefined as never, stream: auth as never } },
    });
    await t.settle();
    auth.next(new Authenticated(undefined, undefined, 'a@b.test', 'c-9', isSocial, provider));
    await t.settle();
    expect(bloc.analyticsInfo!.visitorInfo).toMatchObject(
      code === undefined ? { loggedIn: 0, consumerId: undefined } : { loggedIn: code, consumerId: 'c-9' },
    );
  });
});

describe('buildSearchInfo', () => {
  // Makes a year facet whose options keep the given order, so cases can put values that are not
  // years among real ones.
  const year = (...values: string[]) =>
    new Filter({ fieldName: 'yearRange', options: values.map((value) => new FilterOption({ value })) });
  // Shared by the cases below and not reset, so an assertion on it may only ask whether a call was
  // made, not how many.
  const warn = vi.fn();

  it('fills fields, facets and the radius and ZIP entries', () => {
    const params = new SearchParametersDto({
      searchRadius: 50,
      zip: '30301',
      searchFilterDto: [
        new SearchFiltersDto({ name: 'makeCode', value: 'FORD' }),
        new SearchFiltersDto({ name: 'makeCode', value: 'KIA' }),
        new SearchFiltersDto({ name: 'minPrice', value: '10000', label: '$10,000' }),
        new SearchFiltersDto({ name: 'homeServices', value: 'TEST_DRIVE' }),
        new SearchFiltersDto({ name: 'doorCode', value: '' }),
      ],
    });
    const ids = new Map([
      ['makeCode', 'make'],
      ['minPrice', 'price'],
    ]);
    // Only two filters have an analytic id, which leaves `homeServices` to trigger the warning
    // checked at the end.
    const info = buildSearchInfo(
      params,
      year('x', '2019', '2021'),
      new Stats(new DerivedPrice(999.6, 0, 20000.4)),
      ids,
      warn,
    );
    // Two filters of one name are joined as `FORD|KIA`, the price uses its value and not its
    // label, and `TEST_DRIVE` is rewritten to `test-drive`. The option `x` is passed over, so the
    // years run from 2019 to 2021.
    expect([info.make, info.price, info.homeServices, info.minYear, info.maxYear]).toEqual([
      'FORD|KIA',
      '10000',
      'test-drive',
      '2019',
      '2021',
    ]);
    // Prices are rounded to whole numbers: 999.6 gives 1000 and 20000.4 gives 20000. The facet
    // list names `make` once despite its two filters, and leaves out `homeServices`, which has no
    // id.
    expect([info.derivedPriceMin, info.derivedPriceMax, info.searchFacetApplied]).toEqual([
      '1000',
      '20000',
      'make|price',
    ]);
    // Radius and ZIP come last, as two entries under one shared name, radius first.
    expect(info.selectedFilters.slice(-2).map((f) => [f.name, f.value])).toEqual([
      ['radiusZipCode', '50'],
      ['radiusZipCode', '30301'],
    ]);
    expect(warn).toHaveBeenCalledWith('Missing analyticId for filter homeServices');
  });

  it('without year numbers leaves the bounds unset and still builds the section', () => {
    const info = buildSearchInfo(new SearchParametersDto({}), year('', 'x'), undefined, new Map(), warn);
    expect([info.minYear, info.maxYear]).toEqual([undefined, '0']);
    // With both options empty the upper bound is unset too, where the `x` above gave `0`, and no
    // parameters means an empty filter list.
    const none = buildSearchInfo(new SearchParametersDto({}), year('', ''), undefined, new Map(), warn);
    expect([none.minYear, none.maxYear, none.selectedFilters]).toEqual([undefined, undefined, []]);
  });
});
