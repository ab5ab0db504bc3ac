/*
 * Starts one fetch of the labels in the constructor and lets readers wait on that shared promise.
 * A local load can replace the kept list later.
 */
import type { CertifiedPreOwned } from '@app/models/certified_pre_owned/certified_pre_owned';

export interface CertifiedPreOwnedSource {
  getCertifiedPreOwneds(): Promise<CertifiedPreOwned[]>;
  loadCertifiedFromLocal(): Promise<CertifiedPreOwned[]>;
}

/** The certified labels, fetched once when made; a failed fetch is not repeated. */
export abstract class CertifiedPreOwnedRepository {
  abstract getCertifiedPreOwned(): Promise<CertifiedPreOwned[]>;
  abstract loadCertifiedFromLocal(): Promise<CertifiedPreOwned[]>;
}

export class VdlCertifiedPreOwnedRepository extends CertifiedPreOwnedRepository {
  static readonly typeName = 'VdlCertifiedPreOwnedRepository';
  private labels: CertifiedPreOwned[] = [];
  private readonly initializing: Promise<void>;

  constructor(private readonly service: CertifiedPreOwnedSource) {
    super();
    // Keeping the promise lets callers that arrive early wait for the same fetch instead of
    // starting their own.
    this.initializing = this.initialize();
    // The failure is reported to every caller instead.
    this.initializing.catch(() => undefined);
  }

  private async initialize(): Promise<void> {
    this.labels = await this.service.getCertifiedPreOwneds();
  }

  async getCertifiedPreOwned(): Promise<CertifiedPreOwned[]> {
    // Without this wait an early caller would get the empty starting list; after a failed fetch it
    // throws that error at each call.
    await this.initializing;
    return this.labels;
  }

  async loadCertifiedFromLocal(): Promise<CertifiedPreOwned[]> {
    // Writes the same field as the first fetch, so the later of the two to finish decides which
    // list is kept.
    this.labels = await this.service.loadCertifiedFromLocal();
    return this.labels;
  }
}
