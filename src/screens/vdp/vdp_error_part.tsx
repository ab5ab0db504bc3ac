import { LaterPart } from '@ferro_ui/widgets/later_part';
import { lazyComponent } from '@platform/code_loading';
import styles from './vdp_screen.module.css';

// Shown only where the listing failed to load: its code comes then.
const MobileAppVdpErrorScreen = lazyComponent(() =>
  import('./widgets/mobile_app_vdp_error_screen').then((code) => ({ default: code.MobileAppVdpErrorScreen })),
);

/**
 * The failed listing's screen. A page the server drew failed keeps the drawn screen until its code is in, and a
 * Retry tapped on it meanwhile is done then; one shown anew has the page's blank box in the meantime.
 */
export function VdpErrorPart({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <LaterPart fallback={<div className={styles.loading} data-screen="VdpScreen" />}>
      <MobileAppVdpErrorScreen onRetry={onRetry} />
    </LaterPart>
  );
}
