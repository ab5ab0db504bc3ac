/*
 * Checks how ThemeProvider delivers a theme along two paths: as CSS custom properties on its root
 * element, and as typed records and values read by hooks. Most tests render a small tree around
 * the shared builder `build`, then read the root's inline style or the text a component printed
 * from its hooks. The nested text scale group replaces the browser's style reading and
 * ResizeObserver with stubs, which must be in place before rendering because the provider looks
 * for them in its layout effect.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Color, Colors, Swatch, toMaterialColor } from './core/color';
import type { DeviceScreenType } from './core/enums';
import { TextStyle } from './core/text_style';
import { ColorScheme } from './colors/color_scheme';
import { MobileColorScheme } from './colors/mobile_color_scheme';
import { MobileGlobalLayoutTheme } from './mobile_global_layout_theme/mobile_global_layout_theme';
import { MobileGlobalTextTheme } from './mobile_global_text_theme/mobile_global_text_theme';
import { MobileSnackBarTheme } from './snack_bar/mobile_snack_bar_theme';
import { themeToCssVariables } from './css_variables';
import { ThemeData } from './theme_data';
import {
  ThemeProvider,
  useDeviceScreenType,
  useTextScale,
  useTheme,
  useThemeExtension,
} from './theme_provider';

/**
 * Only the medium button height varies, so that one number tells a test which variant of the theme
 * it was given.
 */
const layout = (height: number) =>
  new MobileGlobalLayoutTheme({
    buttonBorderRadius: 4,
    buttonItemSpacing: 8,
    buttonSmallPaddingHorizontal: 16,
    buttonPaddingHorizontal: 32,
    buttonSmallHeight: 32,
    buttonMediumHeight: height,
    buttonLargeHeight: 56,
    suggestionChipPaddingVertial: 0,
    chipBorderRadius: 16,
    chipItemSpacing: 4,
  });

/**
 * Deliberately a ColorScheme and not a MobileColorScheme, so reading shades or app roles from it
 * exercises the conversion.
 */
const plainScheme = new ColorScheme({
  brightness: 'light',
  primary: Color.argb(0xff012169),
  onPrimary: Colors.white,
  secondary: Color.argb(0xffe85b00),
  onSecondary: Colors.black,
  error: Color.argb(0xffb00020),
  onError: Colors.white,
  surface: Colors.white,
  onSurface: Colors.black,
});

/**
 * Kept at module level so its identity is stable: the provider memoizes the built theme on the
 * builder and the device type, and an inline function would rebuild it on each render. Mobile gets
 * a height of 48, any other type 60.
 */
const build = (deviceType: DeviceScreenType) =>
  ThemeData.create({
    fontFamily: 'Roboto',
    colorScheme: plainScheme,
    textTheme: new MobileGlobalTextTheme({
      bodyMedium: new TextStyle({ fontSize: 14, color: Colors.black }),
    }),
    extensions: [layout(deviceType === 'mobile' ? 48 : 60)],
  });

/**
 * The cast hides a null: if the root is missing, the caller fails on its first property access.
 */
function rootOf(container: HTMLElement): HTMLElement {
  return container.querySelector('[data-theme-root]') as HTMLElement;
}

describe('ThemeProvider', () => {
  it('puts the theme on the root element as CSS custom properties', () => {
    const { container } = render(
      <ThemeProvider theme={build} deviceType="mobile" variables={themeToCssVariables} />,
    );
    const root = rootOf(container);
    expect(root.style.getPropertyValue('--vdl-font-family')).toBe('"Roboto", system-ui, sans-serif');
    expect(root.style.getPropertyValue('--vdl-scheme-primary')).toBe('#012169');
    // A plain scheme reaches CSS through the kit's conversion: primary gains shades, app roles their defaults.
    expect(root.style.getPropertyValue('--vdl-scheme-primary-50')).toBe('#0121691a');
    expect(root.style.getPropertyValue('--vdl-scheme-listing-card-background')).toBe('#1f3e74');
    // Font sizes are written in rem against 16 px: 14 / 16 = 0.875. The layout height below stays
    // in px.
    expect(root.style.getPropertyValue('--vdl-text-body-medium-font-size')).toBe('0.875rem');
    expect(root.style.getPropertyValue('--vdl-layout-button-medium-height')).toBe('48px');
    // Lookups with built-in fallbacks reach CSS as resolved.
    expect(root.style.getPropertyValue('--vdl-snack-bar-success-background-color')).toBe('#258e25b3');
    expect(root.style.getPropertyValue('--vdl-role-text-listing-price-color')).toBe('#012169');
  });

  it('sets none of its own without a variables function: the built sheet gives them', () => {
    const { container } = render(<ThemeProvider theme={build} deviceType="mobile" />);
    // React writes no style attribute when the style prop is undefined, which is what the provider
    // passes without a variables function.
    expect(rootOf(container).getAttribute('style')).toBeNull();
  });

  it('swaps the variant when the device type changes, without remounting the tree', () => {
    // The count lives in component state, so it returns to 0 if the swap remounts the tree. The
    // two hooks show the device type and the record built for it.
    function Counter() {
      const [n, setN] = useState(0);
      const layoutTheme = useThemeExtension(MobileGlobalLayoutTheme);
      return (
        <button onClick={() => setN(n + 1)}>
          {useDeviceScreenType()} {layoutTheme.buttonMediumHeight} {n}
        </button>
      );
    }
    const { container, rerender } = render(
      <ThemeProvider theme={build} deviceType="mobile" variables={themeToCssVariables}>
        <Counter />
      </ThemeProvider>,
    );
    // Moves the count off its initial value; otherwise a remount would look the same as an update.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('mobile 48 1')).toBeInTheDocument();
    expect(rootOf(container).style.getPropertyValue('--vdl-base-text-body-medium-font-size')).toBe(
      '0.875rem',
    );

    rerender(
      <ThemeProvider theme={build} deviceType="tablet" variables={themeToCssVariables}>
        <Counter />
      </ThemeProvider>,
    );
    expect(screen.getByText('tablet 60 1')).toBeInTheDocument();
    const root = rootOf(container);
    expect(root.dataset.deviceType).toBe('tablet');
    // The builder gives bodyMedium 14 for both types, so this step from 0.875rem to 1rem does not
    // come from the text theme but follows the device type.
    expect(root.style.getPropertyValue('--vdl-base-text-body-medium-font-size')).toBe('1rem');
    expect(root.style.getPropertyValue('--vdl-layout-button-medium-height')).toBe('60px');
  });

  it('hands typed records to hooks, converting a plain scheme and falling back where the kit does', () => {
    // Passes a finished ThemeData, the other form of the `theme` prop. The explicit textScale
    // makes the provider's effect return before measuring anything.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={build('mobile')} textScale={1.3}>
        {children}
      </ThemeProvider>
    );
    const { result } = renderHook(
      () => ({
        theme: useTheme(),
        scheme: useThemeExtension(MobileColorScheme),
        snack: useThemeExtension(MobileSnackBarTheme),
        scale: useTextScale(),
      }),
      { wrapper },
    );
    expect(result.current.scheme.primary).toBeInstanceOf(Swatch);
    expect(result.current.scheme.primary.equals(toMaterialColor(Color.argb(0xff012169)))).toBe(true);
    // `build` supplies no snack bar extension, so the lookup yields the fallback; `toBe` requires
    // that very object, not an equal copy.
    expect(result.current.snack).toBe(MobileSnackBarTheme.fallbackTheme);
    expect(result.current.scale).toBe(1.3);
    // The family is applied to the text theme, which stays a MobileGlobalTextTheme.
    expect(MobileGlobalTextTheme.of(result.current.theme).bodyMedium?.fontFamily).toBe('Roboto');
  });

  describe('measures the text scale', () => {
    const ScaleText = () => <span>scale {useTextScale()}</span>;
    // Holds one callback per `observe` call, so a test decides when a size is reported.
    let reports: ((width: number) => void)[];
    let rootFontSize: string;

    beforeEach(() => {
      reports = [];
      // 20 / 16 gives 1.25, distinct from the initial 1 and from the probe's 1.125, so the printed
      // scale reveals its source.
      rootFontSize = '20px';
      // Taken before the spy is installed, since the mock would otherwise call itself; bound
      // because it is later called without `window` as its receiver.
      const readStyle = window.getComputedStyle.bind(window);
      // Only the root element's font size is faked; other elements get their real styles.
      vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) =>
        element === document.documentElement
          ? ({ fontSize: rootFontSize } as CSSStyleDeclaration)
          : readStyle(element, pseudo),
      );
    });

    // Call this before rendering: the provider's effect picks its measuring path by whether
    // ResizeObserver exists at that moment.
    const withResizeObserver = () =>
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly report: ResizeObserverCallback) {}
          observe() {
            // Stores the report instead of delivering it, leaving the state before the first
            // report observable. The entry carries just `contentRect.width`, the one field the
            // provider reads.
            reports.push((width) =>
              this.report(
                [{ contentRect: { width } } as ResizeObserverEntry],
                this as unknown as ResizeObserver,
              ),
            );
          }
          /**
           * The provider's effect cleanup calls this on unmount, so it has to exist even though it
           * does nothing.
           */
          disconnect() {}
        },
      );

    afterEach(() => vi.unstubAllGlobals());

    // A width of 18 gives 18 / 16 = 1.125. A width of 0 counts as no measurement, so the provider
    // falls back to the root font size: 20 / 16 = 1.25.
    it.each([
      { probe: 'one rem of 18 px', width: 18, scale: 1.125 },
      { probe: 'not laid out', width: 0, scale: 1.25 },
    ])('from the probe once its size is reported ($probe), reading no style before', ({ width, scale }) => {
      withResizeObserver();
      render(
        <ThemeProvider theme={build}>
          <ScaleText />
        </ThemeProvider>,
      );
      // Nothing is read as the tree is made: a drawn page's hydration would compute every style of the page.
      expect(window.getComputedStyle).not.toHaveBeenCalled();
      expect(screen.getByText('scale 1')).toBeInTheDocument();
      expect(reports).toHaveLength(1);
      // The report's scale is on screen at once, before the frame it came with is painted: the report is
      // delivered as the browser does, outside React's test batching.
      const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      env.IS_REACT_ACT_ENVIRONMENT = false;
      // The flag is global, so it is restored even if the report throws; later tests rely on it.
      try {
        reports[0]!(width);
      } finally {
        env.IS_REACT_ACT_ENVIRONMENT = true;
      }
      // A synchronous query suffices because the provider applies the report inside `flushSync`.
      expect(screen.getByText(`scale ${scale}`)).toBeInTheDocument();
    });

    it('from the root font size at once where sizes are not reported', () => {
      // The provider tests with `typeof`, so a global set to undefined counts as absent. Its
      // layout effect then reads the root style itself, and the new scale is rendered before
      // `render` returns.
      vi.stubGlobal('ResizeObserver', undefined);
      render(
        <ThemeProvider theme={build}>
          <ScaleText />
        </ThemeProvider>,
      );
      expect(screen.getByText('scale 1.25')).toBeInTheDocument();
    });
  });

  it('refuses hooks outside a provider', () => {
    // React logs errors thrown while rendering; silencing the console keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useTheme())).toThrow(/ThemeProvider/);
  });
});
