/*
 * Collects a question or feedback, submits it through a bloc, and returns to the More page once it
 * is sent. Typed text lives in local state, while the bloc's state decides between spinner, form
 * and field errors. Pressing send builds one model from the local state, which goes to the bloc
 * and, if its name and email pass the checks, partly to analytics. Outcomes come back over the
 * bloc's stream: success shows a message and leaves the page, failure raises the alert above the
 * form.
 */
import { Suspense, useEffect, useState } from 'react';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { useBlocState } from '@platform/bloc';
import { use } from '@platform/scope';
import { EmailUsBlocToken } from '@app/app_scope/app_tokens';
import { UpdateConsumerMetadata } from '@app/blocs/analytics/analytics_context_events';
import {
  checkEmailUsForm,
  EmailUsSubmit,
  EmailUsSubmitDataFailure,
  EmailUsSubmitFailure,
  EmailUsSubmitInProgress,
  EmailUsSubmitSuccess,
} from '@app/blocs/email_us/email_us_bloc';
import { MobileConsumerMetadata } from '@app/models/analytics/mobile_consumer_metadata';
import {
  DEFAULT_EMAIL_US_SUBJECT,
  EMAIL_US_OPTIONS,
  EmailUsFormModel,
} from '@app/models/email_us/email_us_options';
import { AccountFormField, NO_SPACES } from '@app/screens/account/account_widgets';
import { EmailUsOptionsSelect } from './rows/email_us_options_select';
import { isTabletLayout, MorePageFrame } from './more_page_frame';
import { useMorePage } from './use_more_page';
import styles from './more_pages.module.css';

export const EMAIL_SENT_TEXT = 'Thanks! Your email has been sent and we look forward to reviewing it.';
export const EMAIL_FAILED_TEXT = 'It looks like something went wrong. Please try again.';
const OPT_IN_TEXT =
  'Yes, I want to receive automotive info, promotions and discounts by email (you can unsubscribe at any time).';

/** The form that sends a question or feedback about the app to the marketplace's team. */
export function EmailUsScreen() {
  return (
    <MorePageFrame screen="EmailUsScreen" title="Email Us">
      <Suspense fallback={<Spinner />}>
        <EmailUsBody />
      </Suspense>
    </MorePageFrame>
  );
}
EmailUsScreen.displayName = 'EmailUsScreen';

function Spinner() {
  return (
    <div className={styles.spinner}>
      <LumioSpinner size="md" />
    </div>
  );
}

/**
 * The free-text inputs only; the subject and the opt-in have their own state. One setter serves
 * all of these keys, so each must stay a string.
 */
interface Fields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly comments: string;
}

function EmailUsBody() {
  const page = useMorePage();
  const bloc = use(EmailUsBlocToken);
  const state = useBlocState(bloc);
  const [fields, setFields] = useState<Fields>({ email: '', firstName: '', lastName: '', comments: '' });
  // There is a subject to send from the start: submitting without a choice sends the first
  // option's value.
  const [option, setOption] = useState(EMAIL_US_OPTIONS[0]!);
  // Undefined means that nothing has been chosen yet, which option alone cannot tell, as it starts
  // out filled.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [optIn, setOptIn] = useState(false);
  // Starts from the bloc's current state, because a failure from before this mount will not come
  // over the stream again.
  const [submitFailed, setSubmitFailed] = useState(state instanceof EmailUsSubmitFailure);
  // The state initialiser runs once, so the fields keep the same focus nodes across renders.
  const [focus] = useState(() => ({
    first: new FocusNode(),
    last: new FocusNode(),
    email: new FocusNode(),
  }));

  useEffect(() => {
    // The stream carries changes only: a success seen here is this page's own.
    const sub = bloc.stream.subscribe((s) => {
      // The success branch also checks that the page is still mounted, so that a late answer does
      // not navigate away from wherever the user has gone.
      if (s instanceof EmailUsSubmitFailure) setSubmitFailed(true);
      else if (s instanceof EmailUsSubmitSuccess && page.mounted.current) {
        // The message is raised before the pop, while this page is still the current one.
        page.success(EMAIL_SENT_TEXT);
        page.popUntil('more');
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, page]);

  // Placed after the hooks, which React needs to run in the same order at each render. Only the
  // form is swapped for the spinner; this component stays mounted, so the typed values are there
  // when the form returns.
  if (state instanceof EmailUsSubmitInProgress) return <Spinner />;

  // Field messages come only from a data failure, and each field shows its own when its flag is
  // false. In other states the error texts are empty.
  const failed = state instanceof EmailUsSubmitDataFailure ? state : undefined;
  // Reads the values of the current render, so the bloc and the analytics check work on the same
  // model.
  const sendEmail = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const model = new EmailUsFormModel(
      fields.email,
      fields.firstName,
      fields.lastName,
      fields.comments,
      option.value,
      optIn,
    );
    // Sent whatever the checks below say, so that the bloc can report which fields are wrong.
    bloc.add(new EmailUsSubmit(model));
    // The analytics profile takes only what passed the checks.
    const checks = checkEmailUsForm(model);
    // All three must pass, or nothing goes to the profile. Comments, subject and opt-in are left
    // out of it in either case.
    if (checks.email && checks.firstName && checks.lastName)
      page.send(
        new UpdateConsumerMetadata(
          new MobileConsumerMetadata({
            email: model.email,
            firstName: model.firstName,
            lastName: model.lastName,
          }),
        ),
      );
  };
  // Takes a field name and returns that field's change handler: set('email') gives a function that
  // replaces only email. The updater form builds on the latest fields, so two changes in one batch
  // both hold.
  const set = (key: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // Also decides the width of the send button: a third of the window on a tablet, so 900 gives
  // 300, and otherwise the window less 40 with a floor of 64, so 390 gives 350.
  const tablet = isTabletLayout();
  // The browser's own validation is off so that the messages under the fields are the ones shown,
  // and the default submit is prevented because it would reload the page. Sending happens through
  // the button's handler.
  const form = (
    <form
      className={styles.emailForm}
      noValidate
      onSubmit={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Presses on fields and buttons bubble up here with a different target, so only a press on
        // the form's bare background drops the focus.
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <h1 className={styles.heading}>Email Us</h1>
      <p className={styles.intro}>
        To ask app specific questions or offer feedback, please use the fields below.
      </p>
      {submitFailed && (
        <MobileAppAlertSection
          message={EMAIL_FAILED_TEXT}
          linkText=""
          backgroundColor="#FCEFEE"
          borderColor="#F8D8DB"
        />
      )}
      <EmailUsOptionsSelect
        defaultValue={DEFAULT_EMAIL_US_SUBJECT}
        picked={picked}
        onSelected={(o, i) => {
          // Both must change together: one is what gets sent, the other is what the select shows
          // as picked.
          setOption(o);
          setPicked(i);
        }}
      />
      <AccountFormField
        label="First Name (Required)"
        value={fields.firstName}
        onChange={set('firstName')}
        focusNode={focus.first}
        autofillHints={['given-name']}
        errorText={failed && !failed.isFirstNameValid ? 'Please enter your first name' : ''}
      />
      <AccountFormField
        label="Last Name (Required)"
        value={fields.lastName}
        onChange={set('lastName')}
        focusNode={focus.last}
        autofillHints={['family-name']}
        errorText={failed && !failed.isLastNameValid ? 'Please enter your last name' : ''}
      />
      <AccountFormField
        label="Email (Required)"
        value={fields.email}
        onChange={set('email')}
        focusNode={focus.email}
        keyboardType="email"
        autofillHints={['email']}
        inputFormatters={[NO_SPACES]}
        errorText={failed && !failed.isEmailValid ? 'Please enter a valid email address.' : ''}
      />
      <div className={styles.comments}>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="Comments"
          initialValue={fields.comments}
          onChanged={set('comments')}
          keyboardType="multiline"
          maxLines={5}
          height={140}
          fillColor="#ffffff"
        />
      </div>
      <MobileAppCheckBox value={optIn} onChanged={() => setOptIn((v) => !v)}>
        <span className={styles.optIn}>{OPT_IN_TEXT}</span>
      </MobileAppCheckBox>
      <div className={styles.send}>
        <MobileAppElevatedButton
          label="Send Email"
          backgroundColor="#012169"
          minimumWidth={tablet ? window.innerWidth / 3 : Math.max(64, window.innerWidth - 40)}
          onPressed={sendEmail}
        />
      </div>
    </form>
  );
  if (!tablet) return form;
  // The right half is an empty panel that only balances the layout, so it is hidden from assistive
  // technology.
  return (
    <div className={styles.split}>
      <div className={styles.half}>{form}</div>
      <div className={styles.rule} aria-hidden="true" />
      <div className={`${styles.half} ${styles.panel}`} aria-hidden="true" />
    </div>
  );
}
