/*
 * Checks how a page name is derived and what the tracker reports for a page load. Time comes from
 * a function the test controls, so a load lasts exactly as long as the test says. Events are read
 * from a recording agent and log lines from a mocked logger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { RecordingMonitoringAgent } from '@platform/monitoring';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { PagePerformanceTracker, pageNameOf } from './page_performance_tracking_mixin';

afterEach(() => {
  // The utility's instance is shared, so it is cleared to keep one test's recording agent out of
  // the next.
  VdlNewRelicLoggingUtility.setInstance(undefined);
  vi.restoreAllMocks();
});

describe('page performance tracking', () => {
  // The last row has "State" twice and both go: `_My_StateScreenState` loses its underscores, then
  // each "State", and leaves `MyScreen`.
  it.each([
    ['_MoreScreenState', 'MoreScreen'],
    ['WalletScreenState', 'WalletScreen'],
    ['_My_StateScreenState', 'MyScreen'],
  ])('%s is reported as %s', (state, name) => {
    expect(pageNameOf(state)).toBe(name);
  });

  // The limit itself still counts as in time: 2000 is not exceeded, 2001 is.
  it.each([
    [2000, false],
    [2001, true],
  ])('reports once, %i ms exceeding: %s', (ms, exceeded) => {
    const agent = new RecordingMonitoringAgent();
    VdlNewRelicLoggingUtility.setInstance(new VdlNewRelicLoggingUtility('MobileVdlAndroid', { agent }));
    let now = 0;
    const tracker = new PagePerformanceTracker('SellMyCarScreen', () => now);
    // The fraction is cut off before the comparison: 2000.7 becomes 2000 and stays within the
    // limit.
    now = ms + 0.7;
    tracker.onPageReady();
    // A second ready call, 500 ms on, must neither add an event nor change the reported time.
    now = ms + 500;
    tracker.onPageReady();
    const events = agent.calls.filter((c) => c.method === 'recordCustomEvent');
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      eventType: 'PageLoadTime',
      eventName: '',
      attributes: { pageName: 'SellMyCarScreen', loadTimeMs: ms, exceededThreshold: exceeded },
    });
  });

  it('writes the start line and the load line', () => {
    const lines: string[] = [];
    vi.spyOn(VdlLoggingService.instance, 'log').mockImplementation(async (level, message) => {
      lines.push(`${level.name} ${message}`);
    });
    let now = 0;
    const tracker = new PagePerformanceTracker('MoreScreen', () => now);
    // The time is rounded down, so 12.9 is written as 12 ms.
    now = 12.9;
    tracker.onPageReady();
    expect(lines).toEqual([
      'INFO PagePerformanceTrackingMixin: Started tracking "MoreScreen"',
      'INFO PagePerformanceTrackingMixin: "MoreScreen" loaded in 12 ms',
    ]);
  });
});
