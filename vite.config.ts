import { cpSync, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { aliases } from './aliases.ts';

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

export default defineConfig(({ mode }) => ({
  plugins: [react(), copyAppAssets(), keepSourceMapsBeside()],
  resolve: { alias: aliases },
  publicDir: false,
  define: {
    // The sign-in library reads Node's `global`.
    global: 'globalThis',
    // Debug-only tools (theme gallery, experiment overrides) are compiled in for local and test builds.
    __DEBUG_TOOLS__: JSON.stringify(mode !== 'production' || process.env.VDL_DEBUG_TOOLS === 'true'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
  },
  // One bundle for now; the app is split by route once real screens land.
  build: {
    outDir: 'dist',
    assetsDir: '_app',
    sourcemap: 'hidden',
    emptyOutDir: true,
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
          include: ['local_backend/**/*.test.ts'],
          testTimeout: 30000,
        },
      },
    ],
  },
}));
