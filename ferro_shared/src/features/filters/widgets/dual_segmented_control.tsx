/*
 * Draws a two-tab switch that keeps its own copy of the chosen side, so a tap shows at once
 * without waiting for the parent. A tap on the other side updates that copy, tells the parent,
 * records a tracking action and, for the right side, adds a wallet event. A new selection from the
 * parent only replaces the copy.
 */
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { use } from '@platform/scope';
import type { DualSegmentSelectionState } from '@ferro_shared/features/my_wallet/blocs/price_payment/price_payment_cubit';
import { useState } from 'react';
import { useOnChange, useTracker } from './filter_hooks';
import styles from './filters.module.css';

/** The "Price" / "Payment" switch of the price panel; reports a change of half once. */
export function DualSegmentedControl({
  leftLabel,
  rightLabel,
  selection,
  onChanged,
}: {
  readonly leftLabel: string;
  readonly rightLabel: string;
  readonly selection: DualSegmentSelectionState;
  readonly onChanged: (selection: DualSegmentSelectionState) => void;
}) {
  const tracker = useTracker();
  const interact = use(InteractWidgetsBlocToken);
  const [current, setCurrent] = useState(selection);
  // A parent that gives another side is followed; that change reports nothing.
  useOnChange(selection, setCurrent);
  const pick = (side: DualSegmentSelectionState) => {
    // A tap on the side already chosen stops here, so nothing is reported or tracked twice.
    if (side === current) return;
    setCurrent(side);
    onChanged(side);
    // The tracked text is fixed by side and does not come from the labels, so rewording a label
    // leaves it unchanged.
    tracker.trackAction('filter_panel_payments', {
      data: { contentLinkText: side === 'left' ? 'total-price' : 'monthly-payment' },
    });
    // Turning back to the left adds no wallet event.
    if (side === 'right') interact.add(new InteractMyWalletEvent());
  };
  return (
    <div className={styles.segmented} role="tablist" aria-label="Price or payment">
      {(['left', 'right'] as const).map((side) => (
        <button
          key={side}
          type="button"
          role="tab"
          aria-selected={current === side}
          className={styles.segment}
          onClick={() => pick(side)}
        >
          {side === 'left' ? leftLabel : rightLabel}
        </button>
      ))}
    </div>
  );
}
