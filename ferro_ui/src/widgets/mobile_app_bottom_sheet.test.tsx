/*
 * Checks the bottom sheet at three levels: the pure snap rule, the layout delegate that reports
 * measured sizes, and the rendered sheet. The rendered cases turn dynamic height off, so the start
 * height comes straight from `initialChildSize` and no measurement frame has to be awaited. State
 * changes made from outside React's own events, such as the captured callbacks or the faked
 * viewport, run inside `act` so that effects and the new markup are in place before the assertions
 * read them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Size } from '../theme/core/geometry';
import { CustomHeightWidgetSingleChildLayoutDelegate } from './dynamic_height_widget';
import { MobileAppBottomSheet, settleSize } from './mobile_app_bottom_sheet';
import { renderInKit } from './test_support/kit_test_theme';

describe('settleSize', () => {
  // With start 0.8 the snaps are 0, 0.8 and 1. At rest the nearest wins: 0.95 is 0.05 from 1 but
  // 0.15 from 0.8, so it goes to 1. A speed of 0.01 exceeds the fling limit, so direction decides:
  // 0.75 moving down goes to 0 although 0.8 is nearer.
  it.each([
    [0.7, 0, 0.8, 0.8],
    [0.95, 0, 0.8, 1],
    [0.3, 0, 0.8, 0],
    [0.75, -0.01, 0.8, 0],
    [0.85, -0.01, 0.8, 0.8],
    [0.5, 0.01, 0.8, 0.8],
    [0.9, 0.01, 0.8, 1],
  ])('released at %f with velocity %f (start %f) settles at %f', (size, v, start, expected) =>
    expect(settleSize(size, v, start)).toBe(expected),
  );
});

describe('CustomHeightWidgetSingleChildLayoutDelegate', () => {
  it('loosens the constraints, places the child at the origin and reports both sizes', () => {
    const seen: Size[][] = [];
    const d = new CustomHeightWidgetSingleChildLayoutDelegate((a, b) => seen.push([a, b]));
    expect(
      d.getConstraintsForChild({ minWidth: 400, maxWidth: 400, minHeight: 800, maxHeight: 800 }),
    ).toEqual({
      minWidth: 0,
      maxWidth: 400,
      minHeight: 0,
      maxHeight: 800,
    });
    expect(d.getPositionForChild(new Size(400, 800), new Size(400, 300))).toEqual({ x: 0, y: 0 });
    // Container first, child second: the sheet divides the second height by the first, here 300 /
    // 800 = 0.375, so swapped arguments would give a wrong start size.
    expect(seen).toEqual([[new Size(400, 800), new Size(400, 300)]]);
  });
});

describe('MobileAppBottomSheet', () => {
  it('is a dialog named by its title; the body can rename it and replace the close control', () => {
    const dismiss = vi.fn();
    // The builder assigns these during render, which the type checker cannot see, hence the `!`.
    let rename!: (t: string) => void;
    let setAction!: (b: (() => React.ReactNode) | undefined) => void;
    renderInKit(
      <MobileAppBottomSheet
        deviceScreenType="mobile"
        title="Contact dealer"
        initialChildSize={0.5}
        isDynamicHeightEnabled={false}
        dismiss={dismiss}
        bodyBuilder={(onTitle, onAction) => {
          rename = onTitle;
          setAction = onAction;
          return <p>Body</p>;
        }}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Contact dealer' })).toBeTruthy();
    expect(screen.getByTestId('mobile-app-bottom-sheet').style.height).toBe('50%');
    act(() => rename('Update Message'));
    expect(screen.getByRole('dialog', { name: 'Update Message' })).toBeTruthy();
    // A builder that returns null counts as no replacement, because the sheet falls back with
    // `??`.
    act(() => setAction(() => null));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    act(() => setAction(() => <button type="button">Done</button>));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => setAction(undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The mocked `dismiss` leaves the sheet mounted, so this second click reaches the sheet's own
    // once-only guard.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('grows to full height in 250 ms when the keyboard opens', () => {
    const vv = window.visualViewport;
    // A real EventTarget, so that the resize below can be dispatched to listeners.
    const fake = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: fake });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
    try {
      renderInKit(
        <MobileAppBottomSheet
          deviceScreenType="tablet"
          title="Form"
          initialChildSize={0.5}
          isDynamicHeightEnabled={false}
          dismiss={() => {}}
          body={<input aria-label="Name" />}
        />,
        'tablet',
      );
      const sheet = screen.getByTestId('mobile-app-bottom-sheet');
      expect(screen.getByTestId('bottom-sheet-handle').style).toMatchObject({ width: '40px', height: '6px' });
      act(() => {
        // The height must drop before the event fires; 500 against a client height of 800 stands
        // for a keyboard covering 300 pixels.
        fake.height = 500;
        fake.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.height).toBe('100%');
      expect(sheet.style.transition).toBe('height 250ms linear');
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit the fake.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    }
  });
});
