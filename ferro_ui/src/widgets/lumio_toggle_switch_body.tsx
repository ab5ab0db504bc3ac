import styles from './lumio_toggle_switch.module.css';

export interface LumioToggleSwitchProps {
  readonly value: boolean;
  /** Absent means disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** The name screen readers announce. */
  readonly label: string;
}

/** The track, thumb and state text, as both the switch and its placeholder draw them. */
export function LumioToggleSwitchBody({
  value,
  stateId,
}: {
  readonly value: boolean;
  readonly stateId: string;
}) {
  return (
    <>
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
      <span id={stateId} className={styles.state}>
        {value ? 'On' : 'Off'}
      </span>
    </>
  );
}
