/*
 * Keeps a dealer's return terms as read from JSON, writes them back and renders them as log text.
 * Absent fields become null on writing and read back as absent, so a round trip gives an equal
 * record.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readText, orNull } from '../json_reader';
import { recordText } from '../record_text';

export interface ReturnPolicyFields {
  /**
   * Days and miles are texts such as '3' and '150', not numbers; convert them before any
   * arithmetic.
   */
  readonly days?: string;
  readonly miles?: string;
  readonly hasMoneyBackGuarantee?: boolean;
  readonly hasVehicleReturnPolicy?: boolean;
}

/** A dealer's money-back guarantee and return terms. */
export class ReturnPolicy extends ValueRecord implements ReturnPolicyFields {
  static readonly typeName = 'ReturnPolicy';
  readonly days?: string;
  readonly miles?: string;
  readonly hasMoneyBackGuarantee?: boolean;
  readonly hasVehicleReturnPolicy?: boolean;

  constructor(init: ReturnPolicyFields = {}) {
    super();
    this.days = init.days;
    this.miles = init.miles;
    this.hasMoneyBackGuarantee = init.hasMoneyBackGuarantee;
    this.hasVehicleReturnPolicy = init.hasVehicleReturnPolicy;
  }

  static fromJson(json: JsonMap): ReturnPolicy {
    return new ReturnPolicy({
      days: readText(json, 'days'),
      miles: readText(json, 'miles'),
      hasMoneyBackGuarantee: readBool(json, 'hasMoneyBackGuarantee'),
      hasVehicleReturnPolicy: readBool(json, 'hasVehicleReturnPolicy'),
    });
  }

  toJson(): Record<string, unknown> {
    // orNull keeps a false flag as false; only an absent one is written as null.
    return {
      days: orNull(this.days),
      miles: orNull(this.miles),
      hasMoneyBackGuarantee: orNull(this.hasMoneyBackGuarantee),
      hasVehicleReturnPolicy: orNull(this.hasVehicleReturnPolicy),
    };
  }

  get props(): readonly unknown[] {
    return [this.days, this.miles, this.hasMoneyBackGuarantee, this.hasVehicleReturnPolicy];
  }

  override toString(): string {
    // With days '7' and the guarantee true, the text is "ReturnPolicy(7, null, true, null)".
    return recordText(ReturnPolicy.typeName, this.props);
  }
}
