/*
 * Defines the messages that drive the contact-dealer bloc. They share one abstract base, and the
 * bloc tells them apart by class, so the inheritance between them affects which branch handles an
 * event. The props of an event are the values it is compared by. Events without values only signal
 * that something happened; the handler then reads the current data from its source.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ContactDealerFormDeal } from '../models/contact_dealer_form_deal';
import {
  ContactDealerFormActionType,
  type ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import type { UserConsumerInfo } from '../models/user_consumer_info';

export abstract class ContactDealerFormEvent extends BlocRecord {}

/**
 * Starts a form for a vehicle. Without a click type the new form is left as the repository
 * delivered it.
 */
export class ContactDealerFormRequested extends ContactDealerFormEvent {
  static readonly typeName = 'ContactDealerFormRequested';
  constructor(
    readonly vehicleData: ContactDealerFormVehicleData,
    readonly clickType?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vehicleData, this.clickType];
  }
}

export class ContactDealerFormSubmit extends ContactDealerFormEvent {
  /**
   * Typed as string rather than as its literal, because the subclasses override it with other
   * names and TypeScript would reject a different literal.
   */
  static readonly typeName: string = 'ContactDealerFormSubmit';
  constructor(
    readonly deal?: ContactDealerFormDeal,
    readonly contactDealerFormActionType: ContactDealerFormActionType = ContactDealerFormActionType.email,
    readonly isInline?: boolean,
  ) {
    super();
  }
  /** Two submissions are the same when they carry the same deal. */
  get props(): readonly unknown[] {
    // The action type and isInline take no part in the comparison.
    return [this.deal];
  }
}

/** One similar vehicle's lead, sent by the enhanced-leads sheet. */
export class ContactDealerELFSubmit extends ContactDealerFormSubmit {
  static override readonly typeName: string = 'ContactDealerELFSubmit';
}

/** The enhanced-leads sheet starts its per-vehicle submissions. */
export class ContactDealerFormEnhancedLeadsSubmit extends ContactDealerFormSubmit {
  static override readonly typeName: string = 'ContactDealerFormEnhancedLeadsSubmit';
}

/**
 * The action type decides which text is replaced: the offer message for an offer, the ordinary
 * message otherwise.
 */
export class ContactDealerFormUpdateMessage extends ContactDealerFormEvent {
  static readonly typeName = 'ContactDealerFormUpdateMessage';
  constructor(
    readonly message: string,
    readonly contactDealerFormActionType: ContactDealerFormActionType = ContactDealerFormActionType.email,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message, this.contactDealerFormActionType];
  }
}

export class ContactDealerFormUpdateTermsAgreement extends ContactDealerFormEvent {
  static readonly typeName = 'ContactDealerFormUpdateTermsAgreement';
  constructor(
    readonly fieldName: string,
    readonly selected: boolean,
    readonly isHidden: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fieldName, this.selected, this.isHidden];
  }
}

/**
 * Carries only the name. The new value comes from the choice as it stands when the event is
 * handled, so two queued toggles cancel out.
 */
export class ContactDealerFormToggleTermsAgreement extends ContactDealerFormEvent {
  static readonly typeName = 'ContactDealerFormToggleTermsAgreement';
  constructor(readonly fieldName: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.fieldName];
  }
}

export class ContactDealerFormUpdateUserInfo extends ContactDealerFormEvent {
  static readonly typeName = 'ContactDealerFormUpdateUserInfo';
  constructor(readonly userConsumerInfo: UserConsumerInfo) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.userConsumerInfo];
  }
}

/**
 * The constant list gives two events of one class equal props.
 */
abstract class ValuelessEvent extends ContactDealerFormEvent {
  get props(): readonly unknown[] {
    return [undefined];
  }
}

/**
 * Carries no deal: the handler asks the wallet for the current one.
 */
export class ContactDealerFormUpdateDeal extends ValuelessEvent {
  static readonly typeName = 'ContactDealerFormUpdateDeal';
}
/**
 * Makes the bloc ask the experiment flag again and recheck whether the name and email are filled.
 */
export class ContactDealerFormAutoFillUserInfo extends ValuelessEvent {
  static readonly typeName = 'ContactDealerFormAutoFillUserInfo';
}
/**
 * Starts a new lookup of similar cars, keeping the edited form.
 */
export class ContactDealerFormReloadForm extends ValuelessEvent {
  static readonly typeName = 'ContactDealerFormReloadForm';
}
/**
 * Makes the hidden wallet choice visible without changing whether it is selected.
 */
export class ContactDealerFormDisplayMyWalletCheckbox extends ValuelessEvent {
  static readonly typeName = 'ContactDealerFormDisplayMyWalletCheckbox';
}
