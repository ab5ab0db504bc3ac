/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/** Button and chip metrics in logical pixels. */
export interface MobileGlobalLayoutThemeFields {
  readonly buttonBorderRadius: number;
  readonly buttonItemSpacing: number;
  readonly buttonSmallPaddingHorizontal: number;
  readonly buttonPaddingHorizontal: number;
  readonly buttonSmallHeight: number;
  readonly buttonMediumHeight: number;
  readonly buttonLargeHeight: number;
  readonly suggestionChipPaddingVertial: number;
  readonly chipBorderRadius: number;
  readonly chipItemSpacing: number;
}

const KINDS: FieldKinds<MobileGlobalLayoutThemeFields> = {
  buttonBorderRadius: 'number',
  buttonItemSpacing: 'number',
  buttonSmallPaddingHorizontal: 'number',
  buttonPaddingHorizontal: 'number',
  buttonSmallHeight: 'number',
  buttonMediumHeight: 'number',
  buttonLargeHeight: 'number',
  suggestionChipPaddingVertial: 'number',
  chipBorderRadius: 'number',
  chipItemSpacing: 'number',
};

/** The metrics of buttons and chips; required, the app theme always carries it. */
export class MobileGlobalLayoutTheme extends ThemeExtension<
  MobileGlobalLayoutThemeFields,
  MobileGlobalLayoutTheme
> {
  static readonly typeName = 'MobileGlobalLayoutTheme';

  constructor(fields: MobileGlobalLayoutThemeFields) {
    super(fields);
  }

  get typeName(): string {
    return MobileGlobalLayoutTheme.typeName;
  }
  get cssPrefix(): string {
    return 'layout';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileGlobalLayoutThemeFields): MobileGlobalLayoutTheme {
    return new MobileGlobalLayoutTheme(data);
  }

  static maybeOf(theme: ThemeData): MobileGlobalLayoutTheme | undefined {
    return theme.extension(MobileGlobalLayoutTheme);
  }

  /** The layout metrics; a theme without them is a programming error. */
  static of(theme: ThemeData): MobileGlobalLayoutTheme {
    const found = theme.extension(MobileGlobalLayoutTheme);
    if (!found) throw new Error('MobileGlobalLayoutTheme.of: the theme carries no MobileGlobalLayoutTheme');
    return found;
  }

  /** Each metric x + (y − x)·t; with no other each shrinks toward 0. */
  lerp(other: ThemeExtensionLike | undefined, t: number): MobileGlobalLayoutTheme {
    if (other !== undefined && !(other instanceof MobileGlobalLayoutTheme)) {
      throw new TypeError(`MobileGlobalLayoutTheme.lerp: cannot blend with ${other.typeName}`);
    }
    return new MobileGlobalLayoutTheme(this.blendFields(other?.data, t));
  }
}

defineFieldGetters(MobileGlobalLayoutTheme, Object.keys(KINDS) as (keyof MobileGlobalLayoutThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileGlobalLayoutTheme extends MobileGlobalLayoutThemeFields {}
