/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the getters defined on the prototype below */
import {
  defineFieldGetters,
  ThemeExtension,
  type Color,
  type FieldKinds,
  type TextStyle,
  type ThemeData,
  type ThemeExtensionLike,
} from '@ferro_ui/theme';

import type { ButtonBackgroundMode } from '@ferro_shared/widgets/shared_enumerations';

// The kit's colour-scheme names of its form fields and drop-downs, as the filter views pass them on.
export type SingleFormFieldBackgroundMode = string;
export type DropDownBackgroundMode = string;
export type { ButtonBackgroundMode };

/**
 * The data a filter theme carries. Optional fields may stay undefined, and then the reader has to
 * cope; the required ones are the flags and icon sizes that DEFAULTS supplies, so a theme built
 * from nothing still has them. A new field needs an entry in KINDS, one in DEFAULTS if it is
 * required, and one in TAKEN_FROM_OTHER if it is a flag or a mode.
 */
export interface FilterThemeFields {
  readonly useCurrentLocationTextStyle?: TextStyle;
  readonly formTextStyle?: TextStyle;
  readonly filterChipTextStyle?: TextStyle;
  readonly filterButtonTitle?: TextStyle;
  readonly filterSuggestionChipTextStyle?: TextStyle;
  readonly filterInputChipTextStyle?: TextStyle;
  readonly filterContentTitleTextStyle?: TextStyle;
  readonly filterSideBarTextStyle?: TextStyle;
  readonly filterAppBarColor?: Color;
  readonly filterSideBarColor?: Color;
  readonly filterInputChipColor?: Color;
  readonly filterInputChipIconColor?: Color;
  readonly filterInputChipTextColor?: Color;
  readonly filterSuggestionChipColor?: Color;
  readonly filterSuggestionChipIconColor?: Color;
  readonly filterSuggestionChipTextColor?: Color;
  readonly filterContentTextColor?: Color;
  readonly filterSecondaryTextColor?: Color;
  readonly filterLabelTextColor?: Color;
  readonly filterTitleTextColor?: Color;
  readonly filterCtaButtonColor?: Color;
  readonly filterCtaTextColor?: Color;
  readonly filterSortIconColor?: Color;
  readonly filterLocationIconColor?: Color;
  readonly filterKeywordIconColor?: Color;
  readonly filterFormFieldFillColor?: Color;
  /**
   * A scheme name, passed on as plain text. Two names have no midpoint, so a blend takes the other
   * theme's name whole.
   */
  readonly filterFormFieldBackgroundMode?: SingleFormFieldBackgroundMode;
  readonly filterFormFieldHasBorder: boolean;
  readonly filterDropDownHasBorder: boolean;
  readonly filterDropDownContainerHasBorder: boolean;
  readonly filterDropDownContainerBorderColor?: Color;
  readonly filterDropDownHasDivider: boolean;
  readonly filterDropDownBackgroundMode?: DropDownBackgroundMode;
  readonly sortTitleSmall?: TextStyle;
  readonly sortTitleMedium?: TextStyle;
  readonly sortTitleBold?: TextStyle;
  readonly filterLoadingIndicatorColor?: Color;
  /**
   * Unlike the flags, the icon sizes are absent from TAKEN_FROM_OTHER, so a blend leaves them to
   * blendFields.
   */
  readonly filterChipRemoveIconWidth: number;
  readonly filterChipRemoveIconHeight: number;
  readonly filterChipDisabledColor?: Color;
  readonly filterButtonBackgroundMode?: ButtonBackgroundMode;
  /**
   * Has no default, so it stays undefined until a theme sets it; the same holds for the outline
   * button's radius.
   */
  readonly filterButtonRadius?: number;
  readonly filterOutlineButtonRadius?: number;
  readonly filterOutlineButtonColor?: Color;
  readonly filterSuggestionChipHasAddIcon: boolean;
  readonly filterSuggestionChipHasBorder: boolean;
  readonly filterInputChipHasBorder: boolean;
  readonly popupPrimaryButtonTextStyle?: TextStyle;
  readonly popupPrimaryButtonBackgroundColor?: Color;
  readonly popupPrimaryButtonForegroundColor?: Color;
  readonly popupPrimaryButtonBorderColor?: Color;
  readonly popupPrimaryButtonHasBorder: boolean;
  readonly popupSecondaryButtonTextStyle?: TextStyle;
  readonly popupSecondaryButtonBackgroundColor?: Color;
  readonly popupSecondaryButtonForegroundColor?: Color;
  readonly popupSecondaryButtonBorderColor?: Color;
  readonly popupSecondaryButtonHasBorder: boolean;
  readonly saveSearchButtonHasBorder: boolean;
  readonly sortDropdownHighlightColor?: Color;
}

/**
 * The kind of each field, which the class hands to its base through `kinds`. The keys matter as
 * well: the getters at the end of the module are defined from them, so a field left out here would
 * have no getter although the type checker accepts reading it. The kind 'switch' covers on/off
 * flags and named modes alike, and those are the same fields that TAKEN_FROM_OTHER lists.
 */
const KINDS: FieldKinds<FilterThemeFields> = {
  useCurrentLocationTextStyle: 'textStyle',
  formTextStyle: 'textStyle',
  filterChipTextStyle: 'textStyle',
  filterButtonTitle: 'textStyle',
  filterSuggestionChipTextStyle: 'textStyle',
  filterInputChipTextStyle: 'textStyle',
  filterContentTitleTextStyle: 'textStyle',
  filterSideBarTextStyle: 'textStyle',
  filterAppBarColor: 'color',
  filterSideBarColor: 'color',
  filterInputChipColor: 'color',
  filterInputChipIconColor: 'color',
  filterInputChipTextColor: 'color',
  filterSuggestionChipColor: 'color',
  filterSuggestionChipIconColor: 'color',
  filterSuggestionChipTextColor: 'color',
  filterContentTextColor: 'color',
  filterSecondaryTextColor: 'color',
  filterLabelTextColor: 'color',
  filterTitleTextColor: 'color',
  filterCtaButtonColor: 'color',
  filterCtaTextColor: 'color',
  filterSortIconColor: 'color',
  filterLocationIconColor: 'color',
  filterKeywordIconColor: 'color',
  filterFormFieldFillColor: 'color',
  filterFormFieldBackgroundMode: 'switch',
  filterFormFieldHasBorder: 'switch',
  filterDropDownHasBorder: 'switch',
  filterDropDownContainerHasBorder: 'switch',
  filterDropDownContainerBorderColor: 'color',
  filterDropDownHasDivider: 'switch',
  filterDropDownBackgroundMode: 'switch',
  sortTitleSmall: 'textStyle',
  sortTitleMedium: 'textStyle',
  sortTitleBold: 'textStyle',
  filterLoadingIndicatorColor: 'color',
  filterChipRemoveIconWidth: 'number',
  filterChipRemoveIconHeight: 'number',
  filterChipDisabledColor: 'color',
  filterButtonBackgroundMode: 'switch',
  filterButtonRadius: 'number',
  filterOutlineButtonRadius: 'number',
  filterOutlineButtonColor: 'color',
  filterSuggestionChipHasAddIcon: 'switch',
  filterSuggestionChipHasBorder: 'switch',
  filterInputChipHasBorder: 'switch',
  popupPrimaryButtonTextStyle: 'textStyle',
  popupPrimaryButtonBackgroundColor: 'color',
  popupPrimaryButtonForegroundColor: 'color',
  popupPrimaryButtonBorderColor: 'color',
  popupPrimaryButtonHasBorder: 'switch',
  popupSecondaryButtonTextStyle: 'textStyle',
  popupSecondaryButtonBackgroundColor: 'color',
  popupSecondaryButtonForegroundColor: 'color',
  popupSecondaryButtonBorderColor: 'color',
  popupSecondaryButtonHasBorder: 'switch',
  saveSearchButtonHasBorder: 'switch',
  sortDropdownHighlightColor: 'color',
};

/**
 * Values for the required fields, laid under whatever the constructor is given. Colours, text
 * styles, modes and radii have no entry, so a bare theme leaves them undefined.
 */
const DEFAULTS = {
  filterFormFieldHasBorder: true,
  filterDropDownHasBorder: true,
  filterDropDownContainerHasBorder: true,
  filterDropDownHasDivider: false,
  filterChipRemoveIconWidth: 9,
  filterChipRemoveIconHeight: 9,
  filterSuggestionChipHasAddIcon: false,
  filterSuggestionChipHasBorder: true,
  filterInputChipHasBorder: true,
  popupPrimaryButtonHasBorder: true,
  popupSecondaryButtonHasBorder: true,
  saveSearchButtonHasBorder: false,
} as const;

/** Flags and modes are taken from the other theme whatever the blend. */
const TAKEN_FROM_OTHER: readonly (keyof FilterThemeFields)[] = [
  'filterFormFieldBackgroundMode',
  'filterFormFieldHasBorder',
  'filterDropDownHasBorder',
  'filterDropDownContainerHasBorder',
  'filterDropDownHasDivider',
  'filterDropDownBackgroundMode',
  'filterButtonBackgroundMode',
  'filterSuggestionChipHasAddIcon',
  'filterSuggestionChipHasBorder',
  'filterInputChipHasBorder',
  'popupPrimaryButtonHasBorder',
  'popupSecondaryButtonHasBorder',
  'saveSearchButtonHasBorder',
];

/**
 * Kept outside the class and filled on the first read of fallbackTheme. The class is used only as
 * a type here, so the declaration may stand before it.
 */
let fallback: FilterTheme | undefined;

/** The colours, text styles, sizes, flags and modes of the filter screen, its panels, chips and sort menu. */
export class FilterTheme extends ThemeExtension<FilterThemeFields, FilterTheme> {
  /**
   * Written out as text, so it stays the same even if a minifier renames the class.
   */
  static readonly typeName = 'FilterTheme';

  /**
   * The spread order decides: given fields come last and win over DEFAULTS. Undefined ones are
   * removed first, because spreading filterChipRemoveIconWidth: undefined would replace the 9 with
   * undefined. An explicit false or 0 survives and overrides its default.
   */
  constructor(fields: Partial<FilterThemeFields> = {}) {
    super({ ...DEFAULTS, ...definedFields(fields) });
  }

  /** Every field at its default; one shared instance. */
  static get fallbackTheme(): FilterTheme {
    // Later reads return the same object, so screens without a theme of their own share one
    // instance and can compare it by identity.
    fallback ??= new FilterTheme();
    return fallback;
  }

  /** The theme's filter theme, else the fallback. */
  static of(theme: ThemeData): FilterTheme {
    // Callers get a theme object in either case and need no null check, though its optional fields
    // may still be undefined.
    return theme.extension(FilterTheme) ?? FilterTheme.fallbackTheme;
  }

  get typeName(): string {
    return FilterTheme.typeName;
  }
  get cssPrefix(): string {
    return 'filter';
  }
  protected get kinds() {
    return KINDS;
  }
  /**
   * Goes through the constructor, so a required field that is undefined in the data returns to its
   * default.
   */
  protected rebuild(data: FilterThemeFields): FilterTheme {
    return new FilterTheme(data);
  }

  /**
   * Blends this theme towards another. Colours, text styles and sizes come from blendFields; flags
   * and modes are then overwritten with the other theme's. They therefore switch at once and not
   * halfway: with a border flag true here and false there, the result is false even at t = 0. When
   * sameKindData finds nothing to blend with, this same instance is returned unchanged.
   */
  lerp(other: ThemeExtensionLike | undefined, t: number): FilterTheme {
    const o = this.sameKindData(other);
    if (!o) return this;
    // The cast drops the readonly and per-field types so that the loop below can assign by key.
    const blended = this.blendFields(o, t) as unknown as Record<string, unknown>;
    // An undefined mode is copied too and so clears this theme's mode: the constructor drops the
    // undefined entry and DEFAULTS has none to put back.
    for (const key of TAKEN_FROM_OTHER) blended[key] = o[key];
    return new FilterTheme(blended as unknown as FilterThemeFields);
  }
}

/**
 * Removes the keys whose value is undefined and keeps null, false, 0 and empty text. Given an
 * undefined icon width and a border flag of false, it returns the flag alone, so the width can
 * fall back to 9 in the constructor.
 */
function definedFields(fields: Partial<FilterThemeFields>): Partial<FilterThemeFields> {
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as Partial<FilterThemeFields>;
}

// Runs once as the module loads and has to stay below the class and KINDS, which cannot be used
// before their declarations have run. The merged interface below adds types only; without this
// call, reading a field such as filterCtaTextColor would still compile but have no getter behind
// it.
defineFieldGetters(FilterTheme, Object.keys(KINDS) as (keyof FilterThemeFields)[]);

// The getters above, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FilterTheme extends FilterThemeFields {}
