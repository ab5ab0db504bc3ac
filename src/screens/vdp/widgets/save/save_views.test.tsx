/*
 * Renders the save controls and taps them as a shopper would. The row is tested with mock
 * callbacks and fixed props; the top-bar heart runs over a real save bloc and an in-memory account
 * whose list arrives only when the test says so. That gap lets a tap be made on a heart drawn
 * before the saved state is known, and the server's contents and request counts then show what the
 * tap did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { GetSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { accountListOnItsWay } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { Listing } from '@ferro_shared/models/listing';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { Scope, ScopeProvider } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { AlertsAndSaveButtons, AppBarSavedVehicle, VdpSaveVehicleContext } from './save_views';

afterEach(() => AppConfig.setInstance(undefined));

function renderRow(signedIn: boolean, alerts = 'true', showCompare = false) {
  // Must be set before rendering, because the row reads the setting while it draws to decide
  // whether there is a bell.
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_PRICE_DROP_ALERTS: alerts }));
  const taps = { onSave: vi.fn(), onAlerts: vi.fn(), onSignIn: vi.fn() };
  renderShared(
    <AlertsAndSaveButtons saved={false} signedIn={signedIn} alertsOn showCompare={showCompare} {...taps} />,
  );
  return taps;
}

describe('AlertsAndSaveButtons', () => {
  it('sends a signed-out shopper to sign in from the bell, without the bell keys', () => {
    const taps = renderRow(false);
    // `alertsOn` is passed as true even here, so this shows that the bell's test id depends on the
    // sign-in first.
    expect(screen.queryByTestId('alerts_icon_on_bellAlert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts' }));
    expect([taps.onSignIn.mock.calls.length, taps.onAlerts.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs the alerts tap for a signed-in shopper and marks the bell on', () => {
    const taps = renderRow(true);
    fireEvent.click(screen.getByTestId('alerts_icon_on_bellAlert'));
    expect(taps.onAlerts).toHaveBeenCalledTimes(1);
  });

  it('has no bell with the alerts setting off, and the compare box when asked', () => {
    renderRow(true, 'false', true);
    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Compare' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    // The heart draws its `saved` prop and `onSave` is a mock, so the click alone leaves it
    // unpressed.
    expect(screen.getByTestId('unsave_vehicle_button')).toHaveAttribute('aria-pressed', 'false');
  });
});

/** The details page's top-bar heart drawn empty for a signed-in shopper whose account's list is on its way. */
function appBarHeartBeforeTheListIsRead(savedOnAccount: boolean) {
  AppConfig.setInstance(new FixedAppConfig({}));
  const account = accountListOnItsWay(savedOnAccount ? [42] : []);
  // The spies count calls and still let them through, so the server's own contents change and can
  // be checked too.
  const requests = {
    saved: vi.spyOn(account.server, 'saveVehicle'),
    removed: vi.spyOn(account.server, 'deleteVehicle'),
  };
  const bloc = new SaveVehicleBloc(account.repository, account.auth);
  bloc.add(new GetSavedVehicle(42));
  // The heart looks up the repository in this scope to wait for the list. Without it, a repeated
  // tap would act at once on what is shown.
  const scope = new Scope('test')
    .provideValue(SaveVehicleRepositoryToken, account.repository)
    .provideValue(UserAuthRepositoryToken, account.auth);
  renderShared(
    <ScopeProvider scope={scope}>
      <VdpSaveVehicleContext.Provider value={bloc}>
        <AppBarSavedVehicle listing={new Listing(42)} size={24} />
      </VdpSaveVehicleContext.Provider>
    </ScopeProvider>,
  );
  return {
    ...account,
    requests,
    close: async () => {
      await bloc.close();
      account.repository.dispose();
    },
  };
}

describe('a tap made on the drawn top-bar heart, done again after the take-over', () => {
  // The heart was drawn empty, so the tap means "saved". If the list holds 42, that is already
  // true and nothing is sent; if not, the tap goes on and saves once.
  it.each([
    ['a car already saved stays saved, with no request', true, 0],
    ['a car not saved is saved once', false, 1],
  ])('%s', async (_name, savedOnAccount, saves) => {
    const heart = appBarHeartBeforeTheListIsRead(savedOnAccount);
    try {
      const drawn = await screen.findByTestId('top_bar_unsave_button');
      const aim = aimOf(document.body, drawn);
      act(() => clickAsMeant(drawn, aim));
      // Gives the tap time to act while the list is still unanswered, so one that failed to wait
      // would show up in the counts below.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      act(() => heart.answerList());
      await screen.findByTestId('top_bar_saved_button');
      // The filled heart may appear before a stray request is made; this pause lets one arrive
      // before the counts are read.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(heart.server.has(42)).toBe(true);
      expect(heart.requests.saved).toHaveBeenCalledTimes(saves);
      // A plain toggle run after the list arrived would remove the saved car, which this rules
      // out.
      expect(heart.requests.removed).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, closing the bloc before the repository it was built
      // on is disposed.
      await heart.close();
    }
  });

  it('stays a toggle of what it shows for a tap on it as it is', async () => {
    const heart = appBarHeartBeforeTheListIsRead(true);
    try {
      act(() => heart.answerList());
      // A plain click carries no earlier drawn state, so the heart acts on what it shows now:
      // saved, hence a removal.
      fireEvent.click(await screen.findByTestId('top_bar_saved_button'));
      await waitFor(() => expect(heart.server.has(42)).toBe(false));
    } finally {
      await heart.close();
    }
  });
});
