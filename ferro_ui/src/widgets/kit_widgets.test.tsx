/*
 * Checks the spinner, the two buttons and the pop-up through what a user meets: roles, accessible
 * names and the callbacks that a tap sets off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LumioSpinner } from './lumio_spinner';
import { MobileAppElevatedButton } from './mobile_app_elevated_button';
import { MobileAppFilledButton } from './mobile_app_filled_button';
import { MobileAppPopUp } from './mobile_app_pop_up';

describe('kit widgets', () => {
  it('the spinner is announced as loading', () => {
    render(<LumioSpinner size="md" />);
    expect(screen.getByRole('progressbar', { name: 'Loading content, please wait.' })).toBeInTheDocument();
  });

  it('the elevated button calls back while enabled only', () => {
    const pressed = vi.fn();
    const { rerender } = render(
      <MobileAppElevatedButton label="Retry" onPressed={pressed} backgroundColor="#e85b00" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The same spy stays in place while the button is disabled, so the single call counted at the
    // end belongs to the first tap, made while it was enabled.
    rerender(
      <MobileAppElevatedButton
        label="Retry"
        onPressed={pressed}
        backgroundColor="#e85b00"
        isEnabled={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a disabled filled button ignores taps', () => {
    const pressed = vi.fn();
    render(<MobileAppFilledButton label="Go" onPressed={pressed} typeVariant="primary" isDisabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(pressed).not.toHaveBeenCalled();
  });

  it('the pop-up shows only labelled buttons; CLOSE calls onClose then dismisses, the row only dismisses', () => {
    const calls: string[] = [];
    render(
      <MobileAppPopUp
        title="Notifications Disabled"
        message="m"
        secondaryButtonLabel="Cancel"
        onClose={() => calls.push('close')}
        dismiss={() => calls.push('dismiss')}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Notifications Disabled. Dialog' })).toBeInTheDocument();
    // Only the secondary label is given, so Cancel is the one button besides CLOSE.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CLOSE', 'Cancel']);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // Taps the element around the button, not the button itself, so only the row's own handling
    // runs.
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }).parentElement!);
    // The tap on CLOSE accounts for the first two entries, in that order, and the tap on the row
    // for the last; `onClose` is not called again.
    expect(calls).toEqual(['close', 'dismiss', 'dismiss']);
  });
});
