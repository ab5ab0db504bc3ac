import { useContext, useId } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import {
  SaveVehicleLoadedState,
  type SaveVehicleState,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import {
  SubscribeToPushNotifications,
  UnsubscribeFromPushNotifications,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { useOptionalBlocState } from '@ferro_shared/widgets/shared_component_holders';
import styles from './contact_dealer_terms.module.css';

const switchLabel = (on: boolean) => `switch button${on ? ' on ' : ' off '}`;

/** A consent row of the lead form: the check box and its label; a tap anywhere on the row toggles it. */
export function ContactDealerTerms({
  label,
  fontSize = 14,
  selected,
  onChanged,
}: {
  readonly label: string;
  readonly fontSize?: number;
  readonly selected: boolean;
  readonly onChanged: () => void;
}) {
  const id = useId();
  return (
    <div className={styles.row} onClick={onChanged} data-testid="contact-dealer-terms">
      <span onClick={(e) => e.stopPropagation()}>
        <MobileAppCheckBox
          value={selected}
          onChanged={onChanged}
          labelledBy={id}
          deviceScreenType={DeviceConfig.deviceScreenType}
        />
      </span>
      <span id={id} className={styles.label} style={{ fontSize }}>
        {label}
      </span>
    </div>
  );
}

/** Switched on only for a saved vehicle with its push alerts on. */
export function priceAlertsOn(state: SaveVehicleState | undefined): boolean {
  return state instanceof SaveVehicleLoadedState && state.isSaved && state.hasPushAlerts;
}

/**
 * The price-alert row: for a signed-in shopper a switch-like row over the saved vehicle's alerts, for a
 * signed-out one an invitation to sign in. Empty while price alerts are off.
 */
export function ContactDealerPriceDrop({
  listingId,
  fontSize = 14,
  signedIn,
  onChanged,
  onSignIn,
  tooltip,
}: {
  readonly listingId: number;
  readonly fontSize?: number;
  readonly signedIn: boolean;
  /** Given the value before the tap; without it the tap switches the saved vehicle's alerts. */
  readonly onChanged?: (switchedOn: boolean) => void;
  readonly onSignIn: () => void;
  readonly tooltip?: React.ReactNode;
}) {
  const bloc = useContext(SaveVehicleBlocContext);
  const on = priceAlertsOn(useOptionalBlocState(bloc ?? undefined));
  const config = useSharedHolders().config ?? AppConfig.instance;
  if (!config.getBoolean('ENABLE_PRICE_DROP_ALERTS')) return null;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={switchLabel(on)}
      aria-description=" change setting"
      className={styles.priceRow}
      onClick={() => {
        if (!signedIn) onSignIn();
        else if (onChanged) onChanged(on);
        else
          bloc?.add(
            on
              ? new UnsubscribeFromPushNotifications(listingId)
              : new SubscribeToPushNotifications(listingId),
          );
      }}
    >
      {signedIn ? (
        <span style={{ fontSize }}>Get Price Alerts</span>
      ) : (
        <span>
          <strong className={styles.signIn}>Sign In </strong>to get price alerts on this car
        </span>
      )}
      {signedIn && tooltip}
    </button>
  );
}
