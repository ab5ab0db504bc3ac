/*
 * Lets the shopper choose between a contact address and the profile address for leads. The request
 * event copies both addresses from the store into private fields, and the other two events write
 * the choice back to the store. Each handler emits a loading state, does its work, then emits a
 * loaded state built from those private fields. A page should therefore send the request first,
 * since no other event fills in the profile address.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { UserConsumerInfoRepository } from '../repositories/vdl_user_consumer_info_repository';

export abstract class EditConsumerEmailEvent extends BlocRecord {
  static readonly typeName: string = 'EditConsumerEmailEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class EditConsumerEmailRequest extends EditConsumerEmailEvent {
  static override readonly typeName = 'EditConsumerEmailRequest';
}
export class EditConsumerEmailSelectProfileEmail extends EditConsumerEmailEvent {
  static override readonly typeName = 'EditConsumerEmailSelectProfileEmail';
}
export class EditConsumerEmailUpdateContactEmail extends EditConsumerEmailEvent {
  static override readonly typeName = 'EditConsumerEmailUpdateContactEmail';
  constructor(readonly contactEmail: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.contactEmail];
  }
}

export abstract class EditConsumerEmailState extends BlocRecord {
  static readonly typeName: string = 'EditConsumerEmailState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class EditConsumerEmailInitial extends EditConsumerEmailState {
  static override readonly typeName = 'EditConsumerEmailInitial';
}
export class EditConsumerEmailLoading extends EditConsumerEmailState {
  static override readonly typeName = 'EditConsumerEmailLoading';
}
export class EditConsumerEmailLoaded extends EditConsumerEmailState {
  static override readonly typeName = 'EditConsumerEmailLoaded';
  constructor(
    readonly contactEmail: string | undefined,
    readonly profileEmail: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.contactEmail, this.profileEmail];
  }
}

/** The "Choose Contact Email" page's holder: which address leads use. */
export class EditConsumerEmailBloc extends BehaviourBloc<EditConsumerEmailEvent, EditConsumerEmailState> {
  static readonly typeName = 'EditConsumerEmailBloc';
  /**
   * Copies for display. The record in the store remains the source of the choice itself.
   */
  private contactEmail: string | undefined;
  private profileEmail: string | undefined;

  constructor(private readonly store: UserConsumerInfoRepository) {
    super(new EditConsumerEmailInitial());
    this.on(EditConsumerEmailRequest, (_, emit) => {
      emit(new EditConsumerEmailLoading());
      this.contactEmail = this.store.userConsumerInfo?.contactEmail;
      this.profileEmail = this.store.userConsumerInfo?.profileEmail;
      emit(this.loaded());
    });
    this.on(EditConsumerEmailSelectProfileEmail, (_, emit) => {
      emit(new EditConsumerEmailLoading());
      // Changes the flag and leaves the contact address in place, so it can still be offered
      // later. The loaded state has no field for the flag, so it shows the same two addresses as
      // before.
      this.store.setUserConsumerInfo(
        this.store.userConsumerInfo?.copyWith({ isContactEmailSelected: false }),
      );
      emit(this.loaded());
    });
    this.on(EditConsumerEmailUpdateContactEmail, (event, emit) => {
      emit(new EditConsumerEmailLoading());
      this.store.setUserConsumerInfo(
        this.store.userConsumerInfo?.copyWith({
          isContactEmailSelected: true,
          contactEmail: event.contactEmail,
        }),
      );
      // Keeps the copy in step with the event, because loaded() does not read the store again.
      this.contactEmail = event.contactEmail;
      emit(this.loaded());
    });
  }

  private loaded(): EditConsumerEmailLoaded {
    return new EditConsumerEmailLoaded(this.contactEmail, this.profileEmail);
  }
}
