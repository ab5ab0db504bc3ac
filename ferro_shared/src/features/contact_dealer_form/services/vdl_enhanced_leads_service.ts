import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Listing } from '@ferro_shared/models/listing';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';

/** What enhanced leads need of the interaction log. */
export interface EnhancedLeadsListingSource {
  /** Recommended listings without a completed contact, as ids. */
  getEnhancedLeadsListings(): Promise<readonly string[]>;
  getListings(ids: readonly string[]): Promise<readonly Listing[]>;
}

export const ENHANCED_LEADS = 'enhanced_leads';

export class EnhancedLeadsSettings extends ValueRecord {
  static readonly typeName = 'EnhancedLeadsSettings';
  constructor(
    readonly listings: readonly Listing[],
    readonly isEnabled: boolean,
    readonly title?: string,
    readonly header?: string,
    readonly subHeader?: string,
    readonly listingsCount?: number,
  ) {
    super();
  }

  static off(): EnhancedLeadsSettings {
    return new EnhancedLeadsSettings([], false);
  }

  get props(): readonly unknown[] {
    return [this.listings, this.title, this.header, this.subHeader, this.listingsCount, this.isEnabled];
  }
}

/** Decides whether to offer the same request to the dealers of similar vehicles, and which. */
export class VdlEnhancedLeadsService {
  static readonly typeName = 'VdlEnhancedLeadsService';
  private static current: VdlEnhancedLeadsService | undefined;

  private constructor(
    private readonly source: EnhancedLeadsListingSource,
    private readonly experiments: ExperimentService,
  ) {}

  /** The one service of the process: the first call makes it, later ones return it. */
  static create(source: EnhancedLeadsListingSource, experiments: ExperimentService): VdlEnhancedLeadsService {
    VdlEnhancedLeadsService.current ??= new VdlEnhancedLeadsService(source, experiments);
    return VdlEnhancedLeadsService.current;
  }

  /**
   * The process-wide service goes: a render on the server makes one over its own listings and visitor's
   * experiments, which neither the next render nor the process may keep.
   */
  static forget(): void {
    VdlEnhancedLeadsService.current = undefined;
  }

  /** A fresh service, outside the process-wide one (tests). */
  static createForTest(
    source: EnhancedLeadsListingSource,
    experiments: ExperimentService,
  ): VdlEnhancedLeadsService {
    return new VdlEnhancedLeadsService(source, experiments);
  }

  async getDataWithExcludeId(id: string | undefined): Promise<EnhancedLeadsSettings> {
    const exclude = id ?? '';
    if (!(await this.experiments.isFeatureEnabled(ENHANCED_LEADS))) return EnhancedLeadsSettings.off();
    const read = this.experiments.getVariableFromVariant.bind(this.experiments);
    const count = await read(ENHANCED_LEADS, 'ListingsCount', 4, 'integer');
    const title = await read(ENHANCED_LEADS, 'EmailTitle', '');
    const header = await read(ENHANCED_LEADS, 'EmailHeader', '');
    const subHeader = await read(ENHANCED_LEADS, 'EmailSubHeader', '');
    const ids = (await this.source.getEnhancedLeadsListings()).filter((i) => i !== exclude);
    const found = ids.length > 0 ? await this.source.getListings(ids) : [];
    const offered = count < 1 ? [] : found.slice(0, count);
    return new EnhancedLeadsSettings(
      offered,
      count >= 1 && offered.length > 0,
      title,
      header,
      subHeader,
      count,
    );
  }
}
