import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { aliases } from './aliases.ts';
import { isRowTable } from './scripts/launch_guard/chunk_plan.ts';
import { noteLazyImports } from './scripts/note_lazy_imports.ts';

// The launch-page renderer the page server loads: `vite build --ssr src/server/launch_render.tsx -c
// vite.server.config.ts`, after the client build, which lists the stylesheets a drawn page links.
const ROOT = import.meta.dirname;

/** Per launch page, the stylesheets its head links, as the client build wrote them (vite.config.ts). */
function launchStylesheets(): unknown {
  const path = resolve(ROOT, 'dist/.vite/launch-stylesheets.json');
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
}

/** The client build's map of its lazily imported modules to chunks (vite.config.ts, `lazyCodeMap`). */
function lazyCode(): unknown {
  const path = resolve(ROOT, 'dist/.vite/lazy-code.json');
  return existsSync(path)
    ? JSON.parse(readFileSync(path, 'utf8'))
    : { modules: {}, imports: {}, takeOver: [], signedIn: [] };
}

/** The drawn page's launch preload and each launch route's files (vite.config.ts, `preloadLaunchRoute`). */
function launchRouteCode(): unknown {
  const path = resolve(ROOT, 'dist/.vite/launch-route-code.json');
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : { preload: '', routes: [] };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), noteLazyImports(ROOT, isRowTable)],
  resolve: { alias: aliases, conditions: ['es2015'] },
  publicDir: false,
  define: {
    global: 'globalThis',
    // React picks its build when it loads: without this the renderer runs React's development build (owner
    // stacks, prop checks) unless the page server's process happens to set NODE_ENV. The client build is
    // React's production build in every mode, and the server draws the same markup.
    'process.env.NODE_ENV': JSON.stringify(
      process.env.NODE_ENV === 'development' ? 'development' : 'production',
    ),
    __DEBUG_TOOLS__: JSON.stringify(mode !== 'production' || process.env.VDL_DEBUG_TOOLS === 'true'),
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0'),
    __LAUNCH_STYLESHEETS__: JSON.stringify(launchStylesheets()),
    __LAUNCH_LAZY_CODE__: JSON.stringify(lazyCode()),
    __LAUNCH_ROUTE_CODE__: JSON.stringify(launchRouteCode()),
  },
  // Everything but Node's own modules is in the bundle: the page server loads one file by path.
  ssr: { noExternal: true, target: 'node' },
  build: {
    outDir: 'dist-server',
    // Asset addresses the markup names (photos, logos) are the client build's, which serves them from here.
    assetsDir: '_app',
    emptyOutDir: true,
    sourcemap: false,
    copyPublicDir: false,
    // One file: a lazy import of the app's code is then a resolved module, not a trip through the module
    // loader (and any loader hooks the process runs) at each render's every lazy part.
    rolldownOptions: { output: { entryFileNames: 'launch_render.js', format: 'es', codeSplitting: false } },
  },
}));
