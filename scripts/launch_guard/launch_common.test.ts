import type { PlanModule } from './chunk_plan';
import { type CommonTables, withLaunchCommon } from './launch_common';

// A small app: the entry loads the details route's screen, its reviews and three other screens lazily, and a
// row the details screen draws with; the details screen loads its gallery from its own folder; a details row
// shares a helper with the route.
const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
  'src/main.tsx': {
    imports: ['src/widgets/shell.tsx'],
    lazy: [
      'src/screens/vdp/details.tsx',
      'src/screens/vdp/reviews.tsx',
      'src/screens/saved/saved.tsx',
      'src/screens/hybrid/hybrid.tsx',
      'src/widgets/contact/sheets.tsx',
      'src/blocs/view_count/view_count_bloc.ts',
    ],
  },
  'src/screens/vdp/details.tsx': {
    imports: [
      'src/widgets/title.tsx',
      'src/widgets/accent_line.tsx',
      'src/helpers/price.ts',
      'src/blocs/view_count/view_count_bloc.ts',
    ],
    lazy: ['src/screens/vdp/gallery.tsx'],
  },
  'src/screens/vdp/reviews.tsx': { imports: ['src/widgets/title.tsx'] },
  'src/blocs/view_count/view_count_bloc.ts': { imports: ['src/models/view_count.ts'] },
  'src/screens/vdp/gallery.tsx': { imports: ['src/widgets/title.tsx'] },
  // The saved screen draws the details' accent line, which draws with the shell the entry holds.
  'src/screens/saved/saved.tsx': { imports: ['src/widgets/accent_line.tsx', 'src/widgets/shell.tsx'] },
  'src/widgets/accent_line.tsx': {
    imports: ['src/widgets/accent_colours.ts', 'src/widgets/accent_line.module.css', 'src/widgets/shell.tsx'],
  },
  // A screen that draws the details screen itself, and a lazy widget (not a screen) of the route's.
  'src/screens/hybrid/hybrid.tsx': { imports: ['src/screens/vdp/details.tsx'] },
  'src/widgets/contact/sheets.tsx': { imports: ['src/widgets/title.tsx'] },
  'src/blocs/valuation/valuation_bloc.ts': { imports: ['src/helpers/price.ts'] },
};

const info = (id: string): PlanModule | undefined =>
  graph[id] && { importedIds: graph[id].imports ?? [], dynamicallyImportedIds: graph[id].lazy ?? [] };

const tables: CommonTables = {
  entry: 'src/main.tsx',
  routes: [
    { name: 'home', screen: 'src/screens/home/home.tsx' },
    { name: 'details', screen: 'src/screens/vdp/details.tsx' },
  ],
  screens: 'src/screens',
};

// The plan's groups, as `planChunkGroups` names them.
const plan = new Map([
  ['src/widgets/shell.tsx', 'rows-more'],
  ...[
    'src/screens/vdp/details.tsx',
    'src/screens/vdp/gallery.tsx',
    'src/screens/vdp/reviews.tsx',
    'src/blocs/view_count/view_count_bloc.ts',
    'src/models/view_count.ts',
    'src/widgets/title.tsx',
    'src/widgets/accent_line.tsx',
    'src/widgets/accent_colours.ts',
    'src/widgets/accent_line.module.css',
    'src/helpers/price.ts',
  ].map((id) => [id, 'launch-details'] as const),
  ['src/blocs/valuation/valuation_bloc.ts', 'rows-details'],
]);

describe("the launch routes' common chunks", () => {
  const groups = withLaunchCommon(plan, info, tables, (m) => m);

  it.each([
    // Shared with another screen, with what it imports: the common chunk, which that screen fetches alone.
    ['src/widgets/accent_line.tsx', 'launch-details-common'],
    ['src/widgets/accent_colours.ts', 'launch-details-common'],
    // Its styles with it: the drawn page links them joined with the route's (scripts/launch_stylesheets.ts), and
    // the pages that do not draw the accent line none of them.
    ['src/widgets/accent_line.module.css', 'launch-details-common'],
    // Shared with a rows' group, which another screen may look up.
    ['src/helpers/price.ts', 'launch-details-common'],
    // A row the route draws with, which the rows tables load lazily on any page, with what it imports.
    ['src/blocs/view_count/view_count_bloc.ts', 'launch-details-common'],
    ['src/models/view_count.ts', 'launch-details-common'],
    // Used by the route only, by its own lazy parts (also where the entry loads one), by a lazy widget or by a
    // screen that draws the whole route.
    ['src/screens/vdp/details.tsx', 'launch-details'],
    ['src/screens/vdp/gallery.tsx', 'launch-details'],
    ['src/screens/vdp/reviews.tsx', 'launch-details'],
    ['src/widgets/title.tsx', 'launch-details'],
    // The entry's modules and other groups stay as the plan names them.
    ['src/widgets/shell.tsx', 'rows-more'],
    ['src/blocs/valuation/valuation_bloc.ts', 'rows-details'],
    ['src/screens/saved/saved.tsx', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });

  it('leaves the plan it is given as it was', () => {
    expect(plan.get('src/widgets/accent_line.tsx')).toBe('launch-details');
  });
});

describe('the common chunk of the parts a launch page asks for after its take-over', () => {
  // The results page's later parts draw a card, which the saved screen draws too; a screen that shows those parts
  // whole imports their module.
  const later: Record<string, { imports?: string[]; lazy?: string[] }> = {
    'src/main.tsx': {
      lazy: [
        'src/screens/search/results.tsx',
        'src/screens/saved/saved.tsx',
        'src/screens/hybrid/hybrid.tsx',
      ],
    },
    'src/screens/search/results.tsx': { lazy: ['src/screens/search/parts.tsx'] },
    'src/screens/search/parts.tsx': { imports: ['src/screens/search/list.tsx', 'src/widgets/card.tsx'] },
    'src/widgets/card.tsx': { imports: ['src/widgets/card_photo.tsx'] },
    'src/screens/saved/saved.tsx': { imports: ['src/widgets/card.tsx'] },
    'src/screens/hybrid/hybrid.tsx': { imports: ['src/screens/search/parts.tsx'] },
  };
  const laterInfo = (id: string): PlanModule | undefined =>
    later[id] && { importedIds: later[id].imports ?? [], dynamicallyImportedIds: later[id].lazy ?? [] };
  const laterPlan = new Map([
    ['src/screens/search/results.tsx', 'launch-results'],
    ...[
      'src/screens/search/parts.tsx',
      'src/screens/search/list.tsx',
      'src/widgets/card.tsx',
      'src/widgets/card_photo.tsx',
    ].map((id) => [id, 'launch-results-later'] as const),
  ]);
  const groups = withLaunchCommon(
    laterPlan,
    laterInfo,
    {
      entry: 'src/main.tsx',
      routes: [
        {
          name: 'results',
          screen: 'src/screens/search/results.tsx',
          afterTakeOver: ['src/screens/search/parts.tsx'],
        },
      ],
      screens: 'src/screens',
    },
    (m) => m,
  );

  it.each([
    // What another screen draws of them, with what it imports: that screen fetches it, not the whole list.
    ['src/widgets/card.tsx', 'launch-results-later-common'],
    ['src/widgets/card_photo.tsx', 'launch-results-later-common'],
    // The rest of them, and the parts' module, which a screen drawing the parts whole imports.
    ['src/screens/search/list.tsx', 'launch-results-later'],
    ['src/screens/search/parts.tsx', 'launch-results-later'],
    ['src/screens/search/results.tsx', 'launch-results'],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});
