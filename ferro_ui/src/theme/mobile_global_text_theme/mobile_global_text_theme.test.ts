/*
 * Pins down how the kit's text theme copies, merges, recolours and compares its styles, and how
 * two text styles blend. Most cases build small themes with a few styles set, so that an undefined
 * result shows a style was left alone or dropped. The expectations separate the Material styles
 * from the kit's own, because merge and equality treat the two groups differently.
 */
import { Color } from '../core/color';
import { lerpTextStyle, TextStyle } from '../core/text_style';
import { TextTheme } from '../core/text_theme';
import { MobileGlobalTextTheme } from './mobile_global_text_theme';

const red = Color.argb(0xffff0000);
const blue = Color.argb(0xff0000ff);
/**
 * `extra` is spread last, so a `fontSize` inside it would win over the first argument.
 */
const s = (fontSize: number, extra: ConstructorParameters<typeof TextStyle>[0] = {}) =>
  new TextStyle({ fontSize, ...extra });

describe('MobileGlobalTextTheme copy', () => {
  it('copies with no arguments to an equal theme and changes only the given style', () => {
    const theme = new MobileGlobalTextTheme({ body3: s(12), titleLarge: s(20) });
    expect(theme.copyWith({}).equals(theme)).toBe(true);
    const copy = theme.copyWith({ body3: s(13) });
    expect(copy.body3?.fontSize).toBe(13);
    // Checks identity, not equality: an untouched style has to stay the same object.
    expect(copy.titleLarge).toBe(theme.titleLarge);
  });
});

describe('MobileGlobalTextTheme.merge', () => {
  const mine = new MobileGlobalTextTheme({ button2: s(12), bodyMedium: s(14, { color: red }) });

  it('gives the same instance for nothing', () => {
    expect(mine.merge(undefined)).toBe(mine);
  });

  it("merges the Material styles (the other's set properties win) and keeps this theme's kit styles", () => {
    // `button2` is a kit style, so the 99 must lose to 12. `bodyMedium` sets only a weight here,
    // so the merged style keeps size 14 and red and gains 700.
    const other = new MobileGlobalTextTheme({
      button2: s(99),
      bodyMedium: new TextStyle({ fontWeight: 700 }),
      titleLarge: s(20),
    });
    const merged = mine.merge(other);
    expect(merged).toBeInstanceOf(MobileGlobalTextTheme);
    expect(merged.button2?.fontSize).toBe(12);
    expect(merged.bodyMedium?.equals(s(14, { color: red, fontWeight: 700 }))).toBe(true);
    expect(merged.titleLarge).toBe(other.titleLarge);
  });
});

describe('MobileGlobalTextTheme.apply', () => {
  const theme = new MobileGlobalTextTheme({
    headlineMedium: s(34),
    headlineSmall: s(24),
    bodySmall: s(12),
    buttonSmall: s(14),
    subtitle2: s(14),
    semiBold: s(14),
  });

  // The groups do not follow the style names: `bodySmall` takes the display colour and
  // `headlineSmall` the body colour.
  it.each([
    [
      'displayColor',
      { displayColor: red },
      { headlineMedium: red, bodySmall: red, headlineSmall: undefined },
    ],
    [
      'bodyColor',
      { bodyColor: blue },
      { headlineMedium: undefined, bodySmall: undefined, headlineSmall: blue },
    ],
  ] as const)('given only %s recolours its own group', (_name, args, expected) => {
    const applied = theme.apply(args);
    for (const [name, colour] of Object.entries(expected)) {
      // The styles start without a colour, so an expected undefined proves that the other group
      // was not touched.
      expect(applied.style(name)?.color).toBe(colour);
    }
  });

  it('drops subtitle2 and semiBold and gives the family to the kit styles', () => {
    const applied = theme.apply({ fontFamily: 'Roboto' });
    expect(applied.subtitle2).toBeUndefined();
    expect(applied.semiBold).toBeUndefined();
    expect(applied.buttonSmall?.equals(s(14, { fontFamily: 'Roboto' }))).toBe(true);
    // Never set in the theme above, so applying a family must not create a style.
    expect(applied.labelSmall).toBeUndefined();
  });
});

describe('MobileGlobalTextTheme equality', () => {
  // The two themes differ in this one style and must still count as equal.
  it.each(['buttonMedium', 'subtitle2'] as const)('ignores %s in equality and hash', (name) => {
    const a = new MobileGlobalTextTheme({ [name]: s(1) });
    const b = new MobileGlobalTextTheme({ [name]: s(2) });
    expect(a.equals(b)).toBe(true);
    // Equal objects must give equal hashes, so a style left out of one has to be left out of the
    // other.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares the kit styles it counts', () => {
    expect(
      new MobileGlobalTextTheme({ caption2: s(1) }).equals(new MobileGlobalTextTheme({ caption2: s(2) })),
    ).toBe(false);
  });

  it('is unequal to a plain text theme with the same fifteen styles', () => {
    const styles = { bodyMedium: s(14) };
    // Tested in both directions because each side runs its own `equals`, and the answers have to
    // agree.
    expect(new MobileGlobalTextTheme(styles).equals(new TextTheme(styles))).toBe(false);
    expect(new TextTheme(styles).equals(new MobileGlobalTextTheme(styles))).toBe(false);
  });

  it('fails the lookup when the theme carries a text theme of another kind', () => {
    expect(() => MobileGlobalTextTheme.of({ textTheme: new TextTheme() })).toThrow(TypeError);
  });
});

describe('text-style blend', () => {
  it('interpolates sizes and colours, steps weights and switches the family at 0.5', () => {
    const a = s(10, { fontWeight: 400, fontFamily: 'A', color: Color.argb(0xff000000) });
    const b = s(20, { fontWeight: 800, fontFamily: 'B', color: Color.argb(0xffffffff) });
    // Halfway gives size 10 + 10 · 0.5 = 15 and weight 400 + 400 · 0.5 = 600. Each colour channel
    // reaches 127.5, which is rounded up to 0x80.
    const mid = lerpTextStyle(a, b, 0.5)!;
    expect(mid.fontSize).toBe(15);
    expect(mid.fontWeight).toBe(600);
    expect(mid.fontFamily).toBe('B');
    expect(mid.color?.value).toBe(0xff808080);
    // Just below the midpoint the first family still holds; at exactly 0.5 the second has taken
    // over.
    expect(lerpTextStyle(a, b, 0.49)!.fontFamily).toBe('A');
  });

  it('fades a style that has no counterpart', () => {
    // With no counterpart the size stays at 10 and only the opacity drops, from 1 to 1 − 0.25 =
    // 0.75.
    const faded = lerpTextStyle(s(10, { color: Color.argb(0xff000000) }), undefined, 0.25)!;
    expect(faded.fontSize).toBe(10);
    expect(faded.color?.a).toBeCloseTo(0.75);
    expect(lerpTextStyle(undefined, undefined, 0.5)).toBeUndefined();
  });
});
