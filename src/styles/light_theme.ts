/*
 * Builds the app's ThemeData in a phone and a tablet variant. LightTheme picks the variant for a
 * device type and passes the few values that differ to buildTheme, which adds all that is shared:
 * text theme, palette, layout and component settings. The palette is made first, because the
 * onboarding extension takes its colours from it. Themes are built anew on each call, but the
 * test-drive theme is made once and kept in a module variable, so all themes hold the same one.
 */
import {
  blackAt,
  BorderSide,
  ButtonStyle,
  Color,
  Colors,
  LumioSheetTheme,
  MobileGlobalColorTheme,
  MobileGlobalLayoutTheme,
  MobileGlobalTextTheme,
  MobileScheduleTestDriveTheme,
  RoundedRectangleBorder,
  Size,
  Swatch,
  TextStyle,
  ThemeData,
  type DeviceScreenType,
  type FontWeight,
} from '@ferro_ui/theme';
import { OnboardingThemeExtension } from './onboarding_theme_extension';
import { vdlFilterTheme } from './vdl_filter_theme';
import { navySwatch, orangeSwatch, VdlColors } from './vdl_colors';

const c = Color.argb;
const black87 = blackAt(0.87);

/**
 * One text style in short form. The height is a multiple of the font size, not pixels. For the
 * colour, leaving it out and passing null mean different things, as the style helper shows.
 */
type Row = readonly [
  size: number,
  weight: FontWeight,
  letterSpacing?: number,
  height?: number,
  color?: Color | null,
];

/** A text-theme style: alphabetic baseline, black 87 % unless the row says otherwise (null: no colour). */
function style(
  [fontSize, fontWeight, letterSpacing, height, color]: Row,
  extra: { fontFamily?: string } = {},
) {
  // Null has to be tested before the ?? operator, which would otherwise turn it into black as
  // well. So [48, 900] gets black 87 %, the null in headlineLarge leaves the colour unset, and a
  // given colour is kept. The extra values are spread last and therefore win over the row.
  return new TextStyle({
    fontSize,
    fontWeight,
    letterSpacing,
    height,
    color: color === null ? undefined : (color ?? black87),
    textBaseline: 'alphabetic',
    ...extra,
  });
}

/** The app's text theme. */
export function buildAppTextTheme(): MobileGlobalTextTheme {
  // Styles not listed here stay unset. Line heights are written as pixels over font size: 16 / 14
  // gives button3 a line of 16, and the 1.6 of button5 gives 10 × 1.6 = 16. A new font size
  // therefore needs a new ratio if the line is to stay the same.
  return new MobileGlobalTextTheme({
    displayLarge: style([96, 900, -1.5]),
    displayMedium: style([60, 900, -0.5]),
    displaySmall: style([48, 900]),
    headlineLarge: style([28, 900, undefined, undefined, null]),
    headlineMedium: style([34, 900]),
    headlineSmall: style([24, 900, 0.18, undefined, c(0xfff0f1f6)]),
    titleLarge: style([20, 900, 0.15]),
    titleMedium: style([16, 700, 0.15]),
    titleSmall: style([14, 700, 0.1]),
    bodyLarge: style([16, 400, 0.5]),
    bodyMedium: style([14, 400, 0.25]),
    bodySmall: style([12, 400, 0.33]),
    labelLarge: style([14, 700, 0.25, undefined, c(0xffe85b00)]),
    labelSmall: style([10, 500, 1.5], { fontFamily: 'Roboto' }),
    body3: style([12, 400, 0.25, undefined, c(0xffe85b00)]),
    button2: style([12, 700]),
    button3: style([14, 700, 0.25, 16 / 14]),
    button4: style([12, 700, 0.25, 16 / 12]),
    button5: style([10, 700, 0.25, 1.6]),
    // The three button sizes set neither colour nor baseline.
    buttonSmall: new TextStyle({ fontSize: 14, fontWeight: 700 }),
    buttonMedium: new TextStyle({ fontSize: 16, fontWeight: 700 }),
    buttonLarge: new TextStyle({ fontSize: 18, fontWeight: 700 }),
    caption2: style([10, 400]),
    overline2: style([14, 500]),
    overline3: style([14, 700, 0, 24 / 14], { fontFamily: 'Open Sans' }),
    overline5: style([10, 500, 1.5, 1.6]),
  });
}

/** The app's palette, built anew with each theme. */
function buildMobileGlobalColorsTheme(): MobileGlobalColorTheme {
  // The first argument of each swatch is its main colour, and the map holds its numbered shades.
  // Not every swatch has every shade: green has no 25, 50 or 950, and blue has 300 alone.
  // OnboardingThemeExtension.light asks for neutral 300, 500 and 600 and primary 600 and 800, so
  // those must stay.
  return new MobileGlobalColorTheme({
    neutral: Swatch.of(0xff6d7782, {
      25: 0xfffafbfb,
      50: 0xfffafbfb,
      100: 0xfff8f8f8,
      200: 0xffe1e4e8,
      300: 0xffcfd4da,
      400: 0xff939da8,
      500: 0xff6d7782,
      600: 0xff59636e,
      700: 0xff414c58,
      800: 0xff2d363e,
      900: 0xff192026,
      950: 0xff101113,
    }),
    primary: Swatch.of(0xff006bde, {
      25: 0xfff8fbfe,
      50: 0xfff1f7fd,
      100: 0xffe3f2ff,
      200: 0xffc7e5ff,
      300: 0xff8dc9ff,
      400: 0xff2b8ef9,
      500: 0xff006bde,
      600: 0xff024aa5,
      700: 0xff06347c,
      800: 0xff012169,
      900: 0xff001543,
      950: 0xff001225,
    }),
    green: Swatch.of(0xff6cc06e, {
      100: 0xfff0fbec,
      200: 0xffd4f2ca,
      300: 0xffc7e9c0,
      400: 0xffa1d99b,
      500: 0xff6cc06e,
      600: 0xff35a252,
      700: 0xff0f7e33,
      800: 0xff005a32,
      900: 0xff04441d,
    }),
    blue: Swatch.of(0xff4d6496, { 300: 0xff4d6496 }),
    background: Swatch.of(0x6d77821a, { 50: 0x1a77821a }),
    border: Swatch.of(0xff006bde, { 50: 0xffe1e4ed, 100: 0xffb3bcd2 }),
    primaryInverse: c(0xffd54101),
    white: Colors.white,
    black: Colors.black,
    transparent: Colors.transparent,
  });
}

function buildLayoutTheme(): MobileGlobalLayoutTheme {
  // Nothing here depends on the variant, so phone and tablet have equal layouts, though each theme
  // gets its own object.
  return new MobileGlobalLayoutTheme({
    buttonBorderRadius: 4,
    buttonItemSpacing: 8,
    buttonSmallHeight: 32,
    buttonMediumHeight: 48,
    buttonLargeHeight: 56,
    buttonPaddingHorizontal: 32,
    buttonSmallPaddingHorizontal: 16,
    chipBorderRadius: 16,
    chipItemSpacing: 4,
    suggestionChipPaddingVertial: 0,
  });
}

/**
 * Set by the first call of mobileScheduleTestDriveTheme and not reset afterwards, so a change to
 * the object would show in every theme that holds it.
 */
let testDriveTheme: MobileScheduleTestDriveTheme | undefined;

/** The app's test-drive theme: made on first use and shared. */
export function mobileScheduleTestDriveTheme(): MobileScheduleTestDriveTheme {
  if (testDriveTheme) return testDriveTheme;
  const blue = c(0xff006bc2);
  // Shared by the outline, filled, text and test-drive buttons, so an edit here changes all four.
  // The ratio 24 / 18 gives a line of 24.
  const buttonText = new TextStyle({
    fontFamily: 'Montserrat',
    fontSize: 18,
    fontWeight: 600,
    letterSpacing: 0,
    height: 24 / 18,
  });
  // Used for both the filled button and the request-time button. The minimum size sets a height of
  // 48 and, with 0, no minimum width.
  const filled = new ButtonStyle({
    textStyle: buttonText,
    backgroundColor: blue,
    minimumSize: new Size(0, 48),
  });
  // The result is stored before it is returned, so later calls leave at the check above. No
  // primaryColor is given, so that role stays undefined.
  testDriveTheme = new MobileScheduleTestDriveTheme({
    headingTextColor: Colors.white,
    datePickerPrimaryColor: blue,
    background: c(0xffe6f5fe),
    transitionPrimaryColor: blue,
    outlineButtonStyle: new ButtonStyle({
      textStyle: buttonText,
      backgroundColor: Colors.white,
      foregroundColor: blue,
      minimumSize: new Size(0, 48),
      side: new BorderSide(blue, 1),
    }),
    filledButtonStyle: filled,
    textButtonStyle: new ButtonStyle({ textStyle: buttonText, foregroundColor: blue }),
    dropdownSelectedLabelTextStyle: new TextStyle({
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 700,
      height: 1.5,
      color: black87,
    }),
    dropdownSelectedItemTextStyle: new TextStyle({ fontFamily: 'Open Sans', fontSize: 14, fontWeight: 600 }),
    dropdownItemSelectedColor: c(0xff5586d4),
    dropdownIconSelectedColor: Colors.white,
    dateLabelTextStyle: new TextStyle({
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 700,
      height: 1.5,
      color: black87,
    }),
    bottomSheetTitleTextStyle: new TextStyle({
      fontFamily: 'Montserrat',
      fontSize: 18,
      fontWeight: 800,
      letterSpacing: 0,
      height: 24 / 18,
    }),
    visitorAgreementTextStyle: new TextStyle({ fontSize: 10, fontWeight: 400, height: 1.4, color: blue }),
    disclaimerStyle: new TextStyle({ fontSize: 10, fontWeight: 400, height: 1.4, color: black87 }),
    textButtonMinWidth: new Size(78, 32),
    filledButtonMinWidth: new Size(132, 48),
    sectionBackgroundColor: c(0xff06347c),
    sectionDateAndTimeBottomPadding: 35,
    sectionHeadingTitleBottomPadding: 20,
    testDriveButtonStyle: new ButtonStyle({
      textStyle: buttonText,
      backgroundColor: c(0xffd54101),
      foregroundColor: Colors.white,
      minimumSize: new Size(0, 48),
    }),
    requestTimeButtonStyle: filled,
  });
  return testDriveTheme;
}

/**
 * The values in which phone and tablet differ. A setting that is the same in both belongs in
 * buildTheme.
 */
interface Variant {
  readonly appBar: ThemeData['appBarTheme'];
  readonly textSelection: ThemeData['textSelectionTheme'];
  readonly snackBarTextSize: number;
  readonly badgeTextSize: number;
  /**
   * Left out by the tablet variant, in which case the expansion tile theme gets an undefined icon
   * colour.
   */
  readonly expansionTileIconColor?: Color;
}

function buildTheme(variant: Variant): ThemeData {
  // One palette serves twice: it is installed as an extension and is the source of the onboarding
  // colours, so the two cannot drift apart within a theme.
  const palette = buildMobileGlobalColorsTheme();
  const textTheme = buildAppTextTheme();
  // The order of the extensions is fixed by a test that compares their type names as a list. The
  // fontFamily given here also reaches the Material text styles that name no font, while overline3
  // keeps its Open Sans.
  return ThemeData.create({
    fontFamily: 'Roboto',
    useMaterial3: false,
    visualDensity: 'standard',
    primarySwatch: navySwatch,
    primaryColor: Colors.white,
    scaffoldBackgroundColor: Colors.white,
    colorScheme: VdlColors.colorScheme,
    textTheme,
    // The typography uses the same text theme for every script and size class.
    typography: textTheme,
    appBarTheme: variant.appBar,
    textSelectionTheme: variant.textSelection,
    iconTheme: { color: c(0xff2d363e) },
    dividerTheme: { color: blackAt(0.12), space: 0, thickness: 1 },
    inputDecorationTheme: {
      focusedBorder: { side: new BorderSide(c(0xfff0f1f6), 1), topRadius: 4 },
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      filled: false,
    },
    checkboxTheme: {
      borderRadius: 4,
      selectedSide: new BorderSide(c(0xff012169), 1),
      unselectedSide: new BorderSide(c(0xff939da8), 1),
    },
    pageTransition: 'slideFromRight',
    bottomSheetTheme: { backgroundColor: Colors.transparent },
    snackBarTheme: {
      backgroundColor: c(0xff258e25),
      contentTextStyle: new TextStyle({
        color: c(0xddffffff),
        letterSpacing: 0.25,
        height: 1.5,
        fontSize: variant.snackBarTextSize,
      }),
      elevation: 4,
      shape: new RoundedRectangleBorder(4),
    },
    badgeTheme: {
      textStyle: new TextStyle({
        color: Colors.white,
        fontWeight: 600,
        letterSpacing: -0.7,
        fontSize: variant.badgeTextSize,
      }),
    },
    expansionTileTheme: { iconColor: variant.expansionTileIconColor },
    extensions: [
      palette,
      buildLayoutTheme(),
      mobileScheduleTestDriveTheme(),
      LumioSheetTheme.light(),
      OnboardingThemeExtension.light(palette),
      vdlFilterTheme,
    ],
  });
}

/** The app's one visual theme, in a phone and a tablet variant. */
export const LightTheme = {
  /** The phone theme for mobile, the tablet theme for every other type. A new theme on each call. */
  buildTheme(deviceType: DeviceScreenType): ThemeData {
    // The methods are called through LightTheme and not through this, because AppThemeProvider
    // passes buildTheme on as a bare function, where this would be lost. Desktop and watch end up
    // with the tablet theme.
    return deviceType === 'mobile' ? LightTheme.getPhoneTheme() : LightTheme.getTabletTheme();
  },

  getPhoneTheme(): ThemeData {
    // A white app bar with dark text and a shadow. The cursor is one shade darker than the
    // selection and its handles, so it stays visible beside them.
    return buildTheme({
      appBar: { backgroundColor: Colors.white, foregroundColor: black87, elevation: 3 },
      textSelection: {
        cursorColor: navySwatch.requireShade(200),
        selectionColor: navySwatch.requireShade(100),
        selectionHandleColor: navySwatch.requireShade(100),
      },
      snackBarTextSize: 14,
      badgeTextSize: 9,
      expansionTileIconColor: orangeSwatch.requireShade(500),
    });
  },

  getTabletTheme(): ThemeData {
    // A navy app bar with no foreground colour or elevation of its own. Settings left out here
    // stay undefined in the theme; they are not filled in from the phone variant.
    return buildTheme({
      appBar: { backgroundColor: navySwatch.requireShade(500) },
      textSelection: { cursorColor: navySwatch.requireShade(200) },
      snackBarTextSize: 16,
      badgeTextSize: 10.5,
    });
  },
} as const;
