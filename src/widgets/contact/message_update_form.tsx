/*
 * Shows one message field, filled from the loaded form state, and writes the edited text back to
 * the bloc. The sheet's own action button and the Save button in the page both run the same save,
 * which validates, collects the field's value, dispatches the update and then replaces this page
 * with the contact page. Cancel makes the same page change without dispatching anything. The
 * edited text lives in a ref and not in state, so collecting it causes no render.
 */
import { useEffect, useRef } from 'react';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileGlobalTextFormField } from '@ferro_shared/widgets/mobile_global_text_form_field';
import { ContactDealerFormUpdateMessage } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import { ContactDealerFormLoaded } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { REQUIRED } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerFormBloc } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_bloc';
import { useBlocState } from '@platform/bloc';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { SheetPageProps } from './sheet_page_props';
import styles from './contact_dealer_sheets.module.css';

/**
 * Undefined, empty and whitespace-only text all give the REQUIRED error; undefined as the result
 * means the field is valid.
 */
export const requiredText = (value: string | undefined): string | undefined =>
  (value ?? '').trim() === '' ? REQUIRED : undefined;

/** The sheet's message page: edits the e-mail or the offer message, then returns to a fresh lead form. */
export function MessageUpdateForm({
  bloc,
  actionType,
  onTitleChange,
  onActionBtnChange,
  replaceWith,
  onSaved,
}: SheetPageProps & {
  readonly bloc: ContactDealerFormBloc;
  readonly actionType: ContactDealerFormActionType;
  /** The message the shopper has on the lead form, when it differs from the holder's. */
  readonly onSaved?: (message: string) => void;
}) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  const form = useRef<KitFormHandle | null>(null);
  // Filled by the field's onSaved callback when the form is saved, so it holds nothing useful
  // before then.
  const edited = useRef<string | undefined>(undefined);
  // Until the form has loaded the initial text is ''. The text is also the field's key, so when
  // the stored message arrives or changes the field is mounted afresh with it, and anything typed
  // but not saved is lost.
  const loaded = state instanceof ContactDealerFormLoaded ? state.form : undefined;
  const initial =
    (actionType === ContactDealerFormActionType.offer ? loaded?.offerMessage : loaded?.message) ?? '';

  // The order matters: form.save() is what puts the field's text into the ref, so the ref is read
  // after it. A form that is not mounted or not valid stops here, leaving the page open and the
  // bloc untouched.
  const save = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    const message = (edited.current ?? '').trim();
    bloc.add(new ContactDealerFormUpdateMessage(message, actionType));
    onSaved?.(message);
    replaceWith({ name: 'contact' });
  };
  // Holds the save of the latest render. The action button is registered once and calls through
  // this ref, so it still uses the current bloc, action type and callbacks.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });

  // Runs again only when one of the two callbacks changes identity, so ordinary renders do not
  // register the sheet's title and button anew.
  useEffect(() => {
    onTitleChange('Update Message');
    onActionBtnChange({ label: 'Done', onPressed: () => saveRef.current() });
  }, [onTitleChange, onActionBtnChange]);

  return (
    <KitForm formRef={(handle) => (form.current = handle)}>
      <div className={styles.form}>
        <MobileGlobalTextFormField
          key={initial}
          label="Message"
          initialValue={initial}
          keyboardType="text"
          maxLines={5}
          clearTextAllowed
          mode="light"
          validator={requiredText}
          onSaved={(value) => (edited.current = value)}
        />
        <div className={styles.links}>
          <MobileAppFilledButton
            label="Cancel"
            typeVariant="tertiary"
            onPressed={() => replaceWith({ name: 'contact' })}
          />
          <MobileAppFilledButton
            label="Save"
            typeVariant="primary"
            onPressed={() => {
              // Tracked on the press itself, before validation, so a press that fails validation
              // is counted too. The sheet's Done button calls save directly and sends no such
              // event.
              analytics.add(
                new SendAnalyticsTrackAction('editMessageFormButton', { editMessageFormButton: true }),
              );
              save();
            }}
          />
        </div>
      </div>
    </KitForm>
  );
}
