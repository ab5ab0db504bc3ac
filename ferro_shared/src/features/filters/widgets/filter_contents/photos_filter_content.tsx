/*
 * Shows a check box that limits the search to listings with photos. A tap sends a toggle to the
 * filters bloc and leaves the box as it is; the box changes when a loaded state reports the
 * option's flag.
 */
import { ToggleFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded, type FiltersState } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { useState } from 'react';
import { useFiltersBloc, useFiltersState, useOnChange, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

const ONLY_PHOTOS = new SearchFiltersDto({
  name: 'listingFeature',
  value: 'onlyPhotos',
  label: 'Photo Listings Only',
});

/**
 * Gives undefined for a state that is not loaded, which differs from false: a loaded search
 * without the option counts as not selected.
 */
const selectionOf = (state: FiltersState): boolean | undefined =>
  state instanceof FiltersLoaded
    ? (state.filters?.getOptionsByFieldName('listingFeature').find((o) => o.value === 'onlyPhotos')
        ?.selected ?? false)
    : undefined;

/** "Only show listings with photos": follows the search's answer, not the tap. */
export function PhotosFilterContent() {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const state = useFiltersState();
  const [selected, setSelected] = useState(() => selectionOf(state) ?? false);
  // Only a loaded answer says whether the search has the value; other states keep the last word.
  useOnChange(state, (s) => {
    const answer = selectionOf(s);
    if (answer !== undefined) setSelected(answer);
  });
  return (
    <div className={styles.checkRow}>
      <MobileAppCheckBox
        value={selected}
        onChanged={() => {
          // The selection here is still the one from before the tap, so a ticked box is tracked as
          // a removal and an empty one as an addition.
          bloc.add(new ToggleFiltersRequested(ONLY_PHOTOS));
          tracker.trackAction(selected ? 'removeListingFeature' : 'addListingFeature', {
            data: { listingFeature: 'onlyPhotos' },
          });
        }}
      >
        <span className={styles.bodySmall}>Only show listings with photos</span>
      </MobileAppCheckBox>
    </div>
  );
}
