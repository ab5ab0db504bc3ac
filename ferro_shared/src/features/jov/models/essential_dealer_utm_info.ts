import { ValueRecord } from '@ferro_shared/helpers/equality';

export interface EssentialDealerUtmInfoFields {
  readonly tradeInValue?: number;
  readonly jovZipCode?: string;
  readonly amountOwed?: number;
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly termLength?: number;
  readonly creditType?: string;
}

/** The deal inputs a dealer's tracking link carries; equal over its seven fields in this order. */
export class EssentialDealerUtmInfo extends ValueRecord implements EssentialDealerUtmInfoFields {
  static readonly typeName = 'EssentialDealerUtmInfo';
  readonly tradeInValue?: number;
  readonly jovZipCode?: string;
  readonly amountOwed?: number;
  readonly downPayment?: string;
  readonly downPaymentPercent?: number;
  readonly termLength?: number;
  readonly creditType?: string;

  constructor(init: EssentialDealerUtmInfoFields = {}) {
    super();
    Object.assign(this, stripAbsent(init));
  }

  get props(): readonly unknown[] {
    return [
      this.tradeInValue,
      this.jovZipCode,
      this.amountOwed,
      this.downPayment,
      this.downPaymentPercent,
      this.termLength,
      this.creditType,
    ];
  }

  /** Each field given replaces the current one; a field not given keeps its value. */
  copyWith(patch: EssentialDealerUtmInfoFields): EssentialDealerUtmInfo {
    return new EssentialDealerUtmInfo({ ...fieldsOf(this), ...stripAbsent(patch) });
  }
}

const KEYS = [
  'tradeInValue',
  'jovZipCode',
  'amountOwed',
  'downPayment',
  'downPaymentPercent',
  'termLength',
  'creditType',
] as const;

function fieldsOf(info: EssentialDealerUtmInfoFields): EssentialDealerUtmInfoFields {
  return stripAbsent(Object.fromEntries(KEYS.map((k) => [k, info[k]])) as EssentialDealerUtmInfoFields);
}

function stripAbsent(fields: EssentialDealerUtmInfoFields): EssentialDealerUtmInfoFields {
  return Object.fromEntries(
    Object.entries(fields).filter(([k, v]) => v !== undefined && (KEYS as readonly string[]).includes(k)),
  ) as EssentialDealerUtmInfoFields;
}
