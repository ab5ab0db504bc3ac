/*
 * Keeps five optional look settings as one immutable value. The constructor fixes the fields,
 * `copyWith` builds a new style from them and a patch, and equality and hashing both read `props`.
 * A new field therefore belongs in the constructor and in `props`, or two styles differing only
 * there would compare equal.
 */
import type { Color } from './color';
import { hashOf, propsEqual, type ValueObject } from './equality';
import type { BorderSide, Size } from './geometry';
import { definedOnly } from './lerp_numbers';
import type { TextStyle } from './text_style';

export interface ButtonStyleFields {
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly minimumSize?: Size;
  readonly side?: BorderSide;
}

/** A button's look; the empty style sets nothing. Button styles switch at t = 0.5 when themes blend. */
export class ButtonStyle implements ValueObject {
  static readonly typeName = 'ButtonStyle';
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly minimumSize?: Size;
  readonly side?: BorderSide;

  constructor(init: ButtonStyleFields = {}) {
    this.textStyle = init.textStyle;
    this.backgroundColor = init.backgroundColor;
    this.foregroundColor = init.foregroundColor;
    this.minimumSize = init.minimumSize;
    this.side = init.side;
  }

  get props(): readonly unknown[] {
    return [this.textStyle, this.backgroundColor, this.foregroundColor, this.minimumSize, this.side];
  }

  copyWith(patch: ButtonStyleFields): ButtonStyle {
    // Spreading `this` copies its own fields but not the `props` getter, which sits on the
    // prototype. An undefined patch entry keeps the old value, so a copy cannot clear a field.
    return new ButtonStyle({ ...this, ...definedOnly(patch) });
  }

  equals(other: unknown): boolean {
    return other instanceof ButtonStyle && propsEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}
