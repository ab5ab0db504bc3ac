// Whether a folder holds a built app, checked before a benchmark starts anything: without it a benchmark would
// serve an empty folder and wait out its first step's time bound instead of saying what is missing.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** How the shopper's build is made (`npm start` builds it too). */
export const APP_BUILD = 'run `npm run build` first (or `npm start`)';

/** How the build the browser benchmarks measure is made (their npm scripts make it before they run). */
export const TEST_BUILD = 'run `npx vite build --mode test` first';

/** The one line saying `dir` has no built app and how to make one; none when its index.html is there. */
export function missingBuild(dir: string, how: string = APP_BUILD): string | undefined {
  if (existsSync(join(dir, 'index.html'))) return undefined;
  return `${dir.replace(/\/+$/, '')}/ has no build: ${how}`;
}

/** Fails with that line for the first of the builds given (unset ones skipped) that is missing. */
export function requireBuilds(dirs: ReadonlyArray<string | undefined>, how: string = APP_BUILD): void {
  for (const dir of dirs) {
    const missing = dir === undefined ? undefined : missingBuild(dir, how);
    if (missing !== undefined) throw new Error(missing);
  }
}
