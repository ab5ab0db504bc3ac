import { firstContent } from '@platform/first_content';

const settle = () => undefined;

let held: Promise<void> | undefined;
/** The holds still under way. */
let holding = 0;

/** The longest a hold keeps back what loads after first content, so that it is never starved. */
export const LATER_CODE_BOUND_MS = 3000;

/**
 * Holds what loads once first content is in (`afterFirstContent`, the app's preloads at idle) until `released`
 * settles, `boundMs` at most: a tap held on a drawn page may be opening a screen whose code is on its way, and
 * the code that can wait would share the link with it. A hold made while another runs waits for both.
 */
export function holdLaterCode(released: Promise<unknown>, boundMs = LATER_CODE_BOUND_MS): void {
  let bound: ReturnType<typeof setTimeout> | undefined;
  holding += 1;
  const done = Promise.race([
    released.then(settle, settle),
    new Promise<void>((resolve) => (bound = setTimeout(resolve, boundMs))),
  ]).finally(() => {
    clearTimeout(bound);
    holding -= 1;
  });
  held = Promise.all([held, done]).then(settle);
}

/**
 * Resolves once the page's first content is in (`firstContent`) and no hold (`holdLaterCode`) is under way,
 * also one made while waiting: the signal for code the page loads when it can.
 */
export async function laterCodeMayLoad(): Promise<void> {
  await firstContent();
  await laterCodeReleased();
}

/**
 * Resolves once no hold (`holdLaterCode`) is under way, also one made while waiting: for what waits for the
 * page's content by its own signal (the font files, for the first text or image painted).
 */
export async function laterCodeReleased(): Promise<void> {
  for (let hold = held; hold; hold = held === hold ? undefined : held) await hold;
}

/**
 * Runs `task` at once when no hold (`holdLaterCode`) is under way, else once every hold has ended: for code a
 * screen loads for itself after it is drawn (a part of it that draws later), which a held tap's screen does not
 * wait on. Without a hold nothing changes, not even by a turn. Returns a function that calls it off.
 */
export function whenLaterCodeReleased(task: () => void): () => void {
  if (holding === 0) {
    task();
    return settle;
  }
  let live = true;
  // The holds only settle, and the tasks given handle their own loads' failures.
  void laterCodeReleased()
    .then(() => {
      if (live) task();
    })
    .catch(() => undefined);
  return () => {
    live = false;
  };
}
