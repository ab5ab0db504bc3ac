// Which of some modules load with the first shell frame: those held by the files the first-frame budget
// counts (`firstFrameFiles`: what index.html loads before the shell, with what that imports statically).
import { firstFrameFiles } from '../bundle_size.mjs';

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
