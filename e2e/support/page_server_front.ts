import { afterAll } from 'vitest';
import { startServer } from '../../local_backend/src/server';
import { startPageServer } from '../../page_server/src/page_server';
import { LOADED_MACHINE_LAUNCH } from './render_bounds';

// A page server in front of a stand-in of its own, as `npm start` runs them: the stand-in names the page server's
// origin in its environment file and photo addresses, so the browser asks the page server for everything.
let origin = '';
const services = await startServer({
  port: 0,
  staticDir: 'dist',
  quiet: process.env.E2E_STAND_IN_LOG !== '1',
  debugTools: true,
  ownRecords: true,
  publicOrigin: () => origin,
  // The page server reaches it from the loopback address and names each shopper in the forwarded address.
  trustedProxies: ['127.0.0.1'],
});
const pages = await startPageServer({
  port: 0,
  distDir: 'dist',
  backendOrigin: `http://127.0.0.1:${services.port}`,
  launch: LOADED_MACHINE_LAUNCH,
  quiet: process.env.E2E_STAND_IN_LOG !== '1',
});
origin = pages.url.replace(/\/$/, '');

afterAll(async () => {
  await pages.close();
  await services.close();
});

/** The page server's origin, without a trailing slash. */
export const pageServerUrl = (): string => origin;
