/*
 * Pins down how a `Listing` is read from JSON, written back, compared, copied and turned into
 * display values. Many cases start from the details fixture through `detailsListing`; the others
 * build a small listing from just the fields in question. The expected texts, key counts and
 * ignored fields are part of the contract with the code that uses listings, so a change in
 * `Listing` that breaks one of them needs a decision, not only a new number here.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Priority } from '@ferro_shared/constants/priority';
import { Listing, SecondarySpecIcons as Icon, SecondarySpecifications as Spec } from './listing';
import { JsonKindError, type JsonMap } from './json_reader';
import { SearchResultsItem } from './search_results_item';
import { LabelValuePair } from './shared/label_value_pair';
import { ListingPriority } from './shared/listing_priority';
import { Owner } from './shared/owner';
import { Specifications } from './shared/specifications';
import details from './test_fixtures/details_answer.json';

/**
 * A deep copy for each caller, so that a patched or reassigned listing never reaches the shared
 * fixture.
 */
const detailsListing = (): JsonMap => structuredClone(details.listings[0]) as JsonMap;

// The configuration is one shared instance. Left in place, the setting of a link test would give
// later listings an `externalUrl` too.
afterEach(() => AppConfig.setInstance(undefined));

describe('Listing.fromJson', () => {
  it('reads a details answer listing', () => {
    const listing = Listing.fromJson(detailsListing());
    expect(listing.id).toBe(700123999);
    expect(listing.title).toBe('2022 Haulmark 2500 HD Crew Cab');
    expect(listing.make?.name).toBe('Haulmark');
    expect(listing.owner?.rating?.value).toBe(4.6);
    expect(listing.pricingDetail?.price).toBe(41250);
    expect(listing.pricingHistory?.map((h) => h.getRawPrice())).toEqual([42250, 41250]);
    expect(listing.priority).toEqual(new Priority(17, ListingPriority.BASIC));
    // This field and the next are read from keys of other names, "westlakePrequal" and
    // "classSeriesCode".
    expect(listing.westlakePreQualify).toBe(true);
    expect(listing.series).toBe('HD');
    expect(listing.trim?.name).toBe('LTZ');
    // Packages stay as decoded, so text and objects may stand in one list.
    expect(listing.packages).toEqual(['Tow Package', { code: 'Z71', name: 'Off-Road' }]);
    expect(listing.products?.marketExtension?.isVirtualDealer).toBe(false);
    expect(listing.features?.other).toBeUndefined();
    expect(listing.features?.safety).toEqual([]);
    // A whole-number decimal is read as that number.
    expect(listing.orvConsumerRatings).toBe(4);
    expect(listing.hasSpecialOffer).toBe(false);
    expect(listing.isAllInPricing).toBe(false);
    expect(listing.externalUrl).toBeUndefined();
    // One object read twice into two equal, separate records.
    expect(listing.paymentServicesResultItem).toEqual(listing.paymentServices);
    // The comparison by value above would also pass for a single shared instance; this line proves
    // that there are two.
    expect(listing.paymentServicesResultItem).not.toBe(listing.paymentServices);
    expect(listing.paymentServices?.equals(listing.paymentServicesResultItem)).toBe(true);
  });

  it('reads an id-only object with every optional field absent and the flags false', () => {
    const listing = Listing.fromJson({ id: 42 });
    // Equality leaves out some flags, such as `isSimilar` and `pushNotificationEnabled`, so the
    // list below checks them one by one.
    expect(listing.equals(new Listing(42))).toBe(true);
    const flags = [
      listing.hasSpecialOffer,
      listing.isSaved,
      listing.pushNotificationEnabled,
      listing.isSponsored,
      listing.isAllInPricing,
      listing.isSupplemental,
      listing.isSimilar,
      listing.isBoosted,
    ];
    expect(flags).toEqual(Array(8).fill(false));
    expect([listing.title, listing.owner, listing.year, listing.isHot, listing.velora]).toEqual(
      Array(5).fill(undefined),
    );
  });

  it.each([
    ['https://cars.example.test/vdp/', 255, 'https://cars.example.test/vdp/FF'],
    ['https://cars.example.test/vdp/', 700123999, 'https://cars.example.test/vdp/29BB0B5F'],
    ['', 255, undefined],
  ])('external link with the setting %j and id %d', (setting, id, expected) => {
    // 255 is 15 × 16 + 15, hence "FF". An empty setting gives no link at all, not a bare id.
    AppConfig.setInstance(new FixedAppConfig({ VDP_EXTERNAL_URL: setting }));
    expect(Listing.fromJson({ id }).externalUrl).toBe(expected);
  });

  it.each<[string, JsonMap]>([
    ['an absent id', { title: 'x' }],
    ['a null id', { id: null }],
    ['a real id', { id: 1.5 }],
    ['a text id', { id: '12' }],
    ['a numeric priority', { id: 1, priority: 20 }],
    ['a real integer field', { id: 1, mpgCity: 20.5 }],
    ['a text decimal field', { id: 1, orvExpertRatings: '4.5' }],
    ['a non-text vhrPreview element', { id: 1, vhrPreview: ['ok', 3] }],
    ['a non-object list element', { id: 1, styles: ['CREW'] }],
    ['a nested value that is no object', { id: 1, make: 'FORD' }],
    ['a failing nested reader', { id: 1, owner: { distanceFromSearch: '12' } }],
  ])('fails the whole read on %s', (_name, json) => {
    // Nothing is coerced: 20.5 is not cut to an integer and "4.5" is not parsed as a number. A bad
    // value deep in a nested record fails the listing as well, so a caller never gets a half-read
    // one.
    expect(() => Listing.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('Listing.toJson', () => {
  it('writes the 59 writer keys, differing from the reader where the peers expect it', () => {
    const listing = Listing.fromJson(detailsListing());
    const json = listing.toJson();
    // Absent values are written as null, so the count is the same for every listing; it moves only
    // when a key is added to or dropped from `toJson`.
    expect(Object.keys(json)).toHaveLength(59);
    // Comes from `xkTrim`; the `trim` record of this listing is named just "LTZ".
    expect(json['trim']).toBe('LTZ Crew');
    // A list of records on the way in, a single code on the way out.
    expect(json['bodyStyles']).toBe('TRUCK');
    expect(json['make']).toEqual({ code: 'HAULMARK', name: 'Haulmark' });
    expect(json['mileage']).toEqual({ label: 'Mileage', value: '31,020' });
    expect(json['paymentServices']).toEqual({
      paymentCalculationUrl: 'https://pay.example.test/calc?d=51234',
      tessaryDrEnabled: false,
      incentivesUrl: '',
      dealerSettings: null,
      digitalRetailingType: 'tessary',
    });
    expect(json['allInPricing']).toBe(false);
    expect(json['isSaved']).toBe(false);
    // Reader keys that have no place in the written form; the value of "xkTrim" goes out under
    // "trim" instead.
    for (const key of [
      'xkTrim',
      'westlakePrequal',
      'classSeriesCode',
      'owner',
      'pricingHistory',
      'productTiles',
      'ecommWebsite',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    // Nested records other than make, model, mileage and payment services stay records.
    expect(json['color']).toBe(listing.color);
  });

  it('writes absent values as null and an empty body style list as null', () => {
    const listing = Listing.fromJson({ id: 3, bodyStyles: [] });
    const json = listing.toJson();
    // An empty list has no first style, so `bodyStyle` is undefined and is written like any absent
    // value.
    expect(json['bodyStyles']).toBeNull();
    expect(json['vin']).toBeNull();
    expect(listing.isTruck).toBe(false);
  });
});

describe('Listing equality and copy', () => {
  // Shared by the cases below, which only compare against it and change their own readings.
  const base = Listing.fromJson(detailsListing());

  it.each<[string, JsonMap]>([
    ['owner', { owner: { name: 'Someone else' } }],
    ['price history', { pricingHistory: [] }],
    ['product tiles', { productTiles: [] }],
    ['e-commerce link', { ecommWebsite: null }],
    ['pre-qualify flag', { westlakePrequal: false }],
  ])('ignores the %s', (_name, patch) => {
    // The patch replaces one key before the read, so the two listings differ in that field alone.
    const other = Listing.fromJson({ ...detailsListing(), ...patch });
    expect(other.equals(base)).toBe(true);
    // Equal records must have equal hashes, or a lookup by hash would miss one of them.
    expect(other.hashCode).toBe(base.hashCode);
  });

  it('counts isSaved, which can be reassigned', () => {
    const other = Listing.fromJson(detailsListing());
    other.isSaved = true;
    expect(other.equals(base)).toBe(false);
  });

  it('never equals a search results item with the same values', () => {
    // Asked from both sides, because each record answers with its own `equals` and the answers
    // must agree.
    expect(new Listing(1).equals(new SearchResultsItem(1))).toBe(false);
    expect(new SearchResultsItem(1).equals(new Listing(1))).toBe(false);
  });

  it('copyWith replaces only the owner and keeps isSaved', () => {
    const saved = Listing.fromJson(detailsListing());
    saved.isSaved = true;
    const owner = new Owner({ name: 'New owner' });
    const copy = saved.copyWith({ owner });
    expect(copy.owner).toBe(owner);
    expect(copy.isSaved).toBe(true);
    // Still equal although the owner differs, since the owner does not count.
    expect(copy.equals(saved)).toBe(true);
    // The copy is shallow: nested records and lists are the same objects in both listings.
    expect(copy.pricingHistory).toBe(saved.pricingHistory);
    // A patch without an owner keeps the present one.
    expect(saved.copyWith({}).owner).toBe(saved.owner);
  });
});

describe('Listing derived values', () => {
  // Wraps each plain text in the label and value form that `Specifications` holds. `extra` is
  // spread last, so specifications given there would replace the ones built here.
  const withSpecs = (specs: Record<string, string>, extra: ConstructorParameters<typeof Listing>[1] = {}) =>
    new Listing(1, {
      specifications: new Specifications(
        Object.fromEntries(Object.entries(specs).map(([k, v]) => [k, new LabelValuePair({ value: v })])),
      ),
      ...extra,
    });

  it.each([
    ['city and highway', { mpgCity: 20, mpgHighway: 30 }, '20 City / 30 Highway'],
    ['city only', { mpgCity: 20 }, '20 | N/A'],
    ['highway only', { mpgHighway: 30 }, 'N/A | 30'],
    ['neither', {}, 'N/A'],
  ])('getSpec(mpg) with %s', (_name, fields, expected) => {
    expect(new Listing(1, fields).getSpec(Spec.mpg)).toBe(expected);
  });

  it('reports range instead of mpg for an electric vehicle', () => {
    const ev = Listing.fromJson({
      id: 1,
      fuelType: { name: 'Electric' },
      electricVehicleRange: 250,
      mpgCity: 99,
    });
    expect(ev.isElectric).toBe(true);
    // The city figure of 99 is there to show that it is ignored once the fuel is electric.
    expect(ev.getSpec(Spec.mpg)).toBe('250');
    expect(ev.getIcon(Spec.mpg)).toBe(Icon.range);
    expect(ev.getSpec(Spec.range)).toBe('250');
  });

  it.each([
    ['4WD', Icon.awd],
    ['All Wheel Drive', Icon.awd],
    ['Front Wheel Drive', Icon.front],
    ['Rear Wheel Drive', Icon.rear],
    ['Two wheel', Icon.rear],
  ])('getIcon(driveType) of %s', (value, icon) => {
    // "4WD" matches on the digit and "All Wheel Drive" on "all"; "Two wheel" matches nothing and
    // falls through to the rear icon.
    expect(withSpecs({ driveType: value }).getIcon(Spec.driveType)).toBe(icon);
  });

  it('uses N/A and default icons without values', () => {
    // The mileage is present but empty, which must read like an absent one; the other
    // specifications are absent altogether.
    const onlyMileage = withSpecs({ mileage: '' });
    expect(
      [Spec.transmission, Spec.driveType, Spec.engine, Spec.bedLength, Spec.mileage].map((k) =>
        onlyMileage.getSpec(k),
      ),
    ).toEqual(Array(5).fill('N/A'));
    expect(onlyMileage.getIcon(Spec.driveType)).toBe(Icon.rear);
    expect(onlyMileage.getIcon(Spec.transmission)).toBe(Icon.auto);
  });

  it('reads the details answer specifications', () => {
    const listing = Listing.fromJson(detailsListing());
    expect(listing.getSpec(Spec.transmission)).toBe('6-Speed Manual');
    expect(listing.getIcon(Spec.transmission)).toBe(Icon.manual);
    // The field holds "6.5 ft"; `getSpec` adds the last word.
    expect(listing.getSpec(Spec.bedLength)).toBe('6.5 ft Bed');
    expect(listing.getSpec(Spec.mileage)).toBe('31,020 mi');
    expect(listing.isTruck).toBe(true);
    expect(listing.bodyStyle).toBe('TRUCK');
    // The number is turned into text without grouping, while the mileage above already comes as
    // grouped text.
    expect(listing.price).toBe('41250');
    expect(listing.vehicleCondition).toBe('certified');
  });

  it.each([
    [{ makeCode: 'LAND ROVER' }, 'vehicleMakeId', 'land-rover'],
    [{}, 'vehicleMakeId', ''],
    [{ modelCode: 'Crew Cab/Pickup' }, 'vehicleModelId', 'crew-cab-pickup'],
    [{ listingType: 'A / B' }, 'vehicleCondition', 'a---b'],
  ] as const)('%j gives %s %j', (fields, getter, expected) => {
    // The result is lower-cased, and each run of spaces and each slash gives its own hyphen: in "A
    // / B" the space, the slash and the second space make three.
    expect(new Listing(1, fields)[getter]).toBe(expected);
  });

  it('reads hybrid and hydrogen fuel kinds', () => {
    expect(new Listing(1, {}).isHybrid).toBe(false);
    // "Hybrid" may stand anywhere in the name, whereas "hydrogen" has to be the whole name; letter
    // case matters in neither.
    expect(Listing.fromJson({ id: 1, fuelType: { name: 'Plug-In Hybrid' } }).isHybrid).toBe(true);
    expect(Listing.fromJson({ id: 1, fuelType: { name: 'HYDROGEN' } }).isHydrogen).toBe(true);
  });
});
