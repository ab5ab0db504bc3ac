import { lerpColor, type Color, type Swatch } from './color';
import { lerpOptionalSwatch } from './color_helper';
import { hashOf, propsEqual, type ValueObject } from './equality';
import {
  lerpEdgeInsets,
  lerpShapeBorder,
  lerpSize,
  type EdgeInsets,
  type ShapeBorder,
  type Size,
} from './geometry';
import { definedOnly, lerpOptionalNumber, switchAt } from './lerp_numbers';
import { lerpTextStyle, type TextStyle } from './text_style';

/** How a field blends: interpolated by its kind, or switched at t = 0.5. */
export type FieldKind = 'color' | 'swatch' | 'number' | 'textStyle' | 'insets' | 'shape' | 'size' | 'switch';

export type FieldKinds<F> = { readonly [K in keyof F]-?: FieldKind };

/** A class usable as a lookup token: its explicit type name and its prototype. */
export interface ExtensionType<E> {
  readonly typeName: string;
  readonly prototype: E;
}

function blendField(kind: FieldKind, a: unknown, b: unknown, t: number): unknown {
  switch (kind) {
    case 'color':
      return lerpColor(a as Color | undefined, b as Color | undefined, t);
    case 'swatch':
      return lerpOptionalSwatch(a as Swatch | undefined, b as Swatch | undefined, t);
    case 'number':
      return lerpOptionalNumber(a as number | undefined, b as number | undefined, t);
    case 'textStyle':
      return lerpTextStyle(a as TextStyle | undefined, b as TextStyle | undefined, t);
    case 'insets':
      return lerpEdgeInsets(a as EdgeInsets | undefined, b as EdgeInsets | undefined, t);
    case 'shape':
      return lerpShapeBorder(a as ShapeBorder | undefined, b as ShapeBorder | undefined, t);
    case 'size':
      return lerpSize(a as Size | undefined, b as Size | undefined, t);
    case 'switch':
      return switchAt(a, b, t);
  }
}

export type CssEntry = readonly [name: string, kind: FieldKind, value: unknown];

/** What a theme needs of any extension it carries. */
export interface ThemeExtensionLike extends ValueObject {
  readonly typeName: string;
  readonly cssPrefix: string;
  cssEntries(): readonly CssEntry[];
  lerp(other: ThemeExtensionLike | undefined, t: number): ThemeExtensionLike;
}

/**
 * An immutable record a theme carries and components look up by type. Fields live in `data`, in the
 * declaration order of `kinds`; subclasses expose them as getters (`defineFieldGetters`).
 */
export abstract class ThemeExtension<
  F extends object,
  Self extends ThemeExtensionLike,
> implements ThemeExtensionLike {
  protected readonly data: Readonly<F>;

  protected constructor(data: F) {
    this.data = Object.freeze({ ...data });
  }

  /** The explicit type name (class names do not survive minifying). */
  abstract get typeName(): string;
  /** Prefix of this extension's CSS custom properties. */
  abstract get cssPrefix(): string;
  /** Field kinds in declaration order. */
  protected abstract get kinds(): FieldKinds<F>;
  protected abstract rebuild(data: F): Self;
  abstract lerp(other: ThemeExtensionLike | undefined, t: number): Self;

  get fieldNames(): readonly (keyof F & string)[] {
    return Object.keys(this.kinds) as (keyof F & string)[];
  }

  get props(): readonly unknown[] {
    return this.fieldNames.map((k) => this.data[k]);
  }

  /** Field name, kind and value as components read it, for the CSS custom properties. */
  cssEntries(): readonly CssEntry[] {
    const kinds = this.kinds as Readonly<Record<string, FieldKind>>;
    return this.fieldNames.map(
      (k) => [k, kinds[k], (this as unknown as Record<string, unknown>)[k]] as const,
    );
  }

  /** A copy in which each given role replaces the stored one and every other role stays. */
  copyWith(patch: Partial<F>): Self {
    return this.rebuild({ ...this.data, ...definedOnly(patch) });
  }

  /** Every field blended with the same field of `other` (absent when `other` is absent). */
  protected blendFields(other: Readonly<F> | undefined, t: number, self: Readonly<F> = this.data): F {
    const out: Record<string, unknown> = {};
    const kinds = this.kinds as Readonly<Record<string, FieldKind>>;
    for (const key of this.fieldNames) {
      out[key] = blendField(kinds[key], self[key], other?.[key], t);
    }
    return out as F;
  }

  /** The other's fields when it is an extension of this very kind, else undefined. */
  protected sameKindData(other: ThemeExtensionLike | undefined): Readonly<F> | undefined {
    return other !== undefined && other.constructor === this.constructor ? (other as this).data : undefined;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ThemeExtension &&
      other.constructor === this.constructor &&
      propsEqual(this.props, (other as this).props)
    );
  }

  hashCode(): number {
    return hashOf([this.typeName, ...this.props]);
  }
}

/** Defines one read-only getter per field on the class's prototype, reading `data` or `resolve`. */
export function defineFieldGetters<F extends object>(
  cls: { prototype: object },
  fields: readonly (keyof F & string)[],
  resolve?: (self: { data: Readonly<F> }, field: keyof F & string) => unknown,
): void {
  for (const field of fields) {
    Object.defineProperty(cls.prototype, field, {
      configurable: false,
      enumerable: false,
      get(this: { data: Readonly<F> }) {
        return resolve ? resolve(this, field) : this.data[field];
      },
    });
  }
}
