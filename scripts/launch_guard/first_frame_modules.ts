// Which modules the first shell frame loads: those of the entry chunk, the start-up chunks preloaded beside it,
// and every chunk they import statically.

/** The parts of a built chunk the check reads. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly name: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
}

/** The modules of `candidates` that load with the first shell frame, in their order. */
export function loadedWithFirstFrame(
  chunks: readonly BuiltChunk[],
  candidates: readonly string[],
  startUpChunkName = 'start-up',
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    byFile.get(file)?.imports.forEach(add);
  };
  chunks.filter((c) => c.isEntry || c.name === startUpChunkName).forEach((c) => add(c.fileName));
  const loaded = new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []));
  return candidates.filter((id) => loaded.has(id));
}
