export interface HeldTaps {
  /** What the first held tap went to, if any. */
  readonly firstTarget: () => EventTarget | null;
  /** Stops holding. */
  stop(): void;
}

/**
 * Holds taps on a drawn page's controls until the app has taken the page over: a tap before then would reach a
 * control with no code behind it. The first one's target is kept, for the app to do that tap once it is in.
 */
export function holdDrawnTaps(root: HTMLElement): HeldTaps {
  let first: EventTarget | null = null;
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    first ??= event.target;
  };
  root.addEventListener('click', onClick, true);
  return {
    firstTarget: () => first,
    stop: () => root.removeEventListener('click', onClick, true),
  };
}
