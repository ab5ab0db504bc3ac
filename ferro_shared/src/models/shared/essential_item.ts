/*
 * Carries one optional text through a listing's data: fromJson reads it, toJson writes it back
 * under the same key, and props hands it to the ValueRecord base for comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface EssentialItemFields {
  readonly eligibilityService?: string;
}

/** A listing's essential entry, naming an eligibility service. Only carried, compared and written back. */
export class EssentialItem extends ValueRecord implements EssentialItemFields {
  static readonly typeName = 'EssentialItem';
  readonly eligibilityService?: string;

  constructor(init: EssentialItemFields = {}) {
    super();
    this.eligibilityService = init.eligibilityService;
  }

  static fromJson(json: JsonMap): EssentialItem {
    return new EssentialItem({
      eligibilityService: readText(json, 'eligibilityService'),
    });
  }

  toJson(): Record<string, unknown> {
    // The key is present even when no service was read; orNull handles the absent value.
    return {
      eligibilityService: orNull(this.eligibilityService),
    };
  }

  get props(): readonly unknown[] {
    return [this.eligibilityService];
  }
}
