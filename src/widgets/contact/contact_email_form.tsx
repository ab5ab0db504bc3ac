/*
 * Lets the shopper pick the e-mail address for a lead and hands the pick to a bloc built over the
 * given store. The bloc is asked for the addresses on mount, and its loaded state fills the
 * profile line and the address field. The chosen radio stays local until a save turns it into one
 * bloc event and leaves the page. The Save button here and the Done action handed to the sheet
 * both run that same save.
 */
import { useEffect, useRef, useState } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import type { ContactDealerFormAnalyticsService } from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { LeadImpression } from './lead_impression';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import {
  EditConsumerEmailBloc,
  EditConsumerEmailLoaded,
  EditConsumerEmailRequest,
  EditConsumerEmailSelectProfileEmail,
  EditConsumerEmailUpdateContactEmail,
} from '@ferro_shared/features/contact_dealer_form/blocs/edit_consumer_email_bloc';
import type { UserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { MobileGlobalEmailFormField } from '@ferro_shared/widgets/mobile_global_text_form_field';
import { useBlocState } from '@platform/bloc';
import type { SheetPageProps } from './sheet_page_props';
import styles from './contact_dealer_sheets.module.css';

/** The "Choose Contact Email" page: leads go to the profile address or to one given for them. */
export function ContactEmailForm({
  store,
  onTitleChange,
  onActionBtnChange,
  back,
  tracker,
}: SheetPageProps & {
  readonly store: UserConsumerInfoRepository;
  /** The orchestrator's lead-form analytics. */
  readonly tracker?: ContactDealerFormAnalyticsService;
}) {
  // The initializer runs on mount only, so a later change of the store prop does not reach this
  // bloc.
  const [bloc] = useState(() => new EditConsumerEmailBloc(store));
  useEffect(() => {
    bloc.add(new EditConsumerEmailRequest());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Undefined until the addresses arrive; meanwhile the profile line is blank and the address
  // field is not drawn, so the field first mounts with loaded data.
  const loaded = state instanceof EditConsumerEmailLoaded ? state : undefined;
  // The page opens with the contact address chosen, whatever was chosen before.
  const [choice, setChoice] = useState<'profile' | 'contact'>('contact');
  const form = useRef<KitFormHandle | null>(null);
  // A ref, not state, because save reads the address right after the form's save call, before
  // another render could deliver it.
  const contact = useRef<string | undefined>(undefined);

  const save = () => {
    if (choice === 'profile') {
      bloc.add(new EditConsumerEmailSelectProfileEmail());
    } else {
      // A failed check, or a form handle not yet set, ends here: no event is added and the page
      // stays open. The profile choice skips this check, so a bad address in the field cannot
      // block it.
      if (!form.current?.validate()) return;
      // Runs the field's onSaved, which fills contact.current, so it has to come before the event
      // below reads it.
      form.current.save();
      bloc.add(new EditConsumerEmailUpdateContactEmail((contact.current ?? '').trim()));
    }
    back();
  };
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  // This effect does not run again when the choice changes, so the sheet keeps the same Done
  // callback. Going through the ref makes Done use the latest choice; passing save itself would
  // hold on to the choice from an earlier render.
  useEffect(() => {
    onTitleChange('Choose Contact Email');
    onActionBtnChange({ label: 'Done', onPressed: () => saveRef.current() });
  }, [onTitleChange, onActionBtnChange]);

  return (
    <LeadImpression
      detectorKey="alternate-email-form-impression"
      onSeen={() => tracker?.trackImpression('leadFormAlternateEmailFormImpression')}
    >
      <KitForm formRef={(handle) => (form.current = handle)}>
        <div className={styles.form} data-testid="contact-email-form">
          <RadioGroup
            aria-label="Email for this message"
            value={choice}
            onChange={(v) => setChoice(v as 'profile' | 'contact')}
            className={styles.form}
          >
            <Radio value="profile" className={styles.radio}>
              <span className={styles.previewTitle}>Profile Email</span>
              <span className={choice === 'profile' ? undefined : styles.dim}>
                {loaded?.profileEmail ?? ''}
              </span>
            </Radio>
            <Radio value="contact" className={styles.radio} aria-label="Use a contact email">
              <span className={styles.previewTitle}>Use a contact email</span>
            </Radio>
          </RadioGroup>
          {loaded && (
            <MobileGlobalEmailFormField
              key={loaded.contactEmail ?? ''}
              mode="light"
              label="Contact Email"
              autoFocus={choice === 'contact'}
              initialValue={loaded.contactEmail}
              onFocused={() => setChoice('contact')}
              onSaved={(v) => (contact.current = v)}
            />
          )}
          {choice === 'contact' && (
            <p className={styles.note}>
              Enter an address that you’d like to use for this message.{' '}
              <strong>Your profile email address will not be updated.</strong>
            </p>
          )}
          <div className={styles.links}>
            <MobileAppFilledButton label="Cancel" typeVariant="tertiary" onPressed={back} />
            <MobileAppFilledButton label="Save" typeVariant="primary" onPressed={save} />
          </div>
        </div>
      </KitForm>
    </LeadImpression>
  );
}
