/*
 * Checks the seller record and the records nested in or near it: reading, writing, equality and
 * derived lists. Owner is tested on the first listing of a shared JSON fixture, with single keys
 * overridden where a case needs it. The remaining suites use small inline objects. They pin two
 * different policies for malformed input: Owner and Rating fail, while DealerSettings drops what
 * does not fit in its term lists.
 */
import { JsonKindError, type JsonMap } from '../json_reader';
import answer from '../test_fixtures/search_answer.json';
import { DealerSettings } from './dealer_settings';
import { Hour } from './hour';
import { HomeServices } from './home_services';
import { Owner } from './owner';
import { Rating } from './rating';

/**
 * Clones on each call, so a test that changes its copy cannot affect the imported fixture or
 * another test.
 */
const dealerJson = (): JsonMap => structuredClone(answer.listings[0].owner) as JsonMap;

describe('Owner', () => {
  it('reads a dealer and writes the deal platform form', () => {
    const owner = Owner.fromJson(dealerJson());
    expect(owner.hours).toEqual([
      new Hour({ label: 'Mon - Fri', open: '9:00 AM', close: '8:00 PM' }),
      new Hour({ label: 'Sat', open: '9:00 AM', close: '6:00 PM' }),
    ]);
    expect(owner.zip).toBe('43215');
    expect(owner.phoneNumber).toBe('6145550100');
    expect(owner.vehicleDealershipId).toBe('51234');
    expect(owner.website?.href).toBe('https://riverside.example.test');
    // vehicleDelivery is not given here, so the constructor makes it false.
    expect(owner.homeServices).toEqual(new HomeServices({ testDrive: true, virtualTour: true }));

    const json = owner.toJson();
    // Compares an array, so the order of the written keys is pinned along with their names. The
    // rating, seller comments and text number must not appear.
    expect(Object.keys(json)).toEqual([
      'veloraDealer',
      'disclaimer',
      'distanceFromSearch',
      'hideOwnerDetails',
      'tcpaDisclaimer',
      'hasTcpa',
      'hours',
      'id',
      'location',
      'name',
      'ownerServices',
      'images',
      'phone',
      'privateSeller',
      'website',
      'isVirtual',
      'homeServices',
      'sacaMmdId',
    ]);
    expect(json['hasTcpa']).toBe(true);
  });

  it('reads "hasTCPA" only, and defaults the distance to 0 and keeps an unread isVirtual absent', () => {
    // The key differs from the one read only in its capitals, so the flag stays undefined.
    const owner = Owner.fromJson({ hasTcpa: true });
    expect(owner.hasTcpa).toBeUndefined();
    expect(owner.distanceFromSearch).toBe(0);
    expect(owner.isVirtual).toBeUndefined();
    // The constructor defaults the flag only when the key is missing from its argument, while
    // fromJson always passes the key.
    expect(new Owner().isVirtual).toBe(false);
    expect([owner.zip, owner.phoneNumber, owner.vehicleDealershipId]).toEqual(['', '', '']);
  });

  it('ignores the consent disclaimer and the deal-platform id in equality', () => {
    const owner = Owner.fromJson(dealerJson());
    // Overrides only the two fields that props leaves out. The hash codes must agree as well,
    // since equal records need equal hashes.
    const other = Owner.fromJson({ ...dealerJson(), tcpaDisclaimer: 'Other', sacaMmdId: 'x' });
    expect(other.equals(owner)).toBe(true);
    expect(other.hashCode).toBe(owner.hashCode);
    // Counter-check: seller comments are in props, although toJson does not write them.
    expect(Owner.fromJson({ ...dealerJson(), sellerComments: 'Other' }).equals(owner)).toBe(false);
  });

  // Values of the wrong kind are not converted: neither the text "12" nor "true" nor the number 1
  // is accepted. One bad list element or nested field is enough to fail the whole owner.
  it.each<[string, JsonMap]>([
    ['a text distance', { distanceFromSearch: '12' }],
    ['hours that are no array', { hours: { label: 'Mon' } }],
    ['a non-text service', { ownerServices: ['Financing', 7] }],
    ['a text flag', { privateSeller: 'true' }],
    ['a home service that is no truth value', { homeServices: { testDrive: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Owner.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('Rating', () => {
  // The value may arrive as text or as a number and ends up as a number; an absent or null value
  // gives undefined.
  it.each<[string, JsonMap, number | undefined]>([
    ['a text value', { value: '4.5' }, 4.5],
    ['a number value', { value: 4.5 }, 4.5],
    ['a whole number value', { value: 4 }, 4],
    ['no value', { count: 3 }, undefined],
    ['a null value', { value: null }, undefined],
  ])('reads %s', (_name, json, expected) => {
    expect(Rating.fromJson(json).value).toBe(expected);
  });

  // A rating with only a count must not make the owner unreadable.
  it('keeps a dealer whose rating lacks a value', () => {
    const owner = Owner.fromJson({ name: 'A', rating: { count: 2 } });
    expect(owner.rating).toEqual(new Rating({ count: 2 }));
  });

  it.each([['not a number'], [true]])('fails on the value %j', (value) => {
    expect(() => Rating.fromJson({ value })).toThrow(JsonKindError);
  });
});

describe('DealerSettings', () => {
  // The text "48" is dropped, not converted, and the order of the rest is kept. A value that is no
  // list reads as absent.
  it('keeps only integer elements of the term lists and ignores lists of another kind', () => {
    expect(DealerSettings.fromJson({ availableLeaseTerms: [36, '48', 24] }).availableLeaseTerms).toEqual([
      36, 24,
    ]);
    expect(DealerSettings.fromJson({ availableLeaseTerms: 36 }).availableLeaseTerms).toBeUndefined();
    const read = DealerSettings.fromJson({});
    expect([read.paymentServicesEnabled, read.leaseEnabled, read.uiEnabled, read.negotiation]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // Without a list, 24, 36 and 48 are the base, and a default of 39 is sorted in. A given list
  // without a default loses its duplicates but keeps its order; adding the default 60 to 36 and 24
  // also sorts the result. An empty list stays empty and does not bring back the base.
  it.each([
    [undefined, 39, [24, 36, 39, 48]],
    [[36, 24, 36], undefined, [36, 24]],
    [[36, 24], 60, [24, 36, 60]],
    [[], undefined, []],
  ])('leaseTerms of %j with default %j', (availableLeaseTerms, defaultLeaseTerms, expected) => {
    expect(new DealerSettings({ availableLeaseTerms, defaultLeaseTerms }).leaseTerms).toEqual(expected);
  });

  // The base list already holds 12000, so a default of 12000 appears twice in the expected result.
  // Without a default, a given list keeps its order.
  it.each([
    [undefined, 12000, [7500, 10000, 12000, 12000, 15000]],
    [undefined, undefined, [7500, 10000, 12000, 15000]],
    [[15000, 10000], undefined, [15000, 10000]],
  ])('milesPerYear of %j with default %j', (availableMilesPerYear, defaultMilesPerYear, expected) => {
    expect(new DealerSettings({ availableMilesPerYear, defaultMilesPerYear }).milesPerYear).toEqual(expected);
  });

  // The available terms are read but not written, so writing and reading again does not restore
  // them.
  it('does not write the available lists', () => {
    const json = DealerSettings.fromJson({ availableLeaseTerms: [36], defaultLeaseTerms: 36 }).toJson();
    expect(Object.keys(json)).toEqual([
      'paymentServicesEnabled',
      'taxesFeesEnabled',
      'leaseEnabled',
      'defaultLeaseTerms',
      'defaultMilesPerYear',
      'uiEnabled',
      'negotiation',
      'offsiteUrl',
      'mmdId',
    ]);
  });
});

describe('Hour.copyWith', () => {
  it('replaces given fields only', () => {
    const hour = new Hour({ label: 'Sun', open: '10', close: '4' });
    expect(hour.copyWith({ close: '5' })).toEqual(new Hour({ label: 'Sun', open: '10', close: '5' }));
    // An empty patch yields a record with equal values.
    expect(hour.copyWith({}).equals(hour)).toBe(true);
  });
});
