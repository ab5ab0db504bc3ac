// Import boundaries (scripts/import_boundaries.mjs), then madge looks for import cycles across the whole tree.
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { boundaryProblems } from './import_boundaries.mjs';

/**
 * Violations end the run here with exit code 1, so madge starts only once the boundaries hold.
 */
const problems = boundaryProblems();
if (problems.length) {
  console.error('Import boundary violations:\n' + problems.join('\n'));
  process.exit(1);
}

const roots = [
  'src',
  'ferro_shared',
  'ferro_ui',
  'trail_ledger',
  'ferro_metrics',
  'platform',
  'local_backend',
  'page_server',
].filter((d) => {
  try {
    // statSync throws for a missing path, so an absent root is left out instead of being handed to
    // madge.
    return statSync(d).isDirectory();
  } catch {
    return false;
  }
});
try {
  // execFileSync throws when madge exits non-zero; the inherited stdio has by then printed its
  // findings.
  execFileSync(
    'npx',
    [
      'madge',
      '--circular',
      '--no-spinner',
      '--extensions',
      'ts,tsx',
      '--ts-config',
      'tsconfig.json',
      ...roots,
    ],
    { stdio: 'inherit' },
  );
} catch {
  console.error('Import cycles found (see above).');
  process.exit(1);
}
console.log('Import boundaries hold; no cycles.');
