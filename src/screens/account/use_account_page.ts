/*
 * Gathers into one memoised object the helpers an account page calls: navigation, loading overlay,
 * analytics, toasts and access to holders in the scope. The overlay and analytics holders and the
 * route history are looked up when the object is built, and its functions close over them, while
 * holders reached through `lazy` and `follow` are fetched on demand. The `mounted` ref is shared
 * with the page and with `follow`, so late async results can be dropped after the page has gone.
 */
import { useEffect, useMemo, useRef } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useRouter } from '@platform/router';
import type { BlocBase } from '@platform/bloc';
import { type Token, useScope } from '@platform/scope';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { AnalyticsBlocToken, LoadingScreenOverlayBlocToken } from '@app/app_scope/app_tokens';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import {
  LoadingScreenOverlayFinished,
  LoadingScreenOverlayStarted,
} from '@app/blocs/loading_screen_overlay/loading_screen_overlay_event';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { RouterHistory } from '@ferro_shared/routes/router_history';
import { currentRouteHistory, screenNameOf } from '@ferro_shared/routes/router_holder';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { toastSeconds } from './account_widgets';

/** What every account page uses: navigation, the overlay, analytics, success messages, a lazy holder. */
export function useAccountPage() {
  const router = useRouter();
  const scope = useScope();
  const messenger = useSnackBarMessenger();
  const mounted = useRef(true);
  // Set back to true in the effect, not just by `useRef(true)`: React's Strict Mode runs an
  // effect's clean-up and then the effect again on the same ref, which would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The object keeps its identity until the router, scope or messenger changes, so effects can
  // list it or its functions as dependencies without running again on each render.
  return useMemo(() => {
    const overlay = optionalEntry(scope, LoadingScreenOverlayBlocToken, LoadingScreenOverlayBloc);
    const analytics = scope.has(AnalyticsBlocToken) ? scope.get(AnalyticsBlocToken) : undefined;
    const history = currentRouteHistory() ?? new RouterHistory();
    return {
      router,
      scope,
      mounted,
      // Without an overlay holder this does nothing, so pages need no check of their own.
      overlay: (on: boolean) =>
        overlay?.add(on ? new LoadingScreenOverlayStarted() : new LoadingScreenOverlayFinished()),
      // Tracks a bare key with no data; `send` takes a ready-made event. Both drop the event when
      // there is no analytics holder or it has no `add`.
      action: (key: string) => {
        const sink = analytics as { add?: (event: unknown) => void } | undefined;
        if (typeof sink?.add === 'function') sink.add(new SendAnalyticsTrackAction(key));
      },
      send: (event: unknown) => {
        const sink = analytics as { add?: (event: unknown) => void } | undefined;
        if (typeof sink?.add === 'function') sink.add(event);
      },
      success: (text: string) =>
        SnackBarHelper.displaySuccessSnackBar(messenger, text, {
          durationInSeconds: toastSeconds(AppConfig.instance.getValue('TOAST_MESSAGE_DURATION_SECOND')),
        }),
      inHistory: (name: string) => history.routeNames.includes(name),
      popUntil: (name: string) => AppRouterExtension.popUntil(router, history, name),
      currentScreen: () => screenNameOf(router),
      onRouteChange: (listener: () => void) => router.subscribe(listener),
      // The caller must handle a rejected load here, whereas `follow` logs it.
      lazy: <T>(token: Token<T>) => scope.getAsync(token),
      /**
       * Follows a holder built on first use: `arrived` once it is there, then `onState` for each later state
       * while the page is mounted. Gives what stops following (an effect's clean-up); a holder arriving after
       * that is left alone.
       */
      follow: <S, H extends BlocBase<S>>(
        token: Token<H>,
        arrived: (holder: H) => void,
        onState: (state: S) => void,
      ): (() => void) => {
        // Belongs to one call of `follow`, unlike `mounted`: an effect that runs again stops its
        // old subscription although the page is still mounted.
        let gone = false;
        let sub: { unsubscribe(): void } | undefined;
        scope
          .getAsync(token)
          .then((holder) => {
            if (gone) return;
            // Runs before the subscription exists, so a page can take the holder's present state
            // first. If it throws, the error is logged and no subscription is made.
            arrived(holder);
            sub = holder.stream.subscribe((state) => {
              if (mounted.current) onState(state);
            });
          })
          .catch(logFailure);
        // Works at either stage: before arrival `sub` is undefined and `gone` blocks the rest,
        // after arrival the subscription is ended.
        return () => {
          gone = true;
          sub?.unsubscribe();
        };
      },
    };
  }, [router, scope, messenger]);
}
