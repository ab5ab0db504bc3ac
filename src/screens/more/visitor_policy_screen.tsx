/*
 * Shows two pages of legal links, visitor agreement and privacy, with one shared implementation
 * chosen by kind. The list asks the shared bloc to load when it mounts, then shows an error with a
 * retry, a loading view or the links, depending on the bloc's state. A tapped link is reported to
 * analytics and then opened, either in the app's web view or through UrlHelper.
 */
import { Suspense, useEffect } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { WebViewGetConfig } from '@ferro_shared/features/srp/blocs/webview/web_view_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import type { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';
import { VisitorPolicyBlocToken, WebViewBlocToken } from '@app/app_scope/app_tokens';
import {
  PrivacyPolicyLoadedState,
  PrivacyPolicyStarted,
  VisitorPolicyError,
  VisitorPolicyLoadedState,
  VisitorPolicyStarted,
} from '@app/blocs/visitor_policy/visitor_policy_bloc';
import { actionKeyOf } from './more_screen';
import { VisitorPolicyItem } from './rows/visitor_policy_item';
import { isTabletLayout, MorePageFrame } from './more_page_frame';
import { type MorePage, useMorePage } from './use_more_page';
import styles from './more_pages.module.css';

export const VISITOR_POLICY_COMPONENT_SCRIPT = 'webview_vdl_mobile_app_extra_js.js';

/** Whether a link is the visitor agreement, on the production host or the test host. */
export function isVisitorAgreement(link: string, config = AppConfig.instance): boolean {
  // An empty configuration value is skipped, so an empty link never counts as the agreement. With
  // the first address empty and the second equal to the link, the result is still true.
  return [config.getValue('VISITOR_AGREEMENT'), config.getValue('VISITOR_AGREEMENT_TEST')].some(
    (address) => address !== '' && address === link,
  );
}

/** Opens a legal link: the visitor agreement in the app's web view when that is on, else a browser view. */
async function openPolicy(policy: VisitorPolicy, page: MorePage): Promise<void> {
  // Sent before any branch or wait, so the tap is recorded whichever way the link opens.
  page.send(new SendAnalyticsTrackAction(actionKeyOf(policy.title), undefined, { visitorPolicy: policy }));
  const config = AppConfig.instance;
  // The agreement uses the web view when all three conditions hold. The setting counts as off when
  // it is not configured, and the scope is asked whether it has the holder before the holder is
  // fetched.
  if (
    isVisitorAgreement(policy.link, config) &&
    config.getBoolean('WEBVIEW_VISITOR_POLICY_ENABLED', { defaultValue: false }) &&
    page.scope.has(WebViewBlocToken)
  ) {
    const webViewBloc = await page.lazy(WebViewBlocToken);
    // Added before navigating, so the request for the script's configuration is already with the
    // bloc when the page opens.
    webViewBloc.add(new WebViewGetConfig(VISITOR_POLICY_COMPONENT_SCRIPT));
    const shown = WebViewHelper.navigateToWebView(
      { webViewBloc, pushNamed: (name, options) => page.router.pushNamed(name, options) },
      policy.link,
    );
    // A false result falls through to the launch below, so the tap still leads somewhere.
    if (shown) return;
  }
  UrlHelper.instance.launchUrl(policy.link, { isExternal: false });
}

/** The visitor agreement's documents. */
export function VisitorPolicyScreen() {
  return <PolicyPage kind="visitor" />;
}
VisitorPolicyScreen.displayName = 'VisitorPolicyScreen';

/** The privacy documents. */
export function PrivacyPolicyScreen() {
  return <PolicyPage kind="privacy" />;
}
PrivacyPolicyScreen.displayName = 'PrivacyPolicyScreen';

/**
 * The frame sits outside the Suspense boundary, so the title and bar stay in place if the list
 * suspends.
 */
function PolicyPage({ kind }: { kind: 'visitor' | 'privacy' }) {
  return (
    <MorePageFrame
      screen={kind === 'visitor' ? 'VisitorPolicyScreen' : 'PrivacyPolicyScreen'}
      title={kind === 'visitor' ? 'Visitor Agreement' : 'Privacy'}
    >
      <Suspense fallback={<Loading />}>
        <PolicyList kind={kind} />
      </Suspense>
    </MorePageFrame>
  );
}

function Loading() {
  return (
    <div className={styles.loading}>
      <MobileAppLoadingOverlay isLarge isInverse overlayColor="#BBFFFFFF" />
    </div>
  );
}

function PolicyList({ kind }: { kind: 'visitor' | 'privacy' }) {
  const page = useMorePage();
  const bloc = use(VisitorPolicyBlocToken);
  const state = useBlocState(bloc);
  // The retry button repeats the request that the effect below makes on mount.
  const start = () => bloc.add(kind === 'visitor' ? new VisitorPolicyStarted() : new PrivacyPolicyStarted());
  // Runs again if kind changes, since the two kinds load through different events on the same
  // bloc.
  useEffect(() => {
    bloc.add(kind === 'visitor' ? new VisitorPolicyStarted() : new PrivacyPolicyStarted());
  }, [bloc, kind]);
  if (state instanceof VisitorPolicyError)
    return (
      <div className={styles.errorView} role="alert">
        <p>We couldn’t load these links.</p>
        <MobileAppElevatedButton label="Try Again" backgroundColor="#012169" onPressed={start} />
      </div>
    );
  // Both pages share one bloc, so its state may still hold the other page's links. On the privacy
  // page a VisitorPolicyLoadedState gives undefined here, and the loading view shows until the
  // privacy links arrive. An empty array is not undefined and renders an empty list.
  const links =
    kind === 'visitor'
      ? state instanceof VisitorPolicyLoadedState
        ? state.visitorPolicies
        : undefined
      : state instanceof PrivacyPolicyLoadedState
        ? state.privacyPolicies
        : undefined;
  if (!links) return <Loading />;
  // Passed to the rows as inline padding, so each whole row stays tappable out to the screen edge.
  const inset = isTabletLayout() ? 110 : 16;
  return (
    <ul className={styles.contactList} aria-label={kind === 'visitor' ? 'Visitor Agreement' : 'Privacy'}>
      {links.map((policy, i) => (
        <li key={`${i}-${policy.title}`}>
          <VisitorPolicyItem title={policy.title} inset={inset} onTap={() => void openPolicy(policy, page)} />
          <div className={styles.divider} />
        </li>
      ))}
    </ul>
  );
}
