import { VdlPlnRepository } from '@app/repositories/pln_repository/pln_repository';
import {
  OptimizelyExperimentService,
  type OptimizelyExperimentServiceOptions,
} from '@app/services/experiment_service/optimizely_experiment_service';
import {
  type DebugOverrideReader,
  NO_DEBUG_OVERRIDES,
} from '@app/services/optimizely_override/debug_override_reader';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';

export interface ExperimentServices {
  /** The app's one experiment service. */
  readonly experimentService: OverrideExperimentService;
  readonly plnRepository: VdlPlnRepository;
}

/**
 * The shared debug store, loaded, in builds with the debug tool. A release build never reads an override
 * (`OverrideExperimentService` has debug mode off there), so it carries neither the store nor its codec.
 */
async function loadedDebugStore(): Promise<DebugOverrideReader> {
  if (!__DEBUG_TOOLS__) return NO_DEBUG_OVERRIDES;
  const { DebugExperimentRepository } =
    await import('@app/services/optimizely_override/debug_experiment_repository');
  const store = DebugExperimentRepository.getInstance();
  await store.initialize();
  return store;
}

/**
 * The start-up of experiments: the Optimizely service for the visitor (its initialization starts), the
 * shared debug store loaded, the override service over both (its first forced-decision pass starts
 * without being awaited), then the private-seller variant. Variants that read flags (the shopping
 * assistant) run after this, through the returned service. On a drawn page (`launch`) the SDK starts once
 * the page is taken over.
 */
export async function startExperimentServices(
  visitorId: string,
  options: OptimizelyExperimentServiceOptions & {
    /** A store of the caller's, already loaded (the server's render gives one per render). */
    readonly debugRepository?: DebugOverrideReader;
  } = {},
): Promise<ExperimentServices> {
  const optimizely = new OptimizelyExperimentService(visitorId, options);
  const debugRepository = options.debugRepository ?? (await loadedDebugStore());
  // A tester's overrides answer differently from the page's decisions: the SDK starts at once.
  if (options.launch && (await debugRepository.isDebugModeEnabled())) options.launch.startWithoutPage();
  const experimentService = new OverrideExperimentService(optimizely, debugRepository);
  const plnRepository = new VdlPlnRepository();
  plnRepository.initPlnVariant();
  return { experimentService, plnRepository };
}
