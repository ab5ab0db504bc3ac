/*
 * Flattens a theme into one record of CSS custom property names and their text values. The
 * exported entry function creates that record and hands it to small writers, each of which adds
 * the properties for one kind of value under the key it is given. A value the theme leaves
 * undefined adds no key, so a stylesheet can supply its own fallback through var(). Writers assign
 * straight into the shared record, so a later write to the same key replaces the earlier one.
 */
import { CustomTheme } from './custom_theme/custom_theme';
import { BASE_COLOR_ROLES, type BaseColorRole, type ColorScheme } from './colors/color_scheme';
import { APP_COLOR_ROLES, MobileColorScheme } from './colors/mobile_color_scheme';
import { MobileBadgeTheme } from './badge/mobile_badge_theme';
import { MobileContactDealerFormTheme } from './contact_dealer_form/mobile_contact_dealer_form_theme';
import { Color, Swatch } from './core/color';
import type { DeviceScreenType } from './core/enums';
import { EdgeInsets, Size } from './core/geometry';
import { MATERIAL_TEXT_STYLES } from './core/text_theme';
import { TextStyle } from './core/text_style';
import type { ThemeExtensionLike } from './core/theme_extension';
import { LumioSheetTheme } from './lumio_sheet/lumio_sheet_theme';
import { LumioSpinnerTheme } from './lumio_spinner/lumio_spinner_theme';
import { LumioToggleSwitchTheme } from './lumio_toggle_switch/lumio_toggle_switch_theme';
import { KIT_TEXT_STYLES } from './mobile_global_text_theme/mobile_global_text_theme';
import { MobileListingCardTheme } from './mobile_listing_card_theme/mobile_listing_card_theme';
import { MobileLoadingOverlayTheme } from './mobile_loading_overlay/mobile_loading_overlay_theme';
import { MobileScheduleTestDriveTheme } from './schedule_test_drive/mobile_schedule_test_drive_theme';
import { MobileSnackBarTheme } from './snack_bar/mobile_snack_bar_theme';
import { baseTextStyleFor, MOBILE_TEXT_STYLE_NAMES } from './styles/mobile_app_text_style';
import { MobileTextTheme } from './texts/mobile_text_theme';
import type { ThemeData } from './theme_data';

/**
 * The leading dashes are a promise of the writers: they fill a plain string record, so the
 * compiler does not notice a key built without them.
 */
export type CssVariables = Readonly<Record<`--${string}`, string>>;

/** `onPrimary` → `on-primary`, `overLine1` → `over-line1`. */
export const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * Rounds to four decimals, and the unary plus then drops trailing zeros: 1.5 gives "1.5" rather
 * than "1.5000", and 1/3 gives "0.3333".
 */
const num = (x: number) => String(+x.toFixed(4));
export const px = (x: number) => `${num(x)}px`;
/** Font sizes in rem, so that the user's text size scales them as the device's text scale would. */
export const rem = (x: number) => `${num(x / 16)}rem`;

/** Name of the custom property of one part of a text style (`font-size`, `color` …). */
export const cssVar = (prefix: string, name: string, part?: string) =>
  `--vdl-${prefix}-${kebab(name)}${part ? '-' + part : ''}` as const;

/**
 * A base role as shown: roles that fall back to primary or secondary read that swatch's main colour; only
 * those two keep its shades.
 */
export function shownSchemeRole(scheme: ColorScheme, role: BaseColorRole): Color {
  const colour = scheme.role(role);
  // Reduced to one colour because putColor writes a property per shade for a Swatch; otherwise a
  // role that falls back to primary would repeat the whole set of shades under its own name.
  return colour instanceof Swatch && role !== 'primary' && role !== 'secondary' ? colour.main : colour;
}

/**
 * The bare key holds the colour itself, and a Swatch adds one key per shade: a shade keyed 500
 * under `--vdl-scheme-primary` becomes `--vdl-scheme-primary-500`.
 */
function putColor(out: Record<string, string>, key: string, color: Color | undefined) {
  if (!color) return;
  out[key] = color.toCss();
  if (color instanceof Swatch) {
    for (const [shade, c] of color.shades) out[`${key}-${shade}`] = c.toCss();
  }
}

function putTextStyle(out: Record<string, string>, key: string, style: TextStyle | undefined) {
  if (!style) return;
  if (style.fontFamily) out[`${key}-font-family`] = `"${style.fontFamily}", system-ui, sans-serif`;
  // Numbers are compared with undefined rather than tested for truth, so a 0 is still written. A
  // size of 14 becomes 14 / 16 = 0.875rem.
  if (style.fontSize !== undefined) out[`${key}-font-size`] = rem(style.fontSize);
  if (style.fontWeight !== undefined) out[`${key}-font-weight`] = String(style.fontWeight);
  if (style.letterSpacing !== undefined) out[`${key}-letter-spacing`] = px(style.letterSpacing);
  // Written without a unit, so CSS multiplies it by the element's font size and the line grows
  // together with the rem size above.
  if (style.height !== undefined) out[`${key}-line-height`] = num(style.height);
  // Bypasses putColor, so a Swatch used as text colour adds no shade properties here.
  if (style.color) out[`${key}-color`] = style.color.toCss();
}

/**
 * Picks the format from the runtime type, not from the declared field kind. Numbers are taken as
 * pixel lengths, and undefined or a type without a branch adds nothing.
 */
function putValue(out: Record<string, string>, key: string, value: unknown) {
  if (value instanceof Color) putColor(out, key, value);
  else if (value instanceof TextStyle) putTextStyle(out, key, value);
  else if (typeof value === 'number') out[key] = px(value);
  else if (value instanceof Size) {
    out[`${key}-width`] = px(value.width);
    out[`${key}-height`] = px(value.height);
  } else if (value instanceof EdgeInsets) out[key] = value.toCss();
}

function putExtension(out: Record<string, string>, ext: ThemeExtensionLike) {
  // The kind in the middle of the entry is skipped. The spinner's `xlHeight` of 56 ends up as
  // `--vdl-lumio-spinner-xl-height: 56px`.
  for (const [name, , value] of ext.cssEntries())
    putValue(out, `--vdl-${ext.cssPrefix}-${kebab(name)}`, value);
}

/** The kit's lookups that fall back to built-in values: their resolved values reach CSS too. */
const RESOLVED_LOOKUPS: readonly ((theme: ThemeData) => ThemeExtensionLike)[] = [
  MobileTextTheme.of,
  MobileSnackBarTheme.of,
  MobileListingCardTheme.of,
  MobileLoadingOverlayTheme.of,
  MobileContactDealerFormTheme.of,
  MobileScheduleTestDriveTheme.of,
  LumioSheetTheme.of,
  LumioSpinnerTheme.of,
  LumioToggleSwitchTheme.of,
  MobileBadgeTheme.of,
  CustomTheme.of,
];

/**
 * The theme as CSS custom properties: colour-scheme roles (as components read them), text-theme styles,
 * the device's base text styles, every extension the theme carries and the fallbacks the kit resolves,
 * and the component themes.
 */
export function themeToCssVariables(theme: ThemeData, deviceType: DeviceScreenType): CssVariables {
  const out: Record<string, string> = {};
  if (theme.fontFamily) out['--vdl-font-family'] = `"${theme.fontFamily}", system-ui, sans-serif`;

  const scheme = MobileColorScheme.of(theme);
  for (const role of BASE_COLOR_ROLES)
    putColor(out, `--vdl-scheme-${kebab(role)}`, shownSchemeRole(scheme, role));
  // App roles skip shownSchemeRole, so one that holds a Swatch is written with its shades.
  for (const role of APP_COLOR_ROLES) putColor(out, `--vdl-scheme-${kebab(role)}`, scheme.appRole(role));

  const tt = theme.textTheme;
  for (const name of [...MATERIAL_TEXT_STYLES, ...KIT_TEXT_STYLES])
    putTextStyle(out, cssVar('text', name), tt.style(name));
  // The one part that depends on `deviceType`; its own `base-text` prefix keeps these styles from
  // overwriting the theme's `text` ones.
  for (const name of MOBILE_TEXT_STYLE_NAMES) {
    putTextStyle(out, cssVar('base-text', name), baseTextStyleFor(name, deviceType));
  }

  // Type names already written, so that an extension which is both carried by the theme and
  // returned by a lookup is not written twice.
  const seen = new Set<string>();
  for (const lookup of RESOLVED_LOOKUPS) {
    // Called as a bare function, without its class as `this`, so each `of` in the list has to name
    // its class explicitly.
    const ext = lookup(theme);
    seen.add(ext.typeName);
    putExtension(out, ext);
  }
  // Picks up extensions without a lookup in the list, such as the palette and the layout metrics.
  for (const ext of theme.extensions) if (!seen.has(ext.typeName)) putExtension(out, ext);

  // From here on nothing is resolved to a built-in value: a colour the component theme lacks
  // leaves its property undeclared.
  putColor(out, '--vdl-primary-color', theme.primaryColor);
  putColor(out, '--vdl-scaffold-background', theme.scaffoldBackgroundColor);
  putColor(out, '--vdl-app-bar-background', theme.appBarTheme.backgroundColor);
  putColor(out, '--vdl-app-bar-foreground', theme.appBarTheme.foregroundColor);
  // An elevation of 0 is a real setting and is kept; it is written as a bare number, unlike the
  // divider thickness below.
  if (theme.appBarTheme.elevation !== undefined)
    out['--vdl-app-bar-elevation'] = num(theme.appBarTheme.elevation);
  putColor(out, '--vdl-selection-cursor', theme.textSelectionTheme.cursorColor);
  putColor(out, '--vdl-selection-color', theme.textSelectionTheme.selectionColor);
  putColor(out, '--vdl-selection-handle', theme.textSelectionTheme.selectionHandleColor);
  putColor(out, '--vdl-icon-color', theme.iconTheme.color);
  putColor(out, '--vdl-divider-color', theme.dividerTheme.color);
  if (theme.dividerTheme.thickness !== undefined)
    out['--vdl-divider-thickness'] = px(theme.dividerTheme.thickness);
  putColor(out, '--vdl-snackbar-background', theme.snackBarTheme.backgroundColor);
  putTextStyle(out, '--vdl-snackbar-text', theme.snackBarTheme.contentTextStyle);
  putTextStyle(out, '--vdl-badge-text', theme.badgeTheme.textStyle);
  putColor(out, '--vdl-bottom-sheet-background', theme.bottomSheetTheme.backgroundColor);
  putColor(out, '--vdl-expansion-tile-icon', theme.expansionTileTheme.iconColor);
  return out;
}
