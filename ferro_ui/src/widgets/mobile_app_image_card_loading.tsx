import { isTabletLayout, type DeviceScreenType } from '../theme';
import { imageCardMetrics } from './mobile_app_image_card';
import styles from './mobile_app_image_card.module.css';
import { MobileAppSkeleton } from './mobile_app_skeleton';

export interface MobileAppImageCardLoadingProps {
  readonly deviceScreenType: DeviceScreenType;
  /** Only the height is used; the width follows the device type. */
  readonly size: { readonly width: number; readonly height: number };
}

/** The image card's placeholder of the same size while a carousel loads. */
export function MobileAppImageCardLoading({ deviceScreenType, size }: MobileAppImageCardLoadingProps) {
  const m = imageCardMetrics(deviceScreenType);
  const large = isTabletLayout(deviceScreenType);
  // The outer height is the caller's and does not grow with the bars, so it must leave room for
  // them under the photo. Before the last row the bars and gaps take 10 + 5 + 16 + 10 = 41 px on
  // large screens and 8 + 5 + 14 + 10 = 37 px on phones.
  return (
    <div
      className={`${styles.card} ${styles.loading}`}
      style={{ width: m.width, height: size.height }}
      aria-hidden="true"
      data-testid="image-card-loading"
    >
      <div className={styles.photoArea} style={{ height: m.photoHeight }}>
        <MobileAppSkeleton height={m.photoHeight} width={m.width} />
        <div className={styles.fade} />
      </div>
      <div className={styles.texts}>
        <MobileAppSkeleton height={large ? 10 : 8} width={large ? 40 : 35} />
        <div style={{ height: 5 }} />
        <MobileAppSkeleton height={large ? 16 : 14} />
        <div style={{ height: 10 }} />
        <div className={styles.apart}>
          <MobileAppSkeleton height={large ? 12 : 10} width={large ? 80 : 70} />
          <MobileAppSkeleton height={large ? 10 : 8} width={large ? 55 : 50} />
        </div>
      </div>
    </div>
  );
}
