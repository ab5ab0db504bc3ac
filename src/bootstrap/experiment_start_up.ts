import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { VdlPlnRepository } from '@app/repositories/pln_repository/pln_repository';
import {
  OptimizelyExperimentService,
  type OptimizelyExperimentServiceOptions,
} from '@app/services/experiment_service/optimizely_experiment_service';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';

export interface ExperimentServices {
  /** The app's one experiment service. */
  readonly experimentService: OverrideExperimentService;
  readonly plnRepository: VdlPlnRepository;
}

/**
 * The start-up of experiments: the Optimizely service for the visitor (its initialization starts), the
 * shared debug store loaded, the override service over both (its first forced-decision pass starts
 * without being awaited), then the private-seller variant. Variants that read flags (the shopping
 * assistant) run after this, through the returned service.
 */
export async function startExperimentServices(
  visitorId: string,
  options: OptimizelyExperimentServiceOptions & { readonly debugRepository?: DebugExperimentRepository } = {},
): Promise<ExperimentServices> {
  const optimizely = new OptimizelyExperimentService(visitorId, options);
  const debugRepository = options.debugRepository ?? DebugExperimentRepository.getInstance();
  await debugRepository.initialize();
  const experimentService = new OverrideExperimentService(optimizely, debugRepository);
  const plnRepository = new VdlPlnRepository();
  plnRepository.initPlnVariant();
  return { experimentService, plnRepository };
}
