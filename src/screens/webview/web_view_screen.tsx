/* eslint-disable react-hooks/immutability, react-hooks/refs -- the frame's host is the screen's own imperative object, kept for its life; its callbacks read the latest render's values only when the page or the frame calls them */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Observable } from 'rxjs';
import {
  WEB_VIEW_SANDBOX,
  WEBVIEW_CHANNEL,
  WebViewHost,
  type HostMessage,
  type PageMessage,
} from '@platform/web_view';
import { AppConfig } from '@ferro_shared/config/app_config';
import { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import {
  WebViewBackToPreviousRoute,
  WebViewRouteChanged,
  WebViewTokenHandlingInProgress,
  WebViewUserSignedIn,
  WebViewUserSignedOut,
} from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { AUTH_SESSION_TOKENS, WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { useDeviceScreenType } from '@ferro_ui/theme/theme_provider';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { AuthCubitToken, VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { WebviewTitleChanged } from '@app/blocs/webview_title/webview_title_bloc';
import {
  SellTabNavigationChanged,
  SellTabNavigationLoadSuccess,
} from '@app/blocs/sell_tab_navigation/sell_tab_navigation_bloc';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { useEventSink } from '@ferro_shared/helpers/use_event_sink';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { LoginHelper } from '@ferro_shared/helpers/login_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import {
  type ImpressionRouteSource,
  useImpressionRouteSource,
} from '@ferro_shared/widgets/impression_visibility';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import {
  useSellTabNavigationBloc,
  useWebViewBloc,
  useWebviewTitleBloc,
} from '@app/screens/webview/use_web_view_bloc';
import { VdlSafeArea } from '@app/widgets/vdl_safe_area';
import { PagePerformanceTracker } from '@app/services/performance/page_performance_tracking_mixin';
import { PageReadyNotifier } from '@app/widgets/page_builders/page_builders';
import { WebviewNavigationButton } from '@app/widgets/small_shared_pieces';
import { ConfirmationExternalUrl } from './javascript_handlers/confirmation_external_url';
import { createWebViewHandlers } from './javascript_handlers/web_view_handlers';
import { decideLink } from './web_view_navigation_policy';
import { WebviewErrorScreen } from '@ferro_shared/features/srp/widgets/webview_error_screen';
import { displayErrorOverlay } from './web_view_error_overlay';
import { WebviewTitle } from './webview_title';
import styles from './web_view_screen.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export interface WebViewScreenProps {
  /**
   * Missing or empty means the address configured as SELL_MY_CAR_URI. Only the first render's
   * value is loaded; a later change writes a new breadcrumb but does not move the page.
   */
  readonly url?: string;
  /** Non-empty: the Sell tab's mode. */
  readonly actions?: readonly ReactNode[];
  /**
   * Replaces the title that otherwise follows the page's own reports.
   */
  readonly title?: ReactNode;
  /** Called after the frame of the first page view (page timing). */
  readonly onFrameShown?: () => void;
}

/**
 * A message without its envelope. The nested condition applies Omit to one union member at a time;
 * Omit on the whole union would keep only the properties all messages share.
 */
type HostBody = HostMessage extends infer M
  ? M extends HostMessage
    ? Omit<M, 'channel' | 'v'>
    : never
  : never;
/**
 * Adds the envelope, the channel and version 1, in one place. The cast is needed because the
 * compiler cannot match the spread back to one member of the union.
 */
const message = (m: HostBody): HostMessage => ({ channel: WEBVIEW_CHANNEL, v: 1, ...m }) as HostMessage;

/** The state of a holder the scope may lack. */
function useOptionalState<S>(bloc: { state: S; stream: Observable<S> } | undefined): S | undefined {
  // Kept stable for as long as the holder is the same; a new function on each render would make
  // useSyncExternalStore unsubscribe and subscribe every time.
  const subscribe = useCallback(
    (changed: () => void) => {
      const sub = bloc?.stream.subscribe(changed);
      return () => sub?.unsubscribe();
    },
    [bloc],
  );
  // The stream only signals a change; the value is read from the holder's state, and is undefined
  // without a holder.
  return useSyncExternalStore(subscribe, () => bloc?.state);
}

/** The app's route history before the web view (the route it was opened from). */
function previousRoute(routes: ImpressionRouteSource): string {
  let history: readonly string[];
  try {
    history = routes.hasRouter ? routes.routeHistoryList : [];
  } catch {
    history = [];
  }
  // The last entry is the web view itself, so the one before it counts: home, search, webview
  // gives search. A single entry is returned as it is, and an empty or unreadable history gives an
  // empty text.
  if (history.length === 0) return '';
  if (history.length === 1) return history[0]!;
  return history[history.length - 2]!;
}

/**
 * Decides whose messages the host takes. An origin that is no address, such as the text null that
 * browsers report for opaque origins, fails to parse and is refused.
 */
function acceptsOrigin(origin: string): boolean {
  try {
    return WebViewHelper.isAllowedScheme(new URL(origin)) && WebViewHelper.isValidDomain(origin);
  } catch {
    return false;
  }
}

/** Sign-out through the sign-in holder once it offers one. */
async function signOutOf(auth: AuthCubit | undefined): Promise<void> {
  // The cast adds an optional signOut to the type. Without a holder, or with one that lacks the
  // method, the call ends quietly and nothing is signed out.
  const holder = auth as (AuthCubit & { signOut?: () => Promise<void> }) | undefined;
  await holder?.signOut?.();
}

/** The frame's host and the screen's current answers to it (set after each render). */
interface Bridge {
  readonly host: WebViewHost;
  /**
   * The reply function belongs to this one message; the screen uses it for the answers to calls.
   */
  onMessage: (m: PageMessage, reply: (answer: HostMessage) => void) => void;
  onLoad: () => void;
  onHistory: (canGoBack: boolean) => void;
}

/**
 * Solves a circle: the host needs its callbacks when it is built, but the screen's versions exist
 * only after a render. The bridge starts with empty functions, and the screen's effects replace
 * them.
 */
function newBridge(): Bridge {
  const bridge: Bridge = {
    onMessage: () => undefined,
    onLoad: () => undefined,
    onHistory: () => undefined,
    host: new WebViewHost({
      acceptsOrigin,
      // Looks the function up on the bridge at each message. Handing over bridge.onMessage itself
      // would tie the host to the empty first version.
      onMessage: (m, reply) => bridge.onMessage(m, reply),
      onDropped: (why) => void VdlLoggingService.instance.log(LogLevel.WEBVIEW, `Message dropped: ${why}`),
      onLoad: () => bridge.onLoad(),
      onHistory: (canGoBack) => bridge.onHistory(canGoBack),
    }),
  };
  return bridge;
}

/** One marketplace page inside the app, in a sandboxed frame that reaches the app only by checked messages. */
export function WebViewScreen({ url, actions, title, onFrameShown }: WebViewScreenProps) {
  const config = AppConfig.instance;
  // Held in state so that it stays fixed for the life of the screen; link decisions, the spinner
  // and the bottom inset all depend on it.
  const [startUrl] = useState(() => (url ? url : config.getValue('SELL_MY_CAR_URI')));
  // An empty list of actions does not count as tab mode.
  const tabMode = !!actions && actions.length > 0;
  // A web view on its own route is a page of its own, timed from its start to its frame's first build; the
  // Sell tab times itself, so a web view inside it reports nothing.
  const [timing] = useState(() => (tabMode ? undefined : new PagePerformanceTracker('WebViewScreen')));
  const navigator = useAppNavigator();
  const routeSource = useImpressionRouteSource();
  const analytics = useEventSink(AnalyticsBlocToken);
  const deviceScreenType = useDeviceScreenType();
  const webViewBloc = useWebViewBloc();
  const auth = useOptionalEntry(AuthCubitToken, AuthCubit);
  const titleBloc = useWebviewTitleBloc();
  const sellTabBloc = useSellTabNavigationBloc();
  const vdpBloc = useOptionalEntry(VdpBlocToken, VdpBloc);
  const webViewState = useOptionalState(webViewBloc);
  const sellTabState = useOptionalState(sellTabBloc);
  const [progress, setProgress] = useState(0);
  // The start address was refused (not a page the app may show): nothing loads, so the page says so.
  const [refused, setRefused] = useState(false);
  // Read by callbacks that finish later, such as the token request or the delayed error page, to
  // avoid acting for a screen that is gone.
  const mounted = useRef(true);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The values that long-lived callbacks need. The handlers are created once and would otherwise
  // keep what the first render saw.
  const latest = useRef({ tabMode, titleBloc, sellTabBloc, webViewBloc, auth, vdpBloc, navigator });
  useEffect(() => {
    // Without a dependency list this runs after every render, so the callbacks find the current
    // values.
    latest.current = { tabMode, titleBloc, sellTabBloc, webViewBloc, auth, vdpBloc, navigator };
  });

  useEffect(() => {
    // Set again on each run: when the url changes, the cleanup of the previous run has just set it
    // to false while the screen is still there.
    mounted.current = true;
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('Webview Screen', { url: url ?? '' });
    return () => {
      mounted.current = false;
    };
  }, [url]);

  // The function is passed, not called, so React builds one bridge and one host for the screen and
  // not a new pair per render.
  const [bridge] = useState(newBridge);
  const host = bridge.host;
  useEffect(() => {
    // The frame's host lives as long as the screen; its callbacks follow the latest render.
    bridge.onLoad = () => setProgress(100);
    // Only tab mode needs this: its back button is drawn from the Sell tab holder's state, which
    // this event feeds.
    bridge.onHistory = (canGoBack) => {
      if (mounted.current && latest.current.tabMode)
        latest.current.sellTabBloc?.add(new SellTabNavigationChanged(canGoBack));
    };
  });

  // Stable across renders, since it reads the navigator and the holder from the ref at the moment
  // of the error.
  const showError = useCallback(
    (status: number) =>
      void displayErrorOverlay(latest.current.navigator, status, {
        controller: host,
        webViewBloc: latest.current.webViewBloc,
        isMounted: () => mounted.current,
      }),
    [host],
  );

  const pageTitle = useCallback((reported: string, pageUrl: string | undefined) => {
    const { titleBloc: bloc, tabMode: tab } = latest.current;
    // An empty title is ignored, so the last reported one stays.
    if (!reported || !mounted.current || !bloc) return;
    // Tab mode fills title, a web view on its own route fills standaloneTitle, which matches the
    // preferStandaloneTitle flag given to the title widget below. A missing address is sent as the
    // text null.
    bloc.add(
      new WebviewTitleChanged(
        tab
          ? { title: reported, url: pageUrl ?? 'null' }
          : { standaloneTitle: reported, url: pageUrl ?? 'null' },
      ),
    );
  }, []);

  const handlers = useMemo(
    () =>
      // The handlers only read the refs when the page calls them, never while rendering.
      createWebViewHandlers({
        auth: auth ?? new AuthCubit(),
        tokens: AUTH_SESSION_TOKENS,
        // A function and not a value: tokens are granted by the page shown at the time of the
        // call, not the one shown when the handlers were made.
        currentUrl: () => host.currentUrl,
        isMounted: () => mounted.current,
        openSignIn: (isSignUp) =>
          LoginHelper.navigateToLogin(
            {
              navigator: latest.current.navigator,
              config: AppConfig.instance,
              // Without a sign-in holder this resolves at once, so the login flow still gets a
              // promise.
              signIn: () => latest.current.auth?.signIn() ?? Promise.resolve(),
            },
            { shouldPopToPreviousScreen: true, isSignUp },
          ),
        signOut: () => signOutOf(latest.current.auth),
        loadInView: (target) => host.load(target) ?? false,
        confirmExternal: () => ConfirmationExternalUrl.showConfirmationDialog(latest.current.navigator),
        launchExternal: (target) => UrlHelper.instance.launchUrl(target, { isExternal: true }),
        pushNamed: (name, pathParameters) => latest.current.navigator.pushNamed(name, { pathParameters }),
        setTitle: (text) => latest.current.titleBloc?.add(new WebviewTitleChanged({ title: text })),
        // Without a listing holder nothing is loaded here, but the handler still pushes the
        // listing route.
        loadPlnVdp: (listingId) =>
          latest.current.vdpBloc?.add(
            new LoadVdp({
              listingId,
              listingIndex: -1,
              clickType: 'listing',
              enableShowEstimatedPayment: AppConfig.instance.getBoolean('ENABLE_MY_WALLET'),
              isSwipable: true,
              isPushNotification: false,
              clearIndexMap: true,
            }),
          ),
      }),
    // The handlers live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Sorts the page's messages by type. Only a call is answered through reply; ready and loaded
  // send their own messages to the page, and the others act on the app or the host.
  const onMessage = useCallback(
    (m: PageMessage, reply: (answer: HostMessage) => void) => {
      switch (m.type) {
        case 'ready': {
          const cookies = WebViewHelper.getCookiesConfig();
          // Drops entries whose value is not a string. When none are left, no cookie message is
          // sent at all.
          const entries = Object.entries(cookies).filter(
            (e): e is [string, string] => typeof e[1] === 'string',
          );
          if (entries.length > 0)
            host?.postToPage(message({ type: 'cookies', cookies: Object.fromEntries(entries) }));
          break;
        }
        case 'loaded': {
          // The frame's own load event sets 100 too, so whichever comes first takes the progress
          // bar away.
          setProgress(100);
          pageTitle(m.title, m.url);
          const routes = AppConfig.instance
            .getValue('WEBVIEW_SCREEN_ENABLED_EXTRA_JS')
            .toLowerCase()
            .split(';');
          // True only when the current configuration names an extra script and the route the web
          // view was opened from is in the configured list.
          const applies =
            !!latest.current.webViewBloc?.currentConfig?.extraJsFile &&
            routes.includes(previousRoute(routeSource));
          // Sent in both cases; the applies flag tells the page whether the script is meant for
          // it.
          host?.postToPage(
            message({ type: 'componentScript', applies, fileName: 'webview_vdl_mobile_app_extra_js.js' }),
          );
          break;
        }
        case 'title':
          // A title message brings no address of its own, so the host's current one is used.
          pageTitle(m.title, host?.currentUrl);
          break;
        case 'refresh':
          // The progress bar is the refresh indicator: the load's end takes it away.
          setProgress(0);
          host.reload();
          break;
        case 'link': {
          // A cancel matches none of the branches below, so such a link is simply dropped. The
          // comparison is with the start address, not with the page the link was clicked on.
          const decision = decideLink(m.url, startUrl, AppConfig.instance);
          if (decision.kind === 'load') {
            // The holder hears of the new route before the load begins. A link that changes only
            // the query of the start address loads without this event.
            if (decision.routeChanged && mounted.current)
              latest.current.webViewBloc?.add(new WebViewRouteChanged());
            host?.load(decision.target);
            setProgress(0);
          } else if (decision.kind === 'external') {
            UrlHelper.instance.launchUrl(decision.url, { isExternal: true });
          } else if (decision.kind === 'detour') {
            // The message handler does not wait for the dialog; the link opens outside the app
            // only after "Continue", and a failing dialog is logged.
            void ConfirmationExternalUrl.showConfirmationDialog(latest.current.navigator)
              .then((go) => {
                if (go) UrlHelper.instance.launchUrl(decision.url, { isExternal: true });
              })
              .catch(logFailure);
          }
          break;
        }
        case 'httpError':
          showError(m.status);
          break;
        case 'console':
          void VdlLoggingService.instance.log(LogLevel.WEBVIEW, `${m.level}: ${m.message}`);
          break;
        case 'call':
          // The id goes back with the answer so that the page can match it to its call, since
          // several calls may be open and finish in another order.
          void handlers[m.name](m.args)
            .then((answer) => reply(message({ type: 'answer', id: m.id, answer })))
            .catch(logFailure);
          break;
      }
    },
    [handlers, pageTitle, showError, startUrl, host, routeSource],
  );

  useEffect(() => {
    // Replaced after every render, so the host always reaches the latest message handler through
    // the bridge.
    bridge.onMessage = onMessage;
  });

  // While it is true the spinner takes the place of the iframe, so the frame leaves the document
  // and a new one is mounted afterwards. Pages other than the sell-my-car one never wait for the
  // tokens.
  const spinner =
    webViewState instanceof WebViewTokenHandlingInProgress && WebViewHelper.isSellMyCarUrl(startUrl);

  /** Loads the start address; one the frame refuses ends the progress at once, since nothing will load. */
  const loadStart = () => {
    // The host answers false for a refused address. A successful retry sets refused back to false,
    // which shows the frame again and removes the error page.
    const shown = host.load(startUrl);
    setRefused(!shown);
    setProgress(shown ? 0 : 100);
    // No server sent this status; 500 lies in the range displayErrorOverlay reacts to, so the
    // refusal is shown like a failed page.
    if (!shown) showError(500);
  };

  // A fresh frame (first, or after the spinner) loads the start address.
  useEffect(() => {
    const frame = frameRef.current;
    // No frame exists during the spinner, so nothing is loaded or reported then. The effect runs
    // again when the spinner ends, and onFrameShown is called for that frame.
    if (spinner || !frame) return;
    // Must come before the load, which needs a frame to load into; the cleanup detaches the host
    // before the next frame is attached.
    host.attach(frame);
    loadStart();
    onFrameShown?.();
    return () => host.detach();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinner, startUrl]);

  // Sign-in and sign-out reach the open page (tokens only for the product's own pages).
  useEffect(() => {
    if (!webViewBloc) return;
    const sub = webViewBloc.stream.subscribe((state) => {
      if (state instanceof WebViewUserSignedIn) {
        // The holder's event says nothing about the page shown, so the address is checked here
        // before any tokens are fetched.
        if (!WebViewHelper.isValidDomain(host.currentUrl) || !latest.current.auth) return;
        void WebViewHelper.getAuthData(latest.current.auth, AUTH_SESSION_TOKENS)
          .then((data) => {
            // The screen may have closed while the tokens were read, hence the second look.
            // hasToken also backs the non-null marks on the two tokens below.
            if (data.hasToken && mounted.current)
              host.postToPage(
                message({
                  type: 'signedIn',
                  tokens: { idToken: data.idToken!, accessToken: data.accessToken! },
                }),
              );
          })
          .catch(logFailure);
      } else if (state instanceof WebViewUserSignedOut) {
        // Carries no tokens, so it goes out without the domain check used for sign-in.
        host.postToPage(message({ type: 'signedOut' }));
      }
    });
    return () => sub.unsubscribe();
  }, [webViewBloc, host]);

  // Goes back inside the page while it has history, and only then leaves the route. The holder
  // gets the same event in both cases; with neither possible nothing happens.
  const backInTab = () => {
    if (host.canGoBack()) {
      host.goBack();
      if (mounted.current) webViewBloc?.add(new WebViewBackToPreviousRoute());
      return;
    }
    if (mounted.current && navigator.canPop()) {
      webViewBloc?.add(new WebViewBackToPreviousRoute());
      navigator.pop();
    }
  };

  // In tab mode the back button appears only when the Sell tab holder reports page history; until
  // then an empty span takes its place. On its own route the shared navigation button handles
  // going back.
  const leading = tabMode ? (
    sellTabState instanceof SellTabNavigationLoadSuccess && sellTabState.canGoBack ? (
      <MobileAppBackButtonV2 deviceScreenType={deviceScreenType} onPressed={backInTab} tooltip="Back" />
    ) : (
      <span />
    )
  ) : (
    <WebviewNavigationButton webViewController={host} webViewBloc={webViewBloc} />
  );
  const reload = (
    <button
      key="reload"
      type="button"
      className={styles.reload}
      aria-label="Reload page"
      // Pages that did not load carry no pull-to-refresh: this reloads them too.
      onClick={() => {
        // A start address that was refused is asked again; it has no page to reload.
        if (host.currentUrl === undefined) {
          // Runs the whole start again, so a second refusal shows the error page once more and an
          // accepted address reveals the frame.
          loadStart();
          return;
        }
        // Brings the progress bar back; the end of the load sets it to 100.
        setProgress(0);
        host.reload();
      }}
    >
      ↻
    </button>
  );
  // A refused frame is hidden and not removed, so the host stays attached and the reload button
  // can try the same frame again. The element is shared by the timed and the untimed branch below.
  const frame = (
    <iframe
      ref={frameRef}
      className={styles.frame}
      hidden={refused}
      title="Marketplace page"
      sandbox={WEB_VIEW_SANDBOX}
      allow=""
      referrerPolicy="strict-origin-when-cross-origin"
      data-testid="web-view-frame"
    />
  );
  // Pages whose start address contains chat or notifications get 20 pixels of space below the
  // frame, all others none.
  const bottomInset = startUrl.includes('chat') || startUrl.includes('notifications') ? 20 : 0;
  // The frame is wrapped in PageReadyNotifier only when there is a timer, so the Sell tab's web
  // view reports no load time. Progress is only ever 0 or 100 here: at 0 the bar is drawn 10
  // percent wide so that it can be seen, and at 100 it is removed. The error page for a refused
  // address waits until the spinner is gone.
  return (
    <VdlSafeArea keepBottomInset>
      <div className={styles.screen}>
        <MobileAppBar
          backgroundColor="#ffffff"
          deviceScreenType={deviceScreenType}
          leadingWidth={56}
          leading={leading}
          title={
            title ?? (
              <WebviewTitle
                defaultTitle="Vandelo"
                preferStandaloneTitle={!tabMode}
                reportErrorTitles={false}
              />
            )
          }
          actions={[...(actions ?? []), reload]}
        />
        <ImpressionVisibility
          visibilityKey="webViewVisitorPolicyImpression"
          visibilityThreshold={1}
          onImpression={() =>
            analytics.add(new SendAnalyticsTrackImpression('webViewVisitorPolicyImpression'))
          }
        >
          <div className={styles.page} style={{ paddingBottom: bottomInset }}>
            {spinner ? (
              <div className={styles.spinner}>
                <LumioSpinner size="md" />
              </div>
            ) : timing ? (
              <PageReadyNotifier onPageReady={() => timing.onPageReady()}>{frame}</PageReadyNotifier>
            ) : (
              frame
            )}
            {refused && !spinner && (
              <div className={styles.refused} data-testid="web-view-refused">
                <WebviewErrorScreen canPop={() => navigator.canPop()} pop={() => navigator.pop()} />
              </div>
            )}
            {progress < 100 && (
              <div
                className={styles.progress}
                role="progressbar"
                aria-label="Page loading"
                aria-valuenow={progress}
              >
                <div className={styles.bar} style={{ width: `${Math.max(progress, 10)}%` }} />
              </div>
            )}
          </div>
        </ImpressionVisibility>
      </div>
    </VdlSafeArea>
  );
}
