import { lazy, Suspense, useEffect } from 'react';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { GeoLocationRequestEvent } from '@ferro_shared/features/location/location_event';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { PlaceholderScreen } from '@app/screens/placeholders/placeholder_screen';
import { LocationFilterLabel } from '@app/widgets/location/location_filter_label';
import { HomeSearchPlaceholder } from './widgets/home_search_placeholder';
import styles from './home_screen.module.css';

// The search blocks and what they bring stay out of the entry chunk.
const HomeSearchBlocks = lazy(() =>
  import('./widgets/home_search_blocks').then((m) => ({ default: m.HomeSearchBlocks })),
);

/**
 * The home tab until its modules land: on a visit without a known ZIP it asks for the device's location
 * (without the permission prompt), and it shows the search location as the unified search block will.
 */
export function HomeScreen() {
  // Screens under test may run without the app's state holders.
  const locationBloc = useOptionalEntry(LocationBlocToken, LocationBloc);
  useEffect(() => {
    if (locationBloc && !LocationHelper.locationFilter.zip)
      locationBloc.add(new GeoLocationRequestEvent(false));
  }, [locationBloc]);
  return (
    <PlaceholderScreen
      screen="HomeScreen"
      links={[
        { label: 'Open call to action', routeName: 'home/cta_child' },
        { label: 'Advanced search', routeName: 'filters', extra: { transitionedFrom: 'home' } },
        {
          label: 'Search location',
          routeName: 'filters',
          extra: { transitionedFrom: 'home', selectedTab: 'location' },
        },
      ]}
    >
      <Suspense fallback={<HomeSearchPlaceholder />}>
        <HomeSearchBlocks />
      </Suspense>
      {locationBloc && (
        <div className={styles.searchBand}>
          <LocationFilterLabel isUnifiedSearch />
        </div>
      )}
    </PlaceholderScreen>
  );
}
