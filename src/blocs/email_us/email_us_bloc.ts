/*
 * Checks an Email Us form and hands it to the form service, publishing each step as a state. One
 * event carries the form; its handler goes from in progress to a single outcome of success,
 * failure or data failure. The field checks decide whether the service is called at all, so a form
 * with a bad field is not sent.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import { StringHelper } from '@app/helpers/string_helper';
import type { EmailUsFormModel } from '@app/models/email_us/email_us_options';
import type { EmailUsFormService } from '@app/services/email_us/email_us_form_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

export abstract class EmailUsEvent extends BlocRecord {
  static readonly typeName: string = 'EmailUsEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class EmailUsSubmit extends EmailUsEvent {
  static override readonly typeName = 'EmailUsSubmit';
  constructor(readonly form: EmailUsFormModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.form];
  }
}

export abstract class EmailUsState extends BlocRecord {
  static readonly typeName: string = 'EmailUsState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class EmailUsSubmitInit extends EmailUsState {
  static override readonly typeName = 'EmailUsSubmitInit';
}
export class EmailUsSubmitInProgress extends EmailUsState {
  static override readonly typeName = 'EmailUsSubmitInProgress';
}
export class EmailUsSubmitSuccess extends EmailUsState {
  static override readonly typeName = 'EmailUsSubmitSuccess';
}
export class EmailUsSubmitFailure extends EmailUsState {
  static override readonly typeName = 'EmailUsSubmitFailure';
}
/**
 * A true flag means that the field passed. A bad e-mail address with both names filled in gives
 * false, true, true, so a view can mark just the field at fault.
 */
export class EmailUsSubmitDataFailure extends EmailUsState {
  static override readonly typeName = 'EmailUsSubmitDataFailure';
  constructor(
    readonly isEmailValid: boolean,
    readonly isFirstNameValid: boolean,
    readonly isLastNameValid: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isEmailValid, this.isFirstNameValid, this.isLastNameValid];
  }
}

/** The field checks of the form: names present (blanks count), an e-mail address of the usual form. */
export function checkEmailUsForm(form: EmailUsFormModel): {
  /**
   * True means passed, here and in the two flags below. All three are worked out even when the
   * first is false, so one submission can report several bad fields.
   */
  email: boolean;
  firstName: boolean;
  lastName: boolean;
} {
  return {
    email: StringHelper.isEmail(form.email),
    firstName: StringHelper.isNotNullOrEmpty(form.firstName),
    lastName: StringHelper.isNotNullOrEmpty(form.lastName),
  };
}

/** Checks and sends the Email Us form; one holder for the whole app. */
export class EmailUsBloc extends BehaviourBloc<EmailUsEvent, EmailUsState> {
  static readonly typeName = 'EmailUsBloc';

  constructor(private readonly service: EmailUsFormService) {
    super(new EmailUsSubmitInit());
    this.on(EmailUsSubmit, async (event, emit) => {
      // Published before the checks, so a form that fails them also passes through in progress
      // before its data failure.
      emit(new EmailUsSubmitInProgress());
      const checks = checkEmailUsForm(event.form);
      if (!checks.email || !checks.firstName || !checks.lastName) {
        emit(new EmailUsSubmitDataFailure(checks.email, checks.firstName, checks.lastName));
        return;
      }
      try {
        // The await stays inside the try so that a rejected request reaches the catch. A falsy
        // answer from the service ends in the same failure state but is not logged here.
        emit(
          (await this.service.submitForm(event.form))
            ? new EmailUsSubmitSuccess()
            : new EmailUsSubmitFailure(),
        );
      } catch (error) {
        // A request that fails outright is a failed submission too: the page shows its alert, not a spinner.
        void VdlLoggingService.instance.logError(error, undefined, { message: 'Email Us request failed' });
        emit(new EmailUsSubmitFailure());
      }
    });
  }
}
