/*
 * Carries a dealer's payment-service links, flags and settings between a JSON payload and the code
 * that uses them. fromJson fills absent texts and flags with defaults, the constructor copies what
 * it is given, and toJson turns whatever is still absent into null. The props list feeds both
 * record equality and the log text.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readRecord, readText } from '../json_reader';
import { recordText } from '../record_text';
import { DealerSettings } from './dealer_settings';

export interface PaymentServicesResultItemFields {
  readonly paymentCalculationUrl?: string;
  readonly incentivesUrl?: string;
  readonly dealerSettings?: DealerSettings;
  readonly tessaryDrEnabled?: boolean;
  readonly digitalRetailingType?: string;
  readonly paymentServiceActive?: boolean;
}

/** A dealer's payment services: calculation and incentive links, digital retailing and dealer settings. */
export class PaymentServicesResultItem extends ValueRecord implements PaymentServicesResultItemFields {
  static readonly typeName = 'PaymentServicesResultItem';
  readonly paymentCalculationUrl?: string;
  readonly incentivesUrl?: string;
  readonly dealerSettings?: DealerSettings;
  readonly tessaryDrEnabled?: boolean;
  readonly digitalRetailingType?: string;
  readonly paymentServiceActive?: boolean;

  /**
   * No defaults are applied here, so a record built without arguments has undefined texts and
   * flags and does not equal the one fromJson gives for an empty object, which holds '' and false.
   */
  constructor(init: PaymentServicesResultItemFields = {}) {
    super();
    this.paymentCalculationUrl = init.paymentCalculationUrl;
    this.incentivesUrl = init.incentivesUrl;
    this.dealerSettings = init.dealerSettings;
    this.tessaryDrEnabled = init.tessaryDrEnabled;
    this.digitalRetailingType = init.digitalRetailingType;
    this.paymentServiceActive = init.paymentServiceActive;
  }

  /** The texts read as empty and the flags as false when absent; the settings stay absent. */
  static fromJson(json: JsonMap): PaymentServicesResultItem {
    // The ?? operator replaces only null and undefined, so a false flag or an empty text in the
    // payload passes through as it is.
    return new PaymentServicesResultItem({
      paymentCalculationUrl: readText(json, 'paymentCalculationUrl') ?? '',
      tessaryDrEnabled: readBool(json, 'tessaryDrEnabled') ?? false,
      incentivesUrl: readText(json, 'incentivesUrl') ?? '',
      dealerSettings: readRecord(json, 'dealerSettings', DealerSettings.fromJson),
      digitalRetailingType: readText(json, 'digitalRetailingType') ?? '',
      paymentServiceActive: readBool(json, 'paymentServiceActive') ?? false,
    });
  }

  /** `paymentServiceActive` is read but not written. */
  toJson(): Record<string, unknown> {
    // Because the active flag is left out, a record with it set to true comes back from fromJson
    // as false and no longer equals the one written.
    return {
      paymentCalculationUrl: this.paymentCalculationUrl ?? null,
      tessaryDrEnabled: this.tessaryDrEnabled ?? null,
      incentivesUrl: this.incentivesUrl ?? null,
      dealerSettings: this.dealerSettings?.toJson() ?? null,
      digitalRetailingType: this.digitalRetailingType ?? null,
    };
  }

  get props(): readonly unknown[] {
    // The order here is the order of the values in the log text, so moving an entry changes that
    // text.
    return [
      this.paymentCalculationUrl,
      this.tessaryDrEnabled,
      this.incentivesUrl,
      this.dealerSettings,
      this.digitalRetailingType,
      this.paymentServiceActive,
    ];
  }

  override toString(): string {
    return recordText(PaymentServicesResultItem.typeName, this.props);
  }
}
