// When the launch preload asks for the app's code. The plain page names its entry itself and gets the launch
// route's code beside it at once. A drawn page carries its entry and module preloads as data instead
// (`LAUNCH_CODE_ID`): they are asked for once its first content and then its drawn first photo are on screen (on
// a page without one, once its first content is), within a short bound, so the photo has the link to itself;
// taps given meanwhile are held (`holdDrawnTaps`) and done once the app is in.

/** The element a drawn page keeps its entry and module preloads in, as JSON (`LaunchCode`). */
export const LAUNCH_CODE_ID = 'vdl-launch-code';

/** The launch preload's file in the build, before its hash: `_app/launch_preload-<hash>.js`. */
export const LAUNCH_PRELOAD_PREFIX = '_app/launch_preload-';

/** The launch data's script in the build, before its hash: `_app/launch_data-<hash>.js`. */
export const LAUNCH_DATA_PREFIX = '_app/launch_data-';

/** Where the launch preload's route part leaves the launch route's module files (root-relative, no slash). */
export const ROUTE_CODE_GLOBAL = '__vdlRouteCode';

/**
 * Where it leaves the module files of the parts the route's screen draws that a drawn page asks for after its
 * take-over: the plain page draws them itself, and asks for them with the route's.
 */
export const ROUTE_LATER_GLOBAL = '__vdlRouteLater';

/** The latest the code of a drawn page waits, in milliseconds from the page's start. */
export const LAUNCH_CODE_LIMIT_MS = 2500;

export interface LaunchCode {
  /** The entry's address, e.g. "/_app/index-1.js". */
  readonly entry: string;
  /** The entry's module preloads, in the build's order. */
  readonly preloads: readonly string[];
  /**
   * The launch route's module files, which the page server names for the page: its launch preload then carries
   * no table of every route's (`ROUTE_CODE_GLOBAL`), as the plain page's does.
   */
  readonly route?: readonly string[];
  /** The chunks the page's take-over imports after the entry has run, in the order it needs them. */
  readonly takeOver: readonly string[];
  /** What the start-up imports besides where the browser keeps a sign-in (the sign-in library). */
  readonly signedIn: readonly string[];
  /**
   * The lazy services, among them the sign-in service a stored sign-in's check at start-up waits for: where the
   * browser keeps a sign-in, asked for once the entry's file is in, at low priority, so that the take-over's own
   * code has the link first. A guest's take-over runs none of them: they come when first asked, after it.
   */
  readonly services: readonly string[];
  /**
   * The launch data's script (`LAUNCH_DATA_PREFIX`, a module the entry imports), which the plain page names
   * itself: a drawn page waits for its launch preload to show, so it asks for this one with its code instead.
   */
  readonly data?: string;
  /**
   * The build's file of the chunks of each bottom-bar tab's screen, by the tab's route name (`TabCode`): a tap
   * held on a tab reads it and asks for its screen's once the page's own code is in, so that they download while
   * the app takes the page over, instead of the app finding them only once it has done so and done the tap. A
   * file of its own, not in the page: every drawn page would carry it on its first paint's path for a tap few make.
   */
  readonly tabs?: string;
}

/** The chunks of each tab's screen and the holders it looks up, by the tab's route name, as root-relative addresses. */
export type TabCode = Readonly<Record<string, readonly string[]>>;

/** The page's moments the drawn page's code waits for; the browser's by default. */
export interface LaunchCodeMoments {
  /** Runs `run` once the document has been parsed (at once when it has). */
  whenParsed(run: () => void): void;
  /** Calls `ready` once the drawn lead photo has been painted (or has failed); false when there is none. */
  afterLeadPhoto(ready: () => void): boolean;
  /** Calls `ready` once the first content has been painted. */
  afterFirstPaint(ready: () => void): void;
  /** Calls `ready` at `LAUNCH_CODE_LIMIT_MS` from the page's start (at once when that has passed). */
  atLimit(ready: () => void): void;
}

/** The drawn page's code, if the page carries it and it reads as the server wrote it. */
export function drawnLaunchCode(doc: Document): LaunchCode | undefined {
  const text = doc.getElementById(LAUNCH_CODE_ID)?.textContent;
  if (!text) return undefined;
  try {
    const code = JSON.parse(text) as Partial<LaunchCode>;
    const own = (file: unknown): file is string => ownFile(file, 'js');
    const lists = [code.preloads, code.takeOver ?? [], code.signedIn ?? [], code.services ?? []];
    if (!own(code.entry) || !lists.every((list) => Array.isArray(list) && list.every(own))) return undefined;
    if (code.data !== undefined && !own(code.data)) return undefined;
    if (code.route !== undefined && !(Array.isArray(code.route) && code.route.every(own))) return undefined;
    if (code.tabs !== undefined && !ownFile(code.tabs, 'json')) return undefined;
    return {
      ...(code.data !== undefined && { data: code.data }),
      ...(code.route !== undefined && { route: code.route }),
      ...(code.tabs !== undefined && { tabs: code.tabs }),
      entry: code.entry,
      preloads: code.preloads!,
      takeOver: code.takeOver ?? [],
      signedIn: code.signedIn ?? [],
      services: code.services ?? [],
    };
  } catch {
    return undefined;
  }
}

// Paths of this origin: one slash first ("//host/x.js" names another host).
const OWN_FILES = { js: /^\/(?!\/)[\w./-]+\.js$/, json: /^\/(?!\/)[\w./-]+\.json$/ };

/** A path of this origin to a file of the given kind. */
function ownFile(file: unknown, kind: keyof typeof OWN_FILES): file is string {
  return typeof file === 'string' && OWN_FILES[kind].test(file);
}

/** The tab code file's lists, if it reads as the build wrote it: a list of scripts of this origin per tab. */
function readTabCode(value: unknown): TabCode | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const lists = Object.values(value as Record<string, unknown>);
  const scripts = (list: unknown) => Array.isArray(list) && list.every((file) => ownFile(file, 'js'));
  return lists.every(scripts) ? (value as TabCode) : undefined;
}

/** Reads the build's tab code file, at low priority: the page's own code has the link first. */
const fetchTabCode = (href: string): Promise<unknown> =>
  fetch(href, { priority: 'low' }).then((answer) => (answer.ok ? answer.json() : undefined));

function moduleLink(doc: Document, href: string, low: boolean): HTMLLinkElement {
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  if (low) link.fetchPriority = 'low';
  link.href = href;
  doc.head.appendChild(link);
  return link;
}

/** The bottom-bar tab a tap landed on, by its route's name, if it landed on one. */
export function tabTapped(target: EventTarget): string | undefined {
  const tab = target instanceof Element ? target.closest<HTMLElement>('[data-tab]') : null;
  return tab?.dataset['tab'];
}

/**
 * Asks for the app's code: on the plain page the launch route's modules and its later parts' at once, at low
 * priority beside the entry the page names; on a page that carries its code, the entry, its preloads, the route's modules and the
 * take-over's chunks, all at once when the moments above allow (at once when `waitForPhoto` is false: the
 * installed app starts on its splash); where the browser keeps a sign-in, the sign-in library's with them and the
 * lazy services once the entry's file is in, at low priority. Returns what asks for a tapped tab's screen.
 */
export function startLaunchCode(
  doc: Document,
  route: { readonly files: readonly string[]; readonly later: readonly string[] },
  waitForPhoto: boolean,
  keepsSignIn: () => boolean,
  moments: LaunchCodeMoments = browserMoments(doc),
  readTabFile: (href: string) => Promise<unknown> = fetchTabCode,
): (tab: string) => void {
  const code = drawnLaunchCode(doc);
  if (!code) {
    for (const file of new Set([...route.files, ...route.later])) moduleLink(doc, `/${file}`, true);
    return () => {};
  }
  // The page's own list where it names one; else the preload's table's.
  const routeFiles = code.route ?? route.files.map((file) => `/${file}`);
  // A tapped tab's screen: only once the page's own code is in (beside it, it would share the link with it and
  // put the take-over off), so that it downloads while the take-over runs instead of after it. The file that
  // names its chunks is read at the first tap: it is small, and ready by the time the page's code is in.
  const tapped: string[] = [];
  const asked = new Set<string>();
  let codeIn = false;
  let tabCode: TabCode | undefined;
  let tabCodeAsked = false;
  const askForTabs = () => {
    if (!codeIn || !tabCode) return;
    for (const href of tapped
      .splice(0)
      .flatMap((tab) => (Object.hasOwn(tabCode!, tab) ? tabCode![tab]! : [])))
      if (!asked.has(href)) {
        asked.add(href);
        moduleLink(doc, href, true);
      }
  };
  const readTabs = (href: string) => {
    if (tabCodeAsked) return;
    tabCodeAsked = true;
    // Unread, the tap is done as any tap is once the app is in: it only waits for its code longer.
    readTabFile(href).then(
      (value) => {
        tabCode = readTabCode(value);
        askForTabs();
      },
      () => undefined,
    );
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // All at once, each once, in the order they are needed: the entry (the largest, which the link's few
    // connections take first), its preloads, the route's screen, the sign-in library where a sign-in is kept
    // (start-up checks it first), then what the take-over imports. The entry keeps its own link too, where the
    // page names it: the chunk loader leaves a linked file to the browser, and fetches any other itself. The
    // launch data's script comes first: small, and its requests answer the start-up's.
    if (code.data) {
      // A chunk of the app's build, which the entry imports: started here, it runs as soon as it is in.
      const data = doc.createElement('script');
      data.type = 'module';
      data.async = true;
      data.crossOrigin = '';
      data.fetchPriority = 'high';
      data.src = code.data;
      doc.head.appendChild(data);
    }
    const entry = doc.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = code.entry;
    doc.head.appendChild(entry);
    const signedIn = keepsSignIn();
    const hrefs = new Set([
      ...code.preloads,
      ...routeFiles,
      ...(signedIn ? code.signedIn : []),
      ...code.takeOver,
    ]);
    const links = new Map([...hrefs].map((href) => [href, moduleLink(doc, href, false)]));
    hrefs.forEach((href) => asked.add(href));
    let loading = links.size;
    const loaded = () => {
      if (--loading > 0) return;
      codeIn = true;
      askForTabs();
    };
    for (const link of links.values()) {
      link.addEventListener('load', loaded, { once: true });
      link.addEventListener('error', loaded, { once: true });
    }
    // A guest's take-over waits for none of the lazy services: asked for here, they would be a round of requests
    // more before it, sharing the link with its code.
    if (!signedIn) return;
    // A kept sign-in's check waits for the sign-in service among them: once the entry's file is in (beside it
    // they would share the link with the take-over's code, and the entry asks for them only as it runs).
    const services = () => {
      for (const href of new Set(code.services))
        if (!asked.has(href)) {
          asked.add(href);
          moduleLink(doc, href, true);
        }
    };
    const entryLink = links.get(code.entry);
    if (!entryLink) return services();
    entryLink.addEventListener('load', services, { once: true });
    entryLink.addEventListener('error', services, { once: true });
  };
  const askForTab = (tab: string) => {
    if (!code.tabs) return;
    tapped.push(tab);
    readTabs(code.tabs);
    askForTabs();
  };
  if (!waitForPhoto) {
    start();
    return askForTab;
  }
  moments.atLimit(start);
  // The photo's frames can run before anything is on screen: its code waits for the first content's paint too,
  // so that no request of it is under way before the page has shown something.
  moments.whenParsed(() =>
    moments.afterFirstPaint(() => {
      if (!moments.afterLeadPhoto(start)) start();
    }),
  );
  return askForTab;
}

/** After the frame that shows what just loaded: the paint is in before the code's requests start. */
function afterNextPaint(win: Window, run: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
}

const observes = (type: string) =>
  typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes(type);

/**
 * Calls `ready` once the loaded photo is on screen. A frame's callbacks run before that frame is presented, and
 * the largest paint is counted when it is, so the code waits for the photo's own largest-paint entry; two frames
 * after the photo loaded and was decoded at the latest (should something larger have been painted first, none comes).
 */
function afterPhotoShown(win: Window, img: HTMLImageElement, ready: () => void): void {
  let observer: PerformanceObserver | undefined;
  let done = false;
  const shown = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    win.setTimeout(ready, 0);
  };
  if (observes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (
        list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)
      )
        shown();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  }
  const frames = () => win.requestAnimationFrame(() => win.requestAnimationFrame(shown));
  // A loaded photo still has to be decoded before a frame can show it: a large one on a dense screen misses the
  // next two frames.
  const loaded = () => (typeof img.decode === 'function' ? img.decode().then(frames, frames) : frames());
  if (img.complete) loaded();
  else {
    img.addEventListener('load', loaded, { once: true });
    // A failed photo is never a largest paint.
    img.addEventListener('error', () => afterNextPaint(win, shown), { once: true });
  }
}

function browserMoments(doc: Document): LaunchCodeMoments {
  const win = doc.defaultView!;
  return {
    whenParsed: (run) => {
      if (doc.readyState !== 'loading') run();
      else doc.addEventListener('DOMContentLoaded', run, { once: true });
    },
    afterLeadPhoto: (ready) => {
      // The drawn screen's photo that the page asks for first.
      const img = doc.querySelector<HTMLImageElement>('#root img[fetchpriority="high"]');
      if (!img) return false;
      afterPhotoShown(win, img, ready);
      return true;
    },
    afterFirstPaint: (ready) => {
      if (!observes('paint')) return win.addEventListener('load', () => ready(), { once: true });
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
        observer.disconnect();
        win.setTimeout(ready, 0);
      });
      observer.observe({ type: 'paint', buffered: true });
    },
    atLimit: (ready) => {
      win.setTimeout(ready, Math.max(0, LAUNCH_CODE_LIMIT_MS - win.performance.now()));
    },
  };
}
