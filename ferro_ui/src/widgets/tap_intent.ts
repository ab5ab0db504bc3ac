// A tap done again after the code behind its control arrived means what the control showed where it landed: a
// toggle is taken to the state the tap was to bring it to, not turned from whatever it shows by then.

import { type Aim, pressedOf } from './control_aim';

/** The toggle a tap is being done again on, with the state it showed when the tap landed. */
let replaying: { readonly element: Element; readonly pressed: boolean } | undefined;

/**
 * Does a tap again on `element`, the control it aimed at: a toggle that already shows the state the tap was to
 * bring is left as it is; otherwise it is clicked, its handler able to read the state the toggle showed when the
 * tap landed (`pressedWhenTapped`), which it may not know yet itself.
 */
export function clickAsMeant(element: HTMLElement, aim: Aim | null): void {
  const pressed = aim?.pressed;
  if (pressed === undefined) return element.click();
  if (pressedOf(element) === !pressed) return;
  replaying = { element, pressed };
  try {
    element.click();
  } finally {
    replaying = undefined;
  }
}

/**
 * For a toggle's click handler, given the element it handles the click on: the state it showed when the tap now
 * being done again landed on it; none for a tap made on the control as it is.
 */
export function pressedWhenTapped(element: EventTarget | null): boolean | undefined {
  return replaying && replaying.element === element ? replaying.pressed : undefined;
}
