// The price-guide partner's price gauge, by VIN: a range around the listing's market value.
import { readEnvFile } from '../env_paths';
import { BadRequest, errorReply, json, NotFound } from '../http/reply';
import type { Route } from '../http/route';

/** The partner's image host; the app maps these three icon addresses to its own pictures. */
export const ORV_IMAGE_HOST = 'images.orvguide.example';

let expectedKey: string | undefined;
function orvPriceApiKey(): string {
  if (expectedKey === undefined) {
    const value = readEnvFile()['ORV_PRICE_API_KEY'];
    expectedKey = typeof value === 'string' && value !== '' ? value : 'local-dev-key';
  }
  return expectedKey;
}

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

export const orvPriceRoutes: readonly Route[] = [
  {
    name: 'price-guide gauge',
    keys: ['ORV_PRICE_PATH'],
    handle: (request, backend) => {
      // The price service's key travels in the query; a missing or wrong one is refused as unauthorised.
      if (request.params.get('apikey') !== orvPriceApiKey()) return errorReply(401, '"apikey" is not valid');
      const vin = request.params.get('vin')?.trim() ?? '';
      if (!/^[A-HJ-NPR-Z0-9]{11,17}$/i.test(vin))
        throw new BadRequest(`"vin" must be a vehicle identification number, not "${vin}"`);
      const zip = request.params.get('zipcode');
      if (zip !== null && !/^\d{5}$/.test(zip))
        throw new BadRequest(`"zipcode" must be five digits, not "${zip}"`);
      const position = backend.index.vinToIndex.get(vin.toUpperCase());
      if (position === undefined) throw new NotFound(`No vehicle ${vin}`);
      const row = backend.rowAt(position);
      const value = Math.round(row.market_value);
      const certified = row.condition === 2;
      // Every seventh vehicle has no definitions, so the app shows its "unavailable" box.
      const withDefinitions = row.id % 7 !== 0;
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
