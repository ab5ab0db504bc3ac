/*
 * Checks the sub-label built from an item's series count: a count of 1 or more gives the text with
 * that number, and 0 gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import { makeModelSubLabel } from './home_make_model_filter_panel';

describe('the sub-label of a make or model entry', () => {
  it.each([
    [{ label: 'F-150', totalSeries: 3, isSeries: true }, ' (includes 3 models)'],
    // The count alone decides, whatever the series flag.
    [{ label: 'Civic', totalSeries: 2, isSeries: false }, ' (includes 2 models)'],
    [{ label: 'Civic', totalSeries: 1 }, ' (includes 1 models)'],
    [{ label: 'Accord', totalSeries: 0, isSeries: true }, ''],
  ])('%j gives %j', (init, label) => {
    expect(makeModelSubLabel(new MakeModelItem(init))).toBe(label);
  });
});
