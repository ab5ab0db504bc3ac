import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startServer } from '../local_backend/src/server';
import { startPageServer } from '../page_server/src/page_server';
import { LOADED_MACHINE_LAUNCH } from './support/render_bounds';
import { standInListings } from './support/vdp_pages';

// The built renderer in front of a stand-in that goes away: each launch page, drawn while the services are there,
// is the plain app page once every call it makes fails, never a page drawn from failures.

const PLAIN = readFileSync('dist/index.html', 'utf8');

describe('launch pages with the services gone', () => {
  it('are each the plain app page, home too', async () => {
    // A stand-in and page server of the test's own (a retry starts with the services there again).
    let origin = '';
    const services = await startServer({
      port: 0,
      staticDir: 'dist',
      quiet: true,
      ownRecords: true,
      publicOrigin: () => origin,
      trustedProxies: ['127.0.0.1'],
    });
    const pages = await startPageServer({
      port: 0,
      distDir: 'dist',
      backendOrigin: `http://127.0.0.1:${services.port}`,
      launch: LOADED_MACHINE_LAUNCH,
      quiet: true,
    });
    origin = pages.url.replace(/\/$/, '');
    const navigate = async (path: string) =>
      (await fetch(`${origin}${path}`, { headers: { Accept: 'text/html' } })).text();
    try {
      const [listing] = await standInListings(1);
      const paths = ['/home', '/search', `/vdp/${listing!.id}`];
      // Drawn first, so the renderer has the environment and its start-up in hand when the services go.
      for (const path of paths) expect(await navigate(path)).toContain('data-launch-drawn="true"');
      await services.close();
      for (const path of paths) expect([path, await navigate(path)]).toEqual([path, PLAIN]);
    } finally {
      await pages.close();
      await services.close();
    }
  });
});
