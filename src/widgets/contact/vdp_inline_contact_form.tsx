/*
 * Draws the lead form within the details page, on the orchestrator that the contact sheets also
 * use. Nothing is rendered until that orchestrator is in; from then on one effect keeps the shared
 * form on this listing and another gives the orchestrator what a sign-in needs. Since a sheet can
 * move the form to another vehicle, `useOwnForm` follows both the sheet and the form's states, and
 * `needsOwnForm` decides whether to ask again.
 */
import { useContext, useEffect } from 'react';
import { RouterContext } from '@platform/router';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  ContactDealerFormInitial,
  ContactDealerFormLoaded,
  type ContactDealerFormState,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { DealerContactForm } from './dealer_contact_form';
import { ContactDealerFormRootLocation } from './dealer_contact_form_rules';

/** Whether the holder shows another vehicle's form (or none) while it is idle. */
export function needsOwnForm(state: ContactDealerFormState, listingId: number): boolean {
  // A loaded form without vehicle data counts as another vehicle's, since `undefined` never equals
  // an id.
  if (state instanceof ContactDealerFormLoaded) return state.form.vehicleData?.id !== listingId;
  // States other than loaded and initial give false, so no second request is made while the holder
  // is in one of them.
  return state instanceof ContactDealerFormInitial;
}

/**
 * Keeps the shared form on this page's vehicle: asked for when the page shows it, and asked for again once
 * a sheet for another vehicle (or the similar cars' leads) has left the holder on that one.
 */
function useOwnForm(orchestrator: ContactDealerFormOrchestratorState | undefined, listing: Listing) {
  useEffect(() => {
    if (!orchestrator) return undefined;
    const ask = () => {
      // An open sheet may be using the form for its own vehicle; asking now would change it under
      // the shopper.
      if (orchestrator.currentSheet !== undefined) return;
      // Also ends the loop: a request changes the form's state, which calls `ask` again through
      // the subscription below.
      if (!needsOwnForm(orchestrator.bloc.state, listing.id)) return;
      orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing));
      orchestrator.autoFillUserInfo();
    };
    ask();
    const sheet = orchestrator.sheet.subscribe(() => ask());
    const states = orchestrator.bloc.stream.subscribe(() => ask());
    // Without this, the `ask` of an earlier listing would go on pulling the form back to its own
    // vehicle.
    return () => {
      sheet.unsubscribe();
      states.unsubscribe();
    };
  }, [orchestrator, listing]);
}

/** The details page's inline lead form, with its heading; only for a dealer's listing. */
export function VdpInlineContactForm({
  listing,
  owner,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
}) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const providedNavigator = useContext(AppNavigatorContext);
  const router = useContext(RouterContext);
  const navigator = providedNavigator ?? router;
  const holders = useSharedHolders();
  // Called even without an orchestrator, because hooks must run in the same order on each render;
  // the early return therefore comes after them.
  useOwnForm(orchestrator, listing);
  useEffect(() => {
    if (!orchestrator || !navigator) return;
    orchestrator.setLoginNavigation({
      navigator,
      config: holders.config ?? AppConfig.instance,
      // Without an auth holder this resolves at once, so the caller can await it either way.
      signIn: () => holders.auth?.signIn() ?? Promise.resolve(),
    });
  }, [orchestrator, navigator, holders]);
  if (!orchestrator) return null;
  return (
    <DealerContactForm
      orchestrator={orchestrator}
      isInline
      showTitle
      vehicleDetails={listing}
      contactDealerFormActionType={ContactDealerFormActionType.email}
      trackingEvent="sendDealerEmail"
      callTrackingEvent="vdpDealerCardCall"
      textTrackingEvent="vdpDealerCardText"
      enhancedLeadsTrackingEvent="vdpSubmitEnhancedLeadsFormClick"
      prePopulatedImpressionEvent="vdpLeadFormWithPrePopulatedDataImpression"
      showPriceDropAlert
      owner={owner}
      isShowTipSignIn
      isHybridVdp={false}
      contactDealerFormRootLocation={ContactDealerFormRootLocation.none}
    />
  );
}
