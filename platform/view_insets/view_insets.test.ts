/*
 * Drives the keyboard's visibility through its three sources: focus on a touch screen, the inset
 * between layout and visual viewport, and a press in progress. The hook keeps its inset, follower
 * count and press flag at module level, so the cases unmount their hooks and the touch points and
 * body are reset after each.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardVisible, useKeyboardVisible } from './view_insets';

/**
 * Configurable, so that the property can be defined again with another value.
 */
const touch = (points: number) =>
  Object.defineProperty(navigator, 'maxTouchPoints', { value: points, configurable: true });

afterEach(() => {
  document.body.innerHTML = '';
  touch(0);
});

describe('keyboardVisible', () => {
  it.each([
    ['a focused text field on a touch screen', 'text', 1, true],
    ['a focused text field with a mouse only', 'text', 0, false],
    ['a focused check box on a touch screen', 'checkbox', 1, false],
  ])('%s: %s', (_n, type, points, visible) => {
    touch(points);
    const input = document.createElement('input');
    input.type = type;
    // An element outside the document cannot take the focus, so it is appended first.
    document.body.append(input);
    input.focus();
    expect(keyboardVisible()).toBe(visible);
  });

  it('is down on a touch screen with nothing focused', () => {
    touch(1);
    expect(keyboardVisible()).toBe(false);
  });
});

describe('useKeyboardVisible', () => {
  it('follows the focus without reading the layout again, and the viewport when it resizes', () => {
    touch(1);
    let layoutHeight = 900;
    // Counts the layout reads while letting the case change the height that they return.
    const reads = vi
      .spyOn(document.documentElement, 'clientHeight', 'get')
      .mockImplementation(() => layoutHeight);
    // A real EventTarget, so the hook's listeners attach to it. The inset starts at 900 - (900 +
    // 0) = 0.
    const viewport = Object.assign(new EventTarget(), { height: 900, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const input = document.createElement('input');
    document.body.append(input);
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    // Taken after the first render, which had to read the height once; from here focus and blur
    // must use the kept inset.
    const before = reads.mock.calls.length;
    act(() => input.focus());
    expect(result.current).toBe(true);
    act(() => input.blur());
    expect(result.current).toBe(false);
    expect(reads.mock.calls.length).toBe(before);
    // A keyboard that only shrinks the visual viewport: 300 px of inset, with no field focused.
    layoutHeight = 1200;
    // The new height goes unseen until this event clears the kept inset; then 1200 - 900 = 300,
    // which counts as up.
    act(() => {
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(true);
    // Takes the hook off the follower count, which later cases share.
    unmount();
    reads.mockRestore();
    Reflect.deleteProperty(window, 'visualViewport');
  });

  it('keeps the keyboard up through a press that takes the focus from a text field, until its click', () => {
    // The release is put off with a zero timeout; fake timers hold it so the moment before it runs
    // can be checked.
    vi.useFakeTimers();
    try {
      touch(1);
      const input = document.createElement('input');
      const button = document.createElement('button');
      document.body.append(input, button);
      input.focus();
      const { result, unmount } = renderHook(() => useKeyboardVisible());
      const press = (type: string) =>
        act(() => {
          button.dispatchEvent(new Event(type, { bubbles: true }));
        });
      expect(result.current).toBe(true);
      press('pointerdown');
      // The focus leaves the text field, so from here the flag set at pointerdown is all that
      // keeps the keyboard reported as up.
      act(() => button.focus());
      expect(result.current).toBe(true);
      // The click dispatched after the release still meets the page as the press found it.
      press('pointerup');
      expect(result.current).toBe(true);
      act(() => vi.runAllTimers());
      expect(result.current).toBe(false);
      // A press that began with the keyboard down keeps nothing up.
      press('pointerdown');
      expect(result.current).toBe(false);
      press('pointercancel');
      act(() => vi.runAllTimers());
      expect(result.current).toBe(false);
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
