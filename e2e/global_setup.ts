/*
 * Starts one local back-end on a free port before the browser tests, provides them its address and
 * the browser's path, and returns the teardown that closes it.
 */
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startServer } from '../local_backend/src/server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

// One stand-in back-end serving the built app for the whole browser-test run.
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html'))
    throw new Error('dist/ is missing: build the app first (npm test does)');
  const server = await startServer({ port: 0, staticDir: 'dist', quiet: true, debugTools: true });
  // The trailing slash goes, so that tests can append paths such as /home without doubling it.
  project.provide('baseUrl', server.url.replace(/\/$/, ''));
  project.provide('chromiumPath', process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');
  return async () => {
    await server.close();
  };
}
