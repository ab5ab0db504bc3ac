export interface HeldTaps {
  /** What the first held tap went to, if any. */
  readonly firstTarget: () => EventTarget | null;
  /** Stops holding. */
  stop(): void;
}

// One hold a page: the launch preload starts it before the entry has loaded, and the entry takes it on.
const HOLD_NAME = '__vdlDrawnTaps';

/**
 * Holds taps on a drawn page's controls (inside `#root`) until the app has taken the page over: a tap before
 * then would reach a control with no code behind it. The first one's target is kept, for the app to do that tap
 * once it is in. A hold already running on the page is the one returned, so a tap given before the app's entry
 * ran is kept too.
 */
export function holdDrawnTaps(doc: Document): HeldTaps {
  const global = globalThis as unknown as Record<string, HeldTaps | undefined>;
  const running = global[HOLD_NAME];
  if (running) return running;
  let first: EventTarget | null = null;
  const onClick = (event: MouseEvent) => {
    const root = doc.getElementById('root');
    if (!root || !(event.target instanceof Node) || !root.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    first ??= event.target;
  };
  doc.addEventListener('click', onClick, true);
  const held: HeldTaps = {
    firstTarget: () => first,
    stop: () => {
      doc.removeEventListener('click', onClick, true);
      if (global[HOLD_NAME] === held) delete global[HOLD_NAME];
    },
  };
  global[HOLD_NAME] = held;
  return held;
}
