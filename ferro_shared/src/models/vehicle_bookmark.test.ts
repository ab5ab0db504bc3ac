/*
 * Exercises bookmarks in both JSON forms, the server's and the one the class writes itself, and
 * then the search criteria nested in them. One criteria sample is shared by the tests and is never
 * changed; copies are taken from it instead. The reader's two answers to bad input are kept apart:
 * text that cannot be parsed gives a default, a value of the wrong JSON kind throws.
 */
import { JsonKindError, type JsonMap } from './json_reader';
import { SearchCriteria } from './search_criteria';
import { VehicleBookmark } from './vehicle_bookmark';

const criteria = new SearchCriteria({
  carColor: 'Gray',
  carMakeCode: 'OAKRIDGE',
  carMileage: '18240',
  carModelCode: 'TRAILHAWK',
  carModelYear: '2021',
  carNewFlag: 'N',
  carOwnerId: '51234',
  carOwnerName: 'Riverside Motors',
  carPrice: '26900',
  carCertified: 'USED',
  listingId: '700123456',
});

describe('VehicleBookmark', () => {
  it('reads the server form', () => {
    const bookmark = VehicleBookmark.fromJson({
      bookmarkTitle: '2021 Oakridge Trailhawk',
      listingId: 700123456,
      bookmarkId: 77,
      hasEmailAlerts: true,
      hasTextAlerts: false,
      hasPushAlerts: true,
      overwriteFlag: true,
      createdDate: '2025-05-01T10:00:00Z',
      searchCriteria: criteria.toJson(),
    });
    // The numeric id 77 has become the text '77', while listingId stays a number; the alerts
    // arrive under "has…" keys and land in "enable…" fields.
    expect(bookmark).toMatchObject({
      listingId: 700123456,
      bookmarkId: '77',
      enableEmailAlerts: true,
      enablePushAlerts: true,
    });
    expect(bookmark.searchCriteria?.equals(criteria)).toBe(true);
  });

  it('keeps its alert flags through its own writer and reader', () => {
    // All fields are set because absent ones may change on the way: an undefined bookmarkId is
    // written as null and read back as empty text. The alerts are true because a lost flag would
    // read as false and go unnoticed if it were false here.
    const bookmark = new VehicleBookmark({
      bookmarkTitle: 'Saved',
      listingId: 5,
      bookmarkId: '',
      enableEmailAlerts: true,
      enableTextAlerts: true,
      enablePushAlerts: true,
      overwriteFlag: true,
      createdDate: new Date('2025-05-01T10:00:00Z'),
      searchCriteria: criteria,
    });
    const json = bookmark.toJson();
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(json)).toEqual([
      'bookmarkTitle',
      'listingId',
      'bookmarkId',
      'enableEmailAlerts',
      'enableTextAlerts',
      'enablePushAlerts',
      'overwriteFlag',
      'searchCriteria',
      'createdDate',
    ]);
    const back = VehicleBookmark.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    // The date and the criteria read back are new objects, so this passes only if equality looks
    // at their contents and not at their identity.
    expect(back.equals(bookmark)).toBe(true);
  });

  it.each<[unknown, number | undefined]>([
    [123, 123],
    ['123', 123],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads listingId %j as %j', (listingId, expected) => {
    // A look-up by number needs one type, so 123 and '123' give the same result, and 'abc' gives
    // none instead of failing.
    expect(VehicleBookmark.fromJson({ listingId }).listingId).toBe(expected);
  });

  it('gives defaults for a bare answer, with the date at 1 January 1970 local time', () => {
    const bookmark = VehicleBookmark.fromJson({});
    expect(bookmark).toMatchObject({
      bookmarkTitle: '',
      bookmarkId: '',
      enableEmailAlerts: false,
      overwriteFlag: false,
    });
    expect(bookmark.createdDate).toEqual(new Date(1970, 0, 1));
    expect(VehicleBookmark.fromJson({ createdDate: 'not a date' }).createdDate).toEqual(new Date(1970, 0, 1));
  });

  it('counts the created date in equality', () => {
    const a = new VehicleBookmark({ listingId: 1, createdDate: new Date(1) });
    // One millisecond is enough to make two bookmarks differ.
    expect(a.equals(a.copyWith({ createdDate: new Date(2) }))).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['a numeric title', { bookmarkTitle: 1 }],
    ['a text alert flag', { hasPushAlerts: 'true' }],
    ['a numeric date', { createdDate: 0 }],
    ['criteria that are no object', { searchCriteria: 'x' }],
    ['a numeric criterion', { searchCriteria: { carPrice: 26900 } }],
  ])('fails on %s', (_name, json) => {
    // The last row fails inside the nested criteria reader, whose error must pass through the
    // bookmark's reader unchanged.
    expect(() => VehicleBookmark.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('SearchCriteria', () => {
  it('round-trips and copies', () => {
    expect(SearchCriteria.fromJson(criteria.toJson()).equals(criteria)).toBe(true);
    // The sample sets eleven fields, yet thirteen keys are expected, so the count does not follow
    // the fields that are set.
    expect(Object.keys(criteria.toJson())).toHaveLength(13);
    expect(criteria.copyWith({ carPrice: '1' })).toMatchObject({ carPrice: '1', carColor: 'Gray' });
  });
});
