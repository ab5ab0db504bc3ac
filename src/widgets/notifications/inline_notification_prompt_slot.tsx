import { Suspense } from 'react';
import { lazyComponent } from '@platform/code_loading';

const Toggle = lazyComponent(() =>
  import('./inline_notification_prompt_toggle').then((m) => ({ default: m.InlineNotificationPromptToggle })),
);

export interface InlineNotificationPromptSlotProps {
  /** The kind of car reminder the switch offers. */
  readonly kind: 'jovLead' | 'testDrive' | 'contactDealer';
  readonly spaceAbove: number;
  readonly spaceBelow?: number;
}

/**
 * The inline reminders switch where a form places it; its code and holder load on their own, and until they
 * are in nothing is drawn (the switch starts hidden until its kind has been checked).
 */
export function InlineNotificationPromptSlot({
  kind,
  spaceAbove,
  spaceBelow,
}: InlineNotificationPromptSlotProps) {
  return (
    <Suspense fallback={null}>
      <Toggle
        kind={kind}
        subtitleKey={`notif_inline_prompt_subtitle_${kind}`}
        spaceAbove={spaceAbove}
        spaceBelow={spaceBelow}
      />
    </Suspense>
  );
}
