/*
 * Draws a full-page error message with a "Go Back" button, laid out from a table of pixel sizes
 * picked by screen type. Navigation stays with the caller, which passes in both the check and the
 * action, so the screen keeps no history itself.
 */
import { useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import styles from './webview_error_screen.module.css';

/**
 * All values are pixels: `textBox` and `button` are widths, the others are gaps, and `afterText`
 * is used both above and below the text and again under the button.
 */
const SIZES = {
  mobile: { side: 16, underPicture: 24, afterText: 25, textBox: 328, button: 157 },
  tablet: { side: 89, underPicture: 24, afterText: 25, textBox: 422, button: 310 },
  desktop: { side: 216, underPicture: 36, afterText: 36, textBox: 476, button: 310 },
} as const;

export interface WebviewErrorScreenProps {
  /** Whether there is a page to go back to; without one "Go Back" does nothing. */
  readonly canPop: () => boolean;
  readonly pop: () => void;
}

/** The full page over an in-app web view whose page failed to load. */
export function WebviewErrorScreen({ canPop, pop }: WebviewErrorScreenProps) {
  const type = useDeviceScreenType();
  // A type without a row of its own gets the mobile sizes, so the lookup cannot yield undefined.
  const size = type === 'tablet' || type === 'desktop' ? SIZES[type] : SIZES.mobile;
  return (
    <main className={styles.page} style={{ padding: `0 ${size.side}px` }} data-testid="webview-error-screen">
      <img src="/assets/images/webview_error.svg" alt="" className={styles.picture} />
      <h1
        className={`${styles.title} ${type === 'desktop' ? styles.desktop : ''}`}
        style={{ marginTop: size.underPicture }}
      >
        We&apos;re sorry. The page you requested is not available.
      </h1>
      <p className={styles.text} style={{ width: size.textBox, margin: `${size.afterText}px 0` }}>
        Please try again later.
      </p>
      <div style={{ marginBottom: size.afterText }}>
        <MobileAppElevatedButton
          label="Go Back"
          elevation={2}
          backgroundColor="#e85b00"
          minimumWidth={size.button}
          deviceScreenType={type}
          onPressed={() => {
            // The check runs at the press, not at render, so it sees the history as it is by then.
            if (canPop()) pop();
          }}
        />
      </div>
    </main>
  );
}
