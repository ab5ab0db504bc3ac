import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { Color } from '@ferro_ui/theme';

/** The app's filter theme: bordered secondary pop-up buttons in the brand blue on white. */
export const vdlFilterTheme = new FilterTheme({
  popupSecondaryButtonBackgroundColor: Color.argb(0xffffffff),
  popupSecondaryButtonForegroundColor: Color.argb(0xff024aa5),
  popupSecondaryButtonBorderColor: Color.argb(0xff006bc2),
  popupSecondaryButtonHasBorder: true,
});
