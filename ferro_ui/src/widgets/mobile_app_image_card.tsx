/*
 * Draws a small vertical vehicle card and, for use on its own too, the fixed-size photo inside it.
 * The device type selects one set of measures, which sizes the card, its photo and the gap above
 * the action. One button carries the tap and the spoken label for the card, while the visible
 * texts are hidden from assistive technology so that they are not read twice. The photo keeps its
 * own failure state, so a failed image leaves the rest of the card as it is.
 */
import brokenImageIcon from '@material-symbols/svg-400/outlined/broken_image.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { useState, type ReactNode } from 'react';
import placeholderImage from '../../assets/images/carousel_placeholder_image.jpg';
import { textStyleCss } from '../helpers/text_style_css';
import {
  blackAt,
  isTabletLayout,
  MobileColorScheme,
  MobileTextStyle,
  useTheme,
  type DeviceScreenType,
} from '../theme';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_image_card.module.css';

export interface MobileAppImageCardProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Absent or empty means no price: neither the text nor the 1-pixel gap above it is drawn.
   */
  readonly priceText?: string;
  readonly imageUrl?: string;
  readonly onTap: () => void;
  readonly deviceScreenType: DeviceScreenType;
  readonly isReducedPrice: boolean;
  /** Placed under the texts; `saveCta` takes its place when absent. */
  readonly actionWidget?: ReactNode;
  readonly saveCta?: ReactNode;
  /** A launch icon after the price, only when there is no `actionWidget`. */
  readonly isShowOffsiteIcon: boolean;
}

/** Card width and photo height by device type. */
export const imageCardMetrics = (deviceType: DeviceScreenType) =>
  isTabletLayout(deviceType)
    ? { width: 208, photoHeight: 139, brokenIcon: 30, actionGap: 16 }
    : { width: 172, photoHeight: 115, brokenIcon: 24, actionGap: 6 };

/** A listing's photo at a fixed size: the placeholder without a link, the broken-photo box when it fails. */
export function KitPhoto({
  url,
  width,
  height,
  brokenIconSize,
}: {
  /**
   * Absent and empty are treated alike; both give the placeholder.
   */
  url?: string;
  width: number;
  height: number;
  brokenIconSize: number;
}) {
  // Remembers which address failed, not just that one did. When the card is reused for another
  // listing, the new address differs from it and gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // This return has to stay below the `useState` call, since hooks must run in the same order on
  // every render.
  if (!url) {
    return <img className={styles.photo} src={placeholderImage} alt="" style={{ width, height }} />;
  }
  // The box takes the photo's exact width and height, so the swap does not shift the card's
  // layout.
  if (failed === url) {
    return (
      <div className={styles.broken} style={{ width, height }} data-testid="broken-photo">
        <KitIcon src={brokenImageIcon} size={brokenIconSize} color="#ffffff" />
      </div>
    );
  }
  return (
    <img className={styles.photo} src={url} alt="" style={{ width, height }} onError={() => setFailed(url)} />
  );
}

/** The kit's small vertical vehicle card of the horizontal carousels. */
export function MobileAppImageCard({
  title,
  subtitle,
  priceText,
  imageUrl,
  onTap,
  deviceScreenType,
  isReducedPrice,
  actionWidget,
  saveCta,
  isShowOffsiteIcon,
}: MobileAppImageCardProps) {
  const scheme = MobileColorScheme.of(useTheme());
  const large = isTabletLayout(deviceScreenType);
  const m = imageCardMetrics(deviceScreenType);
  // Also decides the spacing, so the gap and the price text come and go together.
  const showPrice = priceText !== undefined && priceText !== '';
  // `??` lets `saveCta` in for a null `actionWidget` as well as an absent one. With neither, the
  // action block and its top margin are left out.
  const action = actionWidget ?? saveCta;
  // The fixed orange applies when the theme does not define this role.
  const launchColor = scheme.appRole('transitionSecondary')?.main.toCss() ?? '#e85b00';
  // The tap target is an empty button beside the content, not around it, because a button may not
  // contain the buttons an action can bring. Its label skips empty parts: subtitle "Used", title
  // "Sedan" and no price give "Used, Sedan". The price row is drawn even without a price, as it
  // also holds the launch icon.
  return (
    <div className={styles.card} style={{ width: m.width }} data-testid="image-card">
      <div className={styles.surface}>
        <button
          type="button"
          className={styles.tapTarget}
          aria-label={[subtitle, title, priceText].filter(Boolean).join(', ')}
          onClick={onTap}
        />
        <div className={styles.photoArea} style={{ height: m.photoHeight }}>
          <KitPhoto url={imageUrl} width={m.width} height={m.photoHeight} brokenIconSize={m.brokenIcon} />
          {isReducedPrice && (
            <span className={styles.reduced} aria-hidden="true" data-testid="reduced-price-flag">
              {'Reduced Price'.toUpperCase()}
            </span>
          )}
          <div className={styles.fade} />
        </div>
        <div className={styles.texts}>
          <div
            className={styles.line}
            style={textStyleCss(large ? MobileTextStyle.bodySmall : MobileTextStyle.caption2)}
            aria-hidden="true"
          >
            {subtitle}
          </div>
          <div
            className={styles.line}
            style={textStyleCss(large ? MobileTextStyle.titleMedium : MobileTextStyle.labelLarge)}
            aria-hidden="true"
          >
            {title}
          </div>
          {showPrice && <div style={{ height: 1 }} data-testid="image-card-price-gap" />}
          <div className={styles.priceRow} aria-hidden="true">
            {showPrice && (
              <span style={textStyleCss(MobileTextStyle.bodyMedium.copyWith({ color: blackAt(0.6) }))}>
                {priceText}
              </span>
            )}
            {actionWidget === undefined && isShowOffsiteIcon && (
              <span className={styles.launch} data-testid="image-card-launch">
                <KitIcon src={launchIcon} size={18} color={launchColor} />
              </span>
            )}
          </div>
          {action !== undefined && action !== null && (
            <div className={styles.action} style={{ marginTop: m.actionGap }}>
              {action}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
