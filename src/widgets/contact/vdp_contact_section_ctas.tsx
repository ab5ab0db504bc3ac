import { useCallback, type ReactNode } from 'react';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import { UrlHelper } from '@app/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';
import { PlnContactHelper } from './pln_contact_helper';

/** Opens the contact-dealer form sheet for the listing, when the page has the lead forms. */
export function openContactForm(
  orchestrator: ReturnType<typeof useContactDealerFormOrchestratorMaybe>,
  listing: Listing,
): void {
  if (!orchestrator) return;
  orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing), { clickType: 'vdp' });
  orchestrator.showBottomSheet({
    vehicleDetails: listing,
    contactDealerFormActionType: ContactDealerFormActionType.email,
  });
}

/** What a pressed contact button does, by kind. */
export function useOnUserRequestContact(
  owner: Owner,
  listing: Listing,
  results: VdpResultsItem,
  onTestDrive: () => void,
): (kind: ContactOptionType) => void {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  return useCallback(
    (kind: ContactOptionType) => {
      const urls = UrlHelper.instance;
      switch (kind) {
        case ContactOptionType.confirmAvailability:
          openContactForm(orchestrator, listing);
          return;
        case ContactOptionType.dealerWebsite:
          urls.launchUrl(owner.website?.href);
          return;
        case ContactOptionType.sms:
          urls.launchUrl(VdpUrlStringHelper.getSmsString(owner, listing));
          return;
        case ContactOptionType.call:
          urls.launchUrl(VdpUrlStringHelper.getCallString(owner));
          return;
        case ContactOptionType.testDrive:
          onTestDrive();
          return;
        case ContactOptionType.chat:
        case ContactOptionType.makeOffer:
        case ContactOptionType.scheduleTestDrive: {
          const first = results.listings?.[0];
          PlnContactHelper.handlePlnContact(first?.consumerId, kind, first?.id);
          return;
        }
      }
    },
    [orchestrator, owner, listing, results, onTestDrive],
  );
}

/** The details page's contact module: the section's buttons with the handler above. */
export function VdpContactSectionCtas({
  owner,
  listing,
  results,
  onTestDrive,
  children,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  /** The page's test-drive booking. */
  readonly onTestDrive: () => void;
  readonly children: (onContact: (kind: ContactOptionType) => void) => ReactNode;
}) {
  const onContact = useOnUserRequestContact(owner, listing, results, onTestDrive);
  return <>{children(onContact)}</>;
}
