import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The deal's text figures in the order both the wallet's deal and a lead's deal send them. */
export const DEAL_TEXT_KEYS = [
  'dealType',
  'salePrice',
  'tradeInValue',
  'downPayment',
  'amountFinanced',
  'creditRange',
  'lender',
  'rate',
  'terms',
  'mileageLimit',
  'adjustedCapCost',
  'leaseDownpayment',
  'payment',
] as const;

export interface DealDataFields {
  readonly dealType?: string;
  readonly salePrice?: string;
  readonly tradeInValue?: string;
  readonly downPayment?: string;
  readonly amountFinanced?: string;
  readonly creditRange?: string;
  readonly lender?: string;
  readonly rate?: string;
  readonly terms?: string;
  readonly mileageLimit?: string;
  readonly adjustedCapCost?: string;
  readonly leaseDownpayment?: string;
  readonly payment?: string;
  readonly customPrice?: boolean;
  readonly tenderLoop?: boolean;
  readonly taxesAndFees?: string;
  readonly tradeInEquity?: string;
  readonly tradeInPayoff?: string;
  readonly estCashOutOfPocket?: string;
}

/** The deal calculator's figures as the wallet publishes them. */
export class DealData extends ValueRecord {
  static readonly typeName = 'DealData';
  readonly fields: DealDataFields;

  constructor(fields: DealDataFields = {}) {
    super();
    this.fields = { ...fields };
  }

  /** Every figure but the estimated cash out of pocket, which follows from the others. */
  get props(): readonly unknown[] {
    const f = this.fields;
    return [
      ...DEAL_TEXT_KEYS.map((k) => f[k]),
      f.customPrice,
      f.tenderLoop,
      f.taxesAndFees,
      f.tradeInEquity,
      f.tradeInPayoff,
    ];
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    const json: Record<string, unknown> = {};
    for (const k of DEAL_TEXT_KEYS) json[k] = f[k] ?? '';
    json['customPrice'] = f.customPrice ?? null;
    json['tenderLoop'] = f.tenderLoop ?? null;
    json['taxesAndFees'] = f.taxesAndFees ?? '';
    json['customReport'] = '';
    json['tradeInEquity'] = f.tradeInEquity ?? '';
    json['tradeInPayoff'] = f.tradeInPayoff ?? '';
    json['estCashOutOfPocket'] = f.estCashOutOfPocket ?? '';
    return json;
  }
}
