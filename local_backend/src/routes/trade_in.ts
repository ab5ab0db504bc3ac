// The trade-in valuation catalogue (years, makes, models, trims, vehicles) over the generated vehicle
// catalogue, and the valuation of one vehicle by ZIP code, mileage and condition.
import { z } from 'zod';
import { MAKES, MODELS, TRIMS, type ModelInfo, type TrimInfo } from '../data/vehicle_catalog';
import { findZip } from '../data/zip_table';
import { BadRequest, json, NotFound } from '../http/reply';
import type { Route, RouteRequest } from '../http/route';
import { page } from './plain_pages';

/**
 * Both year bounds are inclusive and shared by the query check, the decoding of vehicle ids and
 * the list of years.
 */
export const FIRST_YEAR = 2008;
/** The newest model year; ages count from it, so answers do not change with the clock. */
export const LAST_YEAR = 2025;
/**
 * The order is also the order of the prices within each price type, so moving an entry changes the
 * reply.
 */
export const CONDITIONS = ['Fair', 'Good', 'Very Good', 'Excellent'] as const;
/**
 * The key type comes from CONDITIONS, so a condition added there does not compile until it has a
 * factor here.
 */
const CONDITION_FACTOR: Readonly<Record<(typeof CONDITIONS)[number], number>> = {
  Fair: 0.78,
  Good: 0.88,
  'Very Good': 0.94,
  Excellent: 1,
};
/** What a dealer pays (Trade-In) and what a private buyer pays, against the retail value. */
const PRICE_TYPES = [
  { priceTypeId: 1, priceType: 'Trade-In', priceTypeDisplay: 'Trade-In Value', factor: 0.82 },
  { priceTypeId: 2, priceType: 'Private Party', priceTypeDisplay: 'Private Party Value', factor: 0.93 },
] as const;
const TYPICAL_MILES_PER_YEAR = 12_000;

/** Regional demand by the ZIP code's first digit (the region of the country). */
const REGION_FACTOR = [0.02, 0.03, 0.01, -0.01, 0, -0.02, 0, 0.01, -0.01, 0.04] as const;

/**
 * Ids in queries are one-based, a table index plus one, so the table length is itself a valid id.
 */
const id = (max: number) => z.coerce.number().int().min(1).max(max);
/**
 * The default applies only when the parameter is absent; an empty one is coerced to 0 and refused.
 */
const pageLimit = z.coerce.number().int().min(1).max(100).default(100);
const yearsQuery = z.object({
  limit: pageLimit,
  applicationFilter: z.literal('Consumer'),
  vehicleClass: z.literal('UsedCar'),
});
const yearId = z.coerce.number().int().min(FIRST_YEAR).max(LAST_YEAR);
/**
 * Each schema extends the one before, so a deeper level demands all the ids above it; only trimId
 * may be left out.
 */
const makesQuery = z.object({ yearId, limit: pageLimit });
const modelsQuery = makesQuery.extend({ makeId: id(MAKES.length) });
const trimsQuery = modelsQuery.extend({ modelId: id(MODELS.length) });
const vehiclesQuery = trimsQuery.extend({ trimId: id(TRIMS.length).optional() });

/**
 * Nothing is coerced here: the vehicle id must be a JSON number, while ZIP code and mileage must
 * be strings of digits, which keeps a leading zero in the ZIP code.
 */
const valuationBody = z.object({
  configuration: z.object({ vehicleId: z.number().int().min(1).max(Number.MAX_SAFE_INTEGER) }),
  zipCode: z.string().regex(/^\d{5}$/),
  mileage: z.string().regex(/^\d{1,7}$/),
  condition: z.enum(CONDITIONS),
});

/**
 * Only the listed names reach the schema, so a field added to a schema must be added to the
 * caller's list too. An absent parameter is left out rather than passed as null, which lets
 * defaults and optional fields work.
 */
function query<T extends z.ZodType>(request: RouteRequest, schema: T, names: readonly string[]): z.infer<T> {
  const values: Record<string, string> = {};
  for (const name of names) {
    const value = request.params.get(name);
    if (value !== null) values[name] = value;
  }
  const parsed = schema.safeParse(values);
  if (!parsed.success) throw new BadRequest(`Invalid query: ${names.join(', ')}`);
  return parsed.data;
}

/**
 * The count is of the items sent, not of those available: 18 years with a limit of 10 report 10.
 */
const catalogPage = (href: string, limit: number, items: readonly object[]) => ({
  href,
  limit,
  count: Math.min(items.length, limit),
  items: items.slice(0, limit),
});

/** A model as sold in a year: electric makes start later, and every model needs a make of that year. */
const soldIn = (model: ModelInfo, year: number) =>
  MAKES[model.make]!.makeClass !== 'electric' || year >= 2014;

/**
 * An unknown model, one of another make and one not sold in that year all end in the same 404, so
 * callers can use the result without further checks.
 */
function modelOf(year: number, makeId: number, modelId: number): ModelInfo {
  const model = MODELS[modelId - 1];
  if (!model || model.make !== makeId - 1 || !soldIn(model, year)) throw new NotFound('No such model');
  return model;
}

/** Vehicle ids carry the year and the trim, so a valuation needs no lookup table (2019: 19 and five digits). */
export const vehicleIdOf = (year: number, trim: TrimInfo) => (year - 2000) * 100_000 + trim.index + 1;

/**
 * Reverses vehicleIdOf: 1,900,006 splits into 19 and 6, giving 2019 and the trim at index 5. A
 * remainder of 0 looks up index -1, finds nothing and yields undefined. The split holds only while
 * trim numbers stay below 100,000.
 */
function vehicleOf(vehicleId: number): { year: number; trim: TrimInfo; model: ModelInfo } | undefined {
  const year = 2000 + Math.floor(vehicleId / 100_000);
  const trim = TRIMS[(vehicleId % 100_000) - 1];
  if (!trim || year < FIRST_YEAR || year > LAST_YEAR) return undefined;
  const model = MODELS[trim.model]!;
  return soldIn(model, year) ? { year, trim, model } : undefined;
}

/** Some vehicles have too few sales for a price: every seventh trim, in years before 2012. */
export const hasNoPrices = (year: number, trim: TrimInfo) => trim.index % 7 === 3 && year < 2012;

/**
 * Rounds to the nearest 25: 1,012 becomes 1,000 and 1,013 becomes 1,025.
 */
const round = (value: number) => Math.round(value / 25) * 25;

/** The prices of a vehicle in every condition, with the adjustments each is built from. */
export function valuation(vehicleId: number, zipCode: string, mileage: number) {
  const vehicle = vehicleOf(vehicleId);
  if (!vehicle) return undefined;
  const { year, trim, model } = vehicle;
  // The newest year has age 1, not 0, so the typical mileage is at least 12,000. A 2019 car has
  // age 7 and a typical mileage of 84,000.
  const age = LAST_YEAR + 1 - year;
  const typicalMileage = age * TYPICAL_MILES_PER_YEAR;
  const warnings: { code: string; message: string }[] = [];
  // Exactly twice the typical mileage does not warn yet.
  if (mileage > typicalMileage * 2)
    warnings.push({ code: 'HIGH_MILEAGE', message: 'The mileage is far above the typical mileage.' });
  // An unknown ZIP code does not stop the valuation; it adds a warning and the regional adjustment
  // becomes 0.
  const zip = findZip(zipCode);
  if (!zip) warnings.push({ code: 'ZIP_NOT_FOUND', message: 'The ZIP code is unknown; no regional value.' });
  const base = {
    valuationDate: `${LAST_YEAR}-06-01`,
    typicalMileage,
    warnings,
  };
  // Warnings gathered so far are still sent, so an empty price list can come with a mileage or ZIP
  // code warning.
  if (hasNoPrices(year, trim)) return { ...base, prices: [] };
  // Value falls by 14 percent for each year of age: with a base price of 30,000 and a trim factor
  // of 1, age 1 gives 25,800 and age 2 gives 22,188.
  const retail = model.basePrice * trim.factor * Math.pow(0.86, age);
  // Each mile off the typical mileage moves the value by 8 cents, never by more than a third.
  const mileageShare = Math.max(-1 / 3, Math.min(1 / 3, ((typicalMileage - mileage) * 0.08) / retail));
  const region = zip ? (REGION_FACTOR[Number(zipCode[0])] ?? 0) : 0;
  // All Trade-In prices come first, then all Private Party ones, each in the order of CONDITIONS;
  // the tests read entries by this position.
  const prices = PRICE_TYPES.flatMap((type) =>
    CONDITIONS.map((condition) => {
      const baseValue = round(retail * type.factor * CONDITION_FACTOR[condition]);
      const regionAdjustment = round(baseValue * region);
      // The share is positive below the typical mileage. A 2019 car with 45,000 miles is 39,000
      // under, worth 3,120; against a retail value of 12,000 that is 0.26, so a base value of
      // 10,000 gains 2,600.
      const mileageAdjustment = round(baseValue * mileageShare);
      // Both adjustments are taken from the unadjusted base value, so neither compounds the other.
      const configuredValue = Math.max(0, baseValue + regionAdjustment + mileageAdjustment);
      return {
        priceTypeId: type.priceTypeId,
        priceTypeDisplay: type.priceTypeDisplay,
        priceType: type.priceType,
        // The value the shopper gets: the adjustments are parts of it, reported beside it.
        baseValue: configuredValue,
        regionAdjustment,
        mileageAdjustment,
        optionAdjustment: 0,
        configuredValue,
        rangeLow: round(configuredValue * 0.92),
        rangeHigh: round(configuredValue * 1.08),
        condition,
      };
    }),
  );
  return { ...base, prices };
}

/**
 * Newest first, 2025 down to 2008, so a small limit keeps the latest years.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => LAST_YEAR - i);

export const tradeInRoutes: readonly Route[] = [
  {
    name: 'trade-in years',
    keys: ['BIX_YEAR_PATH'],
    methods: ['GET'],
    handle: (request) => {
      const q = query(request, yearsQuery, ['limit', 'applicationFilter', 'vehicleClass']);
      return json(
        catalogPage(
          request.url.pathname,
          q.limit,
          YEARS.map((y) => ({ yearId: y, modelYearId: y, vehicleClass: 'UsedCar' })),
        ),
        200,
        { 'Cache-Control': 'public, max-age=604800' },
      );
    },
  },
  {
    name: 'trade-in makes',
    keys: ['BIX_MAKE_PATH'],
    methods: ['GET'],
    handle: (request) => {
      const q = query(request, makesQuery, ['yearId', 'limit']);
      // A make is listed only if at least one of its models was sold that year, so electric makes
      // are missing before 2014. Its id comes from its table index, not its place in this filtered
      // list, and stays the same across years.
      const makes = MAKES.filter((m) => m.models.some((i) => soldIn(MODELS[i]!, q.yearId)));
      return json(
        catalogPage(
          request.url.pathname,
          q.limit,
          makes.map((m) => ({ yearId: q.yearId, makeId: m.index + 1, makeName: m.name })),
        ),
      );
    },
  },
  {
    name: 'trade-in models',
    keys: ['BIX_MODEL_PATH'],
    methods: ['GET'],
    handle: (request) => {
      const q = query(request, modelsQuery, ['yearId', 'makeId', 'limit']);
      // The schema has already bounded makeId by the table length, so the lookup finds a make. A
      // make with nothing sold that year gives an empty page, not a 404.
      const make = MAKES[q.makeId - 1]!;
      const models = make.models.map((i) => MODELS[i]!).filter((m) => soldIn(m, q.yearId));
      return json(
        catalogPage(
          request.url.pathname,
          q.limit,
          models.map((m) => ({
            yearId: q.yearId,
            makeId: q.makeId,
            makeName: make.name,
            modelId: m.index + 1,
            modelName: m.name,
          })),
        ),
      );
    },
  },
  {
    name: 'trade-in trims',
    keys: ['BIX_TRIM_PATH'],
    methods: ['GET'],
    handle: (request) => {
      const q = query(request, trimsQuery, ['yearId', 'makeId', 'modelId', 'limit']);
      // This checks that year, make and model fit together before any trim is listed.
      const model = modelOf(q.yearId, q.makeId, q.modelId);
      return json(
        catalogPage(
          request.url.pathname,
          q.limit,
          model.trims.map((i) => ({
            yearId: q.yearId,
            makeId: q.makeId,
            modelId: q.modelId,
            trimId: i + 1,
            trimName: TRIMS[i]!.name,
          })),
        ),
      );
    },
  },
  {
    name: 'trade-in vehicles',
    keys: ['BIX_VEHICLE_PATH'],
    methods: ['GET'],
    handle: (request) => {
      const q = query(request, vehiclesQuery, ['yearId', 'makeId', 'modelId', 'trimId', 'limit']);
      const model = modelOf(q.yearId, q.makeId, q.modelId);
      const make = MAKES[model.make]!;
      // A trimId from another model matches nothing here and gives an empty page with status 200,
      // unlike a wrong modelId, which is a 404.
      const trims = model.trims
        .map((i) => TRIMS[i]!)
        .filter((t) => q.trimId === undefined || t.index === q.trimId - 1);
      return json(
        catalogPage(
          request.url.pathname,
          q.limit,
          trims.map((t) => ({
            vehicleId: vehicleIdOf(q.yearId, t),
            vehicleName: `${q.yearId} ${make.name} ${model.name} ${t.name}`,
            yearId: q.yearId,
            makeId: q.makeId,
            makeName: make.name,
            modelId: q.modelId,
            modelName: model.name,
            trimId: t.index + 1,
            trimName: t.name,
            vehicleClass: 'UsedCar',
            isConsumer: true,
          })),
        ),
        200,
        { 'Cache-Control': 'public, max-age=604800' },
      );
    },
  },
  {
    name: 'trade-in valuation',
    keys: ['BIX_SUBMIT_PATH'],
    methods: ['POST'],
    handle: (request) => {
      const parsed = valuationBody.safeParse(request.body);
      if (!parsed.success)
        throw new BadRequest('Needs a vehicle id, a five-digit "zipCode", "mileage" digits and a condition');
      // The condition is required and checked but not passed on, because the valuation prices
      // every condition at once.
      const { configuration, zipCode, mileage } = parsed.data;
      const values = valuation(configuration.vehicleId, zipCode, Number(mileage));
      // Undefined means the id does not decode to a trim sold in a covered year. A vehicle without
      // prices still returns an object and is answered normally.
      if (!values) throw new NotFound('No vehicle has this id');
      return json(values);
    },
  },
  {
    name: 'tender loop page',
    keys: ['TENDER_LOOP_PATH'],
    methods: ['GET'],
    appFile: true,
    // The page is fixed and takes nothing from the request.
    handle: () =>
      page('Tenderloop', '<p>This stand-in page takes the place of the dealer trade-in offer.</p>'),
  },
];
