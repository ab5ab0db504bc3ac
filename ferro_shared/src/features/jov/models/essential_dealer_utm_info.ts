/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging -- the merged interface types the fields the constructor sets */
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

type Key = keyof EssentialDealerUtmInfoFields;

// The one list of the fields, in the order equality compares them; a mapped type, so a field of the interface
// left out of it does not compile.
const LISTED: { readonly [K in Key]-?: true } = {
  tradeInValue: true,
  jovZipCode: true,
  amountOwed: true,
  downPayment: true,
  downPaymentPercent: true,
  termLength: true,
  creditType: true,
};
const KEYS = Object.keys(LISTED) as Key[];

/** The listed fields of `fields` (none other), those whose value passes `keep`. */
const picked = (fields: EssentialDealerUtmInfoFields, keep: (value: unknown) => boolean = () => true) =>
  Object.fromEntries(
    KEYS.filter((k) => keep(fields[k])).map((k) => [k, fields[k]]),
  ) as EssentialDealerUtmInfoFields;

/** The deal inputs a dealer's tracking link carries; equal over its seven fields in this order. */
export class EssentialDealerUtmInfo extends ValueRecord {
  static readonly typeName = 'EssentialDealerUtmInfo';

  constructor(init: EssentialDealerUtmInfoFields = {}) {
    super();
    // Every field an own property, a missing one undefined.
    Object.assign(this, picked(init));
  }

  get props(): readonly unknown[] {
    return KEYS.map((k) => this[k]);
  }

  /** Each field given replaces the current one; a field not given keeps its value. */
  copyWith(patch: EssentialDealerUtmInfoFields): EssentialDealerUtmInfo {
    return new EssentialDealerUtmInfo({ ...this, ...picked(patch, (v) => v !== undefined) });
  }
}

// The fields the constructor sets, declared for the type checker.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EssentialDealerUtmInfo extends EssentialDealerUtmInfoFields {}
