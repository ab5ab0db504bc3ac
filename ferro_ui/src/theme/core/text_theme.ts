/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { Color } from './color';
import { hashOf, propsEqual, type ValueObject } from './equality';
import type { TextStyle } from './text_style';

/** The toolkit's fifteen Material text styles, in order. */
export const MATERIAL_TEXT_STYLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type MaterialTextStyleName = (typeof MATERIAL_TEXT_STYLES)[number];
export type MaterialTextStyles = { readonly [K in MaterialTextStyleName]?: TextStyle };

/** Styles that `apply` gives the display colour; every other style takes the body colour. */
export const DISPLAY_COLOR_STYLES: ReadonlySet<string> = new Set([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

export interface TextThemeApplyArgs {
  readonly bodyColor?: Color;
  readonly displayColor?: Color;
  readonly decorationColor?: Color;
  readonly fontFamily?: string;
}

/** Applies the colour of the style's group, the decoration colour and the family to one style. */
export function applyToStyle(name: string, style: TextStyle | undefined, args: TextThemeApplyArgs) {
  return style?.apply({
    color: DISPLAY_COLOR_STYLES.has(name) ? args.displayColor : args.bodyColor,
    decorationColor: args.decorationColor,
    fontFamily: args.fontFamily,
  });
}

/** The toolkit's text theme: fifteen optional styles. */
export class TextTheme implements ValueObject {
  static readonly typeName: string = 'TextTheme';
  protected readonly styles: Readonly<Record<string, TextStyle | undefined>>;

  constructor(styles: MaterialTextStyles = {}) {
    this.styles = Object.freeze({ ...styles });
  }

  style(name: string): TextStyle | undefined {
    return this.styles[name];
  }

  copyWith(patch: MaterialTextStyles): TextTheme {
    return new TextTheme(mergeDefined(this.styles, patch, MATERIAL_TEXT_STYLES));
  }

  /** Each style merged with the other's (the other's set properties win); absent here, the other's. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    return this.copyWith(mergedMaterialStyles(this, other));
  }

  apply(args: TextThemeApplyArgs): TextTheme {
    const out: Record<string, TextStyle | undefined> = {};
    for (const name of MATERIAL_TEXT_STYLES) out[name] = applyToStyle(name, this.styles[name], args);
    return new TextTheme(out);
  }

  get props(): readonly unknown[] {
    return MATERIAL_TEXT_STYLES.map((n) => this.styles[n]);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof TextTheme &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  hashCode(): number {
    return hashOf(this.props);
  }
}

export function mergedMaterialStyles(
  self: TextTheme,
  other: TextTheme,
): Record<string, TextStyle | undefined> {
  const out: Record<string, TextStyle | undefined> = {};
  for (const name of MATERIAL_TEXT_STYLES) {
    const mine = self.style(name);
    out[name] = mine ? mine.merge(other.style(name)) : other.style(name);
  }
  return out;
}

export function mergeDefined(
  base: Readonly<Record<string, TextStyle | undefined>>,
  patch: object,
  names: readonly string[],
): Record<string, TextStyle | undefined> {
  const out: Record<string, TextStyle | undefined> = {};
  const p = patch as Record<string, TextStyle | undefined>;
  for (const name of names) out[name] = p[name] ?? base[name];
  return out;
}

/** Defines one getter per style name on a text theme class. */
export function defineStyleGetters(cls: { prototype: object }, names: readonly string[]): void {
  for (const name of names) {
    Object.defineProperty(cls.prototype, name, {
      get(this: TextTheme) {
        return this.style(name);
      },
    });
  }
}

defineStyleGetters(TextTheme, MATERIAL_TEXT_STYLES);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextTheme extends MaterialTextStyles {}
