import { describe, expect, it } from 'vitest';
import {
  SaveSearchAddInProgress,
  SaveSearchDeleteInProgress,
  SaveSearchInitial,
  SaveSearchLoaded,
} from '@ferro_shared/features/saved/save_search_bloc';
import { saveSearchButtonView } from './save_search_button_view';

const UNSAVED = 'Save Search - Button - Search removed from saves - Double tap to save search';
const SAVED = 'Save Search - Button - Search Saved - Double tap to unsave search';

describe('saveSearchButtonView', () => {
  it.each<[string, unknown, string | undefined, [boolean, boolean, string, string]]>([
    ['saved', new SaveSearchLoaded(true), undefined, [false, true, 'Search Saved', SAVED]],
    ['saved, with a label', new SaveSearchLoaded(true), 'Save', [false, true, 'Search Saved', SAVED]],
    ['not saved', new SaveSearchLoaded(false), undefined, [false, false, 'Save Search', UNSAVED]],
    ['not saved, with a label', new SaveSearchLoaded(false), 'Save', [false, false, 'Save', UNSAVED]],
    ['saving', new SaveSearchAddInProgress(), undefined, [true, false, 'Save Search', UNSAVED]],
    ['removing', new SaveSearchDeleteInProgress(), undefined, [true, false, 'Save Search', UNSAVED]],
    ['not looked up yet', new SaveSearchInitial(), undefined, [false, false, 'Save Search', UNSAVED]],
  ])('%s', (_name, state, label, [busy, saved, text, accessibilityLabel]) => {
    expect(saveSearchButtonView(state, label)).toEqual({ busy, saved, text, accessibilityLabel });
  });
});
