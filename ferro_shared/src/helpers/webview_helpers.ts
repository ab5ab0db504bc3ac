import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Authenticated, type AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { isPlnMessagesPath } from './webview_paths';
import { WebViewRouteChanged } from '@ferro_shared/features/srp/blocs/webview/web_view_event';
import type { WebViewBloc } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';

import type { SessionTokenSource } from './session_token_source';

export type { SessionTokenSource } from './session_token_source';

/** No session at all: every ask fails, so pages get no tokens. */
export const NO_SESSION_TOKENS: SessionTokenSource = {
  getSessionTokens: () => Promise.reject(new Error('Get AuthSession Error')),
};

/** The signed-in shopper's session, read from the sign-in service only when a page asks for it. */
export const AUTH_SESSION_TOKENS: SessionTokenSource = {
  getSessionTokens: async () => {
    const { VdlAuthService } = await import('@ferro_shared/features/user_authentication/vdl_auth_service');
    return new VdlAuthService().getSessionTokens();
  },
};

/** The signed-in shopper as a web page receives it. */
export class WebViewAuthData extends BlocRecord {
  static readonly typeName = 'WebViewAuthData';
  static readonly sensitiveFields = ['idToken', 'accessToken'];
  constructor(
    readonly idToken?: string,
    readonly accessToken?: string,
    readonly message?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.idToken, this.accessToken, this.message];
  }

  get hasToken(): boolean {
    return !!this.idToken && !!this.accessToken;
  }

  toJson(): Record<string, unknown> {
    if (this.hasToken) return { tokens: { idToken: this.idToken, accessToken: this.accessToken } };
    if (!this.message) return { tokens: null };
    return { error: { message: this.message } };
  }
}

/** What `navigateToWebView` needs of its caller's place: the app-wide holder (absent when off) and a push. */
export interface WebViewNavigation {
  readonly webViewBloc: WebViewBloc | undefined;
  pushNamed(name: string, options: { extra: string }): unknown;
}

const parse = (text: string): URL | undefined => {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
};

const normalHost = (host: string) => host.trim().toLowerCase();

/**
 * The origin an allowed entry stands for: an entry with a scheme ("http://localhost:8787", "https://a.com:8443")
 * is that whole origin; a bare host name is that host over https on the default port only.
 */
function allowedOrigin(entry: string): string | undefined {
  if (entry === '') return undefined;
  if (!entry.includes('://')) return parse(`https://${entry}`)?.origin;
  const origin = parse(entry)?.origin;
  return origin === undefined || origin === 'null' ? undefined : origin;
}
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

let domains: string[] | undefined;
// Local and test builds frame the stand-in's marketplace pages over http on the loopback interface.
let loopbackHttp = import.meta.env.MODE !== 'production';

function config(): ConfigReader {
  return AppConfig.instance;
}

/** The rules of the in-app web view: which links open there, and in what form. */
export const WebViewHelper = {
  /**
   * The allowed hosts or origins: first from "VDL_INAPP_DOMAIN", later the fetched list. Compared trimmed and
   * lower-cased.
   */
  get vdlDefaultInAppDomains(): readonly string[] {
    domains ??= config().getValue('VDL_INAPP_DOMAIN').split(';').map(normalHost);
    return domains;
  },

  set vdlDefaultInAppDomains(list: readonly string[]) {
    domains = list.map(normalHost);
  },

  /** Local and test builds serve the marketplace pages over http on the loopback interface. */
  acceptLoopbackHttp(accept: boolean): void {
    loopbackHttp = accept;
  },

  /** Forgets the host list (tests). */
  reset(): void {
    domains = undefined;
    loopbackHttp = false;
  },

  /** https, or http on loopback where the build accepts it. */
  isAllowedScheme(url: URL): boolean {
    if (url.protocol === 'https:') return true;
    return loopbackHttp && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  },

  /** The address's whole origin (scheme, host and port) is one of the allowed ones: another port is another site. */
  isValidDomain(url: string | undefined): boolean {
    if (!url) return false;
    const parsed = parse(url);
    if (!parsed || parsed.hostname === '') return false;
    const origin = parsed.origin;
    return WebViewHelper.vdlDefaultInAppDomains.some((entry) => allowedOrigin(entry) === origin);
  },

  /** Opens the web-view route for an allowed link; false (nothing done) otherwise, and the caller opens it elsewhere. */
  navigateToWebView(nav: WebViewNavigation, url: string): boolean {
    const parsed = parse(url);
    if (!parsed || !WebViewHelper.isAllowedScheme(parsed) || !WebViewHelper.isValidDomain(url)) return false;
    if (!nav.webViewBloc) return false;
    const target = WebViewHelper.getURIForWebView(parsed);
    nav.webViewBloc.add(new WebViewRouteChanged());
    void nav.pushNamed('more/webview', { extra: target.toString() });
    return true;
  },

  /** The link with the configured query parameters laid over its own, "viewer_source" always present. */
  getURIForWebView(uri: URL): URL {
    const setting = config().getValue('WEBVIEW_QUERIES');
    const configured = (setting === '' ? {} : JSON.parse(setting)) as Record<string, string>;
    if (typeof configured !== 'object' || configured === null || Array.isArray(configured))
      throw new Error('WEBVIEW_QUERIES is not a JSON object');
    const entries = Object.entries(configured);
    if (!('viewer_source' in configured)) entries.push(['viewer_source', 'vdl_app_android']);
    const merged = new Map<string, string>();
    for (const [name, value] of uri.searchParams) if (!merged.has(name)) merged.set(name, value);
    for (const [name, value] of entries) merged.set(name, String(value));
    const result = new URL(uri.toString());
    result.search = new URLSearchParams([...merged]).toString();
    return result;
  },

  getCookiesConfig(): Record<string, unknown> {
    try {
      const value = JSON.parse(config().getValue('WEBVIEW_COOKIES')) as unknown;
      if (typeof value !== 'object' || value === null || Array.isArray(value))
        throw new Error('WEBVIEW_COOKIES is not a JSON object');
      return value as Record<string, unknown>;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return {};
    }
  },

  /** The signed-in shopper's tokens, or why there are none; never fails. */
  async getAuthData(auth: AuthCubit, tokens: SessionTokenSource): Promise<WebViewAuthData> {
    try {
      // A page that asks before the silent sign-in has run still gets the shopper's tokens.
      await auth.attemptAutoSignIn();
      if (!(auth.state instanceof Authenticated)) {
        const message = (auth.state as { message?: unknown }).message;
        return new WebViewAuthData(undefined, undefined, typeof message === 'string' ? message : undefined);
      }
      const { idToken, accessToken } = await tokens.getSessionTokens();
      return new WebViewAuthData(idToken, accessToken);
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
      return new WebViewAuthData(
        undefined,
        undefined,
        error instanceof Error ? error.message : String(error),
      );
    }
  },

  /** Another host or path (query, fragment and letter case aside). */
  isNewWebViewUri(previous: string, next: string): boolean {
    const a = parse(previous);
    const b = parse(next);
    if (!a || !b) return false;
    if (a.hostname.toLowerCase() !== b.hostname.toLowerCase()) return true;
    return a.pathname.toLowerCase() !== b.pathname.toLowerCase();
  },

  /** The private-seller messages page; an empty setting matches nothing. */
  isPlnMessagesPath(url: string): boolean {
    return isPlnMessagesPath(url);
  },

  /** The sell page: the address holds "SELL_MY_CAR_URI"; an empty setting matches nothing. */
  isSellMyCarUrl(url: string): boolean {
    const sell = config().getValue('SELL_MY_CAR_URI');
    return sell !== '' && url.includes(sell);
  },
} as const;
