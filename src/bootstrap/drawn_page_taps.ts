import { type Aim, aimOf, findAim } from '@ferro_ui/widgets/control_aim';

export interface HeldTaps {
  /** Stops holding and does the first held tap on the control now standing where it was aimed, once. */
  release(): void;
}

/**
 * Holds taps on a drawn page's controls until the app has taken the page over: a tap before then would reach a
 * control with no code behind it. The first one is kept and done again on the live control.
 */
export function holdDrawnTaps(root: HTMLElement): HeldTaps {
  let held: Aim | null | undefined;
  const onClick = (event: MouseEvent) => {
    const aim = aimOf(root, event.target);
    if (!aim) return;
    event.preventDefault();
    event.stopPropagation();
    held ??= aim;
  };
  root.addEventListener('click', onClick, true);
  return {
    release() {
      root.removeEventListener('click', onClick, true);
      const aim = held;
      held = undefined;
      if (aim !== undefined) findAim(root, aim)?.click();
    },
  };
}
