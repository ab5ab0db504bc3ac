import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { openInventory } from '../local_backend/src/data/database';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}

// Once for the run: the built app must be there, and the stand-in's inventory is generated before the files'
// own stand-ins (e2e/support/stand_in.ts) open it side by side.
export default function setup(project: TestProject) {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: build the app first (npm test does)');
  openInventory().close();
  project.provide('chromiumPath', process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
}
