/*
 * Builds two gallery sections, one of single form fields and one of a phone field inside a form.
 * The single fields are given no handlers for their text, so this code never sees what is typed;
 * it only supplies validators and starting values. The phone field goes through a form handle: the
 * button validates, then saves, and the saved value is printed.
 */
import { MobileGlobalPhoneTextFormField } from '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field';
import { SINGLE_FORM_FIELD_BACKGROUND_MODES } from '@ferro_ui/enum/single_form_field_background_mode';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { useRef, useState } from 'react';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import styles from './kit_gallery.module.css';

/**
 * Follows the validator convention used here: a message means invalid, undefined means valid.
 * Trimming makes blanks count as empty, so "  " gives the message while " Al " passes.
 */
const required = (text: string) => (text.trim() === '' ? 'This field is required' : undefined);

/**
 * Shows one field per feature, then one per background mode. The mileage validator accepts digits
 * only, and also an empty field: "1200" passes, "1,200" fails on the comma. The plain input beside
 * it is a bare element to compare typing with. In the mode loop, unifiedSearch and dark are put on
 * a dark surface and the others, including modes added to the list later, on the medium one.
 */
function FormFields() {
  return (
    <GallerySamples>
      <GallerySample state="suffix after the text" wide>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="Down payment"
          suffixText="%"
          keyboardType="number"
          testId="field-suffix"
        />
      </GallerySample>
      <GallerySample state="validated when focus leaves" wide>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="First name"
          validator={required}
          showClearButton
          testId="field-required"
        />
      </GallerySample>
      <GallerySample state="password with Show / Hide" wide>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="Password"
          obscureText
          showTextVisibilityButton
          testId="field-password"
        />
      </GallerySample>
      <GallerySample state="invalid" wide>
        <MobileAppSingleFormField
          backgroundMode="medium"
          label="Email"
          initialValue="not-an-email"
          isValid={false}
          testId="field-invalid"
        />
      </GallerySample>
      <GallerySample state="suffix, validated on every change (typing benchmark)" wide>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="Mileage"
          suffixText="mi"
          validateOnChange
          validator={(t) => (/^\d*$/.test(t) ? undefined : 'Digits only')}
          testId="field-bench"
        />
        <input className={styles.plainInput} aria-label="Plain input" data-testid="plain-input" />
      </GallerySample>
      <GallerySample state="disabled" wide>
        <MobileAppSingleFormField
          backgroundMode="light"
          label="ZIP code"
          initialValue="10001"
          isEnabled={false}
        />
      </GallerySample>
      {SINGLE_FORM_FIELD_BACKGROUND_MODES.map((mode) => (
        <GallerySample key={mode} state={`mode ${mode}`} wide>
          <div
            className={
              mode === 'unifiedSearch' || mode === 'dark' ? styles.darkSurface : styles.mediumSurface
            }
          >
            <MobileAppSingleFormField backgroundMode={mode} label={`Search (${mode})`} showClearButton />
          </div>
        </GallerySample>
      ))}
    </GallerySamples>
  );
}

/**
 * The button lies outside the form, so it reaches the form through the handle and not through a
 * submit event.
 */
function PhoneField() {
  // Filled by the form's ref callback. A ref is enough because nothing on screen depends on the
  // handle, so storing it need not cause a render.
  const form = useRef<KitFormHandle | null>(null);
  // Changes only through onSaved, which turns a missing value into an empty string. After a failed
  // check the last saved number stays visible.
  const [saved, setSaved] = useState('');
  return (
    <GallerySamples>
      <GallerySample state="phone, validated on blur and on save" wide>
        <KitForm formRef={(h) => (form.current = h)}>
          <div data-testid="phone-field">
            <MobileGlobalPhoneTextFormField mode="light" onSaved={(v) => setSaved(v ?? '')} />
          </div>
        </KitForm>
        <MobileAppFilledButton
          label="Save"
          typeVariant="secondary"
          sizeVariant="small"
          isShrinkWrapped
          onPressed={() => {
            // Validation has to come first, so that an invalid number is not saved. Without a
            // handle the optional call gives undefined, which also skips the save.
            if (form.current?.validate()) form.current.save();
          }}
        />
        <output data-testid="phone-saved">{saved}</output>
      </GallerySample>
    </GallerySamples>
  );
}

/** The kit's form fields and the shared phone field. */
export const FIELDS_SECTIONS: readonly KitGallerySection[] = [
  { id: 'form-fields', title: 'Form fields', render: () => <FormFields /> },
  { id: 'phone-field', title: 'Phone field', render: () => <PhoneField /> },
];
