/*
 * Builds the analytics objects that are too heavy for the start-up code and gathers them into the
 * dependencies of the analytics bloc. The root's creation items import this module on demand, call
 * the make functions through loaders that keep each result, and hand those loaders back to
 * analyticsDependencies, which awaits them. Senders log to the browser SDK or, without a
 * measurement id, to the in-memory recorder shared by the whole module.
 */
import { VdlFilterMetaDataService } from '@app/services/filter_meta_data/vdl_filter_meta_data_service';
import { BrowserAnalyticsSdk, RecordingAnalyticsSdk, type AnalyticsSdk } from '@platform/analytics_sdk';
import { createBrowserDeviceInfo } from '@platform/device';
import { createBrowserPreferencesStore } from '@platform/preferences';
import { initializeFirebaseApp } from '@platform/firebase_app';
import type { AnalyticsBlocDependencies } from '@app/blocs/analytics/analytics_bloc';
import { readBuildSettings } from '@app/config/build_settings';
import { UriParams } from '@ferro_shared/config/uri_params';
import type { AppRootContext } from '@app/app_scope/app_root_context';

import { RouterAppConfig } from '@app/router/router_app_config';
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
import type { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { PEService } from '@app/services/pe/pe_service';

// The analytics objects of the root whose code loads after the first frame.

/** What the "google" and "ga4" senders log to when the build has no analytics settings (local and tests). */
export const analyticsRecorder = new RecordingAnalyticsSdk();
// Debug builds let the browser tests read what the "google" and "ga4" senders logged.
if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Set when the module is first evaluated, so a test finds the global only after this code has
  // loaded.
  (window as { __vdlAnalyticsEvents?: unknown }).__vdlAnalyticsEvents = analyticsRecorder.events;
}

function analyticsSdk(): AnalyticsSdk {
  const firebase = readBuildSettings().firebase;
  // Firebase settings that lack a measurement id count as no analytics settings.
  if (!firebase?.measurementId) return analyticsRecorder;
  // Firebase is initialised inside the callback, when the SDK asks for it. If initialisation
  // yields nothing, the SDK receives undefined as its app.
  return new BrowserAnalyticsSdk(async () => (await initializeFirebaseApp(firebase))?.app);
}

/** The six senders in their fixed order. */
export function makeSenders(signalo: VdlSignaloAnalyticsService): AnalyticsService[] {
  // One SDK object serves both the "google" and the "ga4" sender.
  const sdk = analyticsSdk();
  const appInfo = () => ({ appName: 'vdl', version: __APP_VERSION__ });
  return [
    signalo,
    new GoogleAnalyticsService(sdk, 'google', appInfo),
    new TelemetricsAnalyticsService(),
    new GoogleAnalyticsService(sdk, 'ga4', appInfo),
    new AppsflyerAnalyticsService(),
    new ClarivoyAnalyticsService(),
  ];
}

export const makeRequirementService = () =>
  new VdlAnalyticsRequirementService(new LocalFileRequirementsService(), new RemoteFileRequirementsService());

export function makeDeviceInfoService(): VdlDeviceInfoService {
  let device: ReturnType<typeof createBrowserDeviceInfo> | undefined;
  // Outside a browser the typeof test avoids a ReferenceError, and the three texts below fall back
  // to empty.
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return new VdlDeviceInfoService({
    userAgent: nav?.userAgent ?? '',
    vendor: nav?.vendor ?? '',
    platform: nav?.platform ?? '',
    getDeviceId: () => {
      // Made on the first request for an id and then reused, so constructing the service does not
      // open the preferences store.
      device ??= createBrowserDeviceInfo({ preferences: createBrowserPreferencesStore() });
      return device.getDeviceId();
    },
  });
}

/** The launch link's parameters, when the configuration read one. */
function launchParams(ctx: AppRootContext): UriParams {
  // The configuration's type does not promise this field, so it is read as unknown and accepted
  // only if it is a real UriParams; otherwise the shared empty one stands in.
  const params = (ctx.config as { uriParams?: unknown }).uriParams;
  return params instanceof UriParams ? params : UriParams.empty;
}

/**
 * The loaders are awaited one after another, and a rejection in any of them rejects the whole
 * call, so the bloc never receives a partly filled set.
 */
export async function analyticsDependencies(
  ctx: AppRootContext,
  made: {
    readonly senders: () => Promise<readonly AnalyticsService[]>;
    readonly requirements: () => Promise<VdlAnalyticsRequirementService>;
    readonly deviceInfo: () => Promise<VdlDeviceInfoService>;
  },
  experimentService: ExperimentService | undefined,
): Promise<AnalyticsBlocDependencies> {
  return {
    senders: await made.senders(),
    requirements: await made.requirements(),
    deviceInfo: await made.deviceInfo(),
    uriParams: launchParams(ctx),
    experimentService,
    personalization: new PEService(),
    filterMetaData: VdlFilterMetaDataService.instance,
    packageInfo: async () => ({ appName: 'vdl', version: __APP_VERSION__ }),
    // A function rather than a value, so the flag is read when it is asked for, not when the
    // dependencies are gathered.
    isFirstVisit: () => RouterAppConfig.instance.isFirstVisit,
  };
}
