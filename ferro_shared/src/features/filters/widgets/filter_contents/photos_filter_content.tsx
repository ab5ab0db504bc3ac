import { ToggleFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { useId, useRef } from 'react';
import { useFiltersBloc, useFiltersState, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

const ONLY_PHOTOS = new SearchFiltersDto({
  name: 'listingFeature',
  value: 'onlyPhotos',
  label: 'Photo Listings Only',
});

/** "Only show listings with photos": follows the search's answer, not the tap. */
export function PhotosFilterContent() {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const state = useFiltersState();
  const selected = useRef(false);
  if (state instanceof FiltersLoaded)
    selected.current =
      state.filters?.getOptionsByFieldName('listingFeature').find((o) => o.value === 'onlyPhotos')
        ?.selected ?? false;
  const labelId = useId();
  return (
    <div className={styles.checkRow}>
      <MobileAppCheckBox
        value={selected.current}
        labelledBy={labelId}
        onChanged={() => {
          bloc.add(new ToggleFiltersRequested(ONLY_PHOTOS));
          tracker.trackAction(selected.current ? 'removeListingFeature' : 'addListingFeature', {
            data: { listingFeature: 'onlyPhotos' },
          });
        }}
      />
      <span id={labelId} className={styles.bodySmall}>
        Only show listings with photos
      </span>
    </div>
  );
}
