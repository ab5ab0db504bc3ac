// What a module brings with it when it loads: the app's modules it reaches by static imports that the compiled
// code keeps (a name imported only as a type, or not used, is dropped as the build drops it; `import()` is not
// followed). The checks read it to keep a drawn screen's module from pulling code its first content never runs.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { aliases } from '../../aliases.ts';
import { fromRoot } from './chunk_plan.ts';

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, or undefined for a package, a stylesheet or an asset. */
function resolveImport(specifier: string, importer: string): string | undefined {
  const alias = Object.keys(aliases).find((name) => specifier === name || specifier.startsWith(`${name}/`));
  const base = alias
    ? aliases[alias] + specifier.slice(alias.length)
    : specifier.startsWith('.')
      ? resolve(dirname(importer), specifier)
      : undefined;
  if (base === undefined) return undefined;
  return EXTENSIONS.map((ext) => base + ext).find((file) => /\.tsx?$/.test(file) && existsSync(file));
}

/** The modules `file`'s compiled code imports statically, as files. */
function valueImportsOf(file: string): string[] {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      isolatedModules: true,
    },
  });
  const compiled = ts.createSourceFile(file, outputText, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  return compiled.statements.flatMap((statement) => {
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) return [];
    return resolveImport(specifier.text, file) ?? [];
  });
}

/** The app modules `module` reaches by static imports, itself included, as paths from the repository's root. */
export function valueImportClosure(module: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    valueImportsOf(file).forEach(visit);
  };
  visit(fromRoot(module));
  return new Set([...seen].map((file) => relative(fromRoot('.'), file).split('\\').join('/')));
}
