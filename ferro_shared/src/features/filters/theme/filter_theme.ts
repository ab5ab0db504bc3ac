import type { TextStyle } from '@ferro_ui/theme/core/text_style';

/** What the pop-ups and switches read of the filter screens' theme; each value falls back when unset. */
export interface FilterTheme {
  readonly popupPrimaryButtonTextStyle?: TextStyle;
  readonly popupSecondaryButtonTextStyle?: TextStyle;
  readonly popupSecondaryButtonBackgroundColor?: string;
  readonly popupSecondaryButtonForegroundColor?: string;
  readonly popupSecondaryButtonBorderColor?: string;
  readonly filterLabelTextColor?: string;
}

/** The fallback: every value unset. */
export const FALLBACK_FILTER_THEME: FilterTheme = Object.freeze({});
