// Which of some modules load with the first shell frame: those held by the files the first-frame budget
// counts (`firstFrameFiles`: what index.html loads before the shell, with what that imports statically).
import { sep } from 'node:path';
import { firstFrameFiles } from '../bundle_size.mjs';
import { fromRoot, isPackage, SCOPE_TABLES } from './chunk_plan.ts';

/** The part of a module's build record the check reads: what it imports lazily. */
export interface LazyImporter {
  readonly dynamicallyImportedIds: readonly string[];
}

/**
 * The app modules the scope tables and rows files (`SCOPE_TABLES`) load lazily for their rows, by id: a library
 * or a platform layer (which the entry already holds) is left out. Throws when there are none, as a reader that
 * missed the rows files would otherwise let every row's module past the check.
 */
export function lazyRowModules(infoOf: (id: string) => LazyImporter | null | undefined): string[] {
  const modules = SCOPE_TABLES.map(fromRoot)
    .flatMap((table) => infoOf(table)?.dynamicallyImportedIds ?? [])
    .filter((id) => !isPackage(id) && !id.startsWith(fromRoot('platform') + sep));
  if (modules.length === 0)
    throw new Error(
      `No lazy row's module found in the scope tables and rows files: ${SCOPE_TABLES.join(', ')}`,
    );
  return [...new Set(modules)];
}

/** The part of a built chunk the check reads: the modules it holds. */
export interface BuiltChunk {
  readonly moduleIds: readonly string[];
}

/** The modules of `candidates` that the built app in `distDir` loads with its first shell frame, in order. */
export function loadedWithFirstFrame(
  distDir: string,
  chunkOf: (fileName: string) => BuiltChunk | undefined,
  candidates: readonly string[],
): string[] {
  const loaded = new Set(firstFrameFiles(distDir).files.flatMap((file) => chunkOf(file)?.moduleIds ?? []));
  return candidates.filter((id) => loaded.has(id));
}
