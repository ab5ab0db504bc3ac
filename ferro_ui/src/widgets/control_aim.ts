// Where a tap or key went in a control drawn before its code arrived, found again in the real control.

/** The element of a control a tap or key went to, found again in the real control by role and name. */
export interface Aim {
  readonly role: string;
  readonly name: string;
  /** Its position among the control's focusable elements, when no element has its role and name. */
  readonly index: number;
  /** A toggle's state as it showed when the tap or key went to it; none for other elements. */
  readonly pressed?: boolean;
}

const FOCUSABLE =
  'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [tabindex]';

const roleOf = (element: Element) =>
  element.getAttribute('role') ??
  (element instanceof HTMLInputElement ? element.type : element.tagName.toLowerCase());

// A native input has no text of its own: its name is its labels' text, as a screen reader hears it.
const nameOf = (element: Element) =>
  (
    element.getAttribute('aria-label') ??
    (element instanceof HTMLInputElement && element.labels?.length
      ? [...element.labels].map((label) => label.textContent ?? '').join(' ')
      : element.textContent) ??
    ''
  )
    .replace(/\s+/g, ' ')
    .trim();

/**
 * A toggle's shown state: its pressed or checked state as it tells assistive technology. A native check box is
 * left out: its `checked` has already turned as its click is dispatched, before a hold cancels that click.
 */
export function pressedOf(element: Element): boolean | undefined {
  const state = element.getAttribute('aria-pressed') ?? element.getAttribute('aria-checked');
  return state === 'true' ? true : state === 'false' ? false : undefined;
}

// An element under an inert part (a page leaving, a hidden tab) takes no tap or focus: it is never the aim.
const focusables = (box: Element) =>
  [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[inert]'));

/** The control's element an event went to: a label's own control, else the nearest focusable element. */
export function aimedElement(box: HTMLElement | null, target: EventTarget | null): HTMLElement | null {
  if (!box || !(target instanceof Element)) return null;
  const label = target.closest('label');
  const element = (label && box.contains(label) ? label.control : null) ?? target.closest(FOCUSABLE);
  return element instanceof HTMLElement && box.contains(element) ? element : null;
}

/** Where an event went in the control (`aimedElement`), to be found again by role and name. */
export function aimOf(box: HTMLElement | null, target: EventTarget | null): Aim | null {
  const element = aimedElement(box, target);
  if (!box || !element) return null;
  const pressed = pressedOf(element);
  return {
    role: roleOf(element),
    name: nameOf(element),
    index: focusables(box).indexOf(element),
    ...(pressed === undefined ? {} : { pressed }),
  };
}

/** Of the box's elements alike in role and name to the aimed one, the one standing where it stood, else the first. */
export function findAlike(box: HTMLElement, aim: Aim): HTMLElement | undefined {
  const all = focusables(box);
  const alike = all.filter((element) => roleOf(element) === aim.role && nameOf(element) === aim.name);
  const placed = all[aim.index];
  return placed && alike.includes(placed) ? placed : alike[0];
}

/** The real control's element that stands where the placeholder's aimed one stood. */
export function findAim(box: HTMLElement, aim: Aim | null): HTMLElement | undefined {
  const all = focusables(box);
  if (!aim) return all.find((element) => element.tabIndex >= 0) ?? all[0];
  return findAlike(box, aim) ?? all[aim.index] ?? all[0];
}
