import { Suspense } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { blackAt, whiteAt } from '../theme/core/color';
import type { DeviceScreenType } from '../theme/core/enums';
import { Brand } from '../theme/mobile_loading_overlay/brand';
import { MobileLoadingOverlayTheme } from '../theme/mobile_loading_overlay/mobile_loading_overlay_theme';
import { useThemeExtension } from '../theme/theme_provider';
import { LumioSpinner } from './lumio_spinner';

// The other brand's ring, which no screen of the app's own brand draws: its painter loads only where one shows,
// its box holding the ring's place meanwhile.
const ORVMobileAppProgressIndicator = lazyComponent(() =>
  import('./orv_mobile_app_progress_indicator').then((m) => ({ default: m.ORVMobileAppProgressIndicator })),
);

export interface MobileAppLoadingOverlayProps {
  /** Accepted; the indicator takes its colours from the spinner and the theme. */
  readonly indicatorColor?: string;
  /** A CSS colour for the layer when the theme gives none. */
  readonly overlayColor?: string;
  /** Accepted; the overlay looks the same on every screen type. */
  readonly deviceScreenType?: DeviceScreenType;
  readonly isInverse: boolean;
  readonly isLarge: boolean;
  /** The layer without its running indicator, for a space not in view: nothing on it repaints each frame. */
  readonly isStill?: boolean;
}

/** A tinted layer filling its space, with the brand's loading indicator in its middle. */
export function MobileAppLoadingOverlay({
  overlayColor,
  isInverse,
  isLarge,
  isStill = false,
}: MobileAppLoadingOverlayProps) {
  const theme = useThemeExtension(MobileLoadingOverlayTheme);
  const brand = theme.brand ?? Brand.VDL;
  const vdl = brand === Brand.VDL;
  const size = theme.loadingIndicatorSize ?? 48;
  const layer =
    theme.overlayBackgroundColor?.toCss() ?? overlayColor ?? (vdl ? blackAt(0.6) : whiteAt(0.38)).toCss();
  return (
    <div
      data-testid="mobile-app-loading-overlay"
      data-brand={brand.name}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: layer,
      }}
    >
      {isStill ? null : vdl ? (
        <LumioSpinner size={isLarge ? 'xl' : 'lg'} isInverse={isInverse} />
      ) : (
        <span style={{ display: 'inline-flex', width: size, height: size }}>
          <Suspense fallback={null}>
            <ORVMobileAppProgressIndicator
              strokeWidth={theme.strokeWidth ?? 8}
              backgroundStrokeWidth={theme.backgroundStrokeWidth ?? 7}
              size={size}
              color={theme.loadingIndicatorColor?.toCss()}
            />
          </Suspense>
        </span>
      )}
    </div>
  );
}
