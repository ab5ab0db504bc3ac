// The guide's ribbon pictures are inlined, so that a drawn ribbon shows before any script: apart from the text
// badge, they come only with what draws a ribbon.
import greatPrice from '../../assets/images/great_price.png';
import goodPrice from '../../assets/images/good_price.png';
import { isGreatRating } from './mobile_app_price_text_badge';
import styles from './mobile_app_price_indicator_badge.module.css';

export interface MobileAppPriceRibbonProps {
  /** The price-guide rating word, compared without regard to case. */
  readonly rating: string;
  readonly width: number;
  readonly height: number;
}

/** A listing's price rating as the guide's ribbon picture; nothing for a blank rating. */
export function MobileAppPriceRibbon({ rating, width, height }: MobileAppPriceRibbonProps) {
  if (rating.trim() === '') return null;
  const great = isGreatRating(rating);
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
