/*
 * Holds an app's whole visual theme as one read-only value, along with the shapes of its component
 * themes. Creation fills in defaults and derives the text theme, then hands a complete set of
 * fields to a private constructor, which freezes shallow copies of the component themes and
 * indexes the extensions by type name. Copying goes straight to that constructor, so derived
 * values are not worked out again. Extension lookups read the index, which is built from the same
 * entries as the public list.
 */
import type { ColorScheme } from './colors/color_scheme';
import type { Color, Swatch } from './core/color';
import type { Brightness } from './core/enums';
import type { BorderSide, RoundedRectangleBorder } from './core/geometry';
import { definedOnly } from './core/lerp_numbers';
import type { TextStyle } from './core/text_style';
import type { TextTheme } from './core/text_theme';
import type { ExtensionType, ThemeExtensionLike } from './core/theme_extension';

/** Component themes the app theme sets; an unset value leaves the component's own default. */
export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
}

export interface TextSelectionThemeData {
  readonly cursorColor?: Color;
  readonly selectionColor?: Color;
  readonly selectionHandleColor?: Color;
}

export interface IconThemeData {
  readonly color?: Color;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

/** An underline border with optional rounded top corners. */
export interface UnderlineBorderData {
  readonly side: BorderSide;
  readonly topRadius: number;
}

/**
 * These are plain settings with no defaults of their own; ThemeData.create supplies an empty
 * object when the whole group is missing.
 */
export interface InputDecorationThemeData {
  readonly focusedBorder?: UnderlineBorderData;
  readonly floatingLabelBehavior?: 'auto' | 'always' | 'never';
  readonly floatingLabelAlignment?: 'start' | 'center';
  readonly isDense?: boolean;
  readonly filled?: boolean;
}

export interface CheckboxThemeData {
  readonly borderRadius?: number;
  readonly selectedSide?: BorderSide;
  readonly unselectedSide?: BorderSide;
}

export interface SnackBarThemeData {
  readonly backgroundColor?: Color;
  readonly contentTextStyle?: TextStyle;
  readonly elevation?: number;
  readonly shape?: RoundedRectangleBorder;
}

export interface BadgeThemeData {
  readonly textStyle?: TextStyle;
}

export interface BottomSheetThemeData {
  readonly backgroundColor?: Color;
}

export interface ExpansionTileThemeData {
  readonly iconColor?: Color;
}

/** How pages enter: the horizontal slide from the right, or the toolkit's default. */
export type PageTransitionKind = 'slideFromRight' | 'fade' | 'default';

/**
 * The complete set of fields after defaults are applied. Component themes are required here,
 * possibly as empty objects, so readers need not check for a missing group; the fields marked
 * optional can still be undefined.
 */
export interface ThemeDataFields {
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly visualDensity: 'standard' | 'compact' | 'comfortable';
  readonly fontFamily?: string;
  readonly primarySwatch?: Swatch;
  readonly primaryColor?: Color;
  readonly scaffoldBackgroundColor?: Color;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarThemeData;
  readonly textSelectionTheme: TextSelectionThemeData;
  readonly iconTheme: IconThemeData;
  readonly dividerTheme: DividerThemeData;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly checkboxTheme: CheckboxThemeData;
  readonly pageTransition: PageTransitionKind;
  readonly bottomSheetTheme: BottomSheetThemeData;
  readonly snackBarTheme: SnackBarThemeData;
  readonly badgeTheme: BadgeThemeData;
  readonly expansionTileTheme: ExpansionTileThemeData;
  /** Theme extensions in the order given; one per type. */
  readonly extensions: readonly ThemeExtensionLike[];
}

/**
 * Only the colour scheme and text theme must be given. The typography is an input to create alone:
 * it is merged into the text theme and not kept as a field.
 */
export type ThemeDataInit = Pick<ThemeDataFields, 'colorScheme' | 'textTheme'> &
  Partial<Omit<ThemeDataFields, 'colorScheme' | 'textTheme'>> & {
    /** The text theme the toolkit localises with: the theme's text theme is merged over it. */
    readonly typography?: TextTheme;
  };

/** The app's visual theme: colour scheme, text theme, component themes and extensions. */
export class ThemeData implements ThemeDataFields {
  static readonly typeName = 'ThemeData';
  readonly brightness: Brightness;
  readonly useMaterial3: boolean;
  readonly visualDensity: 'standard' | 'compact' | 'comfortable';
  readonly fontFamily?: string;
  readonly primarySwatch?: Swatch;
  readonly primaryColor?: Color;
  readonly scaffoldBackgroundColor?: Color;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly appBarTheme: AppBarThemeData;
  readonly textSelectionTheme: TextSelectionThemeData;
  readonly iconTheme: IconThemeData;
  readonly dividerTheme: DividerThemeData;
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly checkboxTheme: CheckboxThemeData;
  readonly pageTransition: PageTransitionKind;
  readonly bottomSheetTheme: BottomSheetThemeData;
  readonly snackBarTheme: SnackBarThemeData;
  readonly badgeTheme: BadgeThemeData;
  readonly expansionTileTheme: ExpansionTileThemeData;
  readonly extensions: readonly ThemeExtensionLike[];
  /**
   * Index from an extension's typeName to the instance, used by extension(). It holds the same
   * entries as the public list.
   */
  private readonly byType: ReadonlyMap<string, ThemeExtensionLike>;

  /**
   * Private, so outside code obtains a theme through create or copyWith. It expects fields that
   * are already resolved and applies no defaults itself.
   */
  private constructor(f: ThemeDataFields) {
    this.brightness = f.brightness;
    this.useMaterial3 = f.useMaterial3;
    this.visualDensity = f.visualDensity;
    this.fontFamily = f.fontFamily;
    this.primarySwatch = f.primarySwatch;
    this.primaryColor = f.primaryColor;
    this.scaffoldBackgroundColor = f.scaffoldBackgroundColor;
    this.colorScheme = f.colorScheme;
    this.textTheme = f.textTheme;
    // The spread makes a separate object before freezing, so the caller's own object stays
    // changeable and later edits to it do not reach the theme. Only the top level is frozen. The
    // other component themes are handled the same way.
    this.appBarTheme = Object.freeze({ ...f.appBarTheme });
    this.textSelectionTheme = Object.freeze({ ...f.textSelectionTheme });
    this.iconTheme = Object.freeze({ ...f.iconTheme });
    this.dividerTheme = Object.freeze({ ...f.dividerTheme });
    this.inputDecorationTheme = Object.freeze({ ...f.inputDecorationTheme });
    this.checkboxTheme = Object.freeze({ ...f.checkboxTheme });
    this.pageTransition = f.pageTransition;
    this.bottomSheetTheme = Object.freeze({ ...f.bottomSheetTheme });
    this.snackBarTheme = Object.freeze({ ...f.snackBarTheme });
    this.badgeTheme = Object.freeze({ ...f.badgeTheme });
    this.expansionTileTheme = Object.freeze({ ...f.expansionTileTheme });
    const byType = new Map<string, ThemeExtensionLike>();
    // A repeated type name replaces the earlier extension but keeps its place, as Map does. Given
    // A1, B, A2, where both A's share a name, the result is A2, B.
    for (const ext of f.extensions) byType.set(ext.typeName, ext);
    // Taken from the map and not from the input, so the list has one entry per type and agrees
    // with the lookups.
    this.extensions = Object.freeze([...byType.values()]);
    this.byType = byType;
  }

  /**
   * A theme, its text theme derived as the toolkit derives it: the font family applied, then merged over the
   * typography. `apply` and `merge` keep their kind, so a `MobileGlobalTextTheme` stays one, and that kind
   * decides which styles survive (its merge keeps the typography's kit styles).
   */
  static create(init: ThemeDataInit): ThemeData {
    // The family is applied before the merge, so it goes onto the given text theme and not
    // directly onto the typography's own styles. A missing or empty family leaves the text theme
    // as it was.
    let textTheme = init.fontFamily ? init.textTheme.apply({ fontFamily: init.fontFamily }) : init.textTheme;
    // The typography is the receiver, so its class's merge decides the outcome; swapping the two
    // sides would change which styles take precedence.
    if (init.typography) textTheme = init.typography.merge(textTheme);
    // The ?? operator replaces only null and undefined, so an explicit useMaterial3 of false is
    // kept. Brightness follows the colour scheme unless given.
    return new ThemeData({
      brightness: init.brightness ?? init.colorScheme.brightness,
      useMaterial3: init.useMaterial3 ?? true,
      visualDensity: init.visualDensity ?? 'standard',
      fontFamily: init.fontFamily,
      primarySwatch: init.primarySwatch,
      primaryColor: init.primaryColor,
      scaffoldBackgroundColor: init.scaffoldBackgroundColor,
      colorScheme: init.colorScheme,
      textTheme,
      appBarTheme: init.appBarTheme ?? {},
      textSelectionTheme: init.textSelectionTheme ?? {},
      iconTheme: init.iconTheme ?? {},
      dividerTheme: init.dividerTheme ?? {},
      inputDecorationTheme: init.inputDecorationTheme ?? {},
      checkboxTheme: init.checkboxTheme ?? {},
      pageTransition: init.pageTransition ?? 'default',
      bottomSheetTheme: init.bottomSheetTheme ?? {},
      snackBarTheme: init.snackBarTheme ?? {},
      badgeTheme: init.badgeTheme ?? {},
      expansionTileTheme: init.expansionTileTheme ?? {},
      extensions: init.extensions ?? [],
    });
  }

  /** A copy in which each given field replaces this theme's (the text theme is taken as given). */
  copyWith(patch: Partial<ThemeDataFields>): ThemeData {
    // The patch is spread last, so its values win. Since create is bypassed, a new fontFamily does
    // not restyle the text theme, and a new colorScheme leaves brightness as it was. An extensions
    // list in the patch replaces the old list whole; to add one, include the existing entries too.
    return new ThemeData({ ...this.fields(), ...definedOnly(patch) });
  }

  /** The extension of that type, or undefined when the theme carries none. */
  extension<E>(type: ExtensionType<E>): E | undefined {
    // The name finds a candidate, then the prototype check confirms it is an instance of the
    // requested class or a subclass. A different class that happens to use the same name therefore
    // gives undefined instead of a wrongly typed object.
    const found = this.byType.get(type.typeName);
    return found !== undefined && Object.prototype.isPrototypeOf.call(type.prototype, found)
      ? (found as E)
      : undefined;
  }

  private fields(): ThemeDataFields {
    // Collects the instance's own fields and leaves out byType, which the constructor rebuilds
    // from extensions. The cast is needed because byType is private and not part of
    // ThemeDataFields.
    const { byType: _byType, ...rest } = this as unknown as ThemeDataFields & { byType: unknown };
    return rest;
  }
}
