/*
 * Pins the exact analytics form of wizard titles.
 */
import { describe, expect, it } from 'vitest';
import { convertTitleForAnalytic } from './convert_title_for_analytic';

describe('convertTitleForAnalytic', () => {
  // Dropping the slash from "suv / crossover" leaves two spaces, hence two hyphens. Hyphens in the
  // title go too, since they are removed before spaces become hyphens.
  it.each([
    ['Under $20,000?', 'under-20000'],
    ['SUV / Crossover', 'suv--crossover'],
    ['  Family-Friendly  ', 'familyfriendly'],
    ['Two  Words', 'two--words'],
    ['Figure out my budget', 'figure-out-my-budget'],
    ['Keep [this]_~ 4x4', 'keep-[this]_~-4x4'],
    ['ÉLAN', 'élan'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (title, expected) => {
    expect(convertTitleForAnalytic(title)).toBe(expected);
  });
});
