import { ValueRecord } from '@ferro_shared/helpers/equality';
import { DEAL_TEXT_KEYS } from '@ferro_shared/features/my_wallet/models/deal_data';

const TEXT_KEYS = DEAL_TEXT_KEYS;

type DealTextKey = (typeof TEXT_KEYS)[number] | 'taxesAndFees' | 'amountOwed' | 'cashPayment';

export type ContactDealerFormDealFields = { readonly [K in DealTextKey]?: string } & {
  readonly customPrice?: boolean;
};

/** The shopper's deal figures as a lead carries them. */
export class ContactDealerFormDeal extends ValueRecord {
  static readonly typeName = 'ContactDealerFormDeal';
  readonly fields: ContactDealerFormDealFields;
  /** Always false: the lead service takes no tender-loop deals from the app. */
  readonly tenderLoop = false;

  constructor(fields: ContactDealerFormDealFields = {}) {
    super();
    this.fields = { ...fields };
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return [
      ...TEXT_KEYS.map((k) => f[k]),
      f.customPrice,
      this.tenderLoop,
      f.taxesAndFees,
      f.amountOwed,
      f.cashPayment,
    ];
  }

  /** Texts only when non-empty; "customPrice" always (null included); "tenderLoop" always false. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    const put = (key: DealTextKey) => {
      const value = this.fields[key];
      if (value !== undefined && value !== '') json[key] = value;
    };
    TEXT_KEYS.forEach(put);
    json['customPrice'] = this.fields.customPrice ?? null;
    json['tenderLoop'] = false;
    put('taxesAndFees');
    put('amountOwed');
    put('cashPayment');
    return json;
  }
}
