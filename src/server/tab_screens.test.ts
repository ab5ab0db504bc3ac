// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TAB_SCREENS } from './tab_screens';

const ROOT = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');

describe('the screens a drawn page names for a tapped tab', () => {
  it('are the bar’s tabs, each first the screen the route table loads lazily for it, then modules that exist', () => {
    // Both sources are read as text, not imported, so these checks depend on their quotes and on
    // each import being written in one piece.
    const bar = read('src/router/router_navigation_bar.ts');
    const screens = read('src/routes/route_screens.ts');
    for (const [tab, [screen, ...holders]] of Object.entries(TAB_SCREENS)) {
      expect(bar, tab).toContain(`'${tab}'`);
      expect(screens, tab).toContain(
        `import('@app/${screen!.replace(/^src\//, '').replace(/\.tsx?$/, '')}')`,
      );
      for (const module of holders) expect(existsSync(resolve(ROOT, module)), module).toBe(true);
    }
  });
});
