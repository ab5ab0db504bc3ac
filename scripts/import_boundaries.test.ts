import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script module without type declarations
import { boundaryProblems } from './import_boundaries.mjs';

let root: string | undefined;
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/** A source tree of the given files, each holding the given text. */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const [path, text] of Object.entries(files)) {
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
  ])('refuses %s with %s', (file, text) => {
    expect(boundaryProblems(tree({ [file]: text }))).toHaveLength(1);
  });

  it('lets each layer import what lies below it', () => {
    const files = {
      'ferro_shared/src/widgets/card.tsx':
        "import { P } from '@platform/router';\nimport { U } from '../helpers/u';",
      'src/services/s.ts': "import { M } from '@app/models/wizard/wizard_models';",
      'src/widgets/w.tsx': "import { B } from '@app/blocs/location/location_bloc';",
      'src/screens/x.tsx': "import { W } from '@app/widgets/w';",
      'src/app/a.ts': "import { S } from '@app/screens/x';",
    };
    expect(boundaryProblems(tree(files))).toEqual([]);
  });

  it('holds in this tree', () => {
    expect(boundaryProblems('.')).toEqual([]);
  });
});
