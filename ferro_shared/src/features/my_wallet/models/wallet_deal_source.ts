import type { Observable } from 'rxjs';
import type { DealData } from './deal_data';

/** The deal calculator's latest figures, as the wallet repository publishes them. */
export interface WalletDealSource {
  /** Replays the latest figures; none when there are none. */
  readonly dealData: Observable<DealData | undefined>;
  readonly currentDealData: DealData | undefined;
}
