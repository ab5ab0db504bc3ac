/*
 * Renders the price-drop sheet's content with a fake analytics sink and a fake navigator, then
 * taps its switch and its button. The checks cover what each tap tells analytics and the caller,
 * what the switch shows afterwards, and when the sheet is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Scope, ScopeProvider } from '@platform/scope';
import type { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { type AppNavigator, AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { Listing } from '@ferro_shared/models/listing';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { VdlPriceDropAlert } from './vdl_price_drop_alert';

/**
 * Returns the arrays that the fakes fill, so a case can read them after its taps. canPop stands
 * for whether there is a sheet to close.
 */
function show(initial: boolean, canPop = true) {
  const sent: SendAnalyticsTrackAction[] = [];
  const changes: boolean[] = [];
  const scope = new Scope('test');
  scope.provideValue(AnalyticsBlocToken, { add: (e: SendAnalyticsTrackAction) => sent.push(e) } as never);
  const pop = vi.fn(() => true);
  const navigator = { canPop: () => canPop, pop } as unknown as AppNavigator;
  const listing = new Listing(42, { title: 'Used 2020 Car' });
  render(
    <ScopeProvider scope={scope}>
      <AppNavigatorContext.Provider value={navigator}>
        <VdlPriceDropAlert
          listing={listing}
          isPushNotificationsEnabled={initial}
          onChanged={(on) => changes.push(on)}
        />
      </AppNavigatorContext.Provider>
    </ScopeProvider>,
  );
  return { sent, changes, pop, listing };
}

/**
 * A function and not a stored element, so each check looks the switch up again in the current
 * page.
 */
const pushSwitch = () => screen.getByRole('switch', { name: 'Push Notifications' });

describe('VdlPriceDropAlert', () => {
  it('turned off and on again tells analytics and the caller each time, and shows each setting', () => {
    // The prop stays true throughout, so the switch's changes can come only from the component's
    // own state.
    const { sent, changes, listing } = show(true);
    expect(screen.getByText(/keep an eye on your new saved vehicles/)).toBeInTheDocument();
    expect(pushSwitch()).toBeChecked();
    fireEvent.click(pushSwitch());
    expect(pushSwitch()).not.toBeChecked();
    fireEvent.click(pushSwitch());
    expect(pushSwitch()).toBeChecked();
    expect(changes).toEqual([false, true]);
    // Both events must carry the very listing shown, and their order must follow the taps: off
    // first, then on.
    expect(sent.map((e) => [e.eventKey, e.data, e.currentVehicle])).toEqual([
      ['savedSaveListingNotification', { status: 'Do not get', statusToggle: 'off' }, listing],
      ['savedSaveListingNotification', { status: 'Get', statusToggle: 'on' }, listing],
    ]);
  });

  it('starts from the setting it is given', () => {
    show(false);
    expect(pushSwitch()).not.toBeChecked();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"Continue Shopping" closes the sheet only when there is one to close (can pop: %s)', (canPop, pops) => {
    // The button must leave the setting alone, hence the empty list of changes in both rows.
    const { pop, changes } = show(true, canPop);
    fireEvent.click(screen.getByRole('button', { name: 'Continue Shopping' }));
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(changes).toEqual([]);
  });
});
