import type { Aim } from '@ferro_ui/widgets/control_aim';

/** A tap held on the drawn page: what it went to, and the control's element it aimed at as it stood then. */
export interface HeldTap {
  readonly target: EventTarget;
  readonly aim: Aim | null;
}

/** Reads the control's element a tap aimed at, in the page as it stands. */
export type AimReader = (root: HTMLElement, target: EventTarget) => Aim | null;

export interface HeldTaps {
  /**
   * From now on each tap's aim is read as it lands, and the aims of taps held so far are read at once: the drawn
   * page does not change before the take-over, so they are read on the controls the taps landed on. The reader
   * comes with the take-over's code, keeping it out of the first frame's.
   */
  readonly readAimsWith: (read: AimReader) => void;
  /** Takes the earliest held tap not yet taken, if any. */
  readonly next: () => HeldTap | undefined;
  /** Whether a held tap waits to be taken. */
  readonly waiting: () => boolean;
  /** Whether a held tap not yet taken landed inside an element `selector` matches. */
  readonly landedIn: (selector: string) => boolean;
  /** Runs `tap` (a held tap done again) with the hold letting its clicks through. */
  readonly pass: (tap: () => void) => void;
  /** Stops holding; taps still held are dropped. */
  stop(): void;
  /** Settles once the hold has stopped: every held tap has been done (or dropped with the take-over). */
  readonly stopped: Promise<void>;
}

// One hold a page: the launch preload starts it before the entry has loaded, and the entry takes it on.
const HOLD_NAME = '__vdlDrawnTaps';

/**
 * Holds taps on a drawn page's controls (inside `#root`) until the app has taken the page over: a tap before
 * then would reach a control with no code behind it. Every one is kept, in the order given, for the app to do
 * each once it is in; each one's aim is read on the drawn control it landed on (see `readAimsWith`). A hold
 * already running on the page is the one returned, so a tap given before the app's entry ran is kept too.
 * `onHeld` hears of each tap as it is held (the launch preload asks for a tapped tab's screen).
 */
export function holdDrawnTaps(doc: Document, onHeld?: (target: EventTarget) => void): HeldTaps {
  const global = globalThis as unknown as Record<string, HeldTaps | undefined>;
  const running = global[HOLD_NAME];
  if (running) return running;
  const queue: Array<{ readonly target: EventTarget; aim?: Aim | null }> = [];
  let readAim: AimReader | undefined;
  let passing = false;
  let stopped = () => {};
  const whenStopped = new Promise<void>((resolve) => (stopped = resolve));
  const onClick = (event: MouseEvent) => {
    const root = doc.getElementById('root');
    if (passing || !root || !(event.target instanceof Node) || !root.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    queue.push({ target: event.target, aim: readAim?.(root, event.target) });
    onHeld?.(event.target);
  };
  doc.addEventListener('click', onClick, true);
  const held: HeldTaps = {
    readAimsWith: (read) => {
      readAim = read;
      const root = doc.getElementById('root');
      if (!root) return;
      for (const tap of queue) tap.aim ??= read(root, tap.target);
    },
    next: () => {
      const tap = queue.shift();
      return tap && { target: tap.target, aim: tap.aim ?? null };
    },
    waiting: () => queue.length > 0,
    landedIn: (selector) =>
      queue.some(({ target }) => target instanceof Element && target.closest(selector) !== null),
    pass: (tap) => {
      passing = true;
      try {
        tap();
      } finally {
        passing = false;
      }
    },
    stop: () => {
      doc.removeEventListener('click', onClick, true);
      queue.length = 0;
      if (global[HOLD_NAME] === held) delete global[HOLD_NAME];
      stopped();
    },
    stopped: whenStopped,
  };
  global[HOLD_NAME] = held;
  return held;
}
