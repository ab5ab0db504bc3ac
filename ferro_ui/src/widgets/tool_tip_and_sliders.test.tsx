/*
 * Checks the tooltip's geometry as plain functions first, then the rendered tooltip, then the
 * slider helpers and the rendered sliders. The geometry cases share one screen size and one bubble
 * size, so each row varies only the wanted side and the anchor. The rendered sliders are driven by
 * key events, which need no measured layout, and the values they report are compared with the step
 * that `min`, `max` and `divisions` give.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { singleActiveWidth, singleTrackTravel, SliderLabelBuilder } from '../helpers/slider_helpers';
import { Color } from '../theme';
import { renderInKit } from './test_support/kit_test_theme';
import { MobileAppRangeSlider, MobileAppSlider } from './mobile_app_slider';
import { MobileAppToolTip } from './mobile_app_tool_tip';
import { bubbleOrigin, optimizeDirection, ToolTipInfo } from './tool_tip_info';

const overlay = { width: 412, height: 915 };
const bubble = { width: 200, height: 80 };

describe('tooltip placement', () => {
  // The bubble is 200 by 80 on a 412 by 915 screen. At y 60 there is less than 80 above, so top
  // turns to bottom; at y 880 only 35 remain below, so bottom turns to top. In the last row 206
  // lie on either side, just 6 more than the width, and that is not enough room.
  it.each([
    ['top', { x: 206, y: 400 }, 'top'],
    ['top', { x: 206, y: 60 }, 'bottom'],
    ['bottom', { x: 206, y: 880 }, 'top'],
    ['left', { x: 100, y: 400 }, 'right'],
    ['left', { x: 206, y: 400 }, 'top'],
  ] as const)('wanted %s at %o goes %s', (wanted, center, side) => {
    expect(optimizeDirection(wanted, center, bubble, overlay)).toBe(side);
  });

  it('with no room above or below, left is tried next, then right', () => {
    // At y 400 there are 400 above and 515 below, and even 515 is too tight for a height of 500.
    // At x 300 the 200-wide bubble fits on the left; at x 100 it doesn't, but 312 remain on the
    // right.
    const tall = { width: 200, height: 500 };
    expect(optimizeDirection('top', { x: 300, y: 400 }, tall, overlay)).toBe('left');
    expect(optimizeDirection('top', { x: 100, y: 400 }, tall, overlay)).toBe('right');
  });

  it('a bubble that fits on no side stays on the wanted side', () => {
    expect(optimizeDirection('right', { x: 206, y: 450 }, { width: 400, height: 900 }, overlay)).toBe(
      'right',
    );
  });

  const at = (direction: 'top' | 'left' | 'bottom' | 'right', ah = 37) =>
    bubbleOrigin(new ToolTipInfo(direction, true, { width: 20, height: ah }, { x: 200, y: 300 }), bubble, {
      width: 7,
      height: 11,
    });

  // Worked out, the corners are (107, 184.55), (107, 335), (-24.5, 265.4) and (224.5, 271). The
  // negative x shows that the origin is not clamped to the screen. The 7 enters only x for top and
  // bottom, the 11 only y for left and right.
  it.each([
    ['top', { x: 200 - 100 + 7, y: 300 - 18.5 - 80 - 16.95 }],
    ['bottom', { x: 200 - 100 + 7, y: 300 + 18.5 + 16.5 }],
    ['left', { x: 200 - 10 - 200 - 14.5, y: 300 - 18.5 - 0.57 * 80 + 18.5 + 11 }],
    ['right', { x: 200 + 10 + 14.5, y: 300 - 18.5 - 40 + 18.5 + 11 }],
  ] as const)('a %s bubble sits at the fixed offsets, shifted only along its side', (direction, corner) => {
    const p = at(direction);
    expect(p.x).toBeCloseTo(corner.x, 6);
    expect(p.y).toBeCloseTo(corner.y, 6);
  });

  it('a right bubble is level with a 37-high anchor and moves by half the difference for others', () => {
    expect(at('right').y + bubble.height / 2 - 11).toBeCloseTo(300, 6);
    // The anchor grows by 20 and the bubble rises by 10: the 18.5 added back in the formula is a
    // constant, not half of the actual anchor's height.
    expect(at('right', 57).y - at('right').y).toBeCloseTo(-10, 6);
  });
});

describe('MobileAppToolTip', () => {
  it('a tap shows the bubble and its arrows; any touch outside hides it', async () => {
    const user = userEvent.setup();
    const infos: boolean[] = [];
    renderInKit(
      <div>
        <MobileAppToolTip
          child={<span>i</span>}
          content={<span>Estimated from the list price.</span>}
          toolTipDirection="bottom"
          shouldOptimizeDirection={false}
          onInfoChanged={(info) => infos.push(info.isShowing)}
        />
        <button>elsewhere</button>
      </div>,
    );
    await user.click(screen.getByTestId('tooltip-anchor'));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Estimated from the list price.');
    expect(screen.getByTestId('content_ID')).toHaveAttribute('data-direction', 'bottom');
    expect(screen.getByTestId('tooltip-arrow')).toHaveAttribute('data-direction', 'bottom');
    expect(screen.getByTestId('tooltip-arrow')).toHaveAttribute('aria-hidden', 'true');
    // A press alone must hide the bubble; no click follows it here.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(screen.queryByTestId('tooltip-arrow')).toBeNull();
    // Only the first and last reports are pinned, so repeats in between are allowed.
    expect(infos.at(0)).toBe(true);
    expect(infos.at(-1)).toBe(false);
  });
});

describe('sliders', () => {
  // Halves round away from zero: -2.5 reads -3, where `Math.round` would give -2.
  it.each([
    [1994, 2026, '1994', '2026'],
    [2.5, -2.5, '3', '-3'],
  ])('end labels of %d to %d read %s and %s', (min, max, left, right) => {
    expect(SliderLabelBuilder.labelFor(min)).toBe(left);
    expect(SliderLabelBuilder.labelFor(max)).toBe(right);
  });

  it('a builder text wins over the rounded end', () => {
    expect(SliderLabelBuilder.labelFor(200000, (v) => `${v / 1000}k+`)).toBe('200k+');
  });

  it('the single thumb travels 1.5 beyond the ring, and its active segment starts past the ring', () => {
    // 300 less 10.5 at each end leaves 279. The active width is a cut-off, not a subtraction: 12
    // still gives 0, but 50 gives the full 50.
    expect(singleTrackTravel(300)).toEqual({ left: 10.5, width: 279 });
    expect(singleActiveWidth(10.5)).toBe(0);
    expect(singleActiveWidth(12)).toBe(0);
    expect(singleActiveWidth(50)).toBe(50);
  });

  it('arrow keys move both thumbs of a range and report the pair', () => {
    const onChanged = vi.fn();
    function Range() {
      // The state is held here so that the second key press starts from the pair the first one
      // left.
      const [values, setValues] = useState<[number, number]>([2000, 2020]);
      return (
        <MobileAppRangeSlider
          values={values}
          onChanged={(v) => {
            onChanged(v);
            setValues(v);
          }}
          onChangeEnd={() => {}}
          min={1994}
          max={2026}
          divisions={32}
          activeColor={Color.argb(0xffe85b00)}
          semanticLabel="Year"
        />
      );
    }
    renderInKit(<Range />);
    const [low, high] = screen.getAllByRole('slider');
    act(() => low.focus());
    fireEvent.keyDown(low, { key: 'ArrowRight' });
    fireEvent.keyUp(low, { key: 'ArrowRight' });
    fireEvent.keyDown(high, { key: 'ArrowLeft' });
    fireEvent.keyUp(high, { key: 'ArrowLeft' });
    // 32 divisions over 1994 to 2026 make one step a year, so each press moves one thumb by 1 and
    // leaves the other as it was.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([
      [2001, 2020],
      [2001, 2019],
    ]);
    expect(screen.getByTestId('slider-min-label')).toHaveTextContent('1994');
    expect(screen.getByTestId('slider-max-label')).toHaveTextContent('2026');
  });

  it('the one-thumb slider reports steps of its divisions', () => {
    const onChanged = vi.fn();
    renderInKit(
      <MobileAppSlider
        value={50}
        onChanged={onChanged}
        onChangeEnd={() => {}}
        min={0}
        max={100}
        divisions={4}
        activeColor={Color.argb(0xffe85b00)}
      />,
    );
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // Four divisions of 0 to 100 are 25 apart, so one step up from 50 is 75.
    expect(onChanged).toHaveBeenCalledWith(75);
  });
});
