/*
 * Checks the check box, the two switches, the heading and the spinner through the roles, names and
 * states that assistive technology reads, and through inline styles where the look matters. The
 * toggles are controlled: a click only reports, and the state shown changes when the caller passes
 * a new value. Most cases render without a theme provider; the heading is the one drawn inside the
 * kit's test theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LumioHeading } from './lumio_heading';
import { LumioSpinner } from './lumio_spinner';
import { LumioToggleSwitch } from './lumio_toggle_switch';
import { MobileAppCheckBox } from './mobile_app_check_box';
import { MobileAppSwitchButton } from './mobile_app_switch_button';
import { renderInKit } from './test_support/kit_test_theme';

/**
 * Goes from the accessible input up to its label and down to the drawn box, since the border
 * styles sit on the box and not on the input.
 */
const boxOf = (name: string) =>
  screen.getByRole('checkbox', { name }).closest('label')!.querySelector<HTMLElement>('[data-box]')!;

describe('check box', () => {
  it('reports a toggle without an argument and keeps showing its caller value', () => {
    const changed = vi.fn();
    render(<MobileAppCheckBox value={false} onChanged={changed} label="Agree" />);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(changed).toHaveBeenCalledTimes(1);
    // An empty argument list: the caller has to work out the new value itself, unlike the switches
    // below, which pass it.
    expect(changed.mock.calls[0]).toEqual([]);
    expect(screen.getByRole('checkbox', { name: 'Agree' })).not.toBeChecked();
  });

  // Without `borderWidth` the outline is 2px, whatever the radius. A border colour counts only
  // while unchecked: `#c0c0c0` gives rgb(192, 192, 192) there, while the checked box keeps the
  // orange rgb(232, 91, 0).
  it.each([
    ['radius 2, no width: a 2-pixel orange outline', { value: false }, '2px', 'rgb(232, 91, 0)'],
    ['radius 4, width 1', { value: false, cornerRadius: 4, borderWidth: 1 }, '1px', 'rgb(232, 91, 0)'],
    ['unchecked with a border colour', { value: false, borderColor: '#c0c0c0' }, '2px', 'rgb(192, 192, 192)'],
    ['checked with a border colour', { value: true, borderColor: '#c0c0c0' }, '2px', 'rgb(232, 91, 0)'],
  ])('%s', (_name, props, width, colour) => {
    render(<MobileAppCheckBox onChanged={() => {}} label="Box" {...props} />);
    const box = boxOf('Box');
    expect([box.style.borderWidth, box.style.borderColor]).toEqual([width, colour]);
  });

  it('is drawn a quarter larger on a tablet', () => {
    render(<MobileAppCheckBox value={false} onChanged={() => {}} label="Tab" deviceScreenType="tablet" />);
    expect(screen.getByRole('checkbox', { name: 'Tab' }).closest('label')!.style.transform).toBe(
      'scale(1.25)',
    );
  });
});

describe('switch button', () => {
  it('is a named switch with its state; a tap while on reports false and it stays on', () => {
    const changed = vi.fn();
    render(<MobileAppSwitchButton value onChanged={changed} label="Price alerts" />);
    const control = screen.getByRole('switch', { name: 'Price alerts' });
    expect(control).toBeChecked();
    fireEvent.click(control);
    expect(changed).toHaveBeenCalledWith(false);
    // The test never passes a new `value`, so the switch must still be on although it reported
    // false.
    expect(control).toBeChecked();
  });
});

describe('toggle switch', () => {
  it('is announced as a switch with "On" or "Off" and reports the other value', () => {
    const changed = vi.fn();
    const { rerender } = render(<LumioToggleSwitch value={false} onChanged={changed} label="Alerts" />);
    const control = screen.getByRole('switch', { name: 'Alerts' });
    expect(control).toHaveAccessibleDescription('Off');
    fireEvent.click(control);
    expect(changed).toHaveBeenCalledWith(true);
    // The click alone doesn't change the description; it reads "On" only after the caller hands
    // the new value back.
    rerender(<LumioToggleSwitch value onChanged={changed} label="Alerts" />);
    expect(screen.getByRole('switch', { name: 'Alerts' })).toHaveAccessibleDescription('On');
  });

  it('without a callback is disabled and ignores taps', () => {
    render(<LumioToggleSwitch value label="Locked" />);
    const control = screen.getByRole('switch', { name: 'Locked' });
    expect(control).toBeDisabled();
    expect(control).toHaveAccessibleDescription('On');
  });
});

describe('heading and spinner', () => {
  it('a level-3 heading is announced at level 3 in navy when the scheme leaves the role to its default', () => {
    renderInKit(<LumioHeading text="Features" level="h3" size="md" />);
    const heading = screen.getByRole('heading', { level: 3, name: 'Features' });
    // This navy is none of the colours the test theme sets, so it can only come from the default.
    expect(heading.style.color).toBe('rgb(1, 33, 105)');
  });

  it('the spinner is announced as loading at its size', () => {
    render(<LumioSpinner size="sm" isInverse />);
    expect(screen.getByRole('progressbar', { name: 'Loading content, please wait.' })).toHaveAttribute(
      'data-size',
      'sm',
    );
  });
});
