import { AppConfig } from '@ferro_shared/config/app_config';
import { ResponsiveBreakpoints } from '@ferro_shared/config/responsive_breakpoints';
import { tryParseInt } from '@ferro_shared/helpers/try_parse_int';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { AppLinks } from '@platform/app_links/app_links';
import { initializeFirebaseApp } from '@platform/firebase_app/browser_firebase_app';
import type { FirebaseAppOptions, FirebaseHandle } from '@platform/firebase_app/firebase_app';
import { createRemoteConfigClient } from '@platform/remote_config/firebase_remote_config_client';
import type { RemoteConfigClient } from '@platform/remote_config/remote_config_client';
import {
  type EnvironmentValues,
  asEnvironmentValues,
  fetchEnvironmentFile,
  textOf,
} from './environment_file';
import { UriParams } from '@ferro_shared/config/uri_params';

export type { LoggingOutputter } from '@ferro_shared/services/logging/vdl_logging_service';

export const REMOTE_FETCH_FAILED_MESSAGE = 'remoteConfig?.fetch() Failed';
export const REMOTE_FETCH_TIMEOUT_MS = 30_000;
export const DEFAULT_REMOTE_CACHE_HOURS = 12;
const HOUR_MS = 3_600_000;

export interface VdlAppConfigDependencies {
  /** Reads and decodes the environment file (default: fetch of "/assets/env/production.json"). */
  readonly loadEnvironment?: () => Promise<unknown>;
  /** Firebase project settings of the build; without them there is no remote configuration. */
  readonly firebaseOptions?: FirebaseAppOptions;
  /** Initialises the Firebase app (default: the browser initialiser with `firebaseOptions`). */
  readonly initializeFirebase?: (environment: EnvironmentValues) => Promise<FirebaseHandle | undefined>;
  /** Makes the remote configuration client over the Firebase app. */
  readonly createRemoteConfigClient?: (firebase: FirebaseHandle | undefined) => Promise<RemoteConfigClient>;
  /** The source of the link that opened the app. */
  readonly appLinks?: Pick<AppLinks, 'getInitialLink'>;
  /** The device id the logger shows in its `…WithUserId` lines. */
  readonly deviceId?: () => Promise<string>;
  /** The update check (`VdlCheckingForUpdates.performUpdate`). */
  readonly performUpdate?: () => Promise<void>;
  readonly logger?: () => VdlLoggingService;
  readonly monitoring?: () => VdlNewRelicLoggingUtility;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The process-wide source of settings: the environment file, overridden by the remote configuration. A
 * non-empty remote text wins; otherwise the environment value is read; the caller's boolean default is used
 * only while no environment values are loaded.
 */
export class VdlAppConfig extends AppConfig {
  static readonly typeName = 'VdlAppConfig';

  /** The process-wide configuration (the same object as `AppConfig.instance`). */
  static override get instance(): VdlAppConfig {
    const config = AppConfig.instance;
    if (!(config instanceof VdlAppConfig))
      throw new Error('The process-wide configuration is not a VdlAppConfig');
    return config;
  }

  /** Creates the configuration and makes it the process-wide one. */
  static create(dependencies: VdlAppConfigDependencies = {}): VdlAppConfig {
    const config = new VdlAppConfig(dependencies);
    AppConfig.setInstance(config);
    return config;
  }

  /** The query parameters of the link that opened the app; empty until `initialize` has read it. */
  uriParams: UriParams = UriParams.empty;

  private environment: Record<string, unknown> | undefined;
  private remote: RemoteConfigClient | undefined;
  private initialized = false;
  private readonly deps: Required<
    Pick<
      VdlAppConfigDependencies,
      'loadEnvironment' | 'initializeFirebase' | 'createRemoteConfigClient' | 'logger' | 'monitoring'
    >
  > &
    VdlAppConfigDependencies;

  constructor(dependencies: VdlAppConfigDependencies = {}) {
    super();
    this.deps = {
      ...dependencies,
      loadEnvironment: dependencies.loadEnvironment ?? (() => fetchEnvironmentFile()),
      initializeFirebase:
        dependencies.initializeFirebase ?? (() => initializeFirebaseApp(dependencies.firebaseOptions)),
      createRemoteConfigClient: dependencies.createRemoteConfigClient ?? createRemoteConfigClient,
      logger: dependencies.logger ?? (() => VdlLoggingService.instance),
      monitoring: dependencies.monitoring ?? (() => VdlNewRelicLoggingUtility.instance),
    };
  }

  /** Whether the environment file has been read; start-up shows an error page with a retry when not. */
  get isEnvironmentLoaded(): boolean {
    return this.environment !== undefined;
  }

  /**
   * Loads the settings, then configures breakpoints, logging and the opening link. Runs once: a call while
   * one is running, or after one succeeded, returns at once. Failures are logged and start-up goes on with
   * what loaded; when the environment file could not be read, a later call tries again.
   */
  async initialize(_options: { readonly bffRemoteConfig?: unknown } = {}): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      await this.setValue();
      this.configureResponsiveBreakPoints();
      this.configureLogging();
      await this.configureUriParams();
    } finally {
      if (!this.isEnvironmentLoaded) this.initialized = false;
    }
  }

  async setValue(): Promise<void> {
    const logger = this.deps.logger();
    if (!this.environment) {
      try {
        this.environment = { ...asEnvironmentValues(await this.deps.loadEnvironment()) };
      } catch (error) {
        void logger.logError(error, undefined, { message: 'The environment file could not be loaded' });
      }
    }
    if (!this.remote) {
      try {
        const firebase = await this.deps.initializeFirebase(this.environment ?? {});
        this.remote = await this.deps.createRemoteConfigClient(firebase);
      } catch (error) {
        void logger.logError(error, undefined, { message: 'Firebase could not be initialised' });
        return;
      }
    }
    const remote = this.remote;
    try {
      remote.setDefaults(this.environment ?? {});
      const hours = tryParseInt(this.getValue('REMOTE_CONFIG_CACHE_HOURS')) ?? DEFAULT_REMOTE_CACHE_HOURS;
      remote
        .setConfigSettings({
          fetchTimeoutMillis: REMOTE_FETCH_TIMEOUT_MS,
          minimumFetchIntervalMillis: hours * HOUR_MS,
        })
        .catch((error: unknown) => void logger.logError(error));
    } catch (error) {
      void logger.logError(error);
    }
    try {
      await remote.fetch();
    } catch (error) {
      void logger.logError(error, undefined, { message: REMOTE_FETCH_FAILED_MESSAGE });
      this.deps.monitoring().newRelicError(REMOTE_FETCH_FAILED_MESSAGE, { section: 'App Config' });
    }
    try {
      await remote.activate();
      this.copyActiveValues(remote);
    } catch (error) {
      void logger.logError(error, undefined, { message: 'remoteConfig?.activate() Failed' });
    }
  }

  configureResponsiveBreakPoints(): void {
    ResponsiveBreakpoints.setCustomBreakpoints({ watch: 300, tablet: 600, desktop: 950 });
  }

  configureLogging(): void {
    const logger = this.deps.logger();
    logger.outputters = [];
    logger.level = LogLevel.INFO;
    logger.keepInMemory = this.getBoolean('SHOW_LOGGING_OPTION', { defaultValue: false });
    this.deps
      .deviceId?.()
      .then((id) => {
        logger.userId = id;
      })
      .catch(() => {
        // Lines keep "null" for the user id.
      });
  }

  async configureUriParams(): Promise<void> {
    try {
      const link = await this.deps.appLinks?.getInitialLink();
      const url = link === undefined ? undefined : parseUrl(String(link));
      if (url && url.pathname.replace(/^\//, '') !== '')
        this.uriParams = UriParams.fromSearchParams(url.searchParams);
    } catch (error) {
      void this.deps.logger().logError(error);
    }
  }

  async checkForUpdates(): Promise<void> {
    try {
      await this.deps.performUpdate?.();
    } catch (error) {
      void this.deps.logger().logError(error);
    }
  }

  getBoolean(key: string, options: { readonly defaultValue?: boolean } = {}): boolean {
    const remote = this.remoteText(key);
    if (remote !== '') return remote.toLowerCase() === 'true' || remote === '1';
    if (this.environment) return (this.environmentText(key) ?? '').toLowerCase() === 'true';
    return options.defaultValue ?? false;
  }

  getValue(key: string): string {
    const remote = this.remoteText(key);
    return remote !== '' ? remote : (this.environmentText(key) ?? '');
  }

  getInt(key: string, defaultValue: number): number {
    return tryParseInt(this.getValue(key)) ?? defaultValue;
  }

  /**
   * The text split at ";". The remote client holds the environment values as its defaults, so with it an
   * empty or missing text gives one empty item; without it a missing key gives an empty list.
   */
  getStringList(key: string): string[] {
    if (this.remote) return this.remoteText(key).split(';');
    const text = this.environmentText(key);
    return text === undefined ? [] : text.split(';');
  }

  private remoteText(key: string): string {
    if (!this.remote) return '';
    try {
      return this.remote.getString(key);
    } catch {
      return '';
    }
  }

  private environmentText(key: string): string | undefined {
    const environment = this.environment;
    if (!environment || !Object.prototype.hasOwnProperty.call(environment, key)) return undefined;
    return textOf(environment[key]);
  }

  /** After activation the environment values hold each remote key's text. */
  private copyActiveValues(remote: RemoteConfigClient): void {
    const environment = this.environment;
    if (!environment) return;
    for (const [key, text] of Object.entries(remote.getAll())) {
      if (text !== '') environment[key] = text;
    }
  }
}
