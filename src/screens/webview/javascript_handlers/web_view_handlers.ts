/*
 * Answers the calls a page in the web view makes to the app: tokens, sign-in and sign-out, opening
 * addresses, the title and pushing app routes. createWebViewHandlers binds the handlers to a
 * context, through which they reach the screen; the module keeps no state of its own. Navigation
 * handlers produce a WebViewNavigateStatus and token handlers a plain object, and a last wrapper
 * turns the statuses into JSON before the caller sees them.
 */
import type { HandlerName } from '@platform/web_view';
import type { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { type SessionTokenSource, WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { WebViewNavigateStatus } from './web_view_navigate_status';

/** What the handlers reach of their screen. */
export interface WebViewHandlerContext {
  readonly auth: AuthCubit;
  readonly tokens: SessionTokenSource;
  /** The address of the page the web view shows. */
  currentUrl(): string | undefined;
  /**
   * Asked after an await, when the screen may already be gone.
   */
  isMounted(): boolean;
  openSignIn(isSignUp: boolean): void;
  signOut(): Promise<void>;
  /** Loads an address in this web view; false when it may not load here. */
  loadInView(url: string): boolean;
  /** "Detour Ahead": true for "Continue". */
  confirmExternal(): Promise<boolean>;
  /** Opens an address outside the app; false when that failed. */
  launchExternal(url: string): boolean;
  /** Pushes a named route and completes when it is closed again. */
  pushNamed(name: string, pathParameters?: Record<string, string>): Promise<unknown>;
  setTitle(title: string): void;
  loadPlnVdp(listingId: number): void;
}

/**
 * The arguments come from the page and are therefore unknown: a handler that uses them has to
 * check their types first.
 */
export type WebViewHandler = (args: readonly unknown[]) => Promise<unknown>;

/**
 * Text for logs and error messages. Undefined and null both become null, a string stays without
 * quotes, and a value JSON refuses, such as an object that contains itself, falls back to String.
 */
const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

function reportFailure(error: unknown, args: readonly unknown[]) {
  VdlNewRelicLoggingUtility.instance.newRelicError(error, { argInfo: textOf(args) });
}

/** Tokens only for the product's own pages; any other page gets {"tokens": null}. */
async function authAnswer(ctx: WebViewHandlerContext) {
  // Both parts are needed: signIn looks at data, the page gets json. On a foreign page a signed-in
  // user has data with a token but a json of null. The address is read after the await, so a page
  // that changed meanwhile is judged by its new address.
  const data = await WebViewHelper.getAuthData(ctx.auth, ctx.tokens);
  return { data, json: WebViewHelper.isValidDomain(ctx.currentUrl()) ? data.toJson() : { tokens: null } };
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function launchUrl(ctx: WebViewHandlerContext, args: readonly unknown[]) {
  const [uri, options] = args;
  // Both arguments are required; null and undefined count the same.
  if (uri === undefined || uri === null || options === undefined || options === null) {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb(
      'LaunchUrlBrowserHandler uri, launchOptions is null',
      {
        uri: textOf(uri),
        launchOptions: textOf(options),
      },
    );
    return WebViewNavigateStatus.error(
      `Can not execute: Uri: ${textOf(uri)}, launchOptions: ${textOf(options)}`,
    );
  }
  if (typeof uri !== 'string' || !isObject(options)) return WebViewNavigateStatus.error(textOf(args));
  let parsed: URL;
  try {
    // Without a base the URL constructor throws on relative addresses such as /next, so those end
    // in the error answer.
    parsed = new URL(uri);
  } catch {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('LaunchUrlBrowserHandler uriParser is null', {
      Uri: uri,
      launchOptions: textOf(options),
    });
    return WebViewNavigateStatus.error(`Can not parse Uri: ${uri}`);
  }
  // The mode must match one of the two names exactly; anything else, also a missing mode, ends in
  // the error at the bottom.
  const mode = options.mode;
  if (mode === 'inAppBrowserView') {
    // Only the product's own pages load in the app; any other link asks first and leaves the app.
    if (WebViewHelper.isAllowedScheme(parsed) && WebViewHelper.isValidDomain(uri)) {
      ctx.loadInView(WebViewHelper.getURIForWebView(parsed).toString());
      return WebViewNavigateStatus.success();
    }
    return external(ctx, parsed);
  }
  if (mode === 'externalApplication') return external(ctx, parsed);
  VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('LaunchUrlBrowserHandler launchOptions', {
    Uri: uri,
    launchOptions: textOf(options),
  });
  return WebViewNavigateStatus.error(textOf(options));
}

/**
 * Asks first and launches only after "Continue", so declining (cancelled) and a failed launch
 * (error) stay apart for the page.
 */
async function external(ctx: WebViewHandlerContext, url: URL) {
  if (!(await ctx.confirmExternal())) return WebViewNavigateStatus.userCancelled();
  if (!ctx.launchExternal(url.toString()))
    return WebViewNavigateStatus.error(`Can not launch: ${url.toString()}`);
  return WebViewNavigateStatus.success();
}

/** The handlers a page may call, by name. Every one answers; a failure answers the error form. */
export function createWebViewHandlers(ctx: WebViewHandlerContext): Record<HandlerName, WebViewHandler> {
  // The answer is fixed before sign-in opens, so a signed-out user's page gets null tokens here
  // and not those of the sign-in that follows.
  const signIn = (isSignUp: boolean) => async () => {
    const { data, json } = await authAnswer(ctx);
    if (!data.hasToken && ctx.isMounted()) ctx.openSignIn(isSignUp);
    return json;
  };
  const guarded =
    (run: WebViewHandler): WebViewHandler =>
    async (args) => {
      try {
        // The await matters: without it a rejected promise would leave the function past the
        // catch, and the page would get no error form.
        return await run(args);
      } catch (error) {
        reportFailure(error, args);
        // Not awaited, so the page's answer does not wait for the log.
        void VdlLoggingService.instance.logError(error);
        return WebViewNavigateStatus.error(errorText(error));
      }
    };
  // The Record type makes the compiler demand an entry for every HandlerName.
  const handlers: Record<HandlerName, WebViewHandler> = {
    getTokens: async () => (await authAnswer(ctx)).json,
    displaySignIn: signIn(false),
    displaySignUp: signIn(true),
    // Has its own catch because its failure form differs from the guarded one: an error object
    // without a state. The tokens are read after signing out, so the answer shows the new state.
    signOut: async () => {
      try {
        await ctx.signOut();
        return (await authAnswer(ctx)).json;
      } catch (error) {
        void VdlLoggingService.instance.logError(error);
        return { error: { message: errorText(error) } };
      }
    },
    launchUrl: guarded((args) => launchUrl(ctx, args)),
    navigateHome: guarded(async () => {
      // Completes when the home route is closed again, so the page gets its success only then.
      await ctx.pushNamed('home');
      return WebViewNavigateStatus.success();
    }),
    requestImageUpload: async () => WebViewNavigateStatus.success(),
    setTitle: async (args) => {
      const [title] = args;
      if (title === undefined || title === null || title === '')
        return WebViewNavigateStatus.error('No Title Set');
      if (typeof title !== 'string') {
        // Built but not thrown, since this handler does not run inside guarded; it reports and
        // logs the same way itself.
        const error = new TypeError(`${textOf(title)} is not a text`);
        reportFailure(error, args);
        void VdlLoggingService.instance.logError(error);
        return WebViewNavigateStatus.error(error.message);
      }
      ctx.setTitle(title);
      return WebViewNavigateStatus.success();
    },
    navigatePlnVdp: guarded(async (args) => {
      const [id] = args;
      // The route is built from the number, never from the page's text.
      if (typeof id !== 'string' || !/^\d{1,12}$/.test(id))
        throw new Error(`Invalid listing id: ${textOf(id)}`);
      // Leading zeros vanish: 007 loads listing 7 and gives the route the id 7. Twelve digits stay
      // far below the largest exact integer, so no digit is lost.
      const listingId = Number(id);
      // Has to come before the push, whose await ends only when the listing page is closed.
      ctx.loadPlnVdp(listingId);
      await ctx.pushNamed('plnVdp', { id: String(listingId) });
      return WebViewNavigateStatus.success();
    }),
  };
  // A navigation status reaches the page in its JSON form only.
  return Object.fromEntries(
    Object.entries(handlers).map(([name, run]) => [
      name,
      async (args: readonly unknown[]) => {
        // Token answers are plain objects already and pass through unchanged.
        const answer = await run(args);
        return answer instanceof WebViewNavigateStatus ? answer.toJson() : answer;
      },
    ]),
  ) as Record<HandlerName, WebViewHandler>;
}
