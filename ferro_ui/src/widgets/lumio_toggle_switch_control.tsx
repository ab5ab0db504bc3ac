/*
 * Puts the shared switch drawing inside the react-aria-components `Switch`, which handles focus,
 * keyboard and presses; the parent holds the state, and a change reports the opposite of `value`.
 */
import { useId } from 'react';
import { Switch } from 'react-aria-components';
import { LumioToggleSwitchBody, type LumioToggleSwitchProps } from './lumio_toggle_switch_body';
import styles from './lumio_toggle_switch.module.css';

/** The design system's on/off switch with the accessible-controls library's behaviour. */
export function LumioToggleSwitchControl({ value, onChanged, label }: LumioToggleSwitchProps) {
  // Links the drawn "On" or "Off" text to the switch as its description.
  const stateId = useId();
  return (
    <Switch
      isSelected={value}
      isDisabled={onChanged === undefined}
      onChange={() => onChanged?.(!value)}
      aria-label={label}
      aria-describedby={stateId}
      className={styles.target}
    >
      <LumioToggleSwitchBody value={value} stateId={stateId} />
    </Switch>
  );
}
