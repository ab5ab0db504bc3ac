// The import boundaries between the packages and between the app's layers: the design kit imports nothing of
// the app or the shared features, `platform/` imports no feature code, the shared packages import nothing of the
// app, the analytics reflection and the stand-in back-end are self-contained; inside the app, imports run down
// its floors (`SRC_FLOORS`) only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';

const RULES = [
  {
    dir: 'ferro_ui/src',
    forbidden: ['@app/', '@ferro_shared/', '@trail_ledger/', '@ferro_metrics/', '@page_server/', '/src/'],
  },
  {
    dir: 'platform',
    forbidden: [
      '@app/',
      '@ferro_shared/',
      '@ferro_ui/',
      '@trail_ledger/',
      '@ferro_metrics/',
      '@page_server/',
    ],
  },
  { dir: 'ferro_shared/src', forbidden: ['@app/', '@page_server/', '/src/'] },
  // The interaction log is a library of its own: shared models and platform layers, never the app or the kit.
  {
    dir: 'trail_ledger/src',
    forbidden: ['@app/', '@ferro_ui/', '@ferro_metrics/', '@page_server/', '/src/'],
  },
  // The analytics reflection is a leaf the app reads: it imports no other package of the tree.
  {
    dir: 'ferro_metrics/src',
    forbidden: [
      '@app/',
      '@ferro_shared/',
      '@ferro_ui/',
      '@trail_ledger/',
      '@platform/',
      '@page_server/',
      '/src/',
    ],
  },
  // The stand-in back-end runs under Node beside the app: nothing of the app, the kit or the browser layers.
  { dir: 'local_backend', forbidden: ['@app/', '@ferro_ui/', '@platform/', '@page_server/', '/src/'] },
  // The page server loads the app's built renderer by path: of the app's source it imports the renderer's types
  // alone, and nothing of the other packages or the stand-in.
  {
    dir: 'page_server',
    forbidden: [
      '@app/',
      '@ferro_shared/',
      '@ferro_ui/',
      '@trail_ledger/',
      '@ferro_metrics/',
      '@platform/',
      '@local_backend/',
      '/src/',
    ],
    allowed: ['@app/server/launch_render_types'],
  },
  // Only scripts, benchmarks and browser tests start a page server; nothing of the app imports it (the app's own
  // imports are judged by its floors).
  { dir: 'src', forbidden: ['@page_server/'], escapes: false },
];

/**
 * The app's floors, from the top down: a file of `src/` imports its own floor and those below it, never one
 * above (a type import counts too). Folders end with a slash; the other entries are single files, without their
 * extension. Tests and test support (`*.test.ts(x)`, `test_support` folders and `*_test_support` files) may
 * import any floor: they stand in for what a floor is given from above.
 */
export const SRC_FLOORS = [
  // The entry: start-up, and the reflection tables it hands to the analytics.
  [
    'src/main',
    'src/bootstrap/',
    'src/server/',
    'src/analytics_reflection',
    'src/analytics_reflection_tables',
  ],
  // The root: the app view, its scope tables, rows and the orchestrators it places.
  ['src/app/'],
  // The route table, which names the screens.
  ['src/routes/'],
  ['src/screens/'],
  ['src/widgets/', 'src/styles/'],
  // What screens, widgets and holders share of the root: scope keys, the root context, layout size, contexts.
  ['src/app_scope/'],
  // The router core the screens navigate with: its configuration, helpers, route names, the shell's environment.
  ['src/router/'],
  ['src/blocs/'],
  ['src/repositories/'],
  ['src/services/'],
  ['src/helpers/', 'src/models/', 'src/utils/', 'src/config/'],
];

const isTestCode = (file) =>
  /\.test\.tsx?$/.test(file) ||
  /(^|\/)test_support(\/|\.tsx?$)/.test(file) ||
  /_test_support\.tsx?$/.test(file);

const stem = (path) => path.replace(/(\.d)?\.(tsx?|mts|mjs|js)$/, '');
/** The floor index of a path of `src/` (a file, or an import's target without its extension), or -1. */
export function floorOf(path) {
  const p = stem(path);
  return SRC_FLOORS.findIndex((floor) =>
    floor.some((entry) => (entry.endsWith('/') ? (p + '/').startsWith(entry) : p === entry)),
  );
}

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
  '@platform/': 'platform/',
  // No alias of the build: named so that a relative import into these packages is judged as well.
  '@page_server/': 'page_server/',
  '@local_backend/': 'local_backend/',
};
const reached = (file, spec) => (spec.startsWith('.') ? normalize(join(dirname(file), spec)) : undefined);
const reaches = (path, prefix) => {
  const dir = ALIAS_DIRS[Object.keys(ALIAS_DIRS).find((a) => prefix.startsWith(a)) ?? ''];
  return dir !== undefined && (path + '/').startsWith(dir + prefix.slice(prefix.indexOf('/') + 1));
};

const importRe =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;
/** The imports that cross a boundary, as "file: imports spec" lines; paths are relative to `root`. */
export function boundaryProblems(root = '.') {
  const problems = [];
  for (const { dir, forbidden, allowed = [], escapes = true } of RULES) {
    let list;
    try {
      list = [...files(join(root, dir))].map((f) => relative(root, f));
    } catch {
      continue;
    }
    for (const file of list) {
      const text = readFileSync(join(root, file), 'utf8');
      for (const m of text.matchAll(importRe)) {
        const spec = m[1] ?? m[2] ?? m[3];
        const relativeEscape =
          escapes &&
          spec.startsWith('.') &&
          /\.\.\/(\.\.\/)*(src|ferro_shared|trail_ledger|ferro_metrics)\//.test(spec);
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
  problems.push(...floorProblems(root));
  return problems;
}

/** The imports of `src/` that run up a floor, and the source files on no floor. */
function floorProblems(root) {
  const problems = [];
  let list;
  try {
    list = [...files(join(root, 'src'))].map((f) => relative(root, f).split(sep).join('/'));
  } catch {
    return problems;
  }
  for (const file of list) {
    if (isTestCode(file) || file.endsWith('.d.ts')) continue;
    const floor = floorOf(file);
    if (floor < 0) {
      problems.push(`${file}: is on no floor of the app (add its folder to SRC_FLOORS)`);
      continue;
    }
    const text = readFileSync(join(root, file), 'utf8');
    for (const m of text.matchAll(importRe)) {
      const spec = m[1] ?? m[2] ?? m[3];
      const target = spec.startsWith('@app/')
        ? 'src/' + spec.slice('@app/'.length)
        : spec.startsWith('.')
          ? normalize(join(dirname(file), spec))
              .split(sep)
              .join('/')
          : undefined;
      if (!target?.startsWith('src/')) continue;
      const to = floorOf(target);
      if (to >= 0 && to < floor) problems.push(`${file}: imports ${spec}, a floor above`);
    }
  }
  return problems;
}
