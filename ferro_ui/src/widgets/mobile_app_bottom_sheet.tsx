import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { useBottomViewInset } from '@platform/view_insets';
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import type { TextStyle } from '../theme/core/text_style';
import { BottomSheetHeader } from './bottom_sheet_header';
import { CustomHeightWidgetSingleChildLayoutDelegate, DynamicHeightWidget } from './dynamic_height_widget';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_bottom_sheet.module.css';

/** Builds the view that takes the close control's place, or nothing to keep the close control. */
export type ActionButtonBuilder = () => ReactNode | null | undefined;

export type BottomSheetBodyBuilder = (
  onTitleChange: (title: string) => void,
  onActionBtnChange: (builder: ActionButtonBuilder | undefined) => void,
) => ReactNode;

export interface MobileAppBottomSheetProps {
  readonly deviceScreenType: DeviceScreenType;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  /** A CSS padding around the body; 0 16px on phones, 0 116px on tablets. */
  readonly padding?: string;
  readonly body?: ReactNode;
  /** Used when `body` is absent. */
  readonly bodyBuilder?: BottomSheetBodyBuilder;
  /** A bar fixed under the scrolling content. */
  readonly footer?: ReactNode;
  /** The footer's height, for the spacer that lets dynamic-height content run behind it. */
  readonly footerHeight?: number;
  /** Start height as a fraction of the height available to the sheet; also its one snap size. */
  readonly initialChildSize: number;
  /** Measure the content once and start at its height. */
  readonly isDynamicHeightEnabled: boolean;
  /** Whether the sheet's page shrinks above the on-screen keyboard. */
  readonly shouldResizeToAvoidBottomInset?: boolean;
  /** Closes the route the sheet stands in. */
  readonly dismiss: () => void;
}

/** Below this share of the available height the sheet lets the keyboard go; under it, it closes. */
export const CLOSE_THRESHOLD = 0.01;
const KEYBOARD_EXPANSION_MS = 250;
const SNAP_MS = 200;
/** A release faster than this (fractions of the height per millisecond) moves on to the next snap size. */
const FLING = 0.002;

/** The snap size a drag released at `size` with `velocity` (positive: growing) settles at. */
export function settleSize(size: number, velocity: number, startSize: number): number {
  const snaps = [...new Set([0, startSize, 1])].sort((a, b) => a - b);
  if (velocity > FLING) return snaps.find((s) => s > size + 1e-6) ?? 1;
  if (velocity < -FLING) return [...snaps].reverse().find((s) => s < size - 1e-6) ?? 0;
  return snaps.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), snaps[0]!);
}

/** The one measurement of a dynamic-height sheet: equal sizes are ignored, and only the first is applied. */
class Measurement {
  private last: { w: number; h: number } | undefined;
  constructor(private pending: boolean) {}

  /** Whether this child size is news while the measurement is still pending. */
  accept(w: number, h: number): boolean {
    if (this.last && this.last.w === w && this.last.h === h) return false;
    if (!this.pending) return false;
    this.last = { w, h };
    return true;
  }

  /** Ends the measurement; false when it had ended already. */
  apply(): boolean {
    const was = this.pending;
    this.pending = false;
    return was;
  }
}

interface Motion {
  readonly size: number;
  /** Transition of the last change: none while a finger drags. */
  readonly ms: number;
  readonly easing: 'linear' | 'ease-out';
}

/**
 * The kit's draggable sheet: header with handle, title and divider, a close control at the top right, a
 * scrolling body and an optional fixed footer. It grows to full height when the keyboard opens and closes
 * when dragged down to nothing.
 */
export function MobileAppBottomSheet({
  deviceScreenType,
  title,
  titleStyle,
  padding,
  body,
  bodyBuilder,
  footer,
  footerHeight = 0,
  initialChildSize,
  isDynamicHeightEnabled,
  shouldResizeToAvoidBottomInset = true,
  dismiss,
}: MobileAppBottomSheetProps) {
  const tablet = isTabletLayout(deviceScreenType);
  const titleId = useId();
  const [currentTitle, setTitle] = useState(title);
  const [actionBtn, setActionBtn] = useState<{ builder?: ActionButtonBuilder }>({});
  const [measuredSize, setMeasuredSize] = useState<number | undefined>(undefined);
  // Mutable bookkeeping of the one measurement; not drawn, so kept out of state.
  const [measurement] = useState(() => new Measurement(isDynamicHeightEnabled));
  const startSize = measuredSize ?? initialChildSize;
  const [motion, setMotion] = useState<Motion>({ size: initialChildSize, ms: 0, easing: 'linear' });
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const closed = useRef(false);

  const onTitleChange = useCallback((t: string) => setTitle(t), []);
  const onActionBtnChange = useCallback(
    (builder: ActionButtonBuilder | undefined) => setActionBtn({ builder }),
    [],
  );

  // The drag listener: let the keyboard go near the bottom, close below the threshold (once).
  useEffect(() => {
    if (motion.size <= CLOSE_THRESHOLD) (document.activeElement as HTMLElement | null)?.blur?.();
    if (motion.size < CLOSE_THRESHOLD && !closed.current) {
      closed.current = true;
      dismiss();
    }
  }, [motion.size, dismiss]);

  // The keyboard: each time it opens the sheet grows to full height; it stays put when it closes.
  const inset = useBottomViewInset();
  const keyboardOpen = useRef(false);
  useEffect(() => {
    if (!keyboardOpen.current && inset > 0)
      setMotion({ size: 1, ms: KEYBOARD_EXPANSION_MS, easing: 'linear' });
    keyboardOpen.current = inset > 0;
  }, [inset]);

  // Measuring: the content's height, once, applied after the frame it was measured in.
  const delegate = useMemo(
    () =>
      new CustomHeightWidgetSingleChildLayoutDelegate((size, child) => {
        if (!isDynamicHeightEnabled || !measurement.accept(child.width, child.height) || size.height <= 0)
          return;
        requestAnimationFrame(() => {
          if (!measurement.apply()) return;
          const fraction = Math.min(1, child.height / size.height);
          setMeasuredSize(fraction);
          setMotion({ size: fraction, ms: 0, easing: 'linear' });
        });
      }),
    [isDynamicHeightEnabled, measurement],
  );

  // Dragging: the header always moves the sheet; the content does when it is scrolled to its top.
  const drag = useRef<{ id: number; y: number; size: number; t: number; v: number; moved: boolean } | null>(
    null,
  );
  const onPointerDown = (e: ReactPointerEvent, fromContent: boolean) => {
    if (e.button !== 0 || drag.current) return;
    if (fromContent && (scroller.current?.scrollTop ?? 0) > 0) return;
    drag.current = { id: e.pointerId, y: e.clientY, size: motion.size, t: e.timeStamp, v: 0, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const height = area.current?.clientHeight ?? 0;
    if (!d || d.id !== e.pointerId || height <= 0) return;
    const dy = e.clientY - d.y;
    if (!d.moved) {
      if (Math.abs(dy) < 6) return;
      // Content that can scroll up keeps an upward drag for itself.
      if (dy < 0 && motion.size >= 1) {
        drag.current = null;
        return;
      }
      d.moved = true;
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    }
    const next = Math.min(1, Math.max(0, d.size - dy / height));
    const dt = Math.max(1, e.timeStamp - d.t);
    d.v = (next - motion.size) / dt;
    d.t = e.timeStamp;
    setMotion({ size: next, ms: 0, easing: 'linear' });
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.moved)
      setMotion({ size: settleSize(motion.size, d.v, startSize), ms: SNAP_MS, easing: 'ease-out' });
  };

  const action = actionBtn.builder?.();
  const content = body ?? bodyBuilder?.(onTitleChange, onActionBtnChange);
  const footerSpacer = isDynamicHeightEnabled && footer !== undefined && initialChildSize === 1;
  const scroll = (
    <div
      ref={scroller}
      className={styles.scroll}
      onPointerDown={(e) => onPointerDown(e, true)}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.headerRow} onPointerDown={(e) => onPointerDown(e, false)}>
        <BottomSheetHeader
          deviceScreenType={deviceScreenType}
          title={currentTitle}
          titleStyle={titleStyle}
          titleId={titleId}
        />
        <div className={styles.topRight} style={{ top: tablet ? 13 : 6, right: 10 }}>
          {action ?? (
            <button
              type="button"
              className={styles.close}
              aria-label="Close"
              data-testid="mobileAppBottomSheetCloseButton"
              onClick={() => {
                if (closed.current) return;
                closed.current = true;
                dismiss();
              }}
            >
              <KitIcon src={closeIcon} size={tablet ? 30 : 24} color="rgba(0, 0, 0, 0.6)" />
            </button>
          )}
        </div>
      </div>
      <div style={{ padding: padding ?? (tablet ? '0 116px' : '0 16px') }}>
        <div className={styles.body}>{content}</div>
      </div>
      {footerSpacer && <div style={{ height: footerHeight, flex: 'none' }} />}
    </div>
  );

  return (
    // Marked as filling its holder: it takes the holder's height to measure fractions, while only the sheet
    // itself is drawn.
    <div ref={area} className={styles.area} data-testid="mobile-app-bottom-sheet-area" data-fills-height="">
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className={styles.sheet}
        data-testid="mobile-app-bottom-sheet"
        data-size={motion.size.toFixed(3)}
        style={{
          height: `${motion.size * 100}%`,
          transition: motion.ms > 0 ? `height ${motion.ms}ms ${motion.easing}` : 'none',
          paddingBottom: shouldResizeToAvoidBottomInset ? inset : 0,
        }}
      >
        <div className={styles.page} style={footerSpacer ? undefined : { paddingBottom: 0 }}>
          {isDynamicHeightEnabled ? (
            <DynamicHeightWidget delegate={delegate}>{scroll}</DynamicHeightWidget>
          ) : (
            scroll
          )}
        </div>
        {footer !== undefined && (
          <div className={footerSpacer ? styles.footerOver : styles.footer}>{footer}</div>
        )}
      </section>
    </div>
  );
}
