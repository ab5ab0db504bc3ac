// What the details' plain price block and its card form share: their props, the no-price text, the margins.
import type { PricingHistory } from '@ferro_shared/models/shared/pricing_history';
import type { Listing } from '@ferro_shared/models/listing';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';

export const NO_PRICE = 'Contact Dealer For Price';

export interface PriceBlockProps {
  readonly price: number | undefined;
  readonly dealIndicator: string | undefined;
  readonly noPriceLabel: string | undefined;
  readonly hasPrice: boolean;
  readonly pricingHistory: readonly PricingHistory[];
  readonly privateSeller: boolean;
  readonly deviceScreenType: DeviceScreenType;
  readonly landscape: boolean;
  /** The listing shown, for its payment line. */
  readonly listing?: Listing;
  /** The page's deal calculator shows the estimate: the price block then shows no payment line. */
  readonly dealEstimateShown?: boolean;
}

export interface MobileAppPriceCardProps extends PriceBlockProps {
  readonly priceHistoryToggleEnabled: boolean;
  /** Scrolls to the price guide; none for a private seller. */
  readonly onBadgeTap: (() => void) | undefined;
}

/** "great" or "good", whatever the case. */
export const isValidPriceIndicator = (indicator: string | undefined): indicator is string =>
  indicator !== undefined && ['great', 'good'].includes(indicator.toLowerCase());

export const sideMargin = (type: DeviceScreenType, landscape: boolean) =>
  isTabletLayout(type) ? (landscape ? 212 : 110) : 16;
