/*
 * Draws a placeholder in the rough layout of a listing card, with blocks where the photo and text
 * will be. It keeps no state: the device type is read on each render and picks both the sizes and
 * the arrangement. The whole card is hidden from screen readers, since its blocks carry no
 * information.
 */
import { DeviceConfig } from '@ferro_shared/config/device_config';
import styles from './mobile_listing_card_loading.module.css';

/** The bar along a loading card's bottom edge. */
export function MobileBottomBorderBox() {
  return <div className={styles.bottomBorder} data-testid="mobile-bottom-border-box" />;
}

/** The shimmering stand-in of a listing card while listings load. */
export function MobileListingCardLoading() {
  const type = DeviceConfig.deviceScreenType;
  // Sizes follow this flag, but the stacked layout below is for 'mobile' alone; another type
  // outside these three would get small sizes with the row layout.
  const large = type === 'tablet' || type === 'desktop';
  // Used for the card and again as the minimum height of the text area. On mobile the bars and
  // gaps take 10 + 15 + 25 = 50 of the 95.
  const height = large ? 132 : 95;
  return (
    <div
      className={styles.card}
      aria-hidden="true"
      data-testid="listing-card-loading"
      style={{ height, marginTop: large ? 10 : 3 }}
    >
      <div className={styles.shimmer} style={{ padding: large ? '5px 5px 8px' : '7px 7px 10px' }}>
        <div
          className={styles.block}
          style={{ width: large ? 187 : 127, height: large ? 139 : 95, flex: 'none' }}
        />
        <div style={{ width: large ? 24 : 12, flex: 'none' }} />
        {type === 'mobile' ? (
          <div className={styles.column} style={{ minHeight: height }}>
            <div className={styles.block} style={{ height: 10 }} />
            <div className={styles.block} style={{ height: 10, marginTop: 5 }} />
            <div className={styles.block} style={{ height: 20, marginTop: 5 }} />
          </div>
        ) : (
          <div className={styles.row} style={{ minHeight: height }}>
            <div className={styles.column}>
              <div className={styles.block} style={{ height: 15 }} />
              <div className={styles.block} style={{ height: 15, marginTop: 10 }} />
            </div>
            <div style={{ width: 20 }} />
            <div className={styles.block} style={{ width: 150, height: 40 }} />
          </div>
        )}
      </div>
      <MobileBottomBorderBox />
    </div>
  );
}
