/*
 * Checks the online decision with a scripted probe, the real checking service and a fake clock.
 * Input arrives either as events added to the bloc or as connectivity changes emitted by the
 * probe. The recorded state names show what was decided, and the list of probed hosts shows how
 * many checks it took. Because time moves only when a test advances it, waits of several seconds
 * can be checked to the millisecond.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeNetworkProbe } from '@platform/network_probe';
import { InternetAddressHelper } from '@app/helpers/internet_address_helper';
import { NetworkCheckingService } from './network_checking_service';
import { NetworkStatusBloc } from './network_status_bloc';
import {
  InitiateNetworkConnection,
  NetworkStatusChanged,
  RetryNetworkConnection,
} from './network_status_event';
import { NetworkStatusInitial, NetworkStatusState } from './network_status_state';

const HOST = 'http://127.0.0.1:8787';

function setUp(settings: Record<string, string> = {}) {
  const probe = new FakeNetworkProbe();
  // Settings passed by a test are spread last and so win over the default host. Without attempt
  // settings, the bloc falls back to 0 attempts, which means one immediate check.
  const config = new FixedAppConfig({ NETWORK_STATUS_HOSTNAME: HOST, ...settings });
  const bloc = new NetworkStatusBloc(
    probe.changes,
    new NetworkCheckingService(new InternetAddressHelper(probe), config),
    config,
  );
  const states: string[] = [];
  // Records type names instead of instances, so expected sequences can be written as plain
  // strings.
  bloc.stream.subscribe((s: NetworkStatusState) =>
    states.push((s.constructor as typeof NetworkStatusState).typeName),
  );
  return { probe, bloc, states };
}

// Fake timers must be in place before a bloc starts a wait, or the wait would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NetworkStatusBloc', () => {
  it('starts in the initial state and decides with one probe of the configured host', async () => {
    const { probe, bloc, states } = setUp();
    expect(bloc.state).toBeInstanceOf(NetworkStatusInitial);
    probe.answers = [false];
    bloc.add(new InitiateNetworkConnection());
    // Advancing by zero moves no time but lets the pending promise steps of the check complete.
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['NetworkDisconnected']);
    expect(probe.probedHosts).toEqual([HOST]);
  });

  // Each attempt is preceded by its delay. With 3 attempts 5 s apart the probes fall at 5, 10 and
  // 15 s, so failure is known at 15,000 ms and a success at the second attempt at 10,000 ms. The
  // single false in the first row serves all three attempts.
  it.each([
    ['stays offline: disconnected after all three attempts', [false], 15_000, 'NetworkDisconnected', 3],
    [
      'answers at the second attempt: connected after two delays',
      [false, true],
      10_000,
      'NetworkConnected',
      2,
    ],
  ])('a change to none with 3 attempts 5 s apart %s', async (_name, answers, decidedAt, state, probes) => {
    const { probe, bloc, states } = setUp({ NETWORK_MAX_ATTEMPTS: '3', NETWORK_RETRY_DELAY_SEC: '5' });
    probe.answers = answers;
    probe.emit('none');
    // Stops one millisecond early to prove that no state, not even a provisional one, is emitted
    // during the series.
    await vi.advanceTimersByTimeAsync(decidedAt - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([state]);
    expect(probe.probedHosts).toHaveLength(probes);
    await bloc.close();
  });

  it('with the default settings a change to none is decided by one immediate check', async () => {
    const { probe, states } = setUp();
    probe.answers = [false];
    probe.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['NetworkDisconnected']);
    expect(probe.probedHosts).toHaveLength(1);
  });

  it('a change to another connection is checked once, without the retry series', async () => {
    const { probe, bloc, states } = setUp({ NETWORK_MAX_ATTEMPTS: '3', NETWORK_RETRY_DELAY_SEC: '5' });
    probe.answers = [false];
    bloc.add(new InitiateNetworkConnection());
    await vi.advanceTimersByTimeAsync(0);
    // Replaces the script after the first check. The change to "mobile" then gets its answer with
    // no time passing, although the settings would allow three delayed attempts.
    probe.answers = [true];
    probe.emit('mobile');
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['NetworkDisconnected', 'NetworkConnected']);
  });

  it('"Retry" shows retrying for 2 seconds, then the result', async () => {
    const { probe, bloc, states } = setUp();
    probe.answers = [false];
    bloc.add(new InitiateNetworkConnection());
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new RetryNetworkConnection());
    await vi.advanceTimersByTimeAsync(1999);
    expect(states).toEqual(['NetworkDisconnected', 'NetworkRetrying']);
    // Only the initial check has probed so far; the retry's own probe waits for the full 2000 ms.
    expect(probe.probedHosts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(['NetworkDisconnected', 'NetworkRetrying', 'NetworkDisconnected']);
  });

  it('handles events one at a time: a change waits behind a running retry', async () => {
    const { probe, bloc, states } = setUp();
    probe.answers = [true];
    bloc.add(new RetryNetworkConnection());
    probe.emit('wifi');
    // The "wifi" change would be probed at once if it were handled alongside the retry, so an
    // empty probe list shows that it is queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(probe.probedHosts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    // Two probes succeed but one connected state is recorded: the second result equals the current
    // state and is not delivered again.
    expect(states).toEqual(['NetworkRetrying', 'NetworkConnected']);
    expect(probe.probedHosts).toHaveLength(2);
  });

  it('a probe that fails for another reason leaves the state and reports the error', async () => {
    const { probe, bloc, states } = setUp();
    const errors: unknown[] = [];
    // Replaces the error hook so that the test can count what is reported; restored below.
    const spy = vi.spyOn(bloc, 'addError').mockImplementation((e) => void errors.push(e));
    probe.answers = [new TypeError('No host to probe')];
    bloc.add(new InitiateNetworkConnection());
    await vi.advanceTimersByTimeAsync(0);
    // An unexpected error is no evidence of being offline, so no disconnected state may appear.
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    spy.mockRestore();
  });

  it('stops following connectivity when closed', async () => {
    const { probe, bloc } = setUp();
    await bloc.close();
    probe.emit('none');
    await vi.advanceTimersByTimeAsync(0);
    // The change was emitted after closing, so a probe here would mean that the subscription had
    // survived.
    expect(probe.probedHosts).toEqual([]);
  });
});

describe('events', () => {
  it('compare by value', () => {
    expect(new NetworkStatusChanged('none').equals(new NetworkStatusChanged('none'))).toBe(true);
    expect(new NetworkStatusChanged('none').equals(new NetworkStatusChanged('wifi'))).toBe(false);
  });
});
