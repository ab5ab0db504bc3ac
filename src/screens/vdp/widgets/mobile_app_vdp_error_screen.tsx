/*
 * Shows an apology with two ways on: Retry hands control back to the caller through onRetry, while
 * Continue Browsing leaves through the router. An effect also reports the error to New Relic, and
 * the screen works the same if that fails. Sizes and the picture come from a table looked up by
 * the device's screen type.
 */
import { useEffect } from 'react';
import { useRouter } from '@platform/router';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { Brand } from '@ferro_ui/theme/mobile_loading_overlay/brand';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import styles from '@app/screens/navigation/routes_error_screen.module.css';

const ORANGE = '#E85B00';

/**
 * Keyed by the values of the device's screen type. A type without a row here would leave the
 * layout undefined, and the render would fail on reading its padding.
 */
const LAYOUT = {
  mobile: { image: 'error_icon_1x.svg', gap: 24, textWidth: 328, padding: 16, minWidth: 200, title: 24 },
  watch: { image: 'error_icon_1x.svg', gap: 24, textWidth: 328, padding: 16, minWidth: 200, title: 24 },
  tablet: { image: 'error_icon_1x.svg', gap: 24, textWidth: 422, padding: 89, minWidth: 310, title: 24 },
  desktop: { image: 'error_icon_2x.svg', gap: 36, textWidth: 476, padding: 216, minWidth: 310, title: 28 },
} as const;

/** The details page in place of a listing that failed to load. */
export function MobileAppVdpErrorScreen({ onRetry }: { readonly onRetry: () => void }) {
  const router = useRouter();
  useEffect(() => {
    // The try covers the lookup of the instance as well as the calls. An error thrown from an
    // effect would make React take down the tree, and this screen with it.
    try {
      VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('VDPError');
      VdlNewRelicLoggingUtility.instance.newRelicNameInteraction('VDP Error Screen');
    } catch {
      // No monitoring in this process.
    }
  });
  // Read from the device config and not passed in; both buttons get the same value as the layout
  // lookup.
  const type = DeviceConfig.deviceScreenType;
  const layout = LAYOUT[type];
  const continueBrowsing = () => {
    // Drops the focus before the page changes; the optional calls cover a document with no focused
    // element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // With nothing to go back to, as when this page is the first in the history, the shopper goes
    // to the home route instead.
    if (router.canPop()) router.pop();
    else router.goNamed('home');
  };
  return (
    <main
      className={styles.screen}
      data-testid="vdp-error-screen"
      style={{ paddingLeft: layout.padding, paddingRight: layout.padding }}
    >
      <img src={`/assets/images/${layout.image}`} alt="" />
      <h1 className={styles.title} style={{ marginTop: layout.gap, fontSize: layout.title }}>
        We&apos;re sorry
      </h1>
      <p className={styles.body} style={{ marginTop: layout.gap, maxWidth: layout.textWidth }}>
        An error occurred while trying to load this content. Please try again or continue browsing.
      </p>
      <div style={{ marginTop: layout.gap, width: 200 }}>
        <MobileAppElevatedButton
          label="Retry"
          onPressed={onRetry}
          elevation={2}
          backgroundColor={ORANGE}
          minimumWidth={200}
          deviceScreenType={type}
          brand={Brand.VDL}
        />
      </div>
      <div style={{ marginTop: 8, width: 200, display: 'flex', justifyContent: 'center' }}>
        <MobileAppOutlinedButton
          label="Continue Browsing"
          onPressed={continueBrowsing}
          backgroundColor="#ffffff"
          foregroundColor={ORANGE}
          borderColor={ORANGE}
          borderRadius={4}
          minimumWidth={layout.minWidth}
          deviceScreenType={type}
        />
      </div>
    </main>
  );
}
