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
} from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { build as viteBuild, defaultClientConditions, defineConfig, type Plugin } from 'vite';
import { aliases } from './aliases.ts';
import { reportBundleSize } from './scripts/bundle_size.mjs';
import { WEB_APP_MANIFEST_URL, webAppManifest } from './platform/app_shell/web_app_manifest.ts';

const DIST = resolve(import.meta.dirname, 'dist');

/**
 * Chunks that start-up needs before the first shell frame although the entry imports them lazily: the
 * experimentation SDK (awaited by start-up) and the first tab's screen. They load beside the entry.
 */
const START_UP_MODULES = [
  'src/services/experiment_service/sdk_optimizely_client.ts',
  'src/screens/home/home_screen.tsx',
];

// The app's own assets (environment file, images) are served at /assets/… as they are named in code.
function copyAppAssets(): Plugin {
  return {
    name: 'copy-app-assets',
    apply: 'build',
    closeBundle() {
      const src = resolve(import.meta.dirname, 'assets');
      if (existsSync(src)) cpSync(src, resolve(import.meta.dirname, 'dist/assets'), { recursive: true });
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
      const outDir = resolve(options.dir ?? resolve(import.meta.dirname, 'dist'));
      const mapDir = resolve(import.meta.dirname, SOURCE_MAP_DIR);
      rmSync(mapDir, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (!fileName.endsWith('.map')) continue;
        const target = resolve(mapDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        renameSync(resolve(outDir, fileName), target);
      }
    },
  };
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
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(import.meta.dirname, module));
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
function appShellWorker(): Plugin {
  return {
    name: 'app-shell-worker',
    apply: 'build',
    async closeBundle() {
      const hash = createHash('sha256');
      const files = filesUnder(DIST)
        .map((path) => '/' + relative(DIST, path).split(sep).join('/'))
        .filter((file) => !/\.(map|woff)$/.test(file) && !file.startsWith('/.vite/') && file !== '/sw.js')
        .sort();
      for (const file of files) hash.update(file).update(readFileSync(join(DIST, file)));
      const appShellBuild = { cacheName: `vdl-app-shell-${hash.digest('hex').slice(0, 16)}`, files };
      await viteBuild({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { __APP_SHELL_BUILD__: JSON.stringify(appShellBuild) },
        build: {
          outDir: DIST,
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
      reportBundleSize(DIST);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    copyAppAssets(),
    preloadStartUpChunks(),
    stylesheetsAfterSplash(),
    webAppManifestFile(),
    keepSourceMapsBeside(),
    appShellWorker(),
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
  // Every route's screen and every vendor SDK that start-up does not wait for is a chunk of its own; the
  // manifest lets the size check follow what the first frame loads.
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    sourcemap: 'hidden',
    emptyOutDir: true,
    manifest: true,
    chunkSizeWarningLimit: 2500,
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
          include: [
            'src/**/*.test.{ts,tsx}',
            'ferro_shared/**/*.test.{ts,tsx}',
            'ferro_ui/**/*.test.{ts,tsx}',
            'trail_ledger/**/*.test.{ts,tsx}',
            'ferro_metrics/**/*.test.{ts,tsx}',
            'platform/**/*.test.{ts,tsx}',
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
