/*
 * Runs VdlAppConfig against a fake remote client, a recording agent and a logger that keeps its
 * lines, so no network or Firebase is needed. The first group fixes how a value is looked up:
 * non-empty remote text, then the environment, then the caller's default while nothing is loaded.
 * The second follows initialize through its failures, retry and side effects on logging,
 * breakpoints and link parameters. Most tests build their objects with setUp and then await
 * initialize, because the getters read nothing before it has run.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { ResponsiveBreakpoints } from '@ferro_shared/config/responsive_breakpoints';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { FakeRemoteConfigClient } from '@platform/remote_config/fake_remote_config_client';
import { RecordingMonitoringAgent } from '@platform/monitoring/recording_monitoring_agent';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VdlAppConfig, type VdlAppConfigDependencies } from './app_config';

/**
 * Holds strings, a boolean and a number on purpose, since values are turned into text before they
 * are read: true becomes "true" and 42 becomes "42". setValue copies the object before activated
 * remote values are written over it, so sharing it between tests is harmless.
 */
const ENV = {
  ENV_ONLY: 'env text',
  BOTH: 'env both',
  ENV_TRUE_CAPS: 'TRUE',
  ENV_ONE: '1',
  ENV_BOOL: true,
  ENV_NUMBER: 42,
  ENV_DECIMAL: '12.5',
  ENV_LIST: 'a;b;',
  EMPTY: '',
  REMOTE_CONFIG_CACHE_HOURS: '6',
};

function setUp(
  options: {
    remote?: Record<string, string>;
    fetchError?: unknown;
    deps?: Partial<VdlAppConfigDependencies>;
  } = {},
) {
  const logger = new VdlLoggingService({
    consoleSink: undefined,
    // Date.UTC counts months from zero, so 2 is March; the failed-fetch test expects this instant
    // as "3/7/2025 04:05:06".
    now: () => new Date(Date.UTC(2025, 2, 7, 4, 5, 6)),
  });
  // Switched on before initialize, because setValue logs its failures before configureLogging sets
  // the flag again from SHOW_LOGGING_OPTION. ENV lacks that key, so the flag is false once
  // initialize has finished.
  logger.keepInMemory = true;
  const agent = new RecordingMonitoringAgent();
  const monitoring = new VdlNewRelicLoggingUtility('MobileVdlAndroid', {
    agent,
    config: () => new FixedAppConfig({ ENABLE_NEWRELIC: 'true' }),
  });
  const remote = new FakeRemoteConfigClient({ remoteValues: options.remote, fetchError: options.fetchError });
  const config = new VdlAppConfig({
    loadEnvironment: async () => ENV,
    initializeFirebase: async () => undefined,
    createRemoteConfigClient: async () => remote,
    logger: () => logger,
    monitoring: () => monitoring,
    ...options.deps,
  });
  return { config, logger, agent, remote };
}

// VdlAppConfig.create replaces the process-wide instance, which would otherwise carry over into
// the next test.
afterEach(() => AppConfig.setInstance(undefined));

describe('VdlAppConfig getters', () => {
  it('reads the caller default only before the environment is loaded', async () => {
    const { config } = setUp();
    expect(config.getBoolean('NOWHERE', { defaultValue: true })).toBe(true);
    expect(config.getValue('ENV_ONLY')).toBe('');
    expect(config.getStringList('ENV_LIST')).toEqual([]);
    await config.initialize();
    // The environment is now loaded, so a missing key reads as empty text and gives false,
    // whatever default the caller passes.
    expect(config.getBoolean('NOWHERE', { defaultValue: true })).toBe(false);
  });

  it.each([
    // key, remote value, getBoolean, getValue
    ['ENV_ONLY', undefined, false, 'env text'],
    ['BOTH', 'remote both', false, 'remote both'],
    ['BOTH', '', false, 'env both'],
    ['ENV_TRUE_CAPS', undefined, true, 'TRUE'],
    ['ENV_BOOL', undefined, true, 'true'],
    ['ENV_NUMBER', undefined, false, '42'],
    ['REMOTE_CAPS', 'TRUE', true, 'TRUE'],
    ['REMOTE_ONE', '1', true, '1'],
    ['REMOTE_YES', 'yes', false, 'yes'],
    ['ENV_ONE', undefined, true, '1'], // the defaults the remote client holds are read like remote text
    ['MISSING', undefined, false, ''],
  ])('%s with remote %j: boolean %s, text %j', async (key, remoteValue, bool, text) => {
    const { config } = setUp({ remote: remoteValue === undefined ? {} : { [key]: remoteValue } });
    await config.initialize();
    // The default is true in every row, so a false result shows that it was ignored.
    expect(config.getBoolean(key, { defaultValue: true })).toBe(bool);
    expect(config.getValue(key)).toBe(text);
  });

  it('reads the environment when Firebase could not start', async () => {
    const { config, logger } = setUp({
      deps: {
        // setValue returns early here and leaves no remote client, so the getters go straight to
        // the environment values.
        initializeFirebase: () => Promise.reject(new Error('no firebase')),
      },
    });
    await config.initialize();
    expect(config.isEnvironmentLoaded).toBe(true);
    expect(config.getValue('ENV_ONLY')).toBe('env text');
    expect(config.getBoolean('ENV_ONE')).toBe(false); // without remote defaults only "true" counts
    expect(config.getStringList('MISSING')).toEqual([]);
    expect(logger.keptLines.some((line) => line.includes('Firebase could not be initialised'))).toBe(true);
  });

  // The text must be a whole integer: "42" gives 42, while "12.5", empty text and a missing key
  // give the fallback.
  it.each([
    ['ENV_NUMBER', 7, 42],
    ['ENV_DECIMAL', 7, 7],
    ['EMPTY', 7, 7],
    ['MISSING', -1, -1],
  ])('getInt(%s, %d) gives %d', async (key, fallback, expected) => {
    const { config } = setUp();
    await config.initialize();
    expect(config.getInt(key, fallback)).toBe(expected);
  });

  // Splitting keeps empty items: "a;b;" ends with one, and empty text gives a list holding a
  // single empty item.
  it.each([
    ['ENV_LIST', {}, ['a', 'b', '']],
    ['ENV_LIST', { ENV_LIST: 'x;y' }, ['x', 'y']],
    ['EMPTY', {}, ['']],
    ['MISSING', {}, ['']],
  ])('getStringList(%s) with remote %j', async (key, remote, expected) => {
    const { config } = setUp({ remote });
    await config.initialize();
    expect(config.getStringList(key)).toEqual(expected);
  });
});

describe('VdlAppConfig.initialize', () => {
  // "6" gives 21,600,000 ms. "6h" is rejected as a whole rather than read as 6, so the default of
  // 12 hours gives 43,200,000 ms.
  it('sets the fetch interval from REMOTE_CONFIG_CACHE_HOURS, 12 when that is not an integer', async () => {
    const six = setUp();
    await six.config.initialize();
    expect(six.remote.settings).toEqual({
      fetchTimeoutMillis: 30_000,
      minimumFetchIntervalMillis: 6 * 3_600_000,
    });

    const bad = setUp({ deps: { loadEnvironment: async () => ({ REMOTE_CONFIG_CACHE_HOURS: '6h' }) } });
    await bad.config.initialize();
    expect(bad.remote.settings?.minimumFetchIntervalMillis).toBe(12 * 3_600_000);
  });

  it('logs and reports a failed fetch once and keeps the environment values', async () => {
    const { config, logger, agent } = setUp({ fetchError: new Error('offline') });
    await config.initialize();
    const failures = logger.keptLines.filter((line) => line.includes('remoteConfig?.fetch() Failed'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(
      /^3\/7\/2025 04:05:06\tLogLevel\.ERROR\tremoteConfig\?\.fetch\(\) Failed\n\t/,
    );
    // The agent gets the fixed message and section, not the "offline" error itself.
    expect(agent.callsOf('recordError').map((call) => [call.error, call.attributes])).toEqual([
      ['remoteConfig?.fetch() Failed', { section: 'App Config' }],
    ]);
    expect(config.getValue('ENV_ONLY')).toBe('env text');
  });

  it('copies activated remote values into the environment values', async () => {
    const { config, remote } = setUp({ remote: { BOTH: 'remote both' } });
    await config.initialize();
    // Even when the client later reads empty, the activated value stays in the environment values.
    remote.getString = () => '';
    // getString now gives empty text, so the lookup falls through to the environment, where
    // activation replaced "env both" with "remote both".
    expect(config.getValue('BOTH')).toBe('remote both');
  });

  // A run that ends without environment values clears the initialized flag, so the second call
  // loads again. The third returns at once because the second succeeded, which is why the count
  // stops at 2.
  it('goes on without an environment file, reports it, and tries again on the next call', async () => {
    let attempts = 0;
    const { config } = setUp({
      deps: {
        loadEnvironment: async () => {
          attempts++;
          if (attempts === 1) throw new Error('404');
          return ENV;
        },
      },
    });
    await config.initialize();
    expect(config.isEnvironmentLoaded).toBe(false);
    expect(config.getBoolean('ENV_BOOL', { defaultValue: true })).toBe(true);
    await config.initialize();
    expect(config.isEnvironmentLoaded).toBe(true);
    expect(config.getValue('ENV_ONLY')).toBe('env text');
    await config.initialize();
    expect(attempts).toBe(2);
  });

  it('does not run twice when called while running', async () => {
    let loads = 0;
    const { config } = setUp({
      deps: {
        loadEnvironment: async () => {
          loads++;
          return ENV;
        },
      },
    });
    // The flag is set before the first await, so the second call returns immediately; it does not
    // wait for the first one to finish loading.
    await Promise.all([config.initialize(), config.initialize()]);
    expect(loads).toBe(1);
  });

  it('configures breakpoints and in-memory logging, and sets the user id when the device id arrives', async () => {
    const { config, logger } = setUp({
      deps: {
        loadEnvironment: async () => ({ SHOW_LOGGING_OPTION: 'True' }),
        deviceId: async () => 'device-1',
      },
    });
    // setUp turned this on, so it is cleared first to prove that "True" in the environment
    // switches it on.
    logger.keepInMemory = false;
    await config.initialize();
    expect(logger.keepInMemory).toBe(true);
    expect(ResponsiveBreakpoints.breakpoints).toEqual({ watch: 300, tablet: 600, desktop: 950 });
    // initialize does not wait for the device id, so this gives the pending promise callbacks a
    // turn before the user id is read.
    await Promise.resolve();
    expect(logger.userId).toBe('device-1');
  });

  // Parameters are kept only when the link has a path beyond "/". A URL without any path is parsed
  // with "/" as its pathname, so the second and third rows behave alike.
  it.each([
    ['https://app.example/vdp/abc?utm_source=mail&x=1', { utm_source: 'mail', x: '1' }],
    ['https://app.example/?utm_source=mail', {}],
    ['https://app.example?utm_source=mail', {}],
    [undefined, {}],
  ])('opening link %s gives parameters %j', async (link, expected) => {
    const { config } = setUp({
      deps: { appLinks: { getInitialLink: async () => (link ? new URL(link) : undefined) } },
    });
    await config.initialize();
    expect(Object.fromEntries(config.uriParams.data)).toEqual(expected);
  });

  it('is the process-wide configuration once created', () => {
    const config = VdlAppConfig.create({ loadEnvironment: async () => ENV });
    expect(AppConfig.instance).toBe(config);
    expect(VdlAppConfig.instance).toBe(config);
  });

  it('swallows a failing update check', async () => {
    const { config, logger } = setUp({
      deps: { performUpdate: () => Promise.reject(new Error('store down')) },
    });
    // initialize is not called, so the logger still keeps lines as setUp arranged and the failure
    // can be found in the last one.
    await expect(config.checkForUpdates()).resolves.toBeUndefined();
    expect(logger.keptLines.at(-1)).toContain('Error: store down');
  });
});
