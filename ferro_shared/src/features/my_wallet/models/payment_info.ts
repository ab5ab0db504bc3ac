/*
 * Turns a wallet's JSON into immutable records and back again. PaymentInfo.fromJson reads the
 * scalar fields itself and hands nested objects to the fromJson of their own record; the readers
 * turn null into absent and throw on a value of the wrong kind, so one bad field fails the whole
 * read. Changes go through copyWith, which builds a new record and leaves the old one as it was.
 * toJson writes each absent field as an explicit null, and props lists a record's values in a
 * fixed order for ValueRecord.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { JsonMap } from '@ferro_shared/models/json_reader';
import { decimalValue, intValue, readBool, readDecimal, readInt, readObject, readText } from './wallet_json';
import { InterestRate, TradeIn } from './wallet_records';

/** The interaction flags in their order, field name to JSON key. */
const INTERACTION_KEYS = [
  ['disableBudgetCalculationAlert', 'disableBudgetCalculationAlert'],
  ['disableComparePopover', 'disableComparePopover'],
  ['disablePaymentPopover', 'disablePaymentPopover'],
  ['hasBudgetInteraction', 'hasBudgetInteraction'],
  ['hasOpenedTradeIn', 'hasOpenedTradeIn'],
  ['hasOpenedWallet', 'hasOpenedWallet'],
  ['hasRequestedTaxesFees', 'hasRequestedTaxesFees'],
  ['hasUpdatedCreditOrTerm', 'hasUpdatedCreditOrTerm'],
  ['hasUpdatedJovCalc', 'hasUpdatedJOVCalc'],
  ['hasUpdatedPaymentOption', 'hasUpdatedPaymentOption'],
  ['hasUpdatedWallet', 'hasUpdatedWallet'],
  ['hasWalletInteractionWithinVdp', 'hasWalletInteractionWithinVDP'],
  ['paymentEmphasis', 'paymentEmphasis'],
  ['useFallbackLead', 'useFallbackLead'],
  ['isInitialBudget', 'isInitialBudget'],
  ['budgetSummaryType', 'budgetSummaryType'],
  ['isFetchingBudgetData', 'isFetchingBudgetData'],
  ['hasUpdatedBudget', 'hasUpdatedBudget'],
  ['showPaymentInFilter', 'showPaymentInFilter'],
  ['fromJov', 'fromJov'],
  ['showCustomRateInput', 'showCustomRateInput'],
] as const;

/**
 * Derived from the table, so a new row there reaches the type, the reader, the writer and props
 * together.
 */
type InteractionName = (typeof INTERACTION_KEYS)[number][0];
export type InteractionsFields = {
  /**
   * The one text field is singled out here and again in fromJson; the cast there hides a mismatch
   * from the compiler, so both must change together.
   */
  readonly [K in InteractionName]?: K extends 'budgetSummaryType' ? string : boolean;
};

/** The shopper's use of the wallet as the wallet server keeps it; the app sets two of the flags. */
export class Interactions extends ValueRecord {
  static readonly typeName = 'Interactions';
  constructor(readonly fields: InteractionsFields = {}) {
    super();
  }
  get props(): readonly unknown[] {
    return INTERACTION_KEYS.map(([name]) => this.fields[name]);
  }
  get budgetSummaryType(): string | undefined {
    return this.fields.budgetSummaryType;
  }
  get showCustomRateInput(): boolean | undefined {
    return this.fields.showCustomRateInput;
  }
  /**
   * Null and undefined in `f` keep the old value, so a flag can be turned to false here but not
   * made absent.
   */
  copyWith(f: InteractionsFields): Interactions {
    const merged: Record<string, unknown> = { ...this.fields };
    for (const [k, v] of Object.entries(f)) if (v !== undefined && v !== null) merged[k] = v;
    return new Interactions(merged as InteractionsFields);
  }
  static fromJson(json: JsonMap): Interactions {
    // Each name gets an entry, undefined where the JSON has none or null; a key outside the table
    // is dropped and so is not written back.
    const fields: Record<string, unknown> = {};
    for (const [name, key] of INTERACTION_KEYS)
      fields[name] = name === 'budgetSummaryType' ? readText(json, key) : readBool(json, key);
    return new Interactions(fields as InteractionsFields);
  }
  toJson(): Record<string, unknown> {
    // Written under the JSON key, which can differ from the field name: hasUpdatedJovCalc goes out
    // as hasUpdatedJOVCalc. `??` replaces only an absent value, so false stays false.
    return Object.fromEntries(INTERACTION_KEYS.map(([name, key]) => [key, this.fields[name] ?? null]));
  }
}

export class CreditVerification extends ValueRecord {
  static readonly typeName = 'CreditVerification';
  constructor(
    readonly verified?: boolean,
    readonly verifiedDate?: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.verified, this.verifiedDate];
  }
  static fromJson(json: JsonMap): CreditVerification {
    return new CreditVerification(readBool(json, 'verified'), readInt(json, 'verifiedDate'));
  }
  toJson(): Record<string, unknown> {
    // intValue cuts a fraction toward zero (12.9 gives 12), which keeps the number readable by
    // readInt, since that refuses a fraction.
    return { verified: this.verified ?? null, verifiedDate: intValue(this.verifiedDate) };
  }
}

export interface PaymentInfoFields {
  readonly budget?: number;
  readonly createdDate?: number;
  readonly creditType?: string;
  readonly creditVerification?: CreditVerification;
  readonly dealType?: string;
  readonly downPayment?: number;
  readonly downPaymentPercent?: number;
  readonly interactions?: Interactions;
  readonly interestRate?: InterestRate;
  readonly lastUpdated?: number;
  readonly leaseMileageRange?: number;
  readonly leaseTerm?: number;
  readonly loanTerm?: number;
  readonly monthlyBudget?: number;
  readonly paymentOption?: string;
  readonly tradeIn?: TradeIn;
  readonly walletId?: string;
}

/**
 * Both props and copyWith walk this list. The type checks that each name is a field, not that the
 * list is complete: a field left out would still be read and written, but would vanish from copies
 * and from props.
 */
const FIELD_ORDER: readonly (keyof PaymentInfoFields)[] = [
  'budget',
  'createdDate',
  'creditType',
  'creditVerification',
  'dealType',
  'downPayment',
  'downPaymentPercent',
  'interactions',
  'interestRate',
  'lastUpdated',
  'leaseMileageRange',
  'leaseTerm',
  'loanTerm',
  'monthlyBudget',
  'paymentOption',
  'tradeIn',
  'walletId',
];

/** One wallet as the wallet server stores it. */
export class PaymentInfo extends ValueRecord implements PaymentInfoFields {
  static readonly typeName = 'PaymentInfo';
  readonly budget?: number;
  readonly createdDate?: number;
  readonly creditType?: string;
  readonly creditVerification?: CreditVerification;
  readonly dealType?: string;
  readonly downPayment?: number;
  readonly downPaymentPercent?: number;
  readonly interactions?: Interactions;
  readonly interestRate?: InterestRate;
  readonly lastUpdated?: number;
  readonly leaseMileageRange?: number;
  readonly leaseTerm?: number;
  readonly loanTerm?: number;
  readonly monthlyBudget?: number;
  readonly paymentOption?: string;
  readonly tradeIn?: TradeIn;
  readonly walletId?: string;
  constructor(fields: PaymentInfoFields = {}) {
    super();
    // Runs after super(), once any declared fields are initialised, so the values set here are not
    // overwritten. Object.assign gets past `readonly`, which binds only at compile time.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }
  get props(): readonly unknown[] {
    return FIELD_ORDER.map((k) => this[k]);
  }
  /** A changed copy; `clear` names the down payment fields to set absent (a merge's way to drop them). */
  copyWith(f: PaymentInfoFields, clear: readonly ('downPayment' | 'downPaymentPercent')[] = []): PaymentInfo {
    const merged: Record<string, unknown> = Object.fromEntries(FIELD_ORDER.map((k) => [k, this[k]]));
    // An absent or null change means "keep", which is why dropping a value needs `clear`.
    for (const [k, v] of Object.entries(f)) if (v !== undefined && v !== null) merged[k] = v;
    // Must follow the merge, as it takes `f[k]` even when undefined. With downPaymentPercent 10
    // stored, copyWith({ downPayment: 5000 }, ['downPayment', 'downPaymentPercent']) gives
    // downPayment 5000 and no percent: a cleared field that `f` also sets keeps the new value.
    for (const k of clear) merged[k] = f[k];
    return new PaymentInfo(merged as PaymentInfoFields);
  }
  static fromJson(json: JsonMap): PaymentInfo {
    // Absent or null gives undefined without calling `read`, while `{}` gives a record whose
    // fields are all absent. The fromJson functions are passed unbound, so they must name their
    // class rather than use `this`.
    const object = <T>(key: string, read: (j: JsonMap) => T) => {
      const value = readObject(json, key);
      return value ? read(value) : undefined;
    };
    // readInt goes by the literal: in a document read by parseWalletJson, 25000 passes and 25000.0
    // throws. readDecimal takes either form, so the two down payment fields may arrive with or
    // without a fraction.
    return new PaymentInfo({
      budget: readInt(json, 'budget'),
      createdDate: readInt(json, 'createdDate'),
      creditType: readText(json, 'creditType'),
      creditVerification: object('creditVerification', CreditVerification.fromJson),
      dealType: readText(json, 'dealType'),
      downPayment: readDecimal(json, 'downPayment'),
      downPaymentPercent: readDecimal(json, 'downPaymentPercent'),
      interactions: object('interactions', Interactions.fromJson),
      interestRate: object('interestRate', InterestRate.fromJson),
      lastUpdated: readInt(json, 'lastUpdated'),
      leaseMileageRange: readInt(json, 'leaseMileageRange'),
      leaseTerm: readInt(json, 'leaseTerm'),
      loanTerm: readInt(json, 'loanTerm'),
      monthlyBudget: readInt(json, 'monthlyBudget'),
      paymentOption: readText(json, 'paymentOption'),
      tradeIn: object('tradeIn', TradeIn.fromJson),
      walletId: readText(json, 'walletId'),
    });
  }
  toJson(): Record<string, unknown> {
    // The down payment fields become DecimalLiteral objects, not numbers: stringifyWalletJson
    // writes 12000 as 12000.0, whereas plain JSON.stringify gives 12000.
    return {
      budget: intValue(this.budget),
      createdDate: intValue(this.createdDate),
      creditType: this.creditType ?? null,
      creditVerification: this.creditVerification?.toJson() ?? null,
      dealType: this.dealType ?? null,
      downPayment: decimalValue(this.downPayment),
      downPaymentPercent: decimalValue(this.downPaymentPercent),
      interactions: this.interactions?.toJson() ?? null,
      interestRate: this.interestRate?.toJson() ?? null,
      lastUpdated: intValue(this.lastUpdated),
      leaseMileageRange: intValue(this.leaseMileageRange),
      leaseTerm: intValue(this.leaseTerm),
      loanTerm: intValue(this.loanTerm),
      monthlyBudget: intValue(this.monthlyBudget),
      paymentOption: this.paymentOption ?? null,
      tradeIn: this.tradeIn?.toJson() ?? null,
      walletId: this.walletId ?? null,
    };
  }
}
