import {
  SellMyCarScreenBlocToken,
  SellTabNavigationBlocToken,
  WebViewRepositoryToken,
  WebViewBlocToken,
  WebviewTitleBlocToken,
} from '@app/app_scope/app_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { built, from } from '@app/app/scope_rows';

// The web views and the Sell tab (their code loads in one chunk of its own): the rows of its repositories and state holders, each in its table's order.

/** Whether the web-view features are on; the second setting is read only when the first is off. */
export const webViewEnabled = (ctx: AppRootContext): boolean =>
  ctx.config.getBoolean('WEBVIEW_SELL_YOUR_CAR_ENABLED') ||
  ctx.config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED');

/** The web views' and the Sell tab's holders share one chunk. */
const webViewRows = () => import('@app/app/web_view_rows');

export const webViewRepository = built(
  18,
  WebViewRepositoryToken,
  'MobileWebViewRepository',
  'lazy',
  from(
    [() => import('@app/app/web_view_rows')],
    ({ createWebViewRepository }) =>
      () =>
        createWebViewRepository(),
  ),
  webViewEnabled,
);

export const webViewBloc = built(
  73,
  WebViewBlocToken,
  'WebViewBloc',
  'lazy',
  from(
    [webViewRows],
    ({ createWebViewBloc }) =>
      (ctx, scope) =>
        // The repository's code loads on the first ask.
        createWebViewBloc(ctx.userAuthRepository, () => scope.getAsync(WebViewRepositoryToken)),
  ),
  webViewEnabled,
);

export const webviewTitleBloc = built(
  81,
  WebviewTitleBlocToken,
  'WebviewTitleBloc',
  'lazy',
  from(
    [webViewRows],
    ({ WebviewTitleBloc }) =>
      () =>
        new WebviewTitleBloc(),
  ),
);

export const sellMyCarScreenBloc = built(
  82,
  SellMyCarScreenBlocToken,
  'SellMyCarScreenBloc',
  'lazy',
  from(
    [webViewRows],
    ({ SellMyCarScreenBloc }) =>
      (ctx) =>
        new SellMyCarScreenBloc(ctx.userAuthRepository),
  ),
);

export const sellTabNavigationBloc = built(
  83,
  SellTabNavigationBlocToken,
  'SellTabNavigationBloc',
  'lazy',
  from(
    [webViewRows],
    ({ SellTabNavigationBloc }) =>
      () =>
        new SellTabNavigationBloc(),
  ),
);
