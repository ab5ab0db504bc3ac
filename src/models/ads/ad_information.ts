/*
 * Wraps one request's targeting map as a value record, whose `props` hand that map to the base
 * class.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The custom targeting of one ad request. */
export class AdInformation extends ValueRecord {
  static readonly typeName = 'AdInformation';

  constructor(readonly customTargetingInfo: Readonly<Record<string, string>> = {}) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.customTargetingInfo];
  }

  /**
   * The given map replaces the old one whole, without merging; pass {} to clear it, since
   * undefined keeps the current map.
   */
  copyWith(customTargetingInfo?: Readonly<Record<string, string>>): AdInformation {
    return new AdInformation(customTargetingInfo ?? this.customTargetingInfo);
  }
}
