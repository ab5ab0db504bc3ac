import greatPrice from '../../assets/images/great_price.png';
import goodPrice from '../../assets/images/good_price.png';
import styles from './mobile_app_price_indicator_badge.module.css';

export interface MobileAppPriceIndicatorBadgeProps {
  /** The price-guide rating word, compared without regard to case. */
  readonly rating: string;
  /** The guide's ribbon picture instead of the text badge. */
  readonly isRibbon: boolean;
  readonly width: number;
  readonly height: number;
}

/** Whether a rating word counts as a great price; every other non-blank word counts as good. */
export const isGreatRating = (rating: string) => rating.toLowerCase() === 'great';

/** A listing's price rating as the guide's ribbon or a small coloured text badge; nothing for a blank rating. */
export function MobileAppPriceIndicatorBadge({
  rating,
  isRibbon,
  width,
  height,
}: MobileAppPriceIndicatorBadgeProps) {
  if (rating.trim() === '') return null;
  const great = isGreatRating(rating);
  if (isRibbon) {
    return (
      <img
        className={styles.ribbon}
        src={great ? greatPrice : goodPrice}
        width={width}
        height={height}
        alt={great ? 'Great Price based on Orvel' : 'Good Price based on Orvel'}
        data-rating={great ? 'great' : 'good'}
      />
    );
  }
  return (
    <span
      className={`${styles.badge} ${great ? styles.great : styles.good}`}
      data-rating={great ? 'great' : 'good'}
    >
      {great ? 'Great Price' : 'Good Price'}
    </span>
  );
}
