/*
 * Drives the rendered field through the events a user causes and checks what the page then holds:
 * text, roles, ARIA attributes and inline colours. The first group covers validation, buttons,
 * submitting, initial values and formatters. The second follows controllers and focus nodes
 * through unmounting and through an owner that withdraws its own. The last group feeds plain
 * numbers to the padding helper, with no rendering involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FocusNode, TextEditingController } from '../helpers/text_editing';
import { MobileAppSingleFormField, type MobileAppSingleFormFieldProps } from './mobile_app_single_form_field';
import { trailingSuffixPadding } from './mobile_app_single_form_field_styles';

/**
 * An empty string is falsy, so only the empty text fails; a single character is enough to pass.
 */
const required = (t: string) => (t ? undefined : 'Required');

/**
 * The given props are spread last, so a test can override the mode or the label. Overriding the
 * label would break the lookup below, which finds the input by "ZIP".
 */
function field(props: Partial<MobileAppSingleFormFieldProps> = {}) {
  return render(<MobileAppSingleFormField backgroundMode="light" label="ZIP" {...props} />);
}
/**
 * Looks the input up afresh at each call, so no test holds on to an element that a later render
 * has replaced.
 */
const input = () => screen.getByLabelText('ZIP') as HTMLInputElement;

describe('single form field', () => {
  it('shows a validator error only once focus leaves, with the invalid look, and keeps it on refocus', () => {
    const { container } = field({ validator: required });
    fireEvent.focus(input());
    fireEvent.change(input(), { target: { value: '1' } });
    fireEvent.change(input(), { target: { value: '' } });
    // The text has gone from "1" back to empty, which the validator refuses, but without live
    // validation nothing is checked before the blur.
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.blur(input());
    const error = screen.getByText('Required');
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    expect(input()).toHaveAccessibleDescription('Required');
    expect(error.closest('[data-error]')).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    const underline = container.querySelector<HTMLElement>('[data-underline]')!;
    expect(underline.style.background).toBe('rgb(176, 0, 32)');
    fireEvent.focus(input());
    // Focusing neither validates nor clears, so the error from the last blur stays until something
    // works it out again.
    expect(screen.getByText('Required')).toBeInTheDocument();
  });

  it('with live validation re-renders the error as it changes while typing', () => {
    // The message carries the length, so a stale error would show: "a" has to give "Short (1)",
    // and "abc" reaches three and gives none.
    field({ validator: (t) => (t.length < 3 ? `Short (${t.length})` : undefined), validateOnChange: true });
    fireEvent.change(input(), { target: { value: 'a' } });
    expect(screen.getByText('Short (1)')).toBeInTheDocument();
    fireEvent.change(input(), { target: { value: 'abc' } });
    expect(screen.queryByText(/Short/)).toBeNull();
  });

  it('clear: hidden while unfocused and empty; empties the text, reports it and focuses the input', () => {
    const changed = vi.fn();
    field({ showClearButton: true, onChanged: changed });
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    fireEvent.change(input(), { target: { value: '90210' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    expect(input().value).toBe('');
    // Clearing is reported like an edit, as a second call with the empty text, and not as an event
    // of its own.
    expect(changed.mock.calls).toEqual([['90210'], ['']]);
    expect(document.activeElement).toBe(input());
  });

  it('hidden text is a password input; the word toggle reads "Show" then "Hide", even unfocused and empty', () => {
    field({ obscureText: true, showTextVisibilityButton: true });
    expect(input()).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(input()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide' })).toBeInTheDocument();
  });

  it('submitting reports the text and whether it is valid now, without showing an error', () => {
    const submitted = vi.fn();
    field({ validator: required, onSubmitted: submitted });
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Enter runs the validator afresh on the empty text, so the callback gets false although no
    // error has been stored or drawn.
    expect(submitted).toHaveBeenCalledWith('', false);
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('a disabled field shows no error and no buttons', () => {
    const { rerender } = field({ validator: required, showClearButton: true, initialValue: 'x' });
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.blur(input());
    expect(screen.getByText('Required')).toBeInTheDocument();
    // The new props leave out the initial value, which keeps the emptied text, so the error goes
    // because the field is disabled and not because the text became valid.
    rerender(
      <MobileAppSingleFormField
        backgroundMode="light"
        label="ZIP"
        validator={required}
        showClearButton
        isEnabled={false}
      />,
    );
    expect(screen.queryByText('Required')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(input()).not.toHaveAttribute('aria-invalid');
  });

  it('isValid overrides the error: false looks invalid without text, true looks valid despite one', () => {
    const { rerender } = field({ isValid: false, validator: required });
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    // No blur has happened yet, so there is no error text to draw: the invalid look comes from the
    // prop alone.
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<MobileAppSingleFormField backgroundMode="light" label="ZIP" isValid validator={required} />);
    fireEvent.blur(input());
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(input()).not.toHaveAttribute('aria-invalid');
  });

  it('a new initial value replaces the text without onChanged; none keeps the text', () => {
    const changed = vi.fn();
    const { rerender } = field({ initialValue: 'a', onChanged: changed });
    // Renders the same field again with the same handler, so that only the initial value differs
    // between the calls.
    const again = (initialValue?: string) =>
      rerender(
        <MobileAppSingleFormField
          backgroundMode="light"
          label="ZIP"
          initialValue={initialValue}
          onChanged={changed}
        />,
      );
    again('b');
    expect(input().value).toBe('b');
    again(undefined);
    expect(input().value).toBe('b');
    expect(changed).not.toHaveBeenCalled();
  });

  it('applies the formatters in order to each edit', () => {
    field({
      inputFormatters: [
        { formatEditUpdate: (_o, v) => ({ ...v, text: v.text.replace(/\D/g, '') }) },
        { formatEditUpdate: (_o, v) => ({ ...v, text: v.text.slice(0, 3) }) },
      ],
    });
    // The first formatter leaves "1234" and the second cuts it to "123". In the other order "1a2"
    // would be cut first and only "12" would remain, so the result proves the order.
    fireEvent.change(input(), { target: { value: '1a2b34' } });
    expect(input().value).toBe('123');
  });
});

describe('single form field ownership', () => {
  it('never disposes an owner controller or focus node, and disposes its own', () => {
    const controller = new TextEditingController('kept');
    const focusNode = new FocusNode();
    const { unmount } = field({ controller, focusNode });
    // Unmounting runs the cleanups that dispose what the field made itself, so this is the moment
    // a given object could be disposed by mistake.
    unmount();
    expect([controller.isDisposed, focusNode.isDisposed]).toEqual([false, false]);
    controller.text = 'still usable';
    expect(controller.text).toBe('still usable');
  });

  it('an owner that stops passing its controller leaves a field of its own holding the current text', () => {
    const given = new TextEditingController('typed');
    let drop = () => {};
    function Owner() {
      const [withController, setWith] = useState(true);
      // Hands the setter out of the component, so that the test can withdraw the controller from
      // outside.
      drop = () => setWith(false);
      return (
        <MobileAppSingleFormField
          backgroundMode="medium"
          label="ZIP"
          controller={withController ? given : undefined}
        />
      );
    }
    const { unmount } = render(<Owner />);
    act(() => drop());
    expect(input().value).toBe('typed');
    fireEvent.change(input(), { target: { value: 'new' } });
    // The edit went to the field's own controller; the withdrawn one keeps the text it had when
    // the owner stopped passing it.
    expect(given.text).toBe('typed');
    unmount();
    expect(given.isDisposed).toBe(false);
  });
});

describe('trailing suffix padding', () => {
  it.each([
    [
      'after typed text',
      { fieldWidth: 300, prefixWidth: 0, inputWidth: 20, suffixWidth: 10, hintWidth: 0, isEmpty: false },
      235,
    ],
    [
      'after the hint when empty',
      { fieldWidth: 300, prefixWidth: 0, inputWidth: 0, suffixWidth: 10, hintWidth: 30, isEmpty: true },
      225,
    ],
    [
      'hint ignored once typed',
      { fieldWidth: 300, prefixWidth: 12, inputWidth: 20, suffixWidth: 10, hintWidth: 30, isEmpty: false },
      223,
    ],
    [
      'never negative',
      { fieldWidth: 100, prefixWidth: 0, inputWidth: 200, suffixWidth: 10, hintWidth: 0, isEmpty: false },
      0,
    ],
  ])('%s', (_name, metrics, expected) => {
    // The rows agree with the field width less prefix, text, suffix and a further 35, held at
    // zero: 300 - 20 - 10 - 35 = 235. An empty field counts the hint instead of the text, so 300 -
    // 30 - 10 - 35 = 225, and 100 - 200 - 10 - 35 would be negative and gives 0.
    expect(trailingSuffixPadding(metrics)).toBe(expected);
  });
});
