/*
 * Puts the look shared with the placeholder on a controlled react-aria-components Checkbox: a
 * press calls `onChanged` without the new state, and the mark moves only once the owner passes a
 * different `value`.
 */
import { Checkbox } from 'react-aria-components';
import { checkBoxLook, type MobileAppCheckBoxProps } from './check_box_look';

/** The kit's check box with the accessible-controls library's behaviour. */
export function MobileAppCheckBoxControl(props: MobileAppCheckBoxProps) {
  const look = checkBoxLook(props);
  return (
    <Checkbox
      isSelected={props.value}
      onChange={() => props.onChanged()}
      isDisabled={props.isDisabled ?? false}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      className={look.className}
      style={look.style}
    >
      {look.content}
    </Checkbox>
  );
}
