import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type PageServerFront, startPageServerFront } from './page_server_pair';

export type { PageServerFront };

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
  const front = await startPageServerFront(folder);
  return {
    url: front.url,
    close: async () => {
      await front.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
