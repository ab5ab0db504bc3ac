import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  ARROW_HEIGHT,
  arrowShapePath,
  type Alignment,
  HINT_OFFSET,
  hintAlignment,
} from './arrow_shape_border';
import styles from './monthly_payment_tooltip.module.css';

interface Shown {
  readonly center: { readonly x: number; readonly y: number };
  readonly lineHeight: number;
  readonly host: Element;
}

/** Outer margin kept around the bubble on every side. */
const MARGIN = 20;

/**
 * The payment amount with its hint: a tap runs the given action, or without one shows the hint bubble below
 * the line (above it when only that fits), its arrow pointing at the line's centre.
 */
export function MonthlyPaymentTooltip({
  message,
  label,
  onTap,
  children,
}: {
  readonly message: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly children: ReactNode;
}) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [layout, setLayout] = useState<{
    alignment: Alignment;
    width: number;
    height: number;
    left: number;
    top: number;
  } | null>(null);

  const show = () => {
    const el = anchorRef.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    setShown({
      center: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
      lineHeight: box.height,
      host: el.closest('[data-theme-root]') ?? document.body,
    });
  };

  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    if (!shown || !bubble) return;
    const overlay = { width: document.documentElement.clientWidth, height: window.innerHeight };
    const width = Math.min(bubble.offsetWidth, overlay.width - 2 * MARGIN);
    const height = bubble.offsetHeight;
    const alignment = hintAlignment(shown.center, height, overlay);
    // The arrow's tip sits at the line's centre; the bubble keeps its margin from the overlay's sides.
    const left = Math.max(MARGIN, Math.min(overlay.width - MARGIN - width, shown.center.x - width / 2));
    const half = shown.lineHeight / 2;
    const top =
      alignment.y === -1 ? shown.center.y + half + HINT_OFFSET : shown.center.y - half - HINT_OFFSET - height;
    // The arrow points at the centre, measured inside the bubble itself.
    const x = width > 0 ? ((shown.center.x - left) * 2) / width - 1 : alignment.x;
    setLayout({ alignment: { x: Math.max(-1, Math.min(1, x)), y: alignment.y }, width, height, left, top });
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const hide = (event: PointerEvent) => {
      if (bubbleRef.current?.contains(event.target as Node)) return;
      setShown(null);
      setLayout(null);
    };
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [shown]);

  const tablet = DeviceConfig.deviceScreenType === 'tablet' || DeviceConfig.deviceScreenType === 'desktop';
  const activate = () => (onTap ? onTap() : show());
  return (
    <>
      <span
        ref={anchorRef}
        className={styles.anchor}
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-expanded={onTap ? undefined : shown !== null}
        data-testid="monthly-payment-amount"
        onClick={(e) => {
          e.preventDefault();
          e.stopPropagation();
          activate();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          e.stopPropagation();
          activate();
        }}
      >
        {children}
      </span>
      {shown &&
        createPortal(
          <div className={styles.layer}>
            <div
              ref={bubbleRef}
              role="tooltip"
              data-testid="monthly-payment-hint"
              data-arrow={layout?.alignment.y === 1 ? 'bottom' : 'top'}
              className={`${styles.bubble} ${tablet ? styles.tablet : ''}`}
              style={
                layout ? { left: layout.left, top: layout.top } : { left: 0, top: 0, visibility: 'hidden' }
              }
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
          shown.host,
        )}
    </>
  );
}
