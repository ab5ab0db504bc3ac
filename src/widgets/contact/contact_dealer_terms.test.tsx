/*
 * Checks the consent row and the price-alert row of the contact form, and the rule that decides
 * whether alerts count as on. The rows are rendered alone, with price alerts switched through the
 * app config. The last test uses an in-memory repository and a real bloc, so a tap is followed all
 * the way to the stored value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { GetSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import {
  SaveVehicleBlocIsLoading,
  SaveVehicleLoadedState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { ContactDealerPriceDrop, ContactDealerTerms, priceAlertsOn } from './contact_dealer_terms';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the bloc time to
 * handle an event.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
afterEach(() => AppConfig.setInstance(undefined));
const alerts = (on: boolean) =>
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_PRICE_DROP_ALERTS: String(on) }));

describe('consent and price-alert rows', () => {
  it('a tap anywhere on a consent row toggles it once', () => {
    const onChanged = vi.fn();
    render(<ContactDealerTerms label="I agree to be contacted" selected={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('I agree to be contacted'));
    // One click on the text and one on the checkbox must give two calls; a row that handled a
    // click twice would give more.
    fireEvent.click(screen.getByRole('checkbox', { name: 'I agree to be contacted' }));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // Only a loaded state with both flags true counts as on; loading and no state at all count as
  // off.
  it.each([
    [new SaveVehicleLoadedState(true, true), true],
    [new SaveVehicleLoadedState(false, true), false],
    [new SaveVehicleLoadedState(true, false), false],
    [new SaveVehicleBlocIsLoading(), false],
    [undefined, false],
  ])('alerts switched on for %o: %s', (state, on) => {
    expect(priceAlertsOn(state)).toBe(on);
  });

  it('with price alerts off the row takes no room', () => {
    alerts(false);
    const { container } = render(
      <ContactDealerPriceDrop listingId={1} signedIn onSignIn={() => undefined} />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('signed out, a tap asks for sign-in', () => {
    alerts(true);
    const onSignIn = vi.fn();
    render(<ContactDealerPriceDrop listingId={1} signedIn={false} onSignIn={onSignIn} />);
    fireEvent.click(screen.getByRole('switch', { name: /switch button off/ }));
    expect(onSignIn).toHaveBeenCalledOnce();
  });

  it('signed in, a tap switches the saved vehicle alerts', async () => {
    alerts(true);
    const saves = memorySaveVehicleRepository();
    // Seeds listing 5 with alerts on, before the bloc asks for it.
    await saves.seed(5, true);
    const bloc = new SaveVehicleBloc(saves.repository, saves.auth);
    bloc.add(new GetSavedVehicle(5));
    await flush();
    render(
      <SaveVehicleBlocContext.Provider value={bloc}>
        <ContactDealerPriceDrop listingId={5} signedIn onSignIn={() => undefined} />
      </SaveVehicleBlocContext.Provider>,
    );
    // The accessible name carries the state, so finding "on" proves the seeded value was loaded
    // before the tap.
    const row = screen.getByRole('switch', { name: /switch button on/ });
    fireEvent.click(row);
    await act(flush);
    // Checks the stored value and then the drawn switch, since either could change without the
    // other.
    expect(saves.server.alertsOf(5)).toBe(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await bloc.close();
  });
});
