/*
 * Draws a prompt card whose widths, gaps and paddings come from one of two metric sets picked by
 * the device type. The picture's address is settled first: a link, else a bundled asset, else the
 * placeholder. The failure state is then compared with that address, so a link that does not load
 * turns into the broken-photo box. Taps on the photo and the buttons go straight to the caller's
 * callbacks.
 */
import brokenImageIcon from '@material-symbols/svg-400/outlined/broken_image.svg';
import { useState } from 'react';
import placeholderImage from '../../assets/images/carousel_placeholder_image.jpg';
import { textStyleCss } from '../helpers/text_style_css';
import {
  isTabletLayout,
  MobileGlobalTextTheme,
  MobileTextStyle,
  useTheme,
  type DeviceScreenType,
} from '../theme';
import { KitIcon } from './kit_icon';
import { LumioHeading } from './lumio_heading';
import { MobileAppFilledButton } from './mobile_app_filled_button';
import styles from './mobile_app_highlight_card.module.css';

export interface MobileAppHighlightCardProps {
  readonly heading: string;
  readonly description: string;
  /** Wins over `imageAsset` when not empty. */
  readonly imageUrl?: string;
  /**
   * Used when `imageUrl` is absent or empty; an empty string here falls through to the
   * placeholder.
   */
  readonly imageAsset?: string;
  /** The linked photo's width over its height, when known: its room is kept while it loads (or fails). */
  readonly photoAspectRatio?: number;
  readonly primaryButtonLabel: string;
  /** Absent: no secondary button. */
  readonly secondaryButtonLabel?: string;
  readonly onPrimaryButtonTap: () => void;
  /**
   * Required even without `secondaryButtonLabel`, but then nothing calls it.
   */
  readonly onSecondaryButtonTap: () => void;
  readonly onImageTap: () => void;
  readonly deviceScreenType: DeviceScreenType;
}

/**
 * Sizes in pixels. `above` and `below` are the card's outer margins; `side` and `top` pad the
 * texts, so the large card's text padding is 22px 29px 0.
 */
const METRICS = {
  phone: {
    width: 328,
    above: 24,
    below: 16,
    side: 16,
    top: 16,
    headingGap: 4,
    afterText: 16,
    buttons: 16,
    icon: 24,
  },
  large: {
    width: 590,
    above: 32,
    below: 32,
    side: 29,
    top: 22,
    headingGap: 8,
    afterText: 29,
    buttons: 29,
    icon: 30,
  },
} as const;

/** The kit's prompt card: a wide photo, a heading, a short description and one or two small buttons. */
export function MobileAppHighlightCard({
  heading,
  description,
  imageUrl,
  imageAsset,
  photoAspectRatio,
  primaryButtonLabel,
  secondaryButtonLabel,
  onPrimaryButtonTap,
  onSecondaryButtonTap,
  onImageTap,
  deviceScreenType,
}: MobileAppHighlightCardProps) {
  const textTheme = MobileGlobalTextTheme.of(useTheme());
  const m = METRICS[isTabletLayout(deviceScreenType) ? 'large' : 'phone'];
  // Holds the address that failed instead of a flag: a new `imageUrl` no longer matches it and is
  // tried without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // An empty link counts as none. The broken-photo box is also tied to this, so an asset or
  // placeholder that fails stays a plain `<img>`.
  const network = imageUrl !== undefined && imageUrl !== '';
  const src = network ? imageUrl : imageAsset ? imageAsset : placeholderImage;
  // Room is kept for linked photos alone, and a ratio of 0 or none keeps nothing. At a ratio of
  // 1.5, a box 300 px wide holds 200 px of height. The image and the broken-photo box share this
  // style, so a failure does not move the texts below.
  const room = network && photoAspectRatio ? { aspectRatio: String(photoAspectRatio) } : undefined;
  // The theme's style wins over the static one; the weight is set to 400 on whichever is found.
  const descriptionStyle = (textTheme.style('titleSmall') ?? MobileTextStyle.titleSmall).copyWith({
    fontWeight: 400,
  });
  // The secondary button is left out for `undefined` alone, so an empty label still draws it. The
  // 76 on both buttons is a minimum width, which a longer label can exceed.
  return (
    <div
      className={styles.card}
      style={{ width: m.width, marginTop: m.above, marginBottom: m.below }}
      data-testid="highlight-card"
    >
      <div className={styles.clip}>
        <div
          className={styles.photo}
          onClick={onImageTap}
          aria-hidden="true"
          data-testid="highlight-card-photo"
        >
          {network && failed === src ? (
            <div className={styles.broken} style={room} data-testid="broken-photo">
              <KitIcon src={brokenImageIcon} size={m.icon} color="#ffffff" />
            </div>
          ) : (
            <img
              className={`${styles.image} ${room ? styles.fitted : ''}`}
              style={room}
              src={src}
              alt=""
              onError={() => setFailed(src)}
            />
          )}
        </div>
        <div className={styles.texts} style={{ padding: `${m.top}px ${m.side}px 0` }}>
          <LumioHeading text={heading} level="h2" size="lg" maxLines={2} overflow="ellipsis" />
          <div style={{ height: m.headingGap }} />
          <p className={styles.description} style={textStyleCss(descriptionStyle)}>
            {description}
          </p>
          <div style={{ height: m.afterText }} />
        </div>
      </div>
      <div className={styles.buttons} style={{ padding: `0 ${m.buttons}px ${m.buttons}px 0` }}>
        {secondaryButtonLabel !== undefined && (
          <span className={styles.secondary}>
            <MobileAppFilledButton
              label={secondaryButtonLabel}
              typeVariant="tertiary"
              sizeVariant="small"
              width={76}
              hasBorder
              onPressed={onSecondaryButtonTap}
            />
          </span>
        )}
        <MobileAppFilledButton
          label={primaryButtonLabel}
          typeVariant="primary"
          sizeVariant="small"
          width={76}
          hasBorder
          onPressed={onPrimaryButtonTap}
        />
      </div>
    </div>
  );
}
