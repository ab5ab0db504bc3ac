import { useSyncExternalStore, useCallback } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import {
  type DealerContactCtasBloc,
  DealerContactCtasLoaded,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { VdlCallConfirm } from '@app/widgets/contact/vdl_call_confirm';
import styles from './sticky_contact_bar.module.css';

/** Whether the dealer bar may show: not while the contacts section is in view, nor when the experiment turns it off. */
export function stickyBarShown(state: unknown, contactsVisible: boolean): boolean {
  if (contactsVisible) return false;
  return !(state instanceof DealerContactCtasLoaded && !state.isStickyBottomBarEnabled);
}

const none = () => () => undefined;

/** The page's bottom contact bar for a dealer listing, while its contact buttons are out of view. */
export function StickyContactBar({
  listing,
  owner,
  contactsVisible,
  dealerCtasBloc,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly contactsVisible: boolean;
  readonly dealerCtasBloc: DealerContactCtasBloc | undefined;
}) {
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
  // Private sellers' bar belongs to the private-seller page.
  if (!owner || owner.privateSeller === true || !dealerCtasBloc) return null;
  if (!stickyBarShown(state, contactsVisible)) return null;
  return (
    <div className={styles.backdrop} data-testid="vdp-sticky-contact-bar">
      <VdlCallConfirm owner={owner} listing={listing} dealerCtasBloc={dealerCtasBloc} />
    </div>
  );
}
