/*
 * Tests which modules count as loaded with the first frame, using a small fake build in a
 * temporary folder, and which lazy row modules are found, using the real source tree and hand-made
 * records. The `chunks` table feeds both sides of the first check: its `imports` become the
 * manifest on disk, its `moduleIds` answer the chunk lookup. The folder is written while this
 * module loads, so it is there before a case runs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { aliases } from '../../aliases';
import { fromRoot } from './chunk_plan';
import { lazyRowModules, loadedWithFirstFrame } from './first_frame_modules';

// A built app: index.html starts the entry and preloads the start-up chunk beside it; the entry imports a
// shared chunk statically; rows and a route's group load later.
const chunks: Record<string, { moduleIds: string[]; imports: string[] }> = {
  'index-1.js': { moduleIds: ['main.tsx', 'router.ts'], imports: ['shared-1.js'] },
  'shared-1.js': { moduleIds: ['theme.ts'], imports: [] },
  'start-up-1.js': { moduleIds: ['home_screen.tsx'], imports: ['index-1.js'] },
  'rows-1.js': { moduleIds: ['search_bloc.ts', 'wallet_bloc.ts'], imports: ['index-1.js'] },
  'launch-results-1.js': { moduleIds: ['results_screen.tsx'], imports: ['rows-1.js'] },
};
const dist = mkdtempSync(join(tmpdir(), 'first-frame-'));
mkdirSync(join(dist, '.vite'));
writeFileSync(
  join(dist, 'index.html'),
  '<script type="module" src="/index-1.js"></script><link rel="modulepreload" href="/start-up-1.js">',
);
// Keyed by file name, so that each name in `imports` is itself a key of the manifest.
writeFileSync(
  join(dist, '.vite', 'manifest.json'),
  JSON.stringify(
    Object.fromEntries(Object.entries(chunks).map(([file, c]) => [file, { file, imports: c.imports }])),
  ),
);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('loadedWithFirstFrame', () => {
  it.each([
    ['a row in the rows chunk', ['search_bloc.ts'], []],
    ['a row pulled into the start-up chunk', ['home_screen.tsx'], ['home_screen.tsx']],
    ['a row in a chunk the entry imports', ['theme.ts'], ['theme.ts']],
    ['a row in the entry', ['wallet_bloc.ts', 'router.ts'], ['router.ts']],
    ['a route group that imports the rows', ['results_screen.tsx'], []],
  ])('%s', (_case, candidates, early) => {
    // Imports count in one direction: `rows-1.js` imports the entry, which does not load it, so
    // `wallet_bloc.ts` drops out and `router.ts` stays.
    expect(loadedWithFirstFrame(dist, (file) => chunks[file], candidates)).toEqual(early);
  });
});

// A source file's lazy imports as the build resolves them: an alias or a relative path to its file, a bare name
// to the library's folder.
function lazyImportsOf(id: string) {
  // `lazyRowModules` takes undefined as no lazy imports, where reading an absent file would throw.
  if (!existsSync(id)) return undefined;
  const resolved = (spec: string) => {
    // The added slash keeps an alias `ab` from claiming `abc/x`.
    const alias = Object.keys(aliases).find((a) => spec === a || spec.startsWith(a + '/'));
    if (alias) spec = aliases[alias] + spec.slice(alias.length);
    else if (spec.startsWith('.')) spec = resolve(dirname(id), spec);
    else return fromRoot(join('node_modules', spec));
    // `isFile` matters for the last, empty ending: a folder exists too, but is no module.
    return ['.ts', '.tsx', '/index.ts', '']
      .map((ext) => spec + ext)
      .find((f) => existsSync(f) && statSync(f).isFile());
  };
  // Sees only a quoted literal path; one built at run time is not matched.
  const specs = [...readFileSync(id, 'utf8').matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]!);
  return { dynamicallyImportedIds: specs.map(resolved).filter((f) => f !== undefined) };
}

describe('lazyRowModules', () => {
  it("finds, in this tree, lazy rows' modules named only in the feature rows files", () => {
    // Other lazy modules may be present too, so a new row does not break this.
    expect(lazyRowModules(lazyImportsOf)).toEqual(
      expect.arrayContaining([
        fromRoot('src/blocs/wallet_storage/wallet_storage_bloc.ts'),
        fromRoot('ferro_shared/src/features/my_wallet/blocs/my_wallet/my_wallet_bloc.ts'),
      ]),
    );
  });

  it('leaves out libraries and platform layers, and names each module once', () => {
    const rows = fromRoot('src/app/rows/wallet_rows.ts');
    const bloc = fromRoot('src/blocs/wallet_storage/wallet_storage_bloc.ts');
    const lazy = [bloc, fromRoot('node_modules/zod/index.js'), fromRoot('platform/router/router.ts'), bloc];
    // Null for the other tables counts as no imports; of the four ids, the repeated bloc remains,
    // once.
    expect(lazyRowModules((id) => (id === rows ? { dynamicallyImportedIds: lazy } : null))).toEqual([bloc]);
  });

  it('fails loudly when the tables it reads hold no lazy row', () => {
    expect(() => lazyRowModules(() => ({ dynamicallyImportedIds: [] }))).toThrow(
      /No lazy row's module found/,
    );
  });
});
