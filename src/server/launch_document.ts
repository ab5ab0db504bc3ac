import {
  LAUNCH_CODE_ID,
  LAUNCH_DATA_PREFIX,
  LAUNCH_PRELOAD_PREFIX,
  type LaunchCode,
} from '@app/bootstrap/launch_code';
import { HOLDS_ATTRIBUTE } from '@platform/code_loading/load_chunk';
import { EMBEDDED_ANSWERS_ID, type EmbeddedAnswer, embeddedAnswersText } from '@platform/launch_answers';
import type { LaunchStylesheet } from './launch_stylesheets';

/** What a drawn page adds to the build's index.html. */
export interface LaunchDocumentParts {
  /** The drawn first screen's markup (React's, already escaped). */
  readonly root: string;
  readonly answers: readonly EmbeddedAnswer[];
  /** What the first render read that was decided at start, by name. */
  readonly decisions?: Readonly<Record<string, unknown>>;
  /**
   * Stylesheets the drawn screen needs before it paints, as root-relative addresses of the build, with the
   * build's stylesheets each holds (the chunk loader then links none of those again).
   */
  readonly stylesheets: readonly LaunchStylesheet[];
  /** The viewport the screen was drawn for, which the app hydrates at. */
  readonly viewport: 'phone' | 'tablet';
  /** The address (path and query) the screen was drawn for, which the app hydrates whatever the address is then. */
  readonly path: string;
  /** The chunks the take-over imports, in the order it needs them, as root-relative addresses of the build. */
  readonly takeOver?: readonly string[];
  /** What the start-up imports besides where the browser keeps a sign-in, as root-relative addresses. */
  readonly signedIn?: readonly string[];
  /** Scripts the page does not ask for before its take-over, though the build's page preloads them. */
  readonly afterTakeOver?: readonly string[];
  /**
   * The lazy services, which a guest's take-over does not run, as root-relative addresses: asked for once the
   * entry's file is in where the browser keeps a sign-in (its check at start-up waits for the sign-in service).
   */
  readonly services?: readonly string[];
  /** The build's file of each bottom-bar tab's screen code (`TabCode`), as a root-relative address. */
  readonly tabCode?: string;
  /**
   * The launch route's module files and the launch preload without the route table (`drawnRouteCode`): where
   * the page carries its code, it names them, and asks for that preload in the template's one's place.
   */
  readonly routeCode?: { readonly preload: string; readonly files: readonly string[] };
}

const ROOT_PATTERN = /<div id="root">[\s\S]*?<\/div>\s*<\/div>/;
const ENTRY_PATTERN = /[ \t]*<script type="module"[^>]*\bsrc="(\/[\w./-]+\.js)"[^>]*><\/script>\n?/g;
const SCRIPT_ADDRESS = /^\/(?!\/)[\w./-]+\.js$/;
const TAB_CODE_ADDRESS = /^\/(?!\/)[\w./-]+\.json$/;
const MODULE_PRELOAD_PATTERN = /[ \t]*<link rel="modulepreload"[^>]*\bhref="(\/[\w./-]+\.js)"[^>]*>\n?/g;
/** The launch preload's tag in the template (an async script), with the blank line after it. */
const LAUNCH_PRELOAD_PATTERN = new RegExp(
  `[ \\t]*<script async(?=[^>]*\\bsrc="/${LAUNCH_PRELOAD_PREFIX}[\\w-]+\\.js")[^>]*></script>\\s*`,
);
/** The launch data's tag in the template (an async module script, not the entry), with its address. */
const LAUNCH_DATA_PATTERN = new RegExp(
  `[ \\t]*<script type="module"(?=[^>]*\\bsrc="(/${LAUNCH_DATA_PREFIX}[\\w-]+\\.js)")[^>]*></script>\\s*`,
);
const STYLESHEET_ADDRESS = /^\/[\w./-]+\.css$/;
const LAUNCH_PRELOAD_ADDRESS = new RegExp(`^/${LAUNCH_PRELOAD_PREFIX}[\\w-]+\\.js$`);

/**
 * The template with its entry and module preloads taken out, and them as data with the take-over's chunks: a
 * drawn page asks for its code after its first photo (the launch preload does, `startLaunchCode`), so the photo
 * has the link to itself, and then for all of it at once.
 * Undefined when the template has not exactly one entry: it is then left as it is.
 */
function codeTakenOut(
  template: string,
  takeOver: readonly string[],
  signedIn: readonly string[],
  afterTakeOver: readonly string[],
  services: readonly string[],
  tabCode: string | undefined,
  route: readonly string[] | undefined,
): { readonly page: string; readonly code: LaunchCode } | undefined {
  // The launch data's script too: the page waits for its launch preload to show, and this one would share the
  // link with it and the first photo.
  const data = LAUNCH_DATA_PATTERN.exec(template)?.[1];
  const withoutData = template.replace(LAUNCH_DATA_PATTERN, '');
  const entries = [...withoutData.matchAll(ENTRY_PATTERN)].map((m) => m[1]!);
  if (entries.length !== 1) return undefined;
  const later = new Set(afterTakeOver);
  const preloads = [...withoutData.matchAll(MODULE_PRELOAD_PATTERN)]
    .map((m) => m[1]!)
    .filter((file) => !later.has(file));
  const page = withoutData.replace(ENTRY_PATTERN, '').replace(MODULE_PRELOAD_PATTERN, '');
  // Each script once: what the page names already, or an earlier list, is left out, as is what comes later.
  const named = new Set([...entries, ...preloads, ...later]);
  const more = (files: readonly string[]) =>
    files.filter((file) => {
      if (!SCRIPT_ADDRESS.test(file) || named.has(file)) return false;
      named.add(file);
      return true;
    });
  // The route's files before the take-over's, as the preload asks for them: what the take-over names of them
  // again is left out of its list.
  const routeFiles = route && more(route);
  const code = {
    entry: entries[0]!,
    preloads,
    ...(routeFiles && { route: routeFiles }),
    takeOver: more(takeOver),
    signedIn: more(signedIn),
    services: more(services),
    ...(data !== undefined && { data }),
    ...(tabCode !== undefined && TAB_CODE_ADDRESS.test(tabCode) && { tabs: tabCode }),
  };
  return { page, code };
}

/** Text for an attribute value in double quotes. */
export function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/**
 * The build's page with the drawn screen in `#root` (in the splash's place), and at the end of its head its
 * stylesheets, then the answers it was drawn from as JSON data and the launch preload that reads them. Fails when
 * the template is not the build's page, so the server falls back to it.
 */
export function fillLaunchDocument(template: string, parts: LaunchDocumentParts): string {
  if (!ROOT_PATTERN.test(template) || !/<html[\s>]/.test(template) || !/<head>/.test(template))
    throw new Error('The page template has no root to draw into');
  const takenOut = codeTakenOut(
    template,
    parts.takeOver ?? [],
    parts.signedIn ?? [],
    parts.afterTakeOver ?? [],
    parts.services ?? [],
    parts.tabCode,
    parts.routeCode && LAUNCH_PRELOAD_ADDRESS.test(parts.routeCode.preload)
      ? parts.routeCode.files
      : undefined,
  );
  // File addresses only (the patterns' own characters): nothing in them can close the element.
  const code = takenOut
    ? `<script type="application/json" id="${LAUNCH_CODE_ID}">${JSON.stringify(takenOut.code)}</script>`
    : '';
  const data = `<script type="application/json" id="${EMBEDDED_ANSWERS_ID}">${embeddedAnswersText(parts.answers, parts.decisions)}</script>${code}`;
  const links = parts.stylesheets
    .filter(({ href }) => STYLESHEET_ADDRESS.test(href) && !template.includes(`href="${href}"`))
    .map(({ href, holds = [] }) => {
      const held = holds.filter((file) => STYLESHEET_ADDRESS.test(file));
      const attribute = held.length > 0 ? ` ${HOLDS_ATTRIBUTE}="${escapeAttribute(held.join(' '))}"` : '';
      return `<link rel="stylesheet" crossorigin href="${escapeAttribute(href)}"${attribute}>`;
    })
    .join('');
  // The build's own stylesheet links (below the splash in the plain page) move up with the drawn screen's.
  const own: string[] = [];
  let launchPreload = '';
  const body = (takenOut?.page ?? template)
    .replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
      own.push(link.trim());
      return '';
    })
    .replace(LAUNCH_PRELOAD_PATTERN, (tag) => {
      launchPreload = tag.trim();
      return '';
    });
  // The launch preload holds the drawn page's taps: a tap before it has run reaches a control with no code
  // behind it and is lost. It is asked for first, at high priority (`launchPreloadLink`), yet over HTTP/1.1 a
  // page's stylesheets and photo can take all of the origin's connections before it; so the drawn page is shown
  // only once it has run.
  // A page that names its route's files asks for the preload without the route table.
  const preload = launchPreload
    .replace(/^<script async/, '<script async blocking="render"')
    .replace(/\bsrc="[^"]*"/, (src) => (takenOut?.code.route ? `src="${parts.routeCode!.preload}"` : src));
  return (
    body
      .replace(
        /<html([\s>])/,
        // A function, so that no `$` of the path is read as a replacement pattern.
        (_html, after: string) =>
          `<html data-launch-drawn="true" data-launch-viewport="${parts.viewport}" data-launch-path="${escapeAttribute(parts.path)}"${after}`,
      )
      // The stylesheets first, so that the browser finds them before the answers (hundreds of kilobytes on a
      // results page); the answers before the launch preload, which reads them as it runs.
      .replace('</head>', () => `${own.join('')}${links}${data}${preload}</head>`)
      .replace(ROOT_PATTERN, () => `<div id="root">${parts.root}</div>`)
  );
}

/**
 * A `Link` header value that asks for the launch preload as the response's headers arrive, before the page's
 * stylesheets are found: the drawn page waits for it to show. `page` is the page written, whose preload may be
 * the template's or the one without the route table.
 */
export function launchPreloadLink(page: string): string | undefined {
  const src = new RegExp(`<script async[^>]*\\bsrc="(/${LAUNCH_PRELOAD_PREFIX}[\\w-]+\\.js)"`).exec(
    page,
  )?.[1];
  return src && `<${src}>; rel=preload; as=script; fetchpriority=high`;
}

/**
 * A `Link` header value that preloads the drawn screen's first photo (the one it asks for at high priority),
 * or `undefined`: only an http(s) address, written so that it cannot end the header or the link.
 */
export function firstPhotoPreload(root: string): string | undefined {
  const img = /<img\b[^>]*\bfetchPriority="high"[^>]*>/i.exec(root)?.[0];
  const src = img && /\bsrc="([^"]+)"/.exec(img)?.[1];
  if (!src) return undefined;
  let url: URL;
  try {
    url = new URL(src.replaceAll('&amp;', '&'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return `<${url.href.replace(/[<>\s]/g, encodeURIComponent)}>; rel=preload; as=image; fetchpriority=high`;
}
