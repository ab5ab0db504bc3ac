/*
 * Checks the behaviour that the theme extensions have in common: what a lookup gives when a theme
 * lacks the extension, the built-in values, copying and blending. Most cases run from tables, so
 * one test body covers several extension types and the rows hold only what differs. The bare
 * theme, the palette and the layout below are shared between tests and are only read. Blending
 * falls into groups worth keeping apart: some types return themselves against an absent or foreign
 * partner, while the palette and layout fade toward nothing and reject a foreign type. Values that
 * cannot be interpolated switch over at 0.5.
 */
import { createElement } from 'react';
import { MobileBadgeTheme } from './badge/mobile_badge_theme';
import { MobileColorScheme } from './colors/mobile_color_scheme';
import { MobileContactDealerFormTheme } from './contact_dealer_form/mobile_contact_dealer_form_theme';
import { ButtonStyle } from './core/button_style';
import { Color, Colors, Swatch, toMaterialColor } from './core/color';
import { BoxBorder, EdgeInsets, RoundedRectangleBorder, Size } from './core/geometry';
import { TextStyle } from './core/text_style';
import { CustomTheme } from './custom_theme/custom_theme';
import { LumioSheetTheme } from './lumio_sheet/lumio_sheet_theme';
import { LumioSpinnerTheme } from './lumio_spinner/lumio_spinner_theme';
import { LumioToggleSwitchTheme } from './lumio_toggle_switch/lumio_toggle_switch_theme';
import { MobileGlobalColorTheme } from './mobile_global_color_theme/mobile_global_color_theme';
import { MobileGlobalLayoutTheme } from './mobile_global_layout_theme/mobile_global_layout_theme';
import { MobileGlobalTextTheme } from './mobile_global_text_theme/mobile_global_text_theme';
import { MobileListingCardTheme } from './mobile_listing_card_theme/mobile_listing_card_theme';
import { Brand } from './mobile_loading_overlay/brand';
import { MobileLoadingOverlayTheme } from './mobile_loading_overlay/mobile_loading_overlay_theme';
import { MobileScheduleTestDriveTheme } from './schedule_test_drive/mobile_schedule_test_drive_theme';
import { MobileSnackBarTheme } from './snack_bar/mobile_snack_bar_theme';
import { MobileTextStyle } from './styles/mobile_app_text_style';
import { ThemeData } from './theme_data';
import type { ThemeExtensionLike } from './core/theme_extension';

const c = Color.argb;
const red = c(0xffff0000);
const blue = c(0xff0000ff);

/**
 * Builds a minimal light theme around the given extensions; called with none, it gives a theme in
 * which every extension lookup misses.
 */
const themeWith = (...extensions: ThemeExtensionLike[]) =>
  ThemeData.create({
    colorScheme: new MobileColorScheme({
      brightness: 'light',
      primary: toMaterialColor(Colors.white),
      onPrimary: Colors.black,
      secondary: toMaterialColor(Colors.black),
      onSecondary: Colors.white,
      error: Colors.black,
      onError: Colors.white,
      surface: Colors.white,
      onSurface: Colors.black,
    }),
    textTheme: new MobileGlobalTextTheme(),
    extensions,
  });
/**
 * Shared by all the missing-extension tests, which is fine because a lookup does not change the
 * theme.
 */
const bare = themeWith();

/**
 * A palette with just enough shades for the copy and blend tests. The background shade 50 has an
 * alpha of 0x1a, so the blend test can tell scaling an existing alpha from setting it to one half.
 */
const palette = new MobileGlobalColorTheme({
  neutral: Swatch.of(0xff6d7782, { 100: 0xfff8f8f8, 800: 0xff2d363e }),
  primary: Swatch.of(0xff006bde, { 25: 0xfff8fbfe, 600: 0xff024aa5 }),
  green: Swatch.of(0xff6cc06e, { 100: 0xfff0fbec }),
  blue: Swatch.of(0xff4d6496, { 300: 0xff4d6496 }),
  background: Swatch.of(0x6d77821a, { 50: 0x1a77821a }),
  primaryInverse: c(0xffd54101),
  white: Colors.white,
  black: Colors.black,
  transparent: Colors.transparent,
  border: Swatch.of(0xff006bde, { 50: 0xffe1e4ed }),
});

/**
 * Most metrics are multiples of 4, so a blend at 0.25 gives whole numbers that can be compared
 * exactly.
 */
const layout = new MobileGlobalLayoutTheme({
  buttonBorderRadius: 4,
  buttonItemSpacing: 8,
  buttonSmallPaddingHorizontal: 16,
  buttonPaddingHorizontal: 32,
  buttonSmallHeight: 32,
  buttonMediumHeight: 48,
  buttonLargeHeight: 56,
  suggestionChipPaddingVertial: 0,
  chipBorderRadius: 16,
  chipItemSpacing: 4,
});

// Each row holds two functions instead of two values, so the lookup and the built-in theme are
// evaluated inside the test and a failure is reported under that row's name.
describe('lookups of a theme without the extension', () => {
  it.each([
    ['snack bar', () => MobileSnackBarTheme.of(bare), () => MobileSnackBarTheme.fallbackTheme],
    ['listing card', () => MobileListingCardTheme.of(bare), () => MobileListingCardTheme.defaultTheme],
    [
      'loading overlay',
      () => MobileLoadingOverlayTheme.of(bare),
      () => MobileLoadingOverlayTheme.defaultTheme,
    ],
    [
      'contact form',
      () => MobileContactDealerFormTheme.of(bare),
      () => MobileContactDealerFormTheme.defaultTheme,
    ],
    [
      'test drive',
      () => MobileScheduleTestDriveTheme.of(bare),
      () => MobileScheduleTestDriveTheme.fallbackTheme,
    ],
    ['spinner', () => LumioSpinnerTheme.of(bare), () => LumioSpinnerTheme.defaultTheme],
    ['toggle', () => LumioToggleSwitchTheme.of(bare), () => LumioToggleSwitchTheme.fallbackTheme],
    ['badge', () => MobileBadgeTheme.of(bare), () => MobileBadgeTheme.defaultTheme],
    ['custom', () => CustomTheme.of(bare), () => CustomTheme.empty],
  ])('the %s lookup gives its shared built-in theme', (_name, lookup, builtIn) => {
    // Identity, not equality: the lookup must hand out the shared instance itself.
    expect(lookup()).toBe(builtIn());
    // Two lookups in a row must agree, which would fail if the fallback were rebuilt on each call.
    expect(lookup()).toBe(lookup());
  });

  it('fails the palette and layout lookups, while maybeOf gives nothing', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => MobileGlobalColorTheme.of(bare)).toThrow();
    expect(() => MobileGlobalLayoutTheme.of(bare)).toThrow();
    expect(MobileGlobalColorTheme.maybeOf(bare)).toBeUndefined();
    expect(MobileGlobalLayoutTheme.maybeOf(bare)).toBeUndefined();
    // With the extension present, the same strict lookup succeeds and returns the very instance
    // that was attached.
    expect(MobileGlobalLayoutTheme.of(themeWith(layout))).toBe(layout);
  });

  it('gives the sheet its light values', () => {
    // Compared by value, so this test does not require the sheet lookup to return a shared
    // instance.
    expect(LumioSheetTheme.of(bare).equals(LumioSheetTheme.light())).toBe(true);
    expect(LumioSheetTheme.light().scrimDefault.value).toBe(0x80000000);
  });

  it('returns a found extension unchanged, its unset roles not filled from the fallback', () => {
    // Sets a single role, leaving the others to show whether the lookup fills gaps.
    const own = new MobileSnackBarTheme({ successBackgroundColor: red });
    const found = MobileSnackBarTheme.of(themeWith(own));
    expect(found).toBe(own);
    // A theme that is present is taken whole. Callers must therefore expect undefined roles even
    // where the fallback theme has values.
    expect(found.failureLeading).toBeUndefined();
  });
});

describe('built-in values', () => {
  it('gives the snack-bar fallback its colours and content styles', () => {
    const f = MobileSnackBarTheme.fallbackTheme;
    // Comparing the raw colour numbers in one array makes a mismatch show the whole set. Alpha
    // 0xb3 is 179 of 255, about 70 percent.
    expect(
      [
        f.successBackgroundColor,
        f.failureBackgroundColor,
        f.successBackdropFilterColor,
        f.failureBackdropFilterColor,
      ].map((x) => x!.value),
    ).toEqual([0xb3258e25, 0xb3b00020, 0xb3258e25, 0xb3b00020]);
    expect(f.snackBarContentCrossAxisAlignment).toBe('center');
    // The expected style is derived from the shared bodyMedium style, so this pins the relation
    // between the two: the same text in white at 0.87 opacity.
    expect(
      f.successContentStyle?.equals(
        MobileTextStyle.bodyMedium.copyWith({ color: Colors.white.withOpacity(0.87) }),
      ),
    ).toBe(true);
    expect(f.boldContentStyle?.fontWeight).toBe(700);
    // The fallback leaves the border unset, so code that draws the snack bar has to cope with
    // having none.
    expect(f.snackBarBorder).toBeUndefined();
  });

  it('gives the test-drive fallback paddings of 20 and sizes of 0 by 0', () => {
    const f = MobileScheduleTestDriveTheme.fallbackTheme;
    expect([f.sectionDateAndTimeBottomPadding, f.sectionHeadingTitleBottomPadding]).toEqual([20, 20]);
    // If a size were missing, optional chaining would give undefined and toBe(true) would fail, so
    // this also proves that both sizes are set.
    expect(f.textButtonMinWidth?.equals(Size.zero) && f.filledButtonMinWidth?.equals(Size.zero)).toBe(true);
    expect(
      [f.headingTextColor, f.datePickerPrimaryColor, f.background, f.primaryColor].map((x) => x!.value),
    ).toEqual([0xff012169, 0xff274280, 0xfff0f1f6, 0xffe85b00]);
    // The outline button style is present but empty, which is not the same as undefined.
    expect(f.outlineButtonStyle?.equals(new ButtonStyle())).toBe(true);
  });

  it('builds the spinner defaults and copies one metric alone', () => {
    const s = new LumioSpinnerTheme();
    // The widths run from the largest size to the smallest, followed by the largest and smallest
    // stroke widths.
    expect([s.xlWidth, s.lgWidth, s.mdWidth, s.smWidth, s.xlStrokeWidth, s.smStrokeWidth]).toEqual([
      56, 28, 21, 14, 8, 2,
    ]);
    expect(s.arcColor.value).toBe(0xff012169);
    const copy = s.copyWith({ mdWidth: 30 });
    expect(copy.mdWidth).toBe(30);
    // Putting mdWidth back to its default of 21 must give a theme equal to the original, which
    // shows that the first copy changed nothing else.
    expect(copy.copyWith({ mdWidth: 21 }).equals(s)).toBe(true);
  });

  it('names brands as "Brand." and the member, VDL at index 1', () => {
    // String() uses the member's own text form, so this fixes the "Brand." prefix that callers see
    // when a brand is printed.
    expect(String(Brand.VDL)).toBe('Brand.VDL');
    // Indexes must match the position in the values list, starting at 0.
    expect(Brand.values.map((b) => b.index)).toEqual([0, 1]);
  });
});

describe('copies keep every role not given', () => {
  // Each row gives a name, a theme, a patch and one role outside the patch that must survive. The
  // loose copyWith type lets themes with different patch types share one table.
  it.each<[string, ThemeExtensionLike & { copyWith(p: object): ThemeExtensionLike }, object, string]>([
    [
      'snack bar',
      MobileSnackBarTheme.fallbackTheme,
      { snackBarBorder: BoxBorder.all(red) },
      'successBackgroundColor',
    ],
    [
      'test drive',
      MobileScheduleTestDriveTheme.fallbackTheme,
      { background: red },
      'sectionHeadingTitleBottomPadding',
    ],
    [
      'listing card',
      new MobileListingCardTheme({ savedIconColor: blue, cardElevation: 2 }),
      { cardElevation: 4 },
      'savedIconColor',
    ],
    [
      'custom',
      new CustomTheme({ buttonHeightTransition: 40, carouselActiveIndicatorColor: blue }),
      { buttonHeightTransition: 48 },
      'carouselActiveIndicatorColor',
    ],
    [
      'badge',
      new MobileBadgeTheme({ width: 56, height: 20, padding: EdgeInsets.all(2) }),
      { width: 60 },
      'padding',
    ],
    ['palette green', palette, { green: Swatch.of(0xff00ff00, {}) }, 'blue'],
    ['palette blue', palette, { blue: Swatch.of(0xff0000ff, {}) }, 'green'],
    ['palette background', palette, { background: Swatch.of(0xff000000, {}) }, 'border'],
  ])('%s', (_name, ext, patch, kept) => {
    // The casts allow roles to be read by a name known only at run time.
    const copy = ext.copyWith(patch) as unknown as Record<string, unknown>;
    const original = ext as unknown as Record<string, unknown>;
    // Identity shows that the kept value was carried over and not rebuilt or reset to a default.
    expect(copy[kept]).toBe(original[kept]);
    // Every patched role must hold exactly the object or number that was passed in.
    for (const [key, value] of Object.entries(patch)) expect(copy[key]).toBe(value);
    // Widens the check to every role the theme lists in its CSS entries, apart from the patched
    // ones. A role missing from that list would go unnoticed here, which is why each row also
    // names one explicitly.
    const unchanged = ext
      .cssEntries()
      .filter(([name]) => !(name in patch))
      .map(([name]) => name);
    for (const name of unchanged) expect(copy[name]).toBe(original[name]);
  });

  it('accepts and ignores the extra copy arguments of the overlay and test-drive themes', () => {
    const overlay = new MobileLoadingOverlayTheme({ strokeWidth: 8 });
    // The argument is accepted but has no effect, so the copy must still equal the original.
    expect(overlay.copyWith({ backgroundColor: red }).equals(overlay)).toBe(true);
    const drive = MobileScheduleTestDriveTheme.fallbackTheme;
    // The value is arbitrary text, since the argument is ignored whatever it contains.
    expect(drive.copyWith({ loadingOverlayType: 'anything' }).equals(drive)).toBe(true);
  });
});

describe('blends', () => {
  it('halves every colour and shade of the palette against an absent other', () => {
    // An absent partner counts as fully transparent, so at 0.5 each colour keeps half of its
    // alpha.
    const half = palette.lerp(undefined, 0.5);
    expect(half.white.a).toBeCloseTo(0.5);
    expect(half.primaryInverse.a).toBeCloseTo(0.5);
    // The swatch's main value has a whole-number alpha: 255 × 0.5 = 127.5 becomes 128, or about
    // 0.502.
    expect(half.neutral.a).toBeCloseTo(128 / 255);
    expect(half.neutral.shade(800)!.a).toBeCloseTo(0.5);
    // Starts from an alpha of 0x1a, which is 26 of 255, and expects about 0.051. A blend that set
    // alpha to one half would fail here.
    expect(half.background.shade(50)!.a).toBeCloseTo((0x1a / 255) * 0.5);
    // Fading a colour that is already transparent must leave its alpha at exactly 0.
    expect(half.transparent.a).toBe(0);
  });

  it('shrinks the layout metrics toward 0 against an absent other', () => {
    // The missing side counts as 0, so three quarters of each metric remain: 48 becomes 36, 16
    // becomes 12 and 4 becomes 3.
    const shrunk = layout.lerp(undefined, 0.25);
    expect([shrunk.buttonMediumHeight, shrunk.chipBorderRadius, shrunk.buttonBorderRadius]).toEqual([
      36, 12, 3,
    ]);
  });

  it.each([
    ['palette', () => palette.lerp(layout, 0.5)],
    ['layout', () => layout.lerp(palette, 0.5)],
  ])('rejects blending the %s with another type', (_name, blend) => {
    // The row supplies the blend as a function, so the error is raised inside expect. These two
    // types throw on a foreign partner, unlike the ones in the next table, which return
    // themselves.
    expect(blend).toThrow(TypeError);
  });

  it.each<[string, ThemeExtensionLike]>([
    ['listing card', new MobileListingCardTheme({ cardElevation: 2 })],
    ['loading overlay', new MobileLoadingOverlayTheme({ strokeWidth: 8 })],
    ['contact form', new MobileContactDealerFormTheme({ loginTipTextEnd: 'now' })],
    ['test drive', MobileScheduleTestDriveTheme.fallbackTheme],
    ['snack bar', MobileSnackBarTheme.fallbackTheme],
    ['custom', new CustomTheme({ buttonHeightTransition: 40 })],
    ['sheet', LumioSheetTheme.light()],
    ['spinner', new LumioSpinnerTheme()],
    ['toggle', LumioToggleSwitchTheme.fallbackTheme],
    ['badge', new MobileBadgeTheme({ width: 56 })],
  ])('returns the %s theme itself against nothing or another type', (_name, ext) => {
    // Position 0.5 matters here: a type that switched to the other side at the midpoint would
    // return undefined values instead of itself.
    expect(ext.lerp(undefined, 0.5)).toBe(ext);
    // The partner must be of a different class from the theme under test, so the sheet gets a
    // badge theme and all the others get a sheet.
    const otherType = ext instanceof LumioSheetTheme ? new MobileBadgeTheme() : LumioSheetTheme.light();
    expect(ext.lerp(otherType, 0.5)).toBe(ext);
  });

  it('switches the card elevation and divider flag at 0.5, never interpolating them', () => {
    const a = new MobileListingCardTheme({
      cardElevation: 2,
      isShowPriceDropDivider: false,
      cardShadow: Colors.black,
    });
    const b = new MobileListingCardTheme({
      cardElevation: 8,
      isShowPriceDropDivider: true,
      cardShadow: Colors.white,
    });
    // 0.49 still gives the first theme's 2 and 0.5 already gives the second's 8. Interpolation
    // would have given 5 at the midpoint.
    expect(a.lerp(b, 0.49).cardElevation).toBe(2);
    expect(a.lerp(b, 0.5).cardElevation).toBe(8);
    expect(a.lerp(b, 0.5).isShowPriceDropDivider).toBe(true);
    // The shadow colour does blend, in contrast to the switched values: halfway between 0 and 255
    // is 127.5, which rounds to 0x80 in each channel.
    expect(a.lerp(b, 0.5).cardShadow?.value).toBe(0xff808080);
  });

  it('switches the snack-bar leading views at 0.5 and blends its colours', () => {
    // Only this side has a border, so the test also shows what switching does when one side is
    // unset.
    const first = new MobileSnackBarTheme({
      successLeading: createElement('i', null, 'a'),
      failureLeading: createElement('i', null, 'b'),
      successBackgroundColor: Colors.black,
      snackBarBorder: BoxBorder.all(red),
    });
    const second = new MobileSnackBarTheme({
      successLeading: createElement('i', null, 'c'),
      failureLeading: createElement('i', null, 'd'),
      successBackgroundColor: Colors.white,
    });
    const early = first.lerp(second, 0.49);
    // Just before the midpoint all three values still come from the first theme, border included.
    expect([early.successLeading, early.failureLeading, early.snackBarBorder]).toEqual([
      first.successLeading,
      first.failureLeading,
      first.snackBarBorder,
    ]);
    const late = first.lerp(second, 0.5);
    // From 0.5 on the second theme decides, so its unset border makes the result undefined and the
    // first theme's border is not kept.
    expect([late.successLeading, late.failureLeading, late.snackBarBorder]).toEqual([
      second.successLeading,
      second.failureLeading,
      undefined,
    ]);
    // Taken from the same blend as the switched views, so it shows that one theme can mix both
    // treatments.
    expect(late.successBackgroundColor?.value).toBe(0xff808080);
  });

  it('blends the test-drive numbers, sizes and colours and switches its button styles', () => {
    // Each theme sets one padding that the other lacks, which tests an unset number on either
    // side.
    const a = new MobileScheduleTestDriveTheme({
      sectionDateAndTimeBottomPadding: 20,
      textButtonMinWidth: new Size(78, 32),
      background: Colors.black,
      filledButtonStyle: new ButtonStyle({ backgroundColor: red }),
    });
    const b = new MobileScheduleTestDriveTheme({
      sectionHeadingTitleBottomPadding: 40,
      textButtonMinWidth: new Size(0, 48),
      background: Colors.white,
      filledButtonStyle: new ButtonStyle({ backgroundColor: blue }),
    });
    const mid = a.lerp(b, 0.5);
    // An unset padding counts as 0: 20 against nothing gives 10, and nothing against 40 gives 20.
    expect([mid.sectionDateAndTimeBottomPadding, mid.sectionHeadingTitleBottomPadding]).toEqual([10, 20]);
    // Width and height blend separately: (78 + 0) / 2 = 39 and (32 + 48) / 2 = 40.
    expect(mid.textButtonMinWidth?.equals(new Size(39, 40))).toBe(true);
    expect(mid.background?.value).toBe(0xff808080);
    // Button styles are switched as whole objects, so at 0.5 the second theme's own instance is
    // returned.
    expect(mid.filledButtonStyle).toBe(b.filledButtonStyle);
    expect(a.lerp(b, 0.25).filledButtonStyle).toBe(a.filledButtonStyle);
    // Unset on both sides stays unset; it does not turn into a transparent colour.
    expect(mid.primaryColor).toBeUndefined();
  });

  it('blends the overlay numbers with an unset side counting as 0, and switches the brand', () => {
    const a = new MobileLoadingOverlayTheme({ strokeWidth: 8, brand: Brand.ORV });
    const b = new MobileLoadingOverlayTheme({ loadingIndicatorSize: 48, brand: Brand.VDL });
    const mid = a.lerp(b, 0.5);
    // Here 8 against nothing gives 4 and nothing against 48 gives 24, while a metric missing on
    // both sides stays undefined and does not become 0.
    expect([mid.strokeWidth, mid.loadingIndicatorSize, mid.backgroundStrokeWidth]).toEqual([
      4,
      24,
      undefined,
    ]);
    expect(mid.brand).toBe(Brand.VDL);
    // A brand has no halfway value, so below 0.5 the first theme's brand holds.
    expect(a.lerp(b, 0.4).brand).toBe(Brand.ORV);
  });

  it('blends the contact-form styles and switches its closing text', () => {
    const a = new MobileContactDealerFormTheme({
      titleTextStyle: new TextStyle({ fontSize: 10 }),
      loginTipTextEnd: 'a',
    });
    const b = new MobileContactDealerFormTheme({
      titleTextStyle: new TextStyle({ fontSize: 20 }),
      loginTipTextEnd: 'b',
    });
    // The font size blends inside the text style: (10 + 20) / 2 = 15.
    expect(a.lerp(b, 0.5).titleTextStyle?.fontSize).toBe(15);
    // Text switches at the same point as other values that cannot be blended: "a" at 0.49, "b" at
    // 0.5.
    expect([a.lerp(b, 0.49).loginTipTextEnd, a.lerp(b, 0.5).loginTipTextEnd]).toEqual(['a', 'b']);
  });

  it('blends the custom theme like any other extension', () => {
    const a = new CustomTheme({
      buttonHeightTransition: 40,
      buttonRadiusTransition: 4,
      carouselActiveIndicatorColor: Colors.black,
    });
    const b = new CustomTheme({ buttonHeightTransition: 48, carouselActiveIndicatorColor: Colors.white });
    const mid = a.lerp(b, 0.5);
    // Heights 40 and 48 meet at 44. The radius is set on one side only, so it blends from 4 toward
    // 0 and gives 2.
    expect([mid.buttonHeightTransition, mid.buttonRadiusTransition]).toEqual([44, 2]);
    expect(mid.carouselActiveIndicatorColor?.value).toBe(0xff808080);
  });

  it('blends spinner metrics half-way', () => {
    const mid = new LumioSpinnerTheme().lerp(new LumioSpinnerTheme({ xlWidth: 28, xlHeight: 28 }), 0.5);
    // The extra-large metrics start at 56 and blend with 28 to give 42. lgWidth keeps its default
    // of 28 on both sides and so does not move.
    expect([mid.xlWidth, mid.xlHeight, mid.lgWidth]).toEqual([42, 42, 28]);
  });

  it('blends badge widths with an absent side counting as 0, and both absent staying absent', () => {
    const a = new MobileBadgeTheme({ width: 56, padding: EdgeInsets.all(4) });
    const b = new MobileBadgeTheme({ height: 20 });
    // A position of 0.25 instead of 0.5 makes the direction visible, because swapped sides would
    // give different numbers.
    const mid = a.lerp(b, 0.25);
    // The width keeps three quarters of 56, which is 42; the height has moved a quarter of the way
    // from 0 to 20, which is 5.
    expect([mid.width, mid.height]).toEqual([42, 5]);
    // Padding follows the same rule on each edge: 4 × 0.75 = 3.
    expect(mid.padding?.equals(EdgeInsets.all(3))).toBe(true);
    // With no value on either side there is nothing to blend, and the width must stay undefined so
    // that it is not mistaken for a real width of 0.
    expect(new MobileBadgeTheme().lerp(new MobileBadgeTheme(), 0.5).width).toBeUndefined();
  });

  it('blends the listing-card shape', () => {
    const a = new MobileListingCardTheme({ shapeBorder: new RoundedRectangleBorder(4) });
    const b = new MobileListingCardTheme({ shapeBorder: new RoundedRectangleBorder(12) });
    // The shape is blended and not switched: radii 4 and 12 meet at 8, a value neither side holds.
    expect(a.lerp(b, 0.5).shapeBorder?.borderRadius).toBe(8);
  });
});
