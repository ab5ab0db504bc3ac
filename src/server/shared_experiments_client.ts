import { createDeferredSdkOptimizelyClient } from '@app/services/experiment_service/deferred_sdk_optimizely_client';
import type {
  OptimizelyClientFactory,
  OptimizelyClientPort,
  OptimizelyClientSettings,
} from '@app/services/experiment_service/optimizely_port';

/** How long one client's datafile is used before a fresh one is fetched beside it. */
export const DATAFILE_REFRESH_MS = 5 * 60 * 1000;

interface Made {
  readonly key: string;
  readonly port: OptimizelyClientPort;
  readonly ready: Promise<void>;
  readonly at: number;
}

/**
 * A factory of experiment clients that hands every render the same one over the same datafile, instead of a
 * client (its datafile fetched, parsed and indexed) per render: each render only makes its visitor's context.
 * Past `DATAFILE_REFRESH_MS` a fresh client is made beside it and takes over once it has started; one that
 * fails to start is dropped, so the next render tries again.
 */
export function sharedExperimentsClients(
  make: OptimizelyClientFactory,
  now: () => number = Date.now,
): OptimizelyClientFactory {
  let current: Made | undefined;
  let fresh: Made | undefined;
  const start = (settings: OptimizelyClientSettings, key: string): Made => {
    const port = make(settings);
    const ready = Promise.resolve().then(() => port.initialize());
    const made: Made = { key, port, ready, at: now() };
    ready.catch(() => {
      if (current === made) current = undefined;
      if (fresh === made) fresh = undefined;
    });
    return made;
  };
  return (settings) => {
    const key = `${settings.sdkKey}\n${settings.datafileUrl}`;
    if (!current || current.key !== key) {
      current = start(settings, key);
      fresh = undefined;
    } else if (!fresh && now() - current.at >= DATAFILE_REFRESH_MS) {
      const next = (fresh = start(settings, key));
      next.ready.then(
        () => {
          if (fresh !== next) return;
          current = next;
          fresh = undefined;
        },
        () => undefined,
      );
    }
    return current.port;
  };
}

/** The process's experiment clients over the SDK. */
export const sharedOptimizelyClient: OptimizelyClientFactory = sharedExperimentsClients(
  createDeferredSdkOptimizelyClient,
);
