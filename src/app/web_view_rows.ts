/*
 * Makes the app's web-view repository and its state holder, and re-exports the title and
 * sell-screen holders beside them. The holder gets its repository through a function that returns
 * a promise, so it is built and given its first event before that promise has settled.
 */
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { WebViewBloc, WebViewGetConfig } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { deferredWebViewRepository } from '@ferro_shared/features/srp/repositories/webview/deferred_web_view_repository';
import {
  MobileWebViewRepository,
  type WebViewRepository,
} from '@ferro_shared/features/srp/repositories/webview/web_view_repository';
import { AUTH_SESSION_TOKENS, WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { LocalWebViewService } from '@app/services/webview/local_web_view_service';
import { VdlWebViewService } from '@app/services/webview/vdl_web_view_service';

/** The app-wide web-view repository over the static-file service and the app's own copy. */
export function createWebViewRepository(): MobileWebViewRepository {
  // Each call makes a new repository with new services, so sharing one is up to the caller.
  return new MobileWebViewRepository(new VdlWebViewService(), new LocalWebViewService());
}

/** The app-wide web-view holder, asked for its configuration at once; its fetched hosts become the allowed ones. */
export function createWebViewBloc(
  userAuthRepository: UserAuthRepository,
  repository: () => Promise<WebViewRepository>,
): WebViewBloc {
  const bloc = new WebViewBloc(
    AUTH_SESSION_TOKENS,
    userAuthRepository,
    deferredWebViewRepository(repository),
    (d) => {
      // Replaces the value on the shared helper; domains set there earlier are not merged in.
      WebViewHelper.vdlDefaultInAppDomains = d;
    },
  );
  // Added last, when the callback that stores the domains is already in place.
  bloc.add(new WebViewGetConfig());
  return bloc;
}

export { WebviewTitleBloc } from '@app/blocs/webview_title/webview_title_bloc';
export { SellTabNavigationBloc } from '@app/blocs/sell_tab_navigation/sell_tab_navigation_bloc';
export {
  SellMyCarScreenBloc,
  SellMyCarScreenRouteChanged,
} from '@app/blocs/sell_my_car_screen/sell_my_car_screen_bloc';
