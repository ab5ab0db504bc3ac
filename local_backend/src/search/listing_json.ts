// Listing and seller objects in the JSON form the app's listing, row and owner readers take.
// Integer fields are always whole numbers; real fields are kept off whole values where the reader needs a real.
import { DAY_MS, REFERENCE_TIME } from '../data/constants';
import type { DealerRow, ListingRow } from '../data/schema';
import { MAKES, MODELS, SERIES, TRIMS } from '../data/vehicle_catalog';
import {
  BEDS,
  BODY_STYLES,
  CONDITIONS,
  DEAL_TYPES,
  DRIVES,
  ENGINE_GROUPS,
  ENGINES,
  EXTERIOR_COLOURS,
  FEATURES,
  FUELS,
  HIGHLIGHTS,
  HISTORY,
  INTERIOR_COLOURS,
  PACKAGES,
  TRANSMISSIONS,
  type FeatureGroup,
} from '../data/vocabulary';
import { PHOTO_PATH } from '../default_paths';
import { ratingsFor } from '../content/reviews';

/**
 * An undefined value is allowed inside an object because JSON.stringify leaves such a key out,
 * which is how the builders below omit a field that does not apply. An array element cannot be
 * undefined here, since it would be written as null.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json | undefined };
export type JsonObject = { [key: string]: Json | undefined };

export interface JsonContext {
  /** Origin of the image host, such as http://127.0.0.1:8787. */
  readonly imageOrigin: string;
}

/**
 * Groups the digits in the US manner whatever the machine's locale is, so 18500 becomes "$18,500".
 */
const money = (n: number) => `$${n.toLocaleString('en-US')}`;
/**
 * Gives UTC text, and throws a RangeError when the number is not a valid time.
 */
const isoDate = (ms: number) => new Date(ms).toISOString();

/**
 * The row holds positions in the catalog arrays, not codes or names. An index outside a table
 * throws here, so rows and catalog must change together.
 */
export function titleOf(row: ListingRow): string {
  return `${row.year} ${MAKES[row.make].name} ${MODELS[row.model].name} ${TRIMS[row.trim].name}`;
}

/**
 * Photo numbers start at 1. The origin and PHOTO_PATH are joined with nothing added between them.
 */
export function listingPhotoUrl(origin: string, listingId: number, n: number): string {
  return `${origin}${PHOTO_PATH}/listing/${listingId}/${n}.svg`;
}

/**
 * Here primary is a zero-based position in sources, while the photo number in each address is
 * one-based, so primary 0 is photo 1. A row with no photos gives an empty list, with primary still
 * 0.
 */
function images(row: ListingRow, ctx: JsonContext): JsonObject {
  const title = titleOf(row);
  const sources: Json[] = [];
  for (let n = 1; n <= row.photos; n++)
    sources.push({ alt: `${title}, photo ${n}`, src: listingPhotoUrl(ctx.imageOrigin, row.id, n) });
  return { primary: 0, sources };
}

/**
 * An empty website falls back as well as a missing one, so the review, deal, purchase and
 * inventory links built on this stay absolute. ownerJson tests dealer.website itself for the
 * seller's own link, so the fallback is not presented there as the seller's site.
 */
function dealerSite(dealer: DealerRow): string {
  return dealer.website || 'https://sellers.example';
}

/**
 * Dealers and private sellers share one shape. A private seller loses the rating, website and
 * services, and has the phone marked as not visible. The numeric flags of the row are compared
 * with 1 to give real booleans.
 */
export function ownerJson(dealer: DealerRow, distance: number, ctx: JsonContext): JsonObject {
  const privateSeller = dealer.private === 1;
  // A bit field: 1 is a test drive, 2 delivery and 4 a virtual tour. A value of 5 therefore turns
  // on the test drive and the tour but not delivery.
  const services = dealer.home_services;
  // The distance is rounded to a tenth of a mile: 12.34 becomes 123.4, then 123, then 12.3.
  // Opening hours are stored as JSON text and parsed here, so malformed text throws and no owner
  // is built. The map query is trimmed before encoding, because an empty address1 would otherwise
  // leave a leading space.
  const owner: JsonObject = {
    veloraDealer: dealer.velora === 1,
    disclaimer: privateSeller
      ? 'Private sellers are not dealers; vehicles are sold as is.'
      : 'Prices exclude tax, title and registration fees.',
    distanceFromSearch: Math.round(distance * 10) / 10,
    hasTCPA: dealer.has_tcpa === 1,
    hours: JSON.parse(dealer.hours) as Json,
    tcpaDisclaimer: dealer.has_tcpa
      ? 'By sending, you agree that the seller may call or text you about this vehicle.'
      : undefined,
    hideOwnerDetails: privateSeller,
    id: dealer.id,
    images: {
      primary: 0,
      sources: [{ alt: dealer.name, src: `${ctx.imageOrigin}${PHOTO_PATH}/dealer/${dealer.id}.svg` }],
    },
    location: {
      address: { address1: dealer.address1, city: dealer.city, state: dealer.state, zip: dealer.zip },
      map: {
        href: `https://maps.example/?q=${encodeURIComponent(`${dealer.address1} ${dealer.city}, ${dealer.state} ${dealer.zip}`.trim())}`,
      },
    },
    name: dealer.name,
    ownerServices: privateSeller
      ? []
      : ['Financing', 'Trade-In Appraisal', ...(dealer.lease_enabled ? ['Leasing'] : [])],
    phone: {
      privateNumber: privateSeller,
      label: privateSeller ? 'Seller' : 'Sales',
      value: dealer.phone,
      visible: !privateSeller,
    },
    privateSeller,
    rating: privateSeller
      ? undefined
      : {
          apiKey: 'dealer-ratings',
          apiUrl: `${dealerSite(dealer)}/reviews`,
          value: dealer.rating,
          count: dealer.rating_count,
        },
    sellerComments: dealer.seller_comments || undefined,
    textNumber: dealer.text_number,
    website: privateSeller || !dealer.website ? undefined : { href: dealer.website },
    isVirtual: dealer.virtual === 1,
    homeServices: {
      testDrive: (services & 1) !== 0,
      vehicleDelivery: (services & 2) !== 0,
      virtualTour: (services & 4) !== 0,
    },
  };
  return owner;
}

function specifications(row: ListingRow): JsonObject {
  const pair = (label: string, value: string) => ({ label, value });
  // A city figure above zero wins, even for a car that also has an electric range. With mpg_city 0
  // and ev_range 280 the text is "280 mi range", and with both at zero it is "N/A".
  const mpg =
    row.mpg_city > 0
      ? `${row.mpg_city} City / ${row.mpg_highway} Highway`
      : row.ev_range > 0
        ? `${row.ev_range} mi range`
        : 'N/A';
  return {
    interiorColor: pair('Interior Color', INTERIOR_COLOURS[row.int_colour].label),
    transmission: pair('Transmission', TRANSMISSIONS[row.transmission].text),
    fuelType: pair('Fuel Type', FUELS[row.fuel].label),
    mpg: pair('MPG', mpg),
    engine: pair('Engine', ENGINES[row.engine].name),
    driveType: pair('Drive Type', DRIVES[row.drive].name),
    mileage: pair('Mileage', row.mileage.toLocaleString('en-US')),
  };
}

/**
 * Returning undefined for a private seller drops the whole paymentServices key from the row.
 */
function paymentServices(row: ListingRow, dealer: DealerRow): JsonObject | undefined {
  if (dealer.private) return undefined;
  const site = dealerSite(dealer);
  // Leasing needs both a dealer that leases and a car of condition 0, which is new. The default
  // term and yearly mileage must stay among the offered values. For a velora dealer, id 12 gives
  // ESSENTIAL and id 7 gives VELORA.
  return {
    // Query strings the app sends on to the deal and incentives services.
    paymentCalculationUrl: `?vin=${row.vin}`,
    tessaryDrEnabled: dealer.velora === 1,
    incentivesUrl: `?make=${MAKES[row.make].code.toLowerCase()}`,
    dealerSettings: {
      paymentServicesEnabled: dealer.payment_active === 1,
      taxesFeesEnabled: dealer.payment_active === 1,
      leaseEnabled: dealer.lease_enabled === 1 && row.condition === 0,
      availableLeaseTerms: [24, 36, 39, 48],
      availableMilesPerYear: [7500, 10000, 12000, 15000],
      defaultLeaseTerms: 36,
      defaultMilesPerYear: 12000,
      uiEnabled: dealer.payment_active === 1,
      negotiation: dealer.velora === 1,
      offsiteUrl: `${site}/deal/${row.vin}`,
      mmdId: `MMD${dealer.id}`,
    },
    // Velora dealers with an even id run the essential (link-out) flow.
    digitalRetailingType: dealer.velora ? (dealer.id % 2 === 0 ? 'ESSENTIAL' : 'VELORA') : '',
    paymentServiceActive: dealer.payment_active === 1,
  };
}

/**
 * A negative highlight index means the row has none. Zero is a valid index, so the test must not
 * be a plain truthiness check.
 */
function vehicleHighlight(row: ListingRow, ctx: JsonContext): JsonObject | undefined {
  if (row.highlight < 0) return undefined;
  const h = HIGHLIGHTS[row.highlight];
  // A fall from 21000 to 19500 gives "$1,500". The check on previous_price matters because
  // subtracting from a missing price of 0 would show a negative amount. Mileage is sent here
  // without digit grouping, unlike in the specifications.
  const value =
    h.type === 'PRICE_DROP' && row.previous_price > 0
      ? money(row.previous_price - row.price)
      : h.type === 'LOW_MILES'
        ? `${row.mileage}`
        : `${row.popularity}`;
  return {
    isVehicleHighlight: true,
    urgencyDriverType: h.type,
    urgencyDriverValue: value,
    urgencyDriverTitle: h.title,
    urgencyDriverSubtitle: h.subtitle,
    urgencyDriverImage: `${ctx.imageOrigin}${PHOTO_PATH}/badge/${h.type.toLowerCase()}.svg`,
  };
}

/**
 * Bit i of the mask selects list[i], and the result keeps the list's order: mask 5 picks items 0
 * and 2. The order of a vocabulary list is therefore part of the stored data, and moving an entry
 * changes what existing rows mean. Shifts work on 32 bits, so a list must not exceed 32 entries,
 * or entry 32 would test bit 0 again.
 */
function bits<T>(mask: number, list: readonly T[]): T[] {
  return list.filter((_, bit) => (mask & (1 << bit)) !== 0);
}

/** The keys of one results row (the search-results item reader), with its seller. */
export function searchRowJson(
  row: ListingRow,
  dealer: DealerRow,
  distance: number,
  ctx: JsonContext,
): JsonObject {
  // The row's numeric columns are turned into catalog and vocabulary entries once, so the codes
  // and labels used several times below agree.
  const make = MAKES[row.make];
  const model = MODELS[row.model];
  const trim = TRIMS[row.trim];
  const body = BODY_STYLES[row.body];
  const condition = CONDITIONS[row.condition];
  const fuel = FUELS[row.fuel];
  const engine = ENGINES[row.engine];
  const extColour = EXTERIOR_COLOURS[row.ext_colour];
  const intColour = INTERIOR_COLOURS[row.int_colour];
  // A positive number of days alone decides whether a return policy exists; return_miles is only
  // reported.
  const returns = dealer.return_days > 0;
  // With a market value of 20000 and a price of 19000, the delta is -1000 and the range runs from
  // 18800 to 21200, rounded to stay whole. Deal and series use a negative index for none, so they
  // are tested with >= 0. A special offer is valid for 45 days from listing, and a car counts as
  // newly listed when its date is less than 7 days before REFERENCE_TIME.
  return {
    id: row.id,
    title: titleOf(row),
    pricingDetail: {
      salePrice: row.price,
      msrp: row.msrp,
      dealIndicator: row.deal >= 0 ? DEAL_TYPES[row.deal].code : undefined,
      orvLmkAmount: row.market_value,
      orvLmkDelta: row.price - row.market_value,
      orvLmkHighAmount: Math.round(row.market_value * 1.06),
      orvLmkLowAmount: Math.round(row.market_value * 0.94),
      priceValidUntil: row.special_offer ? isoDate(row.date_listed + 45 * DAY_MS) : undefined,
    },
    owner: ownerJson(dealer, distance, ctx),
    images: images(row, ctx),
    specifications: specifications(row),
    color: {
      exteriorColor: row.ext_colour_name,
      exteriorColorSimple: extColour.label,
      interiorColor: `${intColour.label} ${row.trim % 2 ? 'Leather' : 'Cloth'}`,
      interiorColorSimple: intColour.label,
    },
    listingType: condition.code,
    makeCode: make.code,
    mileage: { label: 'Mileage', value: row.mileage.toLocaleString('en-US') },
    modelCode: model.code,
    year: row.year,
    vin: row.vin,
    isNewlyListed: row.date_listed > REFERENCE_TIME - 7 * DAY_MS,
    isReducedPrice: row.price_reduced_at > 0,
    stockId: row.stock_id,
    trim: { name: trim.name },
    bodyStyles: [{ code: body.code, name: body.label }],
    fuelType: { code: fuel.fuelCode, name: fuel.label, group: fuel.code },
    mpgCity: row.mpg_city > 0 ? row.mpg_city : undefined,
    mpgHighway: row.mpg_highway > 0 ? row.mpg_highway : undefined,
    engine: { code: ENGINE_GROUPS[engine.group].code, name: engine.name },
    driveType: { name: DRIVES[row.drive].name },
    priority: String(row.priority),
    returnPolicy: returns
      ? {
          days: String(dealer.return_days),
          miles: String(dealer.return_miles),
          hasMoneyBackGuarantee: true,
          hasVehicleReturnPolicy: true,
        }
      : undefined,
    ownerId: dealer.id,
    classSeriesCode: row.series >= 0 ? SERIES[row.series].code : undefined,
    styleId: row.style_id,
    description: { hasMore: true, label: row.description },
    make: { code: make.code, name: make.name },
    model: { code: model.code, name: model.name },
    xkTrim: trim.name,
    velora: dealer.velora === 1,
    paymentServices: paymentServices(row, dealer),
    vehicleHighlight: vehicleHighlight(row, ctx),
    hasSpecialOffer: row.special_offer === 1,
    vhrPreview: bits(row.history, HISTORY).map((h) => h.code),
    certifiedProduct: row.condition === 2 ? { id: `CPO_${make.code}` } : undefined,
    listingTypes: [{ code: condition.code, name: condition.label }],
    isHot: row.hot === 1,
    // One velora dealer in three has no e-commerce site of its own.
    ecommWebsite:
      dealer.velora && dealer.id % 3 !== 0
        ? { href: `${dealerSite(dealer)}/buy/${row.vin}`, label: 'Buy Online' }
        : undefined,
    allInPricing: row.all_in === 1,
    products: {
      marketExtension: { isMarketExtListing: dealer.market_ext === 1, isVirtualDealer: dealer.virtual === 1 },
    },
  };
}

/** A listing in full, as the details service answers it. */
export function detailsListingJson(
  row: ListingRow,
  dealer: DealerRow,
  distance: number,
  ctx: JsonContext,
): JsonObject {
  // The search row is spread first into the result, so both services give the same values for
  // shared keys. A key added below under an existing name would replace the row's value.
  const base = searchRowJson(row, dealer, distance, ctx);
  // Each group starts with an empty array so the push below has a target and a group without
  // features is still sent as a list. The Record type makes the compiler ask for an entry when a
  // FeatureGroup is added.
  const features: Record<FeatureGroup, string[]> = {
    exterior: [],
    interior: [],
    safety: [],
    mechanical: [],
    technology: [],
    other: [],
  };
  for (const f of bits(row.features, FEATURES)) features[f.group].push(f.label);
  const history = priceHistoryOf(row);
  // Ratings are looked up by orv_vehicle_id, not by listing, so listings sharing that id share
  // their ratings. With no reviews the average is left out, while the count is still sent as 0.
  const ratings = ratingsFor(row.orv_vehicle_id);
  const site = dealerSite(dealer);
  // Zero means no figure for the electric range and displacement, so those keys are dropped, but a
  // bed index of 0 is a real entry and only a negative one is dropped. A private seller with
  // listing id 10 gets no consumerId, while id 11 gets one built from the dealer id.
  return {
    ...base,
    dateListed: isoDate(row.date_listed),
    features,
    fullDescription: fullDescriptionOf(row, dealer),
    externalUrl: `https://www.vandelo.example/vehicledetail/${row.id}`,
    // Most private sellers' listings name the seller's marketplace account.
    consumerId: dealer.private && row.id % 5 !== 0 ? `pl-${dealer.id}` : undefined,
    pricingHistory: history,
    safetyRecall: { link: `https://recalls.example/lookup?vin=${row.vin}` },
    styles: [{ code: String(row.style_id) }],
    transmission: { name: TRANSMISSIONS[row.transmission].text },
    truckBedLength: row.bed >= 0 ? BEDS[row.bed].text : undefined,
    website: dealer.private
      ? undefined
      : { href: `${site}/inventory/${row.vin}`, label: 'View on Dealer Website' },
    productTiles: productTilesOf(row),
    electricVehicleRange: row.ev_range > 0 ? row.ev_range : undefined,
    orvVehicleId: row.orv_vehicle_id,
    orvConsumerRatings: ratings.totalReviewCount > 0 ? ratings.averageOverallRating : undefined,
    orvConsumerReviewCount: ratings.totalReviewCount,
    orvExpertRatings: row.orv_expert_rating,
    displacementUOM: ENGINES[row.engine].displacement > 0 ? ENGINES[row.engine].displacement : undefined,
    packages: bits(row.packages, PACKAGES),
    westlakePrequal: false,
  };
}

/** The listing's description; some carry line-break tags, as dealer feeds do. */
function fullDescriptionOf(row: ListingRow, dealer: DealerRow): string {
  // A private seller's own comments close the text, while a dealer gets a generated invitation.
  const closing = dealer.private
    ? dealer.seller_comments
    : `Visit ${dealer.name} in ${dealer.city}, ${dealer.state} for a test drive.`;
  // Ids divisible by 3 get two spellings of the break tag, plus a newline and indentation, so a
  // reader of this field has to cope with each form.
  if (row.id % 3 === 0) return `${row.description}<br>\n  ${closing}<BR/>Ask about our service plans.`;
  return `${row.description} ${closing}`;
}

/**
 * The listing id modulo the length picks the entry, so id 6 takes index 2, the third. Reordering
 * or extending the list changes the report type of existing listings.
 */
const REPORT_TYPES = ['CARFAX_RETAIL', 'EXPERIAN_APPENDED', 'CARFAX_APPENDED', 'EXPERIAN_RETAIL'] as const;

/**
 * The history-report tile of used and certified cars (image and, for some, link without a host, which the app
 * completes), with a "certified_car" tile first on certified ones.
 */
export function productTilesOf(row: ListingRow): Json[] {
  // Condition 0 is a new car, which gets no tiles at all.
  if (row.condition === 0) return [];
  const reportType = REPORT_TYPES[row.id % REPORT_TYPES.length]!;
  const reportPath = `/history/report?vin=${row.vin}`;
  const tiles: Json[] = [];
  // Pushed before the report tile because the certified tile has to come first in the array.
  if (row.condition === 2)
    tiles.push({
      image: { src: `${PHOTO_PATH}/badge/certified.svg` },
      link: { href: `https://certified.example/program?vin=${row.vin}` },
      tileType: 'certified_car',
      title: 'Certified Pre-Owned',
    });
  // Id 9 gets the bare path and id 10 the full address. The image has no host in either case, as
  // this function receives no JsonContext to take an origin from.
  tiles.push({
    image: { src: `${PHOTO_PATH}/badge/history.svg` },
    link: { href: row.id % 3 === 0 ? reportPath : `https://history.example${reportPath}` },
    tileType: reportType,
    title: 'Vehicle History Report',
  });
  return tiles;
}

/** One to four price changes, oldest first, the last the current price; most fall, every fifth rises. */
export function priceHistoryOf(row: ListingRow): Json[] {
  // Derived from the id, so a listing shows the same history on each request: id 8 gives one entry
  // and id 7 gives four.
  const count = 1 + (row.id % 4);
  const rising = row.id % 5 === 0;
  // A recorded drop is split into thirds, with at least 250 per step: 21000 to 19500 gives 500,
  // while a drop of 600 gives 250 instead of 200. Without a recorded drop the step is 750.
  const step =
    row.previous_price > row.price ? Math.max(250, Math.round((row.previous_price - row.price) / 3)) : 750;
  const entries: Json[] = [];
  for (let i = 0; i < count; i++) {
    // Counting back from the end makes the last offset 0, so the history finishes on the current
    // price.
    const fromEnd = count - 1 - i;
    // With id 7, price 19500 and step 500, the entries are 21000, 20500, 20000 and 19500. With id
    // 15, which rises, they are 18300, 18700, 19100 and 19500.
    const price = rising ? row.price - fromEnd * 400 : row.price + fromEnd * step;
    // Changes are nine days apart from the listing date. The cap keeps them from passing
    // REFERENCE_TIME, so a recent listing can have several entries on one day.
    const date = Math.min(REFERENCE_TIME, row.date_listed + i * 9 * DAY_MS);
    // The first ten characters of the ISO text are the date alone. The floor of 500 stops a cheap
    // rising car from going below zero: at a price of 900 the first value would be -300 and is
    // shown as $500.
    entries.push({ dateUpdated: isoDate(date).slice(0, 10), price: money(Math.max(price, 500)) });
  }
  return entries;
}
