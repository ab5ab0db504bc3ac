import { startServer } from '../../local_backend/src/server';
import { startPageServer } from '../../page_server/src/page_server';
import { LOADED_MACHINE_LAUNCH } from './render_bounds';

export interface PageServerFront {
  /** Its origin, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A page server in front of a stand-in of its own, as `npm start` runs them: the stand-in names the page server's
 * origin in its environment file and photo addresses, so the browser asks the page server for everything. The
 * stand-in serves its static files from `staticDir`; the page server draws the test build in dist/.
 */
export async function startPageServerFront(staticDir: string): Promise<PageServerFront> {
  let origin = '';
  const quiet = process.env.E2E_STAND_IN_LOG !== '1';
  const services = await startServer({
    port: 0,
    staticDir,
    quiet,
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
    quiet,
  });
  origin = pages.url.replace(/\/$/, '');
  return {
    url: origin,
    close: async () => {
      await pages.close();
      await services.close();
    },
  };
}
