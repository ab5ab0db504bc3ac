import { useCallback, useContext, type ReactNode } from 'react';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import { UrlHelper } from '@app/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { ContactSheetsContext } from './contact_sheets';
import { PlnContactHelper } from './pln_contact_helper';

/** What a pressed contact button does, by kind. */
export function useOnUserRequestContact(
  owner: Owner,
  listing: Listing,
  results: VdpResultsItem,
): (kind: ContactOptionType) => void {
  const sheets = useContext(ContactSheetsContext);
  return useCallback(
    (kind: ContactOptionType) => {
      const urls = UrlHelper.instance;
      switch (kind) {
        case ContactOptionType.confirmAvailability:
          sheets?.openContactForm(owner, listing);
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
          sheets?.openTestDrive(results);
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
    [sheets, owner, listing, results],
  );
}

/** The details page's contact module: the section's buttons with the handler above. */
export function VdpContactSectionCtas({
  owner,
  listing,
  results,
  children,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  readonly children: (onContact: (kind: ContactOptionType) => void) => ReactNode;
}) {
  const onContact = useOnUserRequestContact(owner, listing, results);
  return <>{children(onContact)}</>;
}
