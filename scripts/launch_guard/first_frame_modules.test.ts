import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadedWithFirstFrame } from './first_frame_modules';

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
    expect(loadedWithFirstFrame(dist, (file) => chunks[file], candidates)).toEqual(early);
  });
});
