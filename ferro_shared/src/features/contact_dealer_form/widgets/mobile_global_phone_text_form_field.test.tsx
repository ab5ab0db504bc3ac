/*
 * Drives the phone field through the rendered textbox, alone and inside a KitForm, and checks the
 * validator directly. The label, the formatted text and the error are read from the DOM, as a user
 * would meet them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileGlobalPhoneTextFormField, validatePhoneNumber } from './mobile_global_phone_text_form_field';

const phone = () => screen.getByRole('textbox') as HTMLInputElement;

describe('phone form field', () => {
  it('labels itself with the hint until used, then "Phone (optional)"; ten digits read as a number', () => {
    render(<MobileGlobalPhoneTextFormField mode="medium" />);
    expect(phone()).toHaveAccessibleName('Phone');
    fireEvent.focus(phone());
    expect(phone()).toHaveAccessibleName('Phone (optional)');
    expect(phone()).not.toHaveAttribute('placeholder');
    fireEvent.change(phone(), { target: { value: '5551234567' } });
    expect(phone().value).toBe('(555) 123-4567');
    // The leading 1 is dropped, and the remaining three digits are too few to get brackets or a
    // dash.
    fireEvent.change(phone(), { target: { value: '1555' } });
    expect(phone().value).toBe('555');
  });

  it('validates when focus leaves and through its form; saves through the form', () => {
    const saved = vi.fn();
    let form: KitFormHandle | undefined;
    render(
      <KitForm formRef={(f) => (form = f)}>
        <MobileGlobalPhoneTextFormField mode="light" onSaved={saved} />
      </KitForm>,
    );
    fireEvent.focus(phone());
    fireEvent.blur(phone());
    // An empty field passes the validator, so leaving it untouched shows no error.
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    fireEvent.focus(phone());
    fireEvent.change(phone(), { target: { value: '555' } });
    fireEvent.blur(phone());
    expect(screen.getByText('Enter a valid phone number')).toBeInTheDocument();
    expect(phone()).toHaveAttribute('aria-invalid', 'true');
    fireEvent.change(phone(), { target: { value: '5551234567' } });
    let ok = false;
    // Validating and saving happen outside fireEvent, so act is needed to flush the resulting
    // render before the assertions read the DOM.
    act(() => {
      ok = form!.validate();
      form!.save();
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Enter a valid phone number')).toBeNull();
    // The form saves the formatted text, not the bare digits.
    expect(saved).toHaveBeenCalledWith('(555) 123-4567');
  });

  // The last row fails because it has seven digits where ten are required; the row before it shows
  // that a country code and an extension are accepted.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['(555) 123-4567', undefined],
    ['+1 555.123.4567 x12', undefined],
    ['555-1234', 'Enter a valid phone number'],
  ])('validator: %s', (value, error) => {
    expect(validatePhoneNumber(value)).toBe(error);
  });
});
