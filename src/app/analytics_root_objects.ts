import { map, type Observable } from 'rxjs';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { firstContent } from '@platform/first_content';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { retryableLoad } from '@platform/code_loading';
import { createToken, type Token } from '@platform/scope';
import { AnalyticsBloc, type StateSource } from '@app/blocs/analytics/analytics_bloc';
import type { AnalyticsService } from '@app/services/analytics/analytics_service';
import type { VdlAnalyticsRequirementService } from '@app/services/analytics/vdl_analytics_requirement_service';
import type { VdlDeviceInfoService } from '@app/services/analytics/vdl_device_info_service';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import type { AppRootContext } from '@app/app_scope/app_root_context';

// What the root makes for analytics before its scopes. The visitor-tracking sender is made at once (it owns
// the visitor id); the others, the mapping service and the device values load after the first frame.

export type Later<T> = () => Promise<T>;
type Parts = typeof import('./analytics_root_engine');

// A failed load (offline) is tried again at the next use.
const parts = retryableLoad<Parts>(() => import('./analytics_root_engine'));

export const SignaloSenderKey = createToken<VdlSignaloAnalyticsService>('VdlSignaloAnalyticsService');
export const AnalyticsRequirementServiceKey = createToken<Later<VdlAnalyticsRequirementService>>(
  'VdlAnalyticsRequirementService',
);
export const AnalyticsSendersKey = createToken<Later<readonly AnalyticsService[]>>('analytics senders');
export const DeviceInfoServiceKey = createToken<Later<VdlDeviceInfoService>>('VdlDeviceInfoService');

/** A creation item whose object is made, once, from the code loaded after the first frame (a failed load is tried again). */
const later =
  <T>(key: Token<Later<T>>, make: (loaded: Parts, ctx: AppRootContext) => T) =>
  (ctx: AppRootContext): void =>
    ctx.made.set(
      key,
      retryableLoad(async () => make(await parts(), ctx)),
    );

export const makeSignaloSender = (ctx: AppRootContext): void =>
  ctx.made.set(SignaloSenderKey, new VdlSignaloAnalyticsService());
export const makeRequirementService = later(AnalyticsRequirementServiceKey, (m) =>
  m.makeRequirementService(),
);
export const makeAnalyticsSenders = later(AnalyticsSendersKey, (m, ctx) =>
  m.makeSenders(ctx.made.get(SignaloSenderKey)),
);
export const makeDeviceInfoService = later(DeviceInfoServiceKey, (m) => m.makeDeviceInfoService());

/** The consumer id the consumer-info repository holds now and publishes later. */
function consumerIdsOf(repository: unknown): StateSource<string | undefined> | undefined {
  const source = repository as
    | {
        userConsumerInfo?: { consumerId?: string };
        userConsumerInfoStream?: Observable<{ consumerId?: string } | undefined>;
      }
    | undefined;
  if (!source?.userConsumerInfoStream) return undefined;
  return {
    state: source.userConsumerInfo?.consumerId,
    stream: source.userConsumerInfoStream.pipe(map((info) => info?.consumerId)),
  };
}

/** A state holder's states, or none when the root was made with a stand-in for it. */
const sourceOf = <S>(holder: unknown): StateSource<S> | undefined =>
  (holder as Partial<StateSource<S>> | undefined)?.stream ? (holder as StateSource<S>) : undefined;

export const makeAnalyticsBloc = (
  ctx: AppRootContext,
  holders: Readonly<
    Record<'location' | 'listingSearch' | 'vdp' | 'auth' | 'featuredDealer' | 'consumerInfo', unknown>
  >,
  experimentService: ExperimentService | undefined,
): AnalyticsBloc =>
  new AnalyticsBloc({
    // On a drawn page the events wait for the take-over too: the engine's code (and what it loads to send) would
    // share the link with the take-over's own.
    loadAfter: () => firstContent().then(whenTakenOver),
    load: async () =>
      (await parts()).analyticsDependencies(
        ctx,
        {
          senders: ctx.made.get(AnalyticsSendersKey),
          requirements: ctx.made.get(AnalyticsRequirementServiceKey),
          deviceInfo: ctx.made.get(DeviceInfoServiceKey),
        },
        experimentService,
      ),
    feeds: {
      location: sourceOf(holders.location),
      listingSearch: sourceOf(holders.listingSearch),
      vdp: sourceOf(holders.vdp),
      auth: sourceOf(holders.auth),
      featuredDealer: sourceOf(holders.featuredDealer),
      consumerId: consumerIdsOf(holders.consumerInfo),
    },
  });
