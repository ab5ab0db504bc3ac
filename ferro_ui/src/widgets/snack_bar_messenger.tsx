import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { SnackBarData } from './mobile_app_snack_bar';
import { keepSnackBarOffsetOn } from './snack_bar_offset';
import styles from './snack_bar_messenger.module.css';

/** Shows snack bars one at a time, in the order they were asked for. */
export interface SnackBarMessenger {
  showSnackBar(bar: SnackBarData): void;
  /** Takes the bar on screen away; the next queued one follows. */
  hideCurrentSnackBar(): void;
  /** Drops the bar on screen and every queued one. */
  clearSnackBars(): void;
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

interface Queued {
  readonly id: number;
  readonly bar: SnackBarData;
}

let nextId = 1;

/** The current screen's messenger; a screen without one is a programming error. */
export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No SnackBarMessengerProvider above this view');
  return messenger;
}

export function useMaybeSnackBarMessenger(): SnackBarMessenger | null {
  return useContext(MessengerContext);
}

/** Holds the queue and draws the bar on screen, floating over the bottom of its area. */
export function SnackBarMessengerProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      showSnackBar: (bar) => setQueue((q) => [...q, { id: nextId++, bar }]),
      hideCurrentSnackBar: () => setQueue((q) => q.slice(1)),
      clearSnackBars: () => setQueue([]),
    }),
    [],
  );
  const current = queue[0];
  const hide = useCallback((id: number) => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), []);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => hide(current.id), current.bar.duration);
    return () => clearTimeout(timer);
  }, [current, hide]);
  const host = useRef<HTMLDivElement>(null);
  // Before the first frame, so that a bar shown at once sits above the navigation.
  useLayoutEffect(() => keepSnackBarOffsetOn(host.current!), []);

  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div ref={host} className={styles.host} role="status" aria-live="polite" data-testid="snack-bar-host">
        {current && (
          <div
            key={current.id}
            className={styles.bar}
            data-testid="snack-bar"
            data-kind={current.bar.kind}
            data-queued={queue.length - 1}
            style={{
              background: current.bar.backgroundColor.toCss(),
              marginLeft: current.bar.margin[0],
              marginTop: current.bar.margin[1],
              marginRight: current.bar.margin[2],
              marginBottom: current.bar.margin[3],
            }}
          >
            {current.bar.content}
          </div>
        )}
      </div>
    </MessengerContext.Provider>
  );
}
