/*
 * Supplies the wallet's two information tooltips, both built on one shared component that pairs an
 * icon with a text bubble above it.
 */
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { InfoIcon } from './wallet_fields';
import styles from './wallet_panels.module.css';

function InfoToolTip({
  text,
  name,
  size,
}: {
  readonly text: string;
  /**
   * Read out by screen readers in place of the icon, which is hidden from them; it isn't visible
   * on the page.
   */
  readonly name: string;
  /**
   * Left out, the icon falls back to its own default of 16 pixels.
   */
  readonly size?: number;
}) {
  return (
    <MobileAppToolTip
      toolTipDirection="top"
      shouldOptimizeDirection
      child={
        <span className={styles.iconButton}>
          <InfoIcon size={size} />
          <span className={styles.srOnly}>{name}</span>
        </span>
      }
      content={<div className={styles.tooltip}>{text}</div>}
    />
  );
}

/**
 * The smaller icon sits inside the trade-in field's caption.
 */
export const TradeInToolTip = () => (
  <InfoToolTip
    name="About the trade-in value"
    size={13}
    text={'Actual Trade-In Value will be \ndetermined by the dealer after \ninspection of the vehicle.'}
  />
);

export const AverageInterestRatesTooltip = () => (
  <InfoToolTip
    name="About average interest rates"
    text={
      'Interest rates shown are based on\nnational averages and may not be\navailable for all vehicles and/or\napplicants.'
    }
  />
);
