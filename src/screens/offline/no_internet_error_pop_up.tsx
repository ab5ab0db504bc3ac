/*
 * Draws the offline page and, separately, arranges for its pictures to be kept while the network
 * still works. keepOfflinePictures is meant to run early in the app's life; the page later passes
 * the same addresses through keptPicture, so both sides must use the one table of images. On the
 * page, Retry only adds an event to the network bloc, and the bloc's state then decides between
 * the spinner and the button. Showing the page and tapping Retry are both reported to analytics.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { useBlocState } from '@platform/bloc';
import { keptPicture } from '@platform/image_cache';
import { afterFirstContent } from '@platform/scheduler';
import { useScope } from '@platform/scope';
import { useEffect, useRef } from 'react';
import { NetworkStatusBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { RetryNetworkConnection } from '@app/blocs/network_status/network_status_event';
import { NetworkRetrying } from '@app/blocs/network_status/network_status_state';
import { analyticsSinkOf } from '@app/app_scope/analytics_sink';
import styles from './no_internet_error_pop_up.module.css';

/**
 * The keys double as the layout names used below, so a new layout needs an entry here, which is
 * then kept for offline use as well.
 */
const IMAGE_BY_DEVICE = {
  mobile: '/assets/images/network_error_images/network_error.svg',
  tablet: '/assets/images/network_error_images/2x/network_error.svg',
  desktop: '/assets/images/network_error_images/3x/network_error.svg',
} as const;

/**
 * Keeps the page's pictures in the page once the first content is in: the page shows when nothing can be
 * fetched, possibly before the app shell's worker holds them. Returns a cancel.
 */
export function keepOfflinePictures(): () => void {
  // The fetching code loads then too, outside the start-up chunk.
  return afterFirstContent(() => {
    // A failed import is swallowed by the second handler: keeping pictures is an extra, and its
    // failure must not surface as an unhandled rejection.
    void import('@platform/image_cache/keep_picture').then(
      ({ keepPicture }) => {
        // All three sizes are kept, not just the one for this device. Each has its own catch, so
        // one failed picture does not affect the other two.
        for (const url of Object.values(IMAGE_BY_DEVICE)) keepPicture(url).catch(() => undefined);
      },
      () => undefined,
    );
  });
}

/** The full-screen offline page with "Retry". */
export function NoInternetErrorPopUp() {
  const scope = useScope();
  const networkStatusBloc = scope.get(NetworkStatusBlocToken);
  // Subscribes the page to the bloc, which is what swaps button and spinner when a retry starts or
  // ends.
  const state = useBlocState(networkStatusBloc);
  const analytics = analyticsSinkOf(scope);
  // A ref rather than state, since setting it must not cause another render.
  const reported = useRef(false);

  useEffect(() => {
    // The effect runs again if the analytics sink changes; this check keeps the report to one per
    // mount.
    if (reported.current) return;
    reported.current = true;
    analytics?.add(new SendAnalyticsTrackAction('error::'));
  }, [analytics]);

  useEffect(() => {
    const monitoring = VdlNewRelicLoggingUtility.instance;
    monitoring.newRelicBreadcrumb('NetworkError');
    monitoring.newRelicNameInteraction('Network Error Screen');
  });

  const device = DeviceConfig.deviceScreenType;
  // Any device type other than desktop or tablet falls back to mobile, so the image lookup always
  // finds an entry.
  const layout = device === 'desktop' ? 'desktop' : device === 'tablet' ? 'tablet' : 'mobile';
  // Returns without waiting for a result. No local busy flag is needed, because the button leaves
  // the page as soon as the bloc reports NetworkRetrying.
  const retry = () => {
    analytics?.add(new SendAnalyticsTrackAction('error_retry'));
    networkStatusBloc.add(new RetryNetworkConnection());
  };

  return (
    <section
      className={[styles.page, layout === 'mobile' ? '' : styles[layout]].filter(Boolean).join(' ')}
      aria-labelledby="no-internet-title"
    >
      <img className={styles.image} src={keptPicture(IMAGE_BY_DEVICE[layout])} alt="" />
      <h1 id="no-internet-title" className={styles.title}>
        No Internet Connection
      </h1>
      <p className={styles.message}>
        Let’s get you back online. Check your network settings or make sure your Wi-Fi is turned on.
      </p>
      <div className={styles.action} aria-live="polite">
        {state instanceof NetworkRetrying ? (
          <LumioSpinner size="md" isInverse />
        ) : (
          <MobileAppElevatedButton
            label="Retry"
            onPressed={retry}
            elevation={2}
            backgroundColor="#e85b00"
            minimumWidth={layout === 'mobile' ? 157 : 310}
            deviceScreenType="mobile"
          />
        )}
      </div>
    </section>
  );
}
