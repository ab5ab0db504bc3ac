/*
 * Pins down the kit's fixed text styles and the text-scale threshold. The two tables spell out
 * each phone and tablet style as designers' numbers, with the line height in pixels, and check
 * them against styles that store a multiplier. The later groups cover how a style is picked for a
 * device, that reads share one object, and that recolouring touches nothing but the colour. The
 * styles are shared across tests, so a test must copy one and not alter it.
 */
import { blackAt, Color } from '../core/color';
import { TextScaleHelper } from '../helpers/text_scale_helper';
import {
  baseTextStyleFor,
  MOBILE_TEXT_STYLE_NAMES,
  MobileAppTextStyle,
  MobileTextStyle,
  TABLET_TEXT_STYLE_NAMES,
  TabletTextStyle,
  type MobileTextStyleName,
  type TabletTextStyleName,
} from './mobile_app_text_style';

/**
 * The columns after the name. An undefined spacing is an expected value in its own right: the
 * style must leave letter spacing unset, not set it to 0.
 */
type Row = [size: number, weight: number, spacing: number | undefined, lineHeightPx: number];

describe('MobileTextStyle (phone)', () => {
  // Rows give the line in pixels, so `displaySmall` passes with 48 × 28/24 = 56 and `labelSmall`
  // with 10 × 1.6 = 16.
  it.each<[MobileTextStyleName, ...Row]>([
    ['displaySmall', 48, 900, undefined, 56],
    ['headlineMedium', 34, 900, undefined, 42],
    ['headlineSmall', 24, 900, 0.18, 30],
    ['titleLarge', 20, 900, 0.15, 26],
    ['titleMedium', 16, 700, 0.15, 24],
    ['titleSmall', 14, 500, 0.1, 21],
    ['bodyLarge', 16, 400, 0.5, 24],
    ['bodyLarge2', 16, 400, 0.5, 16],
    ['bodyMedium', 14, 400, 0.25, 20],
    ['bodySmall', 12, 400, 0.4, 16],
    ['bodySmall2', 12, 400, 0.4, 12],
    ['labelLarge', 14, 700, 0.25, 16],
    ['labelSmall', 10, 500, 1.5, 16],
    ['button2', 12, 700, 0.25, 16],
    ['button3', 10, 700, 0.25, 16],
    ['caption2', 10, 400, 0.4, 16],
  ])('%s is Roboto %i, w%i, spacing %s, on a %ipx line', (name, size, weight, spacing, line) => {
    const style = MobileTextStyle[name];
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([
      'Roboto',
      size,
      weight,
      spacing,
    ]);
    // Compared with a tolerance because ratios such as 42/34 have no exact binary form, so
    // multiplying back may miss the whole number by a rounding error.
    expect(style.fontSize! * style.height!).toBeCloseTo(line, 10);
    // The top byte 0xde is 222, which is 0.87 × 255 = 221.85 rounded; the remaining bytes are
    // black.
    expect(style.color?.value).toBe(0xde000000);
    expect(style.inherit).toBe(true);
  });

  // Matches the number of rows above, so a style added to the phone set without a row makes this
  // fail.
  it('has sixteen styles', () => expect(MOBILE_TEXT_STYLE_NAMES).toHaveLength(16));
});

describe('TabletTextStyle', () => {
  it.each<[TabletTextStyleName, ...Row]>([
    ['headlineMedium', 42, 900, undefined, 45],
    ['headlineSmall', 30, 900, 0.22, 35],
    ['titleLarge', 25, 900, 0.19, 30],
    ['titleMedium', 18, 700, 0.15, 24],
    ['titleSmall', 16, 500, 0.1, 24],
    ['bodyLarge', 18, 400, 0.5, 24],
    ['bodyMedium', 16, 400, 0.25, 24],
    ['bodySmall', 14, 400, 0.4, 20],
    ['labelLarge', 16, 700, 0.25, 24],
    ['labelSmall', 12, 500, 1.5, 16],
  ])('%s is Roboto %i, w%i, spacing %s, on a %ipx line', (name, size, weight, spacing, line) => {
    const style = TabletTextStyle[name];
    expect([style.fontFamily, style.fontSize, style.fontWeight, style.letterSpacing]).toEqual([
      'Roboto',
      size,
      weight,
      spacing,
    ]);
    // For `titleMedium`, 18 × 16/12 gives the expected 24.
    expect(style.fontSize! * style.height!).toBeCloseTo(line, 10);
    // Compares by value, since `blackAt` is called anew here and need not return the object the
    // style holds.
    expect(style.color?.equals(blackAt(0.87))).toBe(true);
  });

  it('has ten styles', () => expect(TABLET_TEXT_STYLE_NAMES).toHaveLength(10));
});

describe('choosing and reusing base styles', () => {
  it.each([
    ['desktop', TabletTextStyle.bodyMedium],
    ['tablet', TabletTextStyle.bodyMedium],
    ['mobile', MobileTextStyle.bodyMedium],
    ['watch', MobileTextStyle.bodyMedium],
  ] as const)('%s takes its body-medium style from the right set', (device, expected) => {
    // `toBe` checks identity, so a copy with equal values would fail. A watch falls to the phone
    // set, as just tablet and desktop use the larger one.
    expect(baseTextStyleFor('bodyMedium', device)).toBe(expected);
  });

  it('uses a phone-only style on tablets too', () => {
    // `button3` has no tablet entry, so the lookup falls through to the phone style even though
    // the device is a tablet.
    expect(baseTextStyleFor('button3', 'tablet')).toBe(MobileTextStyle.button3);
  });

  it('gives the same shared object on every read', () => {
    // Covers the cache behind the getters: without it each read would build a new style and break
    // this identity.
    expect(MobileTextStyle.titleLarge).toBe(MobileTextStyle.titleLarge);
    expect(TabletTextStyle.titleLarge).toBe(TabletTextStyle.titleLarge);
  });

  it('makes bodyLarge2 and bodySmall2 differ from their twins only in height 1.0', () => {
    // The twins are separate objects, hence `equals`. Replacing the 1.5 of `bodyLarge` with 1 must
    // give exactly `bodyLarge2`, so a later change to one has to be made to both.
    expect(MobileTextStyle.bodyLarge2.equals(MobileTextStyle.bodyLarge.copyWith({ height: 1 }))).toBe(true);
    expect(MobileTextStyle.bodySmall2.equals(MobileTextStyle.bodySmall.copyWith({ height: 1 }))).toBe(true);
  });

  it('recolours with withColor and keeps everything else', () => {
    const red = Color.argb(0xffff0000);
    const recoloured = MobileAppTextStyle.withColor(MobileTextStyle.titleMedium, red);
    // First the copy must differ, then putting the old colour back must restore equality; together
    // they show that colour is the sole difference.
    expect(recoloured.equals(MobileTextStyle.titleMedium)).toBe(false);
    expect(
      recoloured.copyWith({ color: MobileTextStyle.titleMedium.color }).equals(MobileTextStyle.titleMedium),
    ).toBe(true);
    expect(recoloured.color).toBe(red);
  });
});

describe('TextScaleHelper', () => {
  // The boundary is exclusive: 1.2 itself stays off, while 1.21 turns the large layout on.
  it.each([
    [1, false],
    [1.2, false],
    [1.21, true],
  ])('a text scale of %s enables the large layout: %s', (scale, enabled) => {
    expect(TextScaleHelper.isEnableTextScale(scale)).toBe(enabled);
  });
});
