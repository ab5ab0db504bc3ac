import { deferredControl } from './deferred_control';
import { checkBoxLook, type MobileAppCheckBoxProps } from './check_box_look';
import { TogglePlaceholder } from './toggle_placeholder';

export type { MobileAppCheckBoxProps } from './check_box_look';

function MobileAppCheckBoxPlaceholder(props: MobileAppCheckBoxProps) {
  const look = checkBoxLook(props);
  return (
    <TogglePlaceholder
      isSelected={props.value}
      isDisabled={props.isDisabled}
      label={props.label}
      labelledBy={props.labelledBy}
      className={look.className}
      style={look.style}
    >
      {look.content}
    </TogglePlaceholder>
  );
}

/** The kit's check box: shows `value`, reports taps, never changes by itself. Its library loads at first use. */
export const MobileAppCheckBox = deferredControl<MobileAppCheckBoxProps>(
  () => import('./mobile_app_check_box_control').then((module) => module.MobileAppCheckBoxControl),
  MobileAppCheckBoxPlaceholder,
);
