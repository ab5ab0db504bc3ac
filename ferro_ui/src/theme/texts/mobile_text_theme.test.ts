/*
 * Checks the default text style of every phone role, and how a MobileTextTheme is found, copied
 * and blended. The expected values are written out a second time in a table that gives line
 * heights in pixels, while the theme stores a multiple of the font size, so a wrong ratio shows up
 * as a wrong pixel count. The default cases read through a ThemeData that carries no extension,
 * which exercises the fallback path as well as the values. The later cases compare by identity
 * where a stored or unchanged object must come back, and by value where a blend builds new styles.
 */
import { blackAt, Color } from '../core/color';
import { TextStyle } from '../core/text_style';
import { LumioSheetTheme } from '../lumio_sheet/lumio_sheet_theme';
import { MobileColorScheme } from '../colors/mobile_color_scheme';
import { MobileGlobalTextTheme } from '../mobile_global_text_theme/mobile_global_text_theme';
import { ThemeData } from '../theme_data';
import { toMaterialColor, Colors } from '../core/color';
import { MOBILE_TEXT_ROLES, MobileTextTheme, type MobileTextRole } from './mobile_text_theme';

const c = Color.argb;
const b87 = blackAt(0.87);
/**
 * The alpha byte 0x99 is 153, which is exactly 0.6 of 255.
 */
const b60 = c(0x99000000);
const orange = c(0xffe85b00);
/**
 * Expected values for one role: name, family, size, weight, letter spacing, line height in pixels
 * and colour. An undefined entry means the style must leave that property unset, which is
 * different from a spacing of 0.
 */
type Row = [
  MobileTextRole,
  string | undefined,
  number,
  number,
  number | undefined,
  number | undefined,
  Color | undefined,
];

// Size, weight, spacing and colour as the role table gives them; the line height in pixels.
const TABLE: Row[] = [
  ['displayLarge', 'Roboto', 96, 700, -1.5, 112, b87],
  ['displayMedium', 'Roboto', 60, 700, -0.5, 72, b87],
  ['displaySmall', 'Roboto', 48, 700, 0, 56, b87],
  ['headlineMedium', 'Roboto', 34, 900, 0, 42, b87],
  ['headlineSmall', 'Roboto', 24, 900, 0.18, 30, b87],
  ['titleLarge', 'Roboto', 20, 900, 0.15, 26, b87],
  ['titleMedium', 'Roboto', 16, 700, 0.15, 24, b87],
  ['titleSmall', 'Roboto', 14, 500, 0.1, 21, b87],
  ['titleExtraSmall', 'Roboto', 12, 500, 0.1, 16, b87],
  ['body1', 'Roboto', 18, 400, 1.0, 24, b87],
  ['bodyLarge', 'Roboto', 16, 400, 0.5, 24, b87],
  ['bodyMedium', 'Roboto', 14, 400, 0.25, 20, b87],
  ['button1', 'Roboto', 24, 700, 0, 28, b87],
  ['button2', 'Roboto', 18, 700, 0.25, 24, b87],
  ['button3', 'Roboto', 14, 700, 0.25, 16, b87],
  ['button4', 'Roboto', 12, 700, 0.25, 16, b87],
  ['button5', 'Roboto', 10, 700, 0.25, 16, b87],
  ['label1', 'Roboto', 14, 600, 0.5, 16, b87],
  ['label2', 'Roboto', 10, 600, 0.25, 12, b87],
  ['caption1', 'Roboto', 12, 400, 0.4, 16, b87],
  ['caption2', 'Roboto', 10, 400, 0.25, 16, b87],
  ['overLine1', 'Open Sans', 18, 700, 0, 24, undefined],
  ['overLine2', 'Open Sans', 16, 700, 0, 26, undefined],
  ['overLine3', 'Open Sans', 14, 700, 0, 24, undefined],
  ['overLine4', 'Open Sans', 12, 700, 0, 18, undefined],
  ['overLine5', 'Open Sans', 10, 700, 0, 14, undefined],
  ['listingCardOutlinedButtonLabel', 'Roboto', 14, 600, undefined, 24, undefined],
  ['listingCardSponsored', 'Roboto', 12, 400, 0.4, 16, b87],
  ['listingCardTitle', 'Roboto', 14, 700, 0.25, 16, b87],
  ['listingCardVehicleInformation', 'Roboto', 12, 400, 0.4, 16, b87],
  ['listingPrice', 'Roboto', 20, 900, 0.15, 26, c(0xff012169)],
  ['listingPriceLabel', 'Roboto', 10, 700, 0.25, 16, b87],
  ['dealerName', 'Roboto', 10, 400, 0.4, 16, b60],
  ['dealerDistanceLocation', 'Roboto', 12, 400, 0.4, 16, b87],
  ['monthlyPaymentSymbol', undefined, 12, 700, 1.07, 15.6, orange],
  ['monthlyPaymentValue', undefined, 14, 700, 0.5, undefined, orange],
  ['monthlyPaymentSeeEstimatedPayment', undefined, 12, 700, 0.4, 15.6, orange],
  ['monthlyPaymentTooltip', undefined, 12, 700, 0.4, 18, c(0xff2d363e)],
  ['priceCardNoPrice', 'Roboto', 25, 900, 0.19, 30, b87],
  ['priceCardPrice', 'Roboto', 34, 900, undefined, 42, b87],
  ['priceCardHighestPrice', 'Roboto', 14, 700, 0.25, 16, blackAt(0.38)],
  ['priceCardHistoryButton', 'Roboto', 12, 700, 0.25, 16, b87],
  ['priceCardPriceReduction', 'Roboto', 14, 700, 0.25, 16, c(0xff6cc06e)],
  ['priceCardEstimatedPaymentText', 'Roboto', 12, 400, 0.4, 16, b60],
  ['priceCardNoEstimatedPayment', 'Roboto', 12, 400, 0.4, 16, b60],
  ['priceCardWalletPrice', 'Roboto', 24, 900, 0.18, 30, b60],
  ['priceCardWalletPerMonthText', 'Roboto', 18, 700, 0.15, 24, b60],
  ['priceCardHistory', 'Roboto', 16, 700, 0.15, 24, b60],
  ['priceCardHistoryLast', 'Roboto', 16, 700, 0.15, 24, c(0xdd000000)],
];

/**
 * Passing undefined builds a theme with no text extension at all, so lookups must fall back.
 * Passing an object, even one with no roles, attaches a MobileTextTheme holding just those roles.
 */
const theme = (extensions: ConstructorParameters<typeof MobileTextTheme>[0] | undefined) =>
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
    extensions: extensions ? [new MobileTextTheme(extensions)] : [],
  });

describe('MobileTextTheme defaults', () => {
  it('has the 49 roles of the table, in order', () => {
    // Array equality checks order as well as content, so a role added, dropped or moved in the
    // source must be matched in the table.
    expect(MOBILE_TEXT_ROLES).toEqual(TABLE.map((r) => r[0]));
  });

  // The title's six placeholders take the first six entries of a row; the colour comes last and is
  // left out of the title.
  it.each(TABLE)(
    '%s unset reads %s %i w%i spacing %s on a %spx line',
    (role, family, size, weight, spacing, line, colour) => {
      // No extension is carried, so this read passes through the shared empty theme and then the
      // role's built-in default.
      const style = MobileTextTheme.of(theme(undefined))[role];
      expect([style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([
        family,
        size,
        weight,
        spacing,
      ]);
      // Multiplying size by the stored ratio gives the pixel height: displayLarge is 96 × 28/24 =
      // 112. Ratios such as 42/34 have no exact binary form, hence the comparison to 10 decimals.
      // A role with no height is tested apart, because undefined cannot be multiplied.
      if (line === undefined) expect(style.height).toBeUndefined();
      else expect(style.fontSize! * style.height!).toBeCloseTo(line, 10);
      // Colours are compared by value through equals, since the table and the theme build separate
      // Color objects.
      if (colour === undefined) expect(style.color).toBeUndefined();
      else expect(style.color?.equals(colour)).toBe(true);
      expect(style.inherit).toBe(true);
    },
  );

  it('sets the alphabetic baseline on the monthly payment value only', () => {
    const t = MobileTextTheme.empty;
    expect(t.monthlyPaymentValue.textBaseline).toBe('alphabetic');
    // Filtering all the roles proves both halves of the claim: the payment value has a baseline
    // and no other role does.
    expect(MOBILE_TEXT_ROLES.filter((r) => t[r].textBaseline !== undefined)).toEqual(['monthlyPaymentValue']);
  });
});

describe('MobileTextTheme copy and blend', () => {
  // Size 40 and red differ from button3's default of 14 in black, so a read that returned the
  // default could not pass for the stored style.
  const red = new TextStyle({ fontSize: 40, color: c(0xffff0000) });

  it('finds a carried theme and reads its stored roles', () => {
    // Identity is required here: a stored style must come back as the creator's own object, not
    // merged with the default.
    expect(MobileTextTheme.of(theme({ button3: red })).button3).toBe(red);
  });

  it('copies without filling defaults', () => {
    // An empty copy must keep roles unset. If copying stored the defaults, isSet would report true
    // for roles nobody had given.
    const copy = MobileTextTheme.empty.copyWith({});
    expect(MOBILE_TEXT_ROLES.some((r) => copy.isSet(r))).toBe(false);
    // The role is still unset, so 14 comes from the default table and not from stored data.
    expect(copy.button3.fontSize).toBe(14);
    const one = copy.copyWith({ button3: red });
    expect(MOBILE_TEXT_ROLES.filter((r) => one.isSet(r))).toEqual(['button3']);
  });

  it.each([
    ['nothing', undefined],
    ['another kind of extension', LumioSheetTheme.light()],
  ])('returns the very same theme when blended with %s', (_name, other) => {
    // The theme stores a role so that the untouched result is not simply an empty theme.
    const t = new MobileTextTheme({ button3: red });
    expect(t.lerp(other, 0.5)).toBe(t);
  });

  it('stores the blended defaults when both sides are unset', () => {
    // Blending reads both sides with defaults filled in, so even two empty themes give a result
    // that stores every role. Equal styles on both sides must blend to the same style at any
    // position, here 0.3.
    const blended = new MobileTextTheme().lerp(new MobileTextTheme(), 0.3);
    expect(
      MOBILE_TEXT_ROLES.every((r) => blended.isSet(r) && blended[r].equals(MobileTextTheme.empty[r])),
    ).toBe(true);
  });

  it('blends each role from its own pair, a set style against the default', () => {
    const set = new TextStyle({ fontSize: 20, color: c(0xff000000) });
    const blended = new MobileTextTheme({ priceCardNoEstimatedPayment: set }).lerp(
      new MobileTextTheme(),
      0.5,
    );
    // The set size 20 meets the default 12 from the empty side: halfway is (20 + 12) / 2 = 16.
    expect(blended.priceCardNoEstimatedPayment.fontSize).toBe(16);
    // This role has the same default values as the one that was set, but must stay at them because
    // each role blends only with its own counterpart.
    expect(
      blended.priceCardEstimatedPaymentText.equals(MobileTextTheme.empty.priceCardEstimatedPaymentText),
    ).toBe(true);
  });
});
