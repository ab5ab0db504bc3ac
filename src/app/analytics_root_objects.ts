import { VdlFilterMetaDataService } from '@app/services/filter_meta_data/vdl_filter_meta_data_service';
import { createToken } from '@platform/scope';
import { BrowserAnalyticsSdk, RecordingAnalyticsSdk, type AnalyticsSdk } from '@platform/analytics_sdk';
import { createBrowserDeviceInfo } from '@platform/device';
import { createBrowserPreferencesStore } from '@platform/preferences';
import { initializeFirebaseApp } from '@platform/firebase_app';
import { AnalyticsBloc, type StateSource } from '@app/blocs/analytics/analytics_bloc';
import { UriParams } from '@app/config/uri_params';
import { readBuildSettings } from '@app/config/build_settings';
import { RouterAppConfig } from '@app/routes/router_app_config';
import type { AnalyticsService } from '@app/services/analytics/analytics_service';
import { AppsflyerAnalyticsService } from '@app/services/analytics/appsflyer_analytics_service';
import { ClarivoyAnalyticsService } from '@app/services/analytics/clarivoy_analytics_service';
import {
  LocalFileRequirementsService,
  RemoteFileRequirementsService,
} from '@app/services/analytics/file_requirements_service';
import { GoogleAnalyticsService } from '@app/services/analytics/google_analytics_service';
import { TelemetricsAnalyticsService } from '@app/services/analytics/telemetrics_analytics_service';
import { VdlAnalyticsRequirementService } from '@app/services/analytics/vdl_analytics_requirement_service';
import { VdlDeviceInfoService } from '@app/services/analytics/vdl_device_info_service';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import type { AppRootContext } from './app_root_context';

// What the root makes for analytics before its scopes: the senders, the mapping service and the device values.

export const SignaloSenderKey = createToken<VdlSignaloAnalyticsService>('VdlSignaloAnalyticsService');
export const AnalyticsRequirementServiceKey = createToken<VdlAnalyticsRequirementService>(
  'VdlAnalyticsRequirementService',
);
export const AnalyticsSendersKey = createToken<readonly AnalyticsService[]>('analytics senders');
export const DeviceInfoServiceKey = createToken<VdlDeviceInfoService>('VdlDeviceInfoService');

/** The tests' and the local build's analytics SDK when the build has no analytics settings. */
export const analyticsRecorder = new RecordingAnalyticsSdk();

function analyticsSdk(): AnalyticsSdk {
  const firebase = readBuildSettings().firebase;
  if (!firebase?.measurementId) return analyticsRecorder;
  return new BrowserAnalyticsSdk(async () => (await initializeFirebaseApp(firebase))?.app);
}

export function makeAnalyticsSenders(ctx: AppRootContext): void {
  const sdk = analyticsSdk();
  const appInfo = () => ({ appName: 'vdl', version: __APP_VERSION__ });
  ctx.made.set(AnalyticsSendersKey, [
    ctx.made.get(SignaloSenderKey),
    new GoogleAnalyticsService(sdk, 'google', appInfo),
    new TelemetricsAnalyticsService(),
    new GoogleAnalyticsService(sdk, 'ga4', appInfo),
    new AppsflyerAnalyticsService(),
    new ClarivoyAnalyticsService(),
  ]);
}

export function makeDeviceInfoService(ctx: AppRootContext): void {
  let device: ReturnType<typeof createBrowserDeviceInfo> | undefined;
  ctx.made.set(
    DeviceInfoServiceKey,
    new VdlDeviceInfoService({
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      vendor: typeof navigator === 'undefined' ? '' : navigator.vendor,
      platform: typeof navigator === 'undefined' ? '' : navigator.platform,
      getDeviceId: () => {
        device ??= createBrowserDeviceInfo({ preferences: createBrowserPreferencesStore() });
        return device.getDeviceId();
      },
    }),
  );
}

/** The launch link's parameters, when the configuration read one. */
function launchParams(ctx: AppRootContext): UriParams {
  const params = (ctx.config as { uriParams?: unknown }).uriParams;
  return params instanceof UriParams ? params : UriParams.empty;
}

/** A state holder's states, or none when the root was made with a stand-in for it. */
function sourceOf<S>(holder: unknown): StateSource<S> | undefined {
  const candidate = holder as Partial<StateSource<S>> | undefined;
  return candidate && 'stream' in candidate && candidate.stream ? (candidate as StateSource<S>) : undefined;
}

export function makeAnalyticsBloc(
  ctx: AppRootContext,
  holders: {
    readonly location: unknown;
    readonly listingSearch: unknown;
    readonly vdp: unknown;
    readonly auth: unknown;
    readonly featuredDealer: unknown;
  },
  experimentService: ConstructorParameters<typeof AnalyticsBloc>[0]['experimentService'],
): AnalyticsBloc {
  return new AnalyticsBloc({
    senders: ctx.made.get(AnalyticsSendersKey),
    requirements: ctx.made.get(AnalyticsRequirementServiceKey),
    uriParams: launchParams(ctx),
    experimentService,
    deviceInfo: ctx.made.get(DeviceInfoServiceKey),
    filterMetaData: VdlFilterMetaDataService.instance,
    packageInfo: async () => ({ appName: 'vdl', version: __APP_VERSION__ }),
    isFirstVisit: () => RouterAppConfig.instance.isFirstVisit,
    feeds: {
      location: sourceOf(holders.location),
      listingSearch: sourceOf(holders.listingSearch),
      vdp: sourceOf(holders.vdp),
      auth: sourceOf(holders.auth),
      featuredDealer: sourceOf(holders.featuredDealer),
    },
  });
}

export const makeRequirementService = (ctx: AppRootContext): void =>
  ctx.made.set(
    AnalyticsRequirementServiceKey,
    new VdlAnalyticsRequirementService(
      new LocalFileRequirementsService(),
      new RemoteFileRequirementsService(),
    ),
  );

export const makeSignaloSender = (ctx: AppRootContext): void =>
  ctx.made.set(SignaloSenderKey, new VdlSignaloAnalyticsService());
