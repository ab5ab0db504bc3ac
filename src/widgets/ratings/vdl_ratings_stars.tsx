/*
 * Draws ratings with icon stars and a CSS module for layout: a star row with optional number,
 * label and count, and a bar for one category. The rating is clamped and floored to a half step
 * for the stars, while the printed number comes from the rating itself with one decimal.
 */
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg';
import halfIcon from '@material-symbols/svg-400/outlined/star_half-fill.svg';
import emptyIcon from '@material-symbols/svg-400/outlined/star.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './vdl_ratings.module.css';

const STAR = '#e85b00';

/** The rating rounded down to a half star. */
export const halfStarsOf = (rating: number): number => Math.floor(Math.max(0, Math.min(5, rating)) * 2) / 2;

export interface VdlRatingsStarsProps {
  readonly rating: number;
  readonly reviewCount: number;
  readonly label: string;
  /**
   * Has no effect when starsOnly is set.
   */
  readonly showCount: boolean;
  readonly starsOnly: boolean;
}

/** The number, five stars, the label and "(N reviews)"; or only the stars. */
export function VdlRatingsStars({ rating, reviewCount, label, showCount, starsOnly }: VdlRatingsStarsProps) {
  // For 4.74 this is 4.5: four full icons, then a half one at position 4. Halves are exact in
  // floating point, so the strict comparison with i + 0.5 is reliable.
  const half = halfStarsOf(rating);
  const stars = (
    <span className={styles.stars} role="img" aria-label={`${half} out of 5 stars`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <KitIcon
          key={i}
          src={half >= i + 1 ? starIcon : half === i + 0.5 ? halfIcon : emptyIcon}
          size={18}
          color={STAR}
        />
      ))}
    </span>
  );
  // The star row carries its own spoken label, so it can stand alone here.
  if (starsOnly) return stars;
  return (
    <span className={styles.row}>
      <span className={styles.number}>{rating.toFixed(1)}</span>
      {stars}
      {label !== '' && <span className={styles.label}>{label}</span>}
      {showCount && <span className={styles.count}>{`(${reviewCount} reviews)`}</span>}
    </span>
  );
}

export interface VdlRatingsBarProps {
  readonly label: string;
  readonly rating: number;
  readonly width: number;
  /**
   * Background of the track behind the fill.
   */
  readonly color?: string;
}

/** One category rating as a bar of five; a rating outside 0 to 5 draws nothing. */
export function VdlRatingsBar({ label, rating, width, color = '#ffffff' }: VdlRatingsBarProps) {
  // The negation also catches NaN, so the fill width below is computed only from 0 to 5, such as
  // 2.5 giving 50%.
  if (!(rating >= 0 && rating <= 5)) return <span style={{ width }} />;
  return (
    <span className={styles.bar} style={{ width }}>
      <span className={styles.barLabel}>
        <span>{label}</span>
        <span>{rating.toFixed(1)}</span>
      </span>
      <span className={styles.track} style={{ background: color }} aria-hidden="true">
        <span className={styles.fill} style={{ width: `${(rating / 5) * 100}%` }} />
      </span>
    </span>
  );
}
