import { type RefObject, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import {
  ARROW_HEIGHT,
  arrowShapePath,
  type Alignment,
  HINT_OFFSET,
  hintAlignment,
} from './arrow_shape_border';
import styles from './monthly_payment_tooltip.module.css';

/** Where the hint points: the payment line's centre and height, and the themed root it is drawn in. */
export interface HintAnchor {
  readonly center: { readonly x: number; readonly y: number };
  readonly lineHeight: number;
  readonly host: Element;
}

/** Outer margin kept around the bubble on every side. */
const MARGIN = 20;

/**
 * The hint bubble below the payment line (above it when only that fits), its arrow pointing at the line's
 * centre.
 */
export function MonthlyPaymentHint({
  anchor,
  message,
  tablet,
  bubbleRef,
}: {
  readonly anchor: HintAnchor;
  readonly message: string;
  readonly tablet: boolean;
  /** The bubble, for the anchor to tell a press outside it. */
  readonly bubbleRef: RefObject<HTMLDivElement | null>;
}) {
  const [layout, setLayout] = useState<{
    alignment: Alignment;
    width: number;
    height: number;
    left: number;
    top: number;
  } | null>(null);

  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    if (!bubble) return;
    const overlay = { width: document.documentElement.clientWidth, height: window.innerHeight };
    const width = Math.min(bubble.offsetWidth, overlay.width - 2 * MARGIN);
    const height = bubble.offsetHeight;
    const alignment = hintAlignment(anchor.center, height, overlay);
    // The arrow's tip sits at the line's centre; the bubble keeps its margin from the overlay's sides.
    const left = Math.max(MARGIN, Math.min(overlay.width - MARGIN - width, anchor.center.x - width / 2));
    const half = anchor.lineHeight / 2;
    const top =
      alignment.y === -1
        ? anchor.center.y + half + HINT_OFFSET
        : anchor.center.y - half - HINT_OFFSET - height;
    // The arrow points at the centre, measured inside the bubble itself.
    const x = width > 0 ? ((anchor.center.x - left) * 2) / width - 1 : alignment.x;
    setLayout({ alignment: { x: Math.max(-1, Math.min(1, x)), y: alignment.y }, width, height, left, top });
  }, [anchor, bubbleRef]);

  return createPortal(
    <div className={styles.layer}>
      <div
        ref={bubbleRef}
        role="tooltip"
        data-testid="monthly-payment-hint"
        data-arrow={layout?.alignment.y === 1 ? 'bottom' : 'top'}
        className={`${styles.bubble} ${tablet ? styles.tablet : ''}`}
        style={layout ? { left: layout.left, top: layout.top } : { left: 0, top: 0, visibility: 'hidden' }}
      >
        {layout && (
          <svg
            className={styles.outline}
            width={layout.width}
            height={layout.height}
            viewBox={`0 ${-ARROW_HEIGHT} ${layout.width} ${layout.height + 2 * ARROW_HEIGHT}`}
            style={{ top: -ARROW_HEIGHT, height: layout.height + 2 * ARROW_HEIGHT }}
            aria-hidden="true"
          >
            <path
              d={arrowShapePath(
                { left: 0.5, top: 0.5, right: layout.width - 0.5, bottom: layout.height - 0.5 },
                layout.alignment,
              )}
              fill="#ffffff"
              stroke="rgba(0, 0, 0, 0.3)"
              strokeWidth={1}
            />
          </svg>
        )}
        <span className={styles.text}>{message}</span>
      </div>
    </div>,
    anchor.host,
  );
}
