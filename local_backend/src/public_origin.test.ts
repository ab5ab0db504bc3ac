import { startServer } from './server';

// Behind the page server, the browser reaches the stand-in at the page server's origin: the addresses the
// stand-in hands out must name that origin, not its own loopback port.
describe('a stand-in with a public origin', () => {
  it('names the public origin in its environment file, photo addresses and framing, and keeps its own address', async () => {
    let publicOrigin = 'http://127.0.0.1:1';
    const server = await startServer({
      port: 0,
      dbPath: ':memory:',
      quiet: true,
      publicOrigin: () => publicOrigin,
    });
    try {
      // Known only once the server in front listens.
      publicOrigin = 'http://127.0.0.1:4321';
      expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
      const env = (await (await fetch(`${server.url}assets/env/production.json`)).json()) as Record<
        string,
        string
      >;
      expect(env.HOST_NAME).toBe('http://127.0.0.1:4321');
      expect(JSON.stringify(env)).not.toContain(`:${server.port}`);
      const listings = await (
        await fetch(`${server.url.replace(/\/$/, '')}${env.LISTING_SEARCH_PATH}`)
      ).text();
      expect(listings).toContain('http://127.0.0.1:4321/');
      expect(listings).not.toContain(`:${server.port}`);
      const page = await fetch(`${server.url}customer-survey`);
      expect(page.headers.get('content-security-policy')).toContain('frame-ancestors http://127.0.0.1:4321');
    } finally {
      await server.close();
    }
  });
});
