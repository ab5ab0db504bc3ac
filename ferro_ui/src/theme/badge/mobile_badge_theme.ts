/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { EdgeInsets } from '../core/geometry';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

export interface MobileBadgeThemeFields {
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
}

const KINDS: FieldKinds<MobileBadgeThemeFields> = {
  width: 'number',
  height: 'number',
  padding: 'insets',
};

let defaultTheme: MobileBadgeTheme | undefined;

/** The size and padding of listing-card badges such as the hot-car badge. */
export class MobileBadgeTheme extends ThemeExtension<MobileBadgeThemeFields, MobileBadgeTheme> {
  static readonly typeName = 'MobileBadgeTheme';

  constructor(fields: MobileBadgeThemeFields = {}) {
    super(fields);
  }

  /** 56 by 20, no padding; built once. */
  static get defaultTheme(): MobileBadgeTheme {
    return (defaultTheme ??= new MobileBadgeTheme({ width: 56, height: 20 }));
  }

  static of(theme: ThemeData): MobileBadgeTheme {
    return theme.extension(MobileBadgeTheme) ?? MobileBadgeTheme.defaultTheme;
  }

  get typeName(): string {
    return MobileBadgeTheme.typeName;
  }
  get cssPrefix(): string {
    return 'badge';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileBadgeThemeFields): MobileBadgeTheme {
    return new MobileBadgeTheme(data);
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileBadgeTheme {
    const o = this.sameKindData(other);
    return o ? new MobileBadgeTheme(this.blendFields(o, t)) : this;
  }
}

defineFieldGetters(MobileBadgeTheme, Object.keys(KINDS) as (keyof MobileBadgeThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileBadgeTheme extends MobileBadgeThemeFields {}
