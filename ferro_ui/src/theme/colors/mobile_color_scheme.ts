/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import { blackAt, Color, Colors, Swatch, toMaterialColor, whiteAt } from '../core/color';
import { hashOf, propsEqual } from '../core/equality';
import type { ThemeData } from '../theme_data';
import {
  BASE_COLOR_ROLES,
  ColorScheme,
  type BaseColorRole,
  type ColorSchemeInit,
  type ColorSchemePatch,
} from './color_scheme';

/** The default black tone: translucent blacks for secondary texts, icons, borders and dividers. */
export const defaultGreyTone = new Swatch(blackAt(0.87), [
  [50, blackAt(0.05)],
  [100, blackAt(0.04)],
  [200, blackAt(0.08)],
  [300, blackAt(0.12)],
  [400, blackAt(0.16)],
  [500, blackAt(0.38)],
  [600, Color.argb(0x99000000)],
  [700, blackAt(0.87)],
  [800, Colors.black],
]);

/** The default white tone for dark or image backgrounds. */
export const defaultWhiteTone = new Swatch(Colors.white, [
  [50, whiteAt(0.38)],
  [600, whiteAt(0.74)],
  [700, whiteAt(0.87)],
  [900, Colors.white],
]);

const c = Color.argb;

/**
 * The forty app roles in declaration order, each with what it reads as when not stored
 * (undefined: no default, the component supplies its own).
 */
const APP_ROLE_DEFAULTS = {
  greyTone: defaultGreyTone as Swatch | undefined,
  whiteTone: defaultWhiteTone as Swatch | undefined,
  surveyPolicyText: c(0xff1f3e74) as Color | undefined,
  shimmerBaseColor: c(0x0b000000) as Color | undefined,
  shimmerHighlightColor: c(0xcc000000) as Color | undefined,
  shimmerBackgroundColor: c(0xffffffff) as Color | undefined,
  iconImageBrokenColor: Colors.grey as Color | undefined,
  vdpAppBarIconColor: c(0xff000000) as Color | undefined,
  fabBackgroundColor: c(0x5f000000) as Color | undefined,
  imageDetailScreenCloseIconColor: Colors.grey as Color | undefined,
  expansionTileColor: undefined as Color | undefined,
  orvRatingColor: undefined as Color | undefined,
  dealerNameColor: undefined as Color | undefined,
  contactCtaBackgroundColor: undefined as Color | undefined,
  contactCtaTextColor: undefined as Color | undefined,
  contactDealerFormNavigateIconColor: c(0x99000000) as Color | undefined,
  featuredDealerTextColor: undefined as Color | undefined,
  featuredDealerLinkTextColor: undefined as Color | undefined,
  orvRatingCountColor: undefined as Color | undefined,
  specSubtitle: undefined as Color | undefined,
  vehicleFeatureTitleColor: c(0xff08112f) as Color | undefined,
  sellerSubComment: blackAt(0.87) as Color | undefined,
  sellerDisclosure: c(0x99000000) as Color | undefined,
  transitionPrimary: undefined as Swatch | undefined,
  transitionSecondary: undefined as Swatch | undefined,
  listingCardBackground: c(0xff1f3e74) as Color | undefined,
  // Falls back to the listing-card background as read (see `appRole`).
  listingCardSponsoredBackground: undefined as Color | undefined,
  listingCardNewBadgeBackground: c(0xffe85b00) as Color | undefined,
  inputFieldColor: c(0xfff4f4f4) as Color | undefined,
  searchCardBottomBorderColor: c(0xffb3bcd2) as Color | undefined,
  vdpErrorScreenBackgroundColor: c(0xff012169) as Color | undefined,
  vdpErrorScreenTextColor: c(0xffffffff) as Color | undefined,
  vdpErrorScreenDescriptionColor: c(0xffffffff) as Color | undefined,
  vdpErrorScreenSecondaryButtonColor: c(0xffe85b00) as Color | undefined,
  cdfBackgroundColor: c(0xfff0f1f6) as Color | undefined,
  compColorContentTypeHeading: c(0xff012169) as Color | undefined,
  compColorContentTypeHeadingInverse: c(0xffffffff) as Color | undefined,
  hotCarBadgeBackgroundColor: undefined as Color | undefined,
  hotCarTextColor: undefined as Color | undefined,
  imageGalleryPrimaryColor: undefined as Color | undefined,
};

export type AppColorRoles = typeof APP_ROLE_DEFAULTS;
export type AppColorRole = keyof AppColorRoles;
export const APP_COLOR_ROLES = Object.keys(APP_ROLE_DEFAULTS) as readonly AppColorRole[];

export type MobileColorSchemeInit = Omit<ColorSchemeInit, 'primary' | 'secondary'> & {
  readonly primary: Swatch;
  readonly secondary: Swatch;
} & { readonly [K in AppColorRole]?: NonNullable<AppColorRoles[K]> };

export type MobileColorSchemePatch = Omit<ColorSchemePatch, 'primary' | 'secondary'> & {
  readonly primary?: Swatch;
  readonly secondary?: Swatch;
} & { readonly [K in AppColorRole]?: NonNullable<AppColorRoles[K]> };

/**
 * The app theme's colour scheme: the Material roles with `primary` and `secondary` held as swatches,
 * plus forty optional app roles that read as fixed defaults when not stored.
 */
export class MobileColorScheme extends ColorScheme {
  static override readonly typeName: string = 'MobileColorScheme';
  protected readonly appStored: Readonly<Partial<Record<AppColorRole, Color>>>;

  constructor(init: MobileColorSchemeInit) {
    if (!(init.primary instanceof Swatch) || !(init.secondary instanceof Swatch)) {
      throw new TypeError('MobileColorScheme: primary and secondary must be swatches');
    }
    super(init);
    const stored: Partial<Record<AppColorRole, Color>> = {};
    for (const role of APP_COLOR_ROLES) {
      const value = init[role];
      if (value !== undefined) stored[role] = value;
    }
    this.appStored = Object.freeze(stored);
  }

  /** The scheme of a theme: itself when it is a `MobileColorScheme`, else converted anew on every call. */
  static of(theme: Pick<ThemeData, 'colorScheme'>): MobileColorScheme {
    const scheme = theme.colorScheme;
    return scheme instanceof MobileColorScheme ? scheme : MobileColorScheme.from(scheme);
  }

  /**
   * A scheme made from any toolkit scheme: brightness and every base role as the source reads it,
   * primary and secondary turned into swatches; no app role stored.
   */
  static from(scheme: ColorScheme): MobileColorScheme {
    const base: Record<string, unknown> = { brightness: scheme.brightness };
    for (const role of BASE_COLOR_ROLES) base[role] = scheme.role(role);
    base.primary = toMaterialColor(scheme.primary);
    base.secondary = toMaterialColor(scheme.secondary);
    return new MobileColorScheme(base as unknown as MobileColorSchemeInit);
  }

  /** An app role as read: stored, else its default; the sponsored background falls back to the card's. */
  appRole<K extends AppColorRole>(role: K): AppColorRoles[K] {
    const stored = this.appStored[role] as AppColorRoles[K] | undefined;
    if (stored !== undefined) return stored;
    if (role === 'listingCardSponsoredBackground') {
      return this.appRole('listingCardBackground') as AppColorRoles[K];
    }
    return APP_ROLE_DEFAULTS[role];
  }

  /** Whether the role is stored (not read through its default). */
  hasStored(role: AppColorRole): boolean {
    return this.appStored[role] !== undefined;
  }

  /**
   * A copy where each given value replaces the stored one and every other role keeps what it reads as here.
   * `background`, `onBackground` and `surfaceVariant` are accepted and have no effect.
   */
  override copyWith(patch: MobileColorSchemePatch): MobileColorScheme {
    if (patch.primary !== undefined && !(patch.primary instanceof Swatch)) {
      throw new TypeError('MobileColorScheme.copyWith: primary must be a swatch');
    }
    if (patch.secondary !== undefined && !(patch.secondary instanceof Swatch)) {
      throw new TypeError('MobileColorScheme.copyWith: secondary must be a swatch');
    }
    const { background: _b, onBackground: _ob, surfaceVariant: _sv, ...rest } = patch;
    const next: Record<string, unknown> = { ...this.readBaseRoles() };
    for (const role of APP_COLOR_ROLES) next[role] = this.appRole(role);
    for (const [key, value] of Object.entries(rest)) if (value !== undefined) next[key] = value;
    return new MobileColorScheme(next as unknown as MobileColorSchemeInit);
  }

  /** The app roles as read, in declaration order. */
  get appProps(): readonly unknown[] {
    return APP_COLOR_ROLES.map((r) => this.appRole(r));
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, ...this.appProps];
  }

  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof MobileColorScheme &&
      other.constructor === this.constructor &&
      propsEqual(this.props, other.props)
    );
  }

  override hashCode(): number {
    return hashOf([hashOf(this.baseProps), ...this.appProps]);
  }
}

for (const role of APP_COLOR_ROLES) {
  Object.defineProperty(MobileColorScheme.prototype, role, {
    get(this: MobileColorScheme) {
      return this.appRole(role);
    },
  });
}

// The getters above, declared for the type checker.
export interface MobileColorScheme extends Readonly<AppColorRoles> {
  readonly primary: Swatch;
  readonly secondary: Swatch;
}

export type { BaseColorRole };
