// @vitest-environment node
import { NOTE_IMPORT, withNotedImports } from './noted_imports';

/**
 * Works only after a first `withNotedImports` call, which installs the global; before that the
 * lookup is undefined and the call throws.
 */
const note = (module: string, fromRows = false) =>
  (globalThis as unknown as Record<string, (m: string, r: boolean) => void>)[NOTE_IMPORT]!(module, fromRows);

describe('the lazy imports a render’s work notes', () => {
  it('are those of the work and what it started, in order, not those outside it or of work it left running', async () => {
    let leftRunning: (() => void) | undefined;
    const first = await withNotedImports(async () => {
      note('src/a.ts');
      await Promise.resolve();
      note('src/rows/b.ts', true);
      // Work the render started and did not wait for notes after the render has settled.
      void new Promise<void>((resolve) => (leftRunning = resolve)).then(
        () => note('src/late.ts'),
        () => undefined,
      );
      return 'drawn';
    });
    // No work is running here, so `getStore()` gives undefined and the note is dropped.
    note('src/outside.ts');
    const second = await withNotedImports(async () => {
      // The continuation was registered inside the first work, so its note goes to that work's
      // list although the second one resolves it.
      leftRunning!();
      // Lets the late note run before this work settles; otherwise the check below could pass
      // without testing it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      note('src/c.ts');
    });
    expect(first.value).toBe('drawn');
    // `src/late.ts` is absent because the returned list is a copy taken when the work settled.
    expect(first.imported).toEqual([
      { module: 'src/a.ts', fromRows: false },
      { module: 'src/rows/b.ts', fromRows: true },
    ]);
    expect(second.imported).toEqual([{ module: 'src/c.ts', fromRows: false }]);
  });

  it('are noted for a second renderer loaded in the same process, whose note the first one installed', async () => {
    const first = await withNotedImports(async () => note('src/a.ts'));
    // The next import evaluates the module again, but `??=` keeps the storage and note already on
    // `globalThis`.
    vi.resetModules();
    const other = (await import('./noted_imports')) as typeof import('./noted_imports');
    const second = await other.withNotedImports(async () => note('src/b.ts'));
    expect([first.imported, second.imported]).toEqual([
      [{ module: 'src/a.ts', fromRows: false }],
      [{ module: 'src/b.ts', fromRows: false }],
    ]);
  });
});
