import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../local_backend/src/server';
import { startPageServer } from '../../page_server/src/page_server';
import { LOADED_MACHINE_LAUNCH } from './render_bounds';

export interface PageServerFront {
  /** Its origin, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * A page server in front of a stand-in of its own, as in `page_server_front.ts`, whose environment file has the
 * given settings changed: the page server draws with them and the app reads the same file, so both agree.
 */
export async function startPageServerWithEnvironment(
  settings: Readonly<Record<string, string>>,
): Promise<PageServerFront> {
  // The stand-in serves the environment file from its static folder when there is one there.
  const folder = await mkdtemp(join(tmpdir(), 'env-front-'));
  const shipped = JSON.parse(await readFile('dist/assets/env/production.json', 'utf8')) as object;
  await mkdir(join(folder, 'assets', 'env'), { recursive: true });
  await writeFile(
    join(folder, 'assets', 'env', 'production.json'),
    JSON.stringify({ ...shipped, ...settings }),
  );
  let origin = '';
  const services = await startServer({
    port: 0,
    staticDir: folder,
    quiet: process.env.E2E_STAND_IN_LOG !== '1',
    debugTools: true,
    ownRecords: true,
    publicOrigin: () => origin,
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
  return {
    url: origin,
    close: async () => {
      await pages.close();
      await services.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
