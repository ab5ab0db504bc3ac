import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';

export interface VdlSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  readonly label: string;
}

const NAVY = 'var(--vdl-palette-primary-500, #012169)';

/** The app's on/off switch: the kit's switch in the navy palette; it shows its caller's value only. */
export function VdlSwitch({ value, onChanged, label }: VdlSwitchProps) {
  return (
    <MobileAppSwitchButton
      value={value}
      onChanged={onChanged}
      label={label}
      activeTrackColor="var(--vdl-palette-primary-300, #4d6496)"
      thumbBorderColor={NAVY}
      inactiveThumbBorderColor="rgba(0, 0, 0, 0.54)"
    />
  );
}
