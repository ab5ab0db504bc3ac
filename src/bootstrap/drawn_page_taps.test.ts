/*
 * Checks the hold that keeps clicks made inside `#root` of a drawn page until the app takes them.
 * The hold is one object per page, kept on the global, so each case gets it from `holdDrawnTaps`,
 * clicks real buttons, and reads the queue through `next`. `clickReaches` tells whether a click
 * got past the hold, and `drain` empties the queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { holdDrawnTaps } from './drawn_page_taps';

function page(): { inside: HTMLButtonElement; other: HTMLButtonElement; outside: HTMLButtonElement } {
  document.body.innerHTML =
    '<div id="root"><button>Saved</button><button>Shop</button></div><button>Outside</button>';
  const [inside, other, outside] = [...document.querySelectorAll('button')];
  return { inside: inside!, other: other!, outside: outside! };
}

/** Whether the click went through to the page's own handlers (a bubbling listener on the body). */
function clickReaches(element: HTMLElement): boolean {
  let reached = false;
  const note = () => (reached = true);
  document.body.addEventListener('click', note);
  // The click is dispatched synchronously, so `reached` is settled on return. The hold listens on
  // the document in the capture phase and stops propagation, so a held click never gets down to
  // the body.
  element.click();
  document.body.removeEventListener('click', note);
  return reached;
}

/**
 * Taking a tap removes it from the queue, so a second drain finds only taps made since.
 */
const drain = (taps: ReturnType<typeof holdDrawnTaps>) => {
  const held = [];
  for (let tap = taps.next(); tap; tap = taps.next()) held.push(tap);
  return held;
};

describe('holding taps on a drawn page', () => {
  // Returns the hold the case left running, or starts one if the case stopped its own, and stops
  // it; otherwise the next case would inherit its listener and queue.
  afterEach(() => holdDrawnTaps(document).stop());

  it('holds every tap inside the root, in order, with its aim (read once the reader comes), and lets taps elsewhere through', () => {
    const { inside, other, outside } = page();
    const taps = holdDrawnTaps(document);
    expect(clickReaches(outside)).toBe(true);
    expect(clickReaches(inside)).toBe(false);
    expect(clickReaches(other)).toBe(false);
    // The take-over's code reads the aims of the taps held so far, and of every later one as it lands.
    taps.readAimsWith(aimOf);
    // This tap's aim is read as it lands, while the two before it got theirs when the reader came.
    // The repeated tap on the same button is kept as an entry of its own.
    expect(clickReaches(inside)).toBe(false);
    expect(drain(taps)).toEqual([
      { target: inside, aim: { role: 'button', name: 'Saved', index: 0 } },
      { target: other, aim: { role: 'button', name: 'Shop', index: 1 } },
      { target: inside, aim: { role: 'button', name: 'Saved', index: 0 } },
    ]);
  });

  it('is one hold a page: taps held before the app asked for it are the app’s first', () => {
    const { inside, other } = page();
    holdDrawnTaps(document);
    inside.click();
    other.click();
    expect(drain(holdDrawnTaps(document)).map((tap) => tap.target)).toEqual([inside, other]);
  });

  it('tells whether a held tap waits to be taken: none, one held, none once taken', () => {
    const { inside, outside } = page();
    const taps = holdDrawnTaps(document);
    outside.click();
    // The tap outside the root was never queued, so nothing waits yet.
    const seen = [taps.waiting()];
    inside.click();
    seen.push(taps.waiting());
    taps.next();
    seen.push(taps.waiting());
    expect(seen).toEqual([false, true, false]);
  });

  it('tells whether a held tap not yet taken landed in a part: in one, in another, none once taken', () => {
    document.body.innerHTML =
      '<div id="root"><div data-later-part=""><button><span>Save</span></button></div><button>Saved</button></div>';
    const [inPart, elsewhere] = [...document.querySelectorAll('button')];
    const taps = holdDrawnTaps(document);
    elsewhere!.click();
    const seen = [taps.landedIn('[data-later-part]')];
    // The tap lands on the span, so the part is found by climbing from the target through its
    // ancestors, not by looking at the target alone.
    inPart!.querySelector('span')!.click();
    seen.push(taps.landedIn('[data-later-part]'), taps.landedIn('[data-other-part]'));
    drain(taps);
    seen.push(taps.landedIn('[data-later-part]'));
    expect(seen).toEqual([false, true, false, false]);
  });

  it('holds the root drawn after it began (it may start before the body is parsed)', () => {
    const taps = holdDrawnTaps(document);
    // The root is looked up at each click, not when the hold starts, so one drawn later is
    // covered.
    const { inside } = page();
    expect(clickReaches(inside)).toBe(false);
    expect(taps.next()?.target).toBe(inside);
  });

  it('lets a held tap done again through, and holds the taps after it', () => {
    const { inside, other } = page();
    const taps = holdDrawnTaps(document);
    let reached = false;
    // Clicks go through only while the callback runs; once it returns, the next click is held
    // again.
    taps.pass(() => (reached = clickReaches(inside)));
    expect(reached).toBe(true);
    expect(clickReaches(other)).toBe(false);
    expect(drain(taps).map((tap) => tap.target)).toEqual([other]);
  });

  it('once stopped, lets every tap through, and a new hold starts empty', () => {
    const { inside } = page();
    const taps = holdDrawnTaps(document);
    inside.click();
    taps.stop();
    expect(clickReaches(inside)).toBe(true);
    // Stopping dropped the queued tap and removed the hold from the global, so this call starts a
    // new one, which `afterEach` then stops.
    expect(holdDrawnTaps(document).next()).toBeUndefined();
  });
});
