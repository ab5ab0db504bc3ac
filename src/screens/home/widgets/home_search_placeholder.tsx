import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import keyword from './home_keyword_search.module.css';
import makeModel from './home_make_model_search.module.css';
import styles from './home_search_placeholder.module.css';

/**
 * The search blocks' frames and headings while their code and the experiment that picks them load: each
 * block's own size, so nothing below them moves when the search arrives.
 */
export function HomeSearchPlaceholder() {
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  const withMakeModel = AppConfig.instance.getBoolean('ENABLE_MAKE_MODEL_SEARCH');
  return (
    <>
      {withMakeModel && (
        <section
          className={`${makeModel.block} ${tablet ? styles.tabletMakeModel : styles.makeModel}`}
          aria-busy="true"
        >
          <h2 className={makeModel.title}>Find Your Next Car</h2>
        </section>
      )}
      <section className={`${keyword.block} ${tablet ? keyword.tablet : ''}`} aria-busy="true">
        <h2 className={keyword.heading}>Find Your Next Car</h2>
      </section>
    </>
  );
}
