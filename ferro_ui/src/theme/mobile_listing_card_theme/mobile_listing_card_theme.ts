/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import type { Color } from '../core/color';
import type { ShapeBorder } from '../core/geometry';
import type { TextStyle } from '../core/text_style';
import {
  defineFieldGetters,
  ThemeExtension,
  type FieldKinds,
  type ThemeExtensionLike,
} from '../core/theme_extension';
import type { ThemeData } from '../theme_data';

/**
 * The constructor and `rebuild` take this shape, and the merged interface at the end reuses it to
 * type the getters. A new role needs an entry in `KINDS` as well, since the getters are made from
 * that table's keys.
 */
export interface MobileListingCardThemeFields {
  readonly cardShadow?: Color;
  readonly sponsoredCardShadow?: Color;
  readonly shapeBorder?: ShapeBorder;
  readonly transitionSecondaryColor?: Color;
  readonly cardElevation?: number;
  readonly highlightedVehicleCardBackground?: Color;
  readonly newCarBoostCardBackground?: Color;
  readonly newlyTextStyle?: TextStyle;
  readonly contactDealerFormButtonBackgroundColor?: Color;
  readonly contactDealerFormButtonBorderColor?: Color;
  readonly contactDealerFormButtonForegroundColor?: Color;
  readonly contactDealerFormTextStyleButton?: TextStyle;
  readonly savedIconColor?: Color;
  readonly unsavedIconColor?: Color;
  readonly isShowPriceDropDivider?: boolean;
}

/**
 * How each role moves between two themes, handed to the base class through `kinds`.
 * `isShowPriceDropDivider` is a switch too, as a boolean has no halfway value.
 */
const KINDS: FieldKinds<MobileListingCardThemeFields> = {
  cardShadow: 'color',
  sponsoredCardShadow: 'color',
  shapeBorder: 'shape',
  transitionSecondaryColor: 'color',
  // The elevation switches rather than interpolates.
  cardElevation: 'switch',
  highlightedVehicleCardBackground: 'color',
  newCarBoostCardBackground: 'color',
  newlyTextStyle: 'textStyle',
  contactDealerFormButtonBackgroundColor: 'color',
  contactDealerFormButtonBorderColor: 'color',
  contactDealerFormButtonForegroundColor: 'color',
  contactDealerFormTextStyleButton: 'textStyle',
  savedIconColor: 'color',
  unsavedIconColor: 'color',
  isShowPriceDropDivider: 'switch',
};

/**
 * Holds the one empty instance once something has asked for it. Inside the class the bare name
 * means this variable, not the static getter of the same name, so the getter does not call itself.
 */
let defaultTheme: MobileListingCardTheme | undefined;

/** Shadows, backgrounds, text styles and icon colours of listing cards; every role optional. */
export class MobileListingCardTheme extends ThemeExtension<
  MobileListingCardThemeFields,
  MobileListingCardTheme
> {
  static readonly typeName = 'MobileListingCardTheme';

  constructor(fields: MobileListingCardThemeFields = {}) {
    super(fields);
  }

  get typeName(): string {
    return MobileListingCardTheme.typeName;
  }
  get cssPrefix(): string {
    return 'listing-card';
  }
  protected get kinds() {
    return KINDS;
  }
  protected rebuild(data: MobileListingCardThemeFields): MobileListingCardTheme {
    return new MobileListingCardTheme(data);
  }

  /** Every role unset: the listing-card components apply their own values. Built once. */
  static get defaultTheme(): MobileListingCardTheme {
    return (defaultTheme ??= new MobileListingCardTheme());
  }

  static of(theme: ThemeData): MobileListingCardTheme {
    // `??` reads the default, and so builds it, just when the lookup gives null or undefined. A
    // theme that is found is returned as it is, with no role filled in from elsewhere.
    return theme.extension(MobileListingCardTheme) ?? MobileListingCardTheme.defaultTheme;
  }

  lerp(other: ThemeExtensionLike | undefined, t: number): MobileListingCardTheme {
    const o = this.sameKindData(other);
    // With no same-kind data to blend towards, this very instance comes back whatever `t` is;
    // otherwise the blend goes into a new instance and neither theme is written to here.
    return o ? new MobileListingCardTheme(this.blendFields(o, t)) : this;
  }
}

// Must run after the class exists, as it adds to its prototype. Without it `theme.cardShadow`
// would still type-check through the merged interface, but this module would have defined no
// getter behind it.
defineFieldGetters(MobileListingCardTheme, Object.keys(KINDS) as (keyof MobileListingCardThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MobileListingCardTheme extends MobileListingCardThemeFields {}
