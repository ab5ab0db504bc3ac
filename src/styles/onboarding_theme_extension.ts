/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import {
  blackAt,
  defineFieldGetters,
  TextStyle,
  ThemeExtension,
  type Color,
  type FieldKinds,
  type MobileGlobalColorTheme,
  type ThemeExtensionLike,
} from '@ferro_ui/theme';

/**
 * Every field is optional, and one left out reads as undefined.
 */
export interface OnboardingThemeExtensionFields {
  readonly textColor?: Color;
  readonly labelColor?: Color;
  readonly borderColor?: Color;
  readonly fillColor?: Color;
  readonly cursorColor?: Color;
  readonly linkColor?: Color;
  readonly fieldTextStyle?: TextStyle;
}

/**
 * Gives the kind of each field, and its keys also name the getters defined at the end of the
 * module. A new field therefore needs an entry here as well as in the interface.
 */
const KINDS: FieldKinds<OnboardingThemeExtensionFields> = {
  textColor: 'color',
  labelColor: 'color',
  borderColor: 'color',
  fillColor: 'color',
  cursorColor: 'color',
  linkColor: 'color',
  fieldTextStyle: 'textStyle',
};

/** The look of the onboarding screens' form fields. */
export class OnboardingThemeExtension extends ThemeExtension<
  OnboardingThemeExtensionFields,
  OnboardingThemeExtension
> {
  static readonly typeName = 'OnboardingThemeExtension';

  constructor(fields: OnboardingThemeExtensionFields = {}) {
    super(fields);
  }

  /** The light values, taken from the palette. */
  static light(palette: MobileGlobalColorTheme): OnboardingThemeExtension {
    // Works on the palette passed in, so the colours match those of the theme being built. The
    // palette must have neutral 300, 500 and 600 and primary 600 and 800.
    return new OnboardingThemeExtension({
      textColor: palette.neutral.requireShade(600),
      labelColor: palette.neutral.requireShade(500),
      borderColor: palette.neutral.requireShade(300),
      fillColor: palette.white,
      cursorColor: palette.primary.requireShade(800),
      linkColor: palette.primary.requireShade(600),
      fieldTextStyle: new TextStyle({
        fontSize: 16,
        fontWeight: 400,
        letterSpacing: 0,
        height: 1.0,
        color: blackAt(0.87),
        textBaseline: 'alphabetic',
      }),
    });
  }

  get typeName(): string {
    return OnboardingThemeExtension.typeName;
  }
  get cssPrefix(): string {
    return 'onboarding';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: OnboardingThemeExtensionFields): OnboardingThemeExtension {
    return new OnboardingThemeExtension(data);
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): OnboardingThemeExtension {
    // Yields nothing when the other side is absent or of another kind; this instance is then
    // returned unchanged, whatever t is. Otherwise a new extension is made from the blended
    // fields, and neither side is modified.
    const o = this.sameKindData(other);
    return o ? new OnboardingThemeExtension(this.blendFields(o, t)) : this;
  }
}

// Runs once when the module loads, after the class exists. Without it, reads such as
// extension.textColor would still pass the type check through the merged interface but find no
// getter.
defineFieldGetters(OnboardingThemeExtension, Object.keys(KINDS) as (keyof OnboardingThemeExtensionFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OnboardingThemeExtension extends OnboardingThemeExtensionFields {}
