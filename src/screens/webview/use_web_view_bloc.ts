import type { Token } from '@platform/scope';
import { lookUp, useScope } from '@platform/scope';
import { WebViewBloc } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import {
  SellTabNavigationBlocToken,
  WebViewBlocToken,
  WebviewTitleBlocToken,
} from '@app/app_scope/app_tokens';
import { SellTabNavigationBloc } from '@app/blocs/sell_tab_navigation/sell_tab_navigation_bloc';
import { WebviewTitleBloc } from '@app/blocs/webview_title/webview_title_bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/** A lazy app-wide holder (suspends while its code loads); nothing when the scope lacks it. */
function useLazyEntry<T>(token: Token<unknown>, type: Ctor<T>): T | undefined {
  const scope = useScope();
  if (!scope.has(token)) return undefined;
  const value = lookUp(scope, token);
  return value instanceof type ? value : undefined;
}

/** The web-view holder; nothing when the web views are off. */
export const useWebViewBloc = () => useLazyEntry(WebViewBlocToken, WebViewBloc);
export const useWebviewTitleBloc = () => useLazyEntry(WebviewTitleBlocToken, WebviewTitleBloc);
export const useSellTabNavigationBloc = () => useLazyEntry(SellTabNavigationBlocToken, SellTabNavigationBloc);
