/*
 * Pins the strict bound of the rule: 1.1 itself stays off, 1.11 turns on.
 */
import { TextScaleHelper } from './text_scale_helpers';

describe("the app's TextScaleHelper", () => {
  it.each([
    [1.1, false],
    [1.11, true],
  ])('a text scale of %s enables the taller layout: %s', (scale, enabled) => {
    expect(TextScaleHelper.isEnableTextScale(scale)).toBe(enabled);
  });
});
