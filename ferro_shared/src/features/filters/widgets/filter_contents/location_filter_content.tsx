/*
 * Lets the shopper set where the search is centred and passes the result to the filters bloc. A
 * typed ZIP goes to the location bloc; the current-location button first asks the permission bloc,
 * whose answer leads to a position request on that same location bloc. Both paths meet in the
 * location listener, which hands the found place to `applyLocation`. A place found before the
 * filters are loaded is parked in a ref and applied by the filters listener. The delivery box
 * skips this path and changes the filters directly.
 */
import pinIcon from '@material-symbols/svg-400/outlined/my_location.svg';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LocationBlocToken, PermissionBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { SearchLocationFollowerToken } from '@ferro_shared/features/filters/search_location_follower_token';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import {
  LocationChangingEvent,
  GeoLocationRequestEvent,
  LocationRequestEvent,
} from '@ferro_shared/features/location/location_event';
import { LocationErrorState, LocationLoadedState } from '@ferro_shared/features/location/location_state';
import { RequestPermissionStatus } from '@ferro_shared/features/permission/permission_event';
import { RequestPermissionStatusLoaded } from '@ferro_shared/features/permission/permission_state';
import { LocalStorageHelper } from '@ferro_shared/helpers/local_storage_helper';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { showDisabledLocationPopup } from '@ferro_shared/features/location/show_location_dialogs';
import { LocationFiltersChangeRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import {
  FiltersError,
  FiltersLoaded,
  searchOf,
} from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@ferro_ui/helpers/text_editing';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { useBlocListener } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { use } from '@platform/scope';
import { useEffect, useRef, useState } from 'react';
import { SearchRadius } from '../search_radius';
import { useFiltersBloc, useFiltersState, useTracker } from '../filter_hooks';
import styles from '../filters.module.css';

export const ZIP_MESSAGES = { invalid: 'Enter a valid ZIP Code', empty: 'Enter your ZIP Code' } as const;
const DELIVERY_TIP =
  'Some dealers from outside your local area offer the option to deliver a car to you. Distance and shipping fees may vary.';
/**
 * Limits the field to digits and five characters, which is why `submitZip` can judge a text by its
 * length alone.
 */
const ZIP_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(5)];

/** "City, ST 12345"; a missing city drops its comma, a missing state or ZIP reads empty. */
export function locationLine(location: LocationFilter | undefined): string {
  // With no city, state "OH" and ZIP "43004" this gives "OH 43004"; with all three it gives
  // "Columbus, OH 43215". An empty city counts as missing.
  if (!location) return '';
  return `${location.city ? `${location.city}, ` : ''}${location.state ?? ''} ${location.zip ?? ''}`;
}

/**
 * Looks only at the first location. An empty ZIP also becomes undefined, so that the `??` chains
 * of the callers move on to their next source.
 */
const zipOf = (state: unknown) =>
  state instanceof LocationLoadedState && state.locations[0]?.zip ? state.locations[0].zip : undefined;

/** Where the search is centred: a typed ZIP or the device position, the radius and long-distance delivery. */
export function LocationFilterContent() {
  const filtersBloc = useFiltersBloc();
  const filtersState = useFiltersState();
  const locationBloc = use(LocationBlocToken);
  const permissionBloc = use(PermissionBlocToken);
  const follower = useOptionalRow(SearchLocationFollowerToken);
  const tracker = useTracker();
  const router = useRouter();
  const theme = useThemeExtension(FilterTheme);
  // The loaded location comes first, then the one kept in `LocationHelper`, then an empty field.
  const [zip, setZip] = useState(() => zipOf(locationBloc.state) ?? LocationHelper.locationFilter.zip ?? '');
  const request = searchOf(filtersState).searchParametersDto;
  const [homeDelivery, setHomeDelivery] = useState(() => request?.marketExtension ?? false);
  const [zipError, setZipError] = useState<string | undefined>();
  // A ZIP found while the filters were loading still waits to reach the search.
  const pending = useRef<LocationFilter | undefined>(undefined);
  // A ref, because the permission steps read it after an await, when a value captured at render
  // time would be out of date.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Moves a found place into the search. It reads the bloc's current state instead of the rendered
  // one, as it runs from listeners that can fire before the next render.
  const applyLocation = (found: LocationFilter) => {
    const state = filtersBloc.state;
    if (!(state instanceof FiltersLoaded)) {
      // There is one slot, so a later find replaces an earlier one that is still waiting.
      pending.current = found;
      return;
    }
    // Emptied before the event is sent: the filters listener runs this method again for a loaded
    // state while something is parked, and would otherwise apply the same place repeatedly.
    pending.current = undefined;
    // For an unchanged ZIP nothing is sent. The event below carries the place's default radius, so
    // sending it again would overwrite a radius the shopper had picked.
    if (state.locationState?.zip === found.zip) return;
    // Kept outside the component as well, because the ZIP field falls back to it when the location
    // bloc holds no usable ZIP.
    LocationHelper.locationFilter = found;
    filtersBloc.add(
      new LocationFiltersChangeRequested({
        searchRadius: found.defaultSearchRadius,
        zip: found.zip,
        state: found.state,
        city: found.city,
      }),
    );
    // The price-drop carousel follows the search to its new location.
    follower?.searchLocationChanged();
  };

  // Receives the outcome of both a typed ZIP and a device position.
  useBlocListener(locationBloc, (state) => {
    if (state instanceof LocationLoadedState) {
      const first = state.locations[0];
      // An answer without a ZIP is treated like a wrong entry: the message appears, and the field
      // and the search stay as they were.
      if (!first?.zip) {
        setZipError(ZIP_MESSAGES.invalid);
        return;
      }
      // Needed for the device position, where nobody typed the ZIP that now belongs in the field.
      setZip(first.zip);
      applyLocation(first);
    } else if (state instanceof LocationErrorState) {
      LocationHelper.locationFilter = new LocationFilter();
      filtersBloc.add(new LocationFiltersChangeRequested());
    }
  });
  useBlocListener(filtersBloc, (state) => {
    setZip(zipOf(locationBloc.state) ?? LocationHelper.locationFilter.zip ?? '');
    // Picks up a place that arrived too early, as soon as the filters are loaded.
    if (state instanceof FiltersLoaded && pending.current) applyLocation(pending.current);
  });
  // Tells the permission listener which of two questions the next status answers: the tap on the
  // link (false) or the return from the popup (true). As a ref it can be read and reset at once,
  // without a render.
  const afterPopup = useRef(false);
  // Runs in up to two rounds. The first status leads either straight to a position request or to
  // the popup; after the popup a second status is requested, and that one ends the exchange
  // without opening the popup again.
  useBlocListener(permissionBloc, (state) => {
    // The permission bloc can report on other permissions too, and those must not start a position
    // request here.
    if (!(state instanceof RequestPermissionStatusLoaded) || state.permission !== 'location') return;
    if (afterPopup.current) {
      // Back from the settings: only a granted permission goes on.
      afterPopup.current = false;
      if (state.status === 'granted' && mounted.current) {
        locationBloc.add(new GeoLocationRequestEvent(true));
        tracker.trackAction('allowLocation');
      }
      return;
    }
    void (async () => {
      // The stored flag separates a first request from a repeated one. Without it, or with a
      // granted status, the position is requested directly. With the flag set and a status such as
      // "denied", the popup comes first.
      const asked = await LocalStorageHelper.getLocationPermissionRequestStatus();
      // The panel may have been closed during the wait, and then no request or popup should
      // follow.
      if (!mounted.current) return;
      if (!asked || state.status === 'granted') {
        locationBloc.add(new GeoLocationRequestEvent(true));
        return;
      }
      // A false result means the shopper did not go on, so the exchange stops and the flag stays
      // unset.
      const back = await showDisabledLocationPopup(router);
      if (!back || !mounted.current) return;
      // The shopper may have come back without allowing it; the next status read tells.
      afterPopup.current = true;
      // Sent after the flag is set, because the listener above must already see it when the new
      // status arrives.
      permissionBloc.add(new RequestPermissionStatus('location'));
    })();
  });

  // Five characters start the lookup; an empty text and a short one get different messages.
  // "43004" sends both events and clears the error, "430" shows the invalid message, and "" asks
  // for a ZIP.
  const submitZip = (text: string) => {
    if (text.length === 5) {
      locationBloc.add(new LocationChangingEvent());
      locationBloc.add(new LocationRequestEvent(text));
      setZipError(undefined);
    } else setZipError(text.length === 0 ? ZIP_MESSAGES.empty : ZIP_MESSAGES.invalid);
  };
  // Stays empty until the filters state holds search parameters.
  const radius = request ? String(request.searchRadius) : '';
  const labelColor = theme.filterLabelTextColor?.toCss();
  return (
    <div className={styles.panelColumn}>
      <div className={styles.locationLine} data-testid="locationLine">
        {filtersState instanceof FiltersError ? null : locationLine(searchOf(filtersState).locationState)}
      </div>
      <div style={{ height: 8 }} />
      <MobileAppSingleFormField
        testId="zipField"
        backgroundMode="unifiedSearch"
        fillColor={theme.filterFormFieldFillColor?.toCss() ?? '#ffffff'}
        label="ZIP"
        floatingLabelBehavior="always"
        keyboardType="number"
        maxLines={1}
        initialValue={zip}
        isValid={zipError === undefined}
        inputFormatters={ZIP_FORMATTERS}
        autoFillHints={['postalCode']}
        onChanged={(text) => {
          setZip(text);
          // The fifth digit submits without Enter and takes the focus off the field. Shorter text
          // raises no message while typing; that happens only on an explicit submit.
          if (/^\d{5}$/.test(text)) {
            submitZip(text);
            (document.activeElement as HTMLElement | null)?.blur();
          }
        }}
        onSubmitted={(text) => submitZip(text)}
      />
      <div className={styles.zipError} role={zipError ? 'alert' : undefined}>
        {zipError ?? ''}
      </div>
      <div style={{ height: 8 }} />
      <button
        type="button"
        className={styles.linkRow}
        style={{ color: labelColor }}
        onClick={() => {
          // A message about an earlier typed ZIP no longer applies once the device position is
          // asked for.
          setZipError(undefined);
          (document.activeElement as HTMLElement | null)?.blur();
          permissionBloc.add(new RequestPermissionStatus('location'));
        }}
      >
        <KitIcon src={pinIcon} size={20} /> Use My Current Location
      </button>
      <div style={{ height: 32 }} />
      <SearchRadius radius={radius} isDistanceLabel={false} />
      <div style={{ height: 16 }} />
      <div className={styles.checkRow}>
        <MobileAppCheckBox
          value={homeDelivery}
          onChanged={() => {
            // Computed once, so that the box and the event carry the same value.
            const next = !homeDelivery;
            setHomeDelivery(next);
            filtersBloc.add(new LocationFiltersChangeRequested({ homeDeliveryIncluded: next }));
          }}
        >
          <span className={styles.bodySmall}>Include Long-Distance Delivery</span>
        </MobileAppCheckBox>
        <MobileAppToolTip
          toolTipDirection="left"
          shouldOptimizeDirection
          showOnTap
          content={<div className={styles.tipText}>{DELIVERY_TIP}</div>}
          child={
            <span
              className={styles.infoIcon}
              aria-label={DELIVERY_TIP}
              role="img"
              style={{ color: theme.filterLocationIconColor?.toCss() }}
            >
              <KitIcon src={infoIcon} size={20} />
            </span>
          }
        />
      </div>
    </div>
  );
}
