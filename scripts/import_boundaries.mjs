// The import boundaries between the packages and between the app's layers: the design kit imports nothing of
// the app or the shared features, `platform/` imports no feature code, the shared packages import nothing of the
// app; inside the app, services, repositories and helpers import no state holder, widget or screen, and widgets
// and state holders import no screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const RULES = [
  {
    dir: 'ferro_ui/src',
    forbidden: ['@app/', '@ferro_shared/', '@trail_ledger/', '@ferro_metrics/', '/src/'],
  },
  {
    dir: 'platform',
    forbidden: ['@app/', '@ferro_shared/', '@ferro_ui/', '@trail_ledger/', '@ferro_metrics/'],
  },
  { dir: 'ferro_shared/src', forbidden: ['@app/', '/src/'] },
  // The interaction log is a library of its own: shared models and platform layers, never the app or the kit.
  { dir: 'trail_ledger/src', forbidden: ['@app/', '@ferro_ui/', '@ferro_metrics/', '/src/'] },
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
/** The imports that cross a boundary, as "file: imports spec" lines; paths are relative to `root`. */
export function boundaryProblems(root = '.') {
  const problems = [];
  for (const { dir, forbidden, allowed = [] } of RULES) {
    let list;
    try {
      list = [...files(join(root, dir))].map((f) => relative(root, f));
    } catch {
      continue;
    }
    for (const file of list) {
      const text = readFileSync(join(root, file), 'utf8');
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
  return problems;
}
