/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { hashOf, propsEqual } from '../core/equality';
import type { TextStyle } from '../core/text_style';
import {
  applyToStyle,
  defineStyleGetters,
  MATERIAL_TEXT_STYLES,
  mergeDefined,
  mergedMaterialStyles,
  TextTheme,
  type MaterialTextStyles,
  type TextThemeApplyArgs,
} from '../core/text_theme';
import type { ThemeData } from '../theme_data';

/** The kit's own twenty-four styles, in order. */
export const KIT_TEXT_STYLES = [
  'body1',
  'body2',
  'body3',
  'button1',
  'button2',
  'button3',
  'button4',
  'button5',
  'buttonSmall',
  'buttonMedium',
  'buttonLarge',
  'label1',
  'label2',
  'caption1',
  'caption2',
  'overline1',
  'overline2',
  'overline3',
  'overline4',
  'overline5',
  'subtitle2',
  'semiBold',
  'bodyLarge2',
  'bodySmall2',
] as const;

export type KitTextStyleName = (typeof KIT_TEXT_STYLES)[number];
export const GLOBAL_TEXT_STYLES = [...MATERIAL_TEXT_STYLES, ...KIT_TEXT_STYLES] as const;
export type GlobalTextStyleName = (typeof GLOBAL_TEXT_STYLES)[number];
export type GlobalTextStyles = MaterialTextStyles & { readonly [K in KitTextStyleName]?: TextStyle };

/** Kit styles that take part in neither equality nor hash. */
const UNCOMPARED: ReadonlySet<string> = new Set([
  'buttonSmall',
  'buttonMedium',
  'buttonLarge',
  'subtitle2',
  'semiBold',
]);
const COMPARED = GLOBAL_TEXT_STYLES.filter((n) => !UNCOMPARED.has(n));
/** Styles that `apply` does not carry into its result. */
const NOT_APPLIED: ReadonlySet<string> = new Set(['subtitle2', 'semiBold']);

/** The app theme's text theme: the fifteen Material styles plus the kit's twenty-four, all optional. */
export class MobileGlobalTextTheme extends TextTheme {
  static override readonly typeName: string = 'MobileGlobalTextTheme';

  constructor(styles: GlobalTextStyles = {}) {
    super(styles);
  }

  /** The theme's text theme; one of another kind is a programming error. */
  static of(theme: Pick<ThemeData, 'textTheme'>): MobileGlobalTextTheme {
    const tt = theme.textTheme;
    if (!(tt instanceof MobileGlobalTextTheme)) {
      throw new TypeError('MobileGlobalTextTheme.of: the theme has a text theme of another kind');
    }
    return tt;
  }

  override copyWith(patch: GlobalTextStyles): MobileGlobalTextTheme {
    return new MobileGlobalTextTheme(mergeDefined(this.styles, patch, GLOBAL_TEXT_STYLES));
  }

  /** The fifteen Material styles merged with the other theme's; the kit styles stay this theme's. */
  override merge(other: TextTheme | undefined): MobileGlobalTextTheme {
    if (!other) return this;
    return this.copyWith(mergedMaterialStyles(this, other));
  }

  /** Colours (display or body by style), decoration colour and family applied; `subtitle2`, `semiBold` dropped. */
  override apply(args: TextThemeApplyArgs): MobileGlobalTextTheme {
    const out: Record<string, TextStyle | undefined> = {};
    for (const name of GLOBAL_TEXT_STYLES) {
      out[name] = NOT_APPLIED.has(name) ? undefined : applyToStyle(name, this.styles[name], args);
    }
    return new MobileGlobalTextTheme(out);
  }

  override get props(): readonly unknown[] {
    return COMPARED.map((n) => this.styles[n]);
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MobileGlobalTextTheme &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  override hashCode(): number {
    return hashOf(this.props);
  }
}

defineStyleGetters(MobileGlobalTextTheme, KIT_TEXT_STYLES);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileGlobalTextTheme extends GlobalTextStyles {}
