/*
 * Pins the values of the app's light theme, so that a changed colour, size or style shows up as a
 * failing test. One phone and one tablet theme are built when the module loads, and the groups
 * below read from them without changing them. The groups go from the choice of variant, through
 * what both variants share and where they differ, to the text styles, palette, layout, test-drive
 * and onboarding values. Identity checks (toBe) mark objects that must be shared or passed
 * through, while value checks cover objects that are built anew.
 */
import {
  blackAt,
  Color,
  Colors,
  LumioSheetTheme,
  MobileColorScheme,
  MobileGlobalColorTheme,
  MobileGlobalLayoutTheme,
  MobileGlobalTextTheme,
  MobileScheduleTestDriveTheme,
  MobileSnackBarTheme,
  MobileTextTheme,
  Size,
  type DeviceScreenType,
  type GlobalTextStyleName,
  type ThemeData,
} from '@ferro_ui/theme';
import { LightTheme, mobileScheduleTestDriveTheme } from './light_theme';
import { OnboardingThemeExtension } from './onboarding_theme_extension';
import { VdlColors } from './vdl_colors';

const c = Color.argb;
/**
 * Black at 87 %, the colour that the app's text styles take when their row names none.
 */
const b87 = blackAt(0.87);
const phone = LightTheme.getPhoneTheme();
const tablet = LightTheme.getTabletTheme();

describe('LightTheme.buildTheme', () => {
  // Every type but mobile expects the tablet theme, so a watch gets it too.
  it.each<[DeviceScreenType, ThemeData]>([
    ['mobile', phone],
    ['tablet', tablet],
    ['desktop', tablet],
    ['watch', tablet],
  ])('gives %s the right variant', (device, expected) => {
    // Each call builds a new theme, so the variant is recognised by values that differ between the
    // two: snack-bar text of 14 or 16, and the app bar.
    const built = LightTheme.buildTheme(device);
    expect(built.snackBarTheme.contentTextStyle?.fontSize).toBe(
      expected.snackBarTheme.contentTextStyle?.fontSize,
    );
    expect(built.appBarTheme).toEqual(expected.appBarTheme);
  });

  // These identities follow from how the theme is put together. The palette and the onboarding
  // extension are made inside each build, the test-drive theme is cached in its module, and the
  // colour scheme is one constant used by all builds.
  it('builds a new theme, palette and onboarding extension each call, sharing the test-drive theme', () => {
    const a = LightTheme.buildTheme('mobile');
    const b = LightTheme.buildTheme('mobile');
    expect(a).not.toBe(b);
    expect(MobileGlobalColorTheme.of(a)).not.toBe(MobileGlobalColorTheme.of(b));
    expect(a.extension(OnboardingThemeExtension)).not.toBe(b.extension(OnboardingThemeExtension));
    expect(MobileScheduleTestDriveTheme.of(a)).toBe(MobileScheduleTestDriveTheme.of(b));
    expect(MobileColorScheme.of(a)).toBe(VdlColors.colorScheme);
  });
});

// Whatever is checked in this group must hold for both variants; values that differ belong in the
// group of differences further down.
describe.each([
  ['phone', phone],
  ['tablet', tablet],
])('the %s theme', (_name, theme) => {
  it('finds the app values of every installed extension, not a fallback', () => {
    // The comparison includes order, so this list has to follow the extensions array in
    // buildTheme; adding or moving an extension there means changing it here.
    expect(theme.extensions.map((e) => e.typeName)).toEqual([
      'MobileGlobalColorTheme',
      'MobileGlobalLayoutTheme',
      'MobileScheduleTestDriveTheme',
      'LumioSheetTheme',
      'OnboardingThemeExtension',
      'FilterTheme',
    ]);
    expect(MobileGlobalColorTheme.of(theme).primaryInverse.value).toBe(0xffd54101);
    expect(MobileGlobalLayoutTheme.of(theme).buttonMediumHeight).toBe(48);
    // The same instance is expected, because both variants take the cached test-drive theme.
    expect(MobileScheduleTestDriveTheme.of(theme)).toBe(mobileScheduleTestDriveTheme());
    expect(theme.extension(LumioSheetTheme)?.equals(LumioSheetTheme.light())).toBe(true);
    // The cursor colour is the palette's primary 800, which shows that the extension was built
    // from the app's palette.
    expect(theme.extension(OnboardingThemeExtension)?.cursorColor?.value).toBe(0xff012169);
  });

  it('carries no snack-bar or text-role extension, so those read their built-in values', () => {
    // Neither extension is in the theme's list, so each lookup returns its class's shared default
    // object. Installing one of them would break these identities.
    expect(MobileSnackBarTheme.of(theme)).toBe(MobileSnackBarTheme.fallbackTheme);
    expect(MobileTextTheme.of(theme)).toBe(MobileTextTheme.empty);
  });

  it('has a MobileGlobalTextTheme in Roboto, the colour scheme and the shared settings', () => {
    const tt = MobileGlobalTextTheme.of(theme);
    expect(tt).toBeInstanceOf(MobileGlobalTextTheme);
    // The bodyMedium row names no font; Roboto reaches it through the fontFamily given to
    // ThemeData.create.
    expect(tt.bodyMedium?.fontFamily).toBe('Roboto');
    expect(theme.colorScheme).toBe(VdlColors.colorScheme);
    expect([theme.fontFamily, theme.useMaterial3, theme.visualDensity, theme.pageTransition]).toEqual([
      'Roboto',
      false,
      'standard',
      'slideFromRight',
    ]);
    expect(theme.primarySwatch?.value).toBe(0xff012169);
    expect(theme.primaryColor?.value).toBe(0xffffffff);
    expect(theme.iconTheme.color?.value).toBe(0xff2d363e);
    // A space of 0 with a thickness of 1 gives a divider that draws a line but claims no room
    // around it.
    expect(theme.dividerTheme).toEqual({ color: blackAt(0.12), space: 0, thickness: 1 });
    expect(theme.inputDecorationTheme.focusedBorder?.side.color.value).toBe(0xfff0f1f6);
    expect(theme.checkboxTheme.selectedSide?.color.value).toBe(0xff012169);
    expect(theme.checkboxTheme.unselectedSide?.color.value).toBe(0xff939da8);
    // Zero is fully transparent: the alpha byte is 0 as well as the colour bytes.
    expect(theme.bottomSheetTheme.backgroundColor?.value).toBe(0);
    expect(theme.snackBarTheme.backgroundColor?.value).toBe(0xff258e25);
    // The alpha byte 0xdd is 221 of 255, so this is white at about 87 %.
    expect(theme.snackBarTheme.contentTextStyle?.color?.value).toBe(0xddffffff);
  });
});

describe('phone and tablet differences', () => {
  // Each row holds a label, a function that reads one value, and the value expected on phone and
  // on tablet. An undefined tablet value means that the tablet variant leaves the setting out and
  // does not take over the phone's. The cursor row has equal values on purpose: both variants set
  // it, while only the phone sets the selection colours.
  it.each([
    ['app bar background', (t: ThemeData) => t.appBarTheme.backgroundColor?.value, 0xffffffff, 0xff012169],
    ['app bar foreground', (t: ThemeData) => t.appBarTheme.foregroundColor?.value, 0xde000000, undefined],
    ['app bar elevation', (t: ThemeData) => t.appBarTheme.elevation, 3, undefined],
    ['cursor', (t: ThemeData) => t.textSelectionTheme.cursorColor?.value, 0xff8090b4, 0xff8090b4],
    ['selection', (t: ThemeData) => t.textSelectionTheme.selectionColor?.value, 0xffb3bcd2, undefined],
    [
      'selection handles',
      (t: ThemeData) => t.textSelectionTheme.selectionHandleColor?.value,
      0xffb3bcd2,
      undefined,
    ],
    ['snack bar text size', (t: ThemeData) => t.snackBarTheme.contentTextStyle?.fontSize, 14, 16],
    ['badge text size', (t: ThemeData) => t.badgeTheme.textStyle?.fontSize, 9, 10.5],
    ['expansion tile icon', (t: ThemeData) => t.expansionTileTheme.iconColor?.value, 0xffe85b00, undefined],
  ])('%s', (_name, read, onPhone, onTablet) => {
    expect(read(phone)).toBe(onPhone);
    expect(read(tablet)).toBe(onTablet);
  });
});

describe('the app text theme', () => {
  const tt = MobileGlobalTextTheme.of(phone);
  // Name, font size, weight, letter spacing, line height in pixels and colour. An undefined entry
  // means that the style must leave that property unset.
  type Row = [GlobalTextStyleName, number, number, number | undefined, number | undefined, Color | undefined];

  // The line column is in pixels, whereas the styles store a multiple of the font size. For
  // button3 the row says 16, and the style holds 16 / 14, about 1.143.
  it.each<Row>([
    ['displayLarge', 96, 900, -1.5, undefined, b87],
    ['displayMedium', 60, 900, -0.5, undefined, b87],
    ['displaySmall', 48, 900, undefined, undefined, b87],
    ['headlineLarge', 28, 900, undefined, undefined, undefined],
    ['headlineMedium', 34, 900, undefined, undefined, b87],
    ['headlineSmall', 24, 900, 0.18, undefined, c(0xfff0f1f6)],
    ['titleLarge', 20, 900, 0.15, undefined, b87],
    ['titleMedium', 16, 700, 0.15, undefined, b87],
    ['titleSmall', 14, 700, 0.1, undefined, b87],
    ['bodyLarge', 16, 400, 0.5, undefined, b87],
    ['bodyMedium', 14, 400, 0.25, undefined, b87],
    ['bodySmall', 12, 400, 0.33, undefined, b87],
    ['labelLarge', 14, 700, 0.25, undefined, c(0xffe85b00)],
    ['labelSmall', 10, 500, 1.5, undefined, b87],
    ['body3', 12, 400, 0.25, undefined, c(0xffe85b00)],
    ['button2', 12, 700, undefined, undefined, b87],
    ['button3', 14, 700, 0.25, 16, b87],
    ['button4', 12, 700, 0.25, 16, b87],
    ['button5', 10, 700, 0.25, 16, b87],
    ['buttonSmall', 14, 700, undefined, undefined, undefined],
    ['buttonMedium', 16, 700, undefined, undefined, undefined],
    ['buttonLarge', 18, 700, undefined, undefined, undefined],
    ['caption2', 10, 400, undefined, undefined, b87],
    ['overline2', 14, 500, undefined, undefined, b87],
    ['overline3', 14, 700, 0, 24, b87],
    ['overline5', 10, 500, 1.5, 16, b87],
  ])('%s is %i w%i, spacing %s, line %spx', (name, size, weight, spacing, line, colour) => {
    // The non-null assertion is sound for these rows, as buildAppTextTheme sets each style named
    // in the table.
    const style = tt.style(name)!;
    expect([style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([size, weight, spacing]);
    if (line === undefined) expect(style.height).toBeUndefined();
    else expect(size * style.height!).toBeCloseTo(line, 10);
    if (colour === undefined) expect(style.color).toBeUndefined();
    else expect(style.color?.equals(colour)).toBe(true);
    // The three button sizes are built directly and not through the style helper, which is what
    // adds the alphabetic baseline.
    const noBaseline = ['buttonSmall', 'buttonMedium', 'buttonLarge'].includes(name);
    expect(style.textBaseline).toBe(noBaseline ? undefined : 'alphabetic');
  });

  // Three outcomes for the font: titleLarge gets the theme's Roboto, overline3 keeps the family
  // set in its own row, and buttonSmall, which is not a Material style, has none.
  it('gives the Material styles Roboto, keeps Open Sans on overline3 and leaves the unlisted styles unset', () => {
    expect(tt.titleLarge?.fontFamily).toBe('Roboto');
    expect(tt.overline3?.fontFamily).toBe('Open Sans');
    expect(tt.buttonSmall?.fontFamily).toBeUndefined();
    // These are names that the text theme knows but buildAppTextTheme does not set. They must read
    // as undefined and not as some default, so that code using them can tell.
    for (const name of [
      'labelMedium',
      'body1',
      'body2',
      'button1',
      'label1',
      'label2',
      'caption1',
      'overline1',
      'overline4',
      'subtitle2',
      'semiBold',
      'bodyLarge2',
      'bodySmall2',
    ] as const) {
      expect(tt.style(name)).toBeUndefined();
    }
  });
});

describe('the app palette and layout', () => {
  const p = MobileGlobalColorTheme.of(phone);

  // Each row gives the swatch's main colour, a sample of its shades and the number of all its
  // shades. The count catches a shade added or dropped outside the sample: neutral is sampled at
  // five shades but must have twelve.
  it.each([
    [
      'neutral',
      0xff6d7782,
      { 25: 0xfffafbfb, 100: 0xfff8f8f8, 500: 0xff6d7782, 800: 0xff2d363e, 950: 0xff101113 },
      12,
    ],
    [
      'primary',
      0xff006bde,
      { 25: 0xfff8fbfe, 200: 0xffc7e5ff, 600: 0xff024aa5, 800: 0xff012169, 950: 0xff001225 },
      12,
    ],
    ['green', 0xff6cc06e, { 100: 0xfff0fbec, 300: 0xffc7e9c0, 700: 0xff0f7e33, 900: 0xff04441d }, 9],
    ['blue', 0xff4d6496, { 300: 0xff4d6496 }, 1],
    ['background', 0x6d77821a, { 50: 0x1a77821a }, 1],
    ['border', 0xff006bde, { 50: 0xffe1e4ed, 100: 0xffb3bcd2 }, 2],
  ] as const)('%s swatch', (name, main, shades, count) => {
    const swatch = p[name];
    expect(swatch.value).toBe(main);
    expect(swatch.shades.size).toBe(count);
    // Object keys come back as strings, so '300' is turned into 300 before the lookup.
    for (const [shade, value] of Object.entries(shades))
      expect(swatch.shade(Number(shade))!.value).toBe(value);
  });

  it('has the four plain colours and the layout values', () => {
    expect([p.primaryInverse, p.white, p.black, p.transparent].map((x) => x.value)).toEqual([
      0xffd54101, 0xffffffff, 0xff000000, 0,
    ]);
    const l = MobileGlobalLayoutTheme.of(phone);
    // The list is in the order of props, which is not the order in which buildLayoutTheme writes
    // the values, so a failure here has to be matched by value and not by position there.
    expect(l.props).toEqual([4, 8, 16, 32, 32, 48, 56, 0, 16, 4]);
  });
});

describe('the app test-drive theme', () => {
  // This is the shared instance that the themes carry as well, so the tests here must not change
  // it.
  const t = mobileScheduleTestDriveTheme();

  it.each([
    ['headingTextColor', 0xffffffff],
    ['datePickerPrimaryColor', 0xff006bc2],
    ['background', 0xffe6f5fe],
    ['transitionPrimaryColor', 0xff006bc2],
    ['dropdownItemSelectedColor', 0xff5586d4],
    ['dropdownIconSelectedColor', 0xffffffff],
    ['sectionBackgroundColor', 0xff06347c],
  ] as const)('%s is %s', (role, value) => {
    expect(t[role]?.value).toBe(value);
  });

  it('leaves primaryColor absent and sets sizes, paddings and styles', () => {
    expect(t.primaryColor).toBeUndefined();
    // Size is an object, so equal sizes are compared with equals and not by identity.
    expect(t.textButtonMinWidth?.equals(new Size(78, 32))).toBe(true);
    expect(t.filledButtonMinWidth?.equals(new Size(132, 48))).toBe(true);
    expect([t.sectionDateAndTimeBottomPadding, t.sectionHeadingTitleBottomPadding]).toEqual([35, 20]);
    // Both roles hold one ButtonStyle object; giving the request-time button a look of its own
    // means building a second style.
    expect(t.requestTimeButtonStyle).toBe(t.filledButtonStyle);
    expect(t.outlineButtonStyle?.side?.color.value).toBe(0xff006bc2);
    expect(t.outlineButtonStyle?.minimumSize?.height).toBe(48);
    expect(t.testDriveButtonStyle?.backgroundColor?.value).toBe(0xffd54101);
    expect(t.testDriveButtonStyle?.textStyle?.fontFamily).toBe('Montserrat');
    expect(t.bottomSheetTitleTextStyle?.fontWeight).toBe(800);
    expect(t.visitorAgreementTextStyle?.color?.value).toBe(0xff006bc2);
    expect(t.disclaimerStyle?.color?.equals(b87)).toBe(true);
    expect(t.dropdownSelectedItemTextStyle?.fontFamily).toBe('Open Sans');
  });
});

describe('OnboardingThemeExtension', () => {
  const light = phone.extension(OnboardingThemeExtension)!;

  it('takes its light values from the palette', () => {
    // The expected values are, in order, neutral 600, 500 and 300, plain white, then primary 800
    // and 600.
    expect(
      [
        light.textColor,
        light.labelColor,
        light.borderColor,
        light.fillColor,
        light.cursorColor,
        light.linkColor,
      ].map((x) => x?.value),
    ).toEqual([0xff59636e, 0xff6d7782, 0xffcfd4da, 0xffffffff, 0xff012169, 0xff024aa5]);
    expect(light.fieldTextStyle?.fontSize).toBe(16);
    // The height is a multiple of the font size, so 1 means a line of 16 for text of 16.
    expect(light.fieldTextStyle?.height).toBe(1);
  });

  it('copies keeping the values not given, and blends only with its own kind', () => {
    const copy = light.copyWith({ linkColor: Colors.black });
    expect(copy.linkColor).toBe(Colors.black);
    expect(copy.textColor).toBe(light.textColor);
    // Another kind of extension cannot be blended in, so the receiver itself comes back even at
    // 0.5.
    expect(light.lerp(LumioSheetTheme.light(), 0.5)).toBe(light);
    // Halfway from 0xff024aa5 to black each channel is halved: 0x02 gives 0x01, 0x4a gives 0x25,
    // and 0xa5 (165) gives 82.5, which rounds up to 0x53.
    expect(light.lerp(copy, 0.5).linkColor?.value).toBe(0xff012553);
  });
});
