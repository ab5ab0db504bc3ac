import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { lazyComponent, retryableLoad } from '@platform/code_loading';
import { afterFirstContent } from '@platform/scheduler';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { HintAnchor } from './monthly_payment_hint';
import styles from './monthly_payment_tooltip.module.css';

// The bubble shows only after a tap: its code comes once the page's first content is in, or at that tap, which
// shows it as soon as the code is here.
const loadHint = retryableLoad(() => import('./monthly_payment_hint'));
const MonthlyPaymentHint = lazyComponent(() => loadHint().then((m) => ({ default: m.MonthlyPaymentHint })));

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
  const [shown, setShown] = useState<HintAnchor | null>(null);

  useEffect(() => {
    if (onTap) return;
    return afterFirstContent(() => void loadHint().catch(() => undefined));
  }, [onTap]);

  useEffect(() => {
    if (!shown) return;
    const hide = (event: PointerEvent) => {
      if (bubbleRef.current?.contains(event.target as Node)) return;
      setShown(null);
    };
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [shown]);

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
      {shown && (
        <Suspense fallback={null}>
          <MonthlyPaymentHint anchor={shown} message={message} tablet={tablet} bubbleRef={bubbleRef} />
        </Suspense>
      )}
    </>
  );
}
