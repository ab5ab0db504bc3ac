import { useId } from 'react';
import { deferredControl } from './deferred_control';
import { LumioToggleSwitchBody, type LumioToggleSwitchProps } from './lumio_toggle_switch_body';
import { TogglePlaceholder } from './toggle_placeholder';
import styles from './lumio_toggle_switch.module.css';

export type { LumioToggleSwitchProps } from './lumio_toggle_switch_body';

function LumioToggleSwitchPlaceholder({ value, onChanged, label }: LumioToggleSwitchProps) {
  const stateId = useId();
  return (
    <TogglePlaceholder
      role="switch"
      isSelected={value}
      isDisabled={onChanged === undefined}
      label={label}
      describedBy={stateId}
      className={styles.target}
    >
      <LumioToggleSwitchBody value={value} stateId={stateId} />
    </TogglePlaceholder>
  );
}

/**
 * The design system's accessible on/off switch; shows `value` and reports the other one on a tap. Its library
 * loads at first use.
 */
export const LumioToggleSwitch = deferredControl<LumioToggleSwitchProps>(
  () => import('./lumio_toggle_switch_control').then((module) => module.LumioToggleSwitchControl),
  LumioToggleSwitchPlaceholder,
);
