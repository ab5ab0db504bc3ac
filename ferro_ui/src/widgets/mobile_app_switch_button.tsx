import { deferredControl } from './deferred_control';
import { SwitchButtonBody, type MobileAppSwitchButtonProps } from './switch_button_body';
import { TogglePlaceholder } from './toggle_placeholder';
import styles from './mobile_app_switch_button.module.css';

export type { MobileAppSwitchButtonProps } from './switch_button_body';

function SwitchButtonPlaceholder(props: MobileAppSwitchButtonProps) {
  return (
    <TogglePlaceholder role="switch" isSelected={props.value} label={props.label} className={styles.box}>
      <SwitchButtonBody {...props} />
    </TogglePlaceholder>
  );
}

/** The kit's compact switch: a 32 × 16 track with a ringed thumb. Its library loads at first use. */
export const MobileAppSwitchButton = deferredControl<MobileAppSwitchButtonProps>(
  () => import('./mobile_app_switch_button_control').then((module) => module.MobileAppSwitchButtonControl),
  SwitchButtonPlaceholder,
);
