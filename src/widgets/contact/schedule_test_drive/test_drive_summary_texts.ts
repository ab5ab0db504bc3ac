import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { MapHelper } from '@app/helpers/map_helper';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

/** "Test Drive 2020 Make Model", each part only when present. */
export function testDriveTitle(listing: Listing | undefined): string {
  const parts = [
    'Test Drive',
    listing?.year,
    listing?.make?.name || undefined,
    listing?.model?.name || undefined,
  ];
  return parts.filter((p) => p !== undefined && p !== null).join(' ');
}

/** "$23,450" for a price of 1 or more, else none. */
export function priceText(listing: Listing | undefined): string | undefined {
  const price = listing?.pricingDetail?.price;
  return price !== undefined && price >= 1 ? StringHelper.formatVehiclePrice(price) : undefined;
}

/** "12k mi"; none for an empty mileage or one that starts with 0. The number is the mileage's value. */
export function mileageText(listing: Listing | undefined): string | undefined {
  const label = listing?.mileage?.value ?? '';
  return label === '' || label.startsWith('0') ? undefined : `${StringHelper.abbreviateMileage(label)} mi`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Tuesday, May 5 at 2:30PM". */
export function appointmentText(d: Date): string {
  const h = d.getHours() % 12 || 12;
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()} at ${h}:${m}${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** The dealer's name, street and "City, ST 12345" lines; empty where a part is missing. */
export function dealerLines(owner: Owner | undefined): { name: string; street: string; place: string } {
  const address = owner?.location?.address;
  const stateZip = [address?.state, address?.zip].filter((p) => p).join(' ');
  const place = [address?.city, stateZip].filter((p) => p).join(', ');
  return { name: owner?.name ?? '', street: (address?.address1 ?? '').trim(), place };
}

/** How many similar cars show: the experiment's count when it is 1, 2 or 3, else 3. */
export function similarCarCount(count: number | undefined): number {
  return count === 1 || count === 2 || count === 3 ? count : 3;
}

const isWebLink = (link: string | undefined): link is string => /^https?:\/\//i.test(link ?? '');

/**
 * The link "Directions" opens: the map application's link where it is a web link, else the dealer's own web
 * map link. A browser has no map application scheme, and a link from data opens only as http(s).
 */
export function directionsHref(webMap: string | undefined, maps = MapHelper.instance): string | undefined {
  return [maps.buildMapApplicationHref(webMap), webMap].find(isWebLink);
}
