import { type Aim, aimOf } from '@ferro_ui/widgets/control_aim';

/** A tap held on the drawn page: what it went to, and the control's element it aimed at as it stood then. */
export interface HeldTap {
  readonly target: EventTarget;
  readonly aim: Aim | null;
}

export interface HeldTaps {
  /** Takes the earliest held tap not yet taken, if any. */
  readonly next: () => HeldTap | undefined;
  /** Runs `tap` (a held tap done again) with the hold letting its clicks through. */
  readonly pass: (tap: () => void) => void;
  /** Stops holding; taps still held are dropped. */
  stop(): void;
}

// One hold a page: the launch preload starts it before the entry has loaded, and the entry takes it on.
const HOLD_NAME = '__vdlDrawnTaps';

/**
 * Holds taps on a drawn page's controls (inside `#root`) until the app has taken the page over: a tap before
 * then would reach a control with no code behind it. Every one is kept, in the order given, for the app to do
 * each once it is in; each one's aim is read as the tap lands, while the drawn control still stands. A hold
 * already running on the page is the one returned, so a tap given before the app's entry ran is kept too.
 */
export function holdDrawnTaps(doc: Document): HeldTaps {
  const global = globalThis as unknown as Record<string, HeldTaps | undefined>;
  const running = global[HOLD_NAME];
  if (running) return running;
  const queue: HeldTap[] = [];
  let passing = false;
  const onClick = (event: MouseEvent) => {
    const root = doc.getElementById('root');
    if (passing || !root || !(event.target instanceof Node) || !root.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    queue.push({ target: event.target, aim: aimOf(root, event.target) });
  };
  doc.addEventListener('click', onClick, true);
  const held: HeldTaps = {
    next: () => queue.shift(),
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
    },
  };
  global[HOLD_NAME] = held;
  return held;
}
