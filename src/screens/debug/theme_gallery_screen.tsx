/*
 * Draws a reference page of the active theme: colour roles, palette, text styles and
 * text-on-background pairs with their contrast ratios. Values are read from the theme objects and
 * printed, while chips and text samples are painted through the CSS variables derived from the
 * same names, so a mismatch between the two shows on the page. contrastPairs collects the colour
 * pairs from a theme, and contrastRatio flattens translucent colours before comparing luminance;
 * both can also be called without rendering. The component sorts the entries into plain colours
 * and swatches and leaves out what the theme does not set.
 */
import {
  APP_COLOR_ROLES,
  BASE_COLOR_ROLES,
  Color,
  Colors,
  isTabletLayout,
  LumioSheetTheme,
  MATERIAL_TEXT_STYLES,
  KIT_TEXT_STYLES,
  MOBILE_TEXT_STYLE_NAMES,
  baseTextStyleFor,
  MobileColorScheme,
  MobileGlobalColorTheme,
  MobileGlobalTextTheme,
  MobileScheduleTestDriveTheme,
  MobileSnackBarTheme,
  Swatch,
  useDeviceScreenType,
  useTheme,
  useThemeExtension,
  type TextStyle,
  type ThemeData,
} from '@ferro_ui/theme';
import { cssVar, kebab, shownSchemeRole } from '@ferro_ui/theme/css_variables';
import type { CSSProperties } from 'react';
import { OnboardingThemeExtension } from '@app/styles/onboarding_theme_extension';
import styles from './theme_gallery_screen.module.css';

/**
 * Contains letters, digits and a comma, so one line shows how a style treats each of them.
 */
const SAMPLE = 'The quick brown fox jumps over 1,234 cars';

/** `color` drawn over `background` (which sits on white), as the eye sees it. */
function composite(color: Color, background: Color): Color {
  // A translucent background is flattened onto white first. The recursion is one level deep,
  // because white is opaque and is then used as it is.
  const base = background.a < 1 ? composite(background, Colors.white) : background;
  // Weights the colour by its alpha and the background by the rest. Black at alpha 0.5 over white
  // leaves half of white's channel value; alpha 1 gives the colour alone and alpha 0 the
  // background alone.
  const mix = (f: number, b: number) => f * color.a + b * (1 - color.a);
  // The first argument is alpha: the result is opaque, so its luminance can be taken without
  // knowing what lies beneath.
  return new Color(1, mix(color.r, base.r), mix(color.g, base.g), mix(color.b, base.b));
}

/** WCAG contrast ratio of text in `foreground` on `background`. */
export function contrastRatio(foreground: Color, background: Color): number {
  // The background has to be made opaque before the text is laid over it, since luminance is taken
  // from the colour channels and a translucent colour has no fixed appearance of its own.
  const bg = background.a < 1 ? composite(background, Colors.white) : background;
  const fg = composite(foreground, bg);
  // Sorted from lighter to darker, so the ratio is at least 1 whether the text is light on dark or
  // dark on light.
  const [hi, lo] = [fg.luminance(), bg.luminance()].sort((a, b) => b - a);
  // The 0.05 on both sides keeps the divisor above zero for black and limits the result to 1.05 /
  // 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * One text colour with its background, plus the size and weight the sample is drawn at. The ratio
 * is not stored; the page computes it while rendering.
 */
export interface ContrastPair {
  /**
   * Must be unique within the list, as it serves as the React key and as the attribute by which a
   * pair is found.
   */
  readonly id: string;
  readonly label: string;
  readonly foreground: Color;
  readonly background: Color;
  /**
   * In pixels; the page divides by 16 to get rem, so 14 becomes 0.875rem.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** Text colours on the backgrounds the theme pairs them with. */
export function contrastPairs(theme: ThemeData): readonly ContrastPair[] {
  const scheme = MobileColorScheme.of(theme);
  const palette = MobileGlobalColorTheme.of(theme);
  const text = MobileGlobalTextTheme.of(theme);
  const snack = MobileSnackBarTheme.of(theme);
  const testDrive = MobileScheduleTestDriveTheme.of(theme);
  // This extension belongs to the app and may be absent from a theme, so its pairs are added under
  // a check further down.
  const onboarding = theme.extension(OnboardingThemeExtension);
  const pairs: ContrastPair[] = [];
  // Accepts missing colours so that the calls below can pass optional theme values straight in.
  // The size and weight defaults also apply when a caller passes undefined, as happens with a text
  // style that sets no size.
  const add = (
    id: string,
    label: string,
    foreground: Color | undefined,
    background: Color | undefined,
    fontSize = 14,
    fontWeight = 400,
  ) => {
    // A pair needs both colours, so an incomplete one is left out without an error. The length of
    // the result therefore varies with the theme.
    if (foreground && background) pairs.push({ id, label, foreground, background, fontSize, fontWeight });
  };

  // Falls back to the scheme's surface text colour when bodyMedium is unset or has no colour.
  add('body-text', 'Body text on surface', text.bodyMedium?.color ?? scheme.onSurface, scheme.surface);
  // Foreground and background fall back separately, so a theme that sets just one of them is
  // paired with the scheme's colour for the other.
  add(
    'app-bar',
    'App bar title',
    theme.appBarTheme.foregroundColor ?? scheme.onPrimary,
    theme.appBarTheme.backgroundColor ?? scheme.primary,
    20,
    900,
  );
  add('heading', 'Heading', scheme.compColorContentTypeHeading, scheme.surface, 20, 900);
  // The normal heading colour serves as the background here, showing the inverse heading on the
  // dark area it is meant for.
  add(
    'heading-inverse',
    'Inverse heading',
    scheme.compColorContentTypeHeadingInverse,
    scheme.compColorContentTypeHeading,
    20,
    900,
  );
  add(
    'vdp-error-heading',
    'Details error heading',
    scheme.vdpErrorScreenTextColor,
    scheme.vdpErrorScreenBackgroundColor,
    20,
    900,
  );
  add(
    'vdp-error-description',
    'Details error description',
    scheme.vdpErrorScreenDescriptionColor,
    scheme.vdpErrorScreenBackgroundColor,
  );
  const snackText = theme.snackBarTheme.contentTextStyle;
  // A snack bar text style without a colour drops this pair, and one without a size is shown at
  // 14.
  add('snack-bar', 'Snack bar', snackText?.color, theme.snackBarTheme.backgroundColor, snackText?.fontSize);
  add(
    'snack-bar-success-fallback',
    'Kit success snack bar',
    snack.successContentStyle?.color,
    snack.successBackgroundColor,
  );
  add(
    'snack-bar-failure-fallback',
    'Kit failure snack bar',
    snack.failureContentStyle?.color,
    snack.failureBackgroundColor,
  );
  add('button-primary', 'Primary button', palette.white, palette.primary.shade(600), 16, 700);
  add('button-primary-inverse', 'Inverse primary button', palette.white, palette.primaryInverse, 16, 700);
  add(
    'button-secondary',
    'Secondary button',
    palette.primary.shade(600),
    palette.primary.shade(200),
    16,
    700,
  );
  add('button-tertiary', 'Tertiary button', palette.primary.shade(600), palette.white, 16, 700);
  // Both button styles go through the same optional reads: a missing style, or one lacking a
  // colour, yields undefined and no pair, while a missing text style merely brings the default
  // size and weight.
  for (const [id, label, style] of [
    ['test-drive-button', 'Test-drive button', testDrive.testDriveButtonStyle],
    ['test-drive-outline-button', 'Test-drive outline button', testDrive.outlineButtonStyle],
  ] as const) {
    add(
      id,
      label,
      style?.foregroundColor,
      style?.backgroundColor,
      style?.textStyle?.fontSize,
      style?.textStyle?.fontWeight,
    );
  }
  add('sheet-title', 'Sheet title', LumioSheetTheme.of(theme).sheetHeaderTitle, scheme.surface, 16, 700);
  // The link is paired with the page surface and not the field's fill colour, unlike the two field
  // texts.
  if (onboarding) {
    add('onboarding-text', 'Onboarding field text', onboarding.textColor, onboarding.fillColor, 16);
    add('onboarding-label', 'Onboarding field label', onboarding.labelColor, onboarding.fillColor);
    add('onboarding-link', 'Onboarding link', onboarding.linkColor, scheme.surface);
  }
  return pairs;
}

/**
 * The chip is painted from the CSS variable while the text prints the theme object's value. The
 * chip is hidden from assistive technology because the text already carries the information.
 */
function ColorRole({ name, color, cssName }: { name: string; color: Color; cssName: string }) {
  return (
    <li className={styles.role} data-color-role={name}>
      <span
        className={styles.chip}
        style={{ '--chip-color': `var(${cssName})` } as CSSProperties}
        aria-hidden="true"
      />
      <span className={styles.roleText}>
        <span className={styles.roleName}>{name}</span>
        <span className={styles.roleValue}>{color.toString()}</span>
      </span>
    </li>
  );
}

/**
 * Each shade's variable is the swatch's name with the shade appended, so a cssName of --x and
 * shade 950 read --x-950. The rows come from the swatch's own entries, so swatches with fewer
 * shades get shorter lists.
 */
function SwatchRow({ name, swatch, cssName }: { name: string; swatch: Swatch; cssName: string }) {
  return (
    <div className={styles.swatch} data-swatch={name}>
      <p className={styles.swatchName}>
        {name} <span className={styles.roleValue}>{swatch.toString()}</span>
      </p>
      <ul className={styles.shades}>
        {[...swatch.shades].map(([shade, colour]) => (
          <li key={shade} className={styles.shade} data-shade={shade}>
            <span
              className={styles.chip}
              style={{ '--chip-color': `var(${cssName}-${shade})` } as CSSProperties}
              aria-hidden="true"
            />
            <span>{shade}</span>
            <span className={styles.roleValue}>{colour.toString()}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * These suffixes serve twice: in the theme's variable names and in the --sample- properties that
 * are set on a sample, so a renamed part must be changed in both places.
 */
const PARTS = ['font-family', 'font-size', 'font-weight', 'letter-spacing', 'line-height', 'color'] as const;
/**
 * Links each CSS part to the TextStyle field that decides whether it is set. The names mostly
 * correspond, but line-height is held in height. A part added above needs an entry here, or the
 * lookup in TextSample no longer type-checks.
 */
const FIELD_OF_PART = {
  'font-family': 'fontFamily',
  'font-size': 'fontSize',
  'font-weight': 'fontWeight',
  'letter-spacing': 'letterSpacing',
  'line-height': 'height',
  color: 'color',
} as const;

/**
 * Builds the metrics line, such as 14px · w700 · spacing 0.25 · height 1.1429, from the fields
 * that are set. Numbers are compared with undefined and not tested for truth, so a letter spacing
 * of 0 is still printed as spacing 0. The unary plus on the rounded height strips trailing zeros:
 * 1.5000 becomes 1.5.
 */
function describe(style: TextStyle): string {
  const bits = [
    style.fontFamily,
    style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    style.fontWeight !== undefined ? `w${style.fontWeight}` : undefined,
    style.letterSpacing !== undefined ? `spacing ${style.letterSpacing}` : undefined,
    style.height !== undefined ? `height ${+style.height.toFixed(4)}` : undefined,
    style.color?.toString(),
  ];
  // Removes the undefined entries so that no stray separators appear between the remaining parts.
  return bits.filter(Boolean).join(' · ');
}

/**
 * Passes the style to the stylesheet as custom properties on the list item instead of setting font
 * properties directly, so the sample is drawn with the theme's live variables.
 */
function TextSample({ prefix, name, style }: { prefix: string; name: string; style: TextStyle }) {
  const vars: Record<string, string> = {};
  // Only the properties the style sets are pointed at the theme; the others stay as inherited.
  for (const part of PARTS) {
    // For prefix text, name button3 and part font-size, this sets --sample-font-size to
    // var(--vdl-text-button3-font-size).
    if (style[FIELD_OF_PART[part]] !== undefined)
      vars[`--sample-${part}`] = `var(${cssVar(prefix, name, part)})`;
  }
  // A light text colour is shown on the dark heading colour so that it can be read.
  if (style.color && style.color.luminance() > 0.5 && style.color.a > 0.5) {
    // The alpha test in the condition leaves out nearly transparent colours, whose luminance says
    // little about how light they look on the page.
    vars['--sample-background'] = 'var(--vdl-scheme-comp-color-content-type-heading)';
    // The metrics line lies on the same dark background, so it needs a light colour of its own.
    vars['--sample-metrics-color'] = 'var(--vdl-scheme-comp-color-content-type-heading-inverse)';
  }
  return (
    <li
      className={styles.styleRow}
      style={vars as CSSProperties}
      data-text-style={name}
      data-text-prefix={prefix}
    >
      <p className={styles.sample}>
        {name}: {SAMPLE}
      </p>
      <p className={styles.metrics}>{describe(style)}</p>
    </li>
  );
}

/** A debug page showing the active theme's colour roles, palette and type scale. */
export function ThemeGalleryScreen() {
  // The hooks read the theme from the surrounding provider, so the gallery follows whichever
  // device type and theme that provider was given.
  const theme = useTheme();
  const deviceType = useDeviceScreenType();
  const scheme = useThemeExtension(MobileColorScheme);
  const palette = useThemeExtension(MobileGlobalColorTheme);
  const textTheme = useThemeExtension(MobileGlobalTextTheme);
  const pairs = contrastPairs(theme);

  // Plain colours and swatches are kept apart because they are drawn differently: a single chip in
  // a grid, or a row with one chip per shade.
  const schemeColours: (readonly [string, Color])[] = [];
  const schemeSwatches: (readonly [string, Swatch])[] = [];
  // Base roles come before app roles, and this order is kept on the page. The two kinds are looked
  // up by different calls but end as the same pairs of role and value.
  for (const [role, colour] of [
    ...BASE_COLOR_ROLES.map((r) => [r, shownSchemeRole(scheme, r)] as const),
    ...APP_COLOR_ROLES.map((r) => [r, scheme.appRole(r)] as const),
  ]) {
    // A role whose value is missing matches neither branch and goes unlisted.
    if (colour instanceof Swatch) schemeSwatches.push([role, colour]);
    else if (colour) schemeColours.push([role, colour]);
  }
  const paletteSwatches: (readonly [string, Swatch])[] = [];
  const paletteColours: (readonly [string, Color])[] = [];
  // The second element of each entry is skipped, as the variable names are built from the first.
  // Entries that are neither a swatch nor a colour are ignored.
  for (const [name, , value] of palette.cssEntries()) {
    if (value instanceof Swatch) paletteSwatches.push([name, value]);
    else if (value instanceof Color) paletteColours.push([name, value]);
  }

  // The kebab-cased role and palette names below must match the variable names the theme
  // publishes; a chip whose variable does not exist loses its colour although its printed value
  // stays right.
  return (
    <main className={styles.page} data-testid="theme-gallery" data-device-type={deviceType}>
      <h1 className={styles.title}>Theme gallery</h1>
      <p className={styles.subtitle}>
        Device type: <strong data-testid="gallery-device-type">{deviceType}</strong>
      </p>

      <section className={styles.section} aria-labelledby="gallery-scheme">
        <h2 id="gallery-scheme" className={styles.sectionTitle}>
          Colour scheme
        </h2>
        <ul className={styles.grid}>
          {schemeColours.map(([role, colour]) => (
            <ColorRole key={role} name={role} color={colour} cssName={`--vdl-scheme-${kebab(role)}`} />
          ))}
        </ul>
        {schemeSwatches.map(([role, swatch]) => (
          <SwatchRow key={role} name={role} swatch={swatch} cssName={`--vdl-scheme-${kebab(role)}`} />
        ))}
      </section>

      <section className={styles.section} aria-labelledby="gallery-palette">
        <h2 id="gallery-palette" className={styles.sectionTitle}>
          Palette
        </h2>
        {paletteSwatches.map(([name, swatch]) => (
          <SwatchRow key={name} name={name} swatch={swatch} cssName={`--vdl-palette-${kebab(name)}`} />
        ))}
        <ul className={styles.grid}>
          {paletteColours.map(([name, colour]) => (
            <ColorRole key={name} name={name} color={colour} cssName={`--vdl-palette-${kebab(name)}`} />
          ))}
        </ul>
      </section>

      <section className={styles.section} aria-labelledby="gallery-text-theme">
        <h2 id="gallery-text-theme" className={styles.sectionTitle}>
          Text theme
        </h2>
        <ul className={styles.styles}>
          {[...MATERIAL_TEXT_STYLES, ...KIT_TEXT_STYLES].map((name) => {
            // The list holds the possible style names, not those in use, so a style may be
            // undefined.
            const style = textTheme.style(name);
            // Returning null skips an unset style, which keeps the section to what the theme
            // really defines. The base styles further down need no such check, as they are looked
            // up by name and device type and passed on directly.
            return style ? <TextSample key={name} prefix="text" name={name} style={style} /> : null;
          })}
        </ul>
      </section>

      <section className={styles.section} aria-labelledby="gallery-base-text">
        <h2 id="gallery-base-text" className={styles.sectionTitle}>
          Base text styles ({isTabletLayout(deviceType) ? 'tablet' : 'phone'})
        </h2>
        <ul className={styles.styles}>
          {MOBILE_TEXT_STYLE_NAMES.map((name) => (
            <TextSample
              key={name}
              prefix="base-text"
              name={name}
              style={baseTextStyleFor(name, deviceType)}
            />
          ))}
        </ul>
      </section>

      <section className={styles.section} aria-labelledby="gallery-pairs">
        <h2 id="gallery-pairs" className={styles.sectionTitle}>
          Text on its background
        </h2>
        <ul className={styles.pairs} data-contrast-pairs="">
          {pairs.map((pair) => (
            <li
              key={pair.id}
              className={styles.pair}
              data-contrast-pair={pair.id}
              style={
                {
                  '--pair-background': pair.background.toCss(),
                  '--pair-foreground': pair.foreground.toCss(),
                  '--pair-font-size': `${pair.fontSize / 16}rem`,
                  '--pair-font-weight': String(pair.fontWeight),
                } as CSSProperties
              }
            >
              <span>{pair.label}</span>
              <span>
                {pair.foreground.toString()} on {pair.background.toString()} ·{' '}
                {contrastRatio(pair.foreground, pair.background).toFixed(2)}:1
              </span>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
