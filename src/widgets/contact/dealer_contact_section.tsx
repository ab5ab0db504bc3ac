/*
 * Draws the contact buttons for the first listing of a details result, or nothing without a
 * listing or an orchestrator. The two form buttons request that listing's form and open the sheet
 * for an e-mail or an offer. Call and Text are plain links that also announce the contact by
 * vehicle id.
 */
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { smsLink, telLink } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';
import styles from './contact_dealer_sheets.module.css';

/** The details page's contact buttons: the lead sheet, and a call or text where the dealer's number is sound. */
export function DealerContactSection({ results }: { readonly results: VdpResultsItem }) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const listing = results.listings?.[0];
  if (!orchestrator || !listing) return null;
  // The listing's own owner comes first; the result's first owner stands in when it has none.
  const owner = listing.owner ?? results.owners?.[0];
  // Only an explicit `false` hides the number; an unset flag leaves it usable.
  const phone = owner?.phone?.visible === false ? undefined : owner?.phone?.value;
  const tel = telLink(phone);
  // An empty text number falls back to the phone too, which `??` would not do.
  const sms = smsLink(owner?.textNumber || phone, `Is your ${listing.title ?? 'vehicle'} still available?`);
  const open = (action: ContactDealerFormActionType) => {
    // The form is requested before the sheet opens, so the sheet comes up for this listing.
    orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(listing), { clickType: 'vdp' });
    orchestrator.showBottomSheet({ vehicleDetails: listing, contactDealerFormActionType: action });
  };
  const vehicleId = String(listing.id);
  return (
    <section aria-label="Contact the dealer" className={styles.form}>
      <button type="button" className={styles.send} onClick={() => open(ContactDealerFormActionType.email)}>
        Check Availability
      </button>
      <button type="button" className={styles.link} onClick={() => open(ContactDealerFormActionType.offer)}>
        Make an Offer
      </button>
      {(tel || sms) && (
        <div className={styles.links}>
          {tel && (
            <a
              className={styles.link}
              href={tel}
              onClick={() => orchestrator.dealerContactStream.next(vehicleId)}
            >
              Call
            </a>
          )}
          {sms && (
            <a
              className={styles.link}
              href={sms}
              onClick={() => orchestrator.dealerContactStream.next(vehicleId)}
            >
              Text
            </a>
          )}
        </div>
      )}
    </section>
  );
}
