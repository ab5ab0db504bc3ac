import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import styles from './home_keyword_search.module.css';

/**
 * The search block's frame and heading while its code and the experiment that picks it load: the block's own
 * size, so nothing below it moves when the search arrives.
 */
export function HomeSearchPlaceholder() {
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  return (
    <section className={`${styles.block} ${tablet ? styles.tablet : ''}`} aria-busy="true">
      <h2 className={styles.heading}>Find Your Next Car</h2>
    </section>
  );
}
