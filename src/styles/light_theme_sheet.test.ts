/*
 * Keeps the stored style sheet in step with the theme that it is generated from. One test compares
 * the file with a fresh build, or rewrites it first when the environment variable is set. The
 * other parses the file and checks, for each device type, that its rules add up to the properties
 * of that theme.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';
import { DEVICE_SCREEN_TYPES, themeRootSelector, themeSheet } from '@ferro_ui/theme/theme_sheet';
import { LightTheme } from './light_theme';

const SHEET = join(import.meta.dirname, 'light_theme_sheet.css');

/** The custom properties of each rule of a sheet, by selector. */
function rulesOf(css: string): Map<string, Record<string, string>> {
  const rules = new Map<string, Record<string, string>>();
  // Matches flat rules only; a nested block would not be read correctly.
  for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const vars: Record<string, string> = {};
    for (const [, name, value] of body!.matchAll(/(--[\w-]+):\s*([^;]+);/g)) vars[name!] = value!.trim();
    // A comment before a rule is caught along with its selector, so it is stripped before the
    // selector becomes the key.
    rules.set(selector!.replace(/\/\*[\s\S]*?\*\//g, '').trim(), vars);
  }
  return rules;
}

describe("the light theme's sheet", () => {
  it('is the one the theme builds now (WRITE_THEME_SHEET=1 writes it again)', () => {
    const built = themeSheet(LightTheme.buildTheme);
    if (process.env.WRITE_THEME_SHEET) writeFileSync(SHEET, built);
    expect(readFileSync(SHEET, 'utf8')).toBe(built);
  });

  it.each(DEVICE_SCREEN_TYPES)('gives a %s root exactly the custom properties of its theme', (deviceType) => {
    const rules = rulesOf(readFileSync(SHEET, 'utf8'));
    // The device's own rule is spread last and so overrides the common one.
    const applied = { ...rules.get(themeRootSelector()), ...rules.get(themeRootSelector(deviceType)) };
    expect(applied).toEqual(themeToCssVariables(LightTheme.buildTheme(deviceType), deviceType));
  });
});
