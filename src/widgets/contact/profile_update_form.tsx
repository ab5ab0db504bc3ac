/*
 * Lets the shopper edit names and phone and see which e-mail address a lead will use. The page
 * owns a state holder over `store`, which loads the record on mount; saving validates the form,
 * collects the field values in a ref, submits a changed copy of the record and goes to
 * `returnRoute`. The header's "Done" and the form's "Save" run the same function. The address
 * itself is not typed here: one link switches back to the profile address, the other opens the
 * page named by `chooseEmailRoute`.
 */
import { useEffect, useRef, useState } from 'react';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import type { ContactDealerFormAnalyticsService } from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { LeadImpression } from './lead_impression';
import { InfoTip } from './info_tip';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { EditConsumerInfoBloc } from '@ferro_shared/features/contact_dealer_form/blocs/edit_consumer_info_bloc';
import {
  EditConsumerInfoRequest,
  EditConsumerInfoSubmit,
  EditConsumerInfoSwitchToProfileEmail,
} from '@ferro_shared/features/contact_dealer_form/blocs/edit_consumer_info_event';
import {
  EditConsumerInfoLoaded,
  EditConsumerInfoLoading,
} from '@ferro_shared/features/contact_dealer_form/blocs/edit_consumer_info_state';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import type { UserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { MobileGlobalPhoneTextFormField } from '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field';
import {
  MobileGlobalFirstNameFormField,
  MobileGlobalLastNameFormField,
} from '@ferro_shared/widgets/mobile_global_text_form_field';
import { formatPhone } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { useBlocState } from '@platform/bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { ContactSheetPageName } from './contact_sheet_pages';
import type { SheetPageProps } from './sheet_page_props';
import styles from './contact_dealer_sheets.module.css';

/** The sheet's contact-data page: names and phone saved to the profile, and the address leads use. */
export function ProfileUpdateForm({
  store,
  chooseEmailRoute,
  returnRoute,
  onTitleChange,
  onActionBtnChange,
  push,
  replaceWith,
  tracker,
}: SheetPageProps & {
  readonly store: UserConsumerInfoRepository;
  /** The orchestrator's lead-form analytics. */
  readonly tracker?: ContactDealerFormAnalyticsService;
  /**
   * Both page names come from the host, so the form fixes no page order. This one is opened with
   * `push`, while `returnRoute` is opened with `replaceWith`.
   */
  readonly chooseEmailRoute: ContactSheetPageName;
  readonly returnRoute: ContactSheetPageName;
}) {
  const analytics = useAnalyticsSink();
  // The lazy initializer keeps one holder across renders; a different `store` passed later does
  // not replace it.
  const [bloc] = useState(() => new EditConsumerInfoBloc(store));
  useEffect(() => {
    bloc.add(new EditConsumerInfoRequest());
    // The page created the holder, so the page also closes it on unmount.
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // The loading state can carry a record too, so the fields keep their values during a request. In
  // another state, or without a record, an empty one stands in and the code below needs no null
  // checks.
  const shown =
    (state instanceof EditConsumerInfoLoaded || state instanceof EditConsumerInfoLoading
      ? state.userConsumerInfo
      : undefined) ?? UserConsumerInfo.empty();
  const form = useRef<KitFormHandle | null>(null);
  // Filled by the fields' `onSaved` callbacks. A ref is enough because nothing on screen depends
  // on these values.
  const saved = useRef<{ firstName?: string; lastName?: string; phone?: string }>({});

  const save = () => {
    // Stops when a field is invalid and also when no form is mounted, since the optional call then
    // gives undefined. Nothing is tracked or submitted, and the page stays.
    if (!form.current?.validate()) return;
    // Has to come before the record is built: this call makes the fields write their values into
    // `saved`.
    form.current.save();
    // Starts from the shown record and passes only three fields, so the e-mail choice is not part
    // of this edit. Names are trimmed, " Ana " becoming "Ana", and a missing one is passed as an
    // empty string.
    const record = shown.copyWith({
      firstName: saved.current.firstName?.trim() ?? '',
      lastName: saved.current.lastName?.trim() ?? '',
      phone: formatPhone(saved.current.phone ?? ''),
    });
    // The action is reported through one channel only: the tracker when the host supplies it,
    // otherwise the general analytics sink.
    if (tracker) tracker.trackAction('leadFormSaveProfile');
    else analytics.add(new SendAnalyticsTrackAction('leadFormSaveProfile'));
    bloc.add(new EditConsumerInfoSubmit(record));
    // The page changes without waiting for the outcome of the submit.
    replaceWith({ name: returnRoute });
  };
  // The header keeps the callback it was given at registration. Calling `save` directly there
  // would use the record of that early render, possibly the empty one; going through the ref
  // reaches the latest `save`.
  const saveRef = useRef(save);
  // Without a dependency list this runs after every render, which keeps the ref in step with
  // `shown`.
  useEffect(() => {
    saveRef.current = save;
  });
  // Registers again only when the host passes new callbacks, so typing or a newly loaded record
  // does not touch the header.
  useEffect(() => {
    onTitleChange('Update Profile');
    onActionBtnChange({ label: 'Done', onPressed: () => saveRef.current() });
  }, [onTitleChange, onActionBtnChange]);

  // An undefined flag counts as the profile address. The result decides the heading, the address
  // shown and which of the two links appears.
  const usesContact = shown.isContactEmailSelected === true;
  return (
    <LeadImpression
      detectorKey="profile-update-form-impression"
      onSeen={() => tracker?.trackImpression('leadFormProfileUpdateFormImpression')}
    >
      <KitForm formRef={(handle) => (form.current = handle)}>
        <div className={styles.form} data-testid="profile-update-form">
          <div className={styles.emailBlock}>
            <span className={styles.previewTitle}>
              {usesContact ? 'Contact Email' : 'Profile Email'}
              {usesContact && (
                <InfoTip
                  label="About the contact email"
                  lines={[
                    'Email address for this message.',
                    'Your profile email address will',
                    'not be updated.',
                  ]}
                />
              )}
            </span>
            <span>{(usesContact ? shown.contactEmail : shown.profileEmail) ?? ''}</span>
            {usesContact ? (
              <button
                type="button"
                className={styles.textLink}
                onClick={() => bloc.add(new EditConsumerInfoSwitchToProfileEmail())}
              >
                + Use Profile Email<span className={styles.optional}> ({shown.profileEmail ?? ''})</span>
              </button>
            ) : (
              <button
                type="button"
                className={styles.textLink}
                onClick={() => push({ name: chooseEmailRoute })}
              >
                + Add a Contact Email<span className={styles.optional}> (optional)</span>
              </button>
            )}
          </div>
          <div className={styles.row}>
            <MobileGlobalFirstNameFormField
              key={`f${shown.firstName ?? ''}`}
              mode="light"
              initialValue={shown.firstName}
              onSaved={(v) => (saved.current.firstName = v)}
            />
            <MobileGlobalLastNameFormField
              key={`l${shown.lastName ?? ''}`}
              mode="light"
              initialValue={shown.lastName}
              onSaved={(v) => (saved.current.lastName = v)}
            />
          </div>
          <MobileGlobalPhoneTextFormField
            mode="light"
            initialValue={shown.phone}
            onSaved={(v) => (saved.current.phone = v)}
          />
          <div className={styles.links}>
            <MobileAppFilledButton
              label="Cancel"
              typeVariant="tertiary"
              onPressed={() => replaceWith({ name: returnRoute })}
            />
            <MobileAppFilledButton
              label="Save"
              typeVariant="primary"
              onPressed={() => {
                // Counts the press before validation, so a press on invalid fields is reported
                // too. A press that passes also reports "leadFormSaveProfile" from `save`, whereas
                // "Done" in the header reports only that one.
                analytics.add(new SendAnalyticsTrackAction('updateProfileFormButton'));
                save();
              }}
            />
          </div>
        </div>
      </KitForm>
    </LeadImpression>
  );
}
