/*
 * Shows a fixed two-line notice; the only thing that varies is an extra style class on tablet and
 * desktop screens.
 */
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './vehicle_not_available.module.css';

/**
 * A type outside these two counts as small, so a new screen type keeps the base style until it is
 * added here.
 */
const isLarge = (type: string) => type === 'tablet' || type === 'desktop';

/** The notice over the results when a link named a listing that no longer exists. */
export function VehicleNotAvailable() {
  const large = isLarge(useDeviceScreenType());
  return (
    <div
      className={`${styles.notice} ${large ? styles.large : ''}`}
      role="status"
      data-testid="vehicle-not-available"
    >
      <div className={styles.row}>
        <span className={styles.icon}>
          <KitIcon src={warningIcon} size={22} />
        </span>
        <p className={styles.bold}>
          We&apos;re sorry, the vehicle you were looking for is no longer available.
        </p>
      </div>
      <p className={styles.regular}>Here are vehicles you may be interested in.</p>
    </div>
  );
}
