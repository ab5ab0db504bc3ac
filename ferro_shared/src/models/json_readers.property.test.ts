/*
 * Feeds damaged copies of realistic answers to the model readers and checks that each one gives a
 * usable record or fails with a `JsonKindError`. `malformed` takes a fresh base, lists its
 * replaceable spots with `places`, and swaps, removes or adds one value drawn from `hostile`. The
 * property then reads the result, writes it back and compares the record with itself. The
 * `READERS` table pairs each base with its reader, so another reader joins by adding a row. A
 * second suite pins two fixed cases, a "__proto__" criterion and very deep nesting.
 */
import fc from 'fast-check';
import { JsonKindError, type JsonMap } from './json_reader';
import { Listing } from './listing';
import { SearchParametersDto } from './search_parameters_dto';
import { SearchResultsItem } from './search_results_item';
import { SearchSuggestion } from './search_suggestion';
import { VehicleBookmark } from './vehicle_bookmark';
import answer from './test_fixtures/search_answer.json';
import details from './test_fixtures/details_answer.json';

// Generated malformed answers, made from realistic ones by replacing or removing one value anywhere in them
// (or adding one key). A reader must give a record or a `JsonKindError`, and must never touch a prototype.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Nested arrays (or objects) `levels` deep, built without recursion. */
function nested(levels: number, kind: 'array' | 'object'): Json {
  let value: Json = 'leaf';
  // Each pass wraps the value so far, so the leaf ends up innermost: two levels of 'array' give
  // [['leaf']].
  for (let i = 0; i < levels; i++) value = kind === 'array' ? [value] : { a: value };
  return value;
}

/** Decoded as an answer would be: "__proto__" is then an own key, not the prototype. */
const decoded = (text: string): Json => JSON.parse(text) as Json;

/**
 * Plain JSON values make up 4 of the 9 weight parts. An undefined draw is no value at all: it
 * tells `malformed` to remove the chosen spot.
 */
const hostile: fc.Arbitrary<Json | undefined> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json> },
  { weight: 1, arbitrary: fc.constantFrom(nested(5_000, 'array'), nested(5_000, 'object')) },
  { weight: 1, arbitrary: fc.constant(decoded('{"__proto__":{"polluted":["yes"]},"makeCode":["X"]}')) },
  { weight: 1, arbitrary: fc.constant(decoded('{"constructor":{"prototype":{"polluted":"yes"}}}')) },
  { weight: 1, arbitrary: fc.constantFrom<Json>('', '-1', '1e400', '0x1F', '\u0000', 'null') },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** Every place of a value that can be replaced: [container, key]. */
function places(root: Json): Array<[Record<string, Json> | Json[], string | number]> {
  const found: Array<[Record<string, Json> | Json[], string | number]> = [];
  // An explicit stack instead of recursion. The root has no container and so is not listed itself;
  // the order is fixed for a given root, so the same index finds the same spot again.
  const pending: Json[] = [root];
  while (pending.length > 0) {
    const current = pending.pop()!;
    if (Array.isArray(current)) {
      current.forEach((inner, i) => {
        found.push([current, i]);
        pending.push(inner);
      });
    } else if (current !== null && typeof current === 'object') {
      for (const [key, inner] of Object.entries(current)) {
        found.push([current, key]);
        pending.push(inner);
      }
    }
  }
  return found;
}

const malformed = (base: () => Json): fc.Arbitrary<Json> =>
  fc
    .tuple(fc.nat(), hostile, fc.boolean(), fc.constantFrom('__proto__', 'packages', 'codes', 'extra'))
    .map(([at, replacement, addKey, key]) => {
      // The steps below change the value in place, so a shared base would carry the damage of one
      // run into the next.
      const root = base();
      const spots = places(root);
      // Adding a key is also the way out when nothing can be replaced; an index modulo zero would
      // give NaN.
      if (addKey || spots.length === 0) {
        // Assigning to "__proto__" would run the inherited setter and change the prototype;
        // defining it makes an own key. With nothing to remove here, undefined becomes null.
        Object.defineProperty(root, key, { value: replacement ?? null, enumerable: true, writable: true });
        return root;
      }
      // The modulo maps any natural number onto a spot: with 40 spots, 83 picks number 3.
      const [container, slot] = spots[at % spots.length]!;
      if (replacement === undefined) {
        // `splice` closes the gap and shortens the list, where `delete` would leave a hole.
        if (Array.isArray(container)) container.splice(slot as number, 1);
        else delete container[slot as string];
      } else {
        Object.defineProperty(container, slot, {
          value: replacement,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return root;
    });

const clone =
  <T>(value: T) =>
  (): Json =>
    structuredClone(value) as Json;

const bookmark = {
  bookmarkTitle: '2021 Oakridge Trailhawk',
  listingId: 700123456,
  bookmarkId: 77,
  hasEmailAlerts: true,
  createdDate: '2025-05-01T10:00:00Z',
  searchCriteria: { carMakeCode: 'OAKRIDGE', carModelYear: '2021', listingId: '700123456' },
};
const suggestion = {
  codes: { makeCode: ['OAKRIDGE', null], modelCode: ['TRAILHAWK'] },
  name: 'Trailhawk',
  count: 4,
};
const savedSearch = {
  startIndex: 0,
  marketExtension: ['include'],
  sortBy: 'relevance',
  zip: '30309',
  searchRadius: ['50'],
};
/**
 * The writer gives text, so it is parsed back into a value that `clone` can copy.
 */
const storedSearch = JSON.parse(
  new SearchParametersDto({ zip: '30309', keyword: ['red truck'] }).toJson(),
) as Json;

/** Each reader with what it reads and how its result is written back. */
const READERS: ReadonlyArray<[string, () => Json, (json: JsonMap) => { toJson(): unknown }]> = [
  ['search row', clone(answer.listings[0]), (j) => SearchResultsItem.fromJson(j)],
  ['details listing', clone(details.listings[0]), (j) => Listing.fromJson(j)],
  ['saved vehicle', clone(bookmark), (j) => VehicleBookmark.fromJson(j)],
  ['search suggestion', clone(suggestion), (j) => SearchSuggestion.fromJson(j)],
  ['saved search', clone(savedSearch), (j) => SearchParametersDto.fromSavedSearch(j)],
  ['stored search', clone(storedSearch), (j) => SearchParametersDto.fromJson(j)],
];

const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();

describe.each(READERS)('the %s reader under malformed answers', (_name, base, read) => {
  it('gives a record it can write back, or a JsonKindError, and leaves every prototype alone', () => {
    const before = prototypeNames();
    // The fixed seed generates the same 300 inputs each time, so a failure can be repeated.
    fc.assert(
      fc.property(malformed(base), (json) => {
        let record: { toJson(): unknown; equals?: (o: unknown) => boolean };
        try {
          record = read(json as JsonMap);
        } catch (error) {
          // Any other error, such as a TypeError or a RangeError from a stack overflow, must fail
          // the property.
          if (!(error instanceof JsonKindError)) throw error;
          return;
        }
        // What was read can be written, compared and copied again.
        JSON.stringify(record.toJson());
        expect(record.equals?.(record) ?? true).toBe(true);
        // A fresh object would show this key if a hostile value had reached the shared prototype.
        expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
        expect(Object.getPrototypeOf(record)).not.toBe(Object.prototype);
      }),
      { seed: 20261231, numRuns: 300 },
    );
    // Catches a name added to the prototype under any key, not just `polluted`.
    expect(prototypeNames()).toEqual(before);
  });
});

describe('the codes map', () => {
  it('keeps a "__proto__" key as a criterion of its own', () => {
    const read = SearchSuggestion.fromJson(
      decoded('{"codes":{"__proto__":["X"],"makeCode":["Y"]}}') as JsonMap,
    );
    const codes = read.codes!.codes;
    // A plain assignment would have made the list the prototype and left no own key, so both sides
    // are checked.
    expect(Object.getPrototypeOf(codes)).toBe(Object.prototype);
    expect(Object.keys(codes)).toEqual(['__proto__', 'makeCode']);
    expect(Object.getOwnPropertyDescriptor(codes, '__proto__')?.value).toEqual(['X']);
  });

  it.each([
    ['a code', (deep: Json) => ({ codes: { makeCode: [deep] } }), SearchSuggestion.fromJson],
    ['a bookmark id', (deep: Json) => ({ ...bookmark, bookmarkId: deep }), VehicleBookmark.fromJson],
    ['a saved radius', (deep: Json) => ({ searchRadius: [deep] }), SearchParametersDto.fromSavedSearch],
    ['a package', (deep: Json) => ({ ...details.listings[0], packages: [deep] }), Listing.fromJson],
  ] as const)('refuses %s nested 5,000 deep with a JsonKindError', (_what, make, read) => {
    // Unbounded recursion would end in a RangeError, which this expectation does not accept.
    expect(() => read(make(nested(5_000, 'array')) as JsonMap)).toThrow(JsonKindError);
  });
});
