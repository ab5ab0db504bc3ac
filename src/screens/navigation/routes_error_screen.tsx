/*
 * Shows an apology page with one button that leads back into the app. The device's screen type
 * picks a row of sizes, applied as inline styles beside the CSS module's classes, and mounting
 * leaves a monitoring breadcrumb. The button goes back a page where the router can, and to home
 * otherwise.
 */
import { useEffect } from 'react';
import { useRouter } from '@platform/router';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { Brand } from '@ferro_ui/theme/mobile_loading_overlay/brand';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import styles from './routes_error_screen.module.css';

/**
 * React writes these numbers as pixels: on desktop the gap of 36 becomes a 36px top margin. The
 * row is looked up without a fallback, so each value of the device's screen type needs a key here.
 */
const LAYOUT = {
  mobile: { image: 'error_icon_1x.svg', gap: 24, textWidth: 328, padding: 16, buttonWidth: 200, title: 24 },
  watch: { image: 'error_icon_1x.svg', gap: 24, textWidth: 328, padding: 16, buttonWidth: 200, title: 24 },
  tablet: { image: 'error_icon_1x.svg', gap: 24, textWidth: 422, padding: 89, buttonWidth: 310, title: 24 },
  desktop: { image: 'error_icon_2x.svg', gap: 36, textWidth: 476, padding: 216, buttonWidth: 310, title: 28 },
} as const;

/** The page of a location that matches no route. */
export function RoutesErrorScreen() {
  const router = useRouter();
  const analytics = useAnalyticsSink();
  // The empty dependency list ties the breadcrumb to mounting, so a later render adds no other.
  useEffect(() => {
    try {
      VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('RoutesError');
    } catch {
      // No monitoring in this process.
    }
  }, []);
  const layout = LAYOUT[DeviceConfig.deviceScreenType];
  const continueBrowsing = () => {
    // Takes the focus off the pressed button before the page changes; activeElement can be null,
    // hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (router.canPop()) router.pop();
    else AppRouterExtension.goShellNamed(router, analytics, 'home');
  };
  return (
    <main className={styles.screen} style={{ paddingLeft: layout.padding, paddingRight: layout.padding }}>
      <img src={`/assets/images/${layout.image}`} alt="" />
      <h1 className={styles.title} style={{ marginTop: layout.gap, fontSize: layout.title }}>
        We&apos;re sorry
      </h1>
      <p className={styles.body} style={{ marginTop: layout.gap, maxWidth: layout.textWidth }}>
        An error occurred while trying to load this content. Please try again or continue browsing.
      </p>
      <div style={{ marginTop: layout.gap, width: layout.buttonWidth }}>
        <MobileAppElevatedButton
          label="Continue Browsing"
          onPressed={continueBrowsing}
          backgroundColor="#E85B00"
          minimumWidth={layout.buttonWidth}
          deviceScreenType={DeviceConfig.deviceScreenType}
          brand={Brand.VDL}
        />
      </div>
    </main>
  );
}
