/*
 * Shows a bubble beside an anchor in two passes. Opening measures the anchor and stores the
 * result, which mounts the bubble unseen in a portal; a layout effect then measures the bubble,
 * picks the side and stores the placement before the browser paints. So the anchor state tells
 * whether the tooltip is open, and the placement state whether its position is known. A ref holds
 * the last published info, which lets a repeated hide stay silent.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import type { ToolTipDirection } from '../enum/tool_tip_direction';
import {
  ARROW_AREA,
  arrowOrigin,
  arrowPoints,
  bubbleOrigin,
  optimizeDirection,
  ToolTipInfo,
  type Extent,
  type Point,
} from './tool_tip_info';
import styles from './mobile_app_tool_tip.module.css';

export interface MobileAppToolTipProps {
  /** The anchor, usually an information symbol. */
  readonly child: ReactNode;
  /** What the bubble shows; callers size it. */
  readonly content: ReactNode;
  readonly toolTipDirection: ToolTipDirection;
  /** Choose a side where the bubble fits when the wanted one has no room. */
  readonly shouldOptimizeDirection: boolean;
  /** Its width moves a top or bottom bubble right, its height moves a left or right bubble down. */
  readonly contentShift?: Extent;
  /**
   * True by default. When false the anchor gets no role, tab stop or handlers, and the tooltip
   * opens only through the ref handle.
   */
  readonly showOnTap?: boolean;
  /** Told every value the tooltip publishes. */
  readonly onInfoChanged?: (info: ToolTipInfo) => void;
}

/** What a holder of the tooltip can do with it. */
export interface MobileAppToolTipState {
  makeToolTipVisible(): void;
  makeToolTipInvisible(): void;
}

/**
 * One shared object, so the default shift keeps its identity between renders. A fresh object per
 * render would rerun the layout effect, which stores a new placement and so renders again, without
 * end.
 */
const ZERO_SHIFT: Extent = { width: 0, height: 0 };

interface Placement {
  readonly info: ToolTipInfo;
  readonly bubble: Point;
}

/** A tap-to-show tooltip: a white bubble beside its anchor with an arrow pointing at it, hidden by any touch. */
export const MobileAppToolTip = forwardRef<MobileAppToolTipState, MobileAppToolTipProps>(
  function MobileAppToolTip(
    {
      child,
      content,
      toolTipDirection,
      shouldOptimizeDirection,
      contentShift = ZERO_SHIFT,
      showOnTap = true,
      onInfoChanged,
    },
    ref,
  ) {
    const anchorRef = useRef<HTMLSpanElement>(null);
    const bubbleRef = useRef<HTMLDivElement>(null);
    const [anchor, setAnchor] = useState<{ size: Extent; center: Point; host: Element } | null>(null);
    const [placement, setPlacement] = useState<Placement | null>(null);
    // A ref, because publishing by itself needs no new render. It starts as not showing, so a hide
    // before the first show publishes nothing.
    const infoRef = useRef(new ToolTipInfo(toolTipDirection, false, ZERO_SHIFT, { x: 0, y: 0 }));
    const bubbleId = useId();

    // The ref is written before the listener runs, so a listener that hides the tooltip at once
    // finds the new state. A stable onInfoChanged keeps this function stable, and with it the
    // handle and the effects that depend on it.
    const publish = useCallback(
      (info: ToolTipInfo) => {
        infoRef.current = info;
        onInfoChanged?.(info);
      },
      [onInfoChanged],
    );

    // Measures in viewport coordinates: a box at left 100 with width 20 has its centre at x = 110.
    // The portal goes into the nearest theme root, or the body if there is none. A call while open
    // measures again and places the bubble anew.
    const makeToolTipVisible = useCallback(() => {
      const el = anchorRef.current;
      if (!el) return;
      const box = el.getBoundingClientRect();
      setAnchor({
        size: { width: box.width, height: box.height },
        center: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        host: el.closest('[data-theme-root]') ?? document.body,
      });
    }, []);

    // Clears both states, so the next opening starts with an unplaced bubble again. The listener
    // is told only if the last published info was showing.
    const makeToolTipInvisible = useCallback(() => {
      setAnchor(null);
      setPlacement(null);
      if (infoRef.current.isShowing) publish(infoRef.current.copyWith({ isShowing: false }));
    }, [publish]);

    useImperativeHandle(ref, () => ({ makeToolTipVisible, makeToolTipInvisible }), [
      makeToolTipVisible,
      makeToolTipInvisible,
    ]);

    // Lays the bubble out once it is in the overlay: picks the side, publishes it, places the bubble.
    useLayoutEffect(() => {
      const bubble = bubbleRef.current;
      if (!anchor || !bubble) return;
      // The unplaced bubble is hidden by visibility, which keeps its layout, so these sizes are
      // real; with display none they would be 0.
      const size = { width: bubble.offsetWidth, height: bubble.offsetHeight };
      // clientWidth leaves out a vertical scrollbar, so the bubble isn't fitted into the space
      // under it.
      const overlay = { width: document.documentElement.clientWidth, height: window.innerHeight };
      const direction = shouldOptimizeDirection
        ? optimizeDirection(toolTipDirection, anchor.center, size, overlay)
        : toolTipDirection;
      const info = new ToolTipInfo(direction, true, anchor.size, anchor.center);
      publish(info);
      setPlacement({ info, bubble: bubbleOrigin(info, size, contentShift) });
    }, [anchor, shouldOptimizeDirection, toolTipDirection, contentShift, publish]);

    // The outside-touch catcher: any pointer going down outside the bubble hides it and still reaches its target.
    useEffect(() => {
      if (!anchor) return;
      const onDown = (event: PointerEvent) => {
        if (bubbleRef.current?.contains(event.target as Node)) return;
        makeToolTipInvisible();
      };
      // Listens in the capture phase, so a handler further down that stops propagation can't keep
      // the bubble open. The removal must pass the same flag, or the listener would stay.
      document.addEventListener('pointerdown', onDown, true);
      return () => document.removeEventListener('pointerdown', onDown, true);
    }, [anchor, makeToolTipInvisible]);

    // Does its work in the cleanup: a tooltip unmounted while open still tells its listener that
    // it no longer shows.
    useEffect(() => () => makeToolTipInvisible(), [makeToolTipInvisible]);

    // A span has no key behaviour of its own, so Enter and Space are handled here. Preventing the
    // default keeps Space from scrolling the page.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        makeToolTipVisible();
      }
    };

    const showing = anchor !== null;
    return (
      <>
        <span
          ref={anchorRef}
          className={styles.anchor}
          data-testid="tooltip-anchor"
          {...(showOnTap
            ? {
                role: 'button',
                tabIndex: 0,
                'aria-expanded': showing,
                'aria-describedby': showing ? bubbleId : undefined,
                onClick: makeToolTipVisible,
                onKeyDown,
              }
            : { className: `${styles.anchor} ${styles.passThrough}` })}
        >
          {child}
        </span>
        {anchor &&
          createPortal(
            <div className={styles.layer}>
              {placement && <Arrow info={placement.info} shadow />}
              <div
                ref={bubbleRef}
                id={bubbleId}
                role="tooltip"
                className={styles.bubble}
                data-testid="content_ID"
                data-direction={placement?.info.toolTipDirection}
                style={
                  placement
                    ? { left: placement.bubble.x, top: placement.bubble.y }
                    : { left: 0, top: 0, visibility: 'hidden' }
                }
              >
                {content}
              </div>
              {placement && <Arrow info={placement.info} />}
            </div>,
            anchor.host,
          )}
      </>
    );
  },
);

/**
 * Rendered twice around the bubble, the shadow copy before it and the white one after it. Both
 * take origin and points from the same info, so they line up. The shadow is an open polyline, so
 * no line is drawn between its last and first points.
 */
function Arrow({ info, shadow = false }: { info: ToolTipInfo; shadow?: boolean }) {
  const origin = arrowOrigin(info);
  const points = arrowPoints(info.toolTipDirection);
  return (
    <svg
      className={shadow ? `${styles.arrow} ${styles.arrowShadow}` : styles.arrow}
      width={ARROW_AREA}
      height={ARROW_AREA}
      viewBox={`0 0 ${ARROW_AREA} ${ARROW_AREA}`}
      style={{ left: origin.x, top: origin.y }}
      aria-hidden="true"
      data-testid={shadow ? 'tooltip-arrow-shadow' : 'tooltip-arrow'}
      data-direction={info.toolTipDirection}
    >
      {shadow ? (
        <polyline points={points} fill="none" stroke="rgba(0, 0, 0, 0.38)" strokeWidth={2} />
      ) : (
        <polygon points={points} fill="#ffffff" />
      )}
    </svg>
  );
}
