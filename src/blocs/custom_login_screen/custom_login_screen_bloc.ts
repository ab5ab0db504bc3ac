/*
 * Validates login form input locally and emits the findings as states. Separate events check one
 * field each, while a submit checks all fields in a fixed order and ends with a finished state
 * only if the e-mail and password are both good. A first-name finding is reported but does not
 * block the submit. The bloc stores no input, so each event must carry the values to check.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import {
  CustomLoginScreenEmailCheck,
  type CustomLoginScreenEvent,
  CustomLoginScreenFirstNameFullCheck,
  CustomLoginScreenFirstNameKeypressCheck,
  CustomLoginScreenPasswordCheck,
  CustomLoginScreenReset,
  CustomLoginScreenSubmit,
} from './custom_login_screen_event';
import {
  CustomLoginScreenEmailCheckFinished,
  CustomLoginScreenFirstNameCheckFinished,
  CustomLoginScreenFirstNameLengthCheckFinished,
  CustomLoginScreenInitial,
  CustomLoginScreenPasswordCheckFinished,
  CustomLoginScreenResetSuccess,
  type CustomLoginScreenState,
  CustomLoginScreenSubmitFinished,
  CustomLoginScreenSubmitInProgress,
} from './custom_login_screen_state';
import { passwordRequirements } from '@ferro_shared/helpers/password_rules';

const FIRST_NAME_MAX = 20;
/**
 * The plus sign makes an empty name fail, and the anchors make one character outside the set
 * enough to fail the whole name.
 */
const FIRST_NAME_PATTERN = /^[a-zA-Z'\- ]+$/;

/** The two first-name rules: at most 20 characters, and only letters, space, dash or apostrophe. */
export function firstNameRequirement(name: string): PasswordCheck[] {
  // Both rules are returned in this order whether they pass or not, so a form can show each with
  // its own result.
  return [
    new PasswordCheck(
      name.length <= FIRST_NAME_MAX,
      'First name cannot be greater than ## characters.'.replaceAll('##', String(FIRST_NAME_MAX)),
    ),
    new PasswordCheck(FIRST_NAME_PATTERN.test(name), 'Please use letters, space, dash, or apostrophe.'),
  ];
}

/**
 * True for an empty list, which the keypress check relies on for a blank name.
 */
const allPassed = (checks: readonly PasswordCheck[]) => checks.every((c) => c.passed);

/** The input checks of the e-mail and password forms; no request, one state per finding. */
export class CustomLoginScreenBloc extends BehaviourBloc<CustomLoginScreenEvent, CustomLoginScreenState> {
  static readonly typeName = 'CustomLoginScreenBloc';

  /**
   * Takes a function, not a reader, so the app configuration is looked up at each password check
   * and not when the bloc is built.
   */
  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {
    super(new CustomLoginScreenInitial());
    this.on(CustomLoginScreenEmailCheck, (e, emit) =>
      emit(new CustomLoginScreenEmailCheckFinished(StringHelper.isEmail(e.email.trim()))),
    );
    // Emits the full rule list even when all rules pass, unlike the submit, which emits it only on
    // a failure.
    this.on(CustomLoginScreenPasswordCheck, (e, emit) =>
      emit(new CustomLoginScreenPasswordCheckFinished(this.rules(e.password))),
    );
    // Both first-name events are trimmed here, so spaces at the ends do not count towards the
    // length.
    this.on(CustomLoginScreenFirstNameKeypressCheck, (e, emit) => this.keypress(e.firstName.trim(), emit));
    this.on(CustomLoginScreenFirstNameFullCheck, (e, emit) => this.fullCheck(e.firstName.trim(), emit));
    this.on(CustomLoginScreenSubmit, (e, emit) => this.submit(e, emit));
    this.on(CustomLoginScreenReset, (_e, emit) => emit(new CustomLoginScreenResetSuccess()));
  }

  private rules(password: string): PasswordCheck[] {
    return passwordRequirements(password, this.config());
  }

  private keypress(name: string, emit: Emitter<CustomLoginScreenState>): void {
    // A blank field gets no rules and therefore passes: someone who has cleared the name is not
    // shown an error while typing.
    const checks = name === '' ? [] : firstNameRequirement(name);
    if (allPassed(checks)) emit(new CustomLoginScreenFirstNameLengthCheckFinished(true));
    else emit(new CustomLoginScreenFirstNameCheckFinished(checks));
  }

  /** Also the submit's first-name step, which sees the name untrimmed. */
  private fullCheck(name: string, emit: Emitter<CustomLoginScreenState>): void {
    // The minimum of two applies only here, not on keypress, where a single letter is accepted.
    // Returning early means a short name gives one state and not a rule list as well.
    if (name.length < 2) {
      emit(new CustomLoginScreenFirstNameLengthCheckFinished(false));
      return;
    }
    const checks = firstNameRequirement(name);
    // A good name emits nothing, so a listener cannot wait for a success state from this check.
    if (!allPassed(checks)) emit(new CustomLoginScreenFirstNameCheckFinished(checks));
  }

  private submit(e: CustomLoginScreenSubmit, emit: Emitter<CustomLoginScreenState>): void {
    emit(new CustomLoginScreenSubmitInProgress());
    // The result is only emitted, not returned, so it has no effect on whether the submit
    // finishes.
    this.fullCheck(e.firstName, emit);
    // Trimmed for the check only; the finished state below carries the e-mail as typed.
    const emailValid = StringHelper.isEmail(e.email.trim());
    if (!emailValid) emit(new CustomLoginScreenEmailCheckFinished(false));
    const checks = this.rules(e.password);
    if (!allPassed(checks)) emit(new CustomLoginScreenPasswordCheckFinished(checks));
    else if (emailValid) emit(new CustomLoginScreenSubmitFinished(e.email, e.password, e.firstName));
  }
}
