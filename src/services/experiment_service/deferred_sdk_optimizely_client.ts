import { isAnsweredStatus, takeLaunchAnswer } from '@platform/launch_answers';
import type { OptimizelyClientPort, OptimizelyClientSettings } from './optimizely_port';

type SdkModule = typeof import('./sdk_optimizely_client');

let sdk: Promise<SdkModule> | undefined;

/**
 * Starts loading the experimentation SDK's chunk. Start-up waits for the SDK before the first frame, so the
 * entry calls this at once and the chunk arrives beside the entry's own work instead of after it.
 */
export function loadOptimizelySdk(): Promise<SdkModule> {
  sdk ??= import('./sdk_optimizely_client').catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

/**
 * The SDK client over the SDK's chunk loaded on demand: over the datafile the launch preload fetched when it
 * got one, else fetching its datafile itself.
 */
export function createDeferredSdkOptimizelyClient(settings: OptimizelyClientSettings): OptimizelyClientPort {
  const started = settings.datafileUrl === '' ? undefined : takeLaunchAnswer('GET', settings.datafileUrl);
  const client = Promise.all([loadOptimizelySdk(), started]).then(([m, answer]) =>
    answer && isAnsweredStatus(answer.status)
      ? m.createStaticSdkOptimizelyClient(answer.body)
      : m.createSdkOptimizelyClient(settings),
  );
  // A chunk that fails to load fails `initialize`, which the experiment service bounds and reports.
  client.catch(() => undefined);
  return {
    initialize: async () => (await client).initialize(),
    createUserContext: async (userId, attributes) => (await client).createUserContext(userId, attributes),
    getOptimizelyConfig: async () => (await client).getOptimizelyConfig(),
  };
}
