/*
 * Draws the change-password form and turns the bloc's states into field errors, rule rows, an
 * alert, an overlay and navigation. The typed texts live in React state; edits of the new password
 * send check events and the save button sends the submit. The answers come back through
 * page.follow, which updates the flags, and each render derives the error texts from those flags
 * and the current texts. On success the page is popped before the success message is issued.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { ChangePasswordBlocToken } from '@app/app_scope/app_tokens';
import type { ChangePasswordBloc } from '@app/blocs/change_password/change_password_bloc';
import {
  ChangePasswordNewPasswordCheck,
  ChangePasswordScreenReset,
  ChangePasswordSubmit,
} from '@app/blocs/change_password/change_password_event';
import {
  ChangePasswordConfirmPasswordCheckFinished,
  ChangePasswordCurrentPasswordCheckFinished,
  ChangePasswordNewPasswordCheckFinished,
  ChangePasswordNewPasswordRefused,
  ChangePasswordScreenResetSuccess,
  type ChangePasswordState,
  ChangePasswordSubmitFailed,
  ChangePasswordSubmitLoading,
  ChangePasswordSubmitServiceFailure,
  ChangePasswordSubmitSuccess,
} from '@app/blocs/change_password/change_password_state';
import {
  AccountFormField,
  AccountHeading,
  AccountPage,
  ErrorAlert,
  PasswordChecks,
  SecondaryActionButton,
  SERVICE_FAILURE_TEXT,
} from './account_widgets';
import { useAccountPage } from './use_account_page';
import { changePasswordFieldErrors } from './change_password_field_texts';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** The signed-in shopper's page for a new password. */
export function ChangePasswordScreen() {
  const page = useAccountPage();
  // The initializer runs once, so the same nodes survive every render. New nodes per render would
  // rerun the effect below and follow the bloc again each time.
  const [focus] = useState(() => ({
    current: new FocusNode(),
    next: new FocusNode(),
    confirm: new FocusNode(),
  }));
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Starts with everything passed, so an untouched form shows no errors. The service flag drives
  // only the alert; the field texts do not read it.
  const [flags, setFlags] = useState({
    current: true,
    next: true,
    match: true,
    confirmEmpty: false,
    service: false,
  });
  const [checks, setChecks] = useState<readonly PasswordCheck[]>([]);
  // Empty until page.follow delivers the bloc; checks asked for before then are skipped by the
  // optional calls.
  const bloc = useRef<ChangePasswordBloc | undefined>(undefined);
  // Mirrors the texts for the callbacks made inside the effect, which would otherwise keep seeing
  // the values from the render in which the effect ran.
  const texts = useRef({ next, confirm });
  // Has no dependency list on purpose: it must run after each commit to keep the mirror current.
  useLayoutEffect(() => {
    texts.current = { next, confirm };
  });

  useEffect(() => {
    const stopFollowing = page.follow(
      ChangePasswordBlocToken,
      (holder) => {
        bloc.current = holder;
        holder.add(new ChangePasswordScreenReset());
      },
      (s: ChangePasswordState) => {
        // The updates take the latest flags and change only their own, so states arriving close
        // together do not undo one another.
        if (s instanceof ChangePasswordSubmitServiceFailure) setFlags((f) => ({ ...f, service: true }));
        else if (s instanceof ChangePasswordSubmitFailed) setFlags((f) => ({ ...f, current: false }));
        else if (s instanceof ChangePasswordNewPasswordRefused) setFlags((f) => ({ ...f, next: false }));
        else if (s instanceof ChangePasswordSubmitSuccess) {
          page.router.pop();
          page.success('You have successfully changed your password.');
        } else if (s instanceof ChangePasswordCurrentPasswordCheckFinished)
          setFlags((f) => ({ ...f, current: s.isValid }));
        else if (s instanceof ChangePasswordConfirmPasswordCheckFinished)
          setFlags((f) => ({ ...f, match: s.isValid, confirmEmpty: texts.current.confirm === '' }));
        else if (s instanceof ChangePasswordNewPasswordCheckFinished) {
          // The full list goes to the rule rows while the flag keeps only the verdict: a single
          // unmet rule makes next false.
          setChecks(s.requirements);
          setFlags((f) => ({ ...f, next: s.requirements.every((r) => r.passed) }));
        }
        // Separate from the chain above, so it runs for those states too. Any state but loading
        // takes the overlay down, except a finished reset, which leaves it as it is.
        if (s instanceof ChangePasswordSubmitLoading) page.overlay(true);
        else if (!(s instanceof ChangePasswordScreenResetSuccess)) page.overlay(false);
      },
    );
    const onNext = () => {
      // Checks the text already in the field, so the rule rows can appear before a key is pressed.
      // The focus test keeps a notice sent on leaving the field from starting a check.
      if (focus.next.hasFocus) bloc.current?.add(new ChangePasswordNewPasswordCheck(texts.current.next));
    };
    focus.next.addListener(onNext);
    // Undoes both subscriptions; a listener left behind would go on sending checks for a page that
    // is gone.
    return () => {
      stopFollowing();
      focus.next.removeListener(onNext);
    };
  }, [focus, page]);

  // Follows the typing as well as the flags: after a refused current password, emptying that field
  // switches its error from the mismatch text to the request to enter one.
  const errors = changePasswordFieldErrors(flags, { current, next });
  return (
    <AccountPage title="Change Password" label="Change Password" onBack={() => page.router.pop()}>
      <AccountHeading>Change Your Password</AccountHeading>
      {flags.service && <ErrorAlert message={SERVICE_FAILURE_TEXT} />}
      <AccountFormField
        label="Current Password"
        value={current}
        focusNode={focus.current}
        obscureText
        fill="#F4F4F4"
        autofillHints={['password']}
        errorText={errors.current}
        onChange={setCurrent}
      />
      <AccountFormField
        label="New Password"
        value={next}
        focusNode={focus.next}
        obscureText
        fill="#F4F4F4"
        autofillHints={['newPassword']}
        errorText={errors.next}
        onChange={(text) => {
          setNext(text);
          // Sends the text from the callback, because the state set on the line before is not
          // visible until the next render.
          if (focus.next.hasFocus) bloc.current?.add(new ChangePasswordNewPasswordCheck(text));
        }}
      />
      <PasswordChecks checks={checks} />
      <AccountFormField
        label="Confirm Password"
        value={confirm}
        focusNode={focus.confirm}
        obscureText
        fill="#F4F4F4"
        autofillHints={['newPassword']}
        errorText={errors.confirm}
        onChange={setConfirm}
      />
      <SecondaryActionButton
        label="Save New Password"
        onPressed={() => {
          // Takes the focus out of the field being edited before anything is submitted.
          (document.activeElement as HTMLElement | null)?.blur();
          // Sends the three texts as they were in the render that was pressed, even if the bloc
          // takes time to arrive. A failure to obtain it, or to add the event, is logged instead
          // of becoming an unhandled rejection.
          void page
            .lazy(ChangePasswordBlocToken)
            .then((b) => b.add(new ChangePasswordSubmit(current, next, confirm)))
            .catch(logFailure);
          // Runs at once, before the submit event is added, since the promise's callback can run
          // only later.
          page.action('changePasswordSubmit');
        }}
      />
    </AccountPage>
  );
}
