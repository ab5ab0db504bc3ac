import { AsyncLocalStorage } from 'node:async_hooks';

// The renderer's build has every lazy import of the app's code call `globalThis[NOTE_IMPORT](module, fromRows)`
// first (vite.server.config.ts, `noteLazyImports`), the module by its path from the repository's root: what a
// render's loads imported lazily names the chunks the browser's take-over imports for the same page.

/** The global the renderer's build calls before each lazy import of the app's code. */
export const NOTE_IMPORT = '__vdlNoteImport';

/** One lazy import: the module imported, and whether a rows table asked for it (a row's code). */
export interface NotedImport {
  readonly module: string;
  readonly fromRows: boolean;
}

/** The global that holds the work being noted, beside the note itself. */
const NOTED_WORK = '__vdlNotedWork';

const holder = globalThis as unknown as {
  [NOTE_IMPORT]?: (module: string, fromRows: boolean) => void;
  [NOTED_WORK]?: AsyncLocalStorage<NotedImport[]>;
};

// The work whose imports are noted: work it left running notes into its own list, never the next one's. One
// for the process, as the note is: a second renderer loaded in the same process (a benchmark's side-by-side
// builds) notes through the global the first one installed, into the same work's list.
const inWork = (holder[NOTED_WORK] ??= new AsyncLocalStorage<NotedImport[]>());

function install(): void {
  holder[NOTE_IMPORT] ??= (module, fromRows) => inWork.getStore()?.push({ module, fromRows });
}

/** Runs `work`, noting the modules it (and the async work it starts) imports lazily until it settles, in order. */
export async function withNotedImports<T>(
  work: () => Promise<T>,
): Promise<{ readonly value: T; readonly imported: readonly NotedImport[] }> {
  install();
  const imported: NotedImport[] = [];
  const value = await inWork.run(imported, work);
  return { value, imported: [...imported] };
}
