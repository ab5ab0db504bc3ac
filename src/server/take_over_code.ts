// The chunks a drawn page's take-over imports, named by the page so that the launch preload asks for all of them
// at once with the entry, instead of the browser finding each only once another has run.

/** The client build's map of its lazy code (vite.config.ts, `lazyCodeMap`), written in by the server build. */
export interface LazyCode {
  /** The chunk of each module the app imports lazily, by its path from the repository's root. */
  readonly modules: Readonly<Record<string, string>>;
  /** The chunks each chunk imports. */
  readonly imports: Readonly<Record<string, readonly string[]>>;
  /** What every take-over imports before its route's loads. */
  readonly takeOver: readonly string[];
  /** What the start-up imports before the take-over where the browser keeps a sign-in. */
  readonly signedIn: readonly string[];
  /** The experimentation SDK's own chunks, which the plain page preloads beside the entry. */
  readonly experimentSdk?: readonly string[];
  /**
   * The lazy services' chunks: a kept sign-in's check at start-up waits for the sign-in service among them; a
   * guest's take-over runs none of them.
   */
  readonly services?: readonly string[];
  /** The build's file of each tab's screen code (`tabFiles`), which a tap held on a tab reads. */
  readonly tabCode?: string;
}

declare const __LAUNCH_LAZY_CODE__: LazyCode | undefined;

const NONE: LazyCode = { modules: {}, imports: {}, takeOver: [], signedIn: [] };

/** The renderer's build's map; an empty one outside it (the renderer's tests, a build without the client's). */
export const builtLazyCode = (): LazyCode =>
  typeof __LAUNCH_LAZY_CODE__ === 'undefined' ? NONE : __LAUNCH_LAZY_CODE__;

/**
 * The take-over's chunks for a page whose render imported `imported` lazily (modules by path, in the order
 * asked): what every take-over imports, then each imported module's chunk, each followed by the chunks it
 * imports, as root-relative addresses, each once. Lazy views (`.tsx`) are left out: a part whose code is still
 * loading is taken over once it is in, and the take-over does not wait for it.
 */
export function takeOverFiles(code: LazyCode, imported: readonly string[]): string[] {
  const chunks = imported.flatMap((module) => (module.endsWith('.tsx') ? [] : (code.modules[module] ?? [])));
  return withImports(code, [...code.takeOver, ...chunks]);
}

/** What a browser that keeps a sign-in imports before the take-over besides, with the chunks it imports. */
export const signedInFiles = (code: LazyCode): string[] => withImports(code, code.signedIn);

/** The lazy services' chunks, with the chunks they import, as root-relative addresses. */
export const servicesFiles = (code: LazyCode): string[] => withImports(code, code.services ?? []);

/**
 * The experimentation SDK's chunks, as root-relative addresses: a page that carries its experiments' decisions
 * asks for none of them before its take-over.
 */
export const experimentSdkFiles = (code: LazyCode): string[] =>
  (code.experimentSdk ?? []).map((file) => `/${file}`);

/** The build's tab code file, as a root-relative address, if the build wrote one. */
export const tabCodeFile = (code: LazyCode): string | undefined =>
  code.tabCode === undefined ? undefined : `/${code.tabCode}`;

/**
 * The chunks of each tab's screen and the holders it looks up (`screens`, modules by tab), each followed by what
 * it imports, as root-relative addresses: a tap held on a tab asks for them. A module the build did not import
 * lazily names none.
 */
export const tabFiles = (
  code: LazyCode,
  screens: Readonly<Record<string, readonly string[]>>,
): Record<string, string[]> =>
  Object.fromEntries(
    Object.entries(screens).map(([tab, modules]) => [
      tab,
      withImports(
        code,
        modules.flatMap((module) => code.modules[module] ?? []),
      ),
    ]),
  );

/** The chunks, each followed by the chunks it imports, as root-relative addresses, each once. */
function withImports(code: LazyCode, chunks: readonly string[]): string[] {
  const files = new Set<string>();
  const add = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    code.imports[file]?.forEach(add);
  };
  chunks.forEach(add);
  return [...files].map((file) => `/${file}`);
}
