import type { InterestRate, TradeIn } from '../../models/wallet_records';

/** The fields of the server copy of a wallet that the wallet reads when it loads. */
export interface StoredWalletConfig {
  readonly budget?: number;
  readonly creditType?: string;
  readonly downPayment?: number;
  readonly downPaymentPercent?: number;
  readonly interestRate?: InterestRate;
  readonly leaseMileageRange?: number;
  readonly leaseTerm?: number;
  readonly loanTerm?: number;
  readonly monthlyBudget?: number;
  readonly tradeIn?: TradeIn;
  readonly interactions?: { readonly budgetSummaryType?: string; readonly showCustomRateInput?: boolean };
}

/** The device's wallet id and the server copy filed under it. */
export interface WalletConfigSource {
  getWalletId(): Promise<string | undefined>;
  getWalletConfig(): Promise<StoredWalletConfig | undefined>;
}

/** Until the wallet server is wired in: no wallet id, no stored configuration. */
export const NO_WALLET_CONFIG: WalletConfigSource = {
  getWalletId: async () => undefined,
  getWalletConfig: async () => undefined,
};
