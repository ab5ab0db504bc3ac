import { afterEach, describe, expect, it } from 'vitest';
import { holdDrawnTaps } from './drawn_page_taps';

function page(): { root: HTMLElement; inside: HTMLButtonElement; outside: HTMLButtonElement } {
  document.body.innerHTML = '<div id="root"><button>Saved</button></div><button>Outside</button>';
  const [inside, outside] = [...document.querySelectorAll('button')];
  return { root: document.getElementById('root')!, inside: inside!, outside: outside! };
}

/** Whether the click went through to the page's own handlers (a bubbling listener on the body). */
function clickReaches(element: HTMLElement): boolean {
  let reached = false;
  const note = () => (reached = true);
  document.body.addEventListener('click', note);
  element.click();
  document.body.removeEventListener('click', note);
  return reached;
}

describe('holding taps on a drawn page', () => {
  afterEach(() => holdDrawnTaps(document).stop());

  it('holds taps inside the root, keeps the first one, and lets taps elsewhere through', () => {
    const { inside, outside } = page();
    const taps = holdDrawnTaps(document);
    expect(clickReaches(outside)).toBe(true);
    expect(clickReaches(inside)).toBe(false);
    expect(clickReaches(inside.parentElement!)).toBe(false);
    expect(taps.firstTarget()).toBe(inside);
  });

  it('is one hold a page: a tap held before the app asked for it is the app’s first', () => {
    const { inside } = page();
    holdDrawnTaps(document);
    inside.click();
    const taken = holdDrawnTaps(document);
    expect(taken.firstTarget()).toBe(inside);
  });

  it('holds the root drawn after it began (it may start before the body is parsed)', () => {
    const taps = holdDrawnTaps(document);
    const { inside } = page();
    expect(clickReaches(inside)).toBe(false);
    expect(taps.firstTarget()).toBe(inside);
  });

  it('once stopped, lets every tap through, and a new hold starts empty', () => {
    const { inside } = page();
    holdDrawnTaps(document).stop();
    expect(clickReaches(inside)).toBe(true);
    expect(holdDrawnTaps(document).firstTarget()).toBeNull();
  });
});
