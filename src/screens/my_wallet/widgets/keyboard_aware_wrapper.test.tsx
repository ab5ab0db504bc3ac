/*
 * Checks the scroll arithmetic on its own and then the wrapper's focus and scroll behaviour in a
 * rendered list. The arithmetic cases need no DOM. The wrapper cases render a small list and
 * compare the focused element, or the scroll offset, before and after an event. As jsdom does no
 * layout, the scrolling cases supply sizes, positions and animation frames themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeOut, FOCUS_PADDING, KeyboardAwareWrapper, revealDistance } from './keyboard_aware_wrapper';

// Stubbed frames and viewport would otherwise leak into the tests that follow.
afterEach(() => vi.unstubAllGlobals());

describe('revealDistance', () => {
  // The numbers are field bottom, list bottom, keyboard top and expected distance. Under the
  // keyboard that is 700 + 12 - 500 = 212; with the keyboard down the list's bottom is the nearer
  // edge, 850 + 12 - 800 = 62.
  it.each([
    ['a field well above both edges', 300, 800, 900, 0],
    ['a field under the keyboard', 700, 800, 500, 212],
    ['a field below the list, keyboard down', 850, 800, 900, 62],
    ['a field just at the padding', 488, 800, 500, 0],
    ['a field one pixel into the padding', 489, 800, 500, 1],
  ])('%s', (_name, bottom, listBottom, keyboardTop, distance) => {
    expect(revealDistance({ bottom }, listBottom, keyboardTop)).toBe(distance);
  });

  it('eases out from 0 to 1, fastest at the start', () => {
    expect([easeOut(0), easeOut(1)]).toEqual([0, 1]);
    // The first tenth of the time covers 0.271 of the way, the last tenth only 0.001.
    expect(easeOut(0.1) - easeOut(0)).toBeGreaterThan(easeOut(1) - easeOut(0.9));
  });
});

function renderList(enabled: boolean) {
  render(
    <KeyboardAwareWrapper enabled={enabled}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>Trade-In</p>
        <input aria-label="ZIP Code" />
        <input aria-label="Owe money" type="checkbox" />
        <button type="button">Get Value</button>
      </div>
    </KeyboardAwareWrapper>,
  );
  const list = screen.getByTestId('list');
  const field = screen.getByLabelText('ZIP Code');
  return { list, field };
}

describe('KeyboardAwareWrapper', () => {
  it('leaves the list as it is without the flag: no wrapper, a tap keeps the focus', () => {
    const { list, field } = renderList(false);
    // The first element in the body is the container made by render, so the list being its direct
    // child proves that no wrapper was added.
    expect(list.parentElement).toBe(document.body.firstElementChild);
    field.focus();
    fireEvent.pointerDown(screen.getByText('Trade-In'));
    expect(document.activeElement).toBe(field);
  });

  // Targets are functions because the elements exist only once the list is rendered.
  it.each([
    ['plain text', false, () => screen.getByText('Trade-In')],
    ['a button', true, () => screen.getByRole('button')],
    ['a check box', true, () => screen.getByLabelText('Owe money')],
    ['the field itself', true, () => screen.getByLabelText('ZIP Code')],
  ])('with the flag, a tap on %s keeps the keyboard: %s', (_name, keeps, target) => {
    const { field } = renderList(true);
    field.focus();
    // A fired pointerdown does not move focus by itself, so a lost focus here comes from the
    // wrapper's handler.
    fireEvent.pointerDown(target());
    expect(document.activeElement === field).toBe(keeps);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with the flag %s, a drag on the list keeps the keyboard: %s', (enabled, keeps) => {
    const { list, field } = renderList(enabled);
    field.focus();
    fireEvent.touchMove(list);
    expect(document.activeElement === field).toBe(keeps);
  });

  it.each([
    // jsdom's window is 768 high: the list's own bottom (600) is the edge with the keyboard down.
    ['down', undefined, 640 + FOCUS_PADDING - 600],
    ['up, leaving 400 of the page', 400, 640 + FOCUS_PADDING - 400],
  ])('with the keyboard %s, scrolls a focused field to the padding above the edge', (_n, shown, by) => {
    // The frame runs at once with a time 1000 ms ahead, well past SCROLL_MS, so the scroll reaches
    // its end in a single step.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
      step(performance.now() + 1000);
      return 1;
    });
    if (shown !== undefined)
      vi.stubGlobal('visualViewport', {
        height: shown,
        offsetTop: 0,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      });
    const { list, field } = renderList(true);
    // The content must be taller than the visible height, or the list would not count as a
    // scroller.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    list.getBoundingClientRect = () => ({ bottom: 600 }) as DOMRect;
    field.getBoundingClientRect = () => ({ bottom: 640 }) as DOMRect;
    // Starting at 50 shows that the distance is added to the present offset: 102 with the keyboard
    // down, 302 with it up.
    list.scrollTop = 50;
    field.focus();
    expect(list.scrollTop).toBe(50 + by);
    // Focus moving to a field already in view scrolls no further.
    field.getBoundingClientRect = () => ({ bottom: 100 }) as DOMRect;
    // Focusing a field that already has focus fires no event, so it is blurred first.
    field.blur();
    field.focus();
    expect(list.scrollTop).toBe(50 + by);
  });
});
