import type { PlanModule } from './chunk_plan';
import { LATER_PARTS_SHARED, withLaterPartsShared } from './later_parts_shared';

// A small app: home's screen loads its later modules lazily, the entry the saved screen; both draw a card and
// a heading, the later modules alone a carousel, the saved screen alone its list; a grouped helper and the
// entry's shell are imported by both.
const graph: Record<string, { imports?: string[]; lazy?: string[] }> = {
  'src/main.tsx': {
    imports: ['src/shell.tsx'],
    lazy: ['src/screens/home/home.tsx', 'src/screens/saved/saved.tsx'],
  },
  'src/screens/home/home.tsx': { imports: ['src/helpers/price.ts'], lazy: ['src/screens/home/later.tsx'] },
  'src/screens/home/later.tsx': {
    imports: ['src/widgets/card.tsx', 'src/widgets/carousel.tsx', 'src/helpers/price.ts', 'src/shell.tsx'],
  },
  'src/widgets/card.tsx': { imports: ['src/widgets/heading.tsx', 'src/widgets/card.module.css'] },
  'src/screens/saved/saved.tsx': {
    imports: ['src/widgets/card.tsx', 'src/widgets/list.tsx', 'src/helpers/price.ts', 'src/shell.tsx'],
  },
};
const info = (id: string): PlanModule => ({
  importedIds: graph[id]?.imports ?? [],
  dynamicallyImportedIds: graph[id]?.lazy ?? [],
});
const grouped = new Map([
  ['src/screens/home/home.tsx', 'launch-home'],
  ['src/helpers/price.ts', 'launch-home-common'],
]);

describe("what home's later parts share with other screens", () => {
  const groups = withLaterPartsShared(
    grouped,
    info,
    ['src/screens/home/later.tsx'],
    'src/main.tsx',
    (m) => m,
  );

  it.each([
    // Shared with the saved screen, with what it imports and its styles: one chunk.
    ['src/widgets/card.tsx', LATER_PARTS_SHARED],
    ['src/widgets/heading.tsx', LATER_PARTS_SHARED],
    ['src/widgets/card.module.css', LATER_PARTS_SHARED],
    // The later parts' own and the saved screen's own stay with their importers.
    ['src/screens/home/later.tsx', undefined],
    ['src/widgets/carousel.tsx', undefined],
    ['src/widgets/list.tsx', undefined],
    // A group's and the entry's modules stay where they are.
    ['src/helpers/price.ts', 'launch-home-common'],
    ['src/shell.tsx', undefined],
  ])('%s: %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});
