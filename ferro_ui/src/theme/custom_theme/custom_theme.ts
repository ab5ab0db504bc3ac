/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { Color } from '../core/color';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/** A few transitional values; no theme of the app carries one, so readers use their own. */
export interface CustomThemeFields {
  readonly buttonHeightTransition?: number;
  readonly buttonRadiusTransition?: number;
  readonly carouselActiveIndicatorColor?: Color;
}

const KINDS: FieldKinds<CustomThemeFields> = {
  buttonHeightTransition: 'number',
  buttonRadiusTransition: 'number',
  carouselActiveIndicatorColor: 'color',
};

let emptyTheme: CustomTheme | undefined;

/** Copies and blends its roles like every other extension (an empty result would lose them). */
export class CustomTheme extends ThemeExtension<CustomThemeFields, CustomTheme> {
  static readonly typeName = 'CustomTheme';

  constructor(fields: CustomThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return CustomTheme.typeName;
  }
  get cssPrefix(): string {
    return 'custom';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: CustomThemeFields): CustomTheme {
    return new CustomTheme(data);
  }

  static get empty(): CustomTheme {
    return (emptyTheme ??= new CustomTheme());
  }

  static of(theme: ThemeData): CustomTheme {
    return theme.extension(CustomTheme) ?? CustomTheme.empty;
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): CustomTheme {
    const o = this.sameKindData(other);
    return o ? new CustomTheme(this.blendFields(o, t)) : this;
  }
}

defineFieldGetters(CustomTheme, Object.keys(KINDS) as (keyof CustomThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CustomTheme extends CustomThemeFields {}
