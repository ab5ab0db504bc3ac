import { Color, lerpColor } from './color';
import { hashOf, propsEqual, type ValueObject } from './equality';
import { definedOnly, lerpDouble } from './lerp_numbers';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextBaseline = 'alphabetic' | 'ideographic';

export interface TextStyleFields {
  /** Whether unset properties come from the surrounding style. */
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  /** Logical (CSS) pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Logical pixels; unset leaves the surrounding spacing. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly textBaseline?: TextBaseline;
  readonly decorationColor?: Color;
}

export type TextStyleInit = Partial<TextStyleFields>;

/** An immutable text style; every property optional, merged over the style around the text. */
export class TextStyle implements ValueObject {
  static readonly typeName = 'TextStyle';
  readonly inherit: boolean;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly textBaseline?: TextBaseline;
  readonly decorationColor?: Color;

  constructor(init: TextStyleInit = {}) {
    this.inherit = init.inherit ?? true;
    this.color = init.color;
    this.fontFamily = init.fontFamily;
    this.fontSize = init.fontSize;
    this.fontWeight = init.fontWeight;
    this.letterSpacing = init.letterSpacing;
    this.height = init.height;
    this.textBaseline = init.textBaseline;
    this.decorationColor = init.decorationColor;
  }

  get fields(): TextStyleFields {
    return {
      inherit: this.inherit,
      color: this.color,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      letterSpacing: this.letterSpacing,
      height: this.height,
      textBaseline: this.textBaseline,
      decorationColor: this.decorationColor,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.inherit,
      this.color,
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.letterSpacing,
      this.height,
      this.textBaseline,
      this.decorationColor,
    ];
  }

  /** A copy in which each given (defined) property replaces this one's. */
  copyWith(patch: TextStyleInit): TextStyle {
    return new TextStyle({ ...this.fields, ...definedOnly(patch) });
  }

  /** This style with `other`'s set properties winning; a non-inheriting `other` replaces it. */
  merge(other: TextStyle | undefined): TextStyle {
    if (!other) return this;
    if (!other.inherit) return other;
    const { inherit: _inherit, ...rest } = other.fields;
    return this.copyWith(rest);
  }

  /** A copy with the given colour, decoration colour and family; absent arguments leave them as they are. */
  apply(args: { color?: Color; decorationColor?: Color; fontFamily?: string }): TextStyle {
    return this.copyWith(args);
  }

  equals(other: unknown): boolean {
    return other instanceof TextStyle && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

const lerpWeight = (
  a: FontWeight | undefined,
  b: FontWeight | undefined,
  t: number,
): FontWeight | undefined => {
  if (a === undefined && b === undefined) return undefined;
  const x = (a ?? 400) / 100 - 1;
  const y = (b ?? 400) / 100 - 1;
  const index = Math.min(8, Math.max(0, Math.round(x + (y - x) * t)));
  return ((index + 1) * 100) as FontWeight;
};

/**
 * Text-style blend in the toolkit's manner: colours blend, sizes, spacings and heights interpolate
 * (one side absent takes the other's value), weights step through 100…900, everything else switches at 0.5.
 * With one style absent, its colours fade in or out and its metrics appear from t = 0.5.
 */
export function lerpTextStyle(
  a: TextStyle | undefined,
  b: TextStyle | undefined,
  t: number,
): TextStyle | undefined {
  if (!a && !b) return undefined;
  if (!a || !b) {
    const present = (a ?? b)!;
    const shown = a ? t < 0.5 : t >= 0.5;
    const colorT = a ? 1 - t : t;
    const fade = (c: Color | undefined) => (c ? c.withOpacity(c.a * colorT) : undefined);
    return new TextStyle({
      inherit: present.inherit,
      color: fade(present.color),
      decorationColor: fade(present.decorationColor),
      fontFamily: shown ? present.fontFamily : undefined,
      fontSize: shown ? present.fontSize : undefined,
      fontWeight: a
        ? lerpWeight(present.fontWeight, undefined, t)
        : lerpWeight(undefined, present.fontWeight, t),
      letterSpacing: shown ? present.letterSpacing : undefined,
      height: shown ? present.height : undefined,
      textBaseline: shown ? present.textBaseline : undefined,
    });
  }
  const both = (x: number | undefined, y: number | undefined) =>
    x === undefined && y === undefined ? undefined : lerpDouble(x ?? y!, y ?? x!, t);
  const pick = <T>(x: T, y: T) => (t < 0.5 ? x : y);
  return new TextStyle({
    inherit: pick(a.inherit, b.inherit),
    color: lerpColor(a.color, b.color, t),
    decorationColor: lerpColor(a.decorationColor, b.decorationColor, t),
    fontFamily: pick(a.fontFamily, b.fontFamily),
    fontSize: both(a.fontSize, b.fontSize),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    letterSpacing: both(a.letterSpacing, b.letterSpacing),
    height: both(a.height, b.height),
    textBaseline: pick(a.textBaseline, b.textBaseline),
  });
}
