/*
 * Tables of inputs and results for three pure rules: the card's spoken label, its choice of
 * picture, and the number of searches to keep as read from the configuration. Nothing is rendered;
 * each row calls one function and compares its whole result.
 */
import { describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { numberOfSearchesToSave } from '@app/blocs/recent_search/number_of_searches_to_save';
import { recentSearchCardLabel, recentSearchPicture } from './recent_search_card';

describe("the recent-search card's spoken label", () => {
  // The same search appears with and without swiping, so the two expected texts differ only in the
  // closing sentence.
  it.each<[string, string, boolean, string]>([
    [
      'Used Honda',
      'Civic · Atlanta',
      true,
      'Previous search Used Honda Civic · Atlanta. Swipe to remove from recent searches',
    ],
    ['Used Honda', 'Civic · Atlanta', false, 'Previous search Used Honda Civic · Atlanta.'],
    // The name, a blank and the description, as they are.
    ['All Cars', '', false, 'Previous search All Cars .'],
  ])('%s / %j, swipe %s', (searchName, searchDescription, swipe, label) => {
    expect(recentSearchCardLabel({ searchName, searchDescription }, swipe)).toBe(label);
  });
});

describe("the recent-search card's picture", () => {
  // Addresses are numbered from 0, so `photos(4)` equals the first four of `photos(6)` and shows
  // that order is kept.
  const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://img/${i}.jpg`);
  it.each<[string, readonly string[] | undefined, ReturnType<typeof recentSearchPicture>]>([
    ['no images', undefined, { kind: 'placeholder' }],
    ['three images', photos(3), { kind: 'placeholder' }],
    ['four images', photos(4), { kind: 'grid', photos: photos(4) }],
    ['six images: the first four', photos(6), { kind: 'grid', photos: photos(4) }],
  ])('%s', (_name, images, picture) => {
    // `toEqual` compares the whole object, so a placeholder that carried photos would fail.
    expect(recentSearchPicture(images)).toEqual(picture);
  });
});

describe('NUMBER_OF_SEARCHES_TO_SAVE', () => {
  // A missing entry, a word or a fraction such as 4.5 falls back to 8; whole numbers are taken as
  // given, below or above that default.
  it.each<[Record<string, string>, number]>([
    [{}, 8],
    [{ NUMBER_OF_SEARCHES_TO_SAVE: '' }, 8],
    [{ NUMBER_OF_SEARCHES_TO_SAVE: 'many' }, 8],
    [{ NUMBER_OF_SEARCHES_TO_SAVE: '4.5' }, 8],
    [{ NUMBER_OF_SEARCHES_TO_SAVE: '5' }, 5],
    [{ NUMBER_OF_SEARCHES_TO_SAVE: '12' }, 12],
  ])('%j reads %d', (values, count) => {
    expect(numberOfSearchesToSave(new FixedAppConfig(values))).toBe(count);
  });
});
