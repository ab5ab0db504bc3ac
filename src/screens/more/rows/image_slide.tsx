/*
 * Draws a share button under a short heading and hands the tap to the caller. The section takes
 * its extra tablet class from isTablet, and the same flag decides whether onShare gets the
 * button's rectangle or undefined.
 */
import { useRef } from 'react';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import type { ShareRect } from '@platform/share';
import styles from './more_rows.module.css';

/** The invitation to share the app: beside the list on tablets, at its end on phones. */
export function ImageSlide({
  isTablet,
  onShare,
}: {
  isTablet: boolean;
  onShare: (anchor: ShareRect | undefined) => void;
}) {
  // Held on the wrapping div, because the rectangle is measured from a DOM element.
  const button = useRef<HTMLDivElement>(null);
  return (
    <section
      className={[styles.slide, isTablet ? styles.slideTablet : ''].join(' ')}
      aria-labelledby="like-vandelo"
    >
      <h2 id="like-vandelo" className={styles.slideHeading}>
        Like Vandelo?
      </h2>
      <div ref={button} data-testid="share-this-app">
        <MobileAppTextButton
          label="Share this App"
          foregroundColor="var(--vdl-palette-primary-600, #024aa5)"
          onPressed={() => {
            // Measured at the tap, so scrolling or a resize since the last render can't leave
            // stale coordinates.
            const rect = button.current?.getBoundingClientRect();
            onShare(
              isTablet && rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : undefined,
            );
          }}
        />
      </div>
    </section>
  );
}
