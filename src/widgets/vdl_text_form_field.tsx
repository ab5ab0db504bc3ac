/*
 * Connects a three-line text field to its form entry: typing stores the value, leaving the field
 * validates it, and the resulting error both marks the field invalid and appears below it. A
 * changed `initialValue` from the caller replaces whatever was typed.
 */
import { useEffect, useState } from 'react';
import { useFormField } from '@ferro_ui/helpers/kit_form';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { IOSEtcCharacterTextInputFormatter } from '@app/helpers/ios_etc_character_text_input_formatter';
import styles from '@ferro_shared/widgets/text_form_field.module.css';

/**
 * Kept outside the component so that every render passes the same array.
 */
const FORMATTERS = [new IOSEtcCharacterTextInputFormatter()];

export interface VdlTextFormFieldProps {
  readonly initialValue?: string;
  readonly onSaved?: (value: string | undefined) => void;
  readonly validator?: (value: string | undefined) => string | undefined;
}

/** The app's "Message" field of the test-drive form: up to three lines, validated on blur and by the form. */
export function VdlTextFormField({ initialValue, onSaved, validator }: VdlTextFormFieldProps) {
  const form = useFormField<string | undefined>({ initialValue, validator, onSaved });
  // The initializer runs once, so one node serves the field until the effect below disposes of it
  // on unmount.
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const [lastInitial, setLastInitial] = useState(initialValue);
  // Runs during render, so the new value is shown without first painting the old one. Recording it
  // first makes the comparison false on the next pass; otherwise rendering would repeat endlessly.
  if (lastInitial !== initialValue) {
    setLastInitial(initialValue);
    form.setValue(initialValue);
  }
  return (
    <div className={styles.field}>
      <MobileAppSingleFormField
        backgroundMode="light"
        isEnabled
        autoFocus={false}
        initialValue={form.value()}
        label="Message"
        focusNode={focusNode}
        keyboardType="multiline"
        isValid={form.errorText === undefined}
        inputFormatters={FORMATTERS}
        showClearButton
        maxLines={3}
        floatingLabelBehavior="auto"
        contentPaddingVertical={8}
        onChanged={(text) => form.setValue(text)}
        onFocusChange={(hasFocus) => {
          if (!hasFocus) form.validate();
        }}
      />
      {form.errorText ? <p className={styles.error}>{form.errorText}</p> : null}
    </div>
  );
}
