/*
 * Pins the wording of the summary page: title, price, mileage, appointment, dealer lines, card
 * count and directions link. Listings are built through the model's own JSON parser, so the
 * helpers get the same shape of object as in the app.
 */
import { Listing } from '@ferro_shared/models/listing';
import { MapHelper } from '@app/helpers/map_helper';
import {
  appointmentText,
  dealerLines,
  directionsHref,
  mileageText,
  priceText,
  similarCarCount,
  testDriveTitle,
} from './test_drive_summary_texts';

/**
 * The id comes first in the spread, so a row may override it.
 */
const listing = (json: Record<string, unknown>) => Listing.fromJson({ id: 1, ...json });

describe('test-drive summary texts', () => {
  // An empty make name is skipped like a missing one, leaving no double space.
  it.each([
    [{ year: 2020, make: { name: 'Norrland' } }, 'Test Drive 2020 Norrland'],
    [{ year: 2020, make: { name: 'Norrland' }, model: { name: 'Hamn' } }, 'Test Drive 2020 Norrland Hamn'],
    [{ make: { name: '' }, model: { name: 'Hamn' } }, 'Test Drive Hamn'],
    [{}, 'Test Drive'],
  ])('titles %j', (json, title) => {
    expect(testDriveTitle(listing(json))).toBe(title);
  });

  // Zero counts as unknown for both price and mileage. '12,345' shortens to '12k mi', while '640'
  // stays whole.
  it.each([
    [{ pricingDetail: { salePrice: 23450 } }, '$23,450', undefined],
    [{ pricingDetail: { salePrice: 0 }, mileage: { value: '0' } }, undefined, undefined],
    [{ mileage: { label: 'Mileage', value: '12,345' } }, undefined, '12k mi'],
    [{ mileage: { value: '640' } }, undefined, '640 mi'],
    [{ mileage: { value: '' } }, undefined, undefined],
  ])('price and mileage of %j', (json, price, mileage) => {
    expect(priceText(listing(json))).toBe(price);
    expect(mileageText(listing(json))).toBe(mileage);
  });

  it('writes the appointment and the dealer lines, leaving out missing parts', () => {
    expect(appointmentText(new Date(2026, 4, 5, 14, 30))).toBe('Tuesday, May 5 at 2:30PM');
    expect(appointmentText(new Date(2026, 4, 5, 0, 0))).toBe('Tuesday, May 5 at 12:00AM');
    const owner = listing({
      owner: {
        name: 'Summit',
        location: { address: { address1: ' 1 Main St ', state: 'GA', zip: '30338' } },
      },
    }).owner;
    // The street is trimmed, and the absent city leaves no gap before the state.
    expect(dealerLines(owner)).toEqual({ name: 'Summit', street: '1 Main St', place: 'GA 30338' });
    expect(dealerLines(undefined)).toEqual({ name: '', street: '', place: '' });
  });

  // Undefined and 0 both mean the default of 3, which is also the upper limit.
  it.each([
    [undefined, 3],
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 3],
  ])('shows %s similar cars as %i', (count, shown) => {
    expect(similarCarCount(count)).toBe(shown);
  });
});

describe('directions link', () => {
  const values: Record<string, string> = {
    GOOGLE_MAP_HOST: 'maps.example',
    GOOGLE_MAP_PATH: '/',
    GOOGLE_MAP_QUERY_KEY: 'q',
    ANDROID_MAP_SCHEME: 'geo',
    ANDROID_MAP_HOST: '0,0',
    ANDROID_MAP_QUERY: 'q',
  };
  // The helper reads its settings through getValue, so a plain lookup table replaces the real
  // configuration; unknown keys give an empty string.
  const maps = new MapHelper(() => ({ getValue: (k: string) => values[k] ?? '' }) as never);

  // Web links come back unchanged, even from another host, while the tel and javascript links
  // yield undefined.
  it.each([
    ['https://maps.example/?q=1%20Main%20St', 'https://maps.example/?q=1%20Main%20St'],
    ['https://other.example/place', 'https://other.example/place'],
    ['tel:5551234567', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('opens %s as %s', (link, href) => {
    expect(directionsHref(link, maps)).toBe(href);
  });
});
