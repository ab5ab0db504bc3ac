import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import locationIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import { type BlocBase, Cubit, useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';
import type { CSSProperties } from 'react';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationLoadedState, type LocationState } from '@ferro_shared/features/location/location_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import styles from './location_filter_label.module.css';

/** Longer "City, ST" texts give way to the ZIP code. */
const MAX_CITY_STATE_LENGTH = 15;

/** The label's text for a state: "City, ST", the ZIP when that is too long, empty otherwise. */
export function locationLabelText(state: LocationState, location: LocationFilter | undefined): string {
  if (!(state instanceof LocationLoadedState) || !location) return '';
  const cityState = [location.city, location.state]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  if (cityState === '') return '';
  return cityState.length > MAX_CITY_STATE_LENGTH ? (location.zip ?? '') : cityState;
}

/**
 * The search location shown for the holder's state: the current one; a part hydrating in the state the page was
 * drawn in (the holder has moved on since) shows that state's own location, as the server drew it.
 */
export function useShownLocation(
  bloc: BlocBase<LocationState> | undefined,
): readonly [LocationState | undefined, LocationFilter | undefined] {
  const state = useBlocState((bloc ?? NO_HOLDER) as BlocBase<LocationState | undefined>);
  if (!bloc || state === bloc.state) return [state, LocationHelper.locationFilter];
  return [state, state instanceof LocationLoadedState ? state.locations[0] : undefined];
}

class NoLocationHolder extends Cubit<undefined> {}
const NO_HOLDER = new NoLocationHolder(undefined);

export interface LocationFilterLabelProps {
  /** In the home page's unified search block (else the make-and-model block). */
  readonly isUnifiedSearch: boolean;
}

/** The search location of the home search blocks; its owner places it in a tappable area. */
export function LocationFilterLabel({ isUnifiedSearch }: LocationFilterLabelProps) {
  const [state, location] = useShownLocation(use(LocationBlocToken));
  const text = state ? locationLabelText(state, location) : '';
  const device = DeviceConfig.deviceScreenType;
  const tablet = device === 'tablet' || device === 'desktop';
  const classes = [
    styles.row,
    tablet ? styles.tablet : '',
    isUnifiedSearch ? styles.unified : '',
    tablet && !isUnifiedSearch ? styles.wideGap : '',
  ];
  return (
    <span
      className={classes.filter(Boolean).join(' ')}
      role="button"
      aria-label={text === '' ? 'Choose a location for searches' : `Location: ${text}`}
    >
      <span className={styles.text} aria-hidden="true">
        {text}
      </span>
      {isUnifiedSearch ? (
        <img
          className={styles.pin}
          src="/assets/images/home_page_unified_search/map_pin.svg"
          alt=""
          aria-hidden="true"
        />
      ) : (
        <span
          className={styles.icon}
          aria-hidden="true"
          style={{ '--icon-url': `url("${locationIcon}")` } as CSSProperties}
        />
      )}
    </span>
  );
}
