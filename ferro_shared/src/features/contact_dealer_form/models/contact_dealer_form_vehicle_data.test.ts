/*
 * Tests how a results row becomes vehicle data: the disclaimer comes from the row's owner record,
 * and a missing pricing detail leaves the price undefined instead of 0. A row lacking its owner id
 * or title must throw, where fromListing would fill in 0 or an empty text.
 */
import { describe, expect, it } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { ContactDealerFormVehicleData } from './contact_dealer_form_vehicle_data';

describe('ContactDealerFormVehicleData from a results row', () => {
  it('takes the row’s owner id, title and disclaimer, and no price without a pricing detail', () => {
    const row = new Listing(5, { ownerId: 9, title: 'Car', owner: new Owner({ tcpaDisclaimer: 'T' }) });
    expect(ContactDealerFormVehicleData.fromSearchResultsItem(row)).toEqual(
      new ContactDealerFormVehicleData({ id: 5, ownerId: 9, title: 'Car', tcpaDisclaimer: 'T' }),
    );
  });

  it.each([
    ['no owner id', new Listing(5, { title: 'Car' })],
    ['no title', new Listing(5, { ownerId: 9 })],
  ])('a row with %s cannot be turned into vehicle data', (_name, row) => {
    expect(() => ContactDealerFormVehicleData.fromSearchResultsItem(row)).toThrow(TypeError);
  });
});
