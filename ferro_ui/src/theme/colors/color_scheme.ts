/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { Colors, type Color } from '../core/color';
import type { Brightness } from '../core/enums';
import { hashOf, propsEqual, type ValueObject } from '../core/equality';

/** The colour roles of the toolkit's Material colour scheme, in declaration order. */
export const BASE_COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

/**
 * Derived from the array above, so a role added there also joins this type, the getters, the
 * copies and the equality list. If it isn't a required role, the compiler also asks for a row in
 * the fallback table.
 */
export type BaseColorRole = (typeof BASE_COLOR_ROLES)[number];
export type RequiredBaseRole =
  'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'error' | 'onError' | 'surface' | 'onSurface';
export type OptionalBaseRole = Exclude<BaseColorRole, RequiredBaseRole>;

/** What an absent base role reads as. */
const BASE_FALLBACKS: Readonly<Record<OptionalBaseRole, (s: ColorScheme) => Color>> = {
  // Each row reads through the scheme's own getters, not the stored map, so a fallback can itself
  // fall back.
  primaryContainer: (s) => s.primary,
  primaryFixed: (s) => s.primary,
  primaryFixedDim: (s) => s.primary,
  surfaceTint: (s) => s.primary,
  onPrimaryContainer: (s) => s.onPrimary,
  onPrimaryFixed: (s) => s.onPrimary,
  onPrimaryFixedVariant: (s) => s.onPrimary,
  inversePrimary: (s) => s.onPrimary,
  secondaryContainer: (s) => s.secondary,
  secondaryFixed: (s) => s.secondary,
  secondaryFixedDim: (s) => s.secondary,
  // The whole tertiary family hangs on this row. With no tertiary role stored, `tertiaryContainer`
  // reads `tertiary`, which reads `secondary`. Rows must not form a loop, or `role` would call
  // itself without end.
  tertiary: (s) => s.secondary,
  onSecondaryContainer: (s) => s.onSecondary,
  onSecondaryFixed: (s) => s.onSecondary,
  onSecondaryFixedVariant: (s) => s.onSecondary,
  onTertiary: (s) => s.onSecondary,
  tertiaryContainer: (s) => s.tertiary,
  tertiaryFixed: (s) => s.tertiary,
  tertiaryFixedDim: (s) => s.tertiary,
  onTertiaryContainer: (s) => s.onTertiary,
  onTertiaryFixed: (s) => s.onTertiary,
  onTertiaryFixedVariant: (s) => s.onTertiary,
  errorContainer: (s) => s.error,
  onErrorContainer: (s) => s.onError,
  surfaceDim: (s) => s.surface,
  surfaceBright: (s) => s.surface,
  surfaceContainerLowest: (s) => s.surface,
  surfaceContainerLow: (s) => s.surface,
  surfaceContainer: (s) => s.surface,
  surfaceContainerHigh: (s) => s.surface,
  surfaceContainerHighest: (s) => s.surface,
  onInverseSurface: (s) => s.surface,
  onSurfaceVariant: (s) => s.onSurface,
  outline: (s) => s.onSurface,
  outlineVariant: (s) => s.onSurface,
  inverseSurface: (s) => s.onSurface,
  shadow: () => Colors.black,
  scrim: () => Colors.black,
};

export type BaseColorRoles = { readonly [K in RequiredBaseRole]: Color } & {
  readonly [K in OptionalBaseRole]?: Color;
};

export interface ColorSchemeInit extends BaseColorRoles {
  readonly brightness: Brightness;
}

/** Copy arguments; the older roles are accepted and ignored, as the toolkit derives them. */
export type ColorSchemePatch = Partial<ColorSchemeInit> & {
  readonly background?: Color;
  readonly onBackground?: Color;
  readonly surfaceVariant?: Color;
};

/** The toolkit's Material colour scheme: nine roles always given, the others falling back as the table says. */
export class ColorScheme implements ValueObject {
  static readonly typeName: string = 'ColorScheme';
  readonly brightness: Brightness;
  /**
   * Holds just the roles that were given, so a missing key means the role reads through its
   * fallback. The map is frozen after construction.
   */
  protected readonly stored: Readonly<Partial<Record<BaseColorRole, Color>>>;

  constructor(init: ColorSchemeInit) {
    this.brightness = init.brightness;
    const stored: Partial<Record<BaseColorRole, Color>> = {};
    for (const role of BASE_COLOR_ROLES) {
      // A role passed explicitly as undefined counts as absent.
      if (init[role] !== undefined) stored[role] = init[role];
    }
    this.stored = Object.freeze(stored);
  }

  /** A base role as read: the stored colour or its fallback. */
  role(role: BaseColorRole): Color {
    // The cast holds because the init type demands the required roles, which have no row in the
    // table. An init forced past the type checker without one of them would fail here, on calling
    // undefined.
    return this.stored[role] ?? BASE_FALLBACKS[role as OptionalBaseRole](this);
  }

  get background(): Color {
    return this.surface;
  }
  get onBackground(): Color {
    return this.onSurface;
  }
  get surfaceVariant(): Color {
    return this.surfaceContainerHighest;
  }

  /** Every base role as read, for copies and conversions. */
  protected readBaseRoles(): ColorSchemeInit {
    // Fallbacks are resolved here, so a scheme built from this result has every base role stored.
    // Spreading the scheme itself would not do, because the roles are prototype getters and not
    // own properties.
    const out: Record<string, unknown> = { brightness: this.brightness };
    for (const role of BASE_COLOR_ROLES) out[role] = this.role(role);
    return out as unknown as ColorSchemeInit;
  }

  copyWith(patch: ColorSchemePatch): ColorScheme {
    // The three older roles are taken out here so that they never reach the new init.
    const { background: _b, onBackground: _ob, surfaceVariant: _sv, ...rest } = patch;
    // The copy pins what each role read before the patch. If `primaryContainer` was unset and the
    // patch changes `primary` from navy to red, the copy's `primaryContainer` stays navy.
    const next: Record<string, unknown> = { ...this.readBaseRoles() };
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) next[key] = value;
    return new ColorScheme(next as unknown as ColorSchemeInit);
  }

  /** Brightness and the base roles as read, in declaration order. */
  get baseProps(): readonly unknown[] {
    // Resolved values are listed, not stored ones, so a scheme that stores a role at its fallback
    // colour compares equal to one that leaves it unset.
    return [this.brightness, ...BASE_COLOR_ROLES.map((r) => this.role(r))];
  }

  get props(): readonly unknown[] {
    return this.baseProps;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps equality symmetric: a subclass instance passes `instanceof`
    // here, yet must not equal a plain scheme.
    return (
      other instanceof ColorScheme &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  hashCode(): number {
    // Uses the same list as `equals`, so equal schemes get equal hashes. A subclass that widens
    // `props` changes both together.
    return hashOf(this.props);
  }
}

// One getter per base role, reading the stored colour or its fallback.
for (const role of BASE_COLOR_ROLES) {
  // Defined on the prototype, so subclasses inherit the getters. There is no setter, and assigning
  // to a role throws in module code.
  Object.defineProperty(ColorScheme.prototype, role, {
    get(this: ColorScheme) {
      return this.role(role);
    },
  });
}

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ColorScheme extends Readonly<Record<BaseColorRole, Color>> {}
