/*
 * Edits the message that goes with a test-drive request. The text comes from the shared `bloc`;
 * saving validates the field, moves its value into a ref, sends it to the holder as an event and
 * returns to the "schedule" page. Cancel goes to the same page without sending an event, so the
 * holder keeps its earlier message.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@platform/bloc';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileGlobalTextFormField } from '@ferro_shared/widgets/mobile_global_text_form_field';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { ScheduleTestDriveMessageUpdated } from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import { ScheduleTestDriveLoaded } from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import { requiredText } from '../message_update_form';
import type { TestDriveSheetPageProps } from './test_drive_sheet_pages';
import styles from './schedule_test_drive.module.css';

/** The sheet's message page: Save (or "Done") sends the new message; Cancel drops the edit. */
export function ScheduleTestDriveEditMessageForm({
  bloc,
  pages,
}: {
  readonly bloc: ScheduleTestDriveBloc;
  readonly pages: TestDriveSheetPageProps;
}) {
  const state = useBlocState(bloc);
  const form = useRef<KitFormHandle | null>(null);
  const text = useRef<string | undefined>(undefined);
  const { onTitleChange, onActionBtnChange, replaceWith } = pages;

  const save = () => {
    // Also covers "Done" being pressed while nothing is rendered: the form handle is then null and
    // the function returns.
    if (!form.current?.validate()) return;
    // Runs the field's `onSaved`, which fills `text`; reading `text` before this call would miss
    // the edit.
    form.current.save();
    bloc.add(new ScheduleTestDriveMessageUpdated(text.current ?? ''));
    replaceWith('schedule');
  };
  // The header button is registered once and reads the ref when pressed, so it runs the `save` of
  // the latest render.
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  useEffect(() => {
    onTitleChange('Edit Message');
    onActionBtnChange({ label: 'Done', onPressed: () => saveRef.current() });
  }, [onTitleChange, onActionBtnChange]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!(state instanceof ScheduleTestDriveLoaded)) return null;
  return (
    <KitForm formRef={(handle) => (form.current = handle)}>
      <div className={`${styles.form} ${styles.compact}`} data-testid="test-drive-edit-message">
        <MobileGlobalTextFormField
          label="Message"
          keyboardType="multiline"
          maxLines={3}
          clearTextAllowed
          mode="light"
          initialValue={state.message ?? ''}
          validator={requiredText}
          onSaved={(v) => (text.current = v)}
        />
        <div className={styles.buttons} style={{ marginTop: 30 }}>
          <MobileAppFilledButton
            label="Cancel"
            typeVariant="tertiary"
            isShrinkWrapped
            onPressed={() => replaceWith('schedule')}
          />
          <MobileAppFilledButton label="Save" typeVariant="primary" isShrinkWrapped onPressed={save} />
        </div>
      </div>
    </KitForm>
  );
}
