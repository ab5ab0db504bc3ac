/*
 * Shows the price-drop message with a push switch and a button that closes the sheet. A flip of
 * the switch goes to analytics, to the local state and to the caller, in that order, all with the
 * same new value.
 */
import { useState } from 'react';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import type { Listing } from '@ferro_shared/models/listing';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { VdlPriceDropAlertToggle } from '@app/widgets/gallery_tiles/gallery_tiles';
import { priceDropAlertData } from './price_drop_alert_data';
import styles from './saved_screen.module.css';

/**
 * The price-drop alert content of the "Listing Saved!" sheet: the saved vehicle's push switch and a way back.
 * The switch's value lives here while the sheet is open; the caller owns the setting itself.
 */
export function VdlPriceDropAlert({
  listing,
  isPushNotificationsEnabled,
  onChanged,
}: {
  readonly listing: Listing;
  readonly isPushNotificationsEnabled: boolean;
  readonly onChanged: (enabled: boolean) => void;
}) {
  const scope = useScope();
  const navigator = useAppNavigator();
  // The prop gives the starting value alone; a later change of it does not move the switch while
  // this component stays mounted.
  const [enabled, setEnabled] = useState(isPushNotificationsEnabled);
  const toggle = () => {
    // Worked out once from the value on show, so the event, the switch and the caller cannot
    // disagree: from true, all three get false.
    const next = !enabled;
    eventSinkOf(scope, AnalyticsBlocToken).add(
      new SendAnalyticsTrackAction('savedSaveListingNotification', priceDropAlertData(next), {
        currentVehicle: listing,
      }),
    );
    setEnabled(next);
    onChanged(next);
  };
  return (
    <div className={styles.priceDropAlert}>
      <p className={styles.priceDropText}>
        We’ll keep an eye on your new saved vehicles and send you price drop alerts.
      </p>
      <VdlPriceDropAlertToggle value={enabled} onChanged={toggle} />
      <MobileAppFilledButton
        label="Continue Shopping"
        typeVariant="primary"
        onPressed={() => {
          // Without this check, content shown with nothing to go back to would still ask the
          // navigator to pop.
          if (navigator.canPop()) navigator.pop();
        }}
      />
    </div>
  );
}
