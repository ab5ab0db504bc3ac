/*
 * Renders the news as a modal dialog with a scrolling list, and reports its impression and the tap
 * on Continue to analytics. Whether the fade lies over the list's end is decided by
 * showsScrollFade, first from a measurement after mounting and then on each scroll event. The
 * drawer does not hide itself: the cross, Escape and Continue call onDismiss, and the owner has to
 * stop rendering it.
 */
import logo from '@assets/images/top_nav_icons/vdl_logo_v2.svg';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import type { WhatsNewContent } from '@app/blocs/new_version/new_version_bloc';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { WhatsNewItemWidget } from '@app/widgets/small_shared_pieces';
import styles from './whats_new_drawer.module.css';
import { whatsNewVersionLine } from './whats_new_texts';

/** How close to the end of the list the fade goes away. */
const FADE_END_SLACK = 10;

/**
 * Whether the fade over the list's bottom shows: the list can scroll and, once scrolled (`offset` given), is
 * more than 10 from its end.
 */
export function showsScrollFade(maxScrollExtent: number, offset?: number): boolean {
  // Content that fits gives 0 or less, and then no offset can bring the fade up.
  if (maxScrollExtent <= 0) return false;
  // For an extent of 600 the fade shows up to just under 590. The comparison is strict, so exactly
  // 10 from the end already hides it.
  return offset === undefined || offset < maxScrollExtent - FADE_END_SLACK;
}

/** The What's New sheet: the app's news for this version, shown once after an update. */
export function WhatsNewDrawer({
  content,
  appVersion,
  onDismiss,
}: {
  readonly content: WhatsNewContent;
  /**
   * May be undefined; the version line then ends after the word "Version".
   */
  readonly appVersion: string | undefined;
  readonly onDismiss: () => void;
}) {
  const analytics = useAnalyticsSink();
  // Needed to move the keyboard focus into the dialog when it opens.
  const continueButton = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // Starts off, so a short list does not flash a fade before it has been measured.
  const [scrollFade, setScrollFade] = useState(false);
  // The largest scrollTop the list can reach: 900 of content in a 300 high box gives 600.
  const maxExtent = (el: HTMLElement) => el.scrollHeight - el.clientHeight;
  const onScroll = useCallback(() => {
    const el = list.current;
    // Passes the offset even when it is 0, so scrolling back to the top of a long list shows the
    // fade again. The ref is null while the list is not mounted.
    if (el) setScrollFade(showsScrollFade(maxExtent(el), el.scrollTop));
  }, []);
  useEffect(() => {
    // After the first frame, when the list has its size.
    const frame = requestAnimationFrame(() => {
      // No offset is passed, as this is the state before scrolling: the fade then depends only on
      // whether the list can scroll. The measurement is not repeated on a resize; the next scroll
      // event corrects it.
      const el = list.current;
      if (el) setScrollFade(showsScrollFade(maxExtent(el)));
    });
    // A drawer closed before the frame arrives is then not measured.
    return () => cancelAnimationFrame(frame);
  }, []);
  // Desktop shares the tablet layout: the list and the Continue button are capped at 448 pixels
  // and the logo is 48 instead of 32.
  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  // Undefined sets no inline limit, which leaves the width to the stylesheet.
  const width = tablet ? 448 : undefined;
  // Depends on onDismiss so that Escape calls the current callback. A new function identity runs
  // the effect again, which also moves the focus back to Continue.
  useEffect(() => {
    continueButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    // Listens on the window, so Escape works wherever the focus is, and must be removed with the
    // same function reference.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
  return (
    <div className={styles.barrier}>
      <section
        className={styles.drawer}
        role="dialog"
        aria-modal="true"
        aria-labelledby="whats-new-heading"
        data-testid="whats-new-drawer"
      >
        <ImpressionVisibility
          visibilityKey="whats_new_drawer_impression"
          visibilityThreshold={1}
          onImpression={() => analytics.add(new SendAnalyticsTrackImpression('homeWhatsNewDrawerImpression'))}
        >
          <div className={styles.header}>
            <button type="button" className={styles.close} aria-label="Close" onClick={onDismiss}>
              ✕
            </button>
          </div>
          <div className={styles.title}>
            <img src={logo} alt="" width={tablet ? 48 : 32} height={tablet ? 48 : 32} />
            <h2 id="whats-new-heading" className={styles.heading}>
              What&apos;s New
            </h2>
          </div>
          <p className={styles.version}>{whatsNewVersionLine(appVersion)}</p>
        </ImpressionVisibility>
        <div className={styles.listFrame} style={{ maxWidth: width }}>
          <div
            ref={list}
            className={styles.list}
            role="region"
            aria-label="What's New items"
            // A list longer than the sheet scrolls; the keyboard reaches it too.
            tabIndex={0}
            onScroll={onScroll}
          >
            <ul style={{ listStyle: 'none', padding: 0, margin: 0 }}>
              {content.items.map((item, i) => (
                <li key={i} className={styles.item}>
                  <WhatsNewItemWidget item={item} />
                </li>
              ))}
            </ul>
          </div>
          {scrollFade ? (
            <div className={styles.scrollFade} aria-hidden="true" data-testid="whats-new-scroll-fade" />
          ) : null}
        </div>
        <hr className={styles.divider} />
        <button
          ref={continueButton}
          type="button"
          className={styles.continue}
          style={{ maxWidth: width }}
          onClick={() => {
            // Sent before dismissing, while the drawer is still in place. The cross and Escape
            // call onDismiss directly and do not send this action.
            analytics.add(new SendAnalyticsTrackAction('homeWhatsNewContinueToAppClick'));
            onDismiss();
          }}
        >
          Continue to App
        </button>
      </section>
    </div>
  );
}
