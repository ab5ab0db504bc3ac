// The network location of the shopper and the locations of a ZIP code.
import { findZip, type ZipEntry, zipClosestTo } from '../data/zip_table';
import { z } from 'zod';
import { decimalNumber } from '../http/params';
import { clientQueryShape, readQuery } from '../http/query';
import { json } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';

const zipQuery = z.strictObject({
  ...clientQueryShape,
  zip: z
    .string()
    .trim()
    .regex(/^\d{5}$/, 'must be a 5-digit ZIP code'),
});
const degrees = (range: number) => decimalNumber.pipe(z.number().min(-range).max(range));
const coordinatesQuery = z.strictObject({ ...clientQueryShape, lat: degrees(90), long: degrees(180) });

/** Coordinates farther than this from every known ZIP code have no address. */
const REVERSE_LOOKUP_MAX_MILES = 60;

/** Where the stand-in places every shopper that asks for a network location. */
export const NETWORK_LOCATION_ZIP = '30309';

export function locationFilterJson(z: ZipEntry): object {
  return {
    city: z.city,
    state: z.state,
    zip: z.zip,
    defaultSearchRadius: z.defaultSearchRadius,
    latitude: z.latitude,
    longitude: z.longitude,
    alphaZoneCode: `${z.state}-${z.zip.slice(0, 3)}`,
    dma: `D${z.zip.slice(0, 3)}`,
  };
}

export const locationRoutes: readonly Route[] = [
  {
    name: 'network location',
    keys: ['STATIC_PATH_NAME', 'AKAMAI_LOCATION_PATH'],
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const z = findZip(NETWORK_LOCATION_ZIP)!;
      // Every value is a text, as the network location service sends them.
      return json({
        georegion: '246',
        country_code: 'US',
        region_code: z.state,
        city: z.city.toUpperCase(),
        dma: '524',
        msa: '520',
        areacode: '404',
        county: 'FULTON',
        fips: '13121',
        lat: String(z.latitude),
        long: String(z.longitude),
        timezone: 'EST',
        zip: z.zip,
        continent: 'NA',
        throughput: 'vhigh',
        bw: '5000',
        network: 'stand-in',
        asnum: '64500',
        network_type: 'cable',
        location_id: 'local',
      });
    },
  },
  {
    name: 'locations by ZIP',
    keys: ['LOCATION_SERVICE_BFF_PATH'],
    handle: (request) => {
      const refused = refuseWithoutAppKey(request);
      if (refused) return refused;
      const { zip } = readQuery(request.params, zipQuery);
      const entry = findZip(zip);
      return json({ results: entry ? [locationFilterJson(entry)] : [] });
    },
  },
  {
    // Browsers cannot turn coordinates into an address; the app's geocoder asks here instead.
    name: 'address of coordinates',
    keys: ['REVERSE_GEOCODE_PATH'],
    handle: (request) => {
      const { lat: latitude, long: longitude } = readQuery(request.params, coordinatesQuery);
      const { entry, miles } = zipClosestTo(latitude, longitude);
      return json({
        results:
          miles <= REVERSE_LOOKUP_MAX_MILES
            ? [
                {
                  postalCode: entry.zip,
                  locality: entry.city,
                  administrativeArea: entry.state,
                  isoCountryCode: 'US',
                },
              ]
            : [],
      });
    },
  },
];
