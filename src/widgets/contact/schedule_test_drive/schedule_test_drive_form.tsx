/*
 * Collects a test-drive request and sends it through the shared `bloc`. Signed-in shoppers see a
 * contact preview that leads to the profile page, while signed-out ones type their data into
 * fields whose values are mirrored to the sheet as a draft. On submit, typed contact data go to
 * the orchestrator's store first, then the request is checked, tracked and added as an event. The
 * result comes back through the bloc listener, which shows a notice and, on success, calls
 * `onDone`.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ContactDealerHelper } from '@ferro_shared/features/contact_dealer_form/helpers/contact_dealer_helper';
import { formatPhone } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleLoadedState } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { MobileGlobalPhoneTextFormField } from '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field';
import {
  MobileGlobalEmailFormField,
  MobileGlobalFirstNameFormField,
  MobileGlobalLastNameFormField,
} from '@ferro_shared/widgets/mobile_global_text_form_field';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { LocationBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { LocationBloc } from '@app/blocs/location/location_bloc';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { ScheduleTestDriveFormSubmit } from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import {
  ScheduleTestDriveLoaded,
  ScheduleTestDriveSubmitFailure,
  ScheduleTestDriveSubmitSuccessful,
  ScheduleTestDriveSubmitting,
} from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import { ContactDealerFormExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { VdlVisitorAgreement } from '@app/widgets/prompts/visitor_agreement';
import { testDriveNotSentReason } from './test_drive_request_checks';
import { TestDriveDateAndTimePicker } from './test_drive_date_time_picker';
import type { TestDriveSheetPageProps } from './test_drive_sheet_pages';
import { TEST_DRIVE_FAILED, TEST_DRIVE_SENT, type TestDriveVariant } from './test_drive_variant';
import styles from './schedule_test_drive.module.css';
import { InlineNotificationPromptSlot } from '@app/widgets/notifications/inline_notification_prompt_slot';

/**
 * The form takes its values from `onChanged` and calls only `validate` on the form handle, so
 * `onSaved` has nothing to do.
 */
const ignore = () => undefined;

/** The contact fields a signed-out shopper has typed, kept by the sheet while other pages show. */
export interface TestDriveContactDraft {
  /**
   * In these fields undefined means not typed yet, so the stored value is shown; an empty string
   * means the shopper cleared the field, and it stays empty.
   */
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

/** Seconds a failure message stays: the configured whole number, else 6. */
export function toastSeconds(config = AppConfig.instance): number {
  const text = config.getValue('TOAST_MESSAGE_DURATION_SECOND').trim();
  // Digits only: " 8 " gives 8 after trimming and "0" gives 0, while "", "2.5" and "-1" do not
  // match and give 6.
  return /^\d+$/.test(text) ? Number(text) : 6;
}

/**
 * The zip code is optional for a request. It is undefined when there is no location holder, when
 * no location is loaded or when the list is empty; an error is logged and also gives undefined, so
 * it does not stop the submit.
 */
function zipOf(scope: ReturnType<typeof useScope>): string | undefined {
  try {
    const state = optionalEntry(scope, LocationBlocToken, LocationBloc)?.state;
    return state instanceof LocationLoadedState ? state.locations[0]?.zip : undefined;
  } catch (error) {
    void VdlLoggingService.instance.logError(error);
    return undefined;
  }
}

/** The test-drive request: day and time, contact data, the message preview, the request button. */
export function ScheduleTestDriveForm({
  bloc,
  orchestrator,
  variant,
  isCompact = false,
  draft,
  onDraftChange,
  pages,
  onDone,
  saveVehicle,
}: {
  readonly bloc: ScheduleTestDriveBloc;
  readonly orchestrator: ContactDealerFormOrchestratorState;
  readonly variant: TestDriveVariant;
  /** The summary's form: no day and time choice, on white. */
  readonly isCompact?: boolean;
  readonly draft: TestDriveContactDraft;
  readonly onDraftChange: (draft: TestDriveContactDraft) => void;
  readonly pages: TestDriveSheetPageProps;
  /** After a request went out: the sheet closes or shows the summary. */
  readonly onDone: () => void;
  /** The details page's save state holder, when the sheet was opened from it. */
  readonly saveVehicle?: SaveVehicleBloc;
}) {
  const state = useBlocState(bloc);
  const scope = useScope();
  const analytics = useAnalyticsSink();
  const tablet = isTabletLayout(useDeviceScreenType());
  // Read on each render without a subscription, so a change of sign-in status shows at the next
  // render.
  const signedIn = orchestrator.isSignedIn;
  const contactForm = useRef<KitFormHandle | null>(null);
  // Keeps the last loaded data, so that the form stays filled while the holder is in another kind
  // of state. It starts from the current state, and the listener below updates it.
  const [lastLoaded, setLastLoaded] = useState<ScheduleTestDriveLoaded | undefined>(() =>
    bloc.state instanceof ScheduleTestDriveLoaded ? bloc.state : undefined,
  );
  // True between this form's own submit and its result. The holder is passed in from outside, so
  // results can also come from a request this form did not send; those are ignored. As a ref, it
  // is readable in the listener at once, without a render.
  const sending = useRef(false);
  // `draft` is only the starting value: a later change of the prop does not reach `typed`. It
  // restores the input when the shopper comes back from another page.
  const [typed, setTyped] = useState<TestDriveContactDraft>(draft);
  // `type('email')` returns the change handler for that one field. The new draft is built from the
  // current state, so quick edits to two fields do not overwrite each other.
  const type = (field: keyof TestDriveContactDraft) => (value: string | undefined) =>
    setTyped((current) => {
      const next = { ...current, [field]: value };
      onDraftChange(next);
      return next;
    });

  const { onTitleChange, onActionBtnChange, replaceWith } = pages;
  const experiments = optionalEntry(
    scope,
    ContactDealerFormExperimentsBlocToken,
    ContactDealerFormExperimentsBloc,
  );

  useEffect(() => {
    // The compact form leaves the host's title alone.
    if (!isCompact) onTitleChange(variant.formTitle);
    // Clears the header button in both modes, since an edit page may have left its "Done" there;
    // the request is sent from the button in the form.
    onActionBtnChange(undefined);
  }, [isCompact, onTitleChange, onActionBtnChange, variant.formTitle]);

  // The live state wins over the kept copy, so new data show in the same render.
  const loaded = state instanceof ScheduleTestDriveLoaded ? state : lastLoaded;
  useBlocListener(bloc, (next) => {
    if (next instanceof ScheduleTestDriveLoaded) setLastLoaded(next);
    if (!sending.current) return;
    if (next instanceof ScheduleTestDriveSubmitSuccessful) {
      // Reset before the notice and `onDone`, so a later result is not announced as an answer to
      // this request.
      sending.current = false;
      orchestrator.notify('success', TEST_DRIVE_SENT, 5);
      onDone();
    } else if (next instanceof ScheduleTestDriveSubmitFailure) {
      sending.current = false;
      // `onDone` is not called here, so the sheet stays open with the shopper's input and the
      // request can be sent again.
      orchestrator.notify('failure', next.reason ?? TEST_DRIVE_FAILED, toastSeconds());
    }
  });

  const experimentState = experiments?.state;
  // The configured label needs all four conditions. In the "app" variant, before the experiments
  // have loaded, with the summary switched off or with an empty text, the variant's own label is
  // used.
  const submitLabel =
    variant.name === 'shared' &&
    experimentState instanceof ContactDealerFormExperimentsLoadSuccess &&
    experimentState.testDriveSummaryEnabled &&
    experimentState.testDriveSubmitText
      ? experimentState.testDriveSubmitText
      : variant.submitLabel;

  // The contact fields below use stored values in their keys. When the stored first name goes from
  // nothing to "Ana", the key changes from "f" to "fAna" and the field is mounted anew with its
  // new initial value; text already typed still takes precedence.
  const info = loaded?.consumerInfo;
  const submit = () => {
    if (!loaded) return;
    const chosenEmail = info?.leadEmail;
    // A server-held profile without a first name, last name or lead address cannot be used for a
    // request, so the shopper is taken to complete it and nothing is sent. A missing phone number
    // does not cause this detour.
    if (loaded.hasServerProfile && (!info?.firstName || !info.lastName || !chosenEmail)) {
      replaceWith('edit_profile');
      return;
    }
    // Takes the focus off the field being edited, which also puts away an on-screen keyboard. The
    // optional calls cover a missing active element and one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // For a signed-in shopper the typed fields are not consulted. Anyone else has to pass the
    // form's validation below.
    let contactValid = signedIn;
    if (!signedIn && contactForm.current?.validate()) {
      // `??` keeps a cleared field cleared: with "Ana" stored and "" typed the result is "", where
      // `||` would bring "Ana" back.
      const firstName = typed.firstName ?? info?.firstName;
      const lastName = typed.lastName ?? info?.lastName;
      const email = typed.email ?? info?.leadEmail;
      const phone = typed.phone ?? info?.phone;
      // The submit event below carries no name, address or phone, so these have to be in the
      // shared store before it is added. The address is written to whichever of the two e-mail
      // fields is selected, leaving the other out of the change.
      orchestrator.consumerInfo.setUserConsumerInfo(
        (info ?? UserConsumerInfo.empty()).copyWith({
          firstName: (firstName ?? '').trim(),
          lastName: (lastName ?? '').trim(),
          phone: formatPhone(phone ?? ''),
          ...(info?.isContactEmailSelected === true
            ? { contactEmail: (email ?? '').trim() }
            : { profileEmail: (email ?? '').trim() }),
        }),
      );
      contactValid = true;
    }
    // Checked against the time of the press, not of the render, because the form may have been
    // open for a while.
    const reason = testDriveNotSentReason(
      {
        contactValid,
        hasResults: loaded.vdpResults !== undefined,
        date: loaded.selectedDate,
        time: loaded.selectedTime,
        message: loaded.message,
      },
      new Date(),
    );
    if (reason) {
      // Invalid contact fields show their own messages; anything else is said in the message bar.
      if (contactValid) orchestrator.notify('failure', reason, toastSeconds());
      // Leaves before anything is tracked or sent. Valid contact data stored above are kept, so a
      // missing time, for example, does not cost the shopper the typed name.
      return;
    }
    // Both values below describe the same fact; they differ only in prefix, "::" for one key and
    // "_" for the other.
    const prefilled = loaded.isUserInfoPrepopulated;
    analytics.add(
      new SendAnalyticsTrackAction('vdpScheduleTestDriveClick', {
        userInfoPopulatedGA: prefilled ? '::prepopulated' : '::unpopulated',
        userInfoPopulatedSignalo: prefilled ? '_prepopulated' : '_unpopulated',
      }),
    );
    // Has to be set before the event is added, because the listener drops a result that arrives
    // while this is false.
    sending.current = true;
    // Day, time and message are not passed either: they are already in the holder's loaded state.
    // The term agreements are worked out from the vehicle's first owner.
    bloc.add(
      new ScheduleTestDriveFormSubmit(
        new ContactDealerForm({
          zipCode: zipOf(scope),
          termAgreements: ContactDealerHelper.getFormTermAgreements({
            owner: loaded.vdpResults?.owners?.[0],
          }),
          title: '',
          header: '',
          subHeader: '',
          listings: [],
          isEnhancedListingsEnabled: false,
        }),
      ),
    );
    // Booking a test drive saves the car of a signed-in shopper.
    const listingId = loaded.vdpResults?.listings?.[0]?.id;
    // A save holder that has not loaded yet counts as not saved, so the car is then saved as well.
    const saved = saveVehicle?.state instanceof SaveVehicleLoadedState && saveVehicle.state.isSaved;
    // The save goes out along with the request and does not wait for its result. It is skipped for
    // signed-out shoppers, without a listing id and when the sheet was opened without a save
    // holder.
    if (signedIn && listingId !== undefined && saveVehicle && !saved)
      saveVehicle.add(new SaveVehicle(listingId, new Date(), false));
  };

  // The name serves both as the visibility key and as the tracked event, so the prefilled and the
  // blank form are seen as separate impressions.
  const impression = loaded?.isUserInfoPrepopulated
    ? 'leadFormWithPreScheduleTestDriveImpression'
    : 'leadFormWithoutPreScheduleTestDriveImpression';
  const classes = [styles.form, isCompact ? styles.compact : '', tablet ? styles.tabletForm : ''].join(' ');
  return (
    <div className={classes} data-testid="schedule-test-drive-form">
      {!isCompact && <TestDriveDateAndTimePicker bloc={bloc} variant={variant} />}
      {signedIn && info ? (
        <button type="button" className={styles.preview} onClick={() => replaceWith('edit_profile')}>
          <span className={styles.previewTexts}>
            <span className={styles.previewTitle}>Contact</span>
            <span className={styles.previewLine}>
              {`${info.firstName ?? ''} ${info.lastName ?? ''}`.trim()}
            </span>
            <span className={styles.previewLine}>{info.leadEmail ?? ''}</span>
            {info.phone && <span className={styles.previewLine}>{info.phone}</span>}
          </span>
          <span className={styles.chevron} aria-hidden="true">
            ›
          </span>
        </button>
      ) : (
        <KitForm formRef={(handle) => (contactForm.current = handle)}>
          <div className={styles.pickerRow}>
            <MobileGlobalFirstNameFormField
              key={`f${info?.firstName ?? ''}`}
              mode="light"
              initialValue={typed.firstName ?? info?.firstName}
              onChanged={type('firstName')}
              onSaved={ignore}
            />
            <MobileGlobalLastNameFormField
              key={`l${info?.lastName ?? ''}`}
              mode="light"
              initialValue={typed.lastName ?? info?.lastName}
              onChanged={type('lastName')}
              onSaved={ignore}
            />
          </div>
          <MobileGlobalEmailFormField
            key={`e${info?.leadEmail ?? ''}`}
            mode="light"
            initialValue={typed.email ?? info?.leadEmail}
            onChanged={type('email')}
            onSaved={ignore}
          />
          <MobileGlobalPhoneTextFormField
            key={`p${info?.phone ?? ''}`}
            mode="light"
            initialValue={typed.phone ?? info?.phone}
            onChanged={type('phone')}
            onSaved={ignore}
          />
        </KitForm>
      )}
      <button type="button" className={styles.preview} onClick={() => replaceWith('edit_message')}>
        <span className={styles.previewTexts}>
          <span className={styles.previewTitle}>{variant.messageTitle}</span>
          <span className={styles.previewLine}>{loaded?.message ?? ''}</span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </button>
      {!signedIn && (
        <p className={styles.tip}>
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => {
              // The sheet lies above the router, so it is hidden before sign-in opens. With
              // undefined the orchestrator uses the last navigation a page gave it, and opens
              // nothing if there was none.
              pages.hide();
              orchestrator.onLoginRequest(undefined);
            }}
          >
            Sign in
          </button>{' '}
          to save contact info
        </p>
      )}
      <InlineNotificationPromptSlot kind="testDrive" spaceAbove={8} />
      {loaded && (
        <ImpressionVisibility
          visibilityKey={impression}
          visibilityThreshold={0.2}
          onImpression={() => analytics.add(new SendAnalyticsTrackImpression(impression))}
        >
          <MobileAppFilledButton label={submitLabel} typeVariant="primary" onPressed={submit} />
        </ImpressionVisibility>
      )}
      <VdlVisitorAgreement />
      {state instanceof ScheduleTestDriveSubmitting && (
        <div className={styles.overlay}>
          <MobileAppLoadingOverlay isInverse={false} isLarge={false} />
        </div>
      )}
    </div>
  );
}
