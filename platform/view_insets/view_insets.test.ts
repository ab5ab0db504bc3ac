import { afterEach, describe, expect, it } from 'vitest';
import { keyboardVisible } from './view_insets';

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
    document.body.append(input);
    input.focus();
    expect(keyboardVisible()).toBe(visible);
  });

  it('is down on a touch screen with nothing focused', () => {
    touch(1);
    expect(keyboardVisible()).toBe(false);
  });
});
