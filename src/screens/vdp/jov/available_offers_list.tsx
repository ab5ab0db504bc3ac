/*
 * Asks for a tab's incentives and draws them as tiles that open independently. An effect passes
 * the tab, the applied incentive ids, the incentives URL and the ZIP code from the deal's state to
 * the offers cubit. Drawing then depends on the cubit's state alone: a spinner while loading, an
 * apology after a failure, and up to three groups once loaded.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import lessIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import moreIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import { useEffect, useId, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import {
  type JOVAvailableOffersCubit,
  JOVAvailableOffersLoaded,
  JOVAvailableOffersLoadFailed,
  JOVAvailableOffersLoading,
} from '@ferro_shared/features/jov/blocs/jov_available_offers_cubit';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import type { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import type { OfferResultsItem } from '@ferro_shared/features/jov/models/offer_results_item';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { appliedIncentiveIds, offerDescriptionText } from './jov_values';
import styles from './jov.module.css';

function OffersExpansionTile({ offer }: { readonly offer: OfferResultsItem }) {
  const [expanded, setExpanded] = useState(false);
  // Ties the button to its panel for assistive technology. The id is unique per tile, so many
  // tiles can share a page.
  const panel = useId();
  return (
    <div className={styles.offer}>
      {offer.programType !== '' && <h3 className={styles.offerHeading}>{offer.programType}</h3>}
      <button
        type="button"
        className={styles.offerRow}
        aria-expanded={expanded}
        aria-controls={panel}
        onClick={() => setExpanded((e) => !e)}
      >
        <span className={styles.offerName}>
          {offer.isApplied && <KitIcon src={checkIcon} size={18} color="#1b7a3a" label="Applied" />}
          {offer.programName}
        </span>
        <KitIcon src={expanded ? lessIcon : moreIcon} size={24} color={expanded ? '#5c6370' : '#e85b00'} />
      </button>
      {expanded && (
        <div id={panel} className={styles.offerBody}>
          {offer.endDate !== undefined && <div>{`Expires ${offer.endDate}`}</div>}
          <div>{offerDescriptionText(offer.description)}</div>
        </div>
      )}
    </div>
  );
}

/**
 * The position is part of the key because an incentive id repeated within a group would otherwise
 * give two tiles the same key.
 */
function SingleOfferSection({ offers }: { readonly offers: readonly OfferResultsItem[] }) {
  return (
    <div>
      {offers.map((offer, i) => (
        <OffersExpansionTile key={`${offer.incentiveId}-${i}`} offer={offer} />
      ))}
    </div>
  );
}

/** The dealer's incentives for a tab, in manufacturer, additional and conditional groups. */
export function AvailableOffersList({
  tab,
  jovBloc,
  offersCubit,
}: {
  readonly tab: JOVTabViewType;
  readonly jovBloc: JOVBloc;
  readonly offersCubit: JOVAvailableOffersCubit;
}) {
  // Runs on mount and whenever the tab or a holder changes. It reads the deal's state at that
  // moment without subscribing, so later deal changes do not repeat the request from here. Without
  // a loaded deal there are no applied ids to send, and it asks for nothing.
  useEffect(() => {
    const s = jovBloc.state;
    if (!(s instanceof JOVLoadedState)) return;
    void offersCubit.getOffers(tab, appliedIncentiveIds(s), s.incentivesUrl ?? '', s.jovZipCode ?? '');
  }, [tab, jovBloc, offersCubit]);
  const state = useBlocState(offersCubit);
  if (state instanceof JOVAvailableOffersLoading)
    return (
      <div className={styles.center}>
        <LumioSpinner size="md" />
      </div>
    );
  if (state instanceof JOVAvailableOffersLoadFailed)
    return (
      <p className={styles.note}>Sorry. This info is unavailable at the moment. Please try again later.</p>
    );
  if (!(state instanceof JOVAvailableOffersLoaded)) return null;
  // Keeps the order standard, other, conditional and drops empty groups: sizes 3, 0 and 2 give two
  // sections. If all are empty, the container is drawn with nothing in it.
  const groups = [state.standardOffers, state.otherOffers, state.conditionalOffers].filter(
    (g) => g.length > 0,
  );
  return (
    <div data-testid="jov-available-offers">
      {groups.map((group, i) => (
        <SingleOfferSection key={i} offers={group} />
      ))}
    </div>
  );
}
