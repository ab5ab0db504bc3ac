/*
 * Covers the name and e-mail checks as plain functions, then the fields that use them, alone and
 * inside a KitForm. A field on its own shows its error on blur. In a form, the handle caught
 * through formRef drives the fields together: validate brings up their errors and save passes each
 * value to its onSaved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { checkNameValid } from '@ferro_shared/features/contact_dealer_form/helpers/check_name_valid';
import { VdlTextFormField } from '@app/widgets/vdl_text_form_field';
import {
  MobileGlobalEmailFormField,
  MobileGlobalFirstNameFormField,
  MobileGlobalLastNameFormField,
  validateEmail,
} from '@ferro_shared/widgets/mobile_global_text_form_field';

describe('name and e-mail checks', () => {
  // The upper limit is inclusive: 20 letters pass and 21 fail. Blank input counts as missing, not
  // as too short. For "7", which is both too short and made of a wrong character, the character
  // message wins. Accented letters are refused, while an apostrophe and a dash pass.
  it.each([
    ['a'.repeat(20), 'First Name', undefined],
    ['a'.repeat(21), 'First Name', 'First Name cannot be greater than 20 characters'],
    ['   ', 'Last Name', 'Please enter your last name'],
    [undefined, 'First Name', 'Please enter your first name'],
    ['a', 'Last Name', 'Last Name must be 2 or more characters'],
    ['a1', 'Last Name', 'Use letters, space, dash, or apostrophe'],
    ['7', 'First Name', 'Use letters, space, dash, or apostrophe'],
    ['Ren\u00e9', 'First Name', 'Use letters, space, dash, or apostrophe'],
    [' ab ', 'First Name', undefined],
    ["O'Neil-Smith", 'Last Name', undefined],
  ])('name %j as %s gives %j', (value, name, error) => {
    expect(checkNameValid(value, name)).toBe(error);
  });

  // Missing and malformed input have different messages. A host without a dot fails and so does a
  // leading space, but an IP address in square brackets is accepted as the domain.
  it.each([
    ['', 'Please enter a valid email address'],
    [undefined, 'Please enter a valid email address'],
    ['shopper@localhost', 'Enter a valid email address'],
    [' shopper@example.com', 'Enter a valid email address'],
    ['shopper@[10.0.0.1]', undefined],
    ['first.last@mail.example.com', undefined],
  ])('e-mail %j gives %j', (value, error) => {
    expect(validateEmail(value)).toBe(error);
  });
});

describe('text form fields', () => {
  // Finds an input by its accessible name, so these tests also depend on the fields' labels.
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

  it('validates a field when it loses focus, not while typing, and calls onFocused on every focus', () => {
    const onFocused = vi.fn();
    render(
      <MobileGlobalFirstNameFormField
        initialValue=""
        mode="medium"
        onSaved={vi.fn()}
        onFocused={onFocused}
      />,
    );
    fireEvent.focus(field('First Name'));
    fireEvent.change(field('First Name'), { target: { value: 'a' } });
    // "a" is already invalid at this point, but its message must wait for the blur.
    expect(screen.queryByText('First Name must be 2 or more characters')).toBeNull();
    fireEvent.blur(field('First Name'));
    expect(screen.getByText('First Name must be 2 or more characters')).toBeInTheDocument();
    fireEvent.focus(field('First Name'));
    expect(onFocused).toHaveBeenCalledTimes(2);
  });

  it('joins the form: validate shows every error, save hands each value over', () => {
    let form: KitFormHandle | undefined;
    const saved = { first: vi.fn(), last: vi.fn(), email: vi.fn(), message: vi.fn() };
    render(
      <KitForm formRef={(f) => (form = f)}>
        <MobileGlobalFirstNameFormField initialValue="" mode="light" onSaved={saved.first} />
        <MobileGlobalLastNameFormField initialValue="Doe" mode="light" onSaved={saved.last} />
        <MobileGlobalEmailFormField initialValue={undefined} mode="light" onSaved={saved.email} />
        <VdlTextFormField initialValue="Hi" onSaved={saved.message} />
      </KitForm>,
    );
    // Starts as true so that the assertion below can pass only if validate really returned false.
    let valid = true;
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter your first name')).toBeInTheDocument();
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    // The typed value ends in the single ellipsis character. Saving turns it into three dots, both
    // in the value handed over and in the field itself.
    fireEvent.change(field('Message'), { target: { value: 'See you\u2026' } });
    // The first name and e-mail are still invalid here; save does not wait for a valid form, and
    // "Doe" is handed over all the same.
    act(() => form!.save());
    expect(saved.last).toHaveBeenCalledWith('Doe');
    expect(saved.message).toHaveBeenCalledWith('See you...');
    expect(field('Message').value).toBe('See you...');
  });

  it('takes a changed initial value from its parent', () => {
    let form: KitFormHandle | undefined;
    const onSaved = vi.fn();
    // Both renders use the same tree, so React keeps the field mounted and the second address can
    // reach it only as a changed prop.
    const view = (value: string) => (
      <KitForm formRef={(f) => (form = f)}>
        <MobileGlobalEmailFormField initialValue={value} mode="medium" onSaved={onSaved} />
      </KitForm>
    );
    const { rerender } = render(view('a@example.com'));
    rerender(view('b@example.com'));
    act(() => form!.save());
    expect(onSaved).toHaveBeenCalledWith('b@example.com');
  });
});
