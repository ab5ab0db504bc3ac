/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { ButtonStyle } from '../core/button_style';
import { Color } from '../core/color';
import { Size } from '../core/geometry';
import { TextStyle } from '../core/text_style';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/**
 * A role added here also needs its entry in `KINDS`, and a value in `fallbackTheme` if the
 * built-in look is to go on filling every role.
 */
export interface MobileScheduleTestDriveThemeFields {
  readonly headingTextColor?: Color;
  readonly datePickerPrimaryColor?: Color;
  readonly background?: Color;
  readonly primaryColor?: Color;
  readonly transitionPrimaryColor?: Color;
  readonly outlineButtonStyle?: ButtonStyle;
  readonly filledButtonStyle?: ButtonStyle;
  readonly textButtonStyle?: ButtonStyle;
  readonly dropdownSelectedLabelTextStyle?: TextStyle;
  readonly dropdownSelectedItemTextStyle?: TextStyle;
  readonly dropdownItemSelectedColor?: Color;
  readonly dropdownIconSelectedColor?: Color;
  readonly dateLabelTextStyle?: TextStyle;
  readonly bottomSheetTitleTextStyle?: TextStyle;
  readonly visitorAgreementTextStyle?: TextStyle;
  readonly disclaimerStyle?: TextStyle;
  readonly textButtonMinWidth?: Size;
  readonly filledButtonMinWidth?: Size;
  readonly sectionBackgroundColor?: Color;
  readonly sectionDateAndTimeBottomPadding?: number;
  readonly sectionHeadingTitleBottomPadding?: number;
  readonly testDriveButtonStyle?: ButtonStyle;
  readonly requestTimeButtonStyle?: ButtonStyle;
}

/** Copy arguments; `loadingOverlayType` is accepted and has no effect. */
export type MobileScheduleTestDriveThemePatch = MobileScheduleTestDriveThemeFields & {
  /**
   * Typed `unknown` because the value is never read: `copyWith` drops it whatever it holds.
   */
  readonly loadingOverlayType?: unknown;
};

/**
 * Button styles switch as whole objects instead of being blended part by part, unlike the text
 * styles, which have a kind of their own. The two minimum widths are `Size` values and so are
 * marked `size`, not `number`.
 */
const KINDS: FieldKinds<MobileScheduleTestDriveThemeFields> = {
  headingTextColor: 'color',
  datePickerPrimaryColor: 'color',
  background: 'color',
  primaryColor: 'color',
  transitionPrimaryColor: 'color',
  outlineButtonStyle: 'switch',
  filledButtonStyle: 'switch',
  textButtonStyle: 'switch',
  dropdownSelectedLabelTextStyle: 'textStyle',
  dropdownSelectedItemTextStyle: 'textStyle',
  dropdownItemSelectedColor: 'color',
  dropdownIconSelectedColor: 'color',
  dateLabelTextStyle: 'textStyle',
  bottomSheetTitleTextStyle: 'textStyle',
  visitorAgreementTextStyle: 'textStyle',
  disclaimerStyle: 'textStyle',
  textButtonMinWidth: 'size',
  filledButtonMinWidth: 'size',
  sectionBackgroundColor: 'color',
  sectionDateAndTimeBottomPadding: 'number',
  sectionHeadingTitleBottomPadding: 'number',
  testDriveButtonStyle: 'switch',
  requestTimeButtonStyle: 'switch',
};

/**
 * Filled by the first read of `fallbackTheme` and never reset in this module, so the built-in look
 * stays one object from then on.
 */
let fallback: MobileScheduleTestDriveTheme | undefined;

/** The colours, button styles, text styles and spacings of the test-drive booking form; every role optional. */
export class MobileScheduleTestDriveTheme extends ThemeExtension<
  MobileScheduleTestDriveThemeFields,
  MobileScheduleTestDriveTheme
> {
  static readonly typeName = 'MobileScheduleTestDriveTheme';

  constructor(fields: MobileScheduleTestDriveThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return MobileScheduleTestDriveTheme.typeName;
  }
  get cssPrefix(): string {
    return 'test-drive';
  }
  protected get kinds() {
    return KINDS;
  }
  /**
   * Lets base-class code create this concrete class from a set of fields; nothing in this class
   * calls it directly.
   */
  protected rebuild(data: MobileScheduleTestDriveThemeFields): MobileScheduleTestDriveTheme {
    return new MobileScheduleTestDriveTheme(data);
  }

  /** The built-in look, built on first use and shared. */
  static get fallbackTheme(): MobileScheduleTestDriveTheme {
    // Building here rather than at module load means that no colours or styles are created for the
    // fallback until some caller needs it.
    if (!fallback) {
      // A short alias, called without `Color` in front, so `argb` has to work without `this`. The
      // number holds alpha, red, green and blue, one byte each: 0xffe85b00 is alpha 255, red 232,
      // green 91, blue 0.
      const c = Color.argb;
      // One style with no settings stands in all five button roles, so those roles hold the same
      // object. Changing one role means giving it a style of its own, not altering this one.
      const empty = new ButtonStyle();
      // Shared in the same way by the six text roles, so each of them is present but brings no
      // font, size or colour passed in here.
      const text = new TextStyle();
      fallback = new MobileScheduleTestDriveTheme({
        headingTextColor: c(0xff012169),
        datePickerPrimaryColor: c(0xff274280),
        background: c(0xfff0f1f6),
        primaryColor: c(0xffe85b00),
        transitionPrimaryColor: c(0xffe85b00),
        outlineButtonStyle: empty,
        filledButtonStyle: empty,
        textButtonStyle: empty,
        dropdownSelectedLabelTextStyle: text,
        dropdownSelectedItemTextStyle: text,
        dropdownItemSelectedColor: c(0xffe85b00),
        dropdownIconSelectedColor: c(0xffe85b00),
        dateLabelTextStyle: text,
        bottomSheetTitleTextStyle: text,
        visitorAgreementTextStyle: text,
        disclaimerStyle: text,
        textButtonMinWidth: Size.zero,
        filledButtonMinWidth: Size.zero,
        sectionBackgroundColor: c(0xfff0f1f6),
        sectionDateAndTimeBottomPadding: 20,
        sectionHeadingTitleBottomPadding: 20,
        testDriveButtonStyle: empty,
        requestTimeButtonStyle: empty,
      });
    }
    return fallback;
  }

  static of(theme: ThemeData): MobileScheduleTestDriveTheme {
    // The fallback replaces a missing extension, not missing roles. A registered theme that sets
    // just `primaryColor` is returned with its paddings unset, not with the fallback's 20.
    return theme.extension(MobileScheduleTestDriveTheme) ?? MobileScheduleTestDriveTheme.fallbackTheme;
  }

  override copyWith(patch: MobileScheduleTestDriveThemePatch): MobileScheduleTestDriveTheme {
    // `loadingOverlayType` is not a role of this theme, so it is split off and the base class gets
    // the remaining fields alone. A patch holding nothing else arrives there as an empty object.
    const { loadingOverlayType: _ignored, ...rest } = patch;
    return super.copyWith(rest);
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileScheduleTestDriveTheme {
    const o = this.sameKindData(other);
    // `t` is passed on unchanged, with no clamping here. When `other` yields no data of this kind,
    // the blend is skipped and the receiver is returned.
    return o ? new MobileScheduleTestDriveTheme(this.blendFields(o, t)) : this;
  }
}

// Has to follow the class declaration, since it extends that prototype. The merged interface below
// exists for the type checker alone and creates nothing at run time, so reads such as
// `theme.primaryColor` depend on this call.
defineFieldGetters(
  MobileScheduleTestDriveTheme,
  Object.keys(KINDS) as (keyof MobileScheduleTestDriveThemeFields)[],
);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileScheduleTestDriveTheme extends MobileScheduleTestDriveThemeFields {}
