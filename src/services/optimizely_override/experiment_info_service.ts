/*
 * Turns the experiments map of the Optimizely project configuration into a list of ExperimentInfo
 * objects that can be searched by text. The shared instance is first given an experiment service,
 * from which it takes the underlying Optimizely one; getAllExperiments then reads the
 * configuration, builds the list and caches it. searchExperiments works on that cache alone, so a
 * load must have finished before it finds anything. Failures while loading end in an empty or
 * shorter list, with a text in lastError or in the log.
 */
import { ExperimentInfo, ExperimentType } from '@app/models/optimizely_override/experiment_info';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import type { OptimizelyProjectConfig } from '@app/services/experiment_service/optimizely_port';
import { failureText } from '@app/utils/optimizely_override/failure_text';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { OverrideExperimentService } from './override_experiment_service';

/**
 * Entries must be lower case, because the key is lower-cased before its words are looked up here.
 */
const CAPITALISED_WORDS = new Set(['v1', 'v2', 'v3', 'v4', 'id', 'ui', 'api', 'url']);

/** The display name of an experiment key: words cut at underscores, capitalised, a few written in capitals. */
export function experimentDisplayName(key: string): string {
  // For example, 'PRICE_HISTORY_V2' becomes 'price_history_v2', then the words 'Price', 'History'
  // and 'V2', joined as 'Price History V2'.
  return key
    .toLowerCase()
    .split('_')
    .map((word) => {
      // A doubled, leading or trailing underscore yields an empty word, which stays in the list
      // and shows up as an extra space.
      if (word === '') return word;
      if (CAPITALISED_WORDS.has(word)) return word.toUpperCase();
      return word.charAt(0).toUpperCase() + word.slice(1);
    })
    .join(' ');
}

/** Plain character-code order (upper case before lower case), independent of the locale. */
export const byCharCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The experiments of the project configuration, for the debug tool: read from the Optimizely service,
 * named for display, cached until told to forget, and searched.
 */
export class ExperimentInfoService {
  static readonly typeName = 'ExperimentInfoService';
  private static shared: ExperimentInfoService | undefined;

  static get instance(): ExperimentInfoService {
    ExperimentInfoService.shared ??= new ExperimentInfoService();
    return ExperimentInfoService.shared;
  }

  static resetForTesting(): void {
    ExperimentInfoService.shared = undefined;
  }

  private service: OptimizelyExperimentService | undefined;
  private cachedExperiments: ExperimentInfo[] | undefined;
  private cachedConfig: OptimizelyProjectConfig | undefined;
  /** Shown by the experiment list in place of the list while set. */
  lastError: string | undefined;

  constructor(private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance) {}

  setExperimentService(service: ExperimentService): void {
    if (service instanceof OptimizelyExperimentService) {
      this.service = service;
      this.lastError = undefined;
    } else if (service instanceof OverrideExperimentService) {
      // Only one layer of wrapping is opened: an override service around another override service
      // ends in the error below.
      if (service.originalService instanceof OptimizelyExperimentService) {
        this.service = service.originalService;
        this.lastError = undefined;
      } else {
        this.lastError = 'Original service is not OptimizelyExperimentService';
      }
    } else {
      this.service = undefined;
      this.lastError = `Invalid experiment service type: ${service.constructor.name}`;
    }
    // The cached list belongs to the service set before, so the next load has to read the
    // configuration again.
    this.clearCache();
  }

  clearCache(): void {
    this.cachedExperiments = undefined;
    this.cachedConfig = undefined;
  }

  async getAllExperiments(): Promise<ExperimentInfo[]> {
    // An empty array is truthy, so an empty or failed result is also served from here until
    // clearCache runs.
    if (this.cachedExperiments) return this.cachedExperiments;
    const service = this.service;
    // Nothing is cached on this path, so a call made after a service has been set does a real
    // load.
    if (!service) {
      this.lastError = 'No Optimizely service available';
      return [];
    }
    try {
      const config = await service.getOptimizelyConfig();
      this.cachedConfig = config;
      let experiments: ExperimentInfo[] = [];
      if (!config) {
        this.lastError = 'OptimizelyConfig is null - Optimizely may not be initialized';
      } else {
        experiments = this.buildExperiments(config);
      }
      this.cachedExperiments = experiments;
      if (experiments.length > 0) this.lastError = undefined;
      return experiments;
    } catch (error) {
      this.lastError = `Error getting experiments: ${failureText(error)}`;
      this.cachedExperiments = [];
      return [];
    }
  }

  /** The cached experiments whose display name or id contains the query, ignoring case; in cached order. */
  searchExperiments(query: string): ExperimentInfo[] {
    const experiments = this.cachedExperiments;
    if (!experiments) return [];
    // This hands out the cached array itself, not a copy, so a caller that changes it changes the
    // cache.
    if (query === '') return experiments;
    const wanted = query.toLowerCase();
    return experiments.filter(
      (e) => e.name.toLowerCase().includes(wanted) || e.id.toLowerCase().includes(wanted),
    );
  }

  private buildExperiments(config: OptimizelyProjectConfig): ExperimentInfo[] {
    const experiments: ExperimentInfo[] = [];
    // The try surrounds the whole loop: if the third entry throws, the first two are still
    // returned and the rest are left out.
    try {
      for (const [key, experiment] of Object.entries(config.experimentsMap)) {
        experiments.push(
          new ExperimentInfo({
            id: key,
            name: experimentDisplayName(key),
            type: ExperimentType.abTest,
            variations: Object.keys(experiment.variationsMap).sort(byCharCode),
          }),
        );
      }
    } catch (error) {
      void this.logger().log(
        LogLevel.INFO,
        `ExperimentInfoService: Failed to load experiments: ${failureText(error)}`,
      );
    }
    return experiments;
  }
}
