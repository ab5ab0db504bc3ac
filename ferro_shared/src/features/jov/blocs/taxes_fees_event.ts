import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** The events of the deal calculator's taxes-and-fees holder. */
export abstract class TaxesFeesEvent extends BlocRecord {
  static readonly typeName: string = 'TaxesFeesEvent';
}

/** Sent first when the taxes-and-fees sheet opens; all such events are equal. */
export class TaxesAndFeesActiveSubscription extends TaxesFeesEvent {
  static override readonly typeName = 'TaxesAndFeesActiveSubscription';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The sheet's lease term in months. */
export class UpdateLeaseTerm extends TaxesFeesEvent {
  static override readonly typeName = 'UpdateLeaseTerm';
  constructor(readonly leaseTerm: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.leaseTerm];
  }
}

/** The sheet's miles per year. */
export class UpdateMilesPerYear extends TaxesFeesEvent {
  static override readonly typeName = 'UpdateMilesPerYear';
  constructor(readonly milesPerYear: number | undefined) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.milesPerYear];
  }
}
