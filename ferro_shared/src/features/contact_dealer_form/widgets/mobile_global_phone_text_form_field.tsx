/*
 * Connects a single-line text input to the enclosing form. Typed text runs through the formatters,
 * goes into the form field's state and returns from there as label, validity and error text. Focus
 * decides the label and hint, and losing it triggers validation.
 */
import { useEffect, useState } from 'react';
import type { SingleFormFieldBackgroundMode } from '@ferro_ui/enum/single_form_field_background_mode';
import { useFormField } from '@ferro_ui/helpers/kit_form';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
} from '@ferro_ui/helpers/text_editing';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import {
  PhoneNumberTextInputFormatter,
  StripLeadingOneFormatter,
} from '@ferro_shared/helpers/phone_number_text_input_formatter';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import styles from './mobile_global_phone_text_form_field.module.css';

/**
 * Optional country code of one to three digits, then groups of three, three and four digits with
 * loose separators, then an optional extension. "+1 555.123.4567 x12" splits into 1, 555, 123,
 * 4567 and 12. The anchors reject any other text around the number.
 */
const PHONE_PATTERN = /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;

/** Accepts an empty value; anything else must read as a phone number. */
export function validatePhoneNumber(value: string | undefined): string | undefined {
  // Covers undefined and the empty string alike, so an unused phone field never blocks the form.
  if (!value) return undefined;
  return PHONE_PATTERN.test(value) ? undefined : 'Enter a valid phone number';
}

/**
 * The order matters. Non-digits go first, so that a 1 behind "+" or "(" is seen as leading; that 1
 * goes before the limit, so 15551234567 keeps all ten digits of 5551234567; punctuation comes
 * last, since the limit would otherwise count it.
 */
const FORMATTERS = [
  FilteringTextInputFormatter.digitsOnly,
  new StripLeadingOneFormatter(),
  new LengthLimitingTextInputFormatter(10),
  new PhoneNumberTextInputFormatter(),
];

const OPTIONAL_LABEL = 'Phone (optional)';

export interface MobileGlobalPhoneTextFormFieldProps {
  readonly initialValue?: string;
  readonly mode: SingleFormFieldBackgroundMode;
  readonly onSaved?: (value: string | undefined) => void;
  readonly contentPaddingVertical?: number;
  readonly height?: number;
  /** Shown as the label while empty and unfocused, and as the hint. */
  readonly hint?: string;
  readonly isDense?: boolean;
  readonly onChanged?: (value: string) => void;
  readonly onFocused?: () => void;
}

/** The shared phone input: formats ten digits, labels itself "Phone (optional)" once used, validates on blur. */
export function MobileGlobalPhoneTextFormField({
  initialValue,
  mode,
  onSaved,
  contentPaddingVertical = 8,
  height,
  hint = 'Phone',
  isDense,
  onChanged,
  onFocused,
}: MobileGlobalPhoneTextFormFieldProps) {
  const form = useFormField<string | undefined>({ initialValue, validator: validatePhoneNumber, onSaved });
  // The lazy initializer creates one node and keeps it across renders.
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const [focused, setFocused] = useState(false);
  const [lastInitial, setLastInitial] = useState(initialValue);
  // A changed initialValue replaces the field's value during render, including anything typed.
  // Recording it in lastInitial is what ends the cycle: without that the condition would hold on
  // every following render.
  if (lastInitial !== initialValue) {
    setLastInitial(initialValue);
    form.setValue(initialValue);
  }
  // A filled field still counts as used after focus leaves, so its label does not fall back to the
  // hint.
  const used = focused || StringHelper.isNotNullOrEmpty(form.value());
  return (
    <div>
      <MobileAppSingleFormField
        backgroundMode={mode}
        height={height}
        isEnabled
        initialValue={initialValue}
        label={used ? OPTIONAL_LABEL : hint}
        hint={focused ? undefined : hint}
        focusNode={focusNode}
        keyboardType="phone"
        isValid={form.errorText === undefined}
        inputFormatters={FORMATTERS}
        maxLines={1}
        floatingLabelBehavior="auto"
        autoFillHints={['telephoneNumber']}
        inputTextColor="#2d363e"
        fillColor="#ffffff"
        decoration={{
          background: '#ffffff',
          border: '1px solid rgba(0, 0, 0, 0.2)',
          borderRadius: 4,
        }}
        isDense={isDense}
        contentPaddingVertical={contentPaddingVertical}
        onChanged={(text) => {
          // The form field receives the text before the caller's callback runs.
          form.setValue(text);
          onChanged?.(text);
        }}
        onFocusChange={(hasFocus) => {
          // Validation is asked for here only on leaving the field; entering it just notifies the
          // caller.
          setFocused(hasFocus);
          if (hasFocus) onFocused?.();
          else form.validate();
        }}
      />
      {form.errorText ? <p className={styles.error}>{form.errorText}</p> : null}
    </div>
  );
}
