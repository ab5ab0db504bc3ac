/*
 * Pins the exact texts the analytics sections hand out, since a lost separator or a changed case
 * would alter what mappings read. Each block builds a section directly, sets the few fields a
 * getter depends on and compares the result with a literal. Many cases separate three states that
 * are easy to mix up: no listing at all, a listing without the field, and a field holding an empty
 * text. Names such as "constructor" are fed in as well, to show that lookups do not reach
 * inherited object members. The digital retailing block also sets the shared `AppConfig` instance
 * and clears it after each test.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { EssentialItem } from '@ferro_shared/models/shared/essential_item';
import { PaymentServicesResultItem } from '@ferro_shared/models/shared/payment_services_result_item';
import { Engine } from '@ferro_shared/models/shared/engine';
import { HomeServices } from '@ferro_shared/models/shared/home_services';
import { Make } from '@ferro_shared/models/shared/make';
import { Owner } from '@ferro_shared/models/shared/owner';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { analyticsJoin } from './analytics_join';
import { EventData } from './event_data';
import { PageInfo } from './page_info';
import { Preferences } from './preferences';
import { SearchInfo } from './search_info';
import { VdpInfo } from './vdp_info';
import { VehicleInfo } from './vehicle_info';
import { VisitorInfo } from './visitor_info';

describe('analyticsJoin', () => {
  // Empty and absent differ because an absent value enters the join as one blank. For (absent,
  // "a") the text is " " when "a" arrives, so the separator is added, and removing blanks leaves
  // "::a". For ("", "a") the text is still empty, so "a" simply takes the first place.
  it.each([
    ['empty first value adds no separator', ['', 'a'], '::', 'a'],
    ['absent first value keeps the separator', [undefined, 'a'], '::', '::a'],
    ['empty value inside keeps both separators', ['a', '', 'b'], '::', 'a::::b'],
    ['two absent values with a bar', [undefined, undefined], '|', '|'],
    ['blanks removed, lower-cased', ['Land Rover', 'X 5'], '::', 'landrover::x5'],
    ['the empty list', [], '::', ''],
  ])('%s', (_name, values, separator, expected) => {
    expect(analyticsJoin(values, separator)).toBe(expected);
  });

  // The casts get past the compiler to imitate a mapping that passes plain text. A string can be
  // iterated, so without the list check "abc" would come out as "a::b::c".
  it('fails on a single text instead of joining its characters', () => {
    expect(() => analyticsJoin('abc' as unknown as string[])).toThrow(TypeError);
    expect(() => new VdpInfo().createData('abc' as unknown as string[])).toThrow(TypeError);
  });

  // Capitalising works on the joined text as a whole, not value by value: "gAS::EV" becomes
  // "Gas::ev", with the second value in lower case.
  it('applies the owner case rule', () => {
    expect(analyticsJoin(['Gas', 'EV'], '::', 'keep')).toBe('Gas::EV');
    expect(analyticsJoin(['gAS', 'EV'], '::', 'capitalize')).toBe('Gas::ev');
  });
});

describe('PageInfo page names', () => {
  // The columns after the route are the Adobe, simplified Adobe, simplified GA and Signalo names.
  // A route without a mapping comes back unchanged in all four. The "constructor" row guards that
  // fallback: a plain object lookup would find the inherited function instead of nothing.
  it.each([
    ['home', 'vdl_h', 'home', 'homepage', 'vdl_h'],
    [
      'search/keywordSearch',
      'search/keywordSearch',
      'search/keywordSearch',
      'search-keyword-search',
      'search/keywordSearch',
    ],
    ['search', 'qel_srl', 'vlp', 'srp', 'qel_srl'],
    ['no_cars_found', 'qel_ncf', 'vlp', 'srp', 'qel_ncf'],
    ['my_wallet', 'my_wallet', 'my_wallet', 'my_wallet', 'mywallet'],
    ['unknown/route', 'unknown/route', 'unknown/route', 'unknown/route', 'unknown/route'],
    ['constructor', 'constructor', 'constructor', 'constructor', 'constructor'],
  ])('%s', (route, adobe, simplified, ga, signalo) => {
    const page = new PageInfo();
    page.pageName = route;
    expect([
      page.currentAdobePageName,
      page.currentSimplifiedAdobePageName,
      page.currentSimplifiedGAPageName,
      page.currentSignaloPageName,
    ]).toEqual([adobe, simplified, ga, signalo]);
  });

  // Before a route is set the answer is undefined, not an empty text, so callers can tell "no page
  // yet" from a name.
  it('gives no page name before the first page view', () => {
    const page = new PageInfo();
    expect([page.getAdobePageName(), page.getSignaloPageName()]).toEqual([undefined, undefined]);
  });
});

describe('small sections', () => {
  it('EventData.get reads own keys only', () => {
    const data = new EventData({ trimCode: 'LX' });
    expect(data.get('trimCode')).toBe('LX');
    expect(data.get('missing')).toBeUndefined();
    // An unguarded property read would return the inherited `constructor` function here.
    expect(data.get('constructor')).toBeUndefined();
    expect(data.equals(new EventData({ trimCode: 'LX' }))).toBe(true);
  });

  // An empty rule is kept as a value, while an absent one leaves its key out of the map.
  it('Preferences.toMap and fromJson', () => {
    expect(new Preferences('').toMap()).toEqual({ addedByRule: '' });
    expect(new Preferences().toMap()).toEqual({});
    expect(Preferences.fromJson({ addedByRule: 'r1' }).addedByRule).toBe('r1');
  });

  // `toEqual` treats a key set to undefined like an absent key, so this fixes the three numbers
  // but not whether `zipCode` and `consumerId` appear as keys.
  it('VisitorInfo.toJson of a new section', () => {
    expect(new VisitorInfo().toJson()).toEqual({
      zipCode: undefined,
      visitorType: 1,
      loggedIn: 0,
      consumerId: undefined,
      logInSource: 0,
    });
  });
});

/**
 * Builds a listing from just the fields a case cares about. The first argument is fixed at 42, and
 * no expected text depends on it.
 */
const listing = (init: ConstructorParameters<typeof Listing>[1] = {}) => new Listing(42, init);

describe('VehicleInfo', () => {
  // These are the answers with no listing at all. Compare `vehicleTitle` in the next table: it is
  // empty here but reads "null" once a listing exists without a title.
  it('answers every getter without a listing', () => {
    const info = new VehicleInfo();
    expect([info.vehicleCatalog, info.vehicleDescription, info.vehicleMakename, info.vehicleTitle]).toEqual([
      'vdl',
      'no',
      '',
      '',
    ]);
  });

  // `as const` keeps the getter names as literal types, so `info[getter]` type-checks. In the fuel
  // economy rows the slash belongs to the city part: city alone gives "22city/", highway alone
  // "30highway". Body styles are joined by their names, not their codes. The product configuration
  // has a fixed order, with the online paperwork entry after the home services.
  it.each([
    ['make of two words', { make: new Make({ name: 'Land Rover' }) }, 'vehicleMakename', 'landrover'],
    ['title absent', {}, 'vehicleTitle', 'null'],
    ['priority absent', {}, 'vehiclePriorityType', 'null'],
    ['style id absent', {}, 'vehicleChromeStyleId', 'null'],
    ['seller without mark', { owner: new Owner({}) }, 'vehicleSellerType', 'dealer'],
    ['private seller', { owner: new Owner({ privateSeller: true }) }, 'vehicleSellerType', 'private-seller'],
    [
      'two body styles',
      {
        bodyStyles: [
          new Engine({ code: 'SUV', name: 'Sport Utility' }),
          new Engine({ code: 'VAN', name: 'Mini Van' }),
        ],
      },
      'vehicleBodyStyle',
      'sportutility::minivan',
    ],
    ['fuel economy both', { mpgCity: 22, mpgHighway: 30 }, 'vehicleFuelEconomy', '22city/30highway'],
    ['fuel economy highway only', { mpgHighway: 30 }, 'vehicleFuelEconomy', '30highway'],
    ['fuel economy city only', { mpgCity: 22 }, 'vehicleFuelEconomy', '22city/'],
    [
      'product configuration',
      {
        velora: true,
        owner: new Owner({
          homeServices: new HomeServices({ testDrive: true, vehicleDelivery: true, virtualTour: true }),
        }),
      },
      'vehicleProductConfiguration',
      'dhs-test-drive|dhs-deliver|dhs-video|online-paperwork',
    ],
  ] as const)('%s', (_name, init, getter, expected) => {
    const info = new VehicleInfo(listing(init));
    expect(info[getter]).toBe(expected);
  });

  // Most of the text is the click type with a capital first letter, but "ncb" has a wording of its
  // own. Without a click type the result is empty.
  it('capitalises the click type', () => {
    expect(new VehicleInfo(undefined, { clickType: 'alpha' }).convertClickTypeToListingTypeCapitalized).toBe(
      'Alpha',
    );
    expect(new VehicleInfo(undefined, { clickType: 'ncb' }).convertClickTypeToListingTypeCapitalized).toBe(
      'New Car Boost',
    );
    expect(new VehicleInfo().convertClickTypeToListingTypeCapitalized).toBe('');
  });
});

describe('VdpInfo', () => {
  // The format differs from the one in `VehicleInfo`: the units are "mpgcity" and "mpghwy", and
  // the city part brings its own colon. City alone therefore ends in a colon, and no figures at
  // all give an empty text.
  it.each([
    ['both figures', { mpgCity: 22, mpgHighway: 30 }, '22mpgcity:30mpghwy'],
    ['the highway figure only', { mpgHighway: 30 }, '30mpghwy'],
    ['the city figure only', { mpgCity: 22 }, '22mpgcity:'],
    ['neither figure', {}, ''],
  ])('writes the fuel economy of %s', (_name, fields, expected) => {
    const vdp = new VdpInfo();
    vdp.listing = listing(fields);
    expect(vdp.vehicleFuelEconomy).toBe(expected);
  });

  // The order is delivery, test drive, video, whatever order the flags are given in. `VehicleInfo`
  // puts the test drive first, so the two lists cannot share expectations. The `dhs` getter joins
  // with "::", while `getDhs` takes the separator from its caller.
  it('joins the home services', () => {
    const vdp = new VdpInfo();
    expect(vdp.dhs).toBe('');
    vdp.homeServices = new HomeServices({ vehicleDelivery: true });
    expect(vdp.getDhs('|')).toBe('dhs:deliver');
    vdp.homeServices = new HomeServices({ testDrive: true });
    expect(vdp.getDhs('|')).toBe('dhs:testdrive');
    vdp.homeServices = new HomeServices({ testDrive: true, vehicleDelivery: true, virtualTour: true });
    expect(vdp.dhs).toBe('dhs:deliver::dhs:testdrive::dhs:video');
  });

  // Without a click type this section answers undefined, where the capitalised getter of
  // `VehicleInfo` answers an empty text.
  it('maps the click type and the calculator tab', () => {
    const vdp = new VdpInfo();
    expect(vdp.convertClickTypeToListingType).toBeUndefined();
    vdp.clickType = 'alpha';
    vdp.jovCurrentTab = 'finance';
    expect([vdp.convertClickTypeToListingType, vdp.signaloListingType, vdp.jovCalculatorType]).toEqual([
      'alp',
      'alp',
      'loan',
    ]);
    // "toString" exists on every plain object, so a tab lookup that accepted inherited members
    // would return a function instead of the empty text.
    vdp.jovCurrentTab = 'toString';
    expect(vdp.jovCalculatorType).toBe('');
  });

  // The section's own dealer id counts while there is no listing. Once one is set, its numeric
  // `ownerId` wins and is returned as text: 5 becomes "5", not "77".
  it('falls back to the section dealer id', () => {
    const vdp = new VdpInfo();
    vdp.dealerId = '77';
    expect(vdp.vehicleDealershipId).toBe('77');
    vdp.listing = listing({ ownerId: 5 });
    expect(vdp.vehicleDealershipId).toBe('5');
  });
});

describe('VdpInfo digital retailing', () => {
  // The configuration instance is shared by all tests. Clearing it keeps the flags of one case
  // from being read by the next.
  afterEach(() => AppConfig.setInstance(undefined));
  const essential = new EssentialItem();
  const link = (href: string) => new EcommWebsiteItem({ href });

  // The order of precedence shows in the second row: with online deal, essential item and link all
  // present, the link leaves no trace in the label. A link counts only when its `href` is not
  // empty.
  it.each([
    ['no listing', undefined, 'xk-orv'],
    [
      'online deal and essential',
      { velora: true, essential, ecommWebsite: link('https://x') },
      'velora-esntial',
    ],
    ['online deal only', { velora: true }, 'velora'],
    ['essential only', { essential }, 'esntial'],
    ['an e-commerce link', { ecommWebsite: link('https://x') }, 'xk-orv-ecomm'],
    ['an empty e-commerce link', { ecommWebsite: link('') }, 'xk-orv'],
  ] as const)('getEcomDealerLabel with %s', (_case, init, label) => {
    const vdp = new VdpInfo();
    if (init) vdp.listing = listing(init);
    expect(vdp.getEcomDealerLabel).toBe(label);
  });

  // Pre-qualification wins over the online deal. "qmd" is reached with the online deal and its own
  // flag, "saca" with the other flag on a listing without either. Flags are given as the text
  // "true", the form in which settings are stored here.
  it.each([
    ['no listing', undefined, {}, undefined],
    ['pre-qualification and online deal', { westlakePreQualify: true, velora: true }, {}, 'westlake'],
    ['online deal, credit application on', { velora: true }, { ENABLE_L2_CREDIT_APP: 'true' }, 'qmd'],
    ['credit application on', {}, { IS_STANDALONE_CREDIT_APP_ENABLED: 'true' }, 'saca'],
    ['neither flag, credit application off', {}, {}, undefined],
  ] as const)('getPreQualifyPartner with %s', (_case, init, config, partner) => {
    AppConfig.setInstance(new FixedAppConfig(config));
    const vdp = new VdpInfo();
    // An empty object is truthy, so the `{}` rows do get a listing with nothing set; undefined
    // alone leaves the section without one.
    if (init) vdp.listing = listing(init);
    expect(vdp.getPreQualifyPartner).toBe(partner);
  });

  // The title uses `%#`, the row index, because the first column holds objects rather than a
  // readable name.
  it.each([
    [undefined, 'MyWallet'],
    [new PaymentServicesResultItem({ tessaryDrEnabled: true }), 'dr3'],
    [new PaymentServicesResultItem({ tessaryDrEnabled: false }), 'MyWallet'],
  ])('tessaryDrDealerFeature of payment services %#', (paymentServices, feature) => {
    const vdp = new VdpInfo();
    expect(vdp.tessaryDrDealerFeature).toBe('MyWallet');
    vdp.listing = listing({ paymentServices });
    expect(vdp.tessaryDrDealerFeature).toBe(feature);
  });
});

describe('SearchInfo', () => {
  // Unknown price bounds are written as the words "min" and "max", unknown years as nothing around
  // the bar. The second price check takes its lower bound from `derivedPriceMin` and its upper one
  // from `priceMax`.
  it('price and year ranges with nothing known', () => {
    const search = new SearchInfo();
    expect([search.searchPriceMinMax, search.searchYearMinMax]).toEqual(['min|max', '|']);
    expect(new SearchInfo({ derivedPriceMin: '1000', priceMax: '9000' }).searchPriceMinMax).toBe('1000|9000');
  });

  // Analytics names are not filter names: "priceMinMax" is answered by the `minPrice` entry and
  // "vehicleCondition" by `listingType`. The price comes from the label, so "$10,000 - $20,000"
  // gives "10000|20000" although the value holds just "10000". An unknown name, or an inherited
  // one such as "__proto__", gives an empty text.
  it('joins the selected values of one analytics name', () => {
    const search = new SearchInfo({
      selectedFilters: [
        new SearchFiltersDto({ name: 'minPrice', label: '$10,000 - $20,000', value: '10000' }),
        new SearchFiltersDto({ name: 'listingType', label: 'New', value: 'NEW' }),
        new SearchFiltersDto({ name: 'listingType', label: 'Used', value: 'USED' }),
        new SearchFiltersDto({ name: 'radiusZipCode', value: '50' }),
        new SearchFiltersDto({ name: 'radiusZipCode', value: '30301' }),
      ],
    });
    expect(search.getFilterSelectedFilterValuesJoined('priceMinMax', '|')).toBe('10000|20000');
    expect(search.getFilterSelectedFilterValuesJoined('vehicleCondition', '|')).toBe('new|used');
    expect(search.getFilterSelectedFilterValuesJoined('radiusZipCode', '|')).toBe('50|30301');
    expect(search.getFilterSelectedFilterValuesJoined('doors', '|')).toBe('');
    expect(search.getFilterSelectedFilterValuesJoined('__proto__', '|')).toBe('');
  });

  it.each([
    ['a radius without a ZIP code', 'radiusZipCode', new SearchFiltersDto({ name: 'radiusZipCode' })],
    ['a price without its label', 'priceMinMax', new SearchFiltersDto({ name: 'minPrice', value: '1' })],
    [
      'a seller type without its label',
      'sellerType',
      new SearchFiltersDto({ name: 'sellerType', value: 'd' }),
    ],
  ])('fails to join %s', (_name, analyticsName, entry) => {
    // The complete entry goes first under the same filter name, so the join has something usable
    // and the failure must come from the second entry. An incomplete entry stops the whole join
    // instead of being skipped.
    const search = new SearchInfo({
      selectedFilters: [new SearchFiltersDto({ name: entry.name, value: '50', label: '50' }), entry],
    });
    expect(() => search.getFilterSelectedFilterValuesJoined(analyticsName, '|')).toThrow();
  });
});

describe('BodyStyle', () => {
  // A run of blanks becomes one dash before slashes are replaced. "SUV / Crossover" turns into
  // "suv-/-crossover" and then "suv---crossover", while the two blanks in "Pickup  Truck" give a
  // single dash.
  it.each([
    ['blank runs first, then slashes', 'SUV / Crossover', 'suv---crossover'],
    ['two words', 'Pickup  Truck', 'pickup-truck'],
    ['no title', undefined, undefined],
  ])('titleLabel: %s', (_name, title, expected) => {
    expect(new BodyStyle(title).titleLabel).toBe(expected);
  });

  // A field passed as undefined counts as not given, so the `type` of the original survives.
  it('copyWith replaces only the fields given', () => {
    const style = new BodyStyle('SUV', 'img', 'icon', 'SUV_CODE', 'body');
    expect(style.copyWith().equals(style)).toBe(true);
    expect(style.copyWith({ title: 'Van', type: undefined })).toEqual(
      new BodyStyle('Van', 'img', 'icon', 'SUV_CODE', 'body'),
    );
  });
});
