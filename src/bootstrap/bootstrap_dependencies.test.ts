/*
 * Runs the attribution step over a fake SDK, then checks that the process-wide service sends
 * events through that SDK and passes its deep links on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FakeAttributionSdk } from '@platform/attribution';
import { AppsFlyerService } from '@app/services/analytics/apps_flyer_service';
import { browserBootstrapDependencies, type BrowserServices } from './bootstrap_dependencies';

// The service is one instance for the whole process, so it is reset to keep one test's SDK and
// link handler from reaching the next.
afterEach(() => AppsFlyerService.resetForTests());

describe('browser start-up steps', () => {
  it('start the attribution SDK through the attribution service, which then sends and routes', async () => {
    const attribution = new FakeAttributionSdk();
    const config = new FixedAppConfig({ APPSFLYER_DEV_KEY: 'dev-key' });
    // Only the two services this step uses are given. That is enough because the builder calls
    // into a service only when a step runs.
    const deps = browserBootstrapDependencies({ attribution, config } as unknown as BrowserServices);
    await deps.initializeAttributionSdk();
    expect(attribution.inits).toEqual([expect.objectContaining({ devKey: 'dev-key' })]);

    await expect(AppsFlyerService.instance.logEvent('af_search', { q: 'x' })).resolves.toBe(true);
    expect(attribution.events).toEqual([{ eventName: 'af_search', values: { q: 'x' } }]);

    const routed: (string | undefined)[] = [];
    // The handler is registered after the SDK has started, and it receives the bare link value,
    // not the whole event.
    AppsFlyerService.registerOnDeepLinkReceived = (value) => routed.push(value);
    attribution.emitDeepLink({ status: 'found', clickData: { deep_link_value: 'vdp/123' } });
    expect(routed).toEqual(['vdp/123']);
  });
});
