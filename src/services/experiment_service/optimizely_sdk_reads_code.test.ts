import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { launchDecisions, resetLaunchDecisions } from '@platform/launch_decisions';
import { ExperimentsLaunch } from './experiments_launch';
import { FakeOptimizelyClient, type FakeFlag } from './fake_optimizely_client';
import { readLaunchExperimentDecisions, recordLaunchExperimentDecision } from './launch_experiment_decisions';
import { OptimizelyExperimentService } from './optimizely_experiment_service';
import { PhonePlatform } from './test_support/phone_platform';

// The SDK's half of the service (and the device type it sends) comes with the SDK's chunk: counted here by the
// loads of the device type's helper, which only that half imports.
const loads = vi.hoisted(() => ({ count: 0 }));
vi.mock('./device_type_detection_helper', async (original) => {
  loads.count += 1;
  return original();
});

const FLAGS: Record<string, FakeFlag> = {
  A: { enabled: true, variationKey: 'on' },
  B: { enabled: true, variationKey: 'b1' },
};

let logs: LogCapture;

beforeEach(() => {
  logs = captureLogs({ OPTIMIZELY_KEY: 'sdk-key', OPTIMIZELY_DATAFILE_URL: '' });
});
afterEach(() => {
  logs.restore();
  resetLaunchDecisions();
});

/** The page as the server draws it, deciding one flag (made by hand: a server's service would load the half). */
function pageDeciding(flagKey: string): ExperimentsLaunch {
  resetLaunchDecisions();
  recordLaunchExperimentDecision('visitor1', flagKey, {
    success: true,
    reason: '',
    value: { flagKey, enabled: true, variationKey: 'on' },
  });
  const carried = JSON.parse(JSON.stringify(launchDecisions())) as Record<string, unknown>;
  resetLaunchDecisions();
  return new ExperimentsLaunch(readLaunchExperimentDecisions(carried)!);
}

describe("the experiment service's SDK half", () => {
  it('is not loaded before the SDK starts, and then makes the calls of the reads held for it, in order', async () => {
    const launch = pageDeciding('A');
    let client: FakeOptimizelyClient | undefined;
    const s = new OptimizelyExperimentService('visitor1', {
      clientFactory: () => (client = new FakeOptimizelyClient(FLAGS)),
      platformService: new PhonePlatform(),
      launch,
    });
    // The page's decision answers at once; what it did not decide waits for the SDK, not lost.
    expect(await s.isFeatureEnabled('A')).toBe(true);
    const held = [s.getVariant('B'), s.trackUserEvent('EV', { n: 1 })];
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads.count).toBe(0);

    launch.start();
    expect(await Promise.all(held)).toEqual(['b1', undefined]);
    expect(loads.count).toBe(1);
    expect(client!.calls.map((c) => ('flagKey' in c ? `${c.kind} ${c.flagKey}` : c.kind))).toEqual([
      'createUserContext',
      'decide A',
      'decide B',
      'track',
    ]);
    expect(client!.calls[0]).toMatchObject({
      attributes: { device_type: 'phone', os_platform: 'vdl_app_android' },
    });
    expect(logs.lines().some((line) => line.includes('Optimizely initialized - userId: visitor1'))).toBe(
      true,
    );
  });
});
