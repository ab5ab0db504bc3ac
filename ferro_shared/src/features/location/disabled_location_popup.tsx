import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { BrowserGeolocation, type Geolocation } from '@platform/geolocation';
import { type AppLifecycle, createBrowserAppLifecycle } from '@platform/lifecycle';
import { useCallback, useEffect, useRef } from 'react';

export interface DisabledLocationPopupProps {
  /** Closes the dialog with its result: true after the shopper came back from the settings, false on "Cancel". */
  readonly close: (result: boolean) => void;
  readonly lifecycle?: AppLifecycle;
  readonly geolocation?: Geolocation;
}

/** A web page cannot open the settings for the shopper: where the browser keeps the site's location switch. */
export const BROWSER_HINT =
  'In this browser, open the site settings (the icon at the start of the address bar), set Location to Allow, then come back to this page.';

/** The "location services disabled" dialog. */
export function DisabledLocationPopup({ close, lifecycle, geolocation }: DisabledLocationPopupProps) {
  const settingsOpened = useRef(false);
  const closed = useRef(false);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  const finish = useCallback((result: boolean) => {
    if (closed.current) return;
    closed.current = true;
    closeRef.current(result);
  }, []);

  // The dialog follows the app's lifecycle from its start to its end.
  useEffect(() => {
    const source = lifecycle ?? createBrowserAppLifecycle();
    const sub = source.changes.subscribe((state) => {
      if (state === 'resumed' && settingsOpened.current) finish(true);
    });
    return () => sub.unsubscribe();
  }, [lifecycle, finish]);

  const openSettings = () => {
    settingsOpened.current = true;
    // Browsers have no app settings to open; the shopper changes the site's permission in the browser.
    void (geolocation ?? new BrowserGeolocation()).openAppSettings();
  };

  return (
    <MobileAppPopUp
      deviceScreenType={DeviceConfig.deviceScreenType}
      image="/assets/images/disabled_current_location.svg"
      title="Location Services Disabled"
      message="Pump the brakes. It looks like you have disabled location services for this app. To use your current location, please select 'Allow Location Access' in your device settings."
      primaryButtonLabel="Open Settings"
      onPrimaryPressed={openSettings}
      secondaryButtonLabel="Cancel"
      onSecondaryPressed={() => finish(false)}
      extraContent={<p>{BROWSER_HINT}</p>}
      dismiss={() => finish(false)}
    />
  );
}
