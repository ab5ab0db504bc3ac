// Side data of the details page: view count, warranty, partner logos and certified labels.
import { hashText } from '../data/prng';
import { MAKES } from '../data/vehicle_catalog';
import { FUEL } from '../data/vocabulary';
import { PHOTO_PATH } from '../default_paths';
import { json, NotFound } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';
import { clientQueryShape, readQuery, vinText } from '../http/query';
import { z } from 'zod';
import { positionOf } from '../search/inventory_index';
import { parseListingId } from './details';

/**
 * Each name also feeds slugOf for the logo file and the link, so changing a name here moves both
 * addresses.
 */
export const PARTNERS = [
  { name: 'Lakeshore Lending', type: 'Financing' },
  { name: 'Guardrail Protection Plans', type: 'Extended Warranty' },
  { name: 'Swift Title Services', type: 'Title/Registration' },
  { name: 'Northstar Insurance', type: 'Insurance' },
];

/**
 * Every run of other characters becomes one hyphen, so at most one is left at each end for the
 * last step to cut: "Lakeshore Lending" gives "lakeshore-lending", and "A & B." goes through
 * "a-b-" to "a-b".
 */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A listing's VIN and the number of days to count its views over. */
const viewCountQuery = z.strictObject({
  ...clientQueryShape,
  vin: vinText,
  dateRange: z
    .string()
    .trim()
    .regex(/^\d{1,4}$/, 'must be a number of days')
    .transform(Number)
    .pipe(z.number().min(1, 'must be a number of days')),
});

export const sideDataRoutes: readonly Route[] = [
  {
    name: 'view count',
    keys: ['VIEW_COUNT_SERVICE_PATH'],
    // The key check comes before the query is read, so a call without the key gets that refusal
    // even when its query is malformed too.
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const { vin, dateRange } = readQuery(request.params, viewCountQuery);
      // Views are derived from the VIN, not counted, and upper-casing makes the letter case
      // irrelevant. A remainder of 10 gives 12 views a week, and over 30 days 12 * 30 / 7 rounds
      // to 51.
      const perWeek = (hashText(vin.toUpperCase()) % 60) + 2;
      return json({ VDL: Math.round((perWeek * dateRange) / 7) });
    },
  },
  {
    name: 'listing warranty',
    keys: ['WARRANTY_PATH'],
    prefix: true,
    handle: (request, backend) => {
      // The position is a row number shared by the index columns read below. It is compared with
      // undefined because 0 is a number too and must not count as missing.
      const position = positionOf(backend.index, parseListingId(request.rest));
      if (position === undefined) throw new NotFound(`No listing ${request.rest}`);
      const ix = backend.index;
      // Age counts from a fixed year, so replies do not change with the clock: a 2021 car has age
      // 5 and is not yet expired by age, a 2020 car is.
      const age = 2026 - ix.year[position];
      const electrified = ix.fuel[position] !== FUEL.GAS && ix.fuel[position] !== FUEL.DIESEL;
      const warranty = (label: string, year: number, miles: number) => ({
        details: `${year} years or ${miles.toLocaleString('en-US')} miles, whichever comes first`,
        label,
        miles,
        year,
      });
      // The expiry test uses the same 5 years and 60,000 miles as the drivetrain entry. Entries
      // for electrified or luxury cars are left out entirely when they do not apply, rather than
      // sent as null.
      return json({
        originalWarrantyExpired: age > 5 || ix.mileage[position] > 60000,
        originalWarranties: {
          basic: warranty('Basic', 3, 36000),
          drivetrain: warranty('Drivetrain', 5, 60000),
          corrosion: warranty('Corrosion', 6, 100000),
          ...(electrified
            ? { hybridElectricComponents: warranty('Hybrid/Electric Components', 8, 100000) }
            : {}),
          roadsideAssistance: warranty('Roadside Assistance', 3, 36000),
          ...(MAKES[ix.make[position]].makeClass === 'luxury'
            ? { maintenance: warranty('Maintenance', 2, 24000) }
            : {}),
        },
      });
    },
  },
  {
    name: 'partner logos',
    keys: ['STATIC_PATH_NAME', 'PARTNER_LOGOS_PATH'],
    // A refusal is returned as it is; only the list itself gets the header that lets caches keep
    // it for 604,800 seconds, or 7 days.
    handle: (request, backend) =>
      refuseWithoutAppKey(request) ??
      json(
        PARTNERS.map((p) => ({
          name: p.name,
          image: `${backend.origin()}${PHOTO_PATH}/logo/${slugOf(p.name)}.svg`,
          url: `https://partners.example/${slugOf(p.name)}`,
          type: p.type,
        })),
        200,
        { 'Cache-Control': 'public, max-age=604800' },
      ),
  },
  {
    name: 'certified labels',
    keys: ['STATIC_PATH_NAME', 'CERTIFICATED_TAG'],
    handle: (request) =>
      refuseWithoutAppKey(request) ??
      json(
        MAKES.map((m) => ({ id: `CPO_${m.code}`, label: `${m.name} Certified Pre-Owned` })),
        200,
        { 'Cache-Control': 'public, max-age=604800' },
      ),
  },
];
