import type { ConfigReader } from '@ferro_shared/config/app_config';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';

/** The product's own web domain: the visitor-agreement page opens its links outside the app. */
export const PRODUCT_DOMAIN = 'vandelo.com';

export type LinkDecision =
  | { readonly kind: 'cancel' }
  | { readonly kind: 'load'; readonly target: string; readonly routeChanged: boolean }
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'detour'; readonly url: string };

/** The host is the product domain or one of its sub-domains. */
export function isProductHost(host: string, domain = PRODUCT_DOMAIN): boolean {
  const h = host.trim().toLowerCase();
  return h === domain || h.endsWith(`.${domain}`);
}

/** Where a main-frame link of the page goes: reloaded in the app, cancelled, or out of it. */
export function decideLink(url: string, startUrl: string, config: ConfigReader): LinkDecision {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'cancel' };
  }
  if (!WebViewHelper.isAllowedScheme(parsed) || !WebViewHelper.isValidDomain(url))
    return { kind: 'detour', url };
  const redirects = config.getStringList('WEBVIEW_REDIRECT_URLS').filter((entry) => entry !== '');
  if (redirects.some((entry) => url.includes(entry))) return { kind: 'cancel' };
  if (startUrl.includes('visitor-agreement'))
    return isProductHost(parsed.hostname) ? { kind: 'external', url } : { kind: 'detour', url };
  const target = WebViewHelper.getURIForWebView(parsed).toString();
  return { kind: 'load', target, routeChanged: WebViewHelper.isNewWebViewUri(startUrl, target) };
}
