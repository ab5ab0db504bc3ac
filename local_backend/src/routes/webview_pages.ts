// The marketplace pages the app frames, served on the second origin (http://localhost:<port>) so they keep an
// origin of their own; and the static-file service's web-view bridge scripts and allowed-host list.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { clientQueryShape, readQuery } from '../http/query';
import type { Backend } from '../backend';
import { escapeHtml } from '../content/assistant_ask';
import { errorReply, json, type Reply } from '../http/reply';
import { hasAppKey } from '../http/shopper_token';
import type { Route, RouteRequest } from '../http/route';

/**
 * Answers requests for a small set of HTML pages, for the scripts those pages load, and for the
 * list of hosts the app may show. A page request is checked for its Host header, matched to a
 * builder in the page table, and wrapped with shared headers and the bridge script tag. The bridge
 * scripts are read from the asset directory, while the test scripts are string constants held
 * here. The host check, the content policy and the allowed-host list take their address from one
 * function, so a change of port reaches them together.
 */
const ASSET_DIR = new URL('../../../assets/webview/', import.meta.url);
/** The scripts a page may ask for by name; no name reaches the file system. */
const SCRIPT_FILES = {
  bridge: 'vandelo_mobile_app.js',
  extra: 'webview_vdl_mobile_app_extra_js.js',
} as const;
/** The bridge alone, or a component script by name. */
const FileQuery = z.strictObject({ ...clientQueryShape, fileName: z.string().max(200).optional() });

/**
 * Reads the asset afresh on each call, so an edited script shows without a restart, and a missing
 * file throws. The name is resolved as a relative URL, where "../" would climb out of the
 * directory, so callers pass constants from SCRIPT_FILES and not request text.
 */
const script = (name: string): string => readFileSync(fileURLToPath(new URL(name, ASSET_DIR)), 'utf8');

/** The framed pages' origin: this server reached as "localhost". */
export function secondOrigin(backend: Backend): string {
  const url = new URL(backend.origin());
  return `http://localhost:${url.port}`;
}

/**
 * Both origins lead to this same server, so the Host header is what tells them apart. The port is
 * part of the comparison.
 */
function onSecondOrigin(request: RouteRequest, backend: Backend): boolean {
  return request.headers.host === new URL(secondOrigin(backend)).host;
}

/**
 * Used by the bridge script and the allowed-host list, so both accept the same key.
 */
const hasApiKey = (request: RouteRequest): boolean => hasAppKey(request, 'VDL_API_KEY');

/**
 * "no-cache" lets a browser keep a copy but makes it check with the server before using it again.
 */
const JS_HEADERS = { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' };

/** The page half of the bridge, or a component script by name; the framed pages load it without a key. */
function bridgeFile(request: RouteRequest, backend: Backend): Reply {
  // Either condition is enough. A script tag cannot add an "x-api-key" header, so pages on the
  // second origin get in by their host and other callers by the key.
  if (!onSecondOrigin(request, backend) && !hasApiKey(request))
    return errorReply(401, 'an "x-api-key" header is required');
  // Without a fileName the answer is the bridge. With one, only the exact name of the extra script
  // is accepted, and the rest get a 404.
  const name = readQuery(request.params, FileQuery).fileName;
  if (name === undefined) return { status: 200, headers: JS_HEADERS, body: script(SCRIPT_FILES.bridge) };
  if (name !== SCRIPT_FILES.extra) return errorReply(404, 'No such web-view script');
  return { status: 200, headers: JS_HEADERS, body: script(SCRIPT_FILES.extra) };
}

/** Framed by the app only; scripts from the page's own origin only. */
function pageHeaders(backend: Backend): Record<string, string> {
  // Both origins must be listed as ancestors: the app frames the pages, and the bridge test page
  // frames the nested one, which then has both above it. Inline styles stay allowed because the
  // markup uses style attributes. Inline scripts do not, which is why the test scripts have routes
  // of their own.
  const own = secondOrigin(backend);
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': [
      "default-src 'self'",
      "script-src 'self'",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data:",
      "connect-src 'self'",
      "frame-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      `frame-ancestors ${backend.origin()} ${own}`,
    ].join('; '),
    // frame-ancestors decides who may frame these pages.
    'X-Frame-Options': '',
  };
}

/**
 * The title is escaped here but the body is inserted as it stands, so a builder must escape
 * request text before passing it. A status other than 200 is repeated in a meta tag, where a
 * script in the page can read it.
 */
function page(backend: Backend, title: string, body: string, status = 200, scripts: string[] = []): Reply {
  // Joined from the same two path settings that the bridge route names in its keys, so the tag and
  // the route move together.
  const bridge = `${backend.paths.STATIC_PATH_NAME}${backend.paths.WEBVIEW_FILE_PATH}`;
  const meta = status === 200 ? '' : `<meta name="vdl-http-status" content="${status}">`;
  // Deferred scripts run in document order once the markup is parsed. The bridge comes first, so a
  // page's own script finds both window.vandeloMobileApp and the elements it looks up.
  const tags = [bridge, ...scripts].map((src) => `<script src="${escapeHtml(src)}" defer></script>`).join('');
  return {
    status,
    headers: pageHeaders(backend),
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${meta}<title>${escapeHtml(title)}</title>${tags}</head><body style="font-family:sans-serif;margin:16px;color:#1a1a1a"><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
  };
}

/**
 * Shows the viewer_source parameter in the page, or adds nothing when it is absent. The value
 * comes from the address and goes into a raw body, hence the escaping.
 */
function viewerSource(request: RouteRequest): string {
  const source = request.params.get('viewer_source');
  return source === null ? '' : `<p data-testid="viewer-source">viewer_source=${escapeHtml(source)}</p>`;
}

const NOT_AVAILABLE = (backend: Backend) =>
  page(backend, 'Page not found', '<p>This page does not exist.</p>', 404);

type PageBuilder = (request: RouteRequest, backend: Backend) => Reply;

/**
 * Keys carry no trailing slash, because framedPage strips it before the lookup. A new key must
 * also fit the pattern of the framed pages route to be reachable. The link to /webview/gone has no
 * entry and so leads to the 404 page.
 */
const PAGES: Readonly<Record<string, PageBuilder>> = {
  '/sell-your-car': (r, b) =>
    page(
      b,
      'Sell My Car',
      `<p>Get an offer for your car in minutes.</p>${viewerSource(r)}<ul><li><a href="/webview/chat?from=sell">Chat with a buyer</a></li><li><a href="https://example.org/outside">Selling guide (outside)</a></li><li><a href="/webview/gone">An old offer</a></li><li><a href="/webview/messages">Messages</a></li><li><a href="/webview/test">Bridge test</a></li></ul>`,
    ),
  '/webview/chat': (r, b) =>
    page(
      b,
      'Chat',
      `<p>Your conversations with buyers.</p>${viewerSource(r)}<p><a href="/sell-your-car">Back to selling</a></p>`,
    ),
  '/webview/messages': (r, b) => page(b, 'Inbox', `<p>No new messages.</p>${viewerSource(r)}`),
  '/webview/message': (r, b) => page(b, 'Message', `<p>One conversation.</p>${viewerSource(r)}`),
  '/webview/make-offer': (r, b) =>
    page(b, 'Make an Offer', `<p>Send the seller your offer.</p>${viewerSource(r)}`),
  '/webview/test-drive': (r, b) =>
    page(b, 'Test Drive', `<p>Pick a time for a test drive.</p>${viewerSource(r)}`),
  '/webview/visitor-agreement': (r, b) =>
    page(
      b,
      'Visitor Agreement',
      `<p>This stand-in page takes the place of the visitor agreement.</p>${viewerSource(r)}`,
    ),
  '/webview/test': (_r, b) =>
    page(
      b,
      'Bridge Test',
      `<div id="calls"></div><p>Sign-in events: <output id="signed">none</output></p><iframe id="nested" title="Nested third-party frame" sandbox="allow-scripts" src="/webview/nested" style="width:100%;height:80px;border:1px solid #ccc"></iframe>`,
      200,
      ['/webview/test.js'],
    ),
  '/webview/nested': (_r, b) =>
    page(b, 'Nested frame', '<output id="nested-answer">waiting</output>', 200, ['/webview/nested.js']),
};

/**
 * Builds one row per call, with a button and an output named by position, so inserting a call
 * shifts the later ids. Arguments starting with "/" are made absolute before the call while the
 * label keeps the short form: "answer-6" belongs to the /webview/chat call, which passes
 * location.origin + "/webview/chat".
 */
const TEST_JS = `(function () {
  var calls = [
    ['getTokens', []], ['displaySignIn', []], ['displaySignUp', []], ['signOut', []],
    ['launchUrl', ['https://example.org/one']], ['launchUrl', ['https://example.org/two', { mode: 'externalApplication' }]],
    ['launchUrl', ['/webview/chat', { mode: 'inAppBrowserView' }]], ['navigateHome', []], ['requestImageUpload', []],
    ['setTitle', ['']], ['setTitle', ['Bridge Title']], ['navigatePlnVdp', ['123']], ['navigatePlnVdp', ['12a']]
  ];
  var list = document.getElementById('calls');
  calls.forEach(function (c, i) {
    var args = c[1].map(function (a) { return typeof a === 'string' && a.charAt(0) === '/' ? location.origin + a : a; });
    var row = document.createElement('p');
    var button = document.createElement('button');
    button.type = 'button';
    button.textContent = c[0] + '(' + JSON.stringify(c[1]).slice(1, -1) + ')';
    var out = document.createElement('output');
    out.id = 'answer-' + i;
    button.addEventListener('click', function () {
      out.textContent = 'waiting';
      window.vandeloMobileApp.call.apply(null, [c[0]].concat(args)).then(function (a) { out.textContent = JSON.stringify(a); });
    });
    row.appendChild(button);
    row.appendChild(document.createTextNode(' '));
    row.appendChild(out);
    list.appendChild(row);
  });
  var signed = document.getElementById('signed');
  window.vandeloMobileApp.events.onUserSignedIn(function () { signed.textContent = 'signed in'; });
  window.vandeloMobileApp.events.onUserSignedOut(function () { signed.textContent = 'signed out'; });
})();
`;

/**
 * Posts a bridge call straight to the top window and shows what comes back. The listener is added
 * before posting so an answer cannot be missed. After 1.5 seconds the text becomes "no answer"
 * only if it is still "waiting", and a later answer would still replace it.
 */
const NESTED_JS = `(function () {
  var out = document.getElementById('nested-answer');
  window.addEventListener('message', function (e) {
    if (e.data && e.data.type === 'answer') out.textContent = 'nested: ' + JSON.stringify(e.data.answer);
  });
  window.top.postMessage({ channel: 'vdl-webview', v: 1, type: 'call', id: 'nested', name: 'getTokens', args: [] }, '*');
  setTimeout(function () { if (out.textContent === 'waiting') out.textContent = 'nested: no answer'; }, 1500);
})();
`;

function framedPage(request: RouteRequest, backend: Backend): Reply {
  if (!onSecondOrigin(request, backend))
    return errorReply(404, 'Marketplace pages are served on the second origin');
  // "/webview/chat/" and "/webview/chat" become the same key. The route pattern allows one
  // trailing slash at most, so removing one is enough.
  const path = request.url.pathname.replace(/\/$/, '');
  // A chat address carries the shopper and the listing after the chat path.
  const build = PAGES[path] ?? (path.startsWith('/webview/chat') ? PAGES['/webview/chat'] : undefined);
  return build ? build(request, backend) : NOT_AVAILABLE(backend);
}

/**
 * Wraps a fixed script text in a handler that answers on the second origin only.
 */
function pageScript(body: string): PageBuilder {
  return (request, backend) =>
    onSecondOrigin(request, backend)
      ? { status: 200, headers: JS_HEADERS, body }
      : errorReply(404, 'Not here');
}

/**
 * The pattern for framed pages admits no dot, so it cannot also match "/webview/test.js" or
 * "/webview/nested.js". It takes up to four segments after "webview", so "/webview/chat/a/b/c"
 * matches and one more segment does not.
 */
export const webviewPageRoutes: readonly Route[] = [
  {
    name: 'web-view bridge script',
    keys: ['STATIC_PATH_NAME', 'WEBVIEW_FILE_PATH'],
    handle: bridgeFile,
  },
  {
    name: 'web-view allowed hosts',
    keys: ['STATIC_PATH_NAME', 'WEBVIEW_WHITELIST_DOMAIN_PATH'],
    // The key is needed here whatever the host, unlike for the bridge script. The entry is a full
    // origin with scheme and port, not a bare host name.
    handle: (request, backend) =>
      hasApiKey(request)
        ? json({ prod: { domains: [secondOrigin(backend)] } }, 200, { 'Cache-Control': 'no-cache' })
        : errorReply(401, 'an "x-api-key" header is required'),
  },
  { name: 'web-view test page script', path: '/webview/test.js', appFile: true, handle: pageScript(TEST_JS) },
  {
    name: 'web-view nested frame script',
    path: '/webview/nested.js',
    appFile: true,
    handle: pageScript(NESTED_JS),
  },
  {
    name: 'framed marketplace pages',
    pattern: /^\/(sell-your-car|webview(\/[A-Za-z0-9_-]{1,64}){0,4})\/?$/,
    examples: ['/sell-your-car', '/webview/chat', '/webview/messages', '/webview/test', '/webview/gone'],
    methods: ['GET'],
    appFile: true,
    handle: framedPage,
  },
];
