/*
 * Models one consent choice of a lead form and converts it from and to JSON. Reading is strict
 * about the three flags but lets the texts be missing: the field name then becomes an empty text
 * and the label stays undefined. The fields are readonly, so a changed selection is a new record
 * made by copyWith.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, JsonKindError, readText } from '@ferro_shared/models/json_reader';

export const MY_WALLET_INFORMATION_FLAG = 'myWalletInformationFlag';
export const PROMOTIONS_FLAG = 'promotionsFlag';
/**
 * Also the name of a fixed field of the lead body: contactDealerFormBody uses the choice's
 * selection only when that field is absent.
 */
export const TCPA_OPT_IN = 'tcpaOptIn';
export const TCPA_DISCLAIMER = 'tcpaDisclaimer';

export interface ContactDealerTermsAgreementsFields {
  readonly fieldName: string;
  readonly label?: string;
  readonly selected: boolean;
  readonly isRequired: boolean;
  readonly isHidden: boolean;
}

/**
 * A missing key throws as well, because undefined is not a boolean; a consent flag is not silently
 * taken as false.
 */
function requireBool(json: Readonly<Record<string, unknown>>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'a truth value', value);
  return value;
}

/** One consent choice of a form. */
export class ContactDealerTermsAgreements extends ValueRecord implements ContactDealerTermsAgreementsFields {
  static readonly typeName = 'ContactDealerTermsAgreements';
  readonly fieldName: string;
  readonly label?: string;
  readonly selected: boolean;
  readonly isRequired: boolean;
  readonly isHidden: boolean;

  constructor(init: ContactDealerTermsAgreementsFields) {
    super();
    this.fieldName = init.fieldName;
    this.label = init.label;
    this.selected = init.selected;
    this.isRequired = init.isRequired;
    this.isHidden = init.isHidden;
  }

  /** A choice as this app creates it: not selected, not required, shown. */
  static of(fieldName: string, label: string | undefined): ContactDealerTermsAgreements {
    return new ContactDealerTermsAgreements({
      fieldName,
      label,
      selected: false,
      isRequired: false,
      isHidden: false,
    });
  }

  static fromJson(value: unknown): ContactDealerTermsAgreements {
    const json = asJsonMap(value, 'termsAgreement');
    return new ContactDealerTermsAgreements({
      fieldName: readText(json, 'fieldName') ?? '',
      label: readText(json, 'label'),
      selected: requireBool(json, 'selected'),
      isRequired: requireBool(json, 'isRequired'),
      isHidden: requireBool(json, 'isHidden'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fieldName: this.fieldName,
      label: this.label ?? null,
      selected: this.selected,
      isRequired: this.isRequired,
      isHidden: this.isHidden,
    };
  }

  get props(): readonly unknown[] {
    return [this.fieldName, this.label, this.selected, this.isRequired, this.isHidden];
  }

  /**
   * Only undefined or null keeps the current value, so { selected: false } does deselect a choice,
   * but a label that is set cannot be removed this way, only replaced.
   */
  copyWith(patch: Partial<ContactDealerTermsAgreementsFields>): ContactDealerTermsAgreements {
    return new ContactDealerTermsAgreements({
      fieldName: patch.fieldName ?? this.fieldName,
      label: patch.label ?? this.label,
      selected: patch.selected ?? this.selected,
      isRequired: patch.isRequired ?? this.isRequired,
      isHidden: patch.isHidden ?? this.isHidden,
    });
  }
}
