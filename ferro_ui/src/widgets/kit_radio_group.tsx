import { deferredControl } from './deferred_control';
import type { KitRadioGroupProps } from './kit_radio_group_control';
import { TogglePlaceholder } from './toggle_placeholder';

/** The group as the accessible-controls library draws it, until its code is in. */
function KitRadioGroupPlaceholder({ label, value, className, options }: KitRadioGroupProps) {
  return (
    <div role="radiogroup" aria-label={label} aria-orientation="vertical" className={className}>
      {options.map((option) => (
        <TogglePlaceholder
          key={option.value}
          role="radio"
          value={option.value}
          isSelected={option.value === value}
          className={option.className}
        >
          {option.content}
        </TogglePlaceholder>
      ))}
    </div>
  );
}

/** The kit's radio group: shows `value`, reports a choice; its library loads at first use or after first content. */
export const KitRadioGroup = deferredControl<KitRadioGroupProps>(
  () => import('./kit_radio_group_control').then((module) => module.KitRadioGroupControl),
  KitRadioGroupPlaceholder,
);

export type { KitRadioGroupProps } from './kit_radio_group_control';
