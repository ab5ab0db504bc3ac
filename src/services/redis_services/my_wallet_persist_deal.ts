import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The shopper's deal for one listing, as the deal store keeps it for the dealer. */
export class MyWalletPersistDeal extends ValueRecord {
  static readonly typeName = 'MyWalletPersistDeal';
  constructor(
    readonly listingId: string,
    readonly signaloId: string,
    readonly dealData: DealData,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.listingId, this.signaloId, this.dealData];
  }

  toJson(): Record<string, unknown> {
    return { listingId: this.listingId, signaloId: this.signaloId, dealData: this.dealData.toJson() };
  }
}
