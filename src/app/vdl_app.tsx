import { keepLaunchViewport } from '@app/helpers/launch_cookie';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { AppRouterView } from '@app/routes/app_router_view';
import type { AppLinks } from '@platform/app_links';
import type { NavigatorHistory, StackStore } from '@platform/router';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { SnackBarMessengerProvider } from '@ferro_ui/widgets/snack_bar_messenger';
import { type Scope, ScopeProvider, type Token, useScope } from '@platform/scope';
import { Suspense, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import { AppRebuild } from '@app/app_scope/app_rebuild';
import { afterFirstContentWhenIdle } from '@app/utils/after_first_content_when_idle';
import {
  MyWalletBlocToken,
  TrailLedgerSavedVehiclesBlocToken,
  ValuationBlocToken,
  WebViewBlocToken,
} from '@app/app_scope/app_tokens';
import { type AppScopes, buildAppScopes } from './app_scopes';
import {
  ContactDealerFormOrchestrator,
  contactDealerFormDependenciesOf,
} from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { OrvWalletOrchestrator } from '@app/app_scope/orchestrators/orv_wallet_orchestrator';
import { SearchResultsOrchestrator } from './orchestrators/search_results_orchestrator';
import { loadSearchServices } from './rows/results_rows';
import { preloadLaterScreens } from '@app/routes/route_screens';
import { listingSearchHandlersCode } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import styles from './vdl_app.module.css';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

export const APP_TITLE = 'Vandelo';

export interface VdlAppProps {
  readonly userAuthRepository: MobileUserAuthRepository;
  /** The opening page address and later link clicks, for the shell's deep-link intake. */
  readonly appLinks?: AppLinks;
  /** A page drawn on the server: the history and stacks of the one address it draws. */
  readonly history?: NavigatorHistory;
  readonly store?: StackStore;
}

// One root per user-auth repository: a re-render, or StrictMode's second mount, finds the same scopes.
const roots = new WeakMap<
  MobileUserAuthRepository,
  { scopes: AppScopes; closing?: ReturnType<typeof setTimeout> }
>();

/**
 * The root's scopes for this repository, made now if the root has none yet: a launch page's holders are loaded
 * into them before the root's first render.
 */
export function appScopesFor(userAuthRepository: MobileUserAuthRepository, bootstrap: Scope): AppScopes {
  let root = roots.get(userAuthRepository);
  if (!root) {
    root = { scopes: buildAppScopes({ userAuthRepository, bootstrap }) };
    roots.set(userAuthRepository, root);
  }
  return root.scopes;
}

function useAppScopes(userAuthRepository: MobileUserAuthRepository, bootstrap: Scope): AppScopes {
  const scopes = appScopesFor(userAuthRepository, bootstrap);
  useEffect(() => {
    const current = roots.get(userAuthRepository);
    if (current?.closing !== undefined) {
      clearTimeout(current.closing);
      current.closing = undefined;
    }
    return () => {
      // Deferred, so a remount at once (StrictMode) keeps the root; a real teardown closes the state holders.
      const entry = roots.get(userAuthRepository);
      if (!entry) return;
      entry.closing = setTimeout(() => {
        roots.delete(userAuthRepository);
        void entry.scopes.stateHolders.close();
      }, 0);
    };
  }, [userAuthRepository]);
  return scopes;
}

/**
 * Once the page has loaded and the main thread is idle, the code of the lazy rows starts loading, so that later
 * lookups seldom wait for a round trip; the launch route's own rows load at their first lookup, from the chunk
 * group preloaded with the page, without waiting behind the others. Nothing is made: each row is still made at
 * its first lookup.
 */
const MADE_WHEN_IDLE: readonly Token<unknown>[] = [
  WebViewBlocToken,
  MyWalletBlocToken,
  TrailLedgerSavedVehiclesBlocToken,
  ValuationBlocToken,
];

function usePreloadAfterFirstFrame(scopes: AppScopes): void {
  useEffect(() => {
    let cancelled = false;
    const preload = () => {
      if (cancelled) return;
      // The search's services too, which a search asked for on another page would otherwise wait for; a chunk
      // that did not load is fetched again at their first call.
      loadSearchServices().catch(() => undefined);
      // And the listing search's handlers, in the same chunk, which its first event would otherwise wait for.
      // And then their later code (the request edits, the bodies of the search's changes), which a shopper's first
      // change of the search would otherwise wait for.
      listingSearchHandlersCode
        .load()
        .then((code) => code.listingSearchEditsCode.load())
        .catch(() => undefined);
      // The loaders of the screens a launch did not show, which a first visit to one would otherwise wait for.
      preloadLaterScreens().catch(() => undefined);
      void Promise.all([scopes.repositories.preload(), scopes.stateHolders.preload()])
        .then(() => {
          // Holders whose work starts with them, not at their first page: the web views' holder loads its
          // scripts and hosts, the wallet loads the shopper's wallet that the listing cards' payments read, the
          // interaction log mirrors the saved vehicles, and the valuation asks for the catalogue's model years.
          for (const token of MADE_WHEN_IDLE)
            if (!cancelled && scopes.stateHolders.has(token)) scopes.stateHolders.get(token);
        })
        .catch(() => {
          // A chunk that did not load is fetched again at its row's lookup.
        });
    };
    const cancelIdle = afterFirstContentWhenIdle(preload);
    return () => {
      cancelled = true;
      cancelIdle();
    };
  }, [scopes]);
}

// The app-wide notices' bar styles load after the first frame, like the sheets that send them.
const AppNoticeListeners = lazyComponent(() =>
  import('@app/widgets/app_notice_listeners').then((m) => ({ default: m.AppNoticeListeners })),
);
/**
 * The app root: the app-wide repositories, then the state holders, then the orchestrators that connect
 * them, then the layout builder with the router and the theme.
 */
export function VdlApp({ userAuthRepository, appLinks, history, store }: VdlAppProps) {
  const scopes = useAppScopes(userAuthRepository, useScope());
  usePreloadAfterFirstFrame(scopes);
  const contactDependencies = useCallback(
    () => contactDealerFormDependenciesOf(scopes.context, scopes.repositories),
    [scopes],
  );
  const generation = useSyncExternalStore(
    AppRebuild.subscribe,
    () => AppRebuild.generation,
    () => AppRebuild.generation,
  );
  return (
    <ScopeProvider scope={scopes.repositories}>
      <ScopeProvider scope={scopes.stateHolders}>
        <ContactDealerFormOrchestrator dependencies={contactDependencies}>
          <SearchResultsOrchestrator>
            <OrvWalletOrchestrator>
              {/* Keyed, so that the debug tool's rebuild mounts the screens afresh below the scopes. */}
              <AppLayoutBuilder
                key={generation}
                userAuthRepository={userAuthRepository}
                appLinks={appLinks}
                history={history}
                store={store}
              />
            </OrvWalletOrchestrator>
          </SearchResultsOrchestrator>
        </ContactDealerFormOrchestrator>
      </ScopeProvider>
    </ScopeProvider>
  );
}

/** Runs at the first layout and whenever the space given to the app changes. */
function AppLayoutBuilder({ userAuthRepository, appLinks, history, store }: VdlAppProps) {
  const { maxWidth, maxHeight } = useLayoutSize();
  // Computed while rendering, like a layout pass: the device type must be known before the theme is built.
  const deviceType = useMemo(
    () => DeviceConfig.configureDeviceType({ maxWidth, maxHeight }),
    [maxWidth, maxHeight],
  );
  const view = useRef<HTMLDivElement>(null);
  const scope = useScope();
  const analytics = useMemo(() => eventSinkOf(scope, AnalyticsBlocToken), [scope]);
  useEffect(() => {
    // Each layout pass tells analytics the device's shape, then (re)initialises its senders.
    void import('@app/blocs/analytics/analytics_context_events')
      .then((events) => {
        const orientation = maxWidth > maxHeight ? 'landscape' : 'portrait';
        analytics.add(
          new events.AnalyticsSetDeviceInformation(orientation, deviceType, {
            width: maxWidth,
            height: maxHeight,
          }),
        );
        analytics.add(new events.InitializeAnalyticsEvent());
      })
      .catch(logFailure);
  }, [analytics, deviceType, maxWidth, maxHeight]);
  useEffect(() => {
    // The next drawn page is drawn at the class this one lays out in.
    keepLaunchViewport(deviceType);
  }, [deviceType]);
  useEffect(() => {
    document.title = APP_TITLE;
    // After the first commit: the start-up benchmark waits for this mark.
    view.current?.setAttribute('data-shell-ready', 'true');
    // The app answers taps from here on (a drawn page's too, which it has just taken over).
    document.documentElement.dataset.appTakesTaps = 'true';
  }, []);
  return (
    <AppThemeProvider deviceType={deviceType}>
      <div ref={view} className={styles.app}>
        {/* Initialises the router configuration at each pass (the router is built once); its page events go
            to the analytics state holder. */}
        {/* Screens show their snack bars through this one messenger, over every page. */}
        <SnackBarMessengerProvider>
          <AppRouterView
            userAuthRepository={userAuthRepository}
            appLinks={appLinks}
            analyticsBloc={analytics}
            history={history}
            store={store}
          />
          <Suspense fallback={null}>
            <AppNoticeListeners />
          </Suspense>
        </SnackBarMessengerProvider>
      </div>
    </AppThemeProvider>
  );
}
