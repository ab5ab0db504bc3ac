/*
 * Checks `withImportNotes` twice over: by comparing the rewritten text, and by running it with a
 * recording function in place of the renderer's. A small table stands in for the bundler's module
 * resolution.
 */
import { withImportNotes } from './note_lazy_imports';

const modules: Record<string, string> = { './a': 'src/a.ts', '@app/b': 'src/b/b.ts' };
/**
 * A specifier outside the table gives undefined, which tells `withImportNotes` to leave that
 * import without a note.
 */
const moduleOf = async (specifier: string) => modules[specifier];

describe('the lazy imports the renderer’s build notes', () => {
  it('notes each import of a known module before it, leaving the import and the rest as they were', async () => {
    // The first line holds an import inside a string and the third a specifier known only at run
    // time; both must come through untouched, since the code is parsed rather than searched.
    const code = [
      'const text = "import(\'./a\')";',
      "export const load = () => import('./a').then((m) => m.a);",
      'export const other = (x) => import(x);',
      "export const both = () => Promise.all([import('@app/b'), import('./unknown')]);",
    ].join('\n');
    const noted = await withImportNotes(code, moduleOf, true);
    // The parentheses around note and import matter: the comma expression yields the import's
    // promise, so `.then` still applies to it and the array keeps its two elements.
    expect(noted).toBe(
      [
        'const text = "import(\'./a\')";',
        'export const load = () => (globalThis["__vdlNoteImport"]?.("src/a.ts", true), import(\'./a\')).then((m) => m.a);',
        'export const other = (x) => import(x);',
        'export const both = () => Promise.all([(globalThis["__vdlNoteImport"]?.("src/b/b.ts", true), import(\'@app/b\')), import(\'./unknown\')]);',
      ].join('\n'),
    );
  });

  it('runs as it did, noting what it imports in order', async () => {
    const noted = await withImportNotes(
      "export default async function run(load) { return [await load(() => import('./a')), await import('@app/b')]; }",
      moduleOf,
      false,
    );
    const calls: Array<[string, boolean]> = [];
    const global = globalThis as Record<string, unknown>;
    global.__vdlNoteImport = (module: string, fromRows: boolean) => calls.push([module, fromRows]);
    try {
      // The imports resolve to data modules here: each is what the code imports, as a string.
      const source = noted!
        .replaceAll("import('./a')", 'Promise.resolve("a")')
        .replaceAll("import('@app/b')", 'Promise.resolve("b")');
      const run = (await import(`data:text/javascript,${encodeURIComponent(source)}`)).default;
      expect(await run((start: () => Promise<string>) => start())).toEqual(['a', 'b']);
    } finally {
      // Removed even when the run fails, so that no later test in this process finds the recorder.
      delete global.__vdlNoteImport;
    }
    expect(calls).toEqual([
      ['src/a.ts', false],
      ['src/b/b.ts', false],
    ]);
  });

  it('leaves code without a lazy import of a known module alone', async () => {
    // This code passes the quick search for `import(` and is parsed, yet nothing in it gets a
    // note; the next one already stops at that search.
    expect(await withImportNotes("import('./unknown'); import(x);", moduleOf, false)).toBeUndefined();
    expect(await withImportNotes('export const a = 1;', moduleOf, false)).toBeUndefined();
  });
});
