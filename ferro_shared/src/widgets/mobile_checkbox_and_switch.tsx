import { useMaybeTheme } from '@ferro_ui/theme';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { MobileGlobalColorTheme } from '@ferro_ui/theme/mobile_global_color_theme/mobile_global_color_theme';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';

function usePrimary(shade: number, fallback: string): string {
  const theme = useMaybeTheme();
  const palette = theme ? MobileGlobalColorTheme.maybeOf(theme) : undefined;
  return palette?.primary.shade(shade)?.toCss() ?? fallback;
}

/** The shared screens' switch: the kit's compact switch in the palette's primary shades. */
export function GlobalSwitch({
  value,
  onChanged,
  label,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}) {
  const dark = usePrimary(800, '#01144c');
  const pale = usePrimary(100, '#b3bcd2');
  return (
    <MobileAppSwitchButton
      value={value}
      onChanged={onChanged}
      label={label}
      activeTrackColor={dark}
      inactiveTrackColor={pale}
      thumbBorderColor={dark}
    />
  );
}

/** The shared screens' check box: it only reports taps; the owner flips `value` and rebuilds. */
export function MobileCheckbox({
  value,
  onChanged,
  label,
}: {
  readonly value: boolean;
  readonly onChanged: () => void;
  readonly label: string;
}) {
  const dark = usePrimary(800, '#01144c');
  const theme = useMaybeTheme();
  // Selected, it takes the filter screens' label colour when their theme sets one.
  const selectedColor = theme ? FilterTheme.of(theme).filterLabelTextColor?.toCss() : undefined;
  return (
    <span style={{ display: 'inline-flex', marginRight: 4 }}>
      <MobileAppCheckBox
        value={value}
        onChanged={onChanged}
        label={label}
        activeColor={selectedColor ?? dark}
      />
    </span>
  );
}
