// The answers must be what the app's readers accept: each key of the JSON kind its reader takes.
import type { Backend } from '../backend';
import { ratingsFor, reviewsFor } from '../content/reviews';
import { ZIP_TABLE } from '../data/zip_table';
import { locationFilterJson } from '../routes/location';
import { inMemoryBackend } from '../testing_backend';
import { detailsListingJson, ownerJson, searchRowJson } from './listing_json';

/**
 * Compares the JSON built for listings, owners, locations and reviews with schemas written as
 * plain objects. A recursive walk returns one message per mismatch, and the tests expect the list
 * of messages to be empty. One in-memory backend, created before the tests, supplies the data for
 * them all. The first test covers the whole inventory, and the others look at ratings, coordinates
 * and reviews.
 */
type Kind = 'int' | 'real' | 'number' | 'text' | 'bool' | 'any';
/**
 * A string names the kind of a single value, an object gives a schema per key, and a one-element
 * array describes every item of a list.
 */
type Schema = Kind | { readonly [key: string]: Schema } | readonly [Schema];

/**
 * These tests do not convert: the text "5" is not an int. The number 12 passes as int and as
 * number but fails as real, while 12.5 passes as real and number.
 */
const isKind: Record<Kind, (v: unknown) => boolean> = {
  int: (v) => Number.isInteger(v),
  // A real must be written in real form (never a whole number), for readers that tell the two apart.
  real: (v) => typeof v === 'number' && !Number.isInteger(v),
  // NaN and the infinities are refused because JSON.stringify would write them as null.
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  text: (v) => typeof v === 'string',
  bool: (v) => typeof v === 'boolean',
  any: () => true,
};

/** Problems of a value against a schema; absent or null values are allowed, as every reader allows them. */
function problems(value: unknown, schema: Schema, path: string): string[] {
  // Covers missing keys as well, since reading one gives undefined. A key that must be present
  // therefore needs a check of its own in the test.
  if (value === undefined || value === null) return [];
  if (typeof schema === 'string')
    return isKind[schema](value) ? [] : [`${path}: ${JSON.stringify(value)} is not ${schema}`];
  // Each item is checked against the same schema, and its index goes into the path, as in "row
  // 7.owner.hours[0].open: 5 is not text". An empty list has no problems.
  if (Array.isArray(schema)) {
    if (!Array.isArray(value)) return [`${path} is not an array`];
    return value.flatMap((v, i) => problems(v, schema[0], `${path}[${i}]`));
  }
  // Arrays need their own test because typeof calls them objects too.
  if (typeof value !== 'object' || Array.isArray(value)) return [`${path} is not an object`];
  // The walk follows the schema's keys, so a key in the value that the schema lacks is not
  // reported.
  return Object.entries(schema as Record<string, Schema>).flatMap(([k, s]) =>
    problems((value as Record<string, unknown>)[k], s, `${path}.${k}`),
  );
}

/**
 * The "as const" on these shared pieces keeps 'text' as a literal type. Widened to string, it
 * would no longer fit Schema.
 */
const codeName = { code: 'text', name: 'text' } as const;
const labelValue = { label: 'text', value: 'text' } as const;
const images = { primary: 'int', sources: [{ alt: 'text', src: 'text' }] } as const;
/**
 * Nested in the row schema and, through it, in the details schema, so one change here affects
 * both.
 */
const OWNER: Schema = {
  veloraDealer: 'bool',
  disclaimer: 'text',
  distanceFromSearch: 'number',
  hasTCPA: 'bool',
  hours: [{ close: 'text', label: 'text', open: 'text' }],
  tcpaDisclaimer: 'text',
  hideOwnerDetails: 'bool',
  id: 'int',
  images,
  location: {
    address: { address1: 'text', city: 'text', state: 'text', zip: 'text' },
    map: { href: 'text' },
  },
  name: 'text',
  ownerServices: ['text'],
  phone: { privateNumber: 'bool', label: 'text', value: 'text', visible: 'bool' },
  privateSeller: 'bool',
  rating: { apiKey: 'text', apiUrl: 'text', value: 'number', count: 'int' },
  sellerComments: 'text',
  textNumber: 'text',
  website: { href: 'text' },
  isVirtual: 'bool',
  homeServices: { testDrive: 'bool', vehicleDelivery: 'bool', virtualTour: 'bool' },
};
/**
 * The price amounts under orvLmk may have fractions, whereas msrp and salePrice must be whole.
 * Priority is text here, and the test checks separately that it reads as a whole number.
 */
const ROW: Schema = {
  id: 'int',
  title: 'text',
  pricingDetail: {
    dealIndicator: 'text',
    orvLmkAmount: 'number',
    orvLmkDelta: 'number',
    orvLmkHighAmount: 'number',
    orvLmkLowAmount: 'number',
    noPriceLabel: 'text',
    priceValidUntil: 'text',
    msrp: 'int',
    salePrice: 'int',
  },
  owner: OWNER,
  images,
  specifications: Object.fromEntries(
    ['interiorColor', 'transmission', 'fuelType', 'mpg', 'engine', 'driveType', 'mileage'].map((k) => [
      k,
      labelValue,
    ]),
  ),
  color: {
    exteriorColor: 'text',
    exteriorColorSimple: 'text',
    interiorColor: 'text',
    interiorColorSimple: 'text',
  },
  listingType: 'text',
  makeCode: 'text',
  mileage: labelValue,
  modelCode: 'text',
  year: 'int',
  vin: 'text',
  isNewlyListed: 'bool',
  isReducedPrice: 'bool',
  stockId: 'text',
  trim: { name: 'text' },
  bodyStyles: [codeName],
  fuelType: { ...codeName, group: 'text' },
  mpgCity: 'int',
  mpgHighway: 'int',
  engine: codeName,
  driveType: { name: 'text' },
  priority: 'text',
  returnPolicy: {
    days: 'text',
    miles: 'text',
    hasMoneyBackGuarantee: 'bool',
    hasVehicleReturnPolicy: 'bool',
  },
  ownerId: 'int',
  classSeriesCode: 'text',
  styleId: 'int',
  description: { hasMore: 'bool', label: 'text' },
  make: codeName,
  model: codeName,
  xkTrim: 'text',
  velora: 'bool',
  paymentServices: {
    paymentCalculationUrl: 'text',
    tessaryDrEnabled: 'bool',
    incentivesUrl: 'text',
    dealerSettings: {
      paymentServicesEnabled: 'bool',
      taxesFeesEnabled: 'bool',
      leaseEnabled: 'bool',
      availableLeaseTerms: ['int'],
      availableMilesPerYear: ['int'],
      defaultLeaseTerms: 'int',
      defaultMilesPerYear: 'int',
      uiEnabled: 'bool',
      negotiation: 'bool',
      offsiteUrl: 'text',
      mmdId: 'text',
    },
    digitalRetailingType: 'text',
    paymentServiceActive: 'bool',
  },
  vehicleHighlight: Object.fromEntries([
    ['isVehicleHighlight', 'bool'],
    ...['Type', 'Value', 'Title', 'Subtitle', 'Image'].map((k) => [`urgencyDriver${k}`, 'text']),
  ]),
  hasSpecialOffer: 'bool',
  vhrPreview: ['text'],
  certifiedProduct: { id: 'text' },
  listingTypes: [codeName],
  isHot: 'bool',
  ecommWebsite: { href: 'text', label: 'text' },
  allInPricing: 'bool',
  products: { marketExtension: { isMarketExtListing: 'bool', isVirtualDealer: 'bool' } },
};
/**
 * Starts from every key of the row schema and adds those of the details answer. The ratings and
 * the displacement are real, so a whole value such as 4 is reported while 4.1 passes.
 */
const DETAILS: Schema = {
  ...(ROW as Record<string, Schema>),
  dateListed: 'text',
  features: Object.fromEntries(
    ['exterior', 'interior', 'safety', 'mechanical', 'technology', 'other'].map((k) => [k, ['text']]),
  ),
  fullDescription: 'text',
  pricingHistory: [{ dateUpdated: 'text', price: 'text' }],
  safetyRecall: { link: 'text' },
  styles: [{ code: 'text' }],
  transmission: { name: 'text' },
  truckBedLength: 'text',
  website: { href: 'text', label: 'text' },
  productTiles: [{ image: { src: 'text' }, link: { href: 'text' }, tileType: 'text', title: 'text' }],
  electricVehicleRange: 'int',
  orvVehicleId: 'int',
  orvConsumerRatings: 'real',
  orvConsumerReviewCount: 'int',
  orvExpertRatings: 'real',
  displacementUOM: 'real',
  packages: ['any'],
  westlakePrequal: 'bool',
};

/**
 * Shared by all the tests and built once, so a test should read from it without changing it.
 */
let backend: Backend;
beforeAll(() => {
  backend = inMemoryBackend();
});

describe('listing JSON', () => {
  it('gives every listing the kinds the row, listing and owner readers take', () => {
    const ctx = backend.jsonContext();
    const found: string[] = [];
    // Goes through every listing while things go well, and stops once five problems are found to
    // keep a failure readable. The list can end up longer, as one listing may add several.
    for (let p = 0; p < backend.index.size && found.length < 5; p++) {
      const row = backend.rowAt(p);
      // Takes the listing's position, like rowAt, and not a position among the dealers.
      const dealer = backend.dealerAt(p);
      // The details get a fractional distance and the search row a distance of 0, so both forms
      // are tried against the "number" kind.
      const details = detailsListingJson(row, dealer, 12.3, ctx);
      found.push(
        ...problems(searchRowJson(row, dealer, 0, ctx), ROW, `row ${row.id}`),
        ...problems(details, DETAILS, `details ${row.id}`),
      );
      // Catches what the schemas let through. A missing priority becomes NaN and a missing date
      // becomes the text "undefined", and neither passes.
      if (!Number.isInteger(Number(details.priority)) || Number.isNaN(Date.parse(String(details.dateListed))))
        found.push(`${row.id}: priority or date`);
    }
    // Comparing with an empty array, and not just its length, prints the paths of the problems
    // when it fails.
    expect(found).toEqual([]);
  });

  it('gives a dealer a rating with a value and a private seller none', () => {
    const ctx = backend.jsonContext();
    // The data must hold at least one private seller and one dealer, as the result of find is used
    // without a check.
    const privateSeller = backend.index.dealers.find((d) => d.private === 1)!;
    const dealer = backend.index.dealers.find((d) => d.private === 0)!;
    expect(ownerJson(privateSeller, 0, ctx)).toMatchObject({
      privateSeller: true,
      hideOwnerDetails: true,
      rating: undefined,
    });
    expect(ownerJson(dealer, 0, ctx).rating).toMatchObject({ value: dealer.rating });
  });

  it('writes locations with real coordinates and reviews with the kinds of their readers', () => {
    // Coordinates must be real, so a latitude of exactly 40 in the table would fail here while
    // 40.7 passes. The zip serves as the path, which shows the entry at fault.
    for (const z of ZIP_TABLE)
      expect(
        problems(
          locationFilterJson(z),
          { latitude: 'real', longitude: 'real', defaultSearchRadius: 'int', zip: 'text' },
          z.zip,
        ),
      ).toEqual([]);
    // Reviews and ratings are looked up by vehicle id, taken here from the first listing.
    const vehicleId = backend.rowAt(0).orv_vehicle_id;
    const review: Schema = {
      id: 'int',
      year: 'int',
      ratingOverall: 'int',
      submissionDate: 'text',
      anonymous: 'bool',
      media: ['any'],
      title: 'text',
    };
    expect(reviewsFor(vehicleId).flatMap((r, i) => problems(r, review, `review ${i}`))).toEqual([]);
    const ratings = ratingsFor(vehicleId);
    // Selects the averages by the start of their key, so a new one with that prefix is checked
    // without a change here. Whole numbers are accepted.
    for (const key of Object.keys(ratings).filter((k) => k.startsWith('average')))
      expect(typeof ratings[key as keyof typeof ratings]).toBe('number');
  });
});
