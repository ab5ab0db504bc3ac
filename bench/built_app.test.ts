/*
 * Checks that a missing build is reported in one line, with the folder and the command that makes
 * it. The tests use real temporary folders holding empty files, as the presence of `index.html` is
 * what marks a folder as built.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_BUILD, missingBuild, requireBuilds } from './built_app';

const made: string[] = [];
const folder = (files: readonly string[] = []) => {
  const dir = mkdtempSync(join(tmpdir(), 'built-app-'));
  made.push(dir);
  for (const file of files) writeFileSync(join(dir, file), '');
  return dir;
};
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so each is removed once, after
  // the test that made it.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('missingBuild', () => {
  it('names a folder without index.html and how to build it, in one line', () => {
    const dir = folder(['app.js']);
    expect(missingBuild(dir)).toBe(`${dir}/ has no build: run \`npm run build\` first (or \`npm start\`)`);
    // A trailing slash on the folder must not be doubled in the message.
    expect(missingBuild(`${dir}/`, TEST_BUILD)).toBe(
      `${dir}/ has no build: run \`npx vite build --mode test\` first`,
    );
    expect(missingBuild(join(dir, 'absent'))).toBe(
      `${join(dir, 'absent')}/ has no build: run \`npm run build\` first (or \`npm start\`)`,
    );
  });

  it('has nothing to say of a built folder', () => {
    expect(missingBuild(folder(['index.html']))).toBeUndefined();
  });
});

describe('requireBuilds', () => {
  it('fails on the first missing build and skips unset ones', () => {
    const built = folder(['index.html']);
    const empty = folder();
    expect(() => requireBuilds([built, undefined])).not.toThrow();
    // Two folders lack a build here, and the message must name the earlier one.
    expect(() => requireBuilds([built, empty, join(empty, 'other')])).toThrow(
      new Error(`${empty}/ has no build: run \`npm run build\` first (or \`npm start\`)`),
    );
  });
});
