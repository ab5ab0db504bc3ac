/*
 * Tests the frame that collapses a removed card, using a small card that calls hide() from a
 * button. Element.animate is replaced by a recorder, so no time passes and each test decides when,
 * or whether, the collapse ends. Because the replacement sits on the shared prototype, each test
 * restores it in a finally block.
 */
import { act, render, screen } from '@testing-library/react';
import { RemovableSaveItem, useRemovableSaveItem } from './detailed_vehicle_item';

function Card() {
  const removable = useRemovableSaveItem();
  return (
    <button type="button" onClick={() => removable.hide()}>
      Remove
    </button>
  );
}

/** The browser's animation of the card, as `Element.animate` was asked for it, finished by the test. */
interface Collapse {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
}

/**
 * Sets up one card with or without browser animations. The prototype must be changed before the
 * tap, since the frame looks for animate when the card is hidden.
 */
function drawCard(withAnimations: boolean) {
  const collapses: Collapse[] = [];
  const animate = function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const collapse: Collapse = { keyframes, options, onfinish: null };
    collapses.push(collapse);
    return collapse as unknown as Animation;
  };
  const proto = HTMLElement.prototype as { animate?: unknown };
  // Remembers an animate defined on this prototype itself; undefined means there was none, and
  // restoring then deletes the property.
  const had = Object.getOwnPropertyDescriptor(proto, 'animate');
  if (withAnimations) proto.animate = animate;
  else delete proto.animate;
  const removed = vi.fn();
  const view = render(
    <RemovableSaveItem onRemoved={removed}>
      <Card />
    </RemovableSaveItem>,
  );
  // The card draws nothing but its button, so the button's parent is the frame's animated div.
  const item = screen.getByRole('button').parentElement!;
  // A test document does no layout and would report a height of 0; the fixed 412 makes the first
  // keyframe's '412px' checkable.
  Object.defineProperty(item, 'offsetHeight', { value: 412 });
  const restore = () => {
    if (had) Object.defineProperty(proto, 'animate', had);
    else delete proto.animate;
  };
  return { collapses, removed, view, item, restore };
}

describe('a saved card removed from the list', () => {
  it('is drawn as it stands, then fades and collapses from its height, and its save goes at the end', () => {
    const { collapses, removed, item, restore } = drawCard(true);
    try {
      expect(item.getAttribute('style')).toBe('overflow: visible; opacity: 1; height: auto;');
      act(() => screen.getByRole('button').click());
      expect(item.style.overflow).toBe('hidden');
      expect(collapses.map(({ keyframes, options }) => ({ keyframes, options }))).toEqual([
        {
          keyframes: [
            { opacity: 1, height: '412px' },
            { opacity: 0, height: '0px' },
          ],
          options: { duration: 120, easing: 'linear', fill: 'forwards' },
        },
      ]);
      // The save must survive until the animation ends; finishing the recorded collapse by hand in
      // the next step is what triggers the single call.
      expect(removed).not.toHaveBeenCalled();
      act(() => collapses[0]!.onfinish?.());
      expect(removed).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  // The first case records no collapse and expects one call straight from the tap. The second
  // unmounts the card first, which clears onfinish, so finishing the collapse calls nothing and
  // the count stays 0.
  it.each([
    ['goes at once where the browser has no animations', false, false, 1],
    ['keeps its save when the list goes before the collapse ends', true, true, 0],
  ])('%s', (_name, withAnimations, unmountFirst, removedTimes) => {
    const { collapses, removed, view, restore } = drawCard(withAnimations);
    try {
      act(() => screen.getByRole('button').click());
      if (unmountFirst) view.unmount();
      act(() => collapses[0]?.onfinish?.());
      expect(removed).toHaveBeenCalledTimes(removedTimes);
    } finally {
      restore();
    }
  });
});
