import { useContext } from 'react';
import { RouterContext } from '@platform/router/router_hooks';
import chevronLeft from '../../assets/images/top_nav_icons/mobile_chevronLeft.png';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { KitIcon } from './kit_icon';
import styles from './mobile_app_back_button_v2.module.css';

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';

export interface MobileAppBackButtonV2Props {
  readonly buttonColor?: string;
  readonly iconColor?: string;
  /** Without it, a tap pops the current page when one can be popped. */
  readonly onPressed?: () => void;
  readonly tooltip?: string;
  /** The picture drawn (tinted) as the icon. */
  readonly iconAsset?: string;
  readonly deviceScreenType?: DeviceScreenType;
  /** Identity for tests and callers; "BackButton" unless given. */
  readonly testKey?: string;
}

/** The kit's back button for app bars. */
export function MobileAppBackButtonV2({
  buttonColor = BLACK_87,
  iconColor = BLACK_87,
  onPressed,
  tooltip = 'Back',
  iconAsset = chevronLeft,
  deviceScreenType = 'mobile',
  testKey = 'BackButton',
}: MobileAppBackButtonV2Props) {
  const router = useContext(RouterContext);
  const press = () => {
    if (onPressed) onPressed();
    else if (router?.canPop()) router.pop();
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: buttonColor }}
      aria-label={tooltip}
      title={tooltip}
      data-testid={testKey}
      onClick={press}
    >
      <KitIcon src={iconAsset} size={isTabletLayout(deviceScreenType) ? 30 : 24} color={iconColor} />
    </button>
  );
}
