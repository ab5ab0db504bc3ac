/*
 * Draws one of three rows: the grouped amount behind a smaller "$", the no-price label when the
 * price is not above 0, or an empty row when that label is empty as well. Each row carries the
 * same test id. Tablet layouts use the kit's own text styles, while other layouts take theirs from
 * the current theme.
 */
import {
  Color,
  isTabletLayout,
  MobileTextStyle,
  MobileTextTheme,
  TabletTextStyle,
  useTheme,
  type DeviceScreenType,
} from '../../theme';
import { formatGroupedAmount } from '../../helpers/number_format';
import { textStyleCss } from '../../helpers/text_style_css';
import styles from './mobile_app_listing_price.module.css';

export interface MobileAppListingPriceProps {
  /** Dollars; only a price above 0 is shown. */
  readonly price: number;
  /** Shown in place of a missing price. */
  readonly noPriceLabel: string;
  readonly deviceScreenType: DeviceScreenType;
  /** Keeps the text at its own size whatever the user's text size. */
  readonly fixedScale?: boolean;
}

const NAVY = Color.argb(0xff012169);

/** A listing's price: "$" and the grouped amount, or the no-price label. */
export function MobileAppListingPrice({
  price,
  noPriceLabel,
  deviceScreenType,
  fixedScale = false,
}: MobileAppListingPriceProps) {
  const roles = MobileTextTheme.of(useTheme());
  const large = isTabletLayout(deviceScreenType);
  // 1 pins the text scale; `undefined` leaves the scaling to `textStyleCss`.
  const fixed = fixedScale ? 1 : undefined;
  const amount = large ? TabletTextStyle.headlineSmall.copyWith({ color: NAVY }) : roles.listingPrice;
  const label = large ? MobileTextStyle.bodyLarge : roles.listingPriceLabel;

  // `!(price > 0)` also holds for NaN, which `price <= 0` would let through to the formatter.
  if (noPriceLabel !== '' && !(price > 0)) {
    return (
      <div className={styles.row} data-testid="listing-price">
        <span className={styles.label} style={textStyleCss(label, fixed)} aria-hidden="true">
          {noPriceLabel}
        </span>
      </div>
    );
  }
  if (!(price > 0)) return <div className={styles.row} data-testid="listing-price" />;
  // Used twice: in the visible amount, hidden from screen readers, and in the spoken text, where
  // the "$" follows the number.
  const grouped = formatGroupedAmount(price);
  const amountCss = textStyleCss(amount, fixed);
  // The sign is drawn at 70 % of the amount: a style without a font size counts as 20, which gives
  // 14.
  const signSize = 0.7 * (amount.fontSize ?? 20);
  return (
    <div className={styles.row} data-testid="listing-price">
      <span
        className={styles.sign}
        aria-hidden="true"
        style={{ ...amountCss, ...textStyleCss(amount.copyWith({ fontSize: signSize }), fixed) }}
      >
        $
      </span>
      <span className={styles.amount} style={amountCss} aria-hidden="true">
        {grouped}
      </span>
      <span className={styles.spoken}>{`${grouped}$`}</span>
    </div>
  );
}
