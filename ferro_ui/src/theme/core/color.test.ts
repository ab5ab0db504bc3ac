/*
 * Checks colour arithmetic through its 8-bit results: opacity rounding, CSS text, the ten-shade
 * swatch builder, and blends of colours and swatches. Expected values are written as ARGB numbers,
 * so a change in rounding shows up as a changed byte. The swatch cases also fix which shades
 * survive a blend and what makes two swatches equal.
 */
import { lerpMaterialColor } from './color_helper';
import { blackAt, Color, lerpColor, Swatch, toMaterialColor } from './color';

/**
 * Detaching this static method works because its body names `Color` and does not use `this`.
 */
const c = Color.argb;

describe('Color', () => {
  it.each([
    ['black at 0.87', blackAt(0.87), 0xde000000],
    ['success green at 0.7', c(0xff258e25).withOpacity(0.7), 0xb3258e25],
    ['failure red at 0.7', c(0xffb00020).withOpacity(0.7), 0xb3b00020],
    ['navy 100 at 0.8', c(0xffb3bcd2).withOpacity(0.8), 0xccb3bcd2],
  ])('rounds %s to 8 bits half away from zero', (_name, colour, value) => {
    // 0.87 × 255 = 221.85 rounds to 222 (0xde); 0.7 × 255 is the half case, 178.5, and must give
    // 179 (0xb3).
    expect(colour.value).toBe(value);
  });

  it.each([
    [0xff012169, '#012169'],
    [0x99000000, '#00000099'],
    [0x00000000, '#00000000'],
  ])('0x%s becomes the CSS colour %s with its alpha', (value, css) => {
    expect(c(value).toCss()).toBe(css);
  });

  it('sets opacity rather than multiplying it', () => {
    // Multiplying would leave the alpha byte at 0x80.
    expect(c(0x80e85b00).withOpacity(1).value).toBe(0xffe85b00);
  });
});

describe('toMaterialColor', () => {
  it('gives ten shades at opacities 0.1 to 1.0 of an opaque colour', () => {
    const s = toMaterialColor(c(0xff012169));
    expect(s.shadeNumbers).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Opacity 0.1 gives 25.5, rounded to 26 (0x1a); shade 500 has opacity 0.6, which is 153
    // (0x99).
    expect(s.shade(50)!.value).toBe(0x1a012169);
    expect(s.shade(500)!.value).toBe(0x99012169);
    expect(s.shade(900)!.value).toBe(0xff012169);
    expect(s.value).toBe(0xff012169);
  });

  it('keeps a translucent main colour while shade 900 is opaque', () => {
    const s = toMaterialColor(c(0x80e85b00));
    expect(s.value).toBe(0x80e85b00);
    expect(s.shade(900)!.value).toBe(0xffe85b00);
  });
});

describe('colour and swatch blends', () => {
  it.each([
    ['both present', c(0xff000000), c(0xffffffff), 0.5, 0xff808080],
    ['second absent fades the first', c(0xff012169), undefined, 0.5, 0x80012169],
    ['first absent fades in the second', undefined, c(0xff012169), 0.25, 0x40012169],
  ])('%s', (_name, a, b, t, value) => {
    // Halfway from 0 to 255 is 127.5, so 0x80; an opaque colour fading in at 0.25 has alpha 63.75,
    // so 0x40.
    expect(lerpColor(a, b, t)!.value).toBe(value);
  });

  it('gives nothing when both ends are absent', () => {
    expect(lerpColor(undefined, undefined, 0.3)).toBeUndefined();
  });

  it("keeps exactly the first swatch's shades: its own fade, shared ones blend, the other's are dropped", () => {
    const a = Swatch.of(0xff000000, { 50: 0xff000000, 100: 0xff000000 });
    const b = Swatch.of(0xffffffff, { 100: 0xffffffff, 200: 0xffffffff });
    const r = lerpMaterialColor(a, b, 0.5);
    expect(r.shadeNumbers).toEqual([50, 100]);
    // Blended shades are not rounded to 8 bits, so the alpha is near 0.5 and not 128 / 255.
    expect(r.shade(50)!.a).toBeCloseTo(0.5);
    expect(r.shade(100)!.value).toBe(0xff808080);
  });

  it('gives the first swatch at t = 0, its main colour rounded to 8 bits', () => {
    const a = new Swatch(new Color(0.5, 0.5, 0.5, 0.5), [[50, c(0x11223344)]]);
    const r = lerpMaterialColor(a, Swatch.of(0xffffffff, { 50: 0xffffffff }), 0);
    expect(r.a).toBe(128 / 255);
    expect(r.shade(50)!.value).toBe(0x11223344);
  });

  it('treats swatches with equal main colours and different shades as unequal', () => {
    expect(Swatch.of(0xff012169, { 50: 0xff000000 }).equals(Swatch.of(0xff012169, { 50: 0xff000001 }))).toBe(
      false,
    );
    expect(Swatch.of(0xff012169, { 50: 0xff000000 }).equals(Swatch.of(0xff012169, { 50: 0xff000000 }))).toBe(
      true,
    );
    // Equality also compares constructors, so a swatch without shades still differs from a plain
    // colour of the same value.
    expect(Swatch.of(0xff012169, {}).equals(c(0xff012169))).toBe(false);
  });
});
