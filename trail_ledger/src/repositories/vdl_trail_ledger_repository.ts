import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import type { ExperimentService, FeatureVariables } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import { type Observable, Subject, type Subscription } from 'rxjs';
import type { ListingInteraction } from '../models/listing_interaction';
import type { RecommendationWeights } from '../models/recommendation_weights';
import type { TrailLedger } from '../trail_ledger';
import type { VdlTrailLedgerService } from '../services/vdl_trail_ledger_service';
import type { TrailLedgerRepository } from './trail_ledger_repository';

export const STILL_INTERESTED = 'STILL_INTERESTED';

/** What the repository needs of its service (all asynchronous, so its code may load at the first call). */
export type TrailLedgerServicePort = Pick<
  VdlTrailLedgerService,
  'createTrailLedger' | 'getListings' | 'getVehiclesExpired' | 'saveVehiclesExpired'
>;

/** Builds the log's facade; the service's own loads the log's code on first use. */
export type TrailLedgerFactory = (weights: RecommendationWeights, userId: string) => Promise<TrailLedger>;

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The app-wide interaction log: records and ranks listings while "STILL_INTERESTED" is on. */
export class VdlTrailLedgerRepository implements TrailLedgerRepository {
  static readonly typeName = 'VdlTrailLedgerRepository';
  private trailLedger: TrailLedger | undefined;
  private readonly isInitializing: Promise<void>;
  private userIdValue = '';
  private readonly recommended = new Subject<string[]>();
  private lastPublished: string[] = [];
  private expired = new Set<string>();
  private watching: Subscription | undefined;
  /** Republishes run one after another, so a later list is never overtaken by an earlier one. */
  private publishing: Promise<void> = Promise.resolve();
  /** While a back-fill runs, the log's changes wait for the one republish that follows it. */
  private paused = 0;

  constructor(
    private readonly service: TrailLedgerServicePort,
    private readonly experiments: ExperimentService,
    /** The install's visitor id, the log's user. */
    private readonly visitorId: () => string,
    createTrailLedger: TrailLedgerFactory = (weights, userId) => service.createTrailLedger(weights, userId),
  ) {
    this.isInitializing = this.initialize(createTrailLedger);
    // A failed opening leaves the log off; the operations that wait for it then do nothing.
    this.isInitializing.catch(() => undefined);
  }

  get userId(): string {
    return this.userIdValue;
  }

  /** The ranked listing ids without those known to be gone, after each change of the log. */
  get recommendedListingsStream(): Observable<string[]> {
    return this.recommended.asObservable();
  }

  /** The list last published: a listener that arrives late starts from it. */
  get lastRecommendedListings(): readonly string[] {
    return this.lastPublished;
  }

  private async initialize(create: TrailLedgerFactory): Promise<void> {
    if (!(await this.isFeatureEnabled())) return;
    // The variables are read as the log is made, beside the app's other first reads; the weights' code and the
    // log in the browser's storage wait until a drawn page is the app's: a take-over runs neither, and the code
    // would be a round of requests more before it.
    const variables = this.experiments.getAllFeatureVariables(STILL_INTERESTED);
    variables.catch(() => undefined);
    await whenTakenOver();
    const weights = await this.readWeights(variables);
    this.userIdValue = this.visitorId();
    const ledger = await create(weights, this.userIdValue);
    this.trailLedger = ledger;
    // The id only: it is the install's random visitor id, no personal data.
    void VdlLoggingService.instance.log(
      LogLevel.INFO,
      `TrailLedger recommendationWeights ${weights.toString()} userId ${this.userIdValue}`,
    );
    this.watching = ledger.watchListingInteractions().subscribe(() => {
      if (this.paused === 0) void this.republish();
    });
    this.expired = new Set(await this.service.getVehiclesExpired().catch(() => []));
    void this.republish();
  }

  private isFeatureEnabled(): Promise<boolean> {
    return this.experiments.isFeatureEnabled(STILL_INTERESTED);
  }

  private async readWeights(asked: Promise<FeatureVariables>): Promise<RecommendationWeights> {
    // The weights' code loads with the log's, after the first frame.
    const { DECAY_RATE_VARIABLE, DEFAULT_DECAY_RATE, RecommendationWeights, WEIGHT_VARIABLES } =
      await import('../models/recommendation_weights');
    const variables = await asked;
    const read = (name: string, fallback: number) => {
      const value = variables.get(name);
      return typeof value === 'number' ? value : fallback;
    };
    return new RecommendationWeights(
      new Map(WEIGHT_VARIABLES.map(([type, name, fallback]) => [type, read(name, fallback)])),
      read(DECAY_RATE_VARIABLE, DEFAULT_DECAY_RATE),
    );
  }

  /** The log's facade once open and while the flag is on. */
  private async ledger(): Promise<TrailLedger | undefined> {
    await this.isInitializing.catch(() => undefined);
    if (!this.trailLedger || !(await this.isFeatureEnabled())) return undefined;
    return this.trailLedger;
  }

  private republish(): Promise<void> {
    const run = this.publishing.then(async () => {
      const ledger = this.trailLedger;
      if (!ledger) return;
      const ids = (await ledger.getRecommendedListings()).filter((id) => !this.expired.has(id));
      if (sameIds(ids, this.lastPublished)) return;
      this.lastPublished = ids;
      this.recommended.next(ids);
    });
    this.publishing = run.catch(() => undefined);
    return run;
  }

  async addListingInteraction(interaction: ListingInteraction): Promise<void> {
    await (await this.ledger())?.addListingInteraction(interaction);
  }

  /** Recommended listings without a completed contact, best first; none while the log is off. */
  async getEnhancedLeadsListings(): Promise<string[]> {
    // Waits for the log to open, so that an early lookup does not miss the log while it is still opening.
    const ledger = await this.ledger();
    if (!ledger) return [];
    const { ENHANCED_LEADS_MAXIMUMS } = await import('../trail_ledger');
    return ledger.getRecommendedListingsWithMaximumInteractions(ENHANCED_LEADS_MAXIMUMS);
  }

  getListings(listingIds: readonly string[]): Promise<SearchResultsItem[]> {
    return this.service.getListings(listingIds);
  }

  async deleteListingsInteractionsForListings(listingIds: readonly string[]): Promise<void> {
    await (await this.ledger())?.deleteListingsInteractionsForListings(listingIds);
  }

  /** Every interaction of this install's user (at each sign-in and sign-out). */
  async deleteAllListingInteractions(): Promise<void> {
    await (await this.ledger())?.deleteAllListingInteractions();
  }

  /** Keeps the ids of listings that are gone, so that they are no longer published. */
  async addVehiclesExpired(listingIds: readonly string[]): Promise<void> {
    if (!(await this.ledger())) return;
    for (const id of listingIds) this.expired.add(id);
    await this.service.saveVehiclesExpired(listingIds);
  }

  /** A save for each of these listings that has none yet (expired ones skipped), then one republish. */
  async backfillPastSavedListings(listingIds: readonly string[]): Promise<void> {
    const ledger = await this.ledger();
    if (!ledger) return;
    this.paused += 1;
    try {
      await ledger.backfillPastSavedListings(listingIds.filter((id) => !this.expired.has(id)));
    } finally {
      this.paused -= 1;
    }
    await this.republish();
  }

  /** Stops watching the log (the app's repository lives as long as the app; tests close theirs). */
  dispose(): void {
    this.watching?.unsubscribe();
    this.recommended.complete();
  }
}
