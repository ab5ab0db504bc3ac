/*
 * Loads the Contact Us entries from a repository and publishes the progress as states. One event
 * starts a load; the bloc answers with a loading state and then either the entries or the failure.
 * It holds no entries itself, so the latest result lives only in the emitted state.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ContactUs } from '@app/models/contact_us/contact_us';
import type { ContactUsRepository } from '@app/repositories/contact_us/contact_us_repository';

export abstract class ContactUsEvent extends BlocRecord {
  /**
   * The explicit string type matters: without it the readonly static would have its own literal as
   * type, and the subclasses could not override it with a different name.
   */
  static readonly typeName: string = 'ContactUsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ContactUsDataLoaded extends ContactUsEvent {
  static override readonly typeName = 'ContactUsDataLoaded';
}

export abstract class ContactUsState extends BlocRecord {
  static readonly typeName: string = 'ContactUsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class ContactUsInitialState extends ContactUsState {
  static override readonly typeName = 'ContactUsInitialState';
}
export class ContactUsLoading extends ContactUsState {
  static override readonly typeName = 'ContactUsLoading';
}
export class ContactUsLoadSuccess extends ContactUsState {
  static override readonly typeName = 'ContactUsLoadSuccess';
  /**
   * Keeps the array it is given without copying; readonly stops changes through this reference
   * only.
   */
  constructor(readonly contactUs: readonly ContactUs[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.contactUs];
  }
}
export class ContactUsLoadFailure extends ContactUsState implements ErrorState {
  static override readonly typeName = 'ContactUsLoadFailure';
  /**
   * Lets the failure be recognised as an error state by a flag, without naming this class.
   */
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** The Contact Us entries, loaded anew on each request. */
export class ContactUsBloc extends BehaviourBloc<ContactUsEvent, ContactUsState> {
  static readonly typeName = 'ContactUsBloc';

  constructor(private readonly repository: ContactUsRepository) {
    super(new ContactUsInitialState());
    // The event has no data, so the handler ignores it and asks the repository again each time.
    this.on(ContactUsDataLoaded, (_e, emit) => {
      emit(new ContactUsLoading());
      try {
        // getContactUs is used synchronously, with no await between loading and the result. If it
        // became asynchronous, the handler would need to await it, or a rejection would bypass the
        // catch below.
        emit(new ContactUsLoadSuccess(this.repository.getContactUs()));
      } catch (error) {
        emit(new ContactUsLoadFailure(error, stackOf(error)));
      }
    });
  }
}
