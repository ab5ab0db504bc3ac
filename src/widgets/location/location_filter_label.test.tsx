/*
 * Checks the location label at two levels: the pure text function over a table of states, and the
 * component fed by a real LocationBloc with a stubbed lookup service. A ZIP request goes into the
 * bloc, the stub answers it, and the label redraws from the new state. The last test draws the
 * page to HTML first and moves the bloc on before hydrating. Hydrated storage and
 * LocationHelper.locationFilter are shared between tests, so each component test sets both before
 * it builds its bloc.
 */
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { keepDrawnStates } from '@platform/bloc';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { LocationRequestEvent } from '@ferro_shared/features/location/location_event';
import {
  LocationErrorState,
  LocationInitialState,
  LocationLoadedState,
  type LocationState,
} from '@ferro_shared/features/location/location_state';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { VdlLocationRepository } from '@app/repositories/location/vdl_location_repository';
import type { LocationService } from '@app/services/location/location_service';
import { LocationFilterLabel, locationLabelText } from './location_filter_label';

const atlanta = new LocationFilter({ zip: '30301', city: 'Atlanta', state: 'GA' });
const denver = new LocationFilter({ zip: '80202', city: 'Denver', state: 'CO' });
/**
 * "Salt Lake City, UT" has 18 characters, over the limit of 15, so the label falls back to 84101;
 * "Atlanta, GA" has 11 and is shown whole.
 */
const longName = new LocationFilter({ zip: '84101', city: 'Salt Lake City', state: 'UT' });

/** A location holder whose ZIP lookups find Denver's ZIP code at Denver, any other at Atlanta. */
function locationHolder() {
  const service: LocationService = {
    getCurrentLocation: async () => undefined,
    getAddressFromLatLng: async () => undefined,
    getCurrentLocationFromIpAddress: async () => undefined,
    // Only 80202 gives Denver, so any other ZIP sent through the bloc ends at Atlanta.
    fetchLocations: async (zip) => [zip === denver.zip ? denver : atlanta],
  };
  return new LocationBloc(new VdlLocationRepository(), service);
}

describe('locationLabelText', () => {
  // The last two rows give an empty text because the state is not a loaded one, even though a
  // location is passed in. The national default is loaded but has neither city nor state, which
  // also gives an empty text.
  it.each<[string, LocationState, LocationFilter, string]>([
    ['a city and state', new LocationLoadedState([atlanta]), atlanta, 'Atlanta, GA'],
    ['a city and state longer than 15', new LocationLoadedState([longName]), longName, '84101'],
    [
      'the national default',
      new LocationLoadedState([new LocationFilter({ defaultSearchRadius: 0 })]),
      new LocationFilter({ defaultSearchRadius: 0 }),
      '',
    ],
    [
      'an error state with a typed ZIP',
      new LocationErrorState(new Error('x')),
      new LocationFilter({ zip: '30301' }),
      '',
    ],
    ['the initial state', new LocationInitialState(), atlanta, ''],
  ])('%s', (_case, state, location, text) => {
    expect(locationLabelText(state, location)).toBe(text);
  });
});

describe('LocationFilterLabel', () => {
  afterEach(() => setHydratedStorage(undefined));

  it('follows the location state holder and reads its location for screen readers', async () => {
    setHydratedStorage(new InMemoryHydratedStorage());
    // In the bloc's current state the label takes its location from this static field, so a filter
    // left by another test would show up here.
    LocationHelper.locationFilter = new LocationFilter();
    const bloc = locationHolder();
    render(
      <ScopeProvider scope={new Scope('test').provideValue(LocationBlocToken, bloc)}>
        <LocationFilterLabel isUnifiedSearch />
      </ScopeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Choose a location for searches' })).toBeInTheDocument();
    await act(async () => {
      bloc.add(new LocationRequestEvent('30301'));
      // The zero timeout lets the stub's promises settle, and waiting inside act applies the
      // resulting state to the DOM before the next assertion.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button', { name: 'Location: Atlanta, GA' })).toHaveTextContent('Atlanta, GA');
  });
});

describe('LocationFilterLabel on a drawn page', () => {
  afterEach(() => setHydratedStorage(undefined));

  it("hydrates at the location drawn when the shopper's arrived first, then shows the shopper's", async () => {
    setHydratedStorage(new InMemoryHydratedStorage());
    LocationHelper.locationFilter = new LocationFilter();
    const bloc = locationHolder();
    const at = (location: LocationFilter) =>
      bloc.state instanceof LocationLoadedState && bloc.state.locations[0]!.equals(location);
    const moved = (location: LocationFilter) =>
      new Promise<void>((resolve) => {
        // A launch cookie an earlier holder wrote may have started this one there already.
        if (at(location)) return resolve();
        // Subscribing comes before the add below, so the awaited state cannot be emitted unheard.
        // States with another first location are passed over.
        const sub = bloc.stream.subscribe(() => {
          if (!at(location)) return;
          sub.unsubscribe();
          resolve();
        });
        bloc.add(new LocationRequestEvent(location.zip!));
      });
    // The bloc has to be at Atlanta before renderToString, since that is the location the HTML
    // must carry.
    await moved(atlanta);
    const page = (
      <ScopeProvider scope={new Scope('test').provideValue(LocationBlocToken, bloc)}>
        <LocationFilterLabel isUnifiedSearch={false} />
      </ScopeProvider>
    );
    const container = document.createElement('div');
    container.innerHTML = renderToString(page);
    document.body.appendChild(container);
    // Kept so that the same DOM node can be recognised after hydration.
    const drawn = container.querySelector('[role="button"]');
    const errors: unknown[] = [];
    // Called while the bloc still holds the drawn state, before the move to Denver. The component
    // then hydrates with Atlanta although bloc.state is already Denver, and useShownLocation takes
    // the location from the drawn state instead of the helper.
    const stop = keepDrawnStates();
    try {
      // The device position is in before this part hydrates.
      await moved(denver);
      const root = await act(async () =>
        hydrateRoot(container, page, { onRecoverableError: (error) => errors.push(error) }),
      );
      // React reports a text mismatch during hydration as a recoverable error and rebuilds the
      // markup on the client. An empty list and the same node together show that the drawn HTML
      // was adopted, and the name then moves on to Denver.
      expect(errors).toEqual([]);
      expect(container.querySelector('[role="button"]')).toBe(drawn);
      expect(drawn).toHaveAccessibleName('Location: Denver, CO');
      act(() => root.unmount());
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the kept states, the
      // container or an open bloc.
      stop();
      container.remove();
      await bloc.close();
    }
  });
});
