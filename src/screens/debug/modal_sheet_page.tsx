import { type ReactNode, useEffect, useState } from 'react';
import { type Router, useRouter } from '@platform/router';
import { CloseIcon } from './debug_icons';
import styles from './modal_sheet_page.module.css';

/** The height the on-screen keyboard takes at the bottom of the window (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** A bottom sheet with the drag handle, the title, a close control and a divider over its body. */
export function DebugSheet({ title, children }: { title: string; children?: ReactNode }) {
  const keyboard = useKeyboardInset();
  const router = useRouter();
  return (
    <div className={styles.holder} style={{ bottom: keyboard }}>
      <section
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={(e) => {
          if (e.key === 'Escape') router.pop();
        }}
      >
        <div className={styles.header}>
          <div className={styles.handle} aria-hidden="true" />
          <button type="button" className={styles.close} aria-label="Close" onClick={() => router.pop()}>
            <CloseIcon size={20} />
          </button>
          <h2 className={styles.title}>{title}</h2>
          <div className={styles.divider} />
        </div>
        <div className={styles.body}>{children}</div>
      </section>
    </div>
  );
}

/** Opens the view as a modal sheet page over the current page; a tap on the barrier closes it. */
export function showModalSheetPage(router: Router, name: string, view: ReactNode): void {
  void router.pushPage({
    child: view,
    name,
    transition: { kind: 'fade', enterMs: 150, exitMs: 150 },
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    barrierDismissible: true,
  });
}
