/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { blackAt, Color } from '../core/color';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

export interface LumioSheetThemeFields {
  readonly scrimDefault: Color;
  readonly borderSheetDefault: Color;
  readonly sheetHeaderTitle: Color;
  readonly sheetCloseIcon: Color;
}

const KINDS: FieldKinds<LumioSheetThemeFields> = {
  scrimDefault: 'color',
  borderSheetDefault: 'color',
  sheetHeaderTitle: 'color',
  sheetCloseIcon: 'color',
};

/** The colours of the Lumio sheet and its presentation. */
export class LumioSheetTheme extends ThemeExtension<LumioSheetThemeFields, LumioSheetTheme> {
  static readonly typeName = 'LumioSheetTheme';

  constructor(fields: LumioSheetThemeFields) {
    super(fields);
  }

  /** The light values; a new record on each call. */
  static light(): LumioSheetTheme {
    return new LumioSheetTheme({
      scrimDefault: blackAt(0.5),
      borderSheetDefault: blackAt(0.2),
      sheetHeaderTitle: Color.argb(0xff2d363e),
      sheetCloseIcon: Color.argb(0xff6d7782),
    });
  }

  /** The theme's sheet theme, else the light values. */
  static of(theme: ThemeData): LumioSheetTheme {
    return theme.extension(LumioSheetTheme) ?? LumioSheetTheme.light();
  }

  get typeName(): string {
    return LumioSheetTheme.typeName;
  }
  get cssPrefix(): string {
    return 'lumio-sheet';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: LumioSheetThemeFields): LumioSheetTheme {
    return new LumioSheetTheme(data);
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): LumioSheetTheme {
    const o = this.sameKindData(other);
    return o ? new LumioSheetTheme(this.blendFields(o, t)) : this;
  }
}

defineFieldGetters(LumioSheetTheme, Object.keys(KINDS) as (keyof LumioSheetThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LumioSheetTheme extends LumioSheetThemeFields {}
