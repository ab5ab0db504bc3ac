/**
 * How the built app loads a lazy chunk: the build makes every `import()` of app code call `loadChunk` with the
 * chunk's files (the chunk, the chunks it imports and its styles), in place of the bundler's own preload
 * helper (vite.config.ts, `chunkLoadsThatRetry`).
 *
 * A browser may keep a failed module fetch for the life of the page: a later `import()` of that address fails
 * at once without asking the network, and so does every chunk that imports it. So the scripts are first
 * fetched as plain requests, which the browser never keeps a failure of, and only once all of them have come
 * (into the HTTP cache: the build's files are immutable) is the module asked for. A load cut off by a lost
 * connection then leaves nothing behind, and the next try of the same `import()` fetches again.
 */

/** The scripts fetched whole in this page, or being fetched; a failed one is dropped, to be fetched again. */
const fetched = new Map<string, Promise<unknown>>();

/** How browsers word a module that did not load (Chromium, Safari, Firefox), as against one that threw. */
const KEPT_FAILURE = /dynamically imported module|Importing a module script failed/;

/** The chunks the page was reloaded for in this session (space-separated): not reloaded for again. */
export const RELOADED_FOR = 'vdl_chunk_reload';

/** The longest other chunks wait for those given the link first (`withLinkFirst`), so none is starved. */
export const LINK_FIRST_BOUND_MS = 1500;

/** While set, what chunks given the link first are fetching: other fetches start once it has settled. */
let linkTaken: Promise<void> | undefined;
/** Set while `withLinkFirst` starts its load: the fetches asked for meanwhile are that load's. */
let startingFirst = false;

const fetchScript = (href: string): Promise<unknown> => {
  let loading = fetched.get(href);
  if (!loading) {
    const get = () =>
      fetch(href, { credentials: 'same-origin' }).then((answer) => {
        if (!answer.ok) throw new TypeError(`Failed to fetch ${href}: ${answer.status}`);
        return answer.arrayBuffer().then(() => undefined);
      });
    loading = linkTaken && !startingFirst ? linkTaken.then(get) : get();
    fetched.set(href, loading);
    loading.catch(() => fetched.delete(href));
  }
  return loading;
};

/**
 * What a drawn page's stylesheet holds besides itself (`data-holds`, root-relative addresses): the build joins
 * the styles of the chunks a launch page's take-over imports into one file, which the page links in its head.
 */
export const HOLDS_ATTRIBUTE = 'data-holds';

/** A plain root-relative address ("/_app/x-1.css"): one that resolves to the page's root followed by itself. */
const PLAIN_PATH = /^\/[\w-]+(?:[./][\w-]+)*$/;

/**
 * Whether a page's stylesheet link is the style's own, or one that holds it. The held addresses are compared
 * as text where they are plain paths: a drawn page's sheet holds dozens, and resolving each of them for each
 * style of each chunk took several ms of the details' later modules' commit on a phone.
 */
const linksStyle = (link: HTMLLinkElement, href: string, root: string): boolean =>
  link.href === href ||
  (link.getAttribute(HOLDS_ATTRIBUTE) ?? '')
    .split(' ')
    .some((held) =>
      PLAIN_PATH.test(held)
        ? root + held === href
        : held !== '' && new URL(held, location.href).href === href,
    );

/** A style's link, added once; a failed one is taken out, so that the next try adds it again. */
const linkStyle = (href: string): Promise<unknown> | undefined => {
  // The page's root address, without its last "/" ("https://host").
  const root = new URL('/', location.href).href.slice(0, -1);
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]'))
    if (linksStyle(link, href, root)) return (link as { loading?: Promise<unknown> }).loading;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const loading = new Promise((resolve, reject) => {
    link.onload = resolve;
    link.onerror = () => {
      link.remove();
      reject(new TypeError(`Unable to preload CSS for ${href}`));
    };
  });
  (link as { loading?: Promise<unknown> }).loading = loading;
  document.head.appendChild(link);
  return loading;
};

/**
 * Loads a chunk's files, then the chunk (`load`, its `import()`). Scripts the page already names in a
 * `<link>` (the start-up and launch preloads) are left to the browser.
 */
export function loadChunk<M>(load: () => Promise<M>, files?: readonly string[]): Promise<M> {
  if (!files?.length) return load();
  const linked = new Set([...document.querySelectorAll('link')].map((link) => link.href));
  const hrefs = files.map((file) => new URL(import.meta.env.BASE_URL + file, location.href).href);
  return Promise.all(
    hrefs.map((href) =>
      href.endsWith('.css') ? linkStyle(href) : linked.has(href) ? undefined : fetchScript(href),
    ),
  ).then(() =>
    load().catch(async (error: unknown) => {
      if (!KEPT_FAILURE.test(String(error))) throw error;
      // Every file had come, yet the module did not: the connection may have gone between the two (with
      // nothing cached), or the page keeps an earlier failure of the module (of its own address or one it
      // imports, from before this loader). Asked again once the network answers, a kept failure fails again.
      const chunk = hrefs[0]!;
      await fetch(chunk, { cache: 'no-cache', credentials: 'same-origin' });
      return load().catch((again: unknown) => {
        reloadFor(chunk);
        throw again;
      });
    }),
  );
}

/**
 * Only a new page fetches a module its page keeps as failed: the page is loaded again at its address, which
 * keeps where the shopper is. Once per chunk in a session, so that a module that keeps failing for another
 * reason does not reload the page over and over.
 */
function reloadFor(chunk: string): void {
  try {
    const reloaded = sessionStorage.getItem(RELOADED_FOR)?.split(' ') ?? [];
    if (reloaded.includes(chunk)) return;
    sessionStorage.setItem(RELOADED_FOR, [...reloaded, chunk].join(' '));
    location.reload();
  } catch {
    // Without the session's storage a reload could not tell that it had already been made: none.
  }
}

/**
 * Starts `start` (a lazy import) with the link to itself: chunk fetches asked for by other loads until its own
 * have come (or failed, or `LINK_FIRST_BOUND_MS` has passed) start only then, instead of sharing the phone's link
 * with them. For the code of what the shopper sees, asked for beside everything else a page loads once it is in.
 */
export function withLinkFirst<M>(start: () => Promise<M>): Promise<M> {
  startingFirst = true;
  let loading: Promise<M>;
  try {
    loading = start();
  } finally {
    startingFirst = false;
  }
  let bound: ReturnType<typeof setTimeout> | undefined;
  const taken: Promise<void> = Promise.race([
    loading.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => (bound = setTimeout(resolve, LINK_FIRST_BOUND_MS))),
  ]).then(() => {
    clearTimeout(bound);
    if (linkTaken === held) linkTaken = undefined;
  });
  const held: Promise<void> = Promise.all([linkTaken, taken]).then(() => undefined);
  linkTaken = held;
  return loading;
}

/** The same for a load that gives the `import()` to call (the bundler's other form of a lazy import). */
export const loadChunkThunk = <M>(
  load: () => Promise<(() => Promise<M>) | undefined>,
  files?: readonly string[],
): Promise<M | undefined> => loadChunk(() => load().then((start) => start?.()), files);
