/*
 * Builds the data for a success or a failure message bar; putting it on screen is left to whoever
 * receives it. Both public makers go through one function, which picks the colours and margins for
 * the kind and screen type and has the panel drawn as ready content. Each theme value falls back
 * on its own to a built-in default, so a theme may set just some of them. The two makers take
 * their arguments in a different order, and the failure one has no default screen type.
 */
import errorIcon from '@material-symbols/svg-400/outlined/error-fill.svg';
import doneIcon from '@material-symbols/svg-400/outlined/check.svg';
import type { ReactNode } from 'react';
import { textStyleCss } from '../helpers/text_style_css';
import { Color, Colors, whiteAt } from '../theme/core/color';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { MobileSnackBarTheme } from '../theme/snack_bar/mobile_snack_bar_theme';
import { ThemeIcon } from '../theme/snack_bar/theme_icon';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import styles from './mobile_app_snack_bar.module.css';

/** A made snack bar: what the messenger shows and for how long. */
export interface SnackBarData {
  readonly kind: 'success' | 'failure';
  readonly text: string;
  readonly content: ReactNode;
  /** The bar's own colour, under the blurred panel. */
  readonly backgroundColor: Color;
  /** Left, top, right, bottom. */
  readonly margin: readonly [number, number, number, number];
  /** Milliseconds on screen. */
  readonly duration: number;
}

/**
 * When the theme sets no colours, the same tint is used twice: on the panel and as the bar's own
 * colour. Laid over each other, two layers at 0.7 cover 1 − 0.3 × 0.3 = 0.91 of what is behind.
 */
const SUCCESS = Color.argb(0xff258e25).withOpacity(0.7);
const FAILURE = Color.argb(0xffb00020).withOpacity(0.7);

interface BarArgs {
  readonly deviceScreenType?: DeviceScreenType;
  readonly snackBarTheme?: MobileSnackBarTheme;
}

function panel(
  kind: 'success' | 'failure',
  text: string,
  type: DeviceScreenType,
  theme?: MobileSnackBarTheme,
) {
  const tablet = isTabletLayout(type);
  const success = kind === 'success';
  // The kind is tested again in the fallback, so a theme without a failure colour gives the red
  // default and not a success colour.
  const tint =
    (success ? theme?.successBackdropFilterColor : theme?.failureBackdropFilterColor) ??
    (success ? SUCCESS : FAILURE);
  const iconSize = tablet ? 32 : 24;
  // A themed leading view replaces the whole icon, with its size, colour and label, so it has to
  // bring its own.
  const leading =
    (success ? theme?.successLeading : theme?.failureLeading) ??
    (success ? (
      <ThemeIcon src={doneIcon} size={iconSize} color={Colors.white} semanticLabel="Success" />
    ) : (
      <ThemeIcon src={errorIcon} size={iconSize} color={whiteAt(0.87)} semanticLabel="error" />
    ));
  const base = (tablet ? TabletTextStyle.bodyMedium : MobileTextStyle.bodyMedium).copyWith({
    color: whiteAt(0.87),
  });
  const textStyle = (success ? theme?.successContentStyle : theme?.failureContentStyle) ?? base;
  // A success bar ignores the theme's border; without a border no CSS key is written at all.
  const border = !success ? theme?.snackBarBorder : undefined;
  return (
    <div className={styles.blur}>
      <div
        className={styles.panel}
        data-testid={`snack-bar-panel-${kind}`}
        style={{
          background: tint.toCss(),
          padding: tablet ? '16px 20px' : '14px 16px',
          alignItems: alignOf(theme?.snackBarContentCrossAxisAlignment),
          ...(border ? { border: `${border.side.width}px solid ${border.side.color.toCss()}` } : {}),
        }}
      >
        <span className={styles.leading} style={{ padding: tablet ? '6px 16px 0 0' : '0 16px 0 0' }}>
          {leading}
        </span>
        <span className={styles.text} style={textStyleCss(textStyle)}>
          {text}
        </span>
      </div>
    </div>
  );
}

/**
 * Turns the theme's alignment name into a CSS align-items value: 'start' gives 'flex-start', while
 * 'stretch' and 'baseline' already are CSS words. A missing or unknown name centres.
 */
function alignOf(a: string | undefined): string {
  switch (a) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    case 'stretch':
    case 'baseline':
      return a;
    default:
      return 'center';
  }
}

/**
 * The kind, text and duration go into the result unchanged. The theme may replace colours, but the
 * margins depend on the screen type alone: 110 at both sides on a tablet, 16 on a phone.
 */
function make(
  kind: 'success' | 'failure',
  text: string,
  duration: number,
  type: DeviceScreenType,
  theme: MobileSnackBarTheme | undefined,
): SnackBarData {
  const success = kind === 'success';
  return {
    kind,
    text,
    content: panel(kind, text, type, theme),
    backgroundColor:
      (success ? theme?.successBackgroundColor : theme?.failureBackgroundColor) ??
      (success ? SUCCESS : FAILURE),
    margin: isTabletLayout(type) ? [110, 0, 110, 20] : [16, 0, 16, 16],
    duration,
  };
}

/** The kit's floating message bars: a green one for success and a red one for failure. */
export const MobileAppSnackBar = {
  withSuccessful(
    text: string,
    duration: number,
    { deviceScreenType = 'mobile', snackBarTheme }: BarArgs = {},
  ) {
    return make('success', text, duration, deviceScreenType, snackBarTheme);
  },
  withFailure(
    text: string,
    deviceScreenType: DeviceScreenType,
    duration: number,
    { snackBarTheme }: Pick<BarArgs, 'snackBarTheme'> = {},
  ) {
    return make('failure', text, duration, deviceScreenType, snackBarTheme);
  },
} as const;
