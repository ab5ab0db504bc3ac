// @vitest-environment node
import { readFileSync } from 'node:fs';
import {
  ClassNotReflectedError,
  MemberNotFoundError,
  MissingMemberError,
  Reflector,
} from '@ferro_metrics/models/reflector';
import { PageInfo } from '@ferro_shared/models/analytics/page_info';
import { VdpInfo } from '@ferro_shared/models/analytics/vdp_info';
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { Listing } from '@ferro_shared/models/listing';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { HomeServices } from '@ferro_shared/models/shared/home_services';
import { SortOption } from '@ferro_shared/models/sort_option';
import { UriParams } from '@ferro_shared/config/uri_params';
import { AnalyticsInfo } from '@app/models/analytics/analytics_info';
import { SignaloPlatform } from '@app/models/analytics/signalo_platform';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import { ConsumerInsightsInfo } from '@ferro_shared/models/analytics/consumer_insights_info';
import { ConsumerInsightsRaw } from '@ferro_shared/models/pe/pe_records';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchTile } from '@app/models/home_modules/home_module_records';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { MyWalletDefault } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { generate, OUTPUT } from '../scripts/gen_reflection';
import { buildReflectionRegistry, GETTERS } from './analytics_reflection_tables';

// The registry is static state on Reflector, so one install before the first test serves both
// describe blocks.
beforeAll(() => Reflector.install(buildReflectionRegistry()));

describe('generated reflection tables', () => {
  it('match what the generator writes from the current classes', async () => {
    // The generator's text is compared with the file on disk character for character, so a change
    // to a reflected class that alters the output fails here until the tables are generated again.
    expect(await generate()).toBe(readFileSync(OUTPUT, 'utf8'));
  }, 60_000);

  it('hold 46 classes and one getter per member name, without setters or statics', () => {
    const registry = Reflector.registry!;
    expect(registry.classes).toHaveLength(46);
    // Class numbers must run from 0 to 45 in list order, so that a class's number is also its
    // index in the list.
    expect(registry.classes.map((c) => c.classNumber)).toEqual([...Array(46).keys()]);
    const names = Object.keys(GETTERS);
    expect(names).toHaveLength(525);
    expect(new Set(names).size).toBe(names.length);
    expect(registry.getters.size).toBe(names.length);
    // A setter would be listed under its name with "=" appended, as "isSaved=" is further down.
    // The equality operator is the one name allowed to end that way.
    expect(names.filter((n) => n.endsWith('='))).toEqual(['==']);
    for (const staticName of ['versionNumber', 'versionClean', 'deviceType', 'inconclusive', 'typeName'])
      expect(names).not.toContain(staticName);
    // Names go through a set, so a method that several classes share counts once towards the 41.
    const methods = new Set(
      registry.classes.flatMap((c) =>
        c.instanceMembers.filter((m) => m.kind === 'method').map((m) => m.name),
      ),
    );
    expect(methods.size).toBe(41);
  });
});

describe('Reflector lookups', () => {
  // Shared by the tests below, which only read from it; the page name set here is what they expect
  // back.
  const info = new AnalyticsInfo({ uriParams: UriParams.empty });
  info.pageInfo.pageName = 'home';

  it('reflects exact classes only', () => {
    expect(Reflector.reflectObject(info).type.simpleName).toBe('AnalyticsInfo');
    expect(Reflector.reflectObject(new SearchResultsItem(1)).type.simpleName).toBe('SearchResultsItem');
    // PageInfo itself is reflected, so refusing an otherwise empty subclass shows that the lookup
    // goes by the exact class and does not fall back to a parent.
    class Sub extends PageInfo {}
    for (const value of ['text', 4, [1], {}, new Sub(), null, undefined]) {
      expect(() => Reflector.reflectObject(value)).toThrow(ClassNotReflectedError);
    }
  });

  it('reads fields, getters and the universal members', () => {
    const page = Reflector.reflectObject(info.pageInfo);
    expect(Reflector.readMember(page, 'pageName')).toBe('home');
    // A computed getter, not a stored field: the page name "home" set above comes out as "vdl_h".
    expect(Reflector.readMember(page, 'currentAdobePageName')).toBe('vdl_h');
    expect(Reflector.readMember(page, 'runtimeType')).toBe('PageInfo');
    expect(typeof Reflector.readMember(page, 'hashCode')).toBe('number');
    // toBe checks identity: the nested object itself is handed back, not a copy, so changes made
    // through one reference show in the other.
    expect(Reflector.readMember(Reflector.reflectObject(info), 'pageInfo')).toBe(info.pageInfo);
    const sort = Reflector.reflectObject(new SortOption('Newest', 'new'));
    expect(Reflector.readMember(sort, 'stringify')).toBe(true);
    // Reading the operator gives a function already tied to the first option. The two options are
    // separate objects with the same texts, so true here means they compare by value.
    expect(
      (Reflector.readMember(sort, '==') as (o: unknown) => boolean)(new SortOption('Newest', 'new')),
    ).toBe(true);
  });

  // Two failures are told apart: MissingMemberError when the name has a getter but this class
  // lacks the member, MemberNotFoundError when no getter has that name. The last three names exist
  // on ordinary JavaScript objects or functions, so a careless property lookup could find them;
  // they must count as unknown.
  it.each([
    ['a name of another class', 'props', MissingMemberError],
    ['a name no class has', 'noSuchThing', MemberNotFoundError],
    ['constructor', 'constructor', MemberNotFoundError],
    ['__proto__', '__proto__', MemberNotFoundError],
    ['prototype', 'prototype', MemberNotFoundError],
  ])('readMember of %s fails', (_name, member, error) => {
    expect(() => Reflector.readMember(Reflector.reflectObject(info.pageInfo), member)).toThrow(error);
  });

  it('reaches no static member', () => {
    expect(() =>
      Reflector.readMember(Reflector.reflectObject(new SignaloPlatform()), 'versionNumber'),
    ).toThrow(MemberNotFoundError);
  });

  it('calls methods with positional texts after the count check', () => {
    const vdp = new VdpInfo();
    vdp.homeServices = new HomeServices({ vehicleDelivery: true, virtualTour: true });
    const view = Reflector.reflectObject(vdp);
    // The argument is the separator: the two services switched on give "dhs:deliver" and
    // "dhs:video", joined by "|".
    expect(Reflector.callMethod(view, 'getDhs', ['|'])).toBe('dhs:deliver|dhs:video');
    // One text too few and one too many are both refused, with the same error as an unknown
    // method.
    expect(() => Reflector.callMethod(view, 'getDhs', [])).toThrow(MemberNotFoundError);
    expect(() => Reflector.callMethod(view, 'getDhs', ['|', 'x'])).toThrow(MemberNotFoundError);
    // The same call is refused on PageInfo and answered on EventData just below, so a method is
    // looked up for the class at hand and not by name alone.
    expect(() => Reflector.callMethod(Reflector.reflectObject(info.pageInfo), 'get', ['x'])).toThrow(
      MemberNotFoundError,
    );
    expect(Reflector.callMethod(Reflector.reflectObject(new EventData({ a: 1 })), 'get', ['a'])).toBe(1);
    const listing = new SearchResultsItem(3);
    // Only acceptance of the single text is checked; the returned value is left open.
    expect(() =>
      Reflector.callMethod(Reflector.reflectObject(listing), 'getSpec', ['Mileage']),
    ).not.toThrow();
    expect(() => Reflector.callMethod(Reflector.reflectObject(new Listing(1)), 'getSpec', [])).toThrow(
      MemberNotFoundError,
    );
  });

  it('refuses the experiment service operations that change state or answer later, without running them', () => {
    const experiments = new OptimizelyExperimentService('v1', {
      // The service needs a factory to be constructed; this one throws, so no client can come into
      // being during the test.
      clientFactory: () => {
        throw new Error('no client in this test');
      },
    });
    const view = Reflector.reflectObject(experiments);
    const refused = [
      'trackUserEvent',
      'initialize',
      'setUserContext',
      'recreateUserContext',
      'createDebugUserContext',
      'addExperiment',
      'getVariant',
      'isFeatureEnabled',
      'getOptimizelyConfig',
    ] as const;
    // A spy still runs the real method by default, so a call that slipped through would be both
    // recorded and carried out.
    const spies = refused.map((name) => vi.spyOn(experiments, name));
    // The added name has no spy, so for it only the refusal is checked.
    for (const name of [...refused, 'isFeatureEnabledAsync']) {
      // With none, one and two texts tried for each name, the refusal cannot be put down to a
      // wrong argument count alone.
      for (const args of [[], [''], ['a', 'b']]) {
        expect(() => Reflector.callMethod(view, name, args)).toThrow(MemberNotFoundError);
      }
    }
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // Still keys: reading one hands back the method, uncalled.
    expect(typeof Reflector.readMember(view, 'getVariant')).toBe('function');
    // Methods off the refused list still run: no experiment was added, so there is nothing to
    // join.
    expect(Reflector.callMethod(view, 'getExperimentsJoined', [':', ';'])).toBe('');
    expect(() => Reflector.callMethod(view, 'isSaved=', ['x'])).toThrow(MemberNotFoundError);
  });

  // Each row holds a factory, so its object is built inside the test that uses it. The expected
  // "purchase" text is fourteen colons, what fifteen empty parts joined by ":" give, and "Family
  // Cars" becomes "family-cars".
  it.each([
    ['getPreQualifyPartner', () => new VdpInfo(), undefined],
    ['getEcomDealerLabel', () => new VdpInfo(), 'xk-orv'],
    ['tessaryDrDealerFeature', () => new VdpInfo(), 'MyWallet'],
    ['convertClickTypeToListingType', () => new VdpInfo(), undefined],
    ['purchase', () => new ConsumerInsightsInfo(), ':'.repeat(14)],
    ['searchTitle', () => new SearchTile('Family Cars', 'f.png'), 'family-cars'],
  ])('reads the computed property %s as its value', (name, make, value) => {
    // Where undefined is expected, the read must return it; a member that exists but has no value
    // is not an error.
    expect(Reflector.readMember(Reflector.reflectObject(make()), name)).toBe(value);
  });

  // Their parameters are all named, and a path can pass only positional texts.
  it.each<[string, () => object]>([
    ['BodyStyle', () => new BodyStyle('SUV')],
    ['SearchResultsItem', () => new SearchResultsItem(3)],
    ['Listing', () => new Listing(1)],
    ['ProductTile', () => new ProductTile({})],
    ['MyWalletDefault', () => new MyWalletDefault()],
    ['UriParams', () => new UriParams(new Map())],
  ])('refuses a positional text for %s.copyWith', (_name, make) => {
    expect(() => Reflector.callMethod(Reflector.reflectObject(make()), 'copyWith', ['x'])).toThrow(
      MemberNotFoundError,
    );
  });

  it('binds the own text form of the insight records and calls the tile label with one text', () => {
    const raw = new ConsumerInsightsRaw({ fixedOps: true });
    // The function is called below without a receiver, so it works only if the read bound it to
    // the record.
    const text = Reflector.readMember(Reflector.reflectObject(raw), 'toString') as () => string;
    // fixedOps is the one value given and appears as "true"; the unset value after it is written
    // as "null" and keeps its place.
    expect(text().startsWith('true|null|')).toBe(true);
    const tile = Reflector.reflectObject(
      new SearchTile('a', 'b', [SearchFiltersDto.fromJson({ name: 'make', value: 'Land Rover' })]),
    );
    // The text picks the filter named "make", whose value "Land Rover" comes back in lower case
    // with a hyphen.
    expect(Reflector.callMethod(tile, 'filterValueLabel', ['make'])).toBe('land-rover');
    expect(() => Reflector.callMethod(tile, 'filterValueLabel', [])).toThrow(MemberNotFoundError);
  });
});
