import { useId } from 'react';
import { Switch } from 'react-aria-components';
import styles from './lumio_toggle_switch.module.css';

export interface LumioToggleSwitchProps {
  readonly value: boolean;
  /** Absent means disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** The name screen readers announce. */
  readonly label: string;
}

/** The design system's accessible on/off switch; shows `value` and reports the other one on a tap. */
export function LumioToggleSwitch({ value, onChanged, label }: LumioToggleSwitchProps) {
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
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
      <span id={stateId} className={styles.state}>
        {value ? 'On' : 'Off'}
      </span>
    </Switch>
  );
}
