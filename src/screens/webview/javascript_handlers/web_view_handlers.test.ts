/*
 * Exercises createWebViewHandlers and the link policy with no web view and no rendered screen.
 * setUp builds a context of stubs and returns it together with the handlers made from it, so a
 * test can check the answer the page would get as well as the calls that reached the context. The
 * allowed domains and the redirect entries come from the shared AppConfig instance, which is set
 * before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { createWebViewHandlers, type WebViewHandlerContext } from './web_view_handlers';
import { decideLink, isProductHost } from '../web_view_navigation_policy';

/**
 * The overrides are spread last, so a test replaces just the members it cares about. The signed-in
 * flag is a parameter of its own because it feeds the auth holder, not a context member.
 */
function setUp(overrides: Partial<WebViewHandlerContext> = {}, signedIn = true) {
  const ctx: WebViewHandlerContext = {
    auth: new InMemoryAuthCubit(signedIn),
    tokens: { getSessionTokens: async () => ({ idToken: 'id', accessToken: 'ac' }) },
    // The token handlers check this address against VDL_INAPP_DOMAIN, so the default lies on
    // a.com; a test of a foreign page overrides it.
    currentUrl: () => 'https://a.com/page',
    isMounted: () => true,
    openSignIn: vi.fn(),
    signOut: vi.fn(async () => undefined),
    loadInView: vi.fn(() => true),
    confirmExternal: vi.fn(async () => true),
    launchExternal: vi.fn(() => true),
    pushNamed: vi.fn(async () => undefined),
    setTitle: vi.fn(),
    loadPlnVdp: vi.fn(),
    ...overrides,
  };
  return { ctx, handlers: createWebViewHandlers(ctx) };
}

beforeEach(() => {
  WebViewHelper.reset();
  // The leading semicolon stands for an empty list entry. The policy filters such entries out,
  // since every address includes the empty text and every link would then be cancelled.
  AppConfig.setInstance(
    new FixedAppConfig({ VDL_INAPP_DOMAIN: 'a.com;www.vandelo.com', WEBVIEW_REDIRECT_URLS: ';/logout' }),
  );
});
afterEach(() => AppConfig.setInstance(undefined));

describe('token handlers', () => {
  it('gives tokens to allowed pages only, none signed out', async () => {
    expect(await setUp().handlers.getTokens([])).toEqual({ tokens: { idToken: 'id', accessToken: 'ac' } });
    expect(await setUp({ currentUrl: () => 'https://evil.com/' }).handlers.getTokens([])).toEqual({
      tokens: null,
    });
    // The page is an allowed one and the token stub would still give tokens, so this null comes
    // from the signed-out state, not from the address check.
    expect(await setUp({}, false).handlers.getTokens([])).toEqual({ tokens: null });
  });

  it('opens sign-in only when signed out', async () => {
    const signedOut = setUp({}, false);
    expect(await signedOut.handlers.displaySignIn([])).toEqual({ tokens: null });
    // The argument is isSignUp: displaySignIn passes false, displaySignUp passes true.
    expect(signedOut.ctx.openSignIn).toHaveBeenCalledWith(false);
    const signedIn = setUp();
    await signedIn.handlers.displaySignUp([]);
    expect(signedIn.ctx.openSignIn).not.toHaveBeenCalled();
  });
});

describe('launchUrl', () => {
  // Row one has no options, and a missing value is written as null. In row two 5 is not a string,
  // so all the arguments are echoed. In row three the options hold no known mode, so the options
  // alone are echoed.
  it.each([
    [['https://b.com/x'], 'Can not execute: Uri: https://b.com/x, launchOptions: null'],
    [[5, {}], '[5,{}]'],
    [['https://b.com/x', {}], '{}'],
  ])('%j answers the error form', async (args, message) => {
    expect(await setUp().handlers.launchUrl(args)).toEqual({ state: 'error', error: { message } });
  });

  it('loads an allowed https link in the view with the app parameters', async () => {
    const { ctx, handlers } = setUp();
    expect(await handlers.launchUrl(['https://a.com/next', { mode: 'inAppBrowserView' }])).toEqual({
      state: 'success',
      error: null,
    });
    expect(ctx.loadInView).toHaveBeenCalledWith('https://a.com/next?viewer_source=vdl_app_android');
  });

  it('asks "Detour Ahead" for an in-app link to a foreign host and never loads it in the view', async () => {
    // The default stub says "Continue"; this one declines, so the launch outside must not happen
    // either.
    const { ctx, handlers } = setUp({ confirmExternal: vi.fn(async () => false) });
    expect(await handlers.launchUrl(['https://evil.com/', { mode: 'inAppBrowserView' }])).toEqual({
      state: 'user_cancelled',
      error: null,
    });
    expect(ctx.loadInView).not.toHaveBeenCalled();
    expect(ctx.launchExternal).not.toHaveBeenCalled();
  });

  // In the second row the launch would have worked, which shows that declining alone decides the
  // answer.
  it.each([
    [true, true, { state: 'success', error: null }],
    [false, true, { state: 'user_cancelled', error: null }],
    [true, false, { state: 'error', error: { message: 'Can not launch: https://b.com/x' } }],
  ])('external: continue %s, launched %s', async (go, launched, answer) => {
    const { handlers } = setUp({ confirmExternal: async () => go, launchExternal: () => launched });
    expect(await handlers.launchUrl(['https://b.com/x', { mode: 'externalApplication' }])).toEqual(answer);
  });
});

describe('page handlers', () => {
  it.each([
    [[''], { state: 'error', error: { message: 'No Title Set' } }],
    [[], { state: 'error', error: { message: 'No Title Set' } }],
    [[3], { state: 'error', error: { message: '3 is not a text' } }],
    [['Hi'], { state: 'success', error: null }],
  ])('setTitle %j', async (args, answer) => {
    const { ctx, handlers } = setUp();
    expect(await handlers.setTitle(args)).toEqual(answer);
    expect(ctx.setTitle).toHaveBeenCalledTimes(args[0] === 'Hi' ? 1 : 0);
  });

  it('navigatePlnVdp opens the number it was given and answers once the page is closed', async () => {
    // The resolver of the pushed route's promise is kept in close, so the test decides when the
    // page is left.
    let close!: () => void;
    const { ctx, handlers } = setUp({
      pushNamed: vi.fn(() => new Promise<undefined>((r) => (close = () => r(undefined)))),
    });
    // This is not awaited yet: the handler waits for the pushed route, so awaiting it before
    // close() would hang the test.
    const answer = handlers.navigatePlnVdp(['123']);
    await Promise.resolve();
    expect(ctx.loadPlnVdp).toHaveBeenCalledWith(123);
    expect(ctx.pushNamed).toHaveBeenCalledWith('plnVdp', { id: '123' });
    close();
    expect(await answer).toEqual({ state: 'success', error: null });
  });

  // One letter, thirteen digits where twelve are the limit, a path, and a number where a text of
  // digits is needed.
  it.each([['12a'], ['1234567890123'], ['../x'], [12]])(
    'navigatePlnVdp %j errs and opens nothing',
    async (id) => {
      const { ctx, handlers } = setUp();
      expect(await handlers.navigatePlnVdp([id])).toMatchObject({ state: 'error' });
      expect(ctx.pushNamed).not.toHaveBeenCalled();
    },
  );

  it('requestImageUpload answers success at once', async () => {
    expect(await setUp().handlers.requestImageUpload([])).toEqual({ state: 'success', error: null });
  });
});

describe('link policy', () => {
  const config = () => AppConfig.instance;
  // Each row holds the clicked address, the start address and the decision. In row two only the
  // query differs from the start, so routeChanged is false, and the extra parameter is joined with
  // an ampersand. With a visitor-agreement start even the allowed a.com gets a detour, since only
  // the product host goes straight out.
  it.each([
    [
      'https://a.com/b',
      'https://a.com/a',
      { kind: 'load', target: 'https://a.com/b?viewer_source=vdl_app_android', routeChanged: true },
    ],
    [
      'https://a.com/a?x=1',
      'https://a.com/a',
      { kind: 'load', target: 'https://a.com/a?x=1&viewer_source=vdl_app_android', routeChanged: false },
    ],
    ['https://a.com/logout', 'https://a.com/a', { kind: 'cancel' }],
    ['https://evil.com/', 'https://a.com/a', { kind: 'detour', url: 'https://evil.com/' }],
    ['http://a.com/b', 'https://a.com/a', { kind: 'detour', url: 'http://a.com/b' }],
    [
      'https://www.vandelo.com/help',
      'https://a.com/visitor-agreement',
      { kind: 'external', url: 'https://www.vandelo.com/help' },
    ],
    ['https://a.com/b', 'https://a.com/visitor-agreement', { kind: 'detour', url: 'https://a.com/b' }],
  ])('%s from %s', (url, start, decision) => {
    expect(decideLink(url, start, config())).toEqual(decision);
  });

  // The third host ends with the domain but has no dot before it; the fourth merely begins with
  // it.
  it.each([
    ['vandelo.com', true],
    ['www.vandelo.com', true],
    ['evilvandelo.com', false],
    ['vandelo.com.evil.net', false],
  ])('product host %s: %s', (host, expected) => {
    expect(isProductHost(host)).toBe(expected);
  });
});
