/*
 * Checks that a request ends in the state matching the service's answer, with a fake service and
 * with the default one.
 */
import {
  AppTrackingTransparencyBloc,
  AppTrackingTransparencyAllowed,
  AppTrackingTransparencyRequested,
  AppTrackingTransparencySkipped,
} from './app_tracking_transparency_bloc';

describe('AppTrackingTransparencyBloc', () => {
  it('turns the answer into the holder’s state; a browser request ends skipped', async () => {
    const allowed = new AppTrackingTransparencyBloc(async () => ({
      getAppTrackingStatus: async () => 'authorized' as const,
    }));
    allowed.add(new AppTrackingTransparencyRequested());
    await vi.waitFor(() => expect(allowed.state).toBeInstanceOf(AppTrackingTransparencyAllowed));
    // Without an argument the bloc runs its default loader, so this half goes through the real
    // service.
    const browser = new AppTrackingTransparencyBloc();
    browser.add(new AppTrackingTransparencyRequested());
    await vi.waitFor(() => expect(browser.state).toBeInstanceOf(AppTrackingTransparencySkipped));
  });
});
