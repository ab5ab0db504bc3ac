import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), copyAppAssets()],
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
    sourcemap: true,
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
