/*
 * Holds back the module of SDK steps behind a promise the test resolves itself, and checks what
 * the service answers meanwhile. A read stays pending until the configured 10,000 ms have passed
 * on the fake clock, then settles on its default. Once the module is let in, the service installs
 * its user context after all, and the next read gets the flag's real decision.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { PhonePlatform } from './test_support/phone_platform';
import { FakeOptimizelyClient } from './fake_optimizely_client';
import { OptimizelyExperimentService } from './optimizely_experiment_service';

// The SDK's steps come with the SDK's chunk: here that code arrives only when the test lets it.
let arrive: () => void = () => undefined;
const arrived = new Promise<void>((resolve) => (arrive = resolve));
vi.mock('./optimizely_sdk_steps', async (original) => {
  await arrived;
  return original();
});

let logs: LogCapture;

beforeEach(() => {
  logs = captureLogs({ OPTIMIZELY_KEY: 'sdk-key', OPTIMIZELY_DATAFILE_URL: '' });
});
afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

it('bounds the wait for the SDK steps’ code as for the SDK, then decides once it has come', async () => {
  vi.useFakeTimers();
  const client = new FakeOptimizelyClient({ A: { enabled: true, variationKey: 'on' } }, 'ready');
  const s = new OptimizelyExperimentService('visitor1', {
    clientFactory: () => client,
    platformService: new PhonePlatform(),
    initTimeOutMs: 10_000,
  });
  let early: boolean | Error | undefined;
  void s.isFeatureEnabled('A').then(
    (enabled) => (early = enabled),
    (error: Error) => (early = error),
  );
  // One millisecond short of the bound, so the two checks together pin the default to 10,000 ms
  // exactly.
  await vi.advanceTimersByTimeAsync(9_999);
  // The SDK has started, but its steps are not in: the read waits.
  expect(early).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1);
  expect(early).toBe(false);
  expect(logs.lines()).toEqual([
    'LogLevel.ERROR\tOptimizely did not start within 10000 ms; experiment reads answer their defaults until it does',
    'LogLevel.ERROR\tOptimizely is not initialized: experiment reads answer their defaults',
  ]);
  arrive();
  await vi.waitFor(() => expect(s.userContextForTesting?.userId).toBe('visitor1'));
  const late = s.isFeatureEnabled('A');
  // With the clock faked, a step that yields through a timer would never go on by itself; moving
  // it by 0 ms runs what is already due.
  await vi.advanceTimersByTimeAsync(0);
  expect(await late).toBe(true);
});
