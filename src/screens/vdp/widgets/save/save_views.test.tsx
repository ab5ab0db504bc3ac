import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { AlertsAndSaveButtons } from './save_views';

afterEach(() => AppConfig.setInstance(undefined));

function renderRow(signedIn: boolean, alerts = 'true', showCompare = false) {
  AppConfig.setInstance(new FixedAppConfig({ ENABLE_PRICE_DROP_ALERTS: alerts }));
  const taps = { onSave: vi.fn(), onAlerts: vi.fn(), onSignIn: vi.fn() };
  renderShared(
    <AlertsAndSaveButtons saved={false} signedIn={signedIn} alertsOn showCompare={showCompare} {...taps} />,
  );
  return taps;
}

describe('AlertsAndSaveButtons', () => {
  it('sends a signed-out shopper to sign in from the bell, without the bell keys', () => {
    const taps = renderRow(false);
    expect(screen.queryByTestId('alerts_icon_on_bellAlert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts' }));
    expect([taps.onSignIn.mock.calls.length, taps.onAlerts.mock.calls.length]).toEqual([1, 0]);
  });

  it('runs the alerts tap for a signed-in shopper and marks the bell on', () => {
    const taps = renderRow(true);
    fireEvent.click(screen.getByTestId('alerts_icon_on_bellAlert'));
    expect(taps.onAlerts).toHaveBeenCalledTimes(1);
  });

  it('has no bell with the alerts setting off, and the compare box when asked', () => {
    renderRow(true, 'false', true);
    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Compare' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(screen.getByTestId('unsave_vehicle_button')).toHaveAttribute('aria-pressed', 'false');
  });
});
