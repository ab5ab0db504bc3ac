/*
 * Gathers the services a More page needs into one object that keeps its identity between renders.
 * Analytics events and toast messages go through two small inner helpers, send and say, which do
 * nothing when the scope has no analytics holder or there is no messenger. Callers may therefore
 * use them without checking first.
 */
import { useEffect, useMemo, useRef } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useRouter } from '@platform/router';
import { type Token, useScope } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { RouterHistory } from '@ferro_shared/routes/router_history';
import { currentRouteHistory } from '@ferro_shared/routes/router_holder';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { toastSeconds } from '@app/screens/account/account_widgets';

/** What the More pages use: navigation, analytics, success and failure messages, lazy holders. */
export function useMorePage() {
  const router = useRouter();
  const scope = useScope();
  const messenger = useMaybeSnackBarMessenger();
  const mounted = useRef(true);
  // Set to true again on each run, because React may clean up an effect and run it again on the
  // same component, as Strict Mode does; the initial value alone would then stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Rebuilt when the router, scope or messenger changes. The ref itself is exposed, not its value,
  // so late callbacks read the current one.
  return useMemo(() => {
    const send = (event: unknown) => {
      if (!scope.has(AnalyticsBlocToken)) return;
      const sink = scope.get(AnalyticsBlocToken) as { add?: (event: unknown) => void };
      if (typeof sink.add === 'function') sink.add(event);
    };
    const say = (kind: 'success' | 'failure', text: string) => {
      if (!messenger) return;
      // Read for each message, so a changed configuration value applies to the next toast.
      const durationInSeconds = toastSeconds(AppConfig.instance.getValue('TOAST_MESSAGE_DURATION_SECOND'));
      if (kind === 'success') SnackBarHelper.displaySuccessSnackBar(messenger, text, { durationInSeconds });
      else SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds });
    };
    return {
      router,
      scope,
      mounted,
      send,
      action: (key: string) => send(new SendAnalyticsTrackAction(key)),
      success: (text: string) => say('success', text),
      failure: (text: string) => say('failure', text),
      popUntil: (name: string) =>
        AppRouterExtension.popUntil(router, currentRouteHistory() ?? new RouterHistory(), name),
      lazy: <T>(token: Token<T>) => scope.getAsync(token),
    };
  }, [router, scope, messenger]);
}

export type MorePage = ReturnType<typeof useMorePage>;
