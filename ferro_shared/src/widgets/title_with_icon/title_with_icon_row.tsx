import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { isTabletLayout, TabletTextStyle, type TextStyle, useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './title_with_icon_row.module.css';

export const VISIT_DEALER_WEBSITE = 'Visit Dealer Website';

/** The colours and phone style of one of the two contact-row twins. */
export interface TitleWithIconLook {
  readonly phoneTextStyle: TextStyle;
  readonly websiteTextColor: string;
  readonly textColor: string;
  readonly iconColor: string;
  /** The website row's launch icon; the row's icon colour when absent. */
  readonly launchIconColor?: (textColor: string) => string;
}

/**
 * One contact row: an icon, up to two lines of text and, for the website row (known by its title), a
 * launch icon. The whole row is one tap target.
 */
export function TitleWithIconRow({
  icon,
  title,
  action,
  look,
}: {
  readonly icon: string;
  readonly title: string;
  readonly action: () => void;
  readonly look: TitleWithIconLook;
}) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const isWebsite = title === VISIT_DEALER_WEBSITE;
  const color = isWebsite ? look.websiteTextColor : look.textColor;
  const base = tablet ? TabletTextStyle.labelLarge : look.phoneTextStyle;
  return (
    <button type="button" className={styles.row} onClick={action}>
      <KitIcon src={icon} size={tablet ? 22 : 16} color={look.iconColor} />
      <span style={{ width: tablet ? 13 : 12, flex: 'none' }} />
      <span className={styles.title} style={{ ...textStyleCss(base), color }}>
        {title}
      </span>
      {isWebsite && (
        <>
          <span style={{ width: 5, flex: 'none' }} />
          <KitIcon
            src={launchIcon}
            size={tablet ? 17.5 : 14}
            color={look.launchIconColor?.(color) ?? look.iconColor}
          />
        </>
      )}
    </button>
  );
}
