/*
 * Draws the bar at the top of the vehicle details and works out how visible its title is at a
 * given scroll offset. The bar does not follow the scroll itself: its opacity is a prop, and
 * titleOpacityFor is the function that turns an offset into such a value.
 */
import type { Listing } from '@ferro_shared/models/listing';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { cls } from '@ferro_ui/helpers/text_style_css';
import { vehicleSubtitleOf, vehicleTitleOf } from '../vdp_texts';
import { AppBarShare } from './app_bar_share';
import { AppBarSavedVehicle } from './save/save_views';
import styles from './vdp_app_bar.module.css';

export interface VdpAppBarProps {
  /**
   * When this is undefined the title helpers are still called with it, while the save and share
   * buttons are left out.
   */
  readonly listing: Listing | undefined;
  /** 0 to 1; the gallery's bar always shows its title. */
  readonly titleOpacity: number;
  readonly onBack: () => void;
  readonly deviceScreenType: DeviceScreenType;
}

/** The details area's app bar: the vehicle's subtitle and title beside the back button. */
export function VdpAppBar({ listing, titleOpacity, onBack, deviceScreenType }: VdpAppBarProps) {
  const tablet = isTabletLayout(deviceScreenType);
  return (
    <header className={cls(styles.bar, tablet && styles.tablet)} data-testid="vdp-app-bar">
      <div className={styles.leading}>
        <MobileAppBackButtonV2 tooltip="Back to SRP" onPressed={onBack} deviceScreenType={deviceScreenType} />
      </div>
      <div className={styles.title} style={{ opacity: titleOpacity }} data-testid="vdp-app-bar-title">
        <p className={styles.subtitle}>{vehicleSubtitleOf(listing)}</p>
        <p className={styles.name}>{vehicleTitleOf(listing)}</p>
      </div>
      <div className={styles.actions}>
        {listing ? <AppBarSavedVehicle listing={listing} size={tablet ? 28 : 24} /> : null}
        {listing?.externalUrl ? <AppBarShare listing={listing} size={tablet ? 28 : 24} /> : null}
      </div>
    </header>
  );
}

/** The page's title opacity for a scroll offset: fully shown past 100 pixels. */
export function titleOpacityFor(offset: number): number {
  // Rounding comes first, so 0.4 gives 0 and 100.4 counts as 100, which the second branch turns
  // into 1. An offset of 50 gives 0.5, and a negative one gives 0.
  const p = Math.round(offset);
  if (p > 100) return 1;
  if (p > 0) return p / 100;
  return 0;
}
