import styles from './mobile_app_switch_button.module.css';

export interface MobileAppSwitchButtonProps {
  readonly value: boolean;
  /** Called with the negated value on every tap; the caller rebuilds the switch with it. */
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  readonly label: string;
  /** CSS colours. */
  readonly activeTrackColor?: string;
  readonly inactiveTrackColor?: string;
  readonly thumbBorderColor?: string;
  readonly inactiveThumbBorderColor?: string;
}

/** The track and ringed thumb, as both the switch and its placeholder draw them. */
export function SwitchButtonBody({
  value,
  activeTrackColor = 'var(--vdl-scheme-secondary, #e85b00)',
  inactiveTrackColor = 'rgba(0, 0, 0, 0.12)',
  thumbBorderColor = 'var(--vdl-scheme-secondary, #e85b00)',
  inactiveThumbBorderColor = thumbBorderColor,
}: MobileAppSwitchButtonProps) {
  return (
    <>
      <span className={styles.track} style={{ background: value ? activeTrackColor : inactiveTrackColor }} />
      <span
        className={styles.thumb}
        data-on={value || undefined}
        style={{ borderColor: value ? thumbBorderColor : inactiveThumbBorderColor }}
      />
    </>
  );
}
