/*
 * Feeds the two take-over checks small hand-made routes and chunk lists, and compares the problem
 * messages they return word for word. The first group of tests judges a chunk by its group, which
 * `groupOf` cuts from the file name; the second judges it by the modules listed for it in `HOLDS`.
 * Both find the page's route from its path first, so the route lookup has a table of its own. Each
 * call is given `ROUTES` in place of the real launch routes, so editing those does not change what
 * is expected here.
 */
import { launchLoadsProblems, launchRouteOf, takeOverProblems } from './take_over_check';

// Three launch routes; home's and the results' take-overs look up the search rows, home's its own too.
const ROUTES = [
  { name: 'home', paths: ['/home'], takeOverRows: ['rows-home', 'rows-search'] },
  { name: 'results', paths: ['/search', '/inventory/'], takeOverRows: ['rows-search'] },
  { name: 'details', paths: ['/vdp/'], takeOverRows: [] },
];

// A built file's group is the part of its name before the hash.
const groupOf = (file: string) => /^\/_app\/(.+)-[\w]+\.js$/.exec(file)?.[1];

describe("a drawn page's take-over read against the chunk plan", () => {
  // The order of the checks decides the message: `rows-search` on `/vdp/123` is reported as
  // unnamed rows because the `rows-` prefix is tested before other pages' groups, while
  // `launch-shared-rows-details` lacks that prefix and counts as other pages' code. `/saved` gives
  // a problem even with no chunks, since the route is looked up before any file is read.
  it.each([
    [
      "the page's groups, the rows its route names and chunks of their own",
      '/search?q=suv',
      [
        '/_app/launch-shared-b2.js',
        '/_app/drawn_page_takeover-c3.js',
        '/_app/launch-results-d4.js',
        '/_app/launch-shared-home-results-e5.js',
        '/_app/launch-shared-rows-results-details-f6.js',
        '/_app/rows-search-g7.js',
        '/_app/launch-shared-dates-h8.js',
      ],
      [],
    ],
    [
      'rows its route does not name, or that the plan leaves for after every take-over',
      '/vdp/123',
      ['/_app/launch-details-a1.js', '/_app/rows-search-b2.js', '/_app/rows-shared-c3.js'],
      [
        '/vdp/123: the take-over loads /_app/rows-search-b2.js (rows-search), which LAUNCH_ROUTES does not name ' +
          "among the details route's take-over rows: the plan leaves that code for after the take-over",
        '/vdp/123: the take-over loads /_app/rows-shared-c3.js (rows-shared), which LAUNCH_ROUTES does not name ' +
          "among the details route's take-over rows: the plan leaves that code for after the take-over",
      ],
    ],
    [
      "other pages' code",
      '/home',
      ['/_app/launch-shared-results-details-a1.js', '/_app/launch-shared-rows-details-b2.js'],
      [
        "/home: the take-over loads /_app/launch-shared-results-details-a1.js (launch-shared-results-details), code only other launch pages' take-overs need",
        "/home: the take-over loads /_app/launch-shared-rows-details-b2.js (launch-shared-rows-details), code only other launch pages' take-overs need",
      ],
    ],
    [
      'the lazy services, which a render imported',
      '/home',
      ['/_app/launch-shared-b2.js', '/_app/lazy-services-a1.js'],
      [
        '/home: the take-over loads /_app/lazy-services-a1.js (lazy-services): the render imported a lazy service, ' +
          "so the page asks for the services with the take-over's code instead of once its entry's file is in",
      ],
    ],
    ['an address of no launch route', '/saved', [], ['/saved is none of the launch routes']],
  ])('%s', (_name, path, takeOver, problems) => {
    expect(takeOverProblems(path, takeOver, groupOf, ROUTES)).toEqual(problems);
  });

  // Both sides are compared with one closing slash, so `/inventory/suv/` starts with
  // `/inventory/`, but `/homes/` does not start with `/home/`.
  it.each([
    ['/home', 'home'],
    ['/inventory/suv', 'results'],
    ['/search', 'results'],
    ['/vdp/123', 'details'],
    ['/homes', undefined],
  ])('finds the route of %s: %s', (path, route) => {
    expect(launchRouteOf(path, ROUTES)?.name).toBe(route);
  });
});

describe("the launch routes' loads among the chunks a drawn page names", () => {
  // The keys must equal the names in `ROUTES`, as that match tells a page's own loads from another
  // route's. Their order is also the order of the messages.
  const LOADS = {
    home: 'src/home_loads.ts',
    results: 'src/results_loads.ts',
    details: 'src/details_loads.ts',
  };
  // What each built file holds.
  const HOLDS: Record<string, string[]> = {
    '/_app/take_over-a1.js': ['src/take_over.ts', 'src/launch_loaders.ts'],
    '/_app/home_loads-b2.js': ['src/home_loads.ts'],
    '/_app/launch-details-c3.js': ['src/details_screen.tsx', 'src/details_loads.ts'],
    '/_app/take_over_all-d4.js': ['src/take_over.ts', 'src/home_loads.ts', 'src/details_loads.ts'],
  };
  // A file not listed holds nothing, so it can neither supply the route's own loads nor be
  // reported for another's.
  const holds = (file: string) => HOLDS[file] ?? [];

  // For `/search`, `take_over_all-d4.js` holds the home and details loads but not the results'
  // own, which gives three problems: one misplaced, one absent, one misplaced.
  it.each([
    [
      "its own route's, in a chunk of that route's",
      '/home',
      ['/_app/take_over-a1.js', '/_app/home_loads-b2.js'],
      [],
    ],
    [
      "its own route's with that route's screen",
      '/vdp/7',
      ['/_app/take_over-a1.js', '/_app/launch-details-c3.js'],
      [],
    ],
    [
      "every route's in the chunk every take-over names",
      '/search',
      ['/_app/take_over_all-d4.js'],
      [
        "/search: the take-over loads /_app/take_over_all-d4.js, which holds the home route's loads (src/home_loads.ts)",
        "/search: the take-over names no chunk that holds its route's loads (src/results_loads.ts)",
        "/search: the take-over loads /_app/take_over_all-d4.js, which holds the details route's loads (src/details_loads.ts)",
      ],
    ],
    [
      "another route's, in its screen's chunk",
      '/home',
      ['/_app/home_loads-b2.js', '/_app/launch-details-c3.js'],
      [
        "/home: the take-over loads /_app/launch-details-c3.js, which holds the details route's loads (src/details_loads.ts)",
      ],
    ],
  ])('%s', (_name, path, takeOver, problems) => {
    expect(launchLoadsProblems(path, takeOver, holds, LOADS, ROUTES)).toEqual(problems);
  });
});
