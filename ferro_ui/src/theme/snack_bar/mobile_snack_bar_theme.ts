/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import errorIcon from '@material-symbols/svg-400/outlined/error-fill.svg';
import doneIcon from '@material-symbols/svg-400/outlined/check.svg';
import { createElement, type ReactNode } from 'react';
import { Color, Colors, whiteAt } from '../core/color';
import type { CrossAxisAlignment } from '../core/enums';
import type { BoxBorder } from '../core/geometry';
import type { TextStyle } from '../core/text_style';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import { MobileTextStyle } from '../styles/mobile_app_text_style';
import type { ThemeData } from '../theme_data';
import { ThemeIcon } from './theme_icon';

/**
 * The leading roles hold ready React nodes, not icon names, so a theme can supply any content
 * React can render there.
 */
export interface MobileSnackBarThemeFields {
  readonly successBackgroundColor?: Color;
  readonly failureBackgroundColor?: Color;
  readonly successBackdropFilterColor?: Color;
  readonly failureBackdropFilterColor?: Color;
  readonly snackBarContentCrossAxisAlignment?: CrossAxisAlignment;
  readonly successLeading?: ReactNode;
  readonly failureLeading?: ReactNode;
  readonly boldContentStyle?: TextStyle;
  readonly successContentStyle?: TextStyle;
  readonly failureContentStyle?: TextStyle;
  readonly snackBarBorder?: BoxBorder;
}

/**
 * Alignment, leading nodes and the border switch from one theme's value to the other's; React
 * nodes in particular have no meaningful midpoint. The colours and text styles have kinds of their
 * own.
 */
const KINDS: FieldKinds<MobileSnackBarThemeFields> = {
  successBackgroundColor: 'color',
  failureBackgroundColor: 'color',
  successBackdropFilterColor: 'color',
  failureBackdropFilterColor: 'color',
  snackBarContentCrossAxisAlignment: 'switch',
  successLeading: 'switch',
  failureLeading: 'switch',
  boldContentStyle: 'textStyle',
  successContentStyle: 'textStyle',
  failureContentStyle: 'textStyle',
  snackBarBorder: 'switch',
};

/**
 * Shared by every caller that ends up with the fallback, so its fields must be treated as
 * read-only; use `copyWith` for a variant.
 */
let fallback: MobileSnackBarTheme | undefined;

/** The colours, leading icons and text styles of the kit's snack bars; every role optional. */
export class MobileSnackBarTheme extends ThemeExtension<MobileSnackBarThemeFields, MobileSnackBarTheme> {
  static readonly typeName = 'MobileSnackBarTheme';

  constructor(fields: MobileSnackBarThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return MobileSnackBarTheme.typeName;
  }
  get cssPrefix(): string {
    return 'snack-bar';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileSnackBarThemeFields): MobileSnackBarTheme {
    return new MobileSnackBarTheme(data);
  }

  /** The built-in snack-bar look, built on first use and shared. */
  static get fallbackTheme(): MobileSnackBarTheme {
    if (!fallback) {
      // Each tint is used twice below, as background and as backdrop filter colour, so changing it
      // here moves both roles together.
      const success = Color.argb(0xff258e25).withOpacity(0.7);
      const failure = Color.argb(0xffb00020).withOpacity(0.7);
      // Starts from the shared phone style and copies it, so `bodyMedium` keeps its own black for
      // other users while snack bars get white at 0.87. The tablet set is not consulted: the text
      // is 14 pixels on every device.
      const content = MobileTextStyle.bodyMedium.copyWith({ color: whiteAt(0.87) });
      // `snackBarBorder` is the one role not given, so it reads as undefined even on the fallback
      // and users of it must cope with that. The icons go through `createElement` because JSX is
      // not allowed in a `.ts` file. `boldContentStyle` is copied from `content`, so it keeps the
      // same colour and size and differs in weight, 700 instead of 400.
      fallback = new MobileSnackBarTheme({
        successBackgroundColor: success,
        failureBackgroundColor: failure,
        successBackdropFilterColor: success,
        failureBackdropFilterColor: failure,
        snackBarContentCrossAxisAlignment: 'center',
        successLeading: createElement(ThemeIcon, {
          src: doneIcon,
          size: 24,
          color: Colors.white,
          semanticLabel: 'Success',
        }),
        failureLeading: createElement(ThemeIcon, {
          src: errorIcon,
          size: 24,
          color: whiteAt(0.87),
          semanticLabel: 'error',
        }),
        boldContentStyle: content.copyWith({ fontWeight: 700 }),
        successContentStyle: content,
        failureContentStyle: content,
      });
    }
    return fallback;
  }

  /** The theme's snack-bar theme as found (unset roles stay unset), else the fallback. */
  static of(theme: ThemeData): MobileSnackBarTheme {
    // The right-hand side runs just for a null or undefined lookup, so an app that registers its
    // own theme does not build the fallback through this call.
    return theme.extension(MobileSnackBarTheme) ?? MobileSnackBarTheme.fallbackTheme;
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileSnackBarTheme {
    const o = this.sameKindData(other);
    // A new theme is made for each blend, while the case without matching data costs no allocation
    // here and keeps the reference stable.
    return o ? new MobileSnackBarTheme(this.blendFields(o, t)) : this;
  }
}

// Connects the stored fields to property reads such as `theme.successLeading`; it runs once per
// module load, after the class is declared.
defineFieldGetters(MobileSnackBarTheme, Object.keys(KINDS) as (keyof MobileSnackBarThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileSnackBarTheme extends MobileSnackBarThemeFields {}
