import type { DeviceScreenType } from './core/enums';
import { themeToCssVariables } from './css_variables';
import type { ThemeData } from './theme_data';

/** Every device screen type a theme is built for. */
export const DEVICE_SCREEN_TYPES: readonly DeviceScreenType[] = ['mobile', 'tablet', 'desktop', 'watch'];

/** The theme root a sheet's rules select, for one device type or for all. */
export const themeRootSelector = (deviceType?: DeviceScreenType) =>
  deviceType ? `[data-theme-root][data-device-type="${deviceType}"]` : '[data-theme-root]';

const rule = (selector: string, entries: readonly (readonly [string, string])[]) =>
  `${selector} {\n${entries.map(([name, value]) => `  ${name}: ${value};\n`).join('')}}\n`;

/**
 * A theme builder's CSS custom properties as a stylesheet, for a theme provider that sets none of its own: one
 * rule of the values every device type shares, then one per device type of the rest (`themeToCssVariables`
 * of each type's theme, so a type without a value has none).
 */
export function themeSheet(build: (deviceType: DeviceScreenType) => ThemeData): string {
  const byType = DEVICE_SCREEN_TYPES.map((type) => [type, themeToCssVariables(build(type), type)] as const);
  const [, first] = byType[0]!;
  const shared = Object.entries(first).filter(([name, value]) =>
    byType.every(([, vars]) => (vars as Record<string, string>)[name] === value),
  );
  const sharedNames = new Set(shared.map(([name]) => name));
  return [
    '/* Written from the theme by its unit test (WRITE_THEME_SHEET=1); do not edit. */\n',
    rule(themeRootSelector(), shared),
    ...byType.map(([type, vars]) =>
      rule(
        themeRootSelector(type),
        Object.entries(vars).filter(([name]) => !sharedNames.has(name)),
      ),
    ),
  ].join('\n');
}
