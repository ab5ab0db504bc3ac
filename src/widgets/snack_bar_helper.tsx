import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './snack_bar_helper.module.css';

export type SnackBarKind = 'success' | 'failure' | 'warning' | 'danger';

export interface ShownSnackBar {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
  readonly durationMs: number;
}

// One bar at a time, like a screen's messenger: a new bar takes the place of the one showing.
let shown: ShownSnackBar | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
let mounted = false;
const listeners = new Set<() => void>();

function publish(bar: ShownSnackBar | undefined): void {
  shown = bar;
  for (const listener of [...listeners]) listener();
}

function SnackBarHost() {
  const bar = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {bar && (
        <div key={bar.id} className={`${styles.bar} ${styles[bar.kind]}`} data-snack-bar={bar.kind}>
          {bar.text}
        </div>
      )}
    </div>
  );
}

function ensureHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const element = document.createElement('div');
  element.setAttribute('data-snack-bar-host', '');
  document.body.appendChild(element);
  createRoot(element).render(<SnackBarHost />);
}

/** Shows a bar for the given time; the text is shown as text, never as markup. */
export function showSnackBar(kind: SnackBarKind, text: string, durationMs: number): void {
  ensureHost();
  if (timer !== undefined) clearTimeout(timer);
  const bar = { id: nextId++, kind, text, durationMs };
  publish(bar);
  timer = setTimeout(() => {
    timer = undefined;
    if (shown?.id === bar.id) publish(undefined);
  }, durationMs);
}

/** The app's success and failure snack bars, 6 seconds unless told otherwise. */
export const SnackBarHelper = {
  displaySuccessSnackBar(text: string, durationInSeconds = 6): void {
    showSnackBar('success', text, durationInSeconds * 1000);
  },
  displayFailureSnackBar(text: string, durationInSeconds = 6): void {
    showSnackBar('failure', text, durationInSeconds * 1000);
  },
};

/** The bar showing now (tests). */
export function shownSnackBar(): ShownSnackBar | undefined {
  return shown;
}
