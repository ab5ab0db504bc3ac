/*
 * Provides the sheet panel and the function that presents it as a router page. `showLumioSheet`
 * builds the panel, pushes it and waits until the page closes; the panel's close button and its
 * drag gesture both end in the `dismiss` it passes down. During a drag the visible offset lives in
 * state, because it moves the panel, while the pointer's bookkeeping lives in a ref.
 */
import type { PageSpec } from '@platform/router';
import { type PointerEvent as ReactPointerEvent, type ReactNode, useRef, useState } from 'react';
import closeSvg from '../../assets/images/close.svg';
import { cls } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { LumioSheetTheme } from '../theme/lumio_sheet/lumio_sheet_theme';
import type { ThemeData } from '../theme/theme_data';
import { useThemeExtension } from '../theme/theme_provider';
import { KitIcon } from './kit_icon';
import { LumioHeading } from './lumio_heading';
import styles from './lumio_sheet.module.css';

/** Where the sheet stands on a tablet; only `side` is in use. */
export type LumioSheetTabletPosition = 'side';

export interface LumioSheetProps {
  readonly deviceScreenType: DeviceScreenType;
  readonly tabletPosition: LumioSheetTabletPosition;
  readonly title: string;
  readonly content: ReactNode;
  /** Closes the route the sheet stands in. */
  readonly dismiss: () => void;
}

/** The design system's sheet: a white panel with a heading, a close button and one content view. */
export function LumioSheet({ deviceScreenType, title, content, dismiss }: LumioSheetProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // On phones the sheet follows a downward drag of its title row and closes past a quarter of its height.
  const [offset, setOffset] = useState(0);
  // The pointer being followed (-1 for none), the y where it went down, the time of the last event
  // and the speed in pixels per millisecond. Changing these needs no new render.
  const dragRef = useRef({ id: -1, y: 0, t: 0, v: 0 });
  // Tablets get no drag handlers, so there the offset stays 0.
  const dragHandlers = tablet
    ? {}
    : {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          const drag = dragRef.current;
          // A press on the close button must not start a drag: capturing the pointer for the row
          // could take the click away from the button.
          if ((e.target as Element).closest('button')) return;
          drag.id = e.pointerId;
          drag.y = e.clientY;
          drag.t = performance.now();
          drag.v = 0;
          // Capture keeps the moves coming when the pointer leaves the title row. The optional
          // call covers environments without this method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          const drag = dragRef.current;
          // Ignores other fingers, as well as moves before a press or after the release, when the
          // id is -1.
          if (e.pointerId !== drag.id) return;
          // Clamped at 0, so dragging above the starting point leaves the sheet in place.
          const next = Math.max(0, e.clientY - drag.y);
          const now = performance.now();
          // Speed of the latest step only: 50 px further after 100 ms gives 0.5. The divisor is at
          // least 1, which avoids dividing by zero when two events share a timestamp.
          drag.v = (next - offset) / Math.max(1, now - drag.t);
          drag.t = now;
          setOffset(next);
        },
        onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => {
          const drag = dragRef.current;
          if (e.pointerId !== drag.id) return;
          drag.id = -1;
          // The row's parent is the sheet itself; its `offsetHeight` is not affected by the
          // translation.
          const height = (e.currentTarget.parentElement as HTMLElement | null)?.offsetHeight ?? 0;
          // A 400 px sheet closes when released more than 100 px down, or at any offset when the
          // last step was faster than 1 px per ms. When it closes, the offset is kept, so the
          // sheet does not jump back up first; otherwise it returns to 0.
          if (offset > height / 4 || drag.v > 1) dismiss();
          else setOffset(0);
        },
      };
  // A theme without the sheet extension falls back to the light sheet colours; `showLumioSheet`
  // does the same for the scrim.
  const theme = useThemeExtension({
    of: (t: ThemeData) => t.extension(LumioSheetTheme) ?? LumioSheetTheme.light(),
  });
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className={cls(styles.sheet, tablet && styles.tablet)}
      data-testid="lumio-sheet"
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      {tablet && <div style={{ height: 32, flex: 'none' }} />}
      <div
        className={cls(styles.titleRow, !tablet && styles.draggable)}
        {...dragHandlers}
        onPointerCancel={() => setOffset(0)}
      >
        <div className={styles.heading}>
          <LumioHeading text={title} level="h2" size="lg" overflow="clip" />
        </div>
        <button type="button" className={styles.close} aria-label="Close" title="Close" onClick={dismiss}>
          <KitIcon src={closeSvg} size={14} color={theme.sheetCloseIcon.toCss()} />
        </button>
      </div>
      <div className={styles.content}>{content}</div>
    </section>
  );
}

/** What showing the sheet needs of the router. */
export interface LumioSheetNavigator {
  /**
   * `showLumioSheet` relies on this promise settling when the page closes, not when it is shown.
   */
  pushPage<T = unknown>(page: PageSpec): Promise<T | undefined>;
  pop(result?: unknown): boolean;
}

/**
 * Presents the "Listing Saved!" sheet around the price-drop alert view: a bottom sheet on phones, a 360-wide
 * panel sliding in from the right on tablets. Completes when it closes.
 */
export async function showLumioSheet(
  navigator: LumioSheetNavigator,
  theme: ThemeData,
  deviceScreenType: DeviceScreenType,
  priceDropAlert: ReactNode,
): Promise<void> {
  const sheetTheme = theme.extension(LumioSheetTheme) ?? LumioSheetTheme.light();
  const tablet = isTabletLayout(deviceScreenType);
  // Guards the single `pop`. Without it, a second tap on the close button, or a tap after the page
  // has closed another way, could pop the page underneath.
  let open = true;
  const dismiss = () => {
    if (!open) return;
    // Cleared before `pop`, so a repeated call during the closing transition does nothing.
    open = false;
    navigator.pop();
  };
  const sheet = (
    <LumioSheet
      deviceScreenType={deviceScreenType}
      tabletPosition="side"
      title="Listing Saved!"
      content={priceDropAlert}
      dismiss={dismiss}
    />
  );
  await navigator
    .pushPage({
      name: 'lumio-sheet',
      barrierColor: sheetTheme.scrimDefault.toCss(),
      barrierDismissible: true,
      transition: tablet
        ? { kind: 'rightToLeft', enterMs: 300, exitMs: 300 }
        : { kind: 'platform', enterMs: 250, exitMs: 200 },
      child: (
        <div className={tablet ? styles.sideHolder : styles.bottomHolder}>
          <div className={tablet ? styles.sideBox : styles.bottomBox}>{sheet}</div>
        </div>
      ),
    })
    .finally(() => {
      // Covers closings that bypass `dismiss`, such as a tap on the barrier. It also runs when the
      // push fails, and that error still reaches the caller.
      open = false;
    });
}
