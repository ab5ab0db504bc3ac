import styles from './mobile_app_price_indicator_badge.module.css';

/** Whether a rating word counts as a great price; every other non-blank word counts as good. */
export const isGreatRating = (rating: string) => rating.toLowerCase() === 'great';

/** A listing's price rating as a small coloured text badge; nothing for a blank rating. */
export function MobileAppPriceTextBadge({ rating }: { readonly rating: string }) {
  if (rating.trim() === '') return null;
  const great = isGreatRating(rating);
  return (
    <span
      className={`${styles.badge} ${great ? styles.great : styles.good}`}
      data-rating={great ? 'great' : 'good'}
    >
      {great ? 'Great Price' : 'Good Price'}
    </span>
  );
}
