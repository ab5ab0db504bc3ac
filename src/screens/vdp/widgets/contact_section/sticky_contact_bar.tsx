/*
 * Shows the contact bar at the bottom of the details page. It gathers the keyboard state, the
 * section visibility and the dealer holder's state, lets stickyContactBarChoice decide, and hands
 * the chosen bar to laterView by name.
 */
import { useSyncExternalStore, useCallback } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import {
  type DealerContactCtasBloc,
  DealerContactCtasLoaded,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { useInteractedWallet } from '@app/widgets/contact/use_interacted_wallet';
import { useKeyboardVisible } from '@platform/view_insets';
import { laterView } from '../../vdp_later_loader';
import { stickyContactBarChoice } from './sticky_contact_bar_choice';
import styles from './sticky_contact_bar.module.css';

/**
 * Stands in for a subscription when there is no holder; calling it returns an unsubscribe that
 * does nothing.
 */
const none = () => () => undefined;

/** The bar's form button: the dealer's confirm-availability label, else "Check Availability". */
export function callConfirmLabelOf(state: unknown): string {
  if (!(state instanceof DealerContactCtasLoaded)) return 'Check Availability';
  const option = state.options?.find((o) => o.type === ContactOptionType.confirmAvailability);
  // Uses || rather than ??, so an empty label falls back to the default text as well as a missing
  // one.
  return option?.label || 'Check Availability';
}

/**
 * The page's bottom contact bar (its views among the details' later views) while the section offering the same contact is out of view and the keyboard is
 * down: the dealer's call bar, or a private seller's offer and test-drive bar.
 */
export function StickyContactBar({
  listing,
  owner,
  contactsVisible,
  buyOnlineVisible,
  dealerCtasBloc,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly contactsVisible: boolean;
  readonly buyOnlineVisible: boolean;
  readonly dealerCtasBloc: DealerContactCtasBloc | undefined;
}) {
  const keyboard = useKeyboardVisible();
  const walletUsed = useInteractedWallet();
  // Memoized on the bloc so that a re-render does not drop and renew the stream subscription.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!dealerCtasBloc) return none();
      const sub = dealerCtasBloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [dealerCtasBloc],
  );
  const read = () => dealerCtasBloc?.state;
  const state = useSyncExternalStore(subscribe, read, read);
  // Must stay below the hooks, which React needs to run in the same order in each render, with or
  // without an owner.
  if (!owner) return null;
  const choice = stickyContactBarChoice({
    keyboardVisible: keyboard,
    privateSeller: owner.privateSeller === true,
    hasEcommerceWebsite: (listing.ecommWebsite?.href ?? '') !== '',
    contactsVisible,
    buyOnlineVisible,
    dealerCtasState: state,
  });
  if (choice === 'privateSeller') {
    return (
      <div className={styles.backdrop} data-testid="vdp-pln-sticky-bar">
        {laterView('VdlPlnStickyCta', { listing })}
      </div>
    );
  }
  // The private seller's bar above needs no holder, but the dealer's does. The choice can still be
  // "dealer" without one, since a missing state does not turn the bar off.
  if (choice === 'none' || !dealerCtasBloc) return null;
  // The phone is withheld only when its visible flag is exactly false; an unset flag still shows
  // the number.
  return (
    <div className={styles.backdrop} data-testid="vdp-sticky-contact-bar">
      {laterView('VdlCallConfirm', {
        owner,
        listing,
        phone: owner.phone?.visible === false ? undefined : owner.phone?.value,
        formLabel: callConfirmLabelOf(state),
        interactedWallet: walletUsed.current,
      })}
    </div>
  );
}
