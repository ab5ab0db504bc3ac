import { act, type ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeToCssVariables } from '../theme/css_variables';
import { ThemeProvider } from '../theme/theme_provider';
import { MobileAppSeeMoreLess } from './mobile_app_see_more_less';
import { kitTestTheme } from './test_support/kit_test_theme';

const inKit = (ui: ReactElement) => (
  <ThemeProvider theme={kitTestTheme} deviceType="mobile" textScale={1} variables={themeToCssVariables}>
    {ui}
  </ThemeProvider>
);

// Ten-pixel characters in the browser: a 100-wide line holds one nine-letter word.
const measure = (s: string) => s.length * 10;
const words = (word: string, n: number) => Array.from({ length: n }, () => word).join(' ');

describe('a see-more text the server draws', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    // Wide words: the server knows they take more than four lines.
    ['surely long', words('abcdefghi', 12), true, true],
    // Narrow ones might fit four lines in some face: the control comes with the measurement.
    ['maybe long', words('iiiiiiiii', 12), false, true],
    ['short', words('abcdefghi', 2), false, false],
  ])('%s: drawn folded, taken over as drawn, then measured', async (_name, text, drawnControl, control) => {
    const ui = inKit(
      <MobileAppSeeMoreLess deviceScreenType="mobile" text={text} textWidth={100} measure={measure} />,
    );
    const container = document.createElement('div');
    container.innerHTML = renderToString(ui);
    document.body.append(container);
    const drawn = container.querySelector('[data-testid="see-more-text"]');
    // Shown at its folded length from the first paint, not opened again from one line.
    expect(drawn?.getAttribute('data-lines')).toBe('4');
    expect(container.querySelector('button') !== null).toBe(drawnControl);
    const onRecoverableError = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let root: ReturnType<typeof hydrateRoot> | undefined;
    try {
      await act(async () => {
        root = hydrateRoot(container, ui, { onRecoverableError });
      });
      expect(onRecoverableError).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
    expect(container.querySelector('[data-testid="see-more-text"]')).toBe(drawn);
    expect(drawn?.getAttribute('data-lines')).toBe('4');
    expect(container.querySelector('button')?.textContent ?? null).toBe(control ? 'See More' : null);
    act(() => root!.unmount());
  });
});
