import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { ChunkingContext, CodeSplittingGroup, OutputChunk } from 'rolldown';
import { build as viteBuild, defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { aliases } from './aliases.ts';
import { rxjsNativeAsync } from './scripts/rxjs_native_async.ts';
import { reportBundleSize } from './scripts/bundle_size.mjs';
import {
  afterTakeOverGroupsOf,
  DEBUG_TOOL_MODULES,
  fromRoot,
  LAUNCH_DATA,
  LAUNCH_DATA_GROUP,
  LAUNCH_MODULES,
  LAZY_SERVICES,
  OFF_THE_FIRST_FRAME,
  LAUNCH_ROUTES,
  planChunkGroups,
  SIGNED_IN_START,
  START_UP_MODULES,
  START_UP_SCREEN,
  EXPERIMENT_SDK,
  EXPERIMENT_SDK_MODULES,
  TAKE_OVER,
} from './scripts/launch_guard/chunk_plan.ts';
import { lazyRowModules, loadedWithFirstFrame } from './scripts/launch_guard/first_frame_modules.ts';
import { commonGroupOf, withLaunchCommon } from './scripts/launch_guard/launch_common.ts';
import { withLaterPartsShared } from './scripts/launch_guard/later_parts_shared.ts';
import { TAB_SCREENS } from './src/server/tab_screens.ts';
import type { LaunchRouteCode } from './src/server/route_code.ts';
import { tabFiles } from './src/server/take_over_code.ts';
import { PLAIN_PAGE_MODULES } from './src/server/plain_page_code.ts';
import { buildLaunchDataScript, LAUNCH_SCRIPTS } from './scripts/launch_data_script.ts';
import { launchStylesheets, type ManifestEntry } from './scripts/launch_stylesheets.ts';
import {
  LAUNCH_DATA_PREFIX,
  LAUNCH_PRELOAD_PREFIX,
  ROUTE_CODE_GLOBAL,
  ROUTE_LATER_GLOBAL,
} from './src/bootstrap/launch_code.ts';
import { WEB_APP_MANIFEST_URL, webAppManifest } from './platform/app_shell/web_app_manifest.ts';

const ROOT = import.meta.dirname;
const DIST = resolve(ROOT, 'dist');

/** The folder the build writes to (`--outDir` may move it from dist/). */
let outDir = DIST;
function trackOutDir(): Plugin {
  return {
    name: 'track-out-dir',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
}

/**
 * Names the chunk group of every module that loads after the entry (the plan is `planChunkGroups`, beside the
 * launch check, with what the launch routes share with other screens apart: `withLaunchCommon`), and of the launch
 * data's; the entry's own modules, and the start-up chunks preloaded beside it, are left where they are.
 */
function launchChunkGroups() {
  let groupOf: Map<string, string> | undefined;
  const planned = (id: string, ctx: ChunkingContext) => {
    const info = (m: string) => ctx.getModuleInfo(m);
    groupOf ??= withLaterPartsShared(withLaunchCommon(planChunkGroups(info), info), info);
    return groupOf.get(id) ?? null;
  };
  return {
    // Ahead of the entry's own group: the launch data's chunk takes the entry's modules it imports.
    launchData: (id: string, ctx: ChunkingContext) =>
      planned(id, ctx) === LAUNCH_DATA_GROUP ? LAUNCH_DATA_GROUP : null,
    later: (id: string, ctx: ChunkingContext) => {
      const group = planned(id, ctx);
      return group === LAUNCH_DATA_GROUP ? null : group;
    },
  };
}

/** The build's chunk groups: the launch data's, the entry's, then those of what loads after the entry. */
function codeSplittingGroups(): CodeSplittingGroup[] {
  const groups = launchChunkGroups();
  return [
    {
      name: groups.launchData,
      debugName: LAUNCH_DATA_GROUP,
      priority: 2,
      includeDependenciesRecursively: false,
    },
    // The entry's modules stay one chunk, not split by which later chunks share them.
    { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
    { name: groups.later, debugName: 'launch', includeDependenciesRecursively: false },
  ];
}

/** The bundler's module that every built `import()` calls to load a chunk's files first. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Every built `import()` loads its chunk through the app's `loadChunk` (platform/code_loading) instead of the
 * bundler's preload helper, whose module preloads of a chunk's files the browser may keep as failed for the
 * page's life when the connection drops: the chunk could then never load again.
 */
function chunkLoadsThatRetry(): Plugin {
  const loader = resolve(ROOT, 'platform/code_loading/load_chunk.ts');
  return {
    name: 'chunk-loads-that-retry',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load: (id) =>
      id === PRELOAD_HELPER
        ? `export { loadChunk as __vitePreload, loadChunkThunk as __vitePreloadThunk } from ${JSON.stringify(loader)};`
        : null,
  };
}

// The app's own assets (environment file, images) are served at /assets/… as they are named in code.
function copyAppAssets(): Plugin {
  return {
    name: 'copy-app-assets',
    apply: 'build',
    closeBundle() {
      const src = resolve(import.meta.dirname, 'assets');
      if (existsSync(src)) cpSync(src, resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

/** Where release source maps are kept for reading error reports; never part of what is served. */
export const SOURCE_MAP_DIR = 'dist-sourcemaps';

// Source maps are built without a link from the scripts and moved out of the public folder.
function keepSourceMapsBeside(): Plugin {
  return {
    name: 'keep-source-maps-beside',
    apply: 'build',
    writeBundle(options, bundle) {
      const written = resolve(options.dir ?? outDir);
      const mapDir = resolve(import.meta.dirname, SOURCE_MAP_DIR);
      rmSync(mapDir, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = resolve(mapDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(resolve(written, fileName), target);
      }
    },
  };
}

/** The chunk a module starts, or else the chunk group that holds it. */
function chunkHolding(chunks: readonly OutputChunk[], module: string): OutputChunk | undefined {
  const id = fromRoot(module);
  return chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
}

// index.html names the start-up chunks and the experimentation SDK's (and what they import) as module preloads;
// a drawn page that carries its experiments' decisions leaves the SDK's out (src/server/launch_document.ts).
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const entry = ctx.chunk;
        const seen = new Set<string>([...(entry?.imports ?? []), entry?.fileName ?? '']);
        const files: string[] = [];
        const add = (fileName: string) => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          files.push(fileName);
          chunks.find((c) => c.fileName === fileName)?.imports.forEach(add);
        };
        for (const module of [...START_UP_MODULES, ...EXPERIMENT_SDK_MODULES, ...PLAIN_PAGE_MODULES]) {
          // The first tab's screen is its route's code: the launch preload asks for it on that route alone.
          if (module === START_UP_SCREEN) continue;
          const chunk = chunkHolding(chunks, module);
          // A build without the debug tool holds none of the tool's modules.
          if (!chunk && DEBUG_TOOL_MODULES.includes(module)) continue;
          if (!chunk) throw new Error(`No chunk starts at ${module}`);
          add(chunk.fileName);
        }
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** Where the build writes its map of lazily imported modules to chunks, which the renderer's build embeds. */
const LAZY_CODE_FILE = '.vite/lazy-code.json';

/**
 * The map the renderer's build embeds, which a drawn page names its take-over's chunks from
 * (src/server/take_over_code.ts): the chunk of every module the app imports lazily, the chunks each chunk
 * imports, what every take-over asks for before its route's loads (the take-over's chunk), what the start-up
 * loads first where the browser keeps a sign-in (`SIGNED_IN_START`), the lazy services, which the start-up
 * asks for as the entry runs, and the file of each tab's screen code that a tap held on a tab reads.
 */
function lazyCodeMap(): Plugin {
  return {
    name: 'lazy-code-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
      const modules: Record<string, string> = {};
      for (const chunk of chunks)
        for (const id of chunk.moduleIds)
          if (this.getModuleInfo(id)?.dynamicImporters.length)
            modules[relative(ROOT, id).split(sep).join('/')] = chunk.fileName;
      const takeOver = chunkHolding(chunks, TAKE_OVER);
      if (!takeOver) throw new Error(`No chunk holds ${TAKE_OVER}`);
      const signedIn = this.getModuleInfo(fromRoot(SIGNED_IN_START))?.dynamicallyImportedIds ?? [];
      if (signedIn.length === 0) throw new Error(`${SIGNED_IN_START} imports nothing lazily`);
      const imports = Object.fromEntries(chunks.map((c) => [c.fileName, c.imports]));
      const tabCode = this.emitFile({
        type: 'asset',
        name: 'tab-code.json',
        source: JSON.stringify(tabFiles({ modules, imports, takeOver: [], signedIn: [] }, TAB_SCREENS)),
      });
      this.emitFile({
        type: 'asset',
        fileName: LAZY_CODE_FILE,
        source: JSON.stringify({
          modules,
          imports,
          takeOver: [takeOver.fileName],
          signedIn: chunks
            .filter((c) => signedIn.some((id) => c.moduleIds.includes(id)))
            .map((c) => c.fileName),
          experimentSdk: chunks.filter((c) => c.name === EXPERIMENT_SDK).map((c) => c.fileName),
          services: chunks.filter((c) => c.name === LAZY_SERVICES).map((c) => c.fileName),
          tabCode: this.getFileName(tabCode),
        }),
      });
    },
  };
}

/**
 * Fails the build when a module the scope tables load lazily for a row (app code, not a platform layer the entry
 * already holds) is imported directly by something the first shell frame loads, such as a launch screen: its
 * code would then come with the entry or the start-up chunks instead of later. So it does for the modules the
 * first frame does without (`OFF_THE_FIRST_FRAME`) and, in a build without the debug tool, for the tool's own.
 */
function lazyRowsOffTheFirstFrame(debugTools: boolean): Plugin {
  return {
    name: 'lazy-rows-off-the-first-frame',
    apply: 'build',
    // Once written: the first frame's files are read from index.html and the manifest, as the size budget reads them.
    writeBundle(options, bundle) {
      const early = (modules: readonly string[]) =>
        loadedWithFirstFrame(
          resolve(options.dir ?? outDir),
          (file) => {
            const chunk = bundle[file];
            return chunk?.type === 'chunk' ? chunk : undefined;
          },
          modules,
        ).map((id) => {
          const by = (this.getModuleInfo(id)?.importers ?? []).map((i) => relative(ROOT, i));
          return `${relative(ROOT, id)} (imported by ${by.join(', ')})`;
        });
      const rows = early(lazyRowModules((id) => this.getModuleInfo(id)));
      if (rows.length > 0)
        this.error(
          `A lazy row's module loads with the first shell frame; import it through its row: ${rows.join('; ')}`,
        );
      const later = early(
        [...OFF_THE_FIRST_FRAME, ...(debugTools ? [] : DEBUG_TOOL_MODULES)].map((m) => fromRoot(m)),
      );
      if (later.length > 0)
        this.error(`A module the first shell frame does without loads with it: ${later.join('; ')}`);
    },
  };
}

/**
 * The part of the launch preload that names the route's code: the module files of the launch route of the
 * page's address (its screen, its chunk group and what that imports beside the entry), home's when the address
 * is none of the launch routes; and apart, those of the parts its screen draws that a drawn page asks for after
 * its take-over (`later`). The preload's own part (`startLaunchCode`) asks for them: on the plain page all at
 * once, beside the entry, instead of after it; on a drawn page the route's with the entry, after the first photo.
 * The rows' groups are not named: each loads at the first lookup of one of its rows.
 */
function routeCodePreload(
  routes: ReadonlyArray<{ paths: readonly string[]; files: readonly string[]; later: readonly string[] }>,
): string {
  return (
    `(function(){var r=${JSON.stringify(routes)},p=location.pathname,m=r[0];` +
    // A path is the route's own address or one below it.
    'r.forEach(function(x){x.paths.forEach(function(s){if((p+"/").indexOf(s.replace(/\\/$/,"")+"/")===0)m=x})});' +
    `self[${JSON.stringify(ROUTE_CODE_GLOBAL)}]=m.files;self[${JSON.stringify(ROUTE_LATER_GLOBAL)}]=m.later})();\n`
  );
}

/**
 * Where the build writes the drawn page's launch preload and each launch route's module files, which the
 * renderer's build embeds (src/server/route_code.ts).
 */
const LAUNCH_ROUTE_CODE_FILE = '.vite/launch-route-code.json';

/**
 * A small script, run before the entry, that starts what the launch page needs first (`routeCodePreload`), so
 * it downloads beside the entry; and the same without the route table for a drawn page, whose server names its
 * route's files in the page (`LAUNCH_ROUTE_CODE_FILE`).
 */
function preloadLaunchRoute(): Plugin {
  let scripts: Array<{ fileName: string; source: string }> = [];
  let routeCode: LaunchRouteCode | undefined;
  const hashedScript = (prefix: string, source: string) => ({
    fileName: `${prefix}${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`,
    source,
  });
  return {
    name: 'preload-launch-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const named = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]!));
        const closure = (files: readonly string[]) => {
          const seen = new Set<string>();
          const add = (file: string) => {
            if (seen.has(file)) return;
            seen.add(file);
            byFile.get(file)?.imports.forEach(add);
          };
          files.forEach(add);
          return seen;
        };
        const already = closure([...named]);
        const groupChunks = (name: string) => chunks.filter((c) => c.name === name).map((c) => c.fileName);
        const routes = LAUNCH_ROUTES.map((route) => {
          const starts = [
            ...[...LAUNCH_MODULES, route.screen].map((m) => chunkHolding(chunks, m)?.fileName ?? ''),
            ...groupChunks(`launch-${route.name}`),
            ...groupChunks(commonGroupOf(route.name)),
          ].filter((f) => f !== '');
          const files = [...closure(starts)].filter((f) => !already.has(f));
          const later = [...closure(afterTakeOverGroupsOf(route.name).flatMap(groupChunks))].filter(
            (f) => !already.has(f) && !files.includes(f),
          );
          return { paths: route.paths, files, later };
        });
        const starter = await buildLaunchDataScript(LAUNCH_SCRIPTS.preload);
        const preload = hashedScript(LAUNCH_PRELOAD_PREFIX, [routeCodePreload(routes), starter].join(''));
        // A drawn page's: the page server names its route's files in the page, so it carries no table of them.
        const drawn = hashedScript(LAUNCH_PRELOAD_PREFIX, starter);
        scripts = [preload, drawn];
        routeCode = {
          preload: drawn.fileName,
          routes: routes.map(({ paths, files }) => ({ paths, files })),
        } satisfies LaunchRouteCode;
        // The launch data's chunk, which the entry imports: its requests start beside the code's, on the plain
        // page from its own tag, on a drawn page with its code (the page server takes the tag out). The entry's
        // module preload of it stays, as the entry's own does: the chunk loader leaves a linked file to the
        // browser (the two ask for it once).
        const data = chunks.find((c) => c.isEntry && c.name === LAUNCH_DATA_GROUP);
        if (!data?.fileName.startsWith(LAUNCH_DATA_PREFIX))
          throw new Error(`The launch data's chunk is not ${LAUNCH_DATA_PREFIX}<hash>.js`);
        return [
          {
            tag: 'script',
            // Early and small: on a drawn page it holds the taps given before the entry runs, so it must not
            // queue behind the page's other bytes as an async script does by default.
            attrs: { async: true, fetchpriority: 'high', src: `/${preload.fileName}` },
            injectTo: 'head-prepend' as const,
          },
          {
            tag: 'script',
            // Its requests answer the start-up's: ahead of the entry, as in the preload.
            attrs: {
              type: 'module',
              async: true,
              fetchpriority: 'high',
              crossorigin: true,
              src: `/${data.fileName}`,
            },
            injectTo: 'head-prepend' as const,
          },
        ];
      },
    },
    writeBundle(options) {
      const files = [...scripts];
      if (routeCode) files.push({ fileName: LAUNCH_ROUTE_CODE_FILE, source: JSON.stringify(routeCode) });
      for (const file of files) {
        const target = resolve(options.dir ?? outDir, file.fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, file.source);
      }
    },
  };
}

/**
 * The app's stylesheets move below the splash: the splash paints with its inline styles while they load, and
 * the scripts still wait for them before running, so the shell never shows unstyled.
 */
function stylesheetsAfterSplash(): Plugin {
  return {
    name: 'stylesheets-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links: string[] = [];
        const rest = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
          links.push(link.trim());
          return '';
        });
        return rest.replace('</body>', `${links.map((l) => `    ${l}\n`).join('')}  </body>`);
      },
    },
  };
}

/** Where the build writes the stylesheets each drawn launch page links, which the renderer's build embeds. */
const LAUNCH_STYLESHEETS_FILE = '.vite/launch-stylesheets.json';

/**
 * Writes, per launch page, one stylesheet of the styles of the chunks its take-over imports, and the list of what
 * each page links (scripts/launch_stylesheets.ts): a drawn page then links its own screens' styles only, in two
 * files, and the chunk loader links none of the joined ones again when the take-over imports their chunks.
 */
function launchStylesheetFiles(): Plugin {
  return {
    name: 'launch-stylesheet-files',
    apply: 'build',
    // Once written: the chunks' stylesheets are read as the build wrote them, with the manifest that names them.
    writeBundle(options) {
      const dir = resolve(options.dir ?? outDir);
      const manifestPath = join(dir, '.vite/manifest.json');
      if (!existsSync(manifestPath)) return;
      const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestEntry>;
      const { pages, files } = launchStylesheets(manifest, (file) => readFileSync(join(dir, file), 'utf8'));
      for (const file of files) writeFileSync(join(dir, file.fileName), file.source);
      writeFileSync(join(dir, LAUNCH_STYLESHEETS_FILE), JSON.stringify(pages));
    },
  };
}

/**
 * The entry and its module preloads download at low priority: a page drawn by the server shows its HTML, styles
 * and first photo before the app's code, which then takes the drawn screen over.
 */
function codeAtLowPriority(): Plugin {
  return {
    name: 'code-at-low-priority',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
          '<$1 fetchpriority="low"',
        );
      },
    },
  };
}

// The web app manifest, beside index.html.
function webAppManifestFile(): Plugin {
  return {
    name: 'web-app-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: WEB_APP_MANIFEST_URL.slice(1),
        source: JSON.stringify(webAppManifest, null, 2),
      });
    },
  };
}

/** What the build writes compressed copies of: its scripts, styles, page and other text files. */
const COMPRESSED_COPIES = /\.(js|mjs|css|html|svg|json|webmanifest)$/;

/**
 * Writes brotli (`.br`) and gzip (`.gz`) copies beside each script, style and page once everything is built
 * (the app-shell worker too), so that servers send the build's best compression instead of compressing each
 * answer themselves. A copy that would not be smaller is not written.
 */
function precompressedCopies(): Plugin {
  return {
    name: 'precompressed-copies',
    apply: 'build',
    closeBundle() {
      if (!existsSync(join(outDir, 'index.html'))) return;
      for (const path of filesUnder(outDir)) {
        if (!COMPRESSED_COPIES.test(path) || relative(outDir, path).startsWith('.vite')) continue;
        const source = readFileSync(path);
        const br = brotliCompressSync(source, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        });
        const gz = gzipSync(source, { level: 9 });
        if (br.length < source.length) writeFileSync(`${path}.br`, br);
        if (gz.length < source.length) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Builds the app-shell worker into /sw.js once the app and its assets are in place, with the list of files
 * it keeps and a cache name that changes with their contents (a new build replaces the old cache). Source
 * maps, the fonts' older format and the build manifest are left out.
 */
function appShellWorker(mode: string): Plugin {
  return {
    name: 'app-shell-worker',
    apply: 'build',
    async closeBundle() {
      // A failed build wrote no app to list; its own error is the one to show.
      if (!existsSync(join(outDir, 'index.html'))) return;
      const hash = createHash('sha256');
      const files = filesUnder(outDir)
        .map((path) => '/' + relative(outDir, path).split(sep).join('/'))
        .filter(
          (file) => !/\.(map|woff|br|gz)$/.test(file) && !file.startsWith('/.vite/') && file !== '/sw.js',
        )
        .sort();
      for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
      const appShellBuild = { cacheName: `vdl-app-shell-${hash.digest('hex').slice(0, 16)}`, files };
      await viteBuild({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: aliases },
        define: {
          __APP_SHELL_BUILD__: JSON.stringify(appShellBuild),
          // Test builds let the browser tests click a shown notification through a message.
          __WORKER_TEST_HOOKS__: JSON.stringify(mode === 'test'),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          lib: {
            entry: resolve(import.meta.dirname, 'platform/app_shell/app_shell_worker.ts'),
            formats: ['iife'],
            name: 'appShellWorker',
            fileName: () => 'sw.js',
          },
        },
      });
      reportBundleSize(outDir);
    },
  };
}

/** Whether a build carries the debug-only tools (theme gallery, experiment overrides): local and test builds. */
const hasDebugTools = (mode: string) => mode !== 'production' || process.env.VDL_DEBUG_TOOLS === 'true';

export default defineConfig(({ mode }) => ({
  plugins: [
    trackOutDir(),
    rxjsNativeAsync(),
    chunkLoadsThatRetry(),
    react(),
    copyAppAssets(),
    preloadStartUpChunks(),
    preloadLaunchRoute(),
    lazyCodeMap(),
    lazyRowsOffTheFirstFrame(hasDebugTools(mode)),
    stylesheetsAfterSplash(),
    launchStylesheetFiles(),
    codeAtLowPriority(),
    webAppManifestFile(),
    keepSourceMapsBeside(),
    appShellWorker(mode),
    precompressedCopies(),
  ],
  // rxjs's ES2015 build: classes instead of its ES5 one with the tslib helpers, smaller on the first path.
  resolve: { alias: aliases, conditions: ['es2015', ...defaultClientConditions] },
  publicDir: false,
  define: {
    // The sign-in library reads Node's `global`.
    global: 'globalThis',
    // Debug-only tools (theme gallery, experiment overrides) are compiled in for local and test builds.
    __DEBUG_TOOLS__: JSON.stringify(hasDebugTools(mode)),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
  },
  // Route screens and vendor SDKs that start-up does not wait for load lazily, grouped by the launch route that
  // needs them (see `launchChunkGroups`); the manifest lets the size and launch checks follow what pages load.
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    sourcemap: 'hidden',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 2500,
    // Every browser the app runs in preloads modules itself; the entry carries no stand-in for it. The chunk
    // loader (`chunkLoadsThatRetry`) is handed every lazy chunk's own file first, even one that imports nothing.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps) => [file, ...deps.filter((dep) => dep !== file)],
    },
    rolldownOptions: {
      // A module imported both lazily and statically stays in the static importer's chunk, so the lazy import
      // does not do what the code says: the build refuses it rather than warn.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        handler(level, log);
      },
      // The launch data's script is an entry of its own, which index.html starts before the app's entry.
      input: { index: resolve(ROOT, 'index.html'), [LAUNCH_DATA_GROUP]: fromRoot(LAUNCH_DATA) },
      output: {
        codeSplitting: {
          groups: codeSplittingGroups(),
        },
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          setupFiles: ['./vitest.setup.ts'],
          // Above the 5 s a test may wait for what a page shows: files run side by side, and lazy code is
          // compiled at its first import, which beside another whole run took a test up to 30 s (a home page's
          // loader, every row of the scopes, the first drawn page).
          testTimeout: 30000,
          // The renderer's memory test collects the heap before it measures it.
          execArgv: ['--expose-gc'],
          include: [
            'src/**/*.test.{ts,tsx}',
            'ferro_shared/**/*.test.{ts,tsx}',
            'ferro_ui/**/*.test.{ts,tsx}',
            'trail_ledger/**/*.test.{ts,tsx}',
            'ferro_metrics/**/*.test.{ts,tsx}',
            'platform/**/*.test.{ts,tsx}',
            'scripts/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          environment: 'node',
          include: [
            'local_backend/**/*.test.ts',
            'page_server/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
          testTimeout: 30000,
        },
      },
    ],
  },
}));
