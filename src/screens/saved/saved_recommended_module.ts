import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

const FLAG = 'ENABLE_RECOMMENDED_VEHICLE_MODULE_ON_SAVED_SCREEN';
const INDEX = 'RECOMMENDED_VEHICLE_MODULE_INDEX_ON_SAVED_SCREEN';

/** Whether the saved list carries the recommended-vehicles module, and after how many cards. */
export interface RecommendedModule {
  readonly enabled: boolean;
  readonly index: number;
}

export const RECOMMENDED_MODULE_OFF: RecommendedModule = { enabled: false, index: 5 };

/** The module's place from the experiment; a failed read keeps what the page had. */
export async function readRecommendedModule(
  experiments: ExperimentService,
  current: RecommendedModule,
  logger: Pick<VdlLoggingService, 'log'> = VdlLoggingService.instance,
): Promise<RecommendedModule> {
  try {
    const enabled = await experiments.isFeatureEnabled(FLAG);
    if (!enabled) return { ...current, enabled };
    const variables = await experiments.getAllFeatureVariables(FLAG);
    const value = variables.get(INDEX);
    const index = typeof value === 'number' && variables.kindOf(INDEX) === 'integer' ? value : 5;
    return { enabled, index };
  } catch (error) {
    void logger.log(LogLevel.INFO, `Can not get enable recommended module from optimizely ${String(error)}`);
    return current;
  }
}
