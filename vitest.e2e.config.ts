import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

// Browser tests: real chromium over the built app and the stand-in back-end, one server for the run.
export default defineConfig({
  resolve: { alias: aliases },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // Files run side by side in their own browsers against the one stand-in.
    fileParallelism: true,
    maxWorkers: 3,
    // One more try for a test that fails beside the others on a loaded machine; a real fault fails both.
    retry: 1,
  },
});
