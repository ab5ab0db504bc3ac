// When the launch preload asks for the app's code. The plain page names its entry itself and gets the launch
// route's code beside it at once. A drawn page carries its entry and module preloads as data instead
// (`LAUNCH_CODE_ID`): they are asked for once the drawn first photo has been painted (or, on a page without one,
// once its first content has), within a short bound, so the photo has the link to itself; taps given meanwhile
// are held (`holdDrawnTaps`) and done once the app is in.

/** The element a drawn page keeps its entry and module preloads in, as JSON (`LaunchCode`). */
export const LAUNCH_CODE_ID = 'vdl-launch-code';

/** Where the launch preload's route part leaves the launch route's module files (root-relative, no slash). */
export const ROUTE_CODE_GLOBAL = '__vdlRouteCode';

/**
 * Where it leaves the files asked for once the entry's own bytes are in: the take-over's and the first taps'
 * code, then their stylesheets.
 */
export const ROUTE_LATER_CODE_GLOBAL = '__vdlRouteLaterCode';

/** The latest the code of a drawn page waits, in milliseconds from the page's start. */
export const LAUNCH_CODE_LIMIT_MS = 2500;

export interface LaunchCode {
  /** The entry's address, e.g. "/_app/index-1.js". */
  readonly entry: string;
  /** The entry's module preloads, in the build's order. */
  readonly preloads: readonly string[];
}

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
  /** Calls `ready` once the bytes of the script at `src` are in (before it runs), or once the page has loaded. */
  afterBytesOf(src: string, ready: () => void): void;
}

/** The drawn page's code, if the page carries it and it reads as the server wrote it. */
export function drawnLaunchCode(doc: Document): LaunchCode | undefined {
  const text = doc.getElementById(LAUNCH_CODE_ID)?.textContent;
  if (!text) return undefined;
  try {
    const code = JSON.parse(text) as Partial<LaunchCode>;
    const own = (file: unknown): file is string => typeof file === 'string' && /^\/[\w./-]+\.js$/.test(file);
    if (!own(code.entry) || !Array.isArray(code.preloads) || !code.preloads.every(own)) return undefined;
    return { entry: code.entry, preloads: code.preloads };
  } catch {
    return undefined;
  }
}

function moduleLink(doc: Document, href: string, low: boolean): void {
  const link = doc.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.setAttribute('as', 'style');
  } else link.rel = 'modulepreload';
  link.crossOrigin = '';
  if (low) link.fetchPriority = 'low';
  link.href = href;
  doc.head.appendChild(link);
}

/**
 * Asks for the app's code: on the plain page the launch route's modules at once, at low priority beside the
 * entry the page names; on a page that carries its code, the entry, its preloads and the route's modules, once
 * the moments above allow (at once when `waitForPhoto` is false: the installed app starts on its splash).
 */
export function startLaunchCode(
  doc: Document,
  routeFiles: readonly string[],
  waitForPhoto: boolean,
  moments: LaunchCodeMoments = browserMoments(doc),
  laterFiles: readonly string[] = [],
): void {
  // While the entry runs the link is idle: what the start-up and the take-over ask for next comes meanwhile,
  // at low priority, instead of in turns after them.
  const afterEntry = (entry: string) =>
    laterFiles.length > 0 &&
    moments.afterBytesOf(entry, () => {
      for (const file of laterFiles) moduleLink(doc, `/${file}`, true);
    });
  const code = drawnLaunchCode(doc);
  if (!code) {
    for (const file of routeFiles) moduleLink(doc, `/${file}`, true);
    const entry = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.getAttribute('src');
    if (entry) afterEntry(entry);
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const href of code.preloads) moduleLink(doc, href, false);
    for (const file of routeFiles) moduleLink(doc, `/${file}`, false);
    const entry = doc.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = code.entry;
    doc.head.appendChild(entry);
    afterEntry(code.entry);
  };
  if (!waitForPhoto) return start();
  moments.atLimit(start);
  moments.whenParsed(() => {
    if (!moments.afterLeadPhoto(start)) moments.afterFirstPaint(start);
  });
}

/** After the frame that shows what just loaded: the paint is in before the code's requests start. */
function afterNextPaint(win: Window, run: () => void): void {
  win.requestAnimationFrame(() => win.setTimeout(run, 0));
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
      const painted = () => afterNextPaint(win, ready);
      if (img.complete) painted();
      else {
        img.addEventListener('load', painted, { once: true });
        img.addEventListener('error', painted, { once: true });
      }
      return true;
    },
    afterFirstPaint: (ready) => {
      if (
        typeof PerformanceObserver === 'undefined' ||
        !PerformanceObserver.supportedEntryTypes?.includes('paint')
      )
        return win.addEventListener('load', () => ready(), { once: true });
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
    afterBytesOf: (src, ready) => {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        observer?.disconnect();
        ready();
      };
      const url = new URL(src, doc.baseURI).href;
      const observer =
        typeof PerformanceObserver !== 'undefined' &&
        PerformanceObserver.supportedEntryTypes?.includes('resource')
          ? new PerformanceObserver((list) => {
              if (list.getEntries().some((e) => e.name === url)) once();
            })
          : undefined;
      observer?.observe({ type: 'resource', buffered: true });
      win.addEventListener('load', once, { once: true });
    },
  };
}
