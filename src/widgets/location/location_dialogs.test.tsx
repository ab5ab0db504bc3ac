/*
 * Renders the two "permission is off" dialogs and checks the result each hands to its close
 * callback. Fake lifecycle and geolocation objects stand in for the device, so a test can drive
 * app states by hand and read back which settings call was made. Comparing the whole list of close
 * calls pins the number of calls as well as their value.
 */
import { FakeGeolocation } from '@platform/geolocation';
import { FakeAppLifecycle } from '@platform/lifecycle';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { DisabledLocationPopup } from '@ferro_shared/features/location/disabled_location_popup';
import { DisabledPermission } from './disabled_permission';

describe('DisabledLocationPopup', () => {
  it('closes with false on "Cancel"', () => {
    const close = vi.fn();
    render(
      <DisabledLocationPopup
        close={close}
        lifecycle={new FakeAppLifecycle()}
        geolocation={new FakeGeolocation()}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Location Services Disabled. Dialog' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close.mock.calls).toEqual([[false]]);
  });

  it('closes with true when the app resumes after "Open Settings", and only then', () => {
    const close = vi.fn();
    const lifecycle = new FakeAppLifecycle();
    const geolocation = new FakeGeolocation();
    render(<DisabledLocationPopup close={close} lifecycle={lifecycle} geolocation={geolocation} />);
    // A resume with no earlier tap on "Open Settings" must leave the dialog open.
    act(() => lifecycle.set('resumed'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(geolocation.calls).toEqual(['openAppSettings']);
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    // The repeated resume checks that close fires once: a second call would make the list [[true],
    // [true]].
    act(() => lifecycle.set('resumed'));
    expect(close.mock.calls).toEqual([[true]]);
  });
});

describe('DisabledPermission', () => {
  it('shows its data and closes with false on "Cancel"', () => {
    const close = vi.fn();
    const { container } = render(
      <DisabledPermission permissionDialogData={PermissionDialogData.notification} close={close} />,
    );
    expect(screen.getByRole('heading', { name: 'Notifications Disabled' })).toBeInTheDocument();
    // The src has been through servedImage, which puts exactly one slash in front and turns a .png
    // ending into .svg.
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/saved_limit.svg');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close.mock.calls).toEqual([[false]]);
  });
});
