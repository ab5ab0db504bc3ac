/*
 * Checks the import rules of `boundaryProblems` against small source trees written to a temporary
 * directory, and finally against the working tree itself. Each fixture case turns a map of paths
 * to source text into real files, passes the new root to the checker and compares the lines it
 * reports. The tables of refused imports use one file per case, while the permitted imports are
 * gathered in one tree that must report nothing. The current tree's path is shared through `root`,
 * which the clean-up after each test reads.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script module without type declarations
import { boundaryProblems } from './import_boundaries.mjs';

/**
 * Holds the directory made by the latest `tree` call. It is not reset between tests, and a second
 * call within one test would replace the path before the clean-up had removed the first directory,
 * so a test calls `tree` at most once.
 */
let root: string | undefined;
// The guard covers a test that runs before any tree was made. `force` covers one that makes none
// later on: `root` then still names a directory already removed, and without the option `rmSync`
// would throw on the missing path.
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/** A source tree of the given files, each holding the given text. */
function tree(files: Record<string, string>): string {
  // `mkdtempSync` appends random characters to the prefix, so parallel runs do not write into each
  // other's trees.
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the nested folders and also accepts one that exists already, as when
    // `src/blocs/b/b.ts` and `src/blocs/b/b.test.ts` share theirs.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import boundaries', () => {
  it.each([
    ['ferro_shared/src/widgets/card.tsx', "import { A } from '@app/routes/app_navigator';"],
    ['ferro_shared/src/widgets/card.tsx', "import { A } from '../../../src/routes/app_navigator';"],
    ['trail_ledger/src/x.test.ts', "const m = import('@app/services/fake');"],
    ['trail_ledger/src/blocs/b.ts', "import { Card } from '@ferro_ui/components/card';"],
    ['trail_ledger/src/blocs/b.ts', "import { Card } from '../../../ferro_ui/src/components/card';"],
    ['src/services/s.ts', "import type { B } from '@app/blocs/wizard/wizard_bloc';"],
    ['src/repositories/r.ts', "import { W } from '@app/widgets/w';"],
    ['src/helpers/h.ts', "import { S } from '../screens/home/home_screen';"],
    ['src/widgets/w.tsx', "import { S } from '@app/screens/search/x';"],
    ['src/blocs/b/b.ts', "export { S } from '../../screens/vdp/vdp_screen';"],
    ['platform/push/push_message.ts', "import { ValueRecord } from '@ferro_shared/helpers/equality';"],
    ['ferro_metrics/src/models/m.ts', "import { R } from '@app/analytics_reflection';"],
    ['ferro_metrics/src/models/m.ts', "import type { T } from '../../../src/analytics_reflection_tables';"],
    ['ferro_metrics/src/models/m.ts', "import { ValueRecord } from '@ferro_shared/helpers/equality';"],
    ['ferro_metrics/src/models/m.ts', "const l = import('@trail_ledger/models/entry');"],
    ['ferro_metrics/src/models/m.ts', "import { Card } from '@ferro_ui/components/card';"],
    ['ferro_metrics/src/models/m.ts', "import { P } from '../../../platform/router';"],
    ['local_backend/src/routes/r.ts', "import type { L } from '@app/models/listing';"],
    ['local_backend/src/routes/r.ts', "import { L } from '../../../src/models/listing';"],
    ['local_backend/src/routes/r.ts', "import { Card } from '@ferro_ui/components/card';"],
    ['local_backend/src/routes/r.ts', "import { P } from '@platform/router';"],
    ['local_backend/src/routes/r.ts', "export { P } from '../../../platform/router';"],
    ['local_backend/src/server.ts', "import { startPageServer } from '../../page_server/src/page_server';"],
    ['page_server/src/p.ts', "import { renderLaunchPage } from '@app/server/launch_render';"],
    ['page_server/src/p.ts', "import { L } from '../../src/models/listing';"],
    ['page_server/src/p.ts', "import { startServer } from '../../local_backend/src/server';"],
    ['page_server/src/p.ts', "import { Card } from '@ferro_ui/components/card';"],
    ['src/main.tsx', "import { startPageServer } from '../page_server/src/page_server';"],
    ['ferro_shared/src/h.ts', "import { S } from '../../page_server/src/page_server';"],
  ])('refuses %s with %s', (file, text) => {
    // One import gives one line even when it matches both the forbidden prefixes and the relative
    // escape, as `../../../src/routes/app_navigator` does. Package directories absent from the
    // fixture are skipped, so a tree of a single file is enough.
    expect(boundaryProblems(tree({ [file]: text }))).toHaveLength(1);
  });

  it('lets each layer import what lies below it', () => {
    // The imported modules need not exist: the checker reads the text of the files and compares
    // paths without opening the targets. The two-line entries also show that every import of a
    // file is judged, not just its first.
    const files = {
      'ferro_shared/src/widgets/card.tsx':
        "import { P } from '@platform/router';\nimport { U } from '../helpers/u';",
      'src/services/s.ts': "import { M } from '@app/models/wizard/wizard_models';",
      'src/widgets/w.tsx': "import { B } from '@app/blocs/location/location_bloc';",
      'src/screens/x.tsx': "import { W } from '@app/widgets/w';",
      'src/app/a.ts': "import { S } from '@app/screens/x';",
      'ferro_metrics/src/models/m.ts': "import type { T } from './reflection_types';",
      'local_backend/src/routes/r.ts':
        "import { Q } from '../search/search_query';\nimport Database from 'better-sqlite3';",
      'page_server/src/p.ts':
        "import type { RenderLaunchPage } from '@app/server/launch_render_types';\nimport { E } from './encoding';",
    };
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending file and import.
    expect(boundaryProblems(tree(files))).toEqual([]);
  });

  // Each floor of the app against the one above it, and a few longer climbs; a type import and a lazy one count.
  it.each([
    ['src/app/vdl_app.tsx', "import { startApp } from '@app/bootstrap/bootstrap_app';"],
    ['src/app/rows.ts', "import { S } from '../main';"],
    ['src/routes/route_table.tsx', "import { VdlApp } from '@app/app/vdl_app';"],
    ['src/screens/home/home_screen.tsx', "import { buildRouteTable } from '@app/routes/route_table';"],
    ['src/screens/home/home_screen.tsx', "import type { AppRootContext } from '../../app/app_root_context';"],
    ['src/widgets/w.tsx', "const s = import('@app/screens/saved/saved_screen');"],
    ['src/styles/light_theme.ts', "import { S } from '@app/screens/home/home_screen';"],
    ['src/app_scope/app_tokens.ts', "import type { W } from '@app/widgets/contact/w';"],
    ['src/app_scope/app_tokens.ts', "export { S } from '@app/styles/vdl_colors';"],
    ['src/router/router_app_config.ts', "import { buildRouteTable } from '../routes/route_table';"],
    ['src/router/router_helper.ts', "import { T } from '@app/app_scope/app_tokens';"],
    ['src/blocs/wizard/wizard_bloc.ts', "import { RouterHelper } from '@app/router/router_helper';"],
    ['src/blocs/wizard/wizard_bloc.ts', "import type { T } from '@app/app_scope/app_tokens';"],
    ['src/repositories/r/r.ts', "import type { B } from '@app/blocs/b/b';"],
    ['src/services/s/s.ts', "import { R } from '../../repositories/r/r';"],
    ['src/helpers/h.ts', "import { S } from '@app/services/s/s';"],
    ['src/models/m.ts', "import type { S } from '@app/services/s/s';"],
    ['src/utils/u.ts', "import '@app/services/s/side_effect';"],
    ['src/config/c.ts', "import { A } from '@app/app/vdl_app';"],
  ])('refuses %s importing a floor above: %s', (file, text) => {
    // The text matters as well as the count: a file whose folder is missing from `SRC_FLOORS`
    // would also give one line, but with "is on no floor" in place of "imports".
    expect(boundaryProblems(tree({ [file]: text }))).toEqual([expect.stringContaining(`${file}: imports`)]);
  });

  it('lets each floor of the app import its own and those below it, and tests import any', () => {
    // Imports within a floor pass because only a strictly smaller index is refused: `src/widgets/`
    // and `src/styles/` are both on floor 4 and import each other here. The last three entries
    // climb, for example from blocs (7) to app (1), and pass only because their paths match the
    // three forms of test code: a `.test.ts` ending, a `test_support` folder and a `_test_support`
    // suffix.
    const files = {
      'src/main.tsx': "import { VdlApp } from '@app/app/vdl_app';",
      'src/bootstrap/b.ts':
        "import { A } from '../app/vdl_app';\nimport { R } from '@app/analytics_reflection';",
      'src/app/vdl_app.tsx': "import { R } from '@app/routes/app_router_view';",
      'src/routes/route_table.tsx': "const s = import('@app/screens/saved/saved_screen');",
      'src/screens/s.tsx':
        "import { W } from '@app/widgets/w';\nimport { T } from '@app/app_scope/app_tokens';",
      'src/widgets/w.tsx':
        "import { C } from '../styles/vdl_colors';\nimport type { T } from '@app/app_scope/t';",
      'src/styles/vdl_colors.ts': "import { W } from '@app/widgets/w';",
      'src/app_scope/t.ts': "import { R } from '@app/router/router_helper';",
      'src/router/router_helper.ts': "import type { B } from '@app/blocs/b/b';",
      'src/blocs/b/b.ts': "import { R } from '@app/repositories/r/r';",
      'src/repositories/r/r.ts': "import { S } from '@app/services/s/s';",
      'src/services/s/s.ts': "import { H } from '@app/helpers/h';\nimport { M } from '@app/models/m';",
      'src/helpers/h.ts': "import { M } from '../models/m';\nimport { C } from '@app/config/c';",
      'src/models/m.ts': "import { U } from '@app/utils/u';",
      'src/blocs/b/b.test.ts': "import { A } from '@app/app/app_scopes';",
      'src/widgets/test_support/fixture.tsx': "import { S } from '@app/screens/s';",
      'src/blocs/b/b_test_support.ts': "import { R } from '@app/routes/route_table';",
    };
    expect(boundaryProblems(tree(files))).toEqual([]);
  });

  it('names a source file of the app on no floor', () => {
    // `floorOf` gives -1 for `src/features/x`, and the checker reports the file and moves on
    // without judging its imports. The import here points to the lowest floor, so the one expected
    // line can come only from where the file lies.
    expect(boundaryProblems(tree({ 'src/features/x.ts': "import { H } from '@app/helpers/h';" }))).toEqual([
      expect.stringContaining('src/features/x.ts: is on no floor'),
    ]);
  });

  it('holds in this tree', () => {
    // Runs on the real sources, with `.` taken from the working directory of the test run. The
    // forbidden imports quoted in the tables above do not count against it, as no rule covers
    // `scripts/`.
    expect(boundaryProblems('.')).toEqual([]);
  });
});
