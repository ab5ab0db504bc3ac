// Import boundaries: the design kit imports nothing of the app or the shared features, `platform/` imports no
// feature code, the shared packages import nothing of the app; inside the app, services, repositories and
// helpers import no state holder, widget or screen, and widgets and state holders import no screen. Then madge
// looks for import cycles across the whole source tree.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

const RULES = [
  {
    dir: 'ferro_ui/src',
    forbidden: ['@app/', '@ferro_shared/', '@trail_ledger/', '@ferro_metrics/', '/src/'],
  },
  {
    dir: 'platform',
    forbidden: ['@app/', '@ferro_shared/', '@ferro_ui/', '@trail_ledger/', '@ferro_metrics/'],
    // The one shared value-equality helper is not feature code.
    allowed: ['@ferro_shared/helpers/equality'],
  },
  { dir: 'ferro_shared/src', forbidden: ['@app/', '/src/'] },
  { dir: 'trail_ledger/src', forbidden: ['@app/', '/src/'] },
  ...['src/services', 'src/repositories', 'src/helpers'].map((dir) => ({
    dir,
    forbidden: ['@app/blocs/', '@app/widgets/', '@app/screens/'],
  })),
  ...['src/widgets', 'src/blocs'].map((dir) => ({ dir, forbidden: ['@app/screens/'] })),
];

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

// Where each alias points, so that a relative import is judged by the directory it reaches.
const ALIAS_DIRS = {
  '@app/': 'src/',
  '@ferro_shared/': 'ferro_shared/src/',
  '@ferro_ui/': 'ferro_ui/src/',
  '@trail_ledger/': 'trail_ledger/src/',
  '@ferro_metrics/': 'ferro_metrics/src/',
};
const reached = (file, spec) => (spec.startsWith('.') ? normalize(join(dirname(file), spec)) : undefined);
const reaches = (path, prefix) => {
  const dir = ALIAS_DIRS[Object.keys(ALIAS_DIRS).find((a) => prefix.startsWith(a)) ?? ''];
  return dir !== undefined && (path + '/').startsWith(dir + prefix.slice(prefix.indexOf('/') + 1));
};

const importRe = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const problems = [];
for (const { dir, forbidden, allowed = [] } of RULES) {
  let list;
  try {
    list = [...files(dir)];
  } catch {
    continue;
  }
  for (const file of list) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] ?? m[2];
      const relativeEscape =
        spec.startsWith('.') && /\.\.\/(\.\.\/)*(src|ferro_shared|trail_ledger|ferro_metrics)\//.test(spec);
      if (allowed.includes(spec)) continue;
      const path = reached(file, spec);
      const hit = forbidden.some(
        (f) => f !== '/src/' && (spec.startsWith(f) || (path !== undefined && reaches(path, f))),
      );
      if (hit || relativeEscape) {
        problems.push(`${file}: imports ${spec}`);
      }
    }
  }
}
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
].filter((d) => {
  try {
    return statSync(d).isDirectory();
  } catch {
    return false;
  }
});
try {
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
