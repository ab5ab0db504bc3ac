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
import react from '@vitejs/plugin-react';
import type { ChunkingContext, OutputChunk } from 'rolldown';
import { build as viteBuild, defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { aliases } from './aliases.ts';
import { reportBundleSize } from './scripts/bundle_size.mjs';
import { loadedWithFirstFrame } from './scripts/launch_guard/first_frame_modules.ts';
import { buildLaunchDataScript } from './scripts/launch_data_script.ts';
import { WEB_APP_MANIFEST_URL, webAppManifest } from './platform/app_shell/web_app_manifest.ts';

const DIST = resolve(import.meta.dirname, 'dist');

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
 * Chunks that start-up needs before the first shell frame although the entry imports them lazily: the
 * experimentation SDK (awaited by start-up) and the first tab's screen. They load beside the entry.
 */
const START_UP_MODULES = [
  'src/services/experiment_service/sdk_optimizely_client.ts',
  'src/screens/home/home_screen.tsx',
  // Read by a bootstrap step before the first frame.
  'src/repositories/notification_preferences/notification_preferences_repository.ts',
  'src/repositories/notification_preferences/notification_preferences_storage.ts',
];

/**
 * The routes a shopper opens the app on, by the screen module and the addresses that start them. Each gets one
 * chunk group of its screen's code (what the screen imports, and what it loads lazily from its own folder); an
 * address that matches none of `paths` (or lies below one) preloads home's.
 */
export const LAUNCH_ROUTES = [
  { name: 'home', screen: 'src/screens/home/home_screen.tsx', paths: ['/home'] },
  {
    name: 'results',
    screen: 'src/screens/search/search_result_screen.tsx',
    paths: ['/search', '/inventory/'],
  },
  { name: 'details', screen: 'src/screens/vdp/vdp_screen.tsx', paths: ['/vdp/', '/plnVdp/'] },
] as const;

/** The app root's scope tables, whose lazy rows name their modules in `import()`. */
const SCOPE_TABLES = ['src/app/app_repository_scope.ts', 'src/app/app_bloc_scope.ts'];

/** The module index.html starts. */
const ENTRY = 'src/main.tsx';

const ROOT = import.meta.dirname;
const fromRoot = (module: string) => resolve(ROOT, module);
const isPackage = (id: string) => id.includes(`${sep}node_modules${sep}`);

/**
 * Names the chunk group of every module that loads after the entry, by where it is needed:
 * - `rows`: the code the entry loads lazily other than views (the app root's rows, lazy services), the small
 *   views every launch page draws (`LAUNCH_VIEWS`) and what they import, which every launch route preloads;
 *   and the rest of what more than one launch route reaches: every launch route preloads both, so as one file
 *   they are one request fewer, and a route group is never more than two links from the entry (home's comes
 *   through the start-up chunk);
 * - `launch-<route>`: the rest of what only that launch route's screen reaches;
 * - anything else (other routes' screens, vendor libraries loaded when first used) keeps a chunk of its own.
 * The entry's own modules, and the start-up chunks preloaded beside it, are left where they are.
 */
function launchChunkGroups() {
  let groupOf: Map<string, string> | undefined;
  const classify = (ctx: ChunkingContext) => {
    const groups = new Map<string, string>();
    const info = (id: string) => ctx.getModuleInfo(id);
    const staticClosure = (from: readonly string[], stop: Set<string>) => {
      const seen = new Set<string>();
      const walk = (id: string) => {
        if (seen.has(id) || stop.has(id)) return;
        seen.add(id);
        info(id)?.importedIds.forEach(walk);
      };
      from.forEach(walk);
      return seen;
    };
    const entry = staticClosure([fromRoot(ENTRY)], new Set());
    // The start-up chunks preloaded beside the entry are one file.
    for (const id of staticClosure(START_UP_MODULES.map(fromRoot), entry)) groups.set(id, 'start-up');
    const startUp = new Set(groups.keys());
    // What the app's own code loads lazily from the entry other than views: its rows' code (state holders,
    // repositories, services) and lazy services. Route screens, lazy views (.tsx) and the vendor libraries the
    // platform layers load when first used keep chunks of their own.
    const isAppCode = (id: string) =>
      !isPackage(id) &&
      !id.startsWith(fromRoot('platform') + sep) &&
      !id.startsWith(fromRoot('src/routes') + sep);
    const firstSend = new Set(ANALYTICS_FIRST_SEND.map(fromRoot));
    const rowRoots = [...entry]
      .filter(isAppCode)
      .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !isPackage(id) && id.endsWith('.ts') && !firstSend.has(id));
    const reachedBy = new Map<string, Set<string>>();
    for (const route of LAUNCH_ROUTES) {
      const others = LAUNCH_ROUTES.filter((r) => r.name !== route.name).flatMap((r) => DRAWN_ONLY_BY[r.name]);
      const later = new Set([...LAUNCH_LATER, ...others].map(fromRoot));
      const folder = dirname(fromRoot(route.screen)) + sep;
      const seen = new Set<string>();
      const walk = (id: string) => {
        if (seen.has(id) || startUp.has(id) || later.has(id)) return;
        seen.add(id);
        const module = info(id);
        module?.importedIds.forEach(walk);
        // What the screen loads lazily from its own folder belongs to its first frame too.
        module?.dynamicallyImportedIds.filter((d) => d.startsWith(folder)).forEach(walk);
      };
      // The start-up screen stays beside the entry; what it imports lazily joins its route's group.
      const screen = fromRoot(route.screen);
      for (const module of LAUNCH_MODULES) walk(fromRoot(module));
      if (startUp.has(screen))
        info(screen)
          ?.dynamicallyImportedIds.filter((d) => d.startsWith(folder))
          .forEach(walk);
      else walk(screen);
      for (const id of seen) reachedBy.set(id, (reachedBy.get(id) ?? new Set()).add(route.name));
    }
    // The rows' code is preloaded by every launch route: what it imports joins it, so that it never waits
    // for another route's group. The walk goes through the entry's modules too: the entry chunk keeps those it
    // uses whatever they are named here, and one it imports without using (an operator of a library's index)
    // would otherwise fall to a launch group that imports the rows back.
    for (const id of staticClosure([...rowRoots, ...LAUNCH_VIEWS.map(fromRoot)], startUp))
      groups.set(id, 'rows');
    for (const [id, routes] of reachedBy)
      if (!groups.has(id)) groups.set(id, routes.size > 1 ? 'rows' : `launch-${[...routes][0]}`);
    return groups;
  };
  return (id: string, ctx: ChunkingContext): string | null => {
    groupOf ??= classify(ctx);
    return groupOf.get(id) ?? null;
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

// index.html names the start-up chunks (and what they import) as module preloads.
function preloadStartUpChunks(): Plugin {
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const seen = new Set<string>([...(entry?.imports ?? []), entry?.fileName ?? '']);
        const files: string[] = [];
        const add = (fileName: string) => {
          if (seen.has(fileName)) return;
          seen.add(fileName);
          files.push(fileName);
          chunks.find((c) => c.fileName === fileName)?.imports.forEach(add);
        };
        for (const module of START_UP_MODULES) {
          const chunk = chunkHolding(chunks, module);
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

/**
 * Fails the build when a module the scope tables load lazily for a row (app code, not a platform layer the entry
 * already holds) is imported directly by something the first shell frame loads, such as a launch screen: its
 * code would then come with the entry or the start-up chunks instead of later.
 */
function lazyRowsOffTheFirstFrame(): Plugin {
  return {
    name: 'lazy-rows-off-the-first-frame',
    apply: 'build',
    // Once written: the first frame's files are read from index.html and the manifest, as the size budget reads them.
    writeBundle(options, bundle) {
      const lazyRows = SCOPE_TABLES.map(fromRoot)
        .flatMap((table) => this.getModuleInfo(table)?.dynamicallyImportedIds ?? [])
        .filter((id) => !isPackage(id) && !id.startsWith(fromRoot('platform') + sep));
      const early = loadedWithFirstFrame(
        resolve(options.dir ?? outDir),
        (file) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' ? chunk : undefined;
        },
        lazyRows,
      );
      if (early.length === 0) return;
      const named = early.map((id) => {
        const by = (this.getModuleInfo(id)?.importers ?? []).map((i) => relative(ROOT, i));
        return `${relative(ROOT, id)} (imported by ${by.join(', ')})`;
      });
      this.error(
        `A lazy row's module loads with the first shell frame; import it through its row: ${named.join('; ')}`,
      );
    },
  };
}

/**
 * Lazy parts of a launch screen that its first content does without and that the default experiments do not
 * show (home's unified section and its animation library): they keep chunks of their own.
 */
const LAUNCH_LATER = ['src/screens/home/unified_search/unified_search.tsx'];

/**
 * Parts of a library that only some launch routes draw, by route. Every launch screen imports the component
 * library's index, which names every component; only the listing page's test-drive section draws its calendar
 * and date fields (and the date library under them), so they join that route's group and stay out of the
 * code every launch route preloads.
 */
const DRAWN_ONLY_BY: Readonly<Record<(typeof LAUNCH_ROUTES)[number]['name'], readonly string[]>> = {
  home: [],
  results: [],
  details: ['Calendar', 'DatePicker', 'DateField'].map(
    (part) => `node_modules/react-aria-components/dist/private/${part}.mjs`,
  ),
};

/**
 * Lazy code of the analytics send path that no launch page needs for its first content: the reflection tables
 * (read when the first event is resolved) and the form compression (at the first send). They keep chunks of
 * their own, loaded when first used, instead of coming with the rows' code.
 */
const ANALYTICS_FIRST_SEND = ['src/analytics_reflection_tables.ts', 'src/services/analytics/signalo_post.ts'];

/**
 * Small views the app root draws on every launch page soon after its first frame (the new-version and
 * dealer-notice listeners): they join the rows' group instead of arriving as two files of their own.
 */
const LAUNCH_VIEWS = [
  'src/widgets/whats_new/new_version_listener.tsx',
  'src/widgets/contact/contact_dealer_notice_listener.tsx',
];

/** Loaded by every launch route before its first content: the HTTP client the first requests go through. */
const LAUNCH_MODULES = ['ferro_shared/src/services/http/vdl_http_client.ts'];

/**
 * A small script, run before the entry, that adds module preloads for the launch route of the page's address
 * (its screen and its chunk group beside the entry; the rows' code with what the launch routes share, which holds
 * the HTTP client, as soon as the entry has arrived), so they download before the entry asks for them instead of
 * after. Home's when the address is none of the launch routes.
 */
function preloadLaunchRoute(): Plugin {
  let script: { fileName: string; source: string } | undefined;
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
        // The launch screens look up lazy rows as they draw, and share code through the rows' group.
        const rows = closure(groupChunks('rows'));
        const later = [...rows].filter((f) => !already.has(f));
        const routes = LAUNCH_ROUTES.map((route) => {
          const starts = [
            ...[...LAUNCH_MODULES, route.screen].map((m) => chunkHolding(chunks, m)?.fileName ?? ''),
            ...groupChunks(`launch-${route.name}`),
          ].filter((f) => f !== '');
          return {
            paths: route.paths,
            files: [...closure(starts)].filter((f) => !already.has(f) && !rows.has(f)),
          };
        });
        const entry = chunks.find((c) => c.isEntry)?.fileName ?? '';
        const source =
          `(function(){var r=${JSON.stringify(routes)},w=${JSON.stringify(later)},e=${JSON.stringify('/' + entry)},` +
          'p=location.pathname,m=r[0];' +
          // A path is the route's own address or one below it.
          'r.forEach(function(x){x.paths.forEach(function(s){if((p+"/").indexOf(s.replace(/\\/$/,"")+"/")===0)m=x})});' +
          'function a(f){f.forEach(function(f){var l=document.createElement("link");l.rel="modulepreload";' +
          'l.crossOrigin="";l.href="/"+f;document.head.appendChild(l)})}' +
          'a(m.files);' +
          // The rows' code, the largest, starts once the entry has arrived: on a slow link the two would share
          // it, and the entry (which the splash's next frame and the start-up wait for) would come later.
          'var d=0;function l(){if(!d){d=1;a(w)}}' +
          'try{var o=new PerformanceObserver(function(x){x.getEntries().forEach(function(t){' +
          'if(new URL(t.name).pathname===e){o.disconnect();l()}})});o.observe({type:"resource",buffered:true})}' +
          'catch(_){l()}})();\n' +
          // The launch data's requests start beside the code's.
          (await buildLaunchDataScript());
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        script = { fileName: `_app/launch_preload-${hash}.js`, source };
        return [
          {
            tag: 'script',
            attrs: { async: true, src: `/${script.fileName}` },
            injectTo: 'head-prepend' as const,
          },
        ];
      },
    },
    writeBundle(options) {
      if (!script) return;
      const target = resolve(options.dir ?? outDir, script.fileName);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, script.source);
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
        .filter((file) => !/\.(map|woff)$/.test(file) && !file.startsWith('/.vite/') && file !== '/sw.js')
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

export default defineConfig(({ mode }) => ({
  plugins: [
    trackOutDir(),
    react(),
    copyAppAssets(),
    preloadStartUpChunks(),
    preloadLaunchRoute(),
    lazyRowsOffTheFirstFrame(),
    stylesheetsAfterSplash(),
    webAppManifestFile(),
    keepSourceMapsBeside(),
    appShellWorker(mode),
  ],
  // rxjs's ES2015 build: classes instead of its ES5 one with the tslib helpers, smaller on the first path.
  resolve: { alias: aliases, conditions: ['es2015', ...defaultClientConditions] },
  publicDir: false,
  define: {
    // The sign-in library reads Node's `global`.
    global: 'globalThis',
    // Debug-only tools (theme gallery, experiment overrides) are compiled in for local and test builds.
    __DEBUG_TOOLS__: JSON.stringify(mode !== 'production' || process.env.VDL_DEBUG_TOOLS === 'true'),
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
    // Every browser the app runs in preloads modules itself; the entry carries no stand-in for it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's modules stay one chunk, not split by which later chunks share them.
            { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            { name: launchChunkGroups(), debugName: 'launch', includeDependenciesRecursively: false },
          ],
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
          // Above the 5 s a test may wait for what a page shows: files run side by side, and a page's lazy code
          // can take seconds to load on a busy machine.
          testTimeout: 15000,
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
          include: ['local_backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 30000,
        },
      },
    ],
  },
}));
