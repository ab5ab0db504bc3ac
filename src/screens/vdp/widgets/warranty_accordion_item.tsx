/*
 * Shows a listing's original warranties in an accordion row whose content follows the state of the
 * warranty bloc. An error state gives a row with a retry link, a loaded state with warranties
 * gives the list, and other states draw nothing. The open flag belongs to the parent, as with the
 * feature groups, so both kinds of row can share one open position. This component asks for a load
 * only on retry; the first load has to be started elsewhere.
 */
import { useBlocState } from '@platform/bloc';
import { LoadListingWarranty } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_event';
import type { ListingWarrantyBloc } from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_bloc';
import {
  ListingWarrantyError,
  ListingWarrantyLoaded,
} from '@ferro_shared/features/srp/blocs/listing_warranty/listing_warranty_state';
import type {
  ListingWarranty,
  Warranty,
} from '@ferro_shared/features/srp/services/listing_warranty/listing_warranty';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { splitColumns } from './split_columns';
import { VdpAccordionItem } from './vdp_accordion_item';
import styles from './vehicle_features.module.css';

const TITLE = 'Warranty Information';

/** The present warranties in their fixed order; none without original warranties. */
export function warrantyListOf(warranty: ListingWarranty | undefined): Warranty[] {
  // Each present entry is a pair and only its second element, the warranty, is kept. A missing
  // warranty or missing original warranties gives an empty array, so callers need no null check.
  return warranty?.originalWarranties?.present.map(([, w]) => w) ?? [];
}

/**
 * An entry needs both a label and details; an empty string counts as missing.
 */
const shown = (w: Warranty) => !!w.label && !!w.details;

/**
 * Requires a warranty that has passed the shown filter, since the label is used without a null
 * check. WarrantyColumn applies that filter before rendering it.
 */
function WarrantyOption({ warranty, tablet }: { readonly warranty: Warranty; readonly tablet: boolean }) {
  return (
    <div style={{ paddingBottom: tablet ? 26 : 15, paddingRight: tablet ? 40 : 0 }}>
      <div className={styles.warrantyLabel}>{warranty.label!.toUpperCase()}</div>
      <div className={styles.warrantyDetails} style={{ marginTop: tablet ? 3 : 2 }}>
        {warranty.details}
      </div>
    </div>
  );
}

function WarrantyColumn({
  warranties,
  tablet,
}: {
  readonly warranties: readonly Warranty[];
  readonly tablet: boolean;
}) {
  return (
    <div>
      {warranties.filter(shown).map((w, i) => (
        <WarrantyOption key={i} warranty={w} tablet={tablet} />
      ))}
    </div>
  );
}

export interface WarrantyAccordionItemProps {
  readonly bloc: ListingWarrantyBloc;
  readonly isExpanded: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly id: number;
  readonly deviceScreenType: DeviceScreenType;
}

/** The factory warranties of the listing in the features section, or an error box that retries. */
export function WarrantyAccordionItem({
  bloc,
  isExpanded,
  onExpansionChanged,
  id,
  deviceScreenType,
}: WarrantyAccordionItemProps) {
  const state = useBlocState(bloc);
  const tablet = isTabletLayout(deviceScreenType);
  // The retry link sends a new load event to the same bloc, and the row changes when that bloc's
  // state does.
  if (state instanceof ListingWarrantyError) {
    return (
      <VdpAccordionItem
        title={TITLE}
        isExpanded={isExpanded}
        onExpansionChanged={onExpansionChanged}
        bottomGap={18}
        testId="accordion-warranty"
      >
        <MobileAppAlertSection
          message="We’re sorry. An error occurred while trying to load this content. "
          linkText="Please retry"
          onLinkTap={() => bloc.add(new LoadListingWarranty(id))}
          deviceScreenType={deviceScreenType}
        />
      </VdpAccordionItem>
    );
  }
  // This also covers the time before a result arrives, so no empty row shows up while the
  // warranties load.
  if (!(state instanceof ListingWarrantyLoaded)) return null;
  const list = warrantyListOf(state.warranty);
  if (list.length === 0) return null;
  // The halves serve the tablet columns only: three warranties give two on the left and one on the
  // right. Other screens use the whole list.
  const [first, second] = splitColumns(list);
  return (
    <VdpAccordionItem
      title={<span aria-hidden="true">{TITLE}</span>}
      isExpanded={isExpanded}
      onExpansionChanged={onExpansionChanged}
      bottomGap={tablet ? 15 : 18}
      label={isExpanded ? `close ${TITLE} panel` : `Tap to see ${TITLE}`}
      testId="accordion-warranty"
    >
      {tablet ? (
        <div className={styles.columns}>
          <WarrantyColumn warranties={first} tablet />
          <WarrantyColumn warranties={second} tablet />
        </div>
      ) : (
        <WarrantyColumn warranties={list} tablet={false} />
      )}
    </VdpAccordionItem>
  );
}
