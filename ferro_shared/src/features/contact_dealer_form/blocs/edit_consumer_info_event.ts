/*
 * Lists what a page can ask of the contact-data holder: load the record, merge in changes, submit
 * it, or go back to the profile e-mail. Two of the events carry a record and two carry nothing.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { UserConsumerInfo } from '../models/user_consumer_info';

export abstract class EditConsumerInfoEvent extends BlocRecord {
  static readonly typeName: string = 'EditConsumerInfoEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class EditConsumerInfoRequest extends EditConsumerInfoEvent {
  static override readonly typeName = 'EditConsumerInfoRequest';
}

/** Carries only the fields that changed. */
export class EditConsumerInfoUpdateUserInfo extends EditConsumerInfoEvent {
  static override readonly typeName = 'EditConsumerInfoUpdateUserInfo';
  constructor(readonly userConsumerInfo: UserConsumerInfo) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userConsumerInfo];
  }
}

/**
 * Needs the complete record, unlike the update event: after a successful save the holder keeps
 * this object as it stands, so fields missing here would vanish from view.
 */
export class EditConsumerInfoSubmit extends EditConsumerInfoEvent {
  static override readonly typeName = 'EditConsumerInfoSubmit';
  constructor(readonly userConsumerInfo: UserConsumerInfo) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.userConsumerInfo];
  }
}

export class EditConsumerInfoSwitchToProfileEmail extends EditConsumerInfoEvent {
  static override readonly typeName = 'EditConsumerInfoSwitchToProfileEmail';
}
