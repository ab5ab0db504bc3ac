/*
 * Shows the sell page in a web view once its bloc reaches the loaded state, with an empty filler
 * until then. A hook turns the bloc's states into React state together with a counter, and that
 * counter is part of the web view's key. A new state from the bloc therefore mounts a new web view
 * rather than updating the old one. The screen around it sends its log entries on mount and shows
 * a plain title while the body is suspended.
 */
import { Suspense, useEffect, useState } from 'react';
import { concat, defer, type Observable, of } from 'rxjs';
import { use } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { SellMyCarScreenBlocToken } from '@app/app_scope/app_tokens';
import {
  SellMyCarScreenLoaded,
  type SellMyCarScreenState,
} from '@app/blocs/sell_my_car_screen/sell_my_car_screen_bloc';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useWebViewBloc } from '@app/screens/webview/use_web_view_bloc';
import { WebViewScreen } from '@app/screens/webview/web_view_screen';
import { WebviewTitle } from '@app/screens/webview/webview_title';
import { displayErrorOverlay } from '@app/screens/webview/web_view_error_overlay';
import { usePagePerformanceTracking } from '@app/services/performance/page_performance_tracking_mixin';
import { PageReadyNotifier } from '@app/widgets/page_builders/page_builders';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import { VdlProfileButton } from '@app/widgets/account/vdl_profile_button';

/**
 * Returns the latest state and a count of the states taken since the first render. A replay of the
 * state already held keeps generation 0; a stream that then sends "loaded" twice gives 1 and 2,
 * even if both are the same object. A different bloc continues the count instead of restarting it.
 */
export function useStates<S>(bloc: { state: S; stream: Observable<S> }): { state: S; generation: number } {
  const [value, setValue] = useState({ state: bloc.state, generation: 0 });
  useEffect(() => {
    // The holder's state at subscription comes first: it may have moved on between the first render and now (its
    // first load answers in a microtask), and its stream does not replay it.
    let replay = true;
    // concat moves on to the stream as soon as the single replayed value has been delivered, in
    // the same synchronous run, so no emission can slip in between the two.
    const sub = concat(
      defer(() => of(bloc.state)),
      bloc.stream,
    ).subscribe((state) => {
      // Copied to a local because React may run the updater below after this callback has ended,
      // when replay is already false. Reading replay there could count the replayed state as a new
      // one and reload the page.
      const current = replay;
      replay = false;
      // Returning the same object tells React that nothing changed. Only the replayed value gets
      // this comparison; each value from the stream raises the generation.
      setValue((v) => (current && v.state === state ? v : { state, generation: v.generation + 1 }));
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  return value;
}

/** The sell page inside the web view; a new loaded state starts a new page. */
function SellMyCarBody() {
  const bloc = use(SellMyCarScreenBlocToken);
  const { state, generation } = useStates<SellMyCarScreenState>(bloc);
  const onPageReady = usePagePerformanceTracking('SellMyCarScreen');
  const navigator = useAppNavigator();
  const webViewBloc = useWebViewBloc();
  // The hooks come before this return so that their order stays the same when the state changes to
  // loaded.
  if (!(state instanceof SellMyCarScreenLoaded)) return <div style={{ flex: '1 1 auto' }} />;
  const sellUri = AppConfig.instance.getValue('SELL_MY_CAR_URI');
  // Starts as the configured text, so there is still a value to pass on if parsing throws. Only a
  // successful conversion replaces it.
  let url = sellUri;
  try {
    url = WebViewHelper.getURIForWebView(new URL(sellUri)).toString();
  } catch {
    // An unusable address leaves the web view to show its error page.
  }
  // The key ties the web view to the generation: going from 1 to 2 unmounts the old view with its
  // state and starts a new one. A render with an unchanged generation keeps the page the shopper
  // is on.
  return (
    <PageReadyNotifier onPageReady={onPageReady}>
      <WebViewScreen
        key={`sell-${generation}`}
        url={url}
        actions={[
          <VdlProfileButton
            key="profile"
            settingsAnalyticsName="settingsInProfileOnSellMyCarScreenClick"
            messagesAnalyticsName="messagesInProfileOnSellMyCarScreenClick"
          />,
        ]}
        title={
          <WebviewTitle
            defaultTitle="Sell My Car"
            preferStandaloneTitle={false}
            reportErrorTitles
            onErrorTitle={() =>
              void displayErrorOverlay(navigator, 500, { webViewBloc, isMounted: () => true })
            }
          />
        }
      />
    </PageReadyNotifier>
  );
}

/** The Sell tab's page: the sell-my-car web page with the title "Sell My Car". */
export function SellMyCarScreen() {
  // The empty dependency list ties both log calls to the mount, so later renders don't repeat
  // them. They sit outside the suspended part and don't wait for the body.
  useEffect(() => {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('SellMyCar', {});
    VdlNewRelicLoggingUtility.instance.newRelicNameInteraction('Sell My Car Screen');
  }, []);
  return (
    <VdlSafeArea keepBottomInset>
      <Suspense
        fallback={
          <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
            <h1 style={{ textAlign: 'center', fontSize: 18, lineHeight: '56px', margin: 0 }}>Sell My Car</h1>
          </div>
        }
      >
        <SellMyCarBody />
      </Suspense>
    </VdlSafeArea>
  );
}
