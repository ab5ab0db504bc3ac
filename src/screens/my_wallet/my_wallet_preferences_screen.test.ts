/*
 * Checks that reshapeTier puts the score range after a line break on phones and after a space on
 * tablets.
 */
import { describe, expect, it } from 'vitest';
import { reshapeTier } from './my_wallet_preferences_screen';

describe('the preferences table', () => {
  it.each([
    [false, 'Very Good\n(700 - 739)'],
    [true, 'Very Good (700 - 739)'],
  ])('puts the score range on its own line on phones (tablet: %s)', (tablet, text) => {
    expect(reshapeTier('Very Good (700 - 739)', tablet)).toBe(text);
  });
});
