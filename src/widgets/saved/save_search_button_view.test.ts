/*
 * Checks the mapping from a holder's state and an optional label to what the button draws, as
 * plain calls with no rendering. A table gives the state, the label and five expected values in a
 * fixed order, and one test body names those values and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import {
  SaveSearchAddInProgress,
  SaveSearchDeleteInProgress,
  SaveSearchInitial,
  SaveSearchLoaded,
} from '@ferro_shared/features/saved/save_search_bloc';
import heartSolid from '@assets/images/heart-solid.png';
import heart from '@assets/images/heart.png';
import { saveSearchButtonView } from './save_search_button_view';

/**
 * The caller's label does not enter this string: the unsaved row labelled 'Save' expects it
 * unchanged.
 */
const UNSAVED = 'Save Search - Button - Search removed from saves - Double tap to save search';
const SAVED = 'Save Search - Button - Search Saved - Double tap to unsave search';

describe('saveSearchButtonView', () => {
  it.each<[string, unknown, string | undefined, [boolean, boolean, string, string, string | undefined]]>([
    ['saved', new SaveSearchLoaded(true), undefined, [false, true, 'Search Saved', SAVED, heartSolid]],
    [
      'saved, with a label',
      new SaveSearchLoaded(true),
      'Save',
      [false, true, 'Search Saved', SAVED, heartSolid],
    ],
    ['not saved', new SaveSearchLoaded(false), undefined, [false, false, 'Save Search', UNSAVED, heart]],
    ['not saved, with a label', new SaveSearchLoaded(false), 'Save', [false, false, 'Save', UNSAVED, heart]],
    ['saving', new SaveSearchAddInProgress(), undefined, [true, false, 'Save Search', UNSAVED, undefined]],
    [
      'removing',
      new SaveSearchDeleteInProgress(),
      undefined,
      [true, false, 'Save Search', UNSAVED, undefined],
    ],
    ['not looked up yet', new SaveSearchInitial(), undefined, [false, false, 'Save Search', UNSAVED, heart]],
  ])('%s', (_name, state, label, [busy, saved, text, accessibilityLabel, heartPicture]) => {
    // toEqual treats a key holding undefined like a missing one, so the busy rows would also pass
    // if heartPicture were left out of the result.
    expect(saveSearchButtonView(state, label)).toEqual({
      busy,
      saved,
      text,
      accessibilityLabel,
      heartPicture,
    });
  });
});
