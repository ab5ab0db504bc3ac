/*
 * Remembers which side of the price panel was tapped last. The state starts as initial, with no
 * side chosen, and each tap replaces it with a record carrying the tapped side.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';

import type { DualSegmentSelectionState } from '@ferro_shared/widgets/shared_enumerations';

/**
 * Passes the type on so that users of this cubit can import both from one place; it adds nothing
 * at run time.
 */
export type { DualSegmentSelectionState };

/**
 * Declares no props of its own, so each concrete state supplies its list.
 */
export abstract class PricePaymentState extends BlocRecord {
  static readonly typeName: string = 'PricePaymentState';
}

export class PricePaymentInitial extends PricePaymentState {
  static override readonly typeName = 'PricePaymentInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PricePaymentTabSelected extends PricePaymentState {
  static override readonly typeName = 'PricePaymentTabSelected';
  constructor(readonly side: DualSegmentSelectionState) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.side];
  }
}

/** The price panel's side, kept while the panel is built again during one visit of the filter screen. */
export class PricePaymentCubit extends Cubit<PricePaymentState> {
  static readonly typeName = 'PricePaymentCubit';

  constructor() {
    super(new PricePaymentInitial());
  }

  onTap(side: DualSegmentSelectionState): void {
    // The tapped side is not compared with the one already held.
    this.emit(new PricePaymentTabSelected(side));
  }
}
