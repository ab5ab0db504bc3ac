/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { Color } from '../core/color';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/**
 * Every field is required here, so code reading a theme needs no undefined checks; leaving some
 * out is possible only in the constructor's argument.
 */
export interface LumioSpinnerThemeFields {
  readonly trackLightBackground: Color;
  readonly trackDarkBackground: Color;
  readonly arcColor: Color;
  readonly arcInverse: Color;
  readonly xlHeight: number;
  readonly xlWidth: number;
  readonly lgHeight: number;
  readonly lgWidth: number;
  readonly mdHeight: number;
  readonly mdWidth: number;
  readonly smHeight: number;
  readonly smWidth: number;
  readonly xlStrokeWidth: number;
  readonly lgStrokeWidth: number;
  readonly mdStrokeWidth: number;
  readonly smStrokeWidth: number;
}

/**
 * The key order sets the order of `props`, and so of the hash and the CSS entries. A field added
 * to the interface but not here fails to compile.
 */
const KINDS: FieldKinds<LumioSpinnerThemeFields> = {
  trackLightBackground: 'color',
  trackDarkBackground: 'color',
  arcColor: 'color',
  arcInverse: 'color',
  xlHeight: 'number',
  xlWidth: 'number',
  lgHeight: 'number',
  lgWidth: 'number',
  mdHeight: 'number',
  mdWidth: 'number',
  smHeight: 'number',
  smWidth: 'number',
  xlStrokeWidth: 'number',
  lgStrokeWidth: 'number',
  mdStrokeWidth: 'number',
  smStrokeWidth: 'number',
};

/**
 * Each size is square and its stroke is one seventh of its side: 56 / 8, 28 / 4, 21 / 3 and 14 / 2
 * all give 7. Keep that ratio when changing a size if the sizes are to look alike.
 */
const DEFAULTS: LumioSpinnerThemeFields = {
  trackLightBackground: Color.argb(0x1a000000),
  trackDarkBackground: Color.argb(0x1affffff),
  arcColor: Color.argb(0xff012169),
  arcInverse: Color.argb(0xffffffff),
  xlHeight: 56,
  xlWidth: 56,
  lgHeight: 28,
  lgWidth: 28,
  mdHeight: 21,
  mdWidth: 21,
  smHeight: 14,
  smWidth: 14,
  xlStrokeWidth: 8,
  lgStrokeWidth: 4,
  mdStrokeWidth: 3,
  smStrokeWidth: 2,
};

/**
 * Filled on first use; it cannot be built on this line, because the class below is not yet
 * initialised when the line runs.
 */
let defaultTheme: LumioSpinnerTheme | undefined;

/** Colours and metrics of the Lumio spinner; an omitted argument takes its default. */
export class LumioSpinnerTheme extends ThemeExtension<LumioSpinnerThemeFields, LumioSpinnerTheme> {
  static readonly typeName = 'LumioSpinnerTheme';

  constructor(fields: Partial<LumioSpinnerThemeFields> = {}) {
    // Undefined entries are removed first, since spreading `{ xlHeight: undefined }` over the
    // defaults would replace 56 with undefined.
    super({ ...DEFAULTS, ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) });
  }

  static get defaultTheme(): LumioSpinnerTheme {
    return (defaultTheme ??= new LumioSpinnerTheme());
  }

  static of(theme: ThemeData): LumioSpinnerTheme {
    return theme.extension(LumioSpinnerTheme) ?? LumioSpinnerTheme.defaultTheme;
  }

  get typeName(): string {
    return LumioSpinnerTheme.typeName;
  }
  get cssPrefix(): string {
    return 'lumio-spinner';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: LumioSpinnerThemeFields): LumioSpinnerTheme {
    return new LumioSpinnerTheme(data);
  }

  /**
   * With no other, or one of another class, this instance is returned unchanged for any t, even 1,
   * so nothing fades out.
   */
  lerp(other: ThemeExtensionLike | undefined, t: number): LumioSpinnerTheme {
    const o = this.sameKindData(other);
    return o ? new LumioSpinnerTheme(this.blendFields(o, t)) : this;
  }
}

// Has to run after the class exists. Without it `arcColor` and the rest would read as undefined,
// also in cssEntries, as the merged interface adds types but no code.
defineFieldGetters(LumioSpinnerTheme, Object.keys(KINDS) as (keyof LumioSpinnerThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LumioSpinnerTheme extends LumioSpinnerThemeFields {}
