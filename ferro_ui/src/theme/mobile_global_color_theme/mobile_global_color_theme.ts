/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { Color, Swatch } from '../core/color';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

export interface MobileGlobalColorThemeFields {
  readonly neutral: Swatch;
  readonly primary: Swatch;
  readonly green: Swatch;
  readonly blue: Swatch;
  readonly background: Swatch;
  readonly primaryInverse: Color;
  readonly white: Color;
  readonly black: Color;
  readonly transparent: Color;
  readonly border: Swatch;
}

const KINDS: FieldKinds<MobileGlobalColorThemeFields> = {
  neutral: 'swatch',
  primary: 'swatch',
  green: 'swatch',
  blue: 'swatch',
  background: 'swatch',
  primaryInverse: 'color',
  white: 'color',
  black: 'color',
  transparent: 'color',
  border: 'swatch',
};

/** The kit's core palette: six swatches and four colours, all required; the app theme always carries it. */
export class MobileGlobalColorTheme extends ThemeExtension<
  MobileGlobalColorThemeFields,
  MobileGlobalColorTheme
> {
  static readonly typeName = 'MobileGlobalColorTheme';

  constructor(fields: MobileGlobalColorThemeFields) {
    super(fields);
  }

  get typeName(): string {
    return MobileGlobalColorTheme.typeName;
  }
  get cssPrefix(): string {
    return 'palette';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileGlobalColorThemeFields): MobileGlobalColorTheme {
    return new MobileGlobalColorTheme(data);
  }

  static maybeOf(theme: ThemeData): MobileGlobalColorTheme | undefined {
    return theme.extension(MobileGlobalColorTheme);
  }

  /** The palette; a theme without one is a programming error. */
  static of(theme: ThemeData): MobileGlobalColorTheme {
    const found = theme.extension(MobileGlobalColorTheme);
    if (!found) throw new Error('MobileGlobalColorTheme.of: the theme carries no MobileGlobalColorTheme');
    return found;
  }

  /** Swatches and colours blended; with no other everything fades toward transparent. */
  lerp(other: ThemeExtensionLike | undefined, t: number): MobileGlobalColorTheme {
    if (other !== undefined && !(other instanceof MobileGlobalColorTheme)) {
      throw new TypeError(`MobileGlobalColorTheme.lerp: cannot blend with ${other.typeName}`);
    }
    return new MobileGlobalColorTheme(this.blendFields(other?.data, t));
  }
}

defineFieldGetters(MobileGlobalColorTheme, Object.keys(KINDS) as (keyof MobileGlobalColorThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileGlobalColorTheme extends MobileGlobalColorThemeFields {}
