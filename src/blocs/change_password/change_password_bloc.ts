/*
 * Drives the change-password form: live rule checks while typing, a full check on submit, then the
 * call to the auth service. A submit reports each field's result as its own state, and the service
 * is called only when all the checks hold. Service errors are sorted into three outcomes, so the
 * form can tell a wrong current password from a refused new one and from any other trouble.
 */
import { AuthError, InvalidPasswordError, NotAuthorizedError } from '@platform/auth_client';
import { type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { VdlAuthService } from '@ferro_shared/features/user_authentication/vdl_auth_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  type ChangePasswordEvent,
  ChangePasswordNewPasswordCheck,
  ChangePasswordScreenReset,
  ChangePasswordSubmit,
} from './change_password_event';
import {
  ChangePasswordConfirmPasswordCheckFinished,
  ChangePasswordCurrentPasswordCheckFinished,
  ChangePasswordInitialState,
  ChangePasswordNewPasswordCheckFinished,
  ChangePasswordNewPasswordRefused,
  ChangePasswordScreenResetSuccess,
  type ChangePasswordState,
  ChangePasswordSubmitFailed,
  ChangePasswordSubmitLoading,
  ChangePasswordSubmitServiceFailure,
  ChangePasswordSubmitSuccess,
} from './change_password_state';
import { passwordRequirements } from '@ferro_shared/helpers/password_rules';

/**
 * Goes only into the log; the service-failure state carries no text.
 */
const SERVICE_FAILURE_TEXT =
  'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Checks the three fields and changes the signed-in shopper's password. */
export class ChangePasswordBloc extends BehaviourBloc<ChangePasswordEvent, ChangePasswordState> {
  static readonly typeName = 'ChangePasswordBloc';

  /**
   * The configuration is passed as a function, so AppConfig.instance is looked up at each check
   * and not when the bloc is built.
   */
  constructor(
    private readonly service: VdlAuthService,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(new ChangePasswordInitialState());
    this.on(ChangePasswordNewPasswordCheck, (e, emit) =>
      emit(new ChangePasswordNewPasswordCheckFinished(passwordRequirements(e.password, this.config()))),
    );
    this.on(ChangePasswordSubmit, (e, emit) => this.submit(e, emit));
    this.on(ChangePasswordScreenReset, (_e, emit) => emit(new ChangePasswordScreenResetSuccess()));
  }

  private async submit(e: ChangePasswordSubmit, emit: Emitter<ChangePasswordState>): Promise<void> {
    emit(new ChangePasswordSubmitLoading());
    // Only presence is tested here; whether the current password is right is for the service to
    // decide.
    const current = e.currentPassword !== '';
    emit(new ChangePasswordCurrentPasswordCheckFinished(current));
    const matches = e.newPassword === e.confirmPassword;
    emit(new ChangePasswordConfirmPasswordCheckFinished(matches));
    const rules = passwordRequirements(e.newPassword, this.config());
    // The rule list is emitted only when a rule fails, and that ends the submit whatever the other
    // two checks gave.
    if (!rules.every((r) => r.passed)) {
      emit(new ChangePasswordNewPasswordCheckFinished(rules));
      return;
    }
    // Tested last, so both field results are already out. With an empty current password and a
    // good matching pair, the states are loading, current false, confirmation true, and then
    // nothing more.
    if (!current || !matches) return;
    // Emitted again because the check results have replaced the first loading state by now.
    emit(new ChangePasswordSubmitLoading());
    try {
      // The new password comes first here, the reverse of the order in the event.
      await this.service.updatePassword(e.newPassword, e.currentPassword);
      emit(new ChangePasswordSubmitSuccess());
    } catch (error) {
      if (error instanceof AuthError) {
        // Logging is not awaited, so the failure state follows without waiting for it.
        void VdlLoggingService.instance.logError(error, stackOf(error), { message: error.message });
        // Only a refused current password is the current password's fault.
        if (error instanceof NotAuthorizedError) emit(new ChangePasswordSubmitFailed(error.message));
        else if (error instanceof InvalidPasswordError) emit(new ChangePasswordNewPasswordRefused());
        else emit(new ChangePasswordSubmitServiceFailure());
      } else {
        void VdlLoggingService.instance.logError(error, stackOf(error), { message: SERVICE_FAILURE_TEXT });
        emit(new ChangePasswordSubmitServiceFailure());
      }
    }
  }
}
