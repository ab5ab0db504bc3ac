/*
 * Checks which source a card's values come from, the bookmark or the looked-up state, and how
 * those values form the card's key. The deciding inputs are whether the look-up has finished and
 * whether the shopper is signed in.
 */
import { describe, expect, it } from 'vitest';
import {
  Alert,
  SavedSearchBookmark,
} from '@ferro_shared/features/filters/repositories/save_search/saved_search_bookmark';
import { SaveSearchGetInProgress, SaveSearchLoaded } from '@ferro_shared/features/saved/save_search_bloc';
import { savedSearchCardKey, savedSearchCardValues } from './saved_search_card_values';

const bookmark = new SavedSearchBookmark({
  bookmarkTitle: 'Trucks',
  bookmarkNotes: 'blue',
  alert: new Alert({ sendPushAlerts: true }),
});
/**
 * Its alert choice, title and notes all differ from the bookmark's, so a result shows which source
 * it came from.
 */
const looked = new SaveSearchLoaded(true, false, 'red', 'Red trucks');

describe('savedSearchCardValues', () => {
  // Signed out, the looked-up alert choice still wins while title and notes stay the bookmark's.
  // The last row leaves both texts undefined, which toEqual accepts.
  it.each<[string, SavedSearchBookmark, unknown, boolean, [boolean, string?, string?]]>([
    ['before the look-up', bookmark, new SaveSearchGetInProgress(), true, [true, 'Trucks', 'blue']],
    ['looked up, signed in', bookmark, looked, true, [false, 'Red trucks', 'red']],
    ['looked up, signed out', bookmark, looked, false, [false, 'Trucks', 'blue']],
    ['no alert on the bookmark', new SavedSearchBookmark({}), new SaveSearchGetInProgress(), true, [false]],
  ])('%s', (_name, b, state, signedIn, [alertsOn, title, notes]) => {
    expect(savedSearchCardValues(b, state, signedIn)).toEqual({ alertsOn, title, notes });
  });

  // Missing texts are written as 'null', so the key keeps its three parts.
  it.each([
    [{ title: 'Trucks', alertsOn: true, notes: 'blue' }, 'Trucks true blue'],
    [{ title: undefined, alertsOn: false, notes: undefined }, 'null false null'],
  ])('keys %o as %j', (values, key) => {
    expect(savedSearchCardKey(values)).toBe(key);
  });
});
