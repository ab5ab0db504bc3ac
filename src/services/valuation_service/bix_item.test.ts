/*
 * Pins how catalogue items and pages are read from JSON, written back and compared. Most cases go
 * through fromJson first and then check the fields, the written map or equality after a round
 * trip, while wrongly typed input must throw.
 */
import { BixItems } from '@app/services/valuation_service/bix_items';
import { BixItem } from '@ferro_shared/models/bix_item';
import { JsonKindError, type JsonMap } from '@ferro_shared/models/json_reader';

describe('BixItem', () => {
  it('reads absent lists as empty and writes them as empty arrays', () => {
    const item = BixItem.fromJson({ yearId: 2021, makeName: 'Oakridge' });
    expect([item.relatedVehicleIds, item.orvCategories]).toEqual([[], []]);
    const json = item.toJson();
    // An item read from two keys still writes all 35, so a reader of the output finds each key
    // even when the field was absent.
    expect(Object.keys(json)).toHaveLength(35);
    expect([json['relatedVehicleIds'], json['orvCategories']]).toEqual([[], []]);
  });

  it('reads a whole-number MSRP and round-trips under "originalMSRP"', () => {
    const item = BixItem.fromJson({
      trimId: 1,
      originalMSRP: 25000,
      relatedVehicleIds: [4, 5],
      orvCategories: ['suv'],
    });
    expect(item.originalMsrp).toBe(25000);
    expect(item.toJson()['originalMSRP']).toBe(25000);
    expect(BixItem.fromJson(item.toJson()).equals(item)).toBe(true);
    expect(item.equals(item.copyWith({ sortOrder: 2 }))).toBe(false);
  });

  // A text such as '1' is refused, not converted to the number 1, and one bad element fails the
  // whole id list.
  it.each<[string, JsonMap]>([
    ['a text id', { trimId: '1' }],
    ['a text in the id list', { relatedVehicleIds: [1, '2'] }],
    ['a text MSRP', { originalMSRP: '25000' }],
  ])('fails on %s', (_name, json) => {
    expect(() => BixItem.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('BixItems', () => {
  it('reads a page and writes each item through its writer', () => {
    const page = BixItems.fromJson({
      href: '/years',
      limit: 2,
      count: 2,
      items: [{ yearId: 2024 }, { yearId: 2023 }],
    });
    expect(page.items.map((i) => i.yearId)).toEqual([2024, 2023]);
    expect(BixItems.fromJson(page.toJson()).equals(page)).toBe(true);
    expect(BixItems.fromJson({}).items).toEqual([]);
  });
});
