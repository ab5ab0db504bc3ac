import { Switch } from 'react-aria-components';
import { SwitchButtonBody, type MobileAppSwitchButtonProps } from './switch_button_body';
import styles from './mobile_app_switch_button.module.css';

/** The kit's compact switch with the accessible-controls library's behaviour. */
export function MobileAppSwitchButtonControl(props: MobileAppSwitchButtonProps) {
  return (
    <Switch
      isSelected={props.value}
      // The switch shows its caller's value only; a tap reports the other one.
      onChange={() => props.onChanged(!props.value)}
      aria-label={props.label}
      className={styles.box}
    >
      <SwitchButtonBody {...props} />
    </Switch>
  );
}
