/*
 * Models insets, sizes and borders as immutable values and blends them for theme changes. Each
 * class lists its content in `props`, which feeds both equality and hashing, and the two border
 * shapes build on `BorderSide`. The exported blends return undefined only when both ends are
 * absent; otherwise they make up for a missing end by scaling the present one or using zero. None
 * of them clamps t for lengths, so a t outside 0..1 extrapolates.
 */
import { Color, Colors, lerpColor } from './color';
import { hashOf, propsEqual, type ValueObject } from './equality';
import { lerpDouble } from './lerp_numbers';

/** Insets in logical pixels. */
export class EdgeInsets implements ValueObject {
  static readonly typeName = 'EdgeInsets';
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    // Each amount goes in full to both of its sides: horizontal 16 and vertical 8 give left 16,
    // top 8, right 16, bottom 8.
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  scale(f: number): EdgeInsets {
    return new EdgeInsets(this.left * f, this.top * f, this.right * f, this.bottom * f);
  }

  get props(): readonly unknown[] {
    return [this.left, this.top, this.right, this.bottom];
  }

  /** CSS `padding` value. */
  toCss(): string {
    // CSS wants top, right, bottom, left, whereas the constructor starts with left.
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(other: unknown): boolean {
    return other instanceof EdgeInsets && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

/** Insets blend; an absent end counts as zero insets. */
export function lerpEdgeInsets(a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number) {
  if (!a && !b) return undefined;
  // Scaling equals blending from zero: a left inset of 16 at t = 0.25 gives 4.
  if (!a) return b!.scale(t);
  if (!b) return a.scale(1 - t);
  return new EdgeInsets(
    lerpDouble(a.left, b.left, t),
    lerpDouble(a.top, b.top, t),
    lerpDouble(a.right, b.right, t),
    lerpDouble(a.bottom, b.bottom, t),
  );
}

/** A width and a height in logical pixels. */
export class Size implements ValueObject {
  static readonly typeName = 'Size';
  static readonly zero = new Size(0, 0);

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.width, this.height];
  }

  equals(other: unknown): boolean {
    return other instanceof Size && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

/** Size blend; an absent end counts as a zero size. */
export function lerpSize(a: Size | undefined, b: Size | undefined, t: number): Size | undefined {
  if (!a && !b) return undefined;
  // Putting zero in for the absent end lets one formula serve every case: a width of 48 fading in
  // at t = 0.25 gives 12.
  const x = a ?? Size.zero;
  const y = b ?? Size.zero;
  return new Size(lerpDouble(x.width, y.width, t), lerpDouble(x.height, y.height, t));
}

/** One side of a border. */
export class BorderSide implements ValueObject {
  static readonly typeName = 'BorderSide';
  /**
   * Built while the class is being defined, so `Colors` must already be initialised by then.
   */
  static readonly none = new BorderSide(Colors.black, 0);

  constructor(
    readonly color: Color,
    readonly width: number = 1,
  ) {}

  get props(): readonly unknown[] {
    // Colours compare at 8-bit precision but widths exactly. Two zero-width sides of different
    // colours are unequal, though both print as `none`.
    return [this.color, this.width];
  }

  toCss(): string {
    return this.width === 0 ? 'none' : `${this.width}px solid ${this.color.toCss()}`;
  }

  equals(other: unknown): boolean {
    return other instanceof BorderSide && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // The assertion holds because both colours are present. The colour of a zero-width side still
  // counts: from `none` to 2px opaque white at t = 0.5 gives 1px of mid grey, 0xff808080.
  return new BorderSide(lerpColor(a.color, b.color, t)!, lerpDouble(a.width, b.width, t));
}

/** The kit's shape border: a rounded rectangle with an optional outline. */
export class RoundedRectangleBorder implements ValueObject {
  static readonly typeName = 'RoundedRectangleBorder';

  constructor(
    readonly borderRadius: number = 0,
    readonly side: BorderSide = BorderSide.none,
  ) {}

  scale(f: number): RoundedRectangleBorder {
    // Only the radius and the outline width scale; the colour stays whole, so an outline thins out
    // without fading.
    return new RoundedRectangleBorder(
      this.borderRadius * f,
      new BorderSide(this.side.color, this.side.width * f),
    );
  }

  get props(): readonly unknown[] {
    return [this.borderRadius, this.side];
  }

  equals(other: unknown): boolean {
    return other instanceof RoundedRectangleBorder && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

export type ShapeBorder = RoundedRectangleBorder;

/** Shape blend; an absent end grows from or shrinks to nothing. */
export function lerpShapeBorder(a: ShapeBorder | undefined, b: ShapeBorder | undefined, t: number) {
  if (!a && !b) return undefined;
  // An absent border is not the same as a default one, whose black side would tint the blend.
  // Radius 8 with a 2px white side at t = 0.25 gives radius 2 and 0.5px, still white.
  if (!a) return b!.scale(t);
  if (!b) return a.scale(1 - t);
  return new RoundedRectangleBorder(
    lerpDouble(a.borderRadius, b.borderRadius, t),
    lerpBorderSide(a.side, b.side, t),
  );
}

/** A box border with the same side all round. */
export class BoxBorder implements ValueObject {
  static readonly typeName = 'BoxBorder';

  constructor(readonly side: BorderSide) {}

  static all(color: Color, width = 1): BoxBorder {
    return new BoxBorder(new BorderSide(color, width));
  }

  get props(): readonly unknown[] {
    // The side is itself a value object, so comparing this list calls its `equals`, and two
    // separately built borders can be equal.
    return [this.side];
  }

  equals(other: unknown): boolean {
    return other instanceof BoxBorder && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}
