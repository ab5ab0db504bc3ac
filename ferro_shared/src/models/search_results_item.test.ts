/*
 * Checks a search result row in three roles: as a reader of one JSON listing, as a value that is
 * copied and compared, and as a source of text values for analytics. Rows come either from a
 * fixture holding a whole search answer or from a small helper that sets just the fields under
 * test. The reading tests separate absent flags that become false from fields that stay undefined.
 * The analytics tests pin exact strings, including what an absent field turns into, which differs
 * from one value to the next.
 */
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import { JsonKindError, type JsonMap } from './json_reader';
import { SearchResultsItem, type SearchResultsItemFields } from './search_results_item';
import { Description } from './shared/description';
import { Engine } from './shared/engine';
import { HomeServices } from './shared/home_services';
import { Owner } from './shared/owner';
import { PricingDetail } from './shared/pricing_detail';
import { VehicleHighlight } from './shared/vehicle_highlight';
import answer from './test_fixtures/search_answer.json';

/**
 * Reads the fixture again on each call, because some tests below assign flags on a row and must
 * not affect the others.
 */
const rows = (): SearchResultsItem[] =>
  answer.listings.map((row) => SearchResultsItem.fromJson(row as JsonMap));

describe('SearchResultsItem.fromJson', () => {
  it('reads the rows of a search answer', () => {
    // Taken by position, so the order of the fixture's first three listings matters.
    const [suv, truck, ev] = rows();
    expect(suv.title).toBe('2021 Oakridge Trailhawk Sport');
    expect(suv.owner?.hasTcpa).toBe(true);
    expect(suv.owner?.rating?.value).toBe(4.6);
    expect(suv.owner?.distanceFromSearch).toBe(12);
    // The comparison is order-sensitive: the terms stay 36, 24 and are not sorted.
    expect(suv.paymentServicesResultItem?.dealerSettings?.availableLeaseTerms).toEqual([36, 24]);
    // Payment data read into `paymentServicesResultItem` does not fill the separate
    // `paymentServices` field.
    expect(suv.paymentServices).toBeUndefined();
    expect(suv.priority?.toString()).toBe('FEATURED');
    expect(suv.series).toBe('TH1');
    expect(suv.isHot).toBe(true);
    expect(suv.pricingDetail?.orvLmkAmount).toBe(27450);
    expect(truck.isReducedPrice).toBeUndefined();
    expect(truck.isNewlyListed).toBe(false);
    expect(truck.owner?.privateSeller).toBe(true);
    expect(ev.pricingDetail?.price).toBe(34990);
    expect(ev.owner?.isVirtual).toBe(true);
    expect(ev.isElectric).toBe(true);
  });

  it('reads an id-only row with reader defaults and no row flags', () => {
    // The id alone is enough to build a row.
    const row = SearchResultsItem.fromJson({ id: 9 });
    expect([row.isNewlyListed, row.hasSpecialOffer, row.isHot, row.isAllInPricing]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([row.isBoosted, row.isSponsored, row.isSimilar, row.isSupplemental, row.isSaved]).toEqual(
      Array(5).fill(false),
    );
    // Unlike the flags above, an absent `isReducedPrice` stays undefined, so it must not be
    // treated as a plain boolean.
    expect([row.velora, row.isReducedPrice, row.title, row.externalUrl, row.monthlyPayment]).toEqual(
      Array(5).fill(undefined),
    );
  });

  // One bad field fails the whole row: 2020.5 is not rounded to a year, and an error raised by a
  // nested reader, here for a text sale price, comes out of the row's reader too.
  it.each<[string, JsonMap]>([
    ['a missing id', { title: 'x' }],
    ['a real integer field', { id: 1, year: 2020.5 }],
    ['a numeric priority', { id: 1, priority: 30 }],
    ['a non-text vhrPreview element', { id: 1, vhrPreview: [1] }],
    ['a non-object list element', { id: 1, listingTypes: ['USED'] }],
    ['a failing nested reader', { id: 1, pricingDetail: { salePrice: '9' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => SearchResultsItem.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('SearchResultsItem copy and equality', () => {
  it('a boosted copy keeps isHot and equals its source', () => {
    const [suv] = rows();
    // None of the four fields patched here takes part in equality, so a boosted copy still matches
    // the row it was made from.
    const boosted = suv.copyWith({ isBoosted: true, isSponsored: true, isSupplemental: true, velora: false });
    expect(boosted.isHot).toBe(true);
    expect(boosted.isBoosted).toBe(true);
    expect(boosted.equals(suv)).toBe(true);
    expect(boosted.hashCode).toBe(suv.hashCode);
    // With all three flags set the boost decides the type; sponsored and supplemental without it
    // give 'spv' in the table further down.
    expect(boosted.signaloListingType).toBe('ncb');
    expect(boosted.signaloListingTypeCapitalized).toBe('New Car Boost');
  });

  it('counts the owner, the monthly payment and the in-progress flags', () => {
    const [suv] = rows();
    expect(suv.copyWith({ owner: new Owner({ name: 'Other' }) }).equals(suv)).toBe(false);
    expect(suv.copyWith({ monthlyPayment: new MonthlyPayment({ vin: 'X' }) }).equals(suv)).toBe(false);
    // The flag is assigned on the finished copy, so equality has to look at the row's current
    // state, not just at what it was built with.
    const saving = suv.copyWith({});
    saving.isSavingVehicleInProgress = true;
    expect(saving.equals(suv)).toBe(false);
  });

  it('an absent argument keeps the value; a row cannot hold the other Listing fields', () => {
    const [suv] = rows();
    // An explicit undefined counts as not given, so the title stays while the id changes to 5.
    const copy = suv.copyWith({ title: undefined, id: 5 });
    expect(copy.id).toBe(5);
    expect(copy.title).toBe(suv.title);
    suv.isSaved = true;
    // `isSaved` is not carried over: the source has true, the copy starts at false, and code that
    // needs the flag must set it again on the copy.
    expect(suv.copyWith({}).isSaved).toBe(false);
    expect(suv.copyWith({})).toBeInstanceOf(SearchResultsItem);
  });

  // The text is title, price and id. A missing price prints as 0 and a missing title as the word
  // 'null', so the shape stays the same.
  it.each([
    ['2020 Sedan', new PricingDetail({ price: 21500 }), '2020 Sedan - 21500 - 7'],
    ['2020 Sedan', undefined, '2020 Sedan - 0 - 7'],
    [undefined, undefined, 'null - 0 - 7'],
  ])('toString of %j', (title, pricingDetail, expected) => {
    expect(String(new SearchResultsItem(7, title, { pricingDetail }))).toBe(expected);
  });
});

describe('SearchResultsItem analytics values', () => {
  // Leaves everything but the id, the title and the given fields unset, so each expected text
  // follows from the fields in its table entry.
  const row = (fields: SearchResultsItemFields = {}) => new SearchResultsItem(7, 'T', fields);

  it('reports the values of a full row', () => {
    const [suv] = rows();
    // Collecting the getters in one object makes a failure show every differing value at once. The
    // texts are normalized, so the series 'TH1' comes out as 'th1'; mileage keeps its thousands
    // separator ('18,240') while the price is bare digits ('26900').
    expect({
      vehicleId: suv.vehicleId,
      vehicleYear: suv.vehicleYear,
      vehicleMakeId: suv.vehicleMakeId,
      vehicleMakename: suv.vehicleMakename,
      vehicleMarketModel: suv.vehicleMarketModel,
      vehicleTrimId: suv.vehicleTrimId,
      vehicleTrimName: suv.vehicleTrimName,
      vehicleSeriesId: suv.vehicleSeriesId,
      vehicleBodyStyle: suv.vehicleBodyStyle,
      vehicleType: suv.vehicleType,
      vehicleCondition: suv.vehicleCondition,
      vehicleDrivetrain: suv.vehicleDrivetrain,
      vehicleEngineType: suv.vehicleEngineType,
      vehicleFuelType: suv.vehicleFuelType,
      vehicleFuelEconomy: suv.vehicleFuelEconomy,
      vehicleMileage: suv.vehicleMileage,
      vehicleDescription: suv.vehicleDescription,
      vehicleChromeStyleId: suv.vehicleChromeStyleId,
      vehicleDealershipId: suv.vehicleDealershipId,
      vehicleSellerType: suv.vehicleSellerType,
      vehiclePrice: suv.vehiclePrice,
      vehiclePriorityType: suv.vehiclePriorityType,
      vehicleProductConfiguration: suv.vehicleProductConfiguration,
      vehicleTrigger: suv.vehicleTrigger,
      vehicleCatalog: suv.vehicleCatalog,
      vehicleSubCategory: suv.vehicleSubCategory,
      signaloListingType: suv.signaloListingType,
    }).toEqual({
      vehicleId: '700123456',
      vehicleYear: '2021',
      vehicleMakeId: 'oakridge',
      vehicleMakename: 'oakridge',
      vehicleMarketModel: 'trailhawk',
      vehicleTrimId: 'sport4x4',
      vehicleTrimName: 'sport',
      vehicleSeriesId: 'th1',
      vehicleBodyStyle: 'suv::crossover',
      vehicleType: 'suv',
      vehicleCondition: 'used',
      vehicleDrivetrain: '4wd',
      vehicleEngineType: 'i4t',
      vehicleFuelType: 'gasoline',
      vehicleFuelEconomy: '22city/29highway',
      vehicleMileage: '18,240',
      vehicleDescription: 'yes',
      vehicleChromeStyleId: '410233',
      vehicleDealershipId: '51234',
      vehicleSellerType: 'dealer',
      vehiclePrice: '26900',
      vehiclePriorityType: 'featured',
      vehicleProductConfiguration: 'dhs-test-drive|dhs-video|online-paperwork',
      vehicleTrigger: 'price_drop',
      vehicleCatalog: 'vdl',
      vehicleSubCategory: '',
      signaloListingType: 'highlight',
    });
  });

  // The slash belongs to the city part: city alone gives '25city/' with a trailing slash, while
  // highway alone gives '32highway' without a leading one.
  it.each([
    [{ mpgCity: 25, mpgHighway: 32 }, '25city/32highway'],
    [{ mpgHighway: 32 }, '32highway'],
    [{ mpgCity: 25 }, '25city/'],
    [{}, ''],
  ])('vehicleFuelEconomy of %j', (fields, expected) => {
    expect(row(fields).vehicleFuelEconomy).toBe(expected);
  });

  // A style without a name still takes its place in the list, which is why the second case starts
  // with the separator.
  it.each([
    [[new Engine({ name: 'SUV' }), new Engine({ name: 'Crossover' })], 'suv::crossover'],
    [[new Engine({}), new Engine({ name: 'SUV' })], '::suv'],
    [undefined, ''],
  ])('vehicleBodyStyle of %j', (bodyStyles, expected) => {
    expect(row({ bodyStyles }).vehicleBodyStyle).toBe(expected);
  });

  // An absent year gives the word 'null', but an absent price or seller type gives the empty text.
  // Capitalizing raises just the first letter, as in 'Private-seller', and 'LAND ROVER' loses its
  // space as well as its case. An empty description label counts as no description.
  it.each<[SearchResultsItemFields, string, string]>([
    [{}, 'vehicleYear', 'null'],
    [{ isCapitalizedAnalyticParams: true }, 'vehicleYear', 'Null'],
    [{ makeCode: 'LAND ROVER' }, 'vehicleMakeId', 'landrover'],
    [{ series: 'AB1' }, 'vehicleSeriesId', 'ab1'],
    [{}, 'vehiclePrice', ''],
    [{}, 'vehicleSellerType', ''],
    [{ owner: new Owner({ privateSeller: true }) }, 'vehicleSellerType', 'private-seller'],
    [
      { owner: new Owner({ privateSeller: true }), isCapitalizedAnalyticParams: true },
      'vehicleSellerType',
      'Private-seller',
    ],
    [{ description: new Description({ label: '' }) }, 'vehicleDescription', 'no'],
    [{ isSponsored: true, isSupplemental: true }, 'signaloListingType', 'spv'],
    [{ isSupplemental: true }, 'signaloListingTypeCapitalized', 'Supplemental'],
    [
      { vehicleHighlight: new VehicleHighlight({ isVehicleHighlight: true }) },
      'signaloListingTypeCapitalized',
      'Highlight',
    ],
    [{}, 'signaloListingTypeCapitalized', 'Listing'],
    [{}, 'vehicleTrigger', ''],
  ])('%j gives %s %j', (fields, getter, expected) => {
    // The getter is looked up by its name at run time, hence the cast; a misspelled name would
    // give undefined and fail the comparison.
    expect((row(fields) as unknown as Record<string, string>)[getter]).toBe(expected);
  });

  it('joins the offered home services and online paperwork', () => {
    const item = row();
    // The home services come first and online paperwork last, with '|' only between parts; with
    // nothing offered the result is empty, not a lone separator.
    expect(item.productConfigTransformer(new HomeServices({ vehicleDelivery: true }), true)).toBe(
      'dhs-deliver|online-paperwork',
    );
    expect(item.productConfigTransformer(undefined, false)).toBe('');
    // The word 'null' is treated as absent, matching the text that missing values turn into, so no
    // 'nullcity' is produced.
    expect(item.appendIfNotNull('null', 'city')).toBe('');
    // An undefined element leaves an empty slot instead of being dropped, so 'C' keeps its third
    // position: 'ab', nothing, 'c'.
    expect(item.createData(['A B', undefined, 'C'], '|')).toBe('ab||c');
  });
});
