import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import type { ReactNode } from 'react';
import { textStyleCss } from '../helpers/text_style_css';
import {
  blackAt,
  Color,
  isTabletLayout,
  MobileTextStyle,
  TabletTextStyle,
  type DeviceScreenType,
  type TextStyle,
} from '../theme';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_text_card.module.css';

export interface MobileAppTextCardProps {
  readonly optionTitle: string;
  readonly optionSubTitle?: string;
  /** Shown under the title instead of the subtitle. */
  readonly linkText?: string;
  readonly onLinkTap?: () => void;
  readonly leading: ReactNode;
  /** Absent or infinite: as wide as the parent allows. */
  readonly width?: number;
  readonly isSingleLineTitle: boolean;
  /** No limit when absent. */
  readonly subTitleMaxLines?: number;
  /** A card without link and subtitle then has no empty subtitle line. */
  readonly hideSubTitleSpace: boolean;
  readonly onTap?: () => void;
  readonly deviceScreenType: DeviceScreenType;
}

const ORANGE_500 = Color.argb(0xffe85b00);

const stylesFor = (deviceType: DeviceScreenType) =>
  isTabletLayout(deviceType)
    ? {
        title: TabletTextStyle.labelLarge,
        subtitle: MobileTextStyle.titleSmall.copyWith({ color: blackAt(0.6) }),
        link: MobileTextStyle.titleMedium.copyWith({ color: ORANGE_500 }),
        titleGap: 8,
      }
    : {
        title: MobileTextStyle.button2,
        subtitle: MobileTextStyle.bodySmall.copyWith({ color: blackAt(0.6) }),
        link: MobileTextStyle.button2.copyWith({ color: ORANGE_500 }),
        titleGap: 6,
      };

/** Height of one line of a style: its size times its line-height factor. */
const lineHeightOf = (style: TextStyle) => (style.fontSize ?? 0) * (style.height ?? 1);

const clamp = (lines: number | undefined) =>
  lines === undefined
    ? {}
    : { WebkitLineClamp: lines, display: '-webkit-box', WebkitBoxOrient: 'vertical' as const };

/** The kit's white option card: a leading view and a title over a link, a subtitle or an empty line. */
function TextCard({
  optionTitle,
  optionSubTitle,
  linkText,
  onLinkTap,
  leading,
  width,
  isSingleLineTitle,
  subTitleMaxLines,
  hideSubTitleSpace,
  onTap,
  deviceScreenType,
}: MobileAppTextCardProps) {
  const s = stylesFor(deviceScreenType);
  const cardWidth = width === undefined || !Number.isFinite(width) ? '100%' : width;
  let under: ReactNode = null;
  if (linkText) {
    under = (
      <button type="button" className={styles.link} style={textStyleCss(s.link)} onClick={onLinkTap}>
        {linkText}
      </button>
    );
  } else if (optionSubTitle) {
    under = (
      <span
        className={styles.clamped}
        style={{ ...textStyleCss(s.subtitle), ...clamp(subTitleMaxLines) }}
        aria-hidden={onTap ? true : undefined}
      >
        {optionSubTitle}
      </span>
    );
  } else if (!hideSubTitleSpace) {
    under = (
      <span
        style={{ display: 'block', height: lineHeightOf(s.subtitle) }}
        data-testid="text-card-empty-line"
      />
    );
  }
  return (
    <div className={styles.card} style={{ width: cardWidth }} data-testid="text-card">
      {onTap && (
        <button
          type="button"
          className={styles.cover}
          aria-label={[optionTitle, optionSubTitle].filter(Boolean).join('. ')}
          onClick={onTap}
        />
      )}
      <span className={styles.leading}>{leading}</span>
      <span className={styles.gap} />
      <span className={styles.column}>
        <span
          className={styles.clamped}
          style={{ ...textStyleCss(s.title), ...clamp(isSingleLineTitle ? 1 : 2) }}
          aria-hidden={onTap ? true : undefined}
        >
          {optionTitle}
        </span>
        <span style={{ display: 'block', height: s.titleGap }} />
        {under}
      </span>
    </div>
  );
}

/** The wizard's option cards. */
const factories = {
  /** A card as wide as its parent with an empty leading view and room for a subtitle line. */
  wizard({
    deviceScreenType,
    onTap,
    optionSubTitle,
    optionTitle,
  }: {
    deviceScreenType: DeviceScreenType;
    onTap?: () => void;
    optionSubTitle?: string;
    optionTitle: string;
  }) {
    return (
      <TextCard
        optionTitle={optionTitle}
        optionSubTitle={optionSubTitle}
        leading={null}
        width={Infinity}
        isSingleLineTitle={false}
        hideSubTitleSpace={false}
        onTap={onTap}
        deviceScreenType={deviceScreenType}
      />
    );
  },

  /** The wizard card with a launch icon, or an empty square of its size, so all texts start at one place. */
  wizardWithNavigate({
    deviceScreenType,
    iconColor,
    onTap,
    isNavigate,
    optionSubTitle,
    optionTitle,
  }: {
    deviceScreenType: DeviceScreenType;
    iconColor: string;
    onTap?: () => void;
    isNavigate: boolean;
    optionSubTitle?: string;
    optionTitle: string;
  }) {
    const large = isTabletLayout(deviceScreenType);
    const leading = isNavigate ? (
      <span style={{ display: 'inline-flex', padding: large ? 3.75 : 3 }} data-testid="text-card-launch">
        <KitIcon src={launchIcon} size={large ? 22.5 : 18} color={iconColor} />
      </span>
    ) : (
      <span
        style={{ display: 'block', width: large ? 30 : 24, height: large ? 30 : 24 }}
        data-testid="text-card-empty-leading"
      />
    );
    return (
      <TextCard
        optionTitle={optionTitle}
        optionSubTitle={optionSubTitle}
        leading={leading}
        width={Infinity}
        isSingleLineTitle={false}
        hideSubTitleSpace={false}
        onTap={onTap}
        deviceScreenType={deviceScreenType}
      />
    );
  },
} as const;

/** The kit's option card, with the wizard's factories `wizard` and `wizardWithNavigate`. */
export const MobileAppTextCard = Object.assign(TextCard, factories);
