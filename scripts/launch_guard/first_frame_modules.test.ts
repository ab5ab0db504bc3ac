import { describe, expect, it } from 'vitest';
import { type BuiltChunk, loadedWithFirstFrame } from './first_frame_modules';

const chunk = (fileName: string, moduleIds: string[], more: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  name: fileName.replace(/-\d+\.js$/, ''),
  isEntry: false,
  imports: [],
  moduleIds,
  ...more,
});

// The entry imports a shared chunk statically; the start-up chunk is preloaded beside it; rows and a route's
// group load later.
const chunks = [
  chunk('index-1.js', ['main.tsx', 'router.ts'], { isEntry: true, imports: ['shared-1.js'] }),
  chunk('shared-1.js', ['theme.ts']),
  chunk('start-up-1.js', ['home_screen.tsx'], { imports: ['index-1.js'] }),
  chunk('rows-1.js', ['search_bloc.ts', 'wallet_bloc.ts'], { imports: ['index-1.js'] }),
  chunk('launch-results-1.js', ['results_screen.tsx'], { imports: ['rows-1.js'] }),
];

describe('loadedWithFirstFrame', () => {
  it.each([
    ['a row in the rows chunk', ['search_bloc.ts'], []],
    ['a row pulled into the start-up chunk', ['home_screen.tsx'], ['home_screen.tsx']],
    ['a row in a chunk the entry imports', ['theme.ts'], ['theme.ts']],
    ['a row in the entry', ['wallet_bloc.ts', 'router.ts'], ['router.ts']],
    ['a route group that imports the rows', ['results_screen.tsx'], []],
  ])('%s', (_case, candidates, early) => {
    expect(loadedWithFirstFrame(chunks, candidates)).toEqual(early);
  });
});
