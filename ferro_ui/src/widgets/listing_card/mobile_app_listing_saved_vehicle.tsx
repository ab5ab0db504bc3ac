import heartIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import heartFillIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { isTabletLayout, type DeviceScreenType } from '../../theme';
import { MobileAppHapticHelpers, useHaptics } from '../../helpers/mobile_app_haptic_helpers';
import { KitIcon } from '../kit_icon';
import { pressedWhenTapped } from '../tap_intent';
import styles from './mobile_app_listing_saved_vehicle.module.css';

const ORANGE = '#e85b00';

export interface MobileAppListingSavedVehicleProps {
  readonly isSaved: boolean;
  /**
   * Run after the haptic tick on every tap, given the state the heart showed when a tap done again after the
   * take-over landed on it; none for a tap on the heart as it is.
   */
  readonly onTap: (shownWhenTapped: boolean | undefined) => void;
  readonly deviceScreenType: DeviceScreenType;
  /** CSS padding around the heart; 8 on every side when absent. */
  readonly padding?: string;
  readonly savedColor?: string;
  readonly unsavedColor?: string;
  /** Test id of the button; the saved and unsaved glyphs carry their own. */
  readonly testId?: string;
}

/** The save heart: filled when saved; a tap ticks and reports, the caller rebuilds it with the new state. */
export function MobileAppListingSavedVehicle({
  isSaved,
  onTap,
  deviceScreenType,
  padding = '8px',
  savedColor = ORANGE,
  unsavedColor = ORANGE,
  testId,
}: MobileAppListingSavedVehicleProps) {
  const haptics = useHaptics();
  const size = isTabletLayout(deviceScreenType) ? 30 : 25;
  return (
    <button
      type="button"
      className={styles.heart}
      style={{ padding }}
      aria-label="Heart"
      // A toggle, so that a tap held on the drawn page carries the state it showed.
      aria-pressed={isSaved}
      aria-description={isSaved ? 'Double tap to remove saved vehicle' : 'Double tap to save vehicle'}
      data-testid={testId}
      onClick={(e) => {
        MobileAppHapticHelpers.vibrate(haptics);
        onTap(pressedWhenTapped(e.currentTarget));
      }}
    >
      <span data-testid={isSaved ? '_savedIcon_' : '_unsavedIcon_'} className={styles.glyph}>
        <KitIcon
          src={isSaved ? heartFillIcon : heartIcon}
          size={size}
          color={isSaved ? savedColor : unsavedColor}
        />
      </span>
    </button>
  );
}
