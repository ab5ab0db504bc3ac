/*
 * Checks how partner names turn into analytics keys: case, outer and repeated inner spaces, and no
 * name.
 */
import { describe, expect, it } from 'vitest';
import { partnerKeyOf } from './partner_logos_section';

describe('partner analytics keys', () => {
  it.each([
    ['Lakeshore Lending', 'lakeshorelending'],
    ['  Swift  Title Services ', 'swifttitleservices'],
    [undefined, ''],
  ])('%s gives %s', (name, key) => expect(partnerKeyOf(name)).toBe(key));
});
