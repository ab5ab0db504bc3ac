import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import type { TextStyle } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import styles from './natural_language_search_bar.module.css';

// Apart from the other search views: home's app bar draws it on its first screen, and its take-over needs none
// of theirs.

export const NATURAL_LANGUAGE_SEARCH_ICON = 'assets/images/top_nav_icons/natural_language_mobile_search.png';

/** The tappable bar that invites a plain-language search. */
export function NaturalLanguageSearchBar({
  hintText,
  textStyle,
  onTap,
  width,
  height = 40,
  radius = 28,
}: {
  readonly hintText: string;
  readonly textStyle?: TextStyle;
  readonly onTap: () => void;
  readonly width: number | string;
  readonly height?: number;
  readonly radius?: number;
}) {
  return (
    <button
      type="button"
      className={styles.bar}
      style={{ width, height, borderRadius: radius }}
      onClick={onTap}
      aria-label={`Search, ${hintText}`}
      data-testid={NATURAL_LANGUAGE_SEARCH_ICON}
    >
      <KitIcon src={assetUrl(NATURAL_LANGUAGE_SEARCH_ICON)} size={24} color="#e85b00" />
      <span style={{ width: 8, flex: 'none' }} />
      <span className={styles.hint} style={textStyle ? textStyleCss(textStyle) : undefined}>
        {hintText}
      </span>
    </button>
  );
}
