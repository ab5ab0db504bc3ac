/*
 * Shows the lease-term drop-down and keeps its selection in step with the deal holder. The
 * selection starts from the holder's state, follows later loaded states through the listener, and
 * is set directly when the shopper picks a term. A pick then goes to the holder, to the optional
 * callback and to analytics, in that order.
 */
import { useState } from 'react';
import { useBlocListener } from '@platform/bloc';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVUpdateLeaseTerm } from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';

const DEFAULT_LEASE_TERM = 36;
const itemOf = (term: number) =>
  new MobileAppDropDownItem({ dropDownItemLabel: `${term}mo`, dropDownItemKey: `${term}mo` });

/** The lease tab's term: the dealer's terms in the dealer's order. */
export function DealerLeaseTerm({
  jovBloc,
  leaseTerms,
  onTermChosen,
}: {
  readonly jovBloc: JOVBloc;
  /** Months. */
  readonly leaseTerms: readonly number[];
  /** After a choice: the wallet's dollar down payment comes back when it shows the percent tab. */
  readonly onTermChosen?: () => void;
}) {
  const analytics = useAnalyticsSink();
  const [selected, setSelected] = useState(() => {
    const s = jovBloc.state;
    // `||` rather than `??`: a lease term of 0 falls back to 36 months, just as a missing one
    // does.
    return itemOf(s instanceof JOVLoadedState ? s.leaseTerm || DEFAULT_LEASE_TERM : DEFAULT_LEASE_TERM);
  });
  useBlocListener(jovBloc, (s) => {
    // Other states, or a loaded deal without a term, leave the last selection showing.
    if (s instanceof JOVLoadedState && s.leaseTerm) setSelected(itemOf(s.leaseTerm));
  });
  return (
    <MobileAppDropDownList
      label="Lease Term"
      items={leaseTerms.map(itemOf)}
      selectedItem={selected}
      backgroundMode="jov"
      showAsDialog={false}
      onChanged={(i) => {
        // The list reports a position, and `items` is mapped one to one from `leaseTerms`, so the
        // same index finds the months.
        const term = leaseTerms[i];
        if (term === undefined) return;
        setSelected(itemOf(term));
        // The holder itself ignores a term that did not change.
        jovBloc.add(new JOVUpdateLeaseTerm(term));
        onTermChosen?.();
        analytics.add(new SendAnalyticsTrackAction('jovTermLength', { labelContent: String(term) }));
      }}
    />
  );
}
