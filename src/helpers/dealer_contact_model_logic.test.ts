/*
 * Checks the texts and links a dealer contact shows, with owners built from small JSON maps so
 * that each case names just the fields it depends on. Absent data is expected to give undefined,
 * which is kept apart from an empty text.
 */
import { Owner } from '@ferro_shared/models/shared/owner';
import { describe, expect, it } from 'vitest';
import {
  getDealerAddress,
  getDealerDistance,
  getFormattedPhoneNumber,
  telLinkOf,
  webLinkOf,
} from './dealer_contact_model_logic';

const owner = (json: Record<string, unknown>) => Owner.fromJson(json);

describe('dealer contact logic', () => {
  it.each([
    ['4045550123', '(404) 555-0123'],
    ['14045550123', '(140) 455-50123'],
    ['404-555-0123', '404-555-0123'],
  ])('formats the phone value %s as %s', (value, expected) => {
    // Groups are cut from the left, so a leading 1 is not split off: 14045550123 becomes 140, 455
    // and the remaining 50123. Dashes break the run of digits, and that value stays as it is.
    expect(getFormattedPhoneNumber(owner({ phone: { value } }))).toBe(expected);
  });

  it.each([
    ['4045550123', 'tel:4045550123'],
    ['+1 (404) 555-0123', 'tel:+14045550123'],
    ['404;ext=5?x=<script>', 'tel:4045'],
    ['call us', undefined],
    ['', undefined],
  ])('dials only the digits of %j', (value, expected) => {
    // Digits after a separator are joined on, so "404;ext=5" dials 4045.
    expect(telLinkOf(value)).toBe(expected);
  });

  it.each([
    ['https://dealer.example/cars', 'https://dealer.example/cars'],
    ['http://dealer.example', 'http://dealer.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['dealer.example', undefined],
  ])('opens the website %j only over http(s)', (href, expected) => {
    // The URL parser adds the trailing slash, and it throws on a bare host, which gives undefined.
    expect(webLinkOf(href)).toBe(expected);
  });

  it('writes the address of its non-empty parts, and the distance sentence only with a name, distance and zip', () => {
    expect(getDealerAddress(owner({ location: { address: { city: 'Atlanta', state: 'GA' } } }))).toBe(
      'Atlanta, GA',
    );
    expect(getDealerAddress(owner({ location: { address: {} } }))).toBe('');
    expect(getDealerAddress(owner({}))).toBeUndefined();
    const lane = owner({ name: 'Lane Motors', distanceFromSearch: 12.5 });
    expect(getDealerDistance(lane, '30301')).toBe('Lane Motors is about 13 miles away from 30301');
    expect(getDealerDistance(lane, '')).toBeUndefined();
    // A missing distance counts as 0, which gives no sentence.
    expect(getDealerDistance(owner({ name: 'Lane Motors' }), '30301')).toBeUndefined();
  });
});
