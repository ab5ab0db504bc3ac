/*
 * Runs the offline page against a real NetworkStatusBloc whose network probe is fake and answers
 * that there is no connection. Events added by the page go into a plain array, and fake timers
 * stand in for the time a retry takes. The tests can thus stop in the middle of a retry, look at
 * the spinner, and then move on to its end.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeNetworkProbe } from '@platform/network_probe';
import { Scope, ScopeProvider } from '@platform/scope';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnalyticsBlocToken, NetworkStatusBlocToken } from '@app/app_scope/app_tokens';
import type { AnalyticsBloc } from '@app/blocs/analytics/analytics_bloc';
import {
  type AnalyticsEvent,
  SendAnalyticsTrackAction,
} from '@ferro_shared/features/analytics/analytics_event';
import { NetworkCheckingService } from '@app/blocs/network_status/network_checking_service';
import { NetworkStatusBloc } from '@app/blocs/network_status/network_status_bloc';
import { InitiateNetworkConnection } from '@app/blocs/network_status/network_status_event';
import { InternetAddressHelper } from '@app/helpers/internet_address_helper';
import { NoInternetErrorPopUp } from './no_internet_error_pop_up';

/**
 * Only the probe and the analytics sink are fakes; the checking service and the bloc are the app's
 * own, so the states the page sees come from real transitions. The bloc is returned so that a test
 * can add events the page itself does not send.
 */
function renderPage() {
  const probe = new FakeNetworkProbe();
  probe.answers = [false];
  const config = new FixedAppConfig({ NETWORK_STATUS_HOSTNAME: 'http://127.0.0.1:8787' });
  const bloc = new NetworkStatusBloc(
    probe.changes,
    new NetworkCheckingService(new InternetAddressHelper(probe), config),
    config,
  );
  const events: AnalyticsEvent[] = [];
  const scope = new Scope('test')
    .provideValue(NetworkStatusBlocToken, bloc)
    .provideValue(AnalyticsBlocToken, {
      add: (e: AnalyticsEvent) => events.push(e),
    } as unknown as AnalyticsBloc);
  render(
    <ScopeProvider scope={scope}>
      <NoInternetErrorPopUp />
    </ScopeProvider>,
  );
  return { probe, bloc, events };
}

// Installed before each render, so that timers started by the bloc or the page are already the
// fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NoInternetErrorPopUp', () => {
  it('reports itself once and shows the offline texts with "Retry"', () => {
    const { events } = renderPage();
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
    expect(
      screen.getByText(/Check your network settings or make sure your Wi-Fi is turned on\./),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Comparing the whole array also proves that nothing was sent twice.
    expect(events).toEqual([new SendAnalyticsTrackAction('error::')]);
  });

  it('"Retry" shows the spinner while retrying, then the button again when still offline', async () => {
    const { bloc, events } = renderPage();
    // Runs the first check before the tap, so the retry starts from a bloc that has already been
    // initiated. Advancing by 0 runs what is due now and lets pending promises settle without
    // moving the clock.
    await act(async () => {
      bloc.add(new InitiateNetworkConnection());
      await vi.advanceTimersByTimeAsync(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Again no time passes: the retry has begun but not ended, which is the moment when the
    // spinner shows.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The last event is read because the page's own report, error::, comes first in the array.
    expect(events.at(-1)).toEqual(new SendAnalyticsTrackAction('error_retry'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // By 2000 ms of fake time the retry has ended, still offline, and the button is back.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
