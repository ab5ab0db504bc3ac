// The price-guide partner's price gauge, by VIN: a range around the listing's market value.
import { readEnvFile } from '../env_paths';
import { errorReply, json, NotFound } from '../http/reply';
import type { Route } from '../http/route';
import { clientQueryShape, readQuery, vinText } from '../http/query';
import { z } from 'zod';

/** The partner's image host; the app maps these three icon addresses to its own pictures. */
export const ORV_IMAGE_HOST = 'images.orvguide.example';

let expectedKey: string | undefined;
/**
 * Reads the environment file on the first request and remembers the result, so a changed key takes
 * effect only after a restart. A missing or empty setting falls back to the local default.
 */
function orvPriceApiKey(): string {
  if (expectedKey === undefined) {
    const value = readEnvFile()['ORV_PRICE_API_KEY'];
    expectedKey = typeof value === 'string' && value !== '' ? value : 'local-dev-key';
  }
  return expectedKey;
}

/**
 * Builds a fresh object on each call. The range entry explains itself through its conditions and
 * leaves definition empty, and the last entry's icon deliberately sits on a host other than
 * ORV_IMAGE_HOST.
 */
const definitions = () => ({
  header: 'Orvelnet price ranges are based on what similar vehicles sell for near you.',
  footer: 'Prices shown are estimates.',
  footerMobile: 'Prices shown are estimates and may differ at the dealership.',
  data: [
    {
      type: 'marketValue',
      title: 'Market Value',
      icon: `https://${ORV_IMAGE_HOST}/images/mdp.svg`,
      definition: ['What similar vehicles have recently sold for in your area.'],
    },
    {
      type: 'range',
      title: 'Price Ranges',
      icon: `https://${ORV_IMAGE_HOST}/images/rz.svg`,
      definition: [],
      condition: [
        {
          type: 'great',
          title: 'Great Price',
          header: 'Below the range',
          body: ['The asking price is well below market value.'],
        },
        {
          type: 'fair',
          title: 'Fair Price',
          header: 'Within the range',
          body: ['The asking price is in line.'],
        },
      ],
    },
    {
      type: 'watch',
      title: 'Watch Zone',
      icon: `https://${ORV_IMAGE_HOST}/images/wz.svg`,
      definition: ['The asking price is above the typical range.'],
    },
    {
      type: 'other',
      title: 'Data Sources',
      icon: 'https://cdn.other.example/images/sources.svg',
      definition: ['Based on listings and transactions.'],
    },
  ],
});

/**
 * Query values arrive as text, so these are the words themselves, not booleans; "1" or an empty
 * value is refused.
 */
const flag = z.enum(['true', 'false']);
/** The price service's display options come with every request; it refuses a name it does not know. */
const gaugeQuery = z.strictObject({
  ...clientQueryShape,
  apikey: z.string().max(256),
  vin: vinText,
  backgroundcolor: z.string().max(32).optional(),
  displaylmk: flag.optional(),
  displayaskingprice: flag.optional(),
  displaysrp: flag.optional(),
  format: z.literal('json').optional(),
  zipcode: z
    .string()
    .regex(/^\d{5}$/, 'must be five digits')
    .optional(),
});

export const orvPriceRoutes: readonly Route[] = [
  {
    name: 'price-guide gauge',
    keys: ['ORV_PRICE_PATH'],
    // The key is compared before the other parameters are checked, so a caller with a wrong key
    // gets 401 even when the VIN is malformed too.
    handle: (request, backend) => {
      // The price service's key travels in the query; a missing or wrong one is refused as unauthorised.
      if (request.params.get('apikey') !== orvPriceApiKey()) return errorReply(401, '"apikey" is not valid');
      // The display options are only validated; the VIN alone decides the answer.
      const { vin } = readQuery(request.params, gaugeQuery);
      // Upper-casing lets a VIN typed in small letters find its vehicle. The test below is against
      // undefined because position 0 is a valid row.
      const position = backend.index.vinToIndex.get(vin.toUpperCase());
      if (position === undefined) throw new NotFound(`No vehicle ${vin}`);
      const row = backend.rowAt(position);
      // Rounded first, and the range is then taken 6% either side of the rounded figure: 20,000
      // gives a low of 18,800 and a high of 21,200.
      const value = Math.round(row.market_value);
      // Changes only the type label of the value; the amounts are worked out the same way for
      // either label.
      const certified = row.condition === 2;
      // Every seventh vehicle has no definitions, so the app shows its "unavailable" box.
      const withDefinitions = row.id % 7 !== 0;
      // The link repeats the VIN as the caller wrote it. Both dates are in UTC, so the "valid as
      // of" day can differ from the local one. A row with id 14 gets an empty overlay, one with id
      // 15 the definitions.
      return json({
        href: `https://${ORV_IMAGE_HOST}/gauge?vin=${vin}`,
        Data: {
          clickableElements: ['info'],
          overlay: withDefinitions ? { infoAndDefinitions: definitions() } : {},
          validationText: { text: `Price range valid as of ${new Date().toISOString().slice(0, 10)}.` },
          APIData: {
            vehicle: {
              dataVersion: { requestDate: new Date().toISOString(), versionNumber: 1 },
              values: [
                {
                  type: certified ? 'CPOLMK' : 'LMK',
                  source: 'orv',
                  value,
                  error: null,
                  low: Math.round(value * 0.94),
                  high: Math.round(value * 1.06),
                },
              ],
            },
          },
        },
      });
    },
  },
];
