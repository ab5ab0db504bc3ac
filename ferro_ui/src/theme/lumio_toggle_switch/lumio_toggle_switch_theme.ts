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
 * No field is optional and the constructor merges no defaults, so a caller has to supply all the
 * colours, unlike with the spinner theme.
 */
export interface LumioToggleSwitchThemeFields {
  readonly trackRest: Color;
  readonly trackRing: Color;
  readonly trackSelected: Color;
  readonly trackDisabledFill: Color;
  readonly trackDisabledRing: Color;
  readonly thumbRest: Color;
  readonly thumbSelected: Color;
  readonly thumbDisabled: Color;
}

/**
 * Drives blending, equality and the getters installed at the end; a field missing from this table
 * is rejected by the `FieldKinds` type.
 */
const KINDS: FieldKinds<LumioToggleSwitchThemeFields> = {
  trackRest: 'color',
  trackRing: 'color',
  trackSelected: 'color',
  trackDisabledFill: 'color',
  trackDisabledRing: 'color',
  thumbRest: 'color',
  thumbSelected: 'color',
  thumbDisabled: 'color',
};

/**
 * Shared by all themes without a toggle extension; this works because the base constructor freezes
 * the field record.
 */
let fallback: LumioToggleSwitchTheme | undefined;

/** The colours of the Lumio toggle switch. */
export class LumioToggleSwitchTheme extends ThemeExtension<
  LumioToggleSwitchThemeFields,
  LumioToggleSwitchTheme
> {
  static readonly typeName = 'LumioToggleSwitchTheme';

  constructor(fields: LumioToggleSwitchThemeFields) {
    super(fields);
  }

  /** The values the toggle uses when the theme has none; built once. */
  static get fallbackTheme(): LumioToggleSwitchTheme {
    // A detached reference, which relies on `argb` not using `this`. In the values below, the
    // disabled thumb has the same colour as the disabled track's fill, so the ring is what
    // outlines the control.
    const c = Color.argb;
    return (fallback ??= new LumioToggleSwitchTheme({
      trackRest: c(0xffffffff),
      trackRing: c(0xffcccccc),
      trackSelected: c(0xff0a2065),
      trackDisabledFill: c(0xfff3f4f6),
      trackDisabledRing: c(0xffe5e7eb),
      thumbRest: c(0xff8b929a),
      thumbSelected: c(0xffffffff),
      thumbDisabled: c(0xfff3f4f6),
    }));
  }

  /**
   * The choice is made for the extension as a whole: colours are not mixed field by field with the
   * fallback.
   */
  static of(theme: ThemeData): LumioToggleSwitchTheme {
    return theme.extension(LumioToggleSwitchTheme) ?? LumioToggleSwitchTheme.fallbackTheme;
  }

  get typeName(): string {
    return LumioToggleSwitchTheme.typeName;
  }
  /**
   * Shorter than the type name, and part of the public property names: `trackRest` becomes
   * `--vdl-lumio-toggle-track-rest`.
   */
  get cssPrefix(): string {
    return 'lumio-toggle';
  }
  protected get kinds() {
    return KINDS;
  }
  /**
   * Reached through copyWith, which has already merged the patch over the current data, so the
   * record is complete.
   */
  protected rebuild(data: LumioToggleSwitchThemeFields): LumioToggleSwitchTheme {
    return new LumioToggleSwitchTheme(data);
  }

  /**
   * Blends only with the very same class; otherwise the result is this same instance, not a copy.
   */
  lerp(other: ThemeExtensionLike | undefined, t: number): LumioToggleSwitchTheme {
    const o = this.sameKindData(other);
    return o ? new LumioToggleSwitchTheme(this.blendFields(o, t)) : this;
  }
}

// Takes the names from KINDS, so the getters and the blended fields cannot drift apart.
defineFieldGetters(LumioToggleSwitchTheme, Object.keys(KINDS) as (keyof LumioToggleSwitchThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LumioToggleSwitchTheme extends LumioToggleSwitchThemeFields {}
