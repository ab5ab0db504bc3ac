// The renderer's build: each lazy import of the app's own code first tells the renderer which module it imports
// and whether a rows table asks (`globalThis[NOTE_IMPORT]`, src/server/noted_imports.ts), the module by its path
// from the repository's root, as the client build's map of its lazy code names it: what a render's loads import
// lazily names the chunks the browser's take-over of the same page needs.
import { relative, sep } from 'node:path';
import { parseAst, type Plugin } from 'vite';
import { NOTE_IMPORT } from '../src/server/noted_imports.ts';

interface AstNode {
  readonly type?: string;
  readonly start: number;
  readonly end: number;
  readonly source?: { readonly type: string; readonly value?: unknown };
}

/** Every `import()` of a fixed module in this (JavaScript) code, by its place. */
function lazyImportsIn(code: string): Array<{ start: number; end: number; specifier: string }> {
  const found: Array<{ start: number; end: number; specifier: string }> = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!value || typeof value !== 'object') return;
    const node = value as AstNode;
    if (node.type === 'ImportExpression' && node.source?.type === 'Literal') {
      const specifier = node.source.value;
      if (typeof specifier === 'string') found.push({ start: node.start, end: node.end, specifier });
    }
    Object.values(node).forEach(visit);
  };
  visit(parseAst(code));
  return found;
}

/**
 * The code with each lazy import of a module `moduleOf` names (by its path from the root) noted first; undefined
 * when there is none. The import itself stays as it was, so the bundler still sees it.
 */
export async function withImportNotes(
  code: string,
  moduleOf: (specifier: string) => Promise<string | undefined>,
  fromRows: boolean,
): Promise<string | undefined> {
  if (!code.includes('import(')) return undefined;
  let out = '';
  let at = 0;
  for (const { start, end, specifier } of lazyImportsIn(code)) {
    const module = await moduleOf(specifier);
    if (!module) continue;
    const note = `globalThis[${JSON.stringify(NOTE_IMPORT)}]?.(${JSON.stringify(module)}, ${fromRows})`;
    out += `${code.slice(at, start)}(${note}, ${code.slice(start, end)})`;
    at = end;
  }
  return at === 0 ? undefined : out + code.slice(at);
}

/** The plugin: the app's modules under `root` (not the packages), once compiled to JavaScript. */
export function noteLazyImports(root: string, isRowTable: (id: string) => boolean): Plugin {
  const fromRoot = (id: string) => relative(root, id.split('?')[0]!).split(sep).join('/');
  return {
    name: 'note-lazy-imports',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (id.startsWith('\0') || id.includes(`${sep}node_modules${sep}`)) return null;
      const noted = await withImportNotes(
        code,
        async (specifier) => {
          const target = (await this.resolve(specifier, id))?.id;
          return target && !target.startsWith('\0') ? fromRoot(target) : undefined;
        },
        isRowTable(id.split('?')[0]!),
      );
      return noted === undefined ? null : { code: noted, map: null };
    },
  };
}
