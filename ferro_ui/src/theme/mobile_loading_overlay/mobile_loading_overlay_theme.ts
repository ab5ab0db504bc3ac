/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { Color } from '../core/color';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';
import type { Brand } from './brand';

export interface MobileLoadingOverlayThemeFields {
  readonly loadingIndicatorColor?: Color;
  readonly overlayBackgroundColor?: Color;
  /** Absent counts as `Brand.VDL`. */
  readonly brand?: Brand;
  readonly loadingIndicatorSize?: number;
  readonly strokeWidth?: number;
  readonly backgroundStrokeWidth?: number;
}

/** Copy arguments; `backgroundColor` is accepted and has no effect. */
export type MobileLoadingOverlayThemePatch = MobileLoadingOverlayThemeFields & {
  /**
   * Not a second name for `overlayBackgroundColor`: a patch that should recolour the backdrop has
   * to set that field.
   */
  readonly backgroundColor?: Color;
};

/**
 * The keys also supply the list of getters defined below the class. The three measures are plain
 * numbers, whereas `brand` is one of a fixed set of objects with nothing in between, so it
 * switches.
 */
const KINDS: FieldKinds<MobileLoadingOverlayThemeFields> = {
  loadingIndicatorColor: 'color',
  overlayBackgroundColor: 'color',
  brand: 'switch',
  loadingIndicatorSize: 'number',
  strokeWidth: 'number',
  backgroundStrokeWidth: 'number',
};

let defaultTheme: MobileLoadingOverlayTheme | undefined;

/** The indicator and backdrop of the full-area loading overlay; every role optional. */
export class MobileLoadingOverlayTheme extends ThemeExtension<
  MobileLoadingOverlayThemeFields,
  MobileLoadingOverlayTheme
> {
  static readonly typeName = 'MobileLoadingOverlayTheme';

  constructor(fields: MobileLoadingOverlayThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return MobileLoadingOverlayTheme.typeName;
  }
  get cssPrefix(): string {
    return 'loading-overlay';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileLoadingOverlayThemeFields): MobileLoadingOverlayTheme {
    return new MobileLoadingOverlayTheme(data);
  }

  static get defaultTheme(): MobileLoadingOverlayTheme {
    // The first read creates the empty instance and stores it in the module variable; later reads
    // return that same object, so callers may compare it by reference.
    return (defaultTheme ??= new MobileLoadingOverlayTheme());
  }

  static of(theme: ThemeData): MobileLoadingOverlayTheme {
    // The choice is between whole themes, not role by role: a registered theme that sets just
    // `strokeWidth` does not gain other roles here.
    return theme.extension(MobileLoadingOverlayTheme) ?? MobileLoadingOverlayTheme.defaultTheme;
  }

  override copyWith(patch: MobileLoadingOverlayThemePatch): MobileLoadingOverlayTheme {
    // Takes the key out before the base class sees the patch, since it is no role in `KINDS`. For
    // example, `{ backgroundColor: x, strokeWidth: 4 }` goes on as `{ strokeWidth: 4 }`. The
    // caller's object is left unchanged, because the rest pattern makes a new one.
    const { backgroundColor: _ignored, ...rest } = patch;
    return super.copyWith(rest);
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileLoadingOverlayTheme {
    const o = this.sameKindData(other);
    // The receiver itself is returned when there is nothing of the same kind to blend with, so a
    // caller cannot count on getting a fresh object.
    return o ? new MobileLoadingOverlayTheme(this.blendFields(o, t)) : this;
  }
}

// Defines the getters once, at module load, from the keys of `KINDS`. The cast is needed because
// `Object.keys` is typed as returning plain strings.
defineFieldGetters(
  MobileLoadingOverlayTheme,
  Object.keys(KINDS) as (keyof MobileLoadingOverlayThemeFields)[],
);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileLoadingOverlayTheme extends MobileLoadingOverlayThemeFields {}
