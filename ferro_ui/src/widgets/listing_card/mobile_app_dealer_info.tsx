import {
  blackAt,
  isTabletLayout,
  MobileTextTheme,
  TabletTextStyle,
  useTheme,
  type DeviceScreenType,
} from '../../theme';
import { textStyleCss } from '../../helpers/text_style_css';
import styles from './mobile_app_dealer_info.module.css';

export interface MobileAppDealerInfoProps {
  /** The dealer line as the card composed it: the name, or "Sponsored by" and the name. */
  readonly dealerName: string;
  readonly dealerLocation: string;
  /** Carries its own leading space and brackets. */
  readonly dealerDistance: string;
  readonly deviceScreenType: DeviceScreenType;
}

/** The dealer block of a listing card: the dealer line, then the location and distance on one line. */
export function MobileAppDealerInfo({
  dealerName,
  dealerLocation,
  dealerDistance,
  deviceScreenType,
}: MobileAppDealerInfoProps) {
  const roles = MobileTextTheme.of(useTheme());
  const large = isTabletLayout(deviceScreenType);
  const nameStyle = textStyleCss(
    large ? TabletTextStyle.bodySmall.copyWith({ color: blackAt(0.6) }) : roles.dealerName,
  );
  const lineStyle = textStyleCss(
    large ? TabletTextStyle.bodySmall.copyWith({ color: blackAt(0.87) }) : roles.dealerDistanceLocation,
  );
  return (
    <div className={styles.block} data-testid="dealer-info">
      {dealerName !== '' && (
        <div className={styles.name} style={nameStyle}>
          {dealerName}
        </div>
      )}
      <div className={styles.line} style={lineStyle}>
        {dealerLocation !== '' && <span className={styles.part}>{dealerLocation}</span>}
        {dealerDistance !== '' && <span className={styles.part}>{dealerDistance}</span>}
      </div>
    </div>
  );
}
