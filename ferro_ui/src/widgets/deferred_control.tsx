import {
  type ComponentType,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { afterFirstContent } from '@platform/scheduler';

/** What the shopper did to a placeholder before the real control arrived, done again on the real one. */
type Intent =
  { readonly kind: 'press' } | { readonly kind: 'key'; readonly key: string } | { readonly kind: 'focus' };

const FOCUSABLE = 'button, input, [role="button"], [tabindex]:not([tabindex="-1"]), a[href]';

/** A control whose code loads at first use, drawing a same-looking placeholder until then. */
export interface DeferredControl<P> {
  (props: P): ReactElement;
  /** Starts loading the real control (idempotent). */
  readonly load: () => Promise<void>;
}

/** Every deferred control's loader, for `loadDeferredControls`. */
const loaders = new Set<() => Promise<void>>();

/**
 * Loads every deferred control made so far, so that they draw their real control from the first render on
 * (the unit tests' set-up does this; a page never needs to).
 */
export async function loadDeferredControls(): Promise<void> {
  await Promise.all([...loaders].map((load) => load()));
}

/** Keys whose default on a focused button is a click (which replays as a press). */
const CLICKING_KEYS = new Set(['Enter', ' ']);

/**
 * Wraps a control whose library the first screen does without: until its code is in, `Placeholder` (a plain,
 * same-sized, same-looking copy with the same role and accessible name) is drawn; the real control loads at the
 * first pointerdown, focus or keydown on the placeholder, or once first content is in, whichever comes first,
 * and takes its place. A tap or key that came before the code is done again on the real control, and focus
 * moves over with it.
 */
export function deferredControl<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): DeferredControl<P> {
  let real: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const start = () =>
    (loading ??= load().then((component) => {
      real = component;
      for (const listener of listeners) listener();
    }));
  loaders.add(start);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => real;

  function Control(props: P): ReactElement {
    const Real = useSyncExternalStore(subscribe, current, current);
    const box = useRef<HTMLSpanElement>(null);
    const intent = useRef<Intent | null>(null);

    useEffect(() => (current() ? undefined : afterFirstContent(() => void start())), []);

    useLayoutEffect(() => {
      const wanted = intent.current;
      if (!Real || !wanted) return;
      intent.current = null;
      const target = box.current?.querySelector<HTMLElement>(FOCUSABLE);
      if (!target) return;
      target.focus();
      if (wanted.kind === 'press') target.click();
      if (wanted.kind === 'key') {
        for (const type of ['keydown', 'keyup']) {
          target.dispatchEvent(new KeyboardEvent(type, { key: wanted.key, bubbles: true, cancelable: true }));
        }
      }
    }, [Real]);

    if (Real) {
      return (
        <span ref={box} style={{ display: 'contents' }}>
          <Real {...props} />
        </span>
      );
    }
    const note = (next: Intent) => {
      // A press outranks the focus or key that led to it.
      if (intent.current?.kind !== 'press') intent.current = next;
      void start();
    };
    return (
      <span
        ref={box}
        style={{ display: 'contents' }}
        data-deferred-control=""
        onPointerDownCapture={() => note({ kind: 'focus' })}
        onFocusCapture={() => note({ kind: 'focus' })}
        onClickCapture={() => note({ kind: 'press' })}
        onKeyDownCapture={(event: ReactKeyboardEvent) => {
          // Enter and Space click a native button, which is replayed as a press.
          if (!CLICKING_KEYS.has(event.key)) note({ kind: 'key', key: event.key });
        }}
        onBlurCapture={() => {
          if (intent.current?.kind === 'focus') intent.current = null;
        }}
      >
        <Placeholder {...props} />
      </span>
    );
  }
  Control.load = start;
  return Control;
}
