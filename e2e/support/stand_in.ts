import { afterAll } from 'vitest';
import { type RunningServer, startServer } from '../../local_backend/src/server';

// Each browser-test file gets a stand-in of its own (own port, own accounts, saves and wallets), so files run
// side by side without seeing each other's data. This module is a setup file: it starts before the file's tests.
const server: RunningServer = await startServer({
  port: 0,
  staticDir: 'dist',
  quiet: process.env.E2E_STAND_IN_LOG !== '1',
  debugTools: true,
  ownRecords: true,
});

afterAll(async () => {
  await server.close();
});

/** The origin of this file's stand-in, serving the built app, without a trailing slash. */
export function baseUrl(): string {
  return server.url.replace(/\/$/, '');
}
