import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ListingInteraction } from '../models/listing_interaction';
import {
  DECAY_RATE_VARIABLE,
  DEFAULT_DECAY_RATE,
  RecommendationWeights,
  WEIGHT_VARIABLES,
} from '../models/recommendation_weights';
import type { TrailLedger } from '../trail_ledger';
import type { VdlTrailLedgerService } from '../services/vdl_trail_ledger_service';
import type { TrailLedgerRepository } from './trail_ledger_repository';

export const STILL_INTERESTED = 'STILL_INTERESTED';

/** The log's store, with its database code, loads on first use. */
export type TrailLedgerFactory = (weights: RecommendationWeights, userId: string) => Promise<TrailLedger>;

const loadTrailLedger: TrailLedgerFactory = async (weights, userId) => {
  const { TrailLedger: Ledger } = await import('../trail_ledger');
  return new Ledger(weights, userId);
};

/** The app-wide interaction log: records and ranks listings while "STILL_INTERESTED" is on. */
export class VdlTrailLedgerRepository implements TrailLedgerRepository {
  static readonly typeName = 'VdlTrailLedgerRepository';
  private trailLedger: TrailLedger | undefined;
  private readonly isInitializing: Promise<void>;
  private userIdValue = '';

  constructor(
    private readonly service: VdlTrailLedgerService,
    private readonly experiments: ExperimentService,
    /** The install's visitor id, the log's user. */
    private readonly visitorId: () => string,
    createTrailLedger: TrailLedgerFactory = loadTrailLedger,
  ) {
    this.isInitializing = this.initialize(createTrailLedger);
  }

  get userId(): string {
    return this.userIdValue;
  }

  private async initialize(create: TrailLedgerFactory): Promise<void> {
    if (!(await this.isFeatureEnabled())) return;
    const weights = await this.readWeights();
    this.userIdValue = this.visitorId();
    this.trailLedger = await create(weights, this.userIdValue);
    // The id only: it is the install's random visitor id, no personal data.
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `TrailLedger recommendationWeights ${weights.toString()} userId ${this.userIdValue}`,
    );
  }

  private isFeatureEnabled(): Promise<boolean> {
    return this.experiments.isFeatureEnabled(STILL_INTERESTED);
  }

  private async readWeights(): Promise<RecommendationWeights> {
    const variables = await this.experiments.getAllFeatureVariables(STILL_INTERESTED);
    const read = (name: string, fallback: number) => {
      const value = variables.get(name);
      return typeof value === 'number' ? value : fallback;
    };
    return new RecommendationWeights(
      new Map(WEIGHT_VARIABLES.map(([type, name, fallback]) => [type, read(name, fallback)])),
      read(DECAY_RATE_VARIABLE, DEFAULT_DECAY_RATE),
    );
  }

  async addListingInteraction(interaction: ListingInteraction): Promise<void> {
    await this.isInitializing;
    if (!(await this.isFeatureEnabled()) || !this.trailLedger) return;
    await this.trailLedger.addListingInteraction(interaction);
  }

  async getEnhancedLeadsListings(): Promise<string[]> {
    // Waits for the log to open, so that an early lookup does not fail while the log is still opening.
    await this.isInitializing;
    if (!this.trailLedger) throw new Error('The interaction log is off');
    const { ENHANCED_LEADS_MAXIMUMS } = await import('../trail_ledger');
    return this.trailLedger.getRecommendedListingsWithMaximumInteractions(ENHANCED_LEADS_MAXIMUMS);
  }

  getListings(listingIds: readonly string[]): Promise<SearchResultsItem[]> {
    return this.service.getListings(listingIds);
  }

  async deleteListingsInteractionsForListings(listingIds: readonly string[]): Promise<void> {
    await this.isInitializing;
    if (!(await this.isFeatureEnabled()) || !this.trailLedger) return;
    await this.trailLedger.deleteListingsInteractionsForListings(listingIds);
  }
}
