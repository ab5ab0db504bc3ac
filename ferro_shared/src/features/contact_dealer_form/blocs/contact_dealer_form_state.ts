/*
 * Models the stages of a lead form as read-only state objects. One family, rooted in
 * ContactDealerFormLoading, holds the form, the contact data and the one-tap flag while work is
 * under way. The other, rooted in WithForm, adds the submit status, the deal and the display flags
 * once there is something to show or a submission has finished. The two functions at the end let
 * callers tell the families apart and get at the contact data without knowing the concrete class.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { ContactDealerForm } from '../models/contact_dealer_form';
import type { ContactDealerFormDeal } from '../models/contact_dealer_form_deal';
import type { UserConsumerInfo } from '../models/user_consumer_info';

export enum SubmitFormStatus {
  initial = 'initial',
  success = 'success',
  failed = 'failed',
}

export abstract class ContactDealerFormState extends BlocRecord {}

export class ContactDealerFormInitial extends ContactDealerFormState {
  static readonly typeName = 'ContactDealerFormInitial';
  get props(): readonly unknown[] {
    return [undefined];
  }
}

export class ContactDealerFormLoading extends ContactDealerFormState {
  /**
   * Typed as string rather than left as a literal, because the two submitting subclasses override
   * it with other names and a literal type would reject them.
   */
  static readonly typeName: string = 'ContactDealerFormLoading';
  constructor(
    readonly form: ContactDealerForm,
    readonly userConsumerInfo: UserConsumerInfo,
    readonly isOneTapLeadsEnabled: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.form, this.userConsumerInfo, this.isOneTapLeadsEnabled];
  }
}

/**
 * Also passes an instanceof check for ContactDealerFormLoading, so code that treats submitting
 * differently has to test for this class first.
 */
export class ContactDealerFormSubmitting extends ContactDealerFormLoading {
  static override readonly typeName: string = 'ContactDealerFormSubmitting';
}

export class ContactDealerELFSubmitting extends ContactDealerFormLoading {
  static override readonly typeName: string = 'ContactDealerELFSubmitting';
}

/**
 * Serves both as constructor input and as the shape of the finished state, which is why an
 * existing state can be passed straight in as the fields of a new one.
 */
export interface LoadedFields {
  readonly form: ContactDealerForm;
  readonly userConsumerInfo: UserConsumerInfo;
  readonly submitFormStatus: SubmitFormStatus;
  readonly isOneTapLeadsEnabled: boolean;
  readonly deal?: ContactDealerFormDeal;
  readonly isInline?: boolean;
  readonly isUserInfoAutoFilled: boolean;
}

abstract class WithForm extends ContactDealerFormState implements LoadedFields {
  readonly form: ContactDealerForm;
  readonly userConsumerInfo: UserConsumerInfo;
  readonly submitFormStatus: SubmitFormStatus;
  readonly isOneTapLeadsEnabled: boolean;
  readonly deal?: ContactDealerFormDeal;
  readonly isInline?: boolean;
  readonly isUserInfoAutoFilled: boolean;

  constructor(fields: LoadedFields) {
    super();
    this.form = fields.form;
    this.userConsumerInfo = fields.userConsumerInfo;
    this.submitFormStatus = fields.submitFormStatus;
    this.isOneTapLeadsEnabled = fields.isOneTapLeadsEnabled;
    this.deal = fields.deal;
    this.isInline = fields.isInline;
    this.isUserInfoAutoFilled = fields.isUserInfoAutoFilled;
  }

  get props(): readonly unknown[] {
    return [
      this.form,
      this.userConsumerInfo,
      this.submitFormStatus,
      this.isOneTapLeadsEnabled,
      this.deal,
      this.isInline,
      this.isUserInfoAutoFilled,
    ];
  }
}

export class ContactDealerFormLoaded extends WithForm {
  static readonly typeName = 'ContactDealerFormLoaded';
  /** A Loaded copy of a submission's state (the form view's submission analytics read it). */
  static from(state: ContactDealerFormSubmitted): ContactDealerFormLoaded {
    return new ContactDealerFormLoaded(state);
  }
}

export class ContactDealerFormSubmitted extends WithForm {
  static readonly typeName = 'ContactDealerFormSubmitted';
}

export class ContactDealerELFSubmitted extends WithForm {
  static readonly typeName = 'ContactDealerELFSubmitted';
}

export class ContactDealerFormEnhancedLeadsSubmitted extends WithForm {
  static readonly typeName = 'ContactDealerFormEnhancedLeadsSubmitted';
  constructor(fields: Omit<LoadedFields, 'submitFormStatus' | 'isInline'>) {
    // The fixed values come after the spread so that they win. A caller may pass a whole state
    // object whose status is success and still gets initial here, with isInline false.
    super({ ...fields, submitFormStatus: SubmitFormStatus.initial, isInline: false });
  }
}

/** A state that carries the form and the contact data. */
export type ContactDealerFormWithData = ContactDealerFormLoading | WithForm;

export function isLoadedLike(state: ContactDealerFormState): state is WithForm {
  // WithForm is not exported, so this guard is how other modules recognise the family. Loading and
  // submitting states give false.
  return state instanceof WithForm;
}

export function userInfoOf(state: ContactDealerFormState): UserConsumerInfo | undefined {
  // The submitting states match too, since they extend ContactDealerFormLoading.
  if (state instanceof ContactDealerFormLoaded || state instanceof ContactDealerFormLoading)
    return state.userConsumerInfo;
  return undefined;
}
