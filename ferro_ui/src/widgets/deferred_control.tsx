import {
  type ComponentType,
  Fragment,
  type ReactNode,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { afterFirstContent } from '@platform/scheduler';
import { retryableLoad } from '@platform/code_loading';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { type Aim, aimOf, findAim } from './control_aim';
import { KeptSlot } from './kept_slot';
import { clickAsMeant } from './tap_intent';

/** What the shopper did to a placeholder before the real control arrived, done again on the real one. */
type Intent =
  | { readonly kind: 'press'; readonly aim: Aim | null }
  | { readonly kind: 'key'; readonly key: string; readonly aim: Aim | null }
  | { readonly kind: 'focus'; readonly aim: Aim | null };

/** A control whose code loads at first use, drawing a same-looking placeholder until then. */
export interface DeferredControl<P> {
  (props: P): ReactElement;
  /** Starts loading the real control (idempotent while it runs and once it is in; a failed load starts again). */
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

let keptUntilUsed = false;

/**
 * From now on a placeholder drawn before its code is swapped for the real control only once the shopper reaches
 * for it (the code still loads once first content is in): a page taken over from the server keeps the elements
 * it was drawn with.
 */
export function keepDeferredPlaceholdersUntilUsed(): void {
  keptUntilUsed = true;
}

const drawnWithout = () => null;

/** Keys whose default on a focused button is a click (which replays as a press). */
const CLICKING_KEYS = new Set(['Enter', ' ']);

/** How long a press left by a placeholder mounted again waits for the copy drawn in its place. */
const ORPHAN_BOUND_MS = 5000;

/** How long after a pointer or key is let go its click may still come (a touch's click comes after it). */
const CLICK_GRACE_MS = 400;

/**
 * Wraps a control whose library the first screen does without: until its code is in, `Placeholder` (a plain,
 * same-sized, same-looking copy with the same role and accessible name) is drawn; the real control loads at the
 * first pointerdown, focus or keydown on the placeholder, or once first content is in, whichever comes first,
 * and takes its place. A tap or key that came before the code is done again on the same element of the real
 * control once that has settled, and focus moves over with it. A tap or key under way when the code arrives
 * keeps the placeholder until it is done, so that it is not lost between the two.
 */
export function deferredControl<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
  options: {
    /**
     * Props holding content of the caller's (a tab's or a panel's view) that keeps its state, focus and caret when
     * the real control takes the placeholder's place; it is the caller's own, so a tap in it is not replayed.
     */
    readonly kept?: ReadonlyArray<keyof P & string>;
    /** While this holds for a placeholder's props, the placeholder is not swapped for the real control. */
    readonly keepWhile?: (props: P) => boolean;
  } = {},
): DeferredControl<P> {
  const kept = options.kept ?? [];
  let real: ComponentType<P> | null = null;
  const listeners = new Set<() => void>();
  // A load that failed (offline, an aborted chunk) is started again when the control is next needed.
  const start = retryableLoad(() =>
    load().then((component) => {
      real = component;
      for (const listener of listeners) listener();
    }),
  );
  // The placeholder keeps working without its code; the next need or the connection's return tries again.
  const attempt = () => void start().catch(() => undefined);
  loaders.add(start);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => real;
  // Presses taken by a placeholder that was mounted again before the code came (its page redrawn), for the copy
  // drawn in its place to do once the code is in.
  const orphaned: Array<{ readonly intent: Intent; readonly at: number }> = [];
  const adoptOrphan = (box: HTMLElement): Intent | null => {
    const since = performance.now() - ORPHAN_BOUND_MS;
    const at = orphaned.findIndex((o) => o.at >= since && findAim(box, o.intent.aim) !== undefined);
    const adopted = at >= 0 ? orphaned[at]!.intent : null;
    if (at >= 0) orphaned.splice(at, 1);
    return adopted;
  };

  function Control(props: P): ReactElement {
    // The server draws the placeholder: so does the take-over, whatever code is in by then.
    const loaded = useSyncExternalStore(subscribe, current, drawnWithout);
    const box = useRef<HTMLSpanElement>(null);
    const intent = useRef<Intent | null>(null);
    // A pointer or key pressed on the placeholder and not yet let go (with its click still to come).
    const [held, setHeld] = useState(false);
    // Whether the placeholder may give way to the real control once its code is in (a press left by a copy
    // mounted before this one wants it too).
    const [wanted, setWanted] = useState(() => !keptUntilUsed || orphaned.length > 0);
    // A press taken and not yet done on the real control: the part is busy, so held taps after it wait for it.
    const [pressing, setPressing] = useState(false);

    useEffect(() => {
      if (current()) return;
      const stop = afterFirstContent(attempt);
      window.addEventListener('online', attempt);
      return () => {
        stop();
        window.removeEventListener('online', attempt);
      };
    }, []);
    const release = useRef<(() => void) | null>(null);
    // Once the real control is drawn it stays; the placeholder stays while a press on it is under way, or while
    // the control is in a use the swap would break (an open modal: its opening is seen through as it began).
    const [swapped, setSwapped] = useState(loaded !== null);
    if (!swapped && loaded && wanted && !held && !options.keepWhile?.(props)) setSwapped(true);
    const Real = swapped ? loaded : null;
    // A control the server drew (and its take-over, which must draw the same) has its kept content in place, as
    // a server has no node to hold it: it is drawn anew once, when the real control takes the placeholder's place.
    const drawnHere = useAsDrawn(false, true);
    const [hosts] = useState(() =>
      drawnHere
        ? []
        : kept.map((key) => {
            const host = document.createElement('div');
            host.style.display = 'contents';
            return [key, host] as const;
          }),
    );
    const drawn = { ...props };
    const portals: ReactNode[] = [];
    for (const [key, host] of hosts) {
      const content = props[key] as ReactNode;
      if (content === undefined) continue;
      (drawn as Record<string, ReactNode>)[key] = <KeptSlot host={host} />;
      portals.push(<Fragment key={key}>{createPortal(content, host)}</Fragment>);
    }

    useEffect(
      () => () => {
        release.current?.();
        // A press the real control never got is kept for the copy drawn in this one's place.
        if (intent.current?.kind === 'press' && !current())
          orphaned.push({ intent: intent.current, at: performance.now() });
      },
      [],
    );

    // Focus moves over at once; the tap or key waits until the real control's own effects have run (a list
    // control counts its rows in them and opens on nothing before).
    useLayoutEffect(() => {
      if (Real && !intent.current && box.current) intent.current = adoptOrphan(box.current);
      const wanted = intent.current;
      if (!Real || !wanted || !box.current) return;
      const hadFocus =
        box.current.contains(document.activeElement) || document.activeElement === document.body;
      const target = findAim(box.current, wanted.aim);
      if (hadFocus) target?.focus({ preventScroll: true });
      if (wanted.kind === 'focus') {
        intent.current = null;
        return;
      }
      const timer = setTimeout(() => {
        intent.current = null;
        setPressing(false);
        const now = box.current && findAim(box.current, wanted.aim);
        if (!now) return;
        if (wanted.kind === 'press') clickAsMeant(now, wanted.aim);
        else
          for (const type of ['keydown', 'keyup'])
            now.dispatchEvent(new KeyboardEvent(type, { key: wanted.key, bubbles: true, cancelable: true }));
      }, 0);
      return () => clearTimeout(timer);
    }, [Real]);

    if (Real) {
      return (
        <>
          <span ref={box} style={{ display: 'contents' }} aria-busy={pressing || undefined}>
            <Real {...drawn} />
          </span>
          {portals}
        </>
      );
    }
    const note = (next: Intent) => {
      // A press outranks the focus or key that led to it.
      if (intent.current?.kind !== 'press') intent.current = next;
      if (next.kind === 'press') setPressing(true);
      setWanted(true);
      attempt();
    };
    /** Keeps the placeholder from the press until its click, or a while after it is let go without one. */
    const hold = (letGo: 'pointerup' | 'keyup') => {
      release.current?.();
      setHeld(true);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        window.removeEventListener(letGo, afterLetGo, true);
        window.removeEventListener('pointercancel', afterLetGo, true);
        clearTimeout(timer);
        release.current = null;
        setHeld(false);
      };
      const afterLetGo = () => {
        clearTimeout(timer);
        timer = setTimeout(end, CLICK_GRACE_MS);
      };
      window.addEventListener(letGo, afterLetGo, true);
      window.addEventListener('pointercancel', afterLetGo, true);
      release.current = end;
    };
    return (
      <>
        <span
          ref={box}
          style={{ display: 'contents' }}
          aria-busy={pressing || undefined}
          data-deferred-control=""
          onPointerDownCapture={(event) => {
            note({ kind: 'focus', aim: aimOf(box.current, event.target) });
            hold('pointerup');
          }}
          onFocusCapture={(event) => note({ kind: 'focus', aim: aimOf(box.current, event.target) })}
          onClickCapture={(event) => {
            note({ kind: 'press', aim: aimOf(box.current, event.target) });
            // The click is the end of the press: the real control may come in now.
            queueMicrotask(() => release.current?.());
          }}
          onKeyDownCapture={(event: ReactKeyboardEvent) => {
            const aim = aimOf(box.current, event.target);
            // Enter and Space click a native button, which is replayed as a press.
            if (!CLICKING_KEYS.has(event.key)) note({ kind: 'key', key: event.key, aim });
            else {
              note({ kind: 'focus', aim });
              hold('keyup');
            }
          }}
          onBlurCapture={() => {
            if (intent.current?.kind === 'focus') intent.current = null;
          }}
        >
          <Placeholder {...drawn} />
        </span>
        {portals}
      </>
    );
  }
  Control.load = start;
  return Control;
}
