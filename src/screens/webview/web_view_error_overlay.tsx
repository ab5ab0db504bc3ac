/*
 * Shows the error page as a full-screen route after a page failed to load. The caller lends its
 * navigator, frame controller and holder, and the error page's own buttons act on that same
 * navigator.
 */
import { WebviewErrorScreen } from '@ferro_shared/features/srp/widgets/webview_error_screen';
import { WebViewBackToPreviousRoute } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import type { WebViewController } from '@platform/web_view_controller';
import type { AppNavigator } from '@ferro_shared/routes/app_navigator';

export const WEBVIEW_ERROR_ROUTE = 'network_error';

/**
 * An HTTP error of the page (401 to 599): one step back in the page (or out of the web view), then the
 * web-view error page on top.
 */
export async function displayErrorOverlay(
  navigator: Pick<AppNavigator, 'pushPage' | 'canPop' | 'pop'>,
  statusCode: number,
  options: {
    readonly controller?: WebViewController;
    readonly webViewBloc?: { add(event: WebViewBackToPreviousRoute): void };
    readonly isMounted: () => boolean;
    readonly delayMs?: number;
  },
): Promise<void> {
  // Both bounds are excluded: 400 and 600 do nothing, 401 and 599 go on.
  if (statusCode <= 400 || statusCode >= 600) return;
  await new Promise((resolve) => setTimeout(resolve, options.delayMs ?? 150));
  // The page's own history comes first; a route is popped only when the page has nowhere to go
  // back to.
  if (options.controller?.canGoBack()) {
    options.controller.goBack();
    if (options.isMounted()) options.webViewBloc?.add(new WebViewBackToPreviousRoute());
  } else if (options.isMounted() && navigator.canPop()) {
    options.webViewBloc?.add(new WebViewBackToPreviousRoute());
    navigator.pop();
  }
  // Not awaited, so the caller is not held until the error page closes.
  void navigator.pushPage({
    name: WEBVIEW_ERROR_ROUTE,
    fullscreenDialog: true,
    child: <WebviewErrorScreen canPop={() => navigator.canPop()} pop={() => navigator.pop()} />,
  });
}
