import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

// Browser tests: real chromium over the built app. Each file has a stand-in of its own (setup file), so files
// run side by side. A file keeps about two cores busy (its browser's processes, the page server's, the
// stand-in's): one file for two cores fills a quiet machine, and a second run beside this one finds room
// (one file a core gave two such runs a load of 116 on 15 cores, and their slowest pages timed out).
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/support/stand_in.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2)),
    // A page on a loaded machine takes seconds, not the default second, to show what a poll waits for.
    expect: { poll: { timeout: 15000 } },
    // One more try for a test that fails beside the others on a loaded machine; a real fault fails both.
    retry: 1,
  },
});
