/*
 * Checks the theme gallery through the data attributes it renders and checks its contrast
 * calculations directly. The page tests render under a chosen device type and compare printed
 * values and CSS custom properties, so they pin both the theme's numbers and the way samples are
 * wired to it. A deliberate change to a theme colour or text style may therefore need new expected
 * values here.
 */
import { blackAt, Color, Colors } from '@ferro_ui/theme';
import { render, screen, within } from '@testing-library/react';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { LightTheme } from '@app/styles/light_theme';
import { contrastPairs, contrastRatio, ThemeGalleryScreen } from './theme_gallery_screen';

/**
 * The device type selects the theme variant, so phone and tablet expectations need separate
 * renders.
 */
function renderGallery(deviceType: 'mobile' | 'tablet') {
  return render(
    <AppThemeProvider deviceType={deviceType}>
      <ThemeGalleryScreen />
    </AppThemeProvider>,
  );
}

describe('ThemeGalleryScreen', () => {
  it('lists the colour roles with their values and the palette swatches with their shades', () => {
    const { container } = renderGallery('mobile');
    const gallery = screen.getByTestId('theme-gallery');
    expect(within(gallery).getByRole('heading', { level: 1, name: 'Theme gallery' })).toBeInTheDocument();
    // Returns null for a role that is not rendered, which the check for absent roles relies on.
    const role = (name: string) => container.querySelector(`[data-color-role="${name}"]`);
    expect(role('onPrimary')).toHaveTextContent('0xFFFFFFFF');
    expect(role('cdfBackgroundColor')).toHaveTextContent('0xFFF1F7FD');
    expect(role('inputFieldColor')).toHaveTextContent('0xFFF4F4F4');
    // Roles without a value in the app are not listed.
    expect(role('hotCarTextColor')).toBeNull();
    const neutral = container.querySelector('[data-swatch="neutral"]')!;
    expect(neutral.querySelectorAll('[data-shade]')).toHaveLength(12);
    expect(neutral.querySelector('[data-shade="950"]')).toHaveTextContent('0xFF101113');
    // Swatches do not all have the same shades; a missing one gets no entry instead of an empty
    // chip.
    expect(container.querySelector('[data-swatch="greyTone"] [data-shade="900"]')).toBeNull();
  });

  it('shows every style the text theme sets, pointed at the theme properties', () => {
    const { container } = renderGallery('mobile');
    const samples = container.querySelectorAll('[data-text-prefix="text"]');
    // The prefix keeps the base text samples, which share the style attribute, out of the count.
    // Styles the theme leaves unset are not rendered, so setting another one changes this number.
    expect(samples).toHaveLength(26);
    const button3 = container.querySelector<HTMLElement>(
      '[data-text-prefix="text"][data-text-style="button3"]',
    )!;
    // Heights are rounded to four decimals: 16 / 14 = 1.142857… is printed as 1.1429.
    expect(button3).toHaveTextContent('14px · w700 · spacing 0.25 · height 1.1429');
    expect(button3.style.getPropertyValue('--sample-font-size')).toBe('var(--vdl-text-button3-font-size)');
    // headlineLarge sets no colour, so its sample inherits one.
    const headlineLarge = container.querySelector<HTMLElement>('[data-text-style="headlineLarge"]')!;
    // getPropertyValue gives an empty string for a property that was not set.
    expect(headlineLarge.style.getPropertyValue('--sample-color')).toBe('');
  });

  it.each([
    ['mobile', 'bodyMedium', '14px'],
    ['tablet', 'bodyMedium', '16px'],
    ['tablet', 'button3', '10px'],
  ] as const)('on %s shows the base %s at %s', (device, name, size) => {
    // The same style name can differ by device: bodyMedium goes from 14px on mobile to 16px on
    // tablet.
    const { container } = renderGallery(device);
    expect(screen.getByTestId('gallery-device-type')).toHaveTextContent(device);
    const sample = container.querySelector(`[data-text-prefix="base-text"][data-text-style="${name}"]`);
    expect(sample).toHaveTextContent(size);
  });

  it('shows each paired text colour on its background with the contrast ratio', () => {
    const { container } = renderGallery('mobile');
    const pair = container.querySelector<HTMLElement>('[data-contrast-pair="vdp-error-heading"]')!;
    expect(pair.style.getPropertyValue('--pair-background')).toBe('#012169');
    expect(pair.style.getPropertyValue('--pair-foreground')).toBe('#ffffff');
    // White has luminance 1 and this blue about 0.0211, so the ratio is 1.05 / 0.0711, or 14.76.
    expect(pair).toHaveTextContent('0xFFFFFFFF on 0xFF012169 · 14.76:1');
  });
});

describe('contrastPairs', () => {
  it.each([
    ['mobile', '#ffffff'],
    ['tablet', '#012169'],
  ] as const)('pairs the %s app bar title with its background', (device, background) => {
    const pair = contrastPairs(LightTheme.buildTheme(device)).find((p) => p.id === 'app-bar')!;
    expect(pair.background.toCss()).toBe(background);
  });

  it('pairs the kit buttons, snack bars and onboarding fields of the app theme', () => {
    const ids = contrastPairs(LightTheme.getPhoneTheme()).map((p) => p.id);
    // Ignores order and further pairs. Since a pair missing either colour is dropped, finding an
    // id also shows that the theme supplies both of its colours.
    expect(ids).toEqual(
      expect.arrayContaining([
        'button-primary',
        'button-secondary',
        'snack-bar',
        'snack-bar-success-fallback',
        'onboarding-label',
      ]),
    );
  });
});

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. The grey lies just
  // above the 4.5 that WCAG AA asks of normal text.
  it.each([
    [Colors.black, Colors.white, 21],
    [Colors.white, Colors.white, 1],
    [Color.argb(0xff767676), Colors.white, 4.54],
  ])('of %s on %s is %s', (fg, bg, ratio) => {
    // One decimal digit of precision accepts a difference below 0.05.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('composites a translucent text colour over its background first', () => {
    expect(contrastRatio(blackAt(0.5), Colors.white)).toBeLessThan(contrastRatio(Colors.black, Colors.white));
    // At opacity 0 the text becomes the background itself, so both luminances match and the ratio
    // is 1.
    expect(contrastRatio(Colors.black.withOpacity(0), Colors.white)).toBeCloseTo(1);
  });
});
