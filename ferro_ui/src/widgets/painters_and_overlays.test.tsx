/*
 * Checks the geometry helpers of the painters as pure functions, then the loading overlay, the
 * line counter and the folding text as users of such helpers. The overlay tests choose a brand or
 * colour by adding a theme extension. The text tests replace real font measuring with ten units
 * per character and step the animation frames by hand, so line counts and timings are predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countTextLines } from '../helpers/count_text_lines';
import { Color } from '../theme/core/color';
import { Brand } from '../theme/mobile_loading_overlay/brand';
import { MobileLoadingOverlayTheme } from '../theme/mobile_loading_overlay/mobile_loading_overlay_theme';
import { themeToCssVariables } from '../theme/css_variables';
import { ThemeProvider } from '../theme/theme_provider';
import { MobileAppLoadingOverlay } from './mobile_app_loading_overlay';
import { MobileAppSeeMoreLess } from './mobile_app_see_more_less';
import { arcSweepAt, rotationAt } from './orv_mobile_app_progress_indicator';
import { arcPath } from './painters/circle_loading_painter';
import { dashedLineDashes } from './painters/dashed_line';
import { rippleRings } from './painters/ripple_rings';
import { kitTestTheme, renderInKit } from './test_support/kit_test_theme';

describe('painters', () => {
  // Dashes start every 13 (8 of dash, 5 of gap) while the top is strictly below the height: 26
  // excludes the dash at 26, and 26.5 lets it in.
  it.each([
    [35, [0, 13, 26]],
    [26, [0, 13]],
    [26.5, [0, 13, 26]],
    [0, []],
  ])('a dashed line over %f has dashes at %j', (h, tops) => expect(dashedLineDashes(h)).toEqual(tops));

  it('ripple rings at t = 0 have radius (w/2)·√(x/4) and alpha 0.1, and use the width on a wide area', () => {
    // The area is wider than it is high, so a radius taken from the height would show up: half the
    // width is 100, and the ring at x = 3 has 100 × √0.75, about 86.6.
    const rings = rippleRings(200, 100, 0);
    expect(rings.map((r) => r.r)).toEqual([3, 2, 1, 0].map((x) => 100 * Math.sqrt(x / 4)));
    // Uncapped, the alphas would be 0.25, 0.5, 0.75 and 1; the upper limit brings all four to 0.1.
    expect(rings.every((r) => r.alpha === 0.1 && r.cx === 100 && r.cy === 50)).toBe(true);
    // The outermost ring fades out as it reaches half the width.
    expect(rippleRings(200, 200, 0.8)[0]!.alpha).toBeCloseTo(0.05);
  });

  it('the arc runs π/4 → 1.4π → π/4 over a run and the rotation makes whole turns', () => {
    expect(arcSweepAt(0)).toBeCloseTo(Math.PI / 4);
    expect(arcSweepAt(0.5)).toBeCloseTo(1.4 * Math.PI);
    // The component's driver wraps by remainder, so it comes close to 1 without reaching it.
    expect(arcSweepAt(0.999999)).toBeCloseTo(Math.PI / 4);
    // A quarter of the run is halfway through the growing phase, where the easing gives one half:
    // (0.25π + 1.4π) / 2 = 0.825π.
    expect(arcSweepAt(0.25)).toBeCloseTo((Math.PI / 4 + 1.4 * Math.PI) / 2);
    // Two whole turns bring the ring back to its starting angle, so the wrap from the end of a run
    // to 0 causes no visible jump.
    expect(rotationAt(1) - rotationAt(0)).toBeCloseTo(4 * Math.PI);
  });

  it('draws arcs on the oval of the square, large when over half a turn', () => {
    // Angle 0 is the rightmost point (48, 24), and a quarter turn clockwise ends at the bottom
    // (24, 48). The exact string works because the tiny remainder of cos(π/2) is lost when added
    // to 24.
    expect(arcPath(48, 48, 0, Math.PI / 2)).toBe('M 48 24 A 24 24 0 0 1 24 48');
    // 1.4π exceeds π, so the large-arc flag becomes 1; the last 1 is the clockwise flag.
    expect(arcPath(48, 48, 0, 1.4 * Math.PI)).toContain(' 0 1 1 ');
  });
});

describe('MobileAppLoadingOverlay', () => {
  // Adds the overlay extension to those the kit theme already has, so the other extensions stay
  // available to the widgets.
  const withOverlayTheme = (theme: MobileLoadingOverlayTheme, ui: React.ReactElement) =>
    render(
      <ThemeProvider
        theme={kitTestTheme.copyWith({ extensions: [...kitTestTheme.extensions, theme] })}
        deviceType="mobile"
        textScale={1}
        variables={themeToCssVariables}
      >
        {ui}
      </ThemeProvider>,
    );

  it('without a theme: black at 60 % with the extra large spinner', () => {
    renderInKit(<MobileAppLoadingOverlay isInverse isLarge />);
    expect(screen.getByTestId('mobile-app-loading-overlay').style.background).toBe('rgba(0, 0, 0, 0.6)');
    expect(screen.getByRole('progressbar').dataset.size).toBe('xl');
  });

  it('the other brand: white at 38 % with the 48 ring; the overlay colour of the theme wins', async () => {
    const { unmount } = withOverlayTheme(
      new MobileLoadingOverlayTheme({ brand: Brand.ORV }),
      <MobileAppLoadingOverlay isInverse={false} isLarge={false} />,
    );
    expect(screen.getByTestId('mobile-app-loading-overlay').style.background).toBe(
      'rgba(255, 255, 255, 0.38)',
    );
    // Waits for the ring to appear, while the overlay's background is read straight after
    // rendering.
    const ring = await screen.findByTestId('orv-progress-indicator');
    expect([ring.style.width, ring.style.height]).toEqual(['48px', '48px']);
    expect(ring.querySelector('[data-part="arc"]')!.getAttribute('stroke-width')).toBe('8');
    expect(ring.querySelector('[data-part="ring"]')!.getAttribute('stroke-width')).toBe('7');
    // Without this, two overlays would be in the document and the next lookup by test id would
    // throw.
    unmount();
    withOverlayTheme(
      new MobileLoadingOverlayTheme({ overlayBackgroundColor: Color.argb(0xff112233) }),
      <MobileAppLoadingOverlay overlayColor="red" isInverse={false} isLarge={false} />,
    );
    // The theme's 0x11, 0x22, 0x33 are 17, 34, 51 in decimal; the "red" passed as a prop is not
    // used.
    expect(screen.getByTestId('mobile-app-loading-overlay').style.background).toBe('rgb(17, 34, 51)');
  });
});

describe('countTextLines', () => {
  const mono = (s: string) => s.length * 10;
  // 'aaaa bbbb' measures 90, so it fits in 100 but wraps at the space in 60. A newline breaks the
  // line at any width, and a 250-wide word without spaces is split into three.
  it.each([
    ['aaaa bbbb', 100, 1],
    ['aaaa bbbb', 60, 2],
    ['aaaa\nbbbb', 1000, 2],
    ['x'.repeat(25), 100, 3],
  ])('"%s" at %d is %d lines', (text, width, lines) => expect(countTextLines(text, width, mono)).toBe(lines));
});

describe('MobileAppSeeMoreLess', () => {
  // Only frames and the performance clock are faked, so advancing the timers steps the animation
  // while `setTimeout` stays real.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());
  // Ten-pixel characters: a 100-wide line holds ten.
  const measure = (s: string) => s.length * 10;
  // Each word measures 90 and a second one no longer fits in 100, so n words make exactly n lines.
  const lines = (n: number) => Array.from({ length: n }, () => 'abcdefghi').join(' ');

  it('opens from 1 line to 4, shows no control for 4 lines and "See More" for 5', async () => {
    const { rerender } = renderInKit(
      <MobileAppSeeMoreLess deviceScreenType="mobile" text={lines(4)} textWidth={100} measure={measure} />,
    );
    expect(screen.getByTestId('see-more-text').dataset.lines).toBe('1');
    // 250 ms leaves room beyond the 200 ms animation for its last frame; `act` applies the
    // resulting state updates before the next check.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('see-more-text').dataset.lines).toBe('4');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <MobileAppSeeMoreLess deviceScreenType="mobile" text={lines(5)} textWidth={100} measure={measure} />,
    );
    expect(screen.getByRole('button', { name: 'See More' })).toBeTruthy();
  });

  it('"See More" unfolds every line over 200 ms and "See Less" folds back to 4', async () => {
    renderInKit(
      <MobileAppSeeMoreLess deviceScreenType="tablet" text={lines(10)} textWidth={100} measure={measure} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(250));
    fireEvent.click(screen.getByRole('button', { name: 'See More' }));
    // Half of the 200 ms has passed, so the count must lie strictly between the folded 4 and the
    // full 10.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const midway = Number(screen.getByTestId('see-more-text').dataset.lines);
    expect(midway).toBeGreaterThan(4);
    expect(midway).toBeLessThan(10);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(screen.getByTestId('see-more-text').dataset.lines).toBe('10');
    fireEvent.click(screen.getByRole('button', { name: 'See Less' }));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('see-more-text').dataset.lines).toBe('4');
  });
});
