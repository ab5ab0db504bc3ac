import { Interactions, PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import { InterestRate, TradeIn } from '@ferro_shared/features/my_wallet/models/wallet_records';
import { MyWalletDefaultLoaded } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import type { MyWalletScreenLoadSuccess } from '@ferro_shared/features/my_wallet/blocs/my_wallet_screen/my_wallet_screen_cubit';
import type { ValuationSubmitSuccess } from '@app/blocs/valuation/valuation_state';

/** The values the orchestrator compares with the server copy and builds the server wallet from. */
export interface WalletWorkingValues {
  monthlyBudget?: number;
  budget?: number;
  tradeInValue?: number;
  amountOwed?: number;
  downPayment?: number;
  downPaymentPercent?: number;
  isPercentTab: boolean;
  loanTerm?: number;
  creditType?: string;
  customRate?: number;
  isCustomRateShown: boolean;
  isMonthlySelected: boolean;
  nationalNewRate?: number;
  nationalUsedRate?: number;
  tradeInYear?: number;
  tradeInMake?: string;
  tradeInModel?: string;
  tradeInTrim?: string;
  tradeInCondition?: string;
  tradeInMileage?: string;
  tradeInZip?: string;
  tradeInVehicleId?: number;
}

const intOf = (text: string | undefined) =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : undefined;
const realOf = (text: string | undefined) => {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/** The server wallet built from the working values, every unnamed field absent. */
export function buildWalletConfig(w: WalletWorkingValues): PaymentInfo {
  return new PaymentInfo({
    budget: w.budget,
    creditType: w.creditType,
    downPayment: w.isPercentTab ? undefined : w.downPayment,
    downPaymentPercent: w.isPercentTab ? w.downPaymentPercent : undefined,
    interactions: new Interactions({
      budgetSummaryType: w.isMonthlySelected ? 'monthly' : 'purchase',
      showCustomRateInput: w.isCustomRateShown,
    }),
    interestRate: new InterestRate(w.customRate, undefined, w.nationalNewRate, w.nationalUsedRate),
    loanTerm: w.loanTerm,
    monthlyBudget: w.monthlyBudget,
    tradeIn: new TradeIn(w.tradeInValue, w.amountOwed, {
      zip: w.tradeInZip,
      year: w.tradeInYear,
      condition: w.tradeInCondition,
      trim: w.tradeInTrim,
      model: w.tradeInModel,
      vehicleId: w.tradeInVehicleId,
      make: w.tradeInMake,
      mileage: w.tradeInMileage,
    }),
  });
}

/**
 * Whether the device's working values differ from the server copy in one of the eighteen compared fields.
 * Not compared: the budget tab, the down-payment tab and the national rates.
 */
export function hasWalletDifference(stored: PaymentInfo, w: WalletWorkingValues): boolean {
  const t = stored.tradeIn;
  const pairs: ReadonlyArray<readonly [unknown, unknown]> = [
    [stored.creditType, w.creditType],
    [stored.loanTerm, w.loanTerm],
    [stored.interactions?.fields.showCustomRateInput ?? false, w.isCustomRateShown],
    [w.customRate, stored.interestRate?.custom],
    [w.downPayment, stored.downPayment],
    [w.monthlyBudget, stored.monthlyBudget],
    [w.budget, stored.budget],
    [w.downPaymentPercent, stored.downPaymentPercent],
    [t?.value, w.tradeInValue],
    [t?.amountOwed, w.amountOwed],
    [t?.year, w.tradeInYear],
    [t?.make, w.tradeInMake],
    [t?.model, w.tradeInModel],
    [t?.trim, w.tradeInTrim],
    [t?.condition, w.tradeInCondition],
    [t?.mileage, w.tradeInMileage],
    [t?.zip, w.tradeInZip],
    [t?.vehicleId, w.tradeInVehicleId],
  ];
  return pairs.some(([a, b]) => a !== b);
}

/** The working values and the write rule of the wallet orchestrator, without any view. */
export class OrvWalletOrchestratorState {
  readonly values: WalletWorkingValues = {
    isPercentTab: true,
    isCustomRateShown: false,
    isMonthlySelected: true,
  };
  private walletLoadedOnce = false;
  private walletRequested = false;
  private storedWalletId: string | undefined;
  private storedWallet: PaymentInfo | undefined;
  /** The last replace failed: the server copy is stale and the next change is sent whatever it compares. */
  private storageDirty = false;

  /** Where a write goes: the wallet storage holder, once it is in. */
  private sender: ((wallet: PaymentInfo) => void) | undefined;
  /** Set when the orchestrator leaves the view tree: nothing is sent after that. */
  private detached = false;

  constructor(sender?: (wallet: PaymentInfo) => void) {
    this.sender = sender;
  }

  attach(sender: ((wallet: PaymentInfo) => void) | undefined): void {
    this.detached = false;
    this.sender = sender;
  }

  detach(): void {
    this.detached = true;
  }

  onMyWalletLoaded(state: MyWalletDefaultLoaded): void {
    const p = state.myWallet?.payments;
    if (!state.myWallet || !p) return;
    // A wallet whose down payment is in dollars says so before any screen has set the tab (a relaunch): the
    // percent tab assumed until then would replace the stored dollar amount with the fraction.
    if (state.isDownPaymentDollar) this.values.isPercentTab = false;
    Object.assign(this.values, {
      monthlyBudget: intOf(p.budget),
      downPayment: realOf(p.downPayment),
      downPaymentPercent: p.downPaymentPercent,
      tradeInValue: p.tradeIn?.value,
      amountOwed: p.tradeIn?.amountOwed,
      creditType: p.creditType,
      loanTerm: p.loanTerm,
      customRate: p.interestRate?.custom,
      budget: state.vehiclePrice,
    });
    this.walletLoadedOnce = true;
    this.submitWallet();
  }

  onCustomRateChange(shown: boolean): void {
    this.values.isCustomRateShown = shown;
    this.submitWallet();
  }

  onMonthlyPaymentSelectedChange(monthly: boolean): void {
    this.values.isMonthlySelected = monthly;
    this.submitWallet();
  }

  onNationalNewRate(rate: number | undefined): void {
    this.values.nationalNewRate = rate;
  }

  onNationalUsedRate(rate: number | undefined): void {
    this.values.nationalUsedRate = rate;
  }

  onScreenState(state: MyWalletScreenLoadSuccess): void {
    this.values.isCustomRateShown = state.isCustomRate;
    this.values.isMonthlySelected = state.budgetTab === 0;
    this.values.isPercentTab = state.downPaymentTab === 0;
    this.submitWallet();
  }

  /** A dirty storage keeps the device's values: its server copy is the one that failed to be replaced. */
  onWalletStorageLoaded(
    walletId: string | undefined,
    wallet: PaymentInfo | undefined,
    isDirty: boolean,
  ): void {
    this.storedWalletId = walletId;
    this.storedWallet = wallet;
    this.storageDirty = isDirty;
    if (wallet && !isDirty) this.copyStoredWallet(wallet);
  }

  onValuationSuccess(state: ValuationSubmitSuccess): void {
    Object.assign(this.values, {
      tradeInYear: state.year.yearId,
      tradeInMake: state.make.makeName,
      tradeInModel: state.model.modelName,
      tradeInTrim: state.trim?.trimName,
      tradeInCondition: state.condition,
      tradeInMileage: state.mileage,
      tradeInZip: state.zipCode,
      tradeInVehicleId: state.vehicleId,
      tradeInValue: state.tradeInPrice?.baseValue,
    });
    this.submitWallet();
  }

  requestWalletConfig(): void {
    this.walletRequested = true;
    this.submitWallet();
  }

  private copyStoredWallet(s: PaymentInfo): void {
    const t = s.tradeIn;
    Object.assign(this.values, {
      tradeInValue: t?.value,
      amountOwed: t?.amountOwed,
      tradeInYear: t?.year,
      tradeInMake: t?.make,
      tradeInModel: t?.model,
      tradeInTrim: t?.trim,
      tradeInCondition: t?.condition,
      tradeInMileage: t?.mileage,
      tradeInZip: t?.zip,
      tradeInVehicleId: t?.vehicleId,
      creditType: s.creditType,
      customRate: s.interestRate?.custom,
      downPayment: s.downPayment,
      downPaymentPercent: s.downPaymentPercent,
      monthlyBudget: s.monthlyBudget,
      budget: s.budget,
    });
  }

  private submitWallet(): void {
    const hasStored = !!this.storedWalletId && this.storedWallet !== undefined;
    if (!this.walletLoadedOnce || !(hasStored || this.walletRequested)) return;
    if (this.detached || !this.sender) return;
    if (hasStored && !this.storageDirty && !hasWalletDifference(this.storedWallet!, this.values)) return;
    this.sender(buildWalletConfig(this.values));
  }
}
