/*
 * Ties the kit's single form field to form state and derives the e-mail, first-name and last-name
 * fields from it. Typed text goes to the form first and then to the host's `onChanged`; losing
 * focus runs the validator, whose message marks the field invalid and shows below it. The derived
 * fields only settle keyboard, autofill hint and validator, so a change to the shared field
 * reaches them too.
 */
import { useEffect, useState } from 'react';
import type { SingleFormFieldBackgroundMode } from '@ferro_ui/enum/single_form_field_background_mode';
import { useFormField } from '@ferro_ui/helpers/kit_form';
import { FocusNode } from '@ferro_ui/helpers/text_editing';
import { type KeyboardType, MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { checkNameValid } from '@ferro_shared/features/contact_dealer_form/helpers/check_name_valid';
import { IOSEtcCharacterTextInputFormatter } from '@ferro_shared/helpers/ios_etc_character_text_input_formatter';
import styles from './text_form_field.module.css';

/**
 * Built once for the module, so fields share one formatter and a render doesn't hand the kit a new
 * array.
 */
const FORMATTERS = [new IOSEtcCharacterTextInputFormatter()];

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail field's check: present, then shaped like an address (not trimmed). */
export function validateEmail(value: string | undefined): string | undefined {
  // Catches undefined and the empty string; a single space gets past here and fails the pattern,
  // so it shows the second message.
  if (!value) return 'Please enter a valid email address';
  return EMAIL_PATTERN.test(value) ? undefined : 'Enter a valid email address';
}

export interface MobileGlobalTextFormFieldProps {
  readonly initialValue: string | undefined;
  readonly keyboardType: KeyboardType;
  readonly label: string;
  readonly onSaved: (value: string | undefined) => void;
  readonly validator: (value: string | undefined) => string | undefined;
  readonly autoFillHints?: readonly string[];
  readonly autoFocus?: boolean;
  readonly clearTextAllowed?: boolean;
  readonly contentPaddingVertical?: number;
  readonly height?: number;
  readonly isDense?: boolean;
  readonly maxLines?: number;
  readonly mode?: SingleFormFieldBackgroundMode;
  readonly onChanged?: (value: string) => void;
  readonly onFocused?: () => void;
}

/** A form field of text over the kit's single form field; it validates when it loses focus and on the form's ask. */
export function MobileGlobalTextFormField({
  initialValue,
  keyboardType,
  label,
  onSaved,
  validator,
  autoFillHints,
  autoFocus = false,
  clearTextAllowed = false,
  contentPaddingVertical = 8,
  height,
  isDense,
  maxLines = 1,
  mode = 'medium',
  onChanged,
  onFocused,
}: MobileGlobalTextFormFieldProps) {
  const form = useFormField<string | undefined>({ initialValue, validator, onSaved });
  // The initializer form builds one node per mounted field rather than one per render.
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const [lastInitial, setLastInitial] = useState(initialValue);
  // A changed `initialValue` replaces the field's text. The comparison is with the last prop, not
  // the current text: with "a" given and "ab" typed, a render that passes "a" again keeps "ab",
  // while one that passes "b" sets "b". Storing the new prop first also stops the render from
  // repeating endlessly.
  if (lastInitial !== initialValue) {
    setLastInitial(initialValue);
    form.setValue(initialValue);
  }
  return (
    <div className={styles.field}>
      <MobileAppSingleFormField
        backgroundMode={mode}
        height={height}
        autoFocus={autoFocus}
        isEnabled
        initialValue={form.value()}
        label={label}
        focusNode={focusNode}
        keyboardType={keyboardType}
        autoFillHints={autoFillHints}
        isDense={isDense}
        contentPaddingVertical={contentPaddingVertical}
        maxLines={maxLines}
        showClearButton={clearTextAllowed}
        isValid={form.errorText === undefined}
        inputFormatters={FORMATTERS}
        floatingLabelBehavior="auto"
        inputTextColor="#2d363e"
        fillColor="#ffffff"
        decoration={{ background: '#ffffff', border: '1px solid rgba(0, 0, 0, 0.2)', borderRadius: 4 }}
        onChanged={(text) => {
          form.setValue(text);
          onChanged?.(text);
        }}
        onFocusChange={(hasFocus) => {
          // Gaining focus only tells the host; leaving is what runs the validator from here.
          if (hasFocus) onFocused?.();
          else form.validate();
        }}
      />
      {form.errorText ? <p className={styles.error}>{form.errorText}</p> : null}
    </div>
  );
}

interface FactoryProps {
  readonly initialValue: string | undefined;
  readonly mode: SingleFormFieldBackgroundMode;
  readonly onSaved: (value: string | undefined) => void;
  readonly contentPaddingVertical?: number;
  readonly height?: number;
  readonly isDense?: boolean;
  readonly onChanged?: (value: string) => void;
  readonly onFocused?: () => void;
}

/** The e-mail field: e-mail keyboard and autofill, the address check. */
export function MobileGlobalEmailFormField({
  autoFocus = false,
  label = 'Email',
  ...rest
}: FactoryProps & { readonly autoFocus?: boolean; readonly label?: string }) {
  // `rest` is spread first, so the keyboard, hint and validator set after it win over it.
  return (
    <MobileGlobalTextFormField
      {...rest}
      autoFocus={autoFocus}
      label={label}
      keyboardType="email"
      autoFillHints={['email']}
      validator={validateEmail}
    />
  );
}

/**
 * Must be called at module level, as below. Calling it during a render would make a new component
 * type each time, and React would remount the field and drop its state. The label is both shown
 * and passed to the name check, which gets an empty string for an undefined value.
 */
function nameField(label: 'First Name' | 'Last Name', hint: string) {
  return function NameFormField(props: FactoryProps) {
    return (
      <MobileGlobalTextFormField
        {...props}
        label={label}
        // The browser has no name keyboard; autofill hints carry the meaning.
        keyboardType="text"
        autoFillHints={[hint]}
        validator={(value) => checkNameValid(value ?? '', label)}
      />
    );
  };
}

export const MobileGlobalFirstNameFormField = nameField('First Name', 'given-name');
export const MobileGlobalLastNameFormField = nameField('Last Name', 'family-name');
