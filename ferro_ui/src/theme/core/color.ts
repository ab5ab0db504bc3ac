import { hashOf, type ValueObject } from './equality';

const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** A component in 0..1 as an 8-bit value, half away from zero; the epsilon keeps 0.7 × 255 at 179. */
export const to8Bit = (x: number) => Math.floor(clamp01(x) * 255 + 0.5 + 1e-9);

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/**
 * An sRGB colour with alpha, red, green and blue in 0..1. Written in code as 0xAARRGGBB (`Color.argb`).
 * Colours are equal when their 8-bit ARGB values are equal: the precision the stated values and CSS carry.
 */
export class Color implements ValueObject {
  static readonly typeName: string = 'Color';
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(a: number, r: number, g: number, b: number) {
    this.a = clamp01(a);
    this.r = clamp01(r);
    this.g = clamp01(g);
    this.b = clamp01(b);
  }

  static argb(value: number): Color {
    const v = value >>> 0;
    return new Color(
      ((v >>> 24) & 0xff) / 255,
      ((v >>> 16) & 0xff) / 255,
      ((v >>> 8) & 0xff) / 255,
      (v & 0xff) / 255,
    );
  }

  /** The 32-bit ARGB value, each component rounded to 8 bits. */
  get value(): number {
    return ((to8Bit(this.a) << 24) | (to8Bit(this.r) << 16) | (to8Bit(this.g) << 8) | to8Bit(this.b)) >>> 0;
  }

  get opacity(): number {
    return this.a;
  }

  /** This colour with its opacity set (not multiplied) to `opacity`. */
  withOpacity(opacity: number): Color {
    return new Color(opacity, this.r, this.g, this.b);
  }

  /** This colour with every component rounded to 8 bits, as a plain colour. */
  toColor(): Color {
    return Color.argb(this.value);
  }

  /** Relative luminance (WCAG 2), ignoring alpha. */
  luminance(): number {
    const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(this.r) + 0.7152 * lin(this.g) + 0.0722 * lin(this.b);
  }

  /** `#rrggbb` when opaque, else `#rrggbbaa`. */
  toCss(): string {
    const v = this.value;
    const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
    const alpha = v >>> 24;
    return alpha === 0xff ? rgb : rgb + hex2(alpha);
  }

  /** `0xAARRGGBB`, as the values are written in the design tables. */
  toString(): string {
    return '0x' + this.value.toString(16).toUpperCase().padStart(8, '0');
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.constructor === this.constructor && other.value === this.value;
  }

  hashCode(): number {
    return this.value | 0;
  }
}

/** A main colour plus the shades given to it (25, 50, 100 … 900, 950), in the order given. */
export class Swatch extends Color {
  static override readonly typeName: string = 'Swatch';
  readonly shades: ReadonlyMap<number, Color>;

  constructor(main: Color, shades: Iterable<readonly [number, Color]>) {
    super(main.a, main.r, main.g, main.b);
    this.shades = new Map(shades);
  }

  /** A swatch from 0xAARRGGBB values; shades listed in ascending shade order. */
  static of(main: number, shades: Readonly<Record<number, number>>): Swatch {
    return new Swatch(
      Color.argb(main),
      Object.entries(shades).map(([shade, value]) => [Number(shade), Color.argb(value)] as const),
    );
  }

  /** The main colour as a plain colour. */
  get main(): Color {
    return new Color(this.a, this.r, this.g, this.b);
  }

  get shadeNumbers(): readonly number[] {
    return [...this.shades.keys()];
  }

  /** The shade, or undefined when the swatch lacks it. */
  shade(shade: number): Color | undefined {
    return this.shades.get(shade);
  }

  /** The shade; a missing one is a programming error. */
  requireShade(shade: number): Color {
    const c = this.shades.get(shade);
    if (!c) throw new RangeError(`Swatch ${this.toString()} has no shade ${shade}`);
    return c;
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const o = other as Swatch;
    if (o.shades.size !== this.shades.size) return false;
    for (const [shade, c] of this.shades) {
      if (!c.equals(o.shades.get(shade))) return false;
    }
    return true;
  }

  override hashCode(): number {
    let h = 0;
    for (const [shade, c] of this.shades) h = (h + ((shade * 31) ^ c.hashCode())) | 0;
    return hashOf([this.value, h]);
  }
}

export const Colors = {
  black: Color.argb(0xff000000),
  white: Color.argb(0xffffffff),
  transparent: Color.argb(0x00000000),
  /** The toolkit's standard grey. */
  grey: Color.argb(0xff9e9e9e),
} as const;

/** Black at an opacity, as the design tables write "black at 0.87". */
export const blackAt = (opacity: number) => Colors.black.withOpacity(opacity);
export const whiteAt = (opacity: number) => Colors.white.withOpacity(opacity);

/**
 * A ten-shade swatch of one colour: main colour rounded to 8 bits; shade 50 at opacity 0.1, 100 at 0.2, …,
 * 900 at 1.0 (opacity set, not multiplied).
 */
export function toMaterialColor(color: Color): Swatch {
  const shades: [number, Color][] = [[50, color.withOpacity(0.1)]];
  for (let i = 1; i <= 9; i++) shades.push([i * 100, color.withOpacity((i + 1) / 10)]);
  return new Swatch(color.toColor(), shades);
}

/** The kit's colour extensions. */
export const ColorExtension = { toMaterialColor } as const;

/**
 * Colour blend: each component a + (b − a)·t clamped to 0..1; one end absent fades the other
 * (its opacity times 1 − t or t); both absent give absent.
 */
export function lerpColor(a: Color | undefined, b: Color | undefined, t: number): Color | undefined {
  if (!a && !b) return undefined;
  if (!a) return b!.withOpacity(b!.a * t);
  if (!b) return a.withOpacity(a.a * (1 - t));
  const mix = (x: number, y: number) => x + (y - x) * t;
  return new Color(mix(a.a, b.a), mix(a.r, b.r), mix(a.g, b.g), mix(a.b, b.b));
}
