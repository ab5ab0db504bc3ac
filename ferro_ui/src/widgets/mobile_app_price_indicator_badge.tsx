import { MobileAppPriceRibbon } from './mobile_app_price_ribbon';
import { MobileAppPriceTextBadge } from './mobile_app_price_text_badge';

export { isGreatRating } from './mobile_app_price_text_badge';

export interface MobileAppPriceIndicatorBadgeProps {
  /** The price-guide rating word, compared without regard to case. */
  readonly rating: string;
  /** The guide's ribbon picture instead of the text badge. */
  readonly isRibbon: boolean;
  readonly width: number;
  readonly height: number;
}

/** A listing's price rating as the guide's ribbon or a small coloured text badge; nothing for a blank rating. */
export function MobileAppPriceIndicatorBadge({
  rating,
  isRibbon,
  width,
  height,
}: MobileAppPriceIndicatorBadgeProps) {
  return isRibbon ? (
    <MobileAppPriceRibbon rating={rating} width={width} height={height} />
  ) : (
    <MobileAppPriceTextBadge rating={rating} />
  );
}
