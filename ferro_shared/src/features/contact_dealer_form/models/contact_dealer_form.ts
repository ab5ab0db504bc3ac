/*
 * Holds the content of one lead form as a read-only value: texts, listings, consent choices and
 * the optional deal, appointment and vehicle. Changes are made by copyWith, which gathers the
 * current fields, lays the patch over them and builds a new form through the constructor. Lists
 * are passed on by reference, so a form and its copies can share them.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { Listing } from '@ferro_shared/models/listing';
import type { Appointment } from './appointment';
import type { ContactDealerFormDeal } from './contact_dealer_form_deal';
import type { ContactDealerFormVehicleData } from './contact_dealer_form_vehicle_data';
import type { ContactDealerTermsAgreements } from './contact_dealer_terms_agreements';

export interface ContactDealerFormFields {
  readonly termAgreements: readonly ContactDealerTermsAgreements[];
  readonly zipCode?: string;
  readonly clickType?: string;
  readonly message?: string;
  readonly deal?: ContactDealerFormDeal;
  readonly offerMessage?: string;
  readonly appointment?: Appointment;
  readonly vehicleData?: ContactDealerFormVehicleData;
  readonly title: string;
  readonly header: string;
  readonly subHeader: string;
  readonly listings: readonly Listing[];
  readonly isEnhancedListingsEnabled: boolean;
}

/** One lead form being prepared or sent. */
export class ContactDealerForm extends ValueRecord implements ContactDealerFormFields {
  static readonly typeName = 'ContactDealerForm';
  readonly termAgreements: readonly ContactDealerTermsAgreements[];
  readonly zipCode?: string;
  readonly clickType?: string;
  readonly message?: string;
  readonly deal?: ContactDealerFormDeal;
  readonly offerMessage?: string;
  readonly appointment?: Appointment;
  readonly vehicleData?: ContactDealerFormVehicleData;
  readonly title: string;
  readonly header: string;
  readonly subHeader: string;
  readonly listings: readonly Listing[];
  readonly isEnhancedListingsEnabled: boolean;

  /**
   * Fields that must have a value fall back to an empty list, an empty text or false, so a form
   * can be created with no arguments. The optional ones stay undefined.
   */
  constructor(init: Partial<ContactDealerFormFields> = {}) {
    super();
    this.termAgreements = init.termAgreements ?? [];
    this.zipCode = init.zipCode;
    this.clickType = init.clickType;
    this.message = init.message;
    this.deal = init.deal;
    this.offerMessage = init.offerMessage;
    this.appointment = init.appointment;
    this.vehicleData = init.vehicleData;
    this.title = init.title ?? '';
    this.header = init.header ?? '';
    this.subHeader = init.subHeader ?? '';
    this.listings = init.listings ?? [];
    this.isEnhancedListingsEnabled = init.isEnhancedListingsEnabled ?? false;
  }

  /** Every field but the offer message. */
  get props(): readonly unknown[] {
    // Two forms that differ only in their offer message therefore give the same props.
    return [
      this.termAgreements,
      this.zipCode,
      this.clickType,
      this.message,
      this.deal,
      this.appointment,
      this.vehicleData,
      this.title,
      this.header,
      this.subHeader,
      this.listings,
      this.isEnhancedListingsEnabled,
    ];
  }

  copyWith(patch: Partial<ContactDealerFormFields>): ContactDealerForm {
    // Starts from fields() and not props, so the offer message survives a copy.
    const next: Partial<ContactDealerFormFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) {
      // An undefined entry means "keep the current value", so a copy cannot clear an optional
      // field. Patching message with undefined keeps the old text, whereas an empty string
      // replaces it.
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ContactDealerForm(next);
  }

  /**
   * A new field has to be added here as well as in the constructor, or copies lose it. The
   * compiler reports a missing required field but not a missing optional one such as zipCode.
   */
  private fields(): ContactDealerFormFields {
    return {
      termAgreements: this.termAgreements,
      zipCode: this.zipCode,
      clickType: this.clickType,
      message: this.message,
      deal: this.deal,
      offerMessage: this.offerMessage,
      appointment: this.appointment,
      vehicleData: this.vehicleData,
      title: this.title,
      header: this.header,
      subHeader: this.subHeader,
      listings: this.listings,
      isEnhancedListingsEnabled: this.isEnhancedListingsEnabled,
    };
  }

  /** The first consent choice with that field name. */
  agreement(fieldName: string): ContactDealerTermsAgreements | undefined {
    // Gives undefined when nothing matches, as with the default empty list.
    return this.termAgreements.find((t) => t.fieldName === fieldName);
  }
}
