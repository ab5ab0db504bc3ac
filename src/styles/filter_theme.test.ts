/*
 * Checks how FilterTheme is found in a theme and how two of them blend. The lookup runs once
 * against a theme with no extensions, which must give the shared fallback, and once against the
 * app's phone theme, which must give the app's own values. The blending test then mixes two small
 * themes at 0 and at 0.5 to show which fields move gradually and which switch at once.
 */
import { describe, expect, it } from 'vitest';
import { Color, TextStyle, type ThemeData } from '@ferro_ui/theme';
import { LightTheme } from '@app/styles/light_theme';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';

/**
 * FilterTheme.of needs nothing here but the extension lookup, so a bare object will do; the double
 * cast is there because it lacks the rest of ThemeData.
 */
const withoutExtensions = { extension: () => undefined } as unknown as ThemeData;

describe('FilterTheme', () => {
  it('falls back to the defaults in a theme without one', () => {
    const theme = FilterTheme.of(withoutExtensions);
    expect(theme).toBe(FilterTheme.fallbackTheme);
    expect([
      theme.filterChipRemoveIconWidth,
      theme.filterChipRemoveIconHeight,
      theme.filterInputChipHasBorder,
    ]).toEqual([9, 9, true]);
  });

  it("is the app's own in the light theme", () => {
    const theme = FilterTheme.of(LightTheme.buildTheme('mobile'));
    expect(theme.popupSecondaryButtonHasBorder).toBe(true);
    expect(theme.popupSecondaryButtonForegroundColor).toEqual(Color.argb(0xff024aa5));
    expect(theme.popupPrimaryButtonBackgroundColor).toBeUndefined();
  });

  it('blends colours, sizes and styles but takes flags and modes from the other, even at 0', () => {
    const a = new FilterTheme({
      filterCtaButtonColor: Color.argb(0xff000000),
      filterButtonRadius: 10,
      filterDropDownHasDivider: false,
      filterDropDownBackgroundMode: 'jov',
      sortTitleSmall: new TextStyle({ fontSize: 10 }),
    });
    const b = new FilterTheme({
      filterCtaButtonColor: Color.argb(0xffffffff),
      filterDropDownHasDivider: true,
      filterDropDownBackgroundMode: 'light',
      sortTitleSmall: new TextStyle({ fontSize: 20 }),
    });
    const atZero = a.lerp(b, 0);
    // At 0 the colour is still a's black, yet the flag and the mode are already b's.
    expect([atZero.filterDropDownHasDivider, atZero.filterDropDownBackgroundMode]).toEqual([true, 'light']);
    expect(atZero.filterCtaButtonColor).toEqual(Color.argb(0xff000000));
    const half = a.lerp(b, 0.5);
    // A radius absent on one side counts as 0; absent on both stays absent.
    expect([half.filterButtonRadius, half.filterOutlineButtonRadius, half.sortTitleSmall?.fontSize]).toEqual([
      5,
      undefined,
      15,
    ]);
    // With nothing to blend towards, the very same instance comes back, hence toBe.
    expect(a.lerp(undefined, 0.5)).toBe(a);
  });
});
