/*
 * Checks the rules for the in-app web view: which addresses may open there, how their query is
 * rewritten, how page addresses are compared, and what sign-in data a page receives. WebViewHelper
 * keeps its host list and loopback switch at module level and reads settings from the shared
 * AppConfig instance. Each test that depends on settings therefore configures them first, and both
 * are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { WebViewRouteChanged } from '@ferro_shared/features/srp/blocs/webview/web_view_event';
import type { WebViewBloc } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { WebViewAuthData, WebViewHelper } from './webview_helpers';

/**
 * The reset is needed because the host list is read from the settings once and then kept; without
 * it a new VDL_INAPP_DOMAIN would be ignored. It also turns loopback http off.
 */
function configure(values: Record<string, string>) {
  WebViewHelper.reset();
  AppConfig.setInstance(new FixedAppConfig(values));
}

afterEach(() => {
  WebViewHelper.reset();
  AppConfig.setInstance(undefined);
});

describe('WebViewHelper hosts', () => {
  it.each([
    ['https://WWW.Example.com/a', 'www.example.com', true],
    // A bare host is that host over https on its default port; another port or scheme is another site.
    ['https://www.example.com:8443/a', 'www.example.com', false],
    ['https://www.example.com:443/a', 'www.example.com', true],
    ['http://www.example.com/a', 'www.example.com', false],
    ['https://www.example.com:8443/a', 'https://www.example.com:8443', true],
    ['https://www.example.com/a', 'https://www.example.com:8443', false],
    ['http://localhost:8787/webview/chat', 'http://localhost:8787', true],
    ['http://localhost:8788/webview/chat', 'http://localhost:8787', false],
    ['http://localhost:8787/webview/chat', 'localhost', false],
    ['https://localhost:8787/', 'http://localhost:8787', false],
    ['https://sub.www.example.com/', 'www.example.com', false],
    ['https://www.example.com/', ' WWW.example.com ;other.com', true],
    ['https://other.com/', ' WWW.example.com ;other.com', true],
    ['not a url', 'www.example.com', false],
    ['', 'www.example.com', false],
    ['https://x.com/', '', false],
  ])('%s against %j: %s', (url, setting, allowed) => {
    configure({ VDL_INAPP_DOMAIN: setting });
    expect(WebViewHelper.isValidDomain(url)).toBe(allowed);
  });

  it('a fetched list replaces the configured one, its entries trimmed and lower-cased', () => {
    configure({ VDL_INAPP_DOMAIN: 'a.com' });
    // The setter fills the same kept list that the getter would read from the settings, so a.com
    // is never consulted here.
    WebViewHelper.vdlDefaultInAppDomains = [' B.com'];
    expect(WebViewHelper.isValidDomain('https://b.com/')).toBe(true);
    expect(WebViewHelper.isValidDomain('https://a.com/')).toBe(false);
  });
});

describe('WebViewHelper.getURIForWebView', () => {
  // Configured values win over the link's own, and a replaced name keeps its place: x=1 becomes
  // x=2 at the front, and y is added after it. The default viewer_source is added only when the
  // setting does not name one, so "kiosk" stays.
  it.each([
    ['', 'https://a.com/p', 'https://a.com/p?viewer_source=vdl_app_android'],
    ['', 'https://a.com/p?viewer_source=web&x=1#f', 'https://a.com/p?viewer_source=vdl_app_android&x=1#f'],
    ['{"x":"2","y":"3"}', 'https://a.com/p?x=1', 'https://a.com/p?x=2&y=3&viewer_source=vdl_app_android'],
    ['{"viewer_source":"kiosk"}', 'https://a.com/p', 'https://a.com/p?viewer_source=kiosk'],
  ])('queries %j on %s', (queries, url, expected) => {
    configure({ WEBVIEW_QUERIES: queries });
    expect(WebViewHelper.getURIForWebView(new URL(url)).toString()).toBe(expected);
  });
});

describe('WebViewHelper.navigateToWebView', () => {
  // Only add is present, the one member navigateToWebView uses.
  const bloc = () => ({ add: vi.fn() }) as unknown as WebViewBloc & { add: ReturnType<typeof vi.fn> };

  it('pushes the web-view route with the final address after telling the holder', () => {
    configure({ VDL_INAPP_DOMAIN: 'a.com' });
    const webViewBloc = bloc();
    const pushNamed = vi.fn();
    // The address is parsed before it is passed on, so the upper-case scheme comes out in lower
    // case in the pushed route.
    expect(WebViewHelper.navigateToWebView({ webViewBloc, pushNamed }, 'HTTPS://a.com/sell')).toBe(true);
    expect(webViewBloc.add).toHaveBeenCalledWith(new WebViewRouteChanged());
    expect(pushNamed).toHaveBeenCalledWith('more/webview', {
      extra: 'https://a.com/sell?viewer_source=vdl_app_android',
    });
  });

  // Each refused row must also leave the route untouched, since false tells the caller that
  // nothing was done. The last row opens because its origin is listed and loopback http is
  // switched on.
  it.each([
    ['http on an allowed host', 'http://a.com/', true, false],
    ['a foreign host', 'https://b.com/', true, false],
    ['no web-view holder', 'https://a.com/', false, false],
    ['loopback http where accepted', 'http://localhost:9/x', true, true],
  ])('%s', (_name, url, withBloc, opens) => {
    configure({ VDL_INAPP_DOMAIN: 'a.com;http://localhost:9' });
    // This has to follow configure, whose reset switches loopback http off again.
    WebViewHelper.acceptLoopbackHttp(url.startsWith('http://localhost'));
    const pushNamed = vi.fn();
    expect(
      WebViewHelper.navigateToWebView({ webViewBloc: withBloc ? bloc() : undefined, pushNamed }, url),
    ).toBe(opens);
    expect(pushNamed).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('WebViewHelper page rules', () => {
  // Host and path are compared without letter case, and query and fragment are left out, so "/x"
  // and "/X?q=1#f" are the same page. When either address does not parse, the answer is false.
  it.each([
    ['https://a.com/x', 'https://A.com/X?q=1#f', false],
    ['https://a.com/x', 'https://a.com/y', true],
    ['https://a.com/x', 'https://b.com/x', true],
    ['nope', 'https://a.com/x', false],
  ])('isNewWebViewUri(%s, %s) = %s', (a, b, expected) => {
    expect(WebViewHelper.isNewWebViewUri(a, b)).toBe(expected);
  });

  it.each([
    ['/webview/messages', 'https://a.com/webview/messages?x=1', true],
    ['/webview/messages', 'https://a.com/webview/chat', false],
    ['', 'https://a.com/anything', false],
  ])('messages path %j: %s is %s', (path, url, expected) => {
    configure({ WEBVIEW_MESSAGE_PATH: path });
    expect(WebViewHelper.isPlnMessagesPath(url)).toBe(expected);
  });

  // Every string includes the empty string, so without its own check an empty setting would match
  // all addresses.
  it('an empty sell address is held by no page', () => {
    configure({ SELL_MY_CAR_URI: '' });
    expect(WebViewHelper.isSellMyCarUrl('https://a.com/')).toBe(false);
  });

  // An empty setting is not valid JSON and "[1]" is not an object; both errors are caught and
  // logged, and the result is an empty object.
  it.each([
    ['{"a":"1"}', { a: '1' }],
    ['', {}],
    ['[1]', {}],
  ])('cookies %j', (setting, expected) => {
    configure({ WEBVIEW_COOKIES: setting });
    expect(WebViewHelper.getCookiesConfig()).toEqual(expected);
  });
});

describe('WebViewAuthData', () => {
  // Tokens are handed over only as a pair: an id token with an empty access token gives null
  // tokens. A message appears only when there is no pair.
  it.each([
    [new WebViewAuthData('i', 'a'), { tokens: { idToken: 'i', accessToken: 'a' } }],
    [new WebViewAuthData('i', ''), { tokens: null }],
    [new WebViewAuthData(undefined, undefined, 'gone'), { error: { message: 'gone' } }],
  ])('%s', (data, json) => {
    expect(data.toJson()).toEqual(json);
  });

  it('signed in gives the session tokens, signed out none, a failing session its message', async () => {
    const tokens = { getSessionTokens: vi.fn().mockResolvedValue({ idToken: 'i', accessToken: 'a' }) };
    expect((await WebViewHelper.getAuthData(new InMemoryAuthCubit(true), tokens)).hasToken).toBe(true);
    expect((await WebViewHelper.getAuthData(new InMemoryAuthCubit(false), tokens)).toJson()).toEqual({
      tokens: null,
    });
    // From here the token source fails, yet getAuthData still resolves: the error's message
    // becomes part of the data.
    tokens.getSessionTokens.mockRejectedValue(new Error('Get AuthSession Error'));
    expect((await WebViewHelper.getAuthData(new InMemoryAuthCubit(true), tokens)).toJson()).toEqual({
      error: { message: 'Get AuthSession Error' },
    });
  });

  it('waits for the silent sign-in before reading the state', async () => {
    const tokens = { getSessionTokens: vi.fn().mockResolvedValue({ idToken: 'i', accessToken: 'a' }) };
    const auth = new InMemoryAuthCubit(false);
    // The sign-in finishes in a later task, so reading the state without awaiting it would still
    // find the shopper signed out.
    auth.attemptAutoSignIn = async () => {
      await new Promise((r) => setTimeout(r, 0));
      auth.setSignedIn(true);
    };
    expect((await WebViewHelper.getAuthData(auth, tokens)).hasToken).toBe(true);
  });

  // Both sample values contain "secret", so either one showing up in the text fails the test. The
  // class names the two fields in sensitiveFields.
  it('never shows the tokens in its text form', () => {
    expect(String(new WebViewAuthData('secret-id', 'secret-access'))).not.toContain('secret');
  });
});
