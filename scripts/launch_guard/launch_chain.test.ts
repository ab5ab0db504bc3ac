import { type Manifest, readLaunch, readScriptBytes } from './launch_chain';

// The grouped layout: the entry loads the results route's group, which imports the shared launch group. The
// launch data's script, which the page starts before the entry, is an entry of the build too, that the entry
// imports.
const grouped: Manifest = {
  'src/bootstrap/launch_data_run.ts': { file: '_app/launch_data.js', isEntry: true },
  'index.html': {
    file: '_app/index.js',
    isEntry: true,
    imports: ['_runtime.js', 'src/bootstrap/launch_data_run.ts'],
    dynamicImports: ['src/screens/search/search_result_screen.tsx', 'src/app/rows.ts'],
  },
  '_runtime.js': { file: '_app/runtime.js' },
  'src/screens/search/search_result_screen.tsx': {
    file: '_app/launch-results.js',
    imports: ['_launch-shared.js'],
  },
  '_launch-shared.js': { file: '_app/launch-shared.js' },
  'src/app/rows.ts': { file: '_app/rows.js', imports: ['_launch-shared.js'] },
};

const groupedFetch = [
  '_app/launch_preload.js',
  '_app/launch_data.js',
  '_app/index.js',
  '_app/runtime.js',
  '_app/launch-results.js',
  '_app/launch-shared.js',
  '_app/rows.js',
];

// The same screen importing a lazy row's module directly: the row's module, and what it imports, become
// chunks of their own that the screen's chunk imports one after another.
const screenImportsRow: Manifest = {
  ...grouped,
  'src/screens/search/search_result_screen.tsx': {
    file: '_app/search_result_screen.js',
    imports: ['_launch-shared.js', 'src/blocs/wizard/wizard_bloc.ts'],
  },
  'src/blocs/wizard/wizard_bloc.ts': { file: '_app/wizard_bloc.js', imports: ['_wizard_service.js'] },
  '_wizard_service.js': { file: '_app/wizard_service.js', imports: ['_wizard_model.js'] },
  '_wizard_model.js': { file: '_app/wizard_model.js' },
};

describe('the launch pages check', () => {
  it('passes the grouped layout and prints its chain from the entry', () => {
    const report = readLaunch(grouped, groupedFetch);
    expect(report.problems).toEqual([]);
    expect(report.depth).toBe(2);
    expect(report.chain).toEqual(['_app/index.js', '_app/launch-results.js', '_app/launch-shared.js']);
  });

  it('fails when a route screen imports a lazy row module directly, naming the chain', () => {
    const fetched = [
      ...groupedFetch.filter((f) => f !== '_app/launch-results.js'),
      '_app/search_result_screen.js',
      '_app/wizard_bloc.js',
      '_app/wizard_service.js',
      '_app/wizard_model.js',
    ];
    // The rule at a limit of its own, whatever the configured one.
    const report = readLaunch(screenImportsRow, fetched, { maxFiles: 14, maxDepth: 2 });
    expect(report.depth).toBe(4);
    expect(report.problems).toEqual([
      'an import chain 4 chunks deep from the entry (at most 2): _app/index.js → _app/search_result_screen.js → ' +
        '_app/wizard_bloc.js → _app/wizard_service.js → _app/wizard_model.js',
    ]);
  });

  it.each([
    ['from the entry', [], 3],
    ['from a chunk the page preloads beside the entry', ['_app/start-up.js'], 2],
  ])('counts a chain through a preloaded chunk %s', (_name, preloaded, depth) => {
    // The start-up chunk holds the home screen, whose lazy part imports what home shares with the results.
    const startUp: Manifest = {
      ...grouped,
      'index.html': { ...grouped['index.html']!, dynamicImports: ['src/screens/home/home_screen.tsx'] },
      'src/screens/home/home_screen.tsx': {
        file: '_app/start-up.js',
        dynamicImports: ['src/screens/home/modules.tsx'],
      },
      'src/screens/home/modules.tsx': { file: '_app/launch-home.js', imports: ['_launch-shared.js'] },
    };
    const fetched = ['_app/index.js', '_app/start-up.js', '_app/launch-home.js', '_app/launch-shared.js'];
    expect(readLaunch(startUp, fetched, { maxFiles: 12, maxDepth: 2 }, preloaded).depth).toBe(depth);
  });

  it.each([
    ['more files than allowed', 13, ['13 script files before the first content (at most 12)']],
    ['exactly the allowed files', 12, []],
  ])('counts every fetched script: %s', (_name, count, problems) => {
    const extra = Array.from({ length: count - groupedFetch.length }, (_, i) => `_app/vendor_${i}.js`);
    // The rule at a limit of its own, whatever the configured one.
    expect(readLaunch(grouped, [...groupedFetch, ...extra], { maxFiles: 12, maxDepth: 2 }).problems).toEqual(
      problems,
    );
  });

  it('reports a page whose entry never loaded', () => {
    expect(readLaunch(grouped, ['_app/launch_preload.js']).problems).toEqual([
      'the entry script was not fetched',
    ]);
  });
});

describe('the launch script budget', () => {
  const sizes: Record<string, number> = { 'a.js': 200_000, 'b.js': 90_000, 'c.js': 20_000, 'd.js': 1_000 };
  const size = (file: string) => sizes[file] ?? 0;

  it.each([
    ['within the budget', ['a.js', 'b.js', 'd.js'], 291_000, []],
    [
      'past it, naming the largest files first',
      ['d.js', 'c.js', 'a.js', 'b.js'],
      311_000,
      [
        '311.0 kB of compressed script before the first content (at most 300.0 kB); largest: a.js 200.0 kB, ' +
          'b.js 90.0 kB, c.js 20.0 kB, d.js 1.0 kB',
      ],
    ],
    // A file asked for twice downloads once.
    ['counting a file once', ['a.js', 'a.js', 'b.js'], 290_000, []],
  ])('%s', (_name, fetched, total, problems) => {
    const read = readScriptBytes(fetched, size, 300_000);
    expect(read.total).toBe(total);
    expect(read.problems).toEqual(problems);
  });
});
