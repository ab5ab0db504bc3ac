import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { UriParams } from '@ferro_shared/config/uri_params';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
  SetPageName,
} from '@ferro_shared/features/analytics/analytics_event';
import { installReflectionLoader } from '@ferro_metrics/models/reflection_loader';
import type { ReflectionRegistry } from '@ferro_metrics/models/reflection_registry';
import type { ServiceEventParameter } from '@app/models/analytics/analytics_event_service_data';
import type { AnalyticsService } from '@app/services/analytics/analytics_service';
import { VdlAnalyticsRequirementService } from '@app/services/analytics/vdl_analytics_requirement_service';
import { AnalyticsBloc } from './analytics_bloc';
import { AnalyticsEngine } from './analytics_engine';

// This file never installs the reflection data up front: the tables arrive when the test says so, as their
// chunk does in the app after the first analytics work asked for it.
const google = (params: { serviceKey: string; appKey: string }[]) => [{ serviceName: 'google', params }];
const MAPPING = {
  screens: [
    {
      pageLoads: [
        { eventKey: 'home', eventParams: google([{ serviceKey: 'page', appKey: 'pageInfo.pageName' }]) },
      ],
      clickEvents: [{ eventKey: 'tap', eventParams: google([{ serviceKey: 'kw', appKey: '.keyword' }]) }],
      impressions: [{ eventKey: 'seen', eventParams: google([{ serviceKey: 'kw', appKey: '.keyword' }]) }],
    },
  ],
};

/** A bloc whose reflection tables come from `load`, given a page view, an action and an impression: what it sends. */
function scene(load: () => Promise<ReflectionRegistry>) {
  installReflectionLoader(load);
  AnalyticsEngine.resetForTests();
  const sent: string[] = [];
  const record = (kind: string) => (key: string, params: ServiceEventParameter[]) => {
    sent.push(`${kind} ${key} ${params.map((p) => `${p.name}=${p.value}`).join('&')}`);
    return Promise.resolve({ google: { success: true } });
  };
  const sender: AnalyticsService = {
    serviceName: 'google',
    initialize: async () => {},
    sendPageLoad: record('page'),
    sendEvent: record('event'),
    sendImpression: record('impression'),
  };
  const logger = new VdlLoggingService();
  vi.spyOn(logger, 'log').mockImplementation(async () => {});
  const requirements = new VdlAnalyticsRequirementService(
    { loadFile: async () => undefined },
    { loadFile: async () => JSON.stringify(MAPPING) },
    () => logger,
  );
  const bloc = new AnalyticsBloc({
    load: async () => ({
      senders: [sender],
      requirements,
      uriParams: UriParams.empty,
      experimentService: { getActiveExperiments: () => new Map(), trackUserEvent: () => {} } as never,
      logger: () => logger,
    }),
    logger: () => logger,
  });
  bloc.add(new SetPageName('home'));
  bloc.add(new SendAnalyticsTrackAction('tap', {}, { keyword: 'Red' }));
  bloc.add(new SendAnalyticsTrackImpression('seen'));
  return sent;
}

const tables = async () => (await import('@app/analytics_reflection_tables')).buildReflectionRegistry();
// The order the bloc sends them in: the page view is an event the page name adds behind those already made.
const SENT = ['event tap kw=Red', 'impression seen kw=Red', 'page home page=home'];

it('events made before the reflection tables arrive are sent once they are in, as they are when the tables are in first', async () => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = vi.fn(async () => {
    await arrived;
    return tables();
  });
  const late = scene(load);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(load).toHaveBeenCalledOnce();
  expect(late).toEqual([]);
  arrive();
  await vi.waitFor(() => expect(late).toHaveLength(SENT.length), { timeout: 10000 });
  expect(late).toEqual(SENT);

  // The tables are in now (the reflection data stays for the process): the same events, the same sends.
  const first = scene(tables);
  await vi.waitFor(() => expect(first).toHaveLength(SENT.length), { timeout: 10000 });
  expect(first).toEqual(SENT);
});
