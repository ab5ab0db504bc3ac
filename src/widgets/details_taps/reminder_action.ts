// What a tapped reminder's request does on the details page: code that only such a request runs, with the page's
// other tap bodies (`details_tap_code.ts`).
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { VdpReminderActionRequested } from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import { FormAction } from '@app/services/reminder_service_v2/models/form_type';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { openContactForm } from '@app/widgets/contact/use_open_contact_form';

/** The page as a reminder's action finds it when it is done. */
export interface ReminderPage {
  readonly listing: Listing | undefined;
  readonly owner: Owner | undefined;
  readonly orchestrator: ContactDealerFormOrchestratorState | undefined;
  readonly scrollTo: (key: string) => void;
}

/**
 * The action a request asks of the page that shows `shownId`: it scrolls to the reminder's section or opens the
 * contact form. None for another listing's request, which stays for that listing's page.
 */
export function reminderActionOf(
  request: VdpReminderActionRequested,
  shownId: number,
): ((page: ReminderPage) => void) | undefined {
  if (request.listingId !== shownId) {
    void VdlLoggingService.instance.log(
      LogLevel.WARN,
      `VDP reminder action for listing ${request.listingId} while ${shownId} is shown; left for its page`,
    );
    return undefined;
  }
  const { config } = request;
  return (page) => {
    if (config.action === FormAction.scrollToSection && config.targetSection)
      page.scrollTo(config.targetSection);
    else if (config.action === FormAction.openForm && page.listing)
      openContactForm(page.orchestrator, page.listing, page.owner, {
        trackingEvent: 'sendDealerEmail_bottom',
        callTrackingEvent: 'vdpDealerCardCallBottom',
        textTrackingEvent: 'vdpDealerCardTextBottom',
        enhancedLeadsTrackingEvent: 'vdpSubmitEnhancedLeadsFormClick',
      });
  };
}
