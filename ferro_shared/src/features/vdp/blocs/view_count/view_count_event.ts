/*
 * Carries a request for a vehicle's view count as a VIN and a day range, both kept as text.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

export abstract class ViewCountEvent extends BlocRecord {
  static readonly typeName: string = 'ViewCountEvent';
}

/** Loads how often a vehicle was viewed in the last `dateRange` days. */
export class LoadViewCount extends ViewCountEvent {
  static override readonly typeName = 'LoadViewCount';

  constructor(
    readonly vin: string,
    readonly dateRange: string,
  ) {
    super();
  }

  toMap(): { vin: string; dateRange: string } {
    return { vin: this.vin, dateRange: this.dateRange };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Only undefined or null falls back to the current value, so an empty string in the patch is
   * taken over: copyWith({ vin: '' }) gives an empty VIN.
   */
  copyWith(patch: { vin?: string; dateRange?: string } = {}): LoadViewCount {
    return new LoadViewCount(patch.vin ?? this.vin, patch.dateRange ?? this.dateRange);
  }

  get props(): readonly unknown[] {
    return [this.vin, this.dateRange];
  }
}
