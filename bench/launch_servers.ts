// What the launch benchmarks load: a build served the way a shopper gets it (the page server in front of the
// stand-in when the build has a server renderer beside it, else the stand-in's own static serving), an empty
// page served the same way, and the launch pages' addresses.
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer } from '../local_backend/src/server';
import { step } from '../scripts/bounded_step';
import { requireBuilds } from './built_app';

export interface ServedBuild {
  /** The build's folder, as given. */
  readonly dist: string;
  /** How it is served: `page server` or `static`. */
  readonly serving: string;
  /** The origin, without a trailing slash. */
  readonly base: string;
  close(): Promise<void>;
}

interface PageServerModule {
  startPageServer(options: {
    port: number;
    distDir: string;
    backendOrigin?: string;
    quiet?: boolean;
  }): Promise<{ url: string; close(): Promise<void> }>;
}

const PAGE_SERVER = resolve(import.meta.dirname, '..', 'page_server', 'src', 'page_server.ts');

/** The renderer the page server loads for a build by default: `<dist>/../dist-server/launch_render.js`. */
export const rendererOf = (dist: string) => join(dirname(resolve(dist)), 'dist-server', 'launch_render.js');

/** Serves one build: through the page server when this tree has one and the build has its renderer. */
export async function serveBuild(dist: string): Promise<ServedBuild> {
  requireBuilds([dist]);
  // Behind the page server the stand-in names the page server's origin (its environment file, photo addresses),
  // as `npm start` has it; alone it names its own.
  let publicOrigin: string | undefined;
  let ownOrigin = '';
  const standIn = await step(`start the stand-in for ${dist}`, () =>
    startServer({
      port: 0,
      staticDir: dist,
      quiet: true,
      ownRecords: true,
      publicOrigin: (): string => publicOrigin ?? ownOrigin,
    }),
  );
  ownOrigin = standIn.url;
  if (!existsSync(PAGE_SERVER) || !existsSync(rendererOf(dist)))
    return { dist, serving: 'static', base: standIn.url.replace(/\/$/, ''), close: () => standIn.close() };
  try {
    const { startPageServer } = (await import(pathToFileURL(PAGE_SERVER).href)) as PageServerModule;
    const pages = await step(`start the page server for ${dist}`, () =>
      startPageServer({ port: 0, distDir: dist, backendOrigin: standIn.url, quiet: true }),
    );
    publicOrigin = pages.url;
    return {
      dist,
      serving: 'page server',
      base: pages.url.replace(/\/$/, ''),
      close: async () => {
        await pages.close();
        await standIn.close();
      },
    };
  } catch (error) {
    await standIn.close();
    throw error;
  }
}

/**
 * An empty page beside the app, served by the stand-in as the build is: a line of text (its largest paint) and
 * a "Saved" button whose tap draws a `data-screen="SavedScreen"` element, as the app's Saved tab does.
 */
export async function serveEmptyPage(): Promise<ServedBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'empty-page-'));
  // The tap's handler is in before anything is drawn (a blocking script, listening on the document); a file, as
  // the stand-in's content policy refuses inline scripts.
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><script src="/tap.js"></script></head>' +
      '<body><p>empty</p><nav data-testid="bottom-navigation-bar"><button id="saved">Saved</button></nav></body></html>',
  );
  writeFileSync(
    join(dir, 'tap.js'),
    'document.addEventListener("click",function(e){if(!e.target.closest("#saved"))return;' +
      'var d=document.createElement("div");d.dataset.screen="SavedScreen";d.textContent="saved";' +
      'document.body.appendChild(d)});',
  );
  const server = await step('start the empty page server', () =>
    startServer({ port: 0, staticDir: dir, quiet: true, ownRecords: true }),
  );
  return { dist: dir, serving: 'static', base: server.url.replace(/\/$/, ''), close: () => server.close() };
}

/** The launch pages of a served build: home, results, and the details of the stand-in's first listing. */
export async function launchPages(build: ServedBuild): Promise<readonly string[]> {
  const env = await step('read the environment file', async () => {
    const response = await fetch(`${build.base}/assets/env/production.json`);
    return (await response.json()) as Record<string, string>;
  });
  const id = await step('find a stand-in listing', async () => {
    const response = await fetch(`${build.base}${env['LISTING_SEARCH_PATH']}`);
    const answer = (await response.json()) as { listings?: Array<{ id: number }> };
    const first = answer.listings?.[0]?.id;
    if (first === undefined) throw new Error('the stand-in returned no listing');
    return first;
  });
  return ['/home', '/search', `/vdp/${id}`];
}

/**
 * Serves the builds to compare (the second only when given) and reads the launch pages of the first; `close`
 * closes every server started, also those of a failed start.
 */
export async function serveBuilds(dists: ReadonlyArray<string | undefined>) {
  const builds: ServedBuild[] = [];
  const close = async () => {
    for (const build of builds) await build.close();
  };
  try {
    for (const dist of dists) if (dist) builds.push(await serveBuild(dist));
    return { builds, paths: await launchPages(builds[0]!), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The builds' order in one round: alternate rounds reverse it, so drift in the machine's load falls on all alike. */
export const roundOrder = <T>(builds: readonly T[], round: number): readonly T[] =>
  round % 2 === 0 ? builds : [...builds].reverse();
