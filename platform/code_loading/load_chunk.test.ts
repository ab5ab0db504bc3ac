/*
 * Checks the chunk loader: a chunk's scripts are fetched and its styles linked before its import
 * runs, and what the page already has is not asked for again. A failed import is tried once more
 * after a network check, and the page reloads at most once for the same chunk. The last group
 * checks that one load can go ahead of the others for a bounded time. Fetch, location and the
 * document head are replaced or reset around each test, but the loader's own memory is not, so
 * script names are made unique.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_FIRST_BOUND_MS, loadChunk, RELOADED_FOR, withLinkFirst } from './load_chunk';

const ORIGIN = 'http://localhost:3000';
/**
 * Worded as a browser reports a module it could not fetch. The test below with another TypeError,
 * which must not reload, shows that the error's class alone does not decide.
 */
const KEPT = new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/_app/a.js`);

/** A network that answers every address unless told to fail it; it notes what it was asked. */
function network() {
  const asked: string[] = [];
  const failing = new Map<string, 'offline' | 404>();
  // Addresses are noted without the origin, so they compare directly with the file names passed to
  // the loader.
  const fetch = vi.fn((href: string) => {
    asked.push(href.replace(`${ORIGIN}/`, ''));
    const fault = failing.get(href.replace(`${ORIGIN}/`, ''));
    if (fault === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // A 404 resolves like any answer, as the real fetch does; only offline rejects.
    return Promise.resolve(new Response('export {}', { status: fault ?? 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  return { asked, failing, fetch };
}

let reload: ReturnType<typeof vi.fn>;
/**
 * Counts on across tests and is not reset: a repeated name could be taken as already fetched and
 * drop out of the noted requests. From 0, main and shared become _app/main-1.js and
 * _app/shared-2.js.
 */
let files = 0;
/** File names of a chunk of its own: the loader keeps what it has fetched for the page's life. */
const chunk = (...names: string[]) => names.map((name) => `_app/${name}-${++files}.js`);

beforeEach(() => {
  reload = vi.fn();
  // Puts a spy in place of the reload, so a test can count reloads without leaving the page.
  vi.stubGlobal('location', { href: `${ORIGIN}/search`, reload });
  // The mark of a chunk already reloaded for lives here; left over, it could keep a later test
  // from reloading.
  sessionStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Links left in the head would count as preloads or styles for the next test.
  document.head.innerHTML = '';
});

describe('loadChunk', () => {
  it.each([
    ['offline', 'offline' as const],
    ['answered 404', 404 as const],
  ])(
    'imports nothing while a script of the chunk is %s, and fetches it again at the next try',
    async (_, fault) => {
      const { asked, failing } = network();
      const [main, shared] = chunk('main', 'shared');
      const load = vi.fn(() => Promise.resolve('module'));
      failing.set(shared!, fault);

      // The main script arrives and only the shared one fails, yet the import must not run: it
      // needs the whole list. For the 404 case this takes a look at the status, since the fetch
      // itself resolves.
      await expect(loadChunk(load, [main!, shared!])).rejects.toThrow();
      expect(load).not.toHaveBeenCalled();

      failing.clear();
      await expect(loadChunk(load, [main!, shared!])).resolves.toBe('module');
      expect(load).toHaveBeenCalledTimes(1);
      // The one that came is not asked for again; the one that failed is.
      expect(asked).toEqual([main, shared, shared]);
    },
  );

  it('leaves the scripts the page preloads to the browser and fetches a shared one once', async () => {
    const { asked } = network();
    const [entry, shared, first, second] = chunk('entry', 'shared', 'first', 'second');
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // Given from the root, while the loader gets the name without a leading slash: the two must
    // match as resolved addresses.
    link.href = `/${entry}`;
    document.head.append(link);
    const load = () => Promise.resolve('module');

    // Both loads start before either fetch has settled, so the shared file must be joined while
    // still in flight. The order of the requests is not part of the rule, hence the sorting.
    await Promise.all([loadChunk(load, [first!, shared!, entry!]), loadChunk(load, [second!, shared!])]);
    expect(asked.sort()).toEqual([first, second, shared].sort());
  });

  it('reads again a link whose address or held styles changed since an earlier load', async () => {
    const { asked } = network();
    const [entry, other] = chunk('entry', 'other');
    const preload = document.createElement('link');
    preload.rel = 'modulepreload';
    preload.href = `/${entry}`;
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = '/_app/styles-search-1.css';
    sheet.setAttribute('data-holds', '/_app/held-1.css');
    document.head.append(preload, sheet);
    const load = () => Promise.resolve('module');
    const styles = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];

    // Needs no request and no new link: the script is preloaded and the style is held by the
    // sheet.
    await loadChunk(load, [entry!, '_app/held-1.css']);
    // The same link elements are changed in place, so an answer remembered per element would now
    // be stale.
    preload.href = `/${other}`;
    sheet.setAttribute('data-holds', '/_app/held-2.css');
    const loading = loadChunk(load, [entry!, other!, '_app/held-2.css', '_app/held-1.css']);
    // The first style is no longer held: it gets a link of its own; the second is held now.
    expect(styles().map((s) => s.href)).toEqual([
      `${ORIGIN}/_app/styles-search-1.css`,
      `${ORIGIN}/_app/held-1.css`,
    ]);
    styles()[1]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('module');
    // The single request belongs to the second load: the entry script lost its preload, while the
    // other script gained one.
    expect(asked).toEqual([entry]);
  });

  it("adds a chunk's style before its import, and adds it again after it failed", async () => {
    network();
    const load = vi.fn(() => Promise.resolve('module'));
    const styles = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];

    const failing = loadChunk(load, ['_app/style-1.css']);
    // Read before any await, so the link must be added synchronously by the call.
    expect(styles().map((s) => s.href)).toEqual([`${ORIGIN}/_app/style-1.css`]);
    // The test fires the link's events itself; the load stays pending until one of them comes.
    styles()[0]!.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow('Unable to preload CSS');
    expect(load).not.toHaveBeenCalled();
    // The failed link is taken out, so the next try adds a new one that can fire its own events.
    expect(styles()).toEqual([]);

    const loading = loadChunk(load, ['_app/style-1.css']);
    styles()[0]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('module');
    // Already in: a later chunk with the same style does not add it twice.
    await expect(loadChunk(load, ['_app/style-1.css'])).resolves.toBe('module');
    expect(styles()).toHaveLength(1);
  });

  it('adds no link for a style that a stylesheet of the page holds, and one for each it does not', async () => {
    const { asked } = network();
    const joined = document.createElement('link');
    joined.rel = 'stylesheet';
    joined.href = '/_app/styles-vdp-1.css';
    // A list of addresses separated by spaces, naming the styles whose rules this one sheet
    // carries.
    joined.setAttribute('data-holds', '/_app/launch-shared-2.css /_app/launch-details-3.css');
    document.head.append(joined);
    const load = vi.fn(() => Promise.resolve('module'));
    const styles = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];

    const [main] = chunk('main');
    // The styles are named in the opposite order to the sheet's list, so order must not matter.
    const held = loadChunk(load, [main!, '_app/launch-details-3.css', '_app/launch-shared-2.css']);
    expect(styles().map((s) => s.href)).toEqual([`${ORIGIN}/_app/styles-vdp-1.css`]);
    await expect(held).resolves.toBe('module');
    expect(asked).toEqual([main]);

    const loading = loadChunk(load, ['_app/launch-home-4.css']);
    expect(styles().map((s) => s.href)).toEqual([
      `${ORIGIN}/_app/styles-vdp-1.css`,
      `${ORIGIN}/_app/launch-home-4.css`,
    ]);
    styles()[1]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('module');
  });

  it('finds a held style without resolving each address the sheet holds, and resolves the others', async () => {
    network();
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = '/_app/styles-vdp-1.css';
    // Gives part-0 to part-29, so part-29 is the last one held and part-30 below is the first that
    // needs its own link.
    const plain = Array.from({ length: 30 }, (_, i) => `/_app/part-${i}.css`);
    // Addresses that resolve to another one than their text: each is still compared as resolved.
    sheet.setAttribute('data-holds', [...plain, '/_app/./dot-1.css', '/_app/x/../up-2.css'].join(' '));
    document.head.append(sheet);
    const load = vi.fn(() => Promise.resolve('module'));
    const styles = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')];
    let resolved = 0;
    // Counts the addresses resolved from here on. The class is built before the stub is set, so it
    // extends the real URL.
    vi.stubGlobal(
      'URL',
      class extends URL {
        constructor(url: string | URL, base?: string | URL) {
          super(url, base);
          resolved += 1;
        }
      },
    );

    const files = ['_app/part-29.css', '_app/part-3.css', '_app/dot-1.css', '_app/up-2.css'];
    await expect(Promise.all(files.map((file) => loadChunk(load, [file])))).resolves.toHaveLength(4);
    expect(styles()).toHaveLength(1);
    // Each style's own address, the page's root, and the two that are no plain paths, for each style.
    expect(resolved).toBeLessThanOrEqual(files.length * 4);

    const loading = loadChunk(load, ['_app/part-30.css']);
    expect(styles().map((s) => s.href)).toEqual([
      `${ORIGIN}/_app/styles-vdp-1.css`,
      `${ORIGIN}/_app/part-30.css`,
    ]);
    styles()[1]!.dispatchEvent(new Event('load'));
    await expect(loading).resolves.toBe('module');
  });

  it('reloads the page, once per chunk, when the module fails again once the network answers', async () => {
    const { asked } = network();
    const files = chunk('kept');
    const load = vi.fn(() => Promise.reject(KEPT));

    // The caller still gets the error although a reload was asked for, so its promise does not
    // hang.
    await expect(loadChunk(load, files)).rejects.toBe(KEPT);
    expect(load).toHaveBeenCalledTimes(2);
    // The script, then the check that the network answers before the import is tried again.
    expect(asked).toEqual([files[0], files[0]]);
    expect(reload).toHaveBeenCalledTimes(1);
    // The mark is the full address of the chunk's script, which ties the limit to that chunk and
    // not to the session as a whole.
    expect(sessionStorage.getItem(RELOADED_FOR)).toBe(`${ORIGIN}/${files[0]}`);

    // After the reload (the same session), the same chunk failing again does not reload once more.
    await expect(loadChunk(load, files)).rejects.toBe(KEPT);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a module the second try loads (the connection had gone between the fetch and the import)',
      () => vi.fn<() => Promise<string>>().mockRejectedValueOnce(KEPT).mockResolvedValue('module'),
      'module',
    ],
    [
      'a module that throws as it runs',
      () => vi.fn(() => Promise.reject(new TypeError('x is undefined'))),
      'x is',
    ],
  ])('does not reload for %s', async (_, makeLoad, outcome) => {
    network();
    // Both cases use a new script name, so no earlier reload mark can be the reason that none
    // happens here.
    const result = loadChunk(makeLoad(), chunk('other'));
    if (outcome === 'module') await expect(result).resolves.toBe('module');
    else await expect(result).rejects.toThrow(outcome);
    expect(reload).not.toHaveBeenCalled();
  });

  it('does not reload while the network does not answer; a later try that fails again does', async () => {
    const { failing } = network();
    const files = chunk('later');
    // The script came, then the connection went before the import.
    const load = vi.fn(() => {
      // Cuts the connection as the import runs, after the script was fetched, so the check that
      // follows the failed import finds no network.
      failing.set(files[0]!, 'offline');
      return Promise.reject(KEPT);
    });
    await expect(loadChunk(load, files)).rejects.toThrow('Failed to fetch');
    expect(reload).not.toHaveBeenCalled();

    // Back online, the page still keeps the failure the lost connection left.
    load.mockImplementation(() => {
      // The network answers again, so this time the failed import leads to the reload that the
      // first try held back.
      failing.clear();
      return Promise.reject(KEPT);
    });
    await expect(loadChunk(load, files)).rejects.toBe(KEPT);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('withLinkFirst', () => {
  /** A network whose answer to `held` waits for `release`; it notes what it was asked, in order. */
  function holdingNetwork(held: string) {
    const asked: string[] = [];
    // The promise below runs its callback at once, so this placeholder is already replaced when
    // the function returns it.
    let release: () => void = () => undefined;
    const waiting = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (href: string) => {
        const file = href.replace(`${ORIGIN}/`, '');
        // Noted before the wait, so a request held open still counts as asked.
        asked.push(file);
        if (file === held) await waiting;
        return new Response('export {}');
      }),
    );
    return { asked, release };
  }
  const turns = async () => {
    // Lets queued promise steps run before the requests are read, without waiting on a timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("keeps other chunks' fetches back until its own load is in, then starts them", async () => {
    const [parts, shared, other] = chunk('parts', 'shared', 'other');
    const { asked, release } = holdingNetwork(parts!);
    // Must be called before the other load: its fetches are the ones that go ahead.
    const first = withLinkFirst(() => loadChunk(() => Promise.resolve('parts'), [parts!, shared!]));
    const later = loadChunk(() => Promise.resolve('other'), [other!, shared!]);
    await turns();
    // The later load's own file waits; the file it shares with the first is the first's fetch.
    expect(asked).toEqual([parts, shared]);
    release();
    await expect(first).resolves.toBe('parts');
    await expect(later).resolves.toBe('other');
    // The shared file appears once, so the later load used the first one's fetch and asked only
    // for its own file.
    expect(asked).toEqual([parts, shared, other]);
  });

  it('lets the others go after its bound when its own load does not come', async () => {
    vi.useFakeTimers();
    try {
      const [parts, other] = chunk('parts', 'other');
      const { asked, release } = holdingNetwork(parts!);
      const first = withLinkFirst(() => loadChunk(() => Promise.resolve('parts'), [parts!]));
      const later = loadChunk(() => Promise.resolve('other'), [other!]);
      // One millisecond short of the bound the other load is still held; the next one lets it go,
      // though the first has not come.
      await vi.advanceTimersByTimeAsync(LINK_FIRST_BOUND_MS - 1);
      expect(asked).toEqual([parts]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(later).resolves.toBe('other');
      expect(asked).toEqual([parts, other]);
      // The first load is only late, not given up: it still resolves when its answer arrives.
      release();
      await expect(first).resolves.toBe('parts');
    } finally {
      // Done even if a check fails, since fake timers left on would stall later tests that wait on
      // real ones.
      vi.useRealTimers();
    }
  });
});
