import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { RecordingHaptics } from '@platform/haptics';
import { HapticsProvider } from '../helpers/mobile_app_haptic_helpers';
import { springProgress } from '../helpers/thumb_spring';
import { renderInKit } from './test_support/kit_test_theme';
import {
  CupertinoSlidingSegmentedControlCustom,
  hasDraggedTooFar,
  segmentIndexForX,
} from './cupertino_sliding_segmented_control_custom';

/**
 * Insertion order is the segment order: buy spans x 0 to 100, sell 100 to 200 and value 200 to
 * 300.
 */
const SEGMENTS = new Map([
  ['buy', 'Buy'],
  ['sell', 'Sell'],
  ['value', 'Value'],
]);

// jsdom has no PointerEvent: a mouse event with the pointer fields the control reads.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    // MouseEvent takes the coordinates and button from init but ignores the pointer fields, which
    // are therefore copied below.
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}
// Has to be in place before the first pointer call, since createEvent looks up the event's
// constructor by name on the window.
beforeAll(() => vi.stubGlobal('PointerEvent', TestPointerEvent));
afterAll(() => vi.unstubAllGlobals());

/**
 * Sends one pointer event to the element. The default y of 15 is the middle of the 30 high group,
 * and only pointer 1 counts as the primary one, so passing 2 acts as a second finger.
 */
function pointer(
  type: 'pointerDown' | 'pointerMove' | 'pointerUp',
  el: Element,
  clientX: number,
  pointerId = 1,
  clientY = 15,
) {
  fireEvent(
    el,
    createEvent[type](el, { clientX, clientY, button: 0, pointerId, isPrimary: pointerId === 1 }),
  );
}

function Owner({
  onReport,
  passBack,
  dir,
}: {
  onReport: (k: string) => void;
  /**
   * False leaves the value at "buy" whatever is reported, which shows that the control does not
   * select on its own.
   */
  passBack: boolean;
  dir?: string;
}) {
  const [value, setValue] = useState('buy');
  return (
    <div dir={dir}>
      <CupertinoSlidingSegmentedControlCustom
        segments={SEGMENTS}
        groupValue={value}
        onValueChanged={(k) => {
          onReport(k);
          if (passBack) setValue(k);
        }}
        thumbRadius={8}
        backgroundColor="#fff"
        label="Search for"
      />
    </div>
  );
}

/**
 * Renders the control with fresh recorders and replaces the group's measured rectangle, which
 * jsdom would report as all zeros.
 */
function setup(passBack = true, dir?: string) {
  const haptics = new RecordingHaptics();
  const onReport = vi.fn();
  renderInKit(
    <HapticsProvider haptics={haptics}>
      <Owner onReport={onReport} passBack={passBack} dir={dir} />
    </HapticsProvider>,
  );
  const group = screen.getByRole('radiogroup', { name: 'Search for' });
  // 300 wide, 30 high: each segment is 100 wide.
  group.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 300, height: 30, right: 300, bottom: 30 }) as DOMRect;
  return { haptics, onReport, group };
}

describe('segment geometry', () => {
  // Positions outside are clamped to the end segments: -20 gives 0 and 400 gives 2. Right-to-left
  // mirrors x, so 10 counts as 290 and falls in segment 2.
  it.each([
    [0, false, 0],
    [99, false, 0],
    [150, false, 1],
    [299, false, 2],
    [-20, false, 0],
    [400, false, 2],
    [10, true, 2],
    [290, true, 0],
  ])('x %d (rtl %s) picks segment %d', (x, rtl, index) => {
    expect(segmentIndexForX(x, 300, 3, rtl)).toBe(index);
  });

  // The half sizes are 150 and 15, and the distance past the edges may be up to 50. At a corner
  // both parts combine: 30 and 41 make about 50.8, too far, while 30 and 39 make about 49.2.
  it.each([
    [0, 0, false],
    [150 + 50, 0, false],
    [150 + 51, 0, true],
    [150 + 30, 15 + 41, true],
    [150 + 30, 15 + 39, false],
  ])('from the centre (%d, %d) is too far: %s', (dx, dy, far) => {
    expect(hasDraggedTooFar(dx, dy, 300, 30)).toBe(far);
  });

  it('runs the spring from 0 towards 1 without overshoot', () => {
    const samples = [0, 0.02, 0.05, 0.1, 0.2, 0.4].map(springProgress);
    expect(samples[0]).toBe(0);
    // The slice drops the first sample, so index i points at the one before v and each value must
    // exceed its predecessor.
    samples.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(samples[i]));
    expect(samples.at(-1)).toBeLessThanOrEqual(1);
    expect(samples.at(-1)).toBeGreaterThan(0.99);
  });
});

describe('CupertinoSlidingSegmentedControlCustom', () => {
  it('a tap on another segment vibrates once and reports it; the selected one moves when passed back', () => {
    const { haptics, onReport, group } = setup(false);
    pointer('pointerDown', group, 150);
    pointer('pointerUp', group, 150);
    expect(onReport).toHaveBeenCalledExactlyOnceWith('sell');
    expect(haptics.calls).toEqual(['vibrate']);
    // The owner did not pass it back: still "buy".
    expect(screen.getByRole('radio', { name: 'Buy' })).toBeChecked();
  });

  it('a tap on the selected segment reports nothing and does not vibrate', () => {
    const { haptics, onReport, group } = setup();
    pointer('pointerDown', group, 50);
    pointer('pointerUp', group, 50);
    expect(onReport).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
  });

  it('dragging the thumb from the selected segment reports where it is let go, without vibrating', () => {
    const { haptics, onReport, group } = setup();
    pointer('pointerDown', group, 50);
    pointer('pointerMove', group, 150);
    pointer('pointerMove', group, 250);
    // Checked before the release: the highlight follows the finger while the value is still "buy".
    expect(document.querySelector('[data-highlighted]')).toHaveAttribute('data-segment', 'value');
    pointer('pointerUp', group, 250);
    expect(onReport).toHaveBeenCalledExactlyOnceWith('value');
    expect(haptics.calls).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Value' })).toBeChecked();
  });

  it('a drag from an unselected segment released far outside changes nothing', () => {
    const { onReport, group } = setup();
    pointer('pointerDown', group, 150);
    pointer('pointerMove', group, 250);
    // y 200 is 185 below the centre, so 170 past the bottom edge and far over the 50 allowed.
    pointer('pointerMove', group, 250, 1, 200);
    pointer('pointerUp', group, 250);
    expect(onReport).not.toHaveBeenCalled();
  });

  it('ignores a second finger while the first is down', () => {
    const { haptics, onReport, group } = setup();
    pointer('pointerDown', group, 150);
    // The second finger goes down and up on "value" without a report; the first one's press
    // survives it and still gives "sell".
    pointer('pointerDown', group, 250, 2);
    pointer('pointerUp', group, 250, 2);
    expect(onReport).not.toHaveBeenCalled();
    pointer('pointerUp', group, 150);
    expect(onReport).toHaveBeenCalledExactlyOnceWith('sell');
    expect(haptics.calls).toEqual(['vibrate']);
  });

  it('in right-to-left text a tap at the right end picks the first key', () => {
    const { onReport, group } = setup(true, 'rtl');
    // Mirrored, 250 counts as 50 and hits "buy"; further down, 20 counts as 280 and hits "value".
    act(() => {
      pointer('pointerDown', group, 250);
      pointer('pointerUp', group, 250);
    });
    // The first key is already selected; the left end is the last key.
    expect(onReport).not.toHaveBeenCalled();
    pointer('pointerDown', group, 20);
    pointer('pointerUp', group, 20);
    expect(onReport).toHaveBeenCalledExactlyOnceWith('value');
  });

  it('arrow keys move the selection', () => {
    const { onReport } = setup();
    // The key goes to the selected radio, and one step right of "buy" is "sell".
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Buy' }), { key: 'ArrowRight' });
    expect(onReport).toHaveBeenLastCalledWith('sell');
  });
});
