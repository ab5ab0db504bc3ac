import { useEffect, useRef } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { useScopeMaybe } from '@platform/scope';
import { whenLaterCodeReleased } from '@platform/scheduler';
import { VdpReminderCubitV2Token } from '@app/app_scope/app_tokens';
import {
  VdpReminderActionRequested,
  type VdpReminderState,
} from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import { FormAction } from '@app/services/reminder_service_v2/models/form_type';
import { useOpenContactForm } from '@app/widgets/contact/use_open_contact_form';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const ACTION_DELAY_MS = 300;

/**
 * A tapped reminder's request to this page: once the requested listing is the one shown, it scrolls to the
 * reminder's section or opens the contact form, then marks the request done. A request for another listing
 * stays for that listing's page.
 */
export function useVdpReminderAction(
  listing: Listing | undefined,
  owner: Owner | undefined,
  scrollTo: (key: string) => void,
): void {
  const scope = useScopeMaybe();
  const openForm = useOpenContactForm(listing ?? ({} as Listing), owner);
  const latest = useRef({ listing, openForm, scrollTo });
  useEffect(() => {
    latest.current = { listing, openForm, scrollTo };
  });
  const id = listing?.id;

  useEffect(() => {
    if (!scope?.has(VdpReminderCubitV2Token) || id === undefined) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe = () => {};
    // The reminders' code waits while a tap held on the drawn page is done: the tab it opened draws first.
    const calledOff = whenLaterCodeReleased(() => {
      void scope
        .getAsync(VdpReminderCubitV2Token)
        .then((cubit) => {
          if (cancelled) return;
          const act = (state: VdpReminderState) => {
            if (!(state instanceof VdpReminderActionRequested)) return;
            if (state.listingId !== id) {
              void VdlLoggingService.instance.log(
                LogLevel.WARN,
                `VDP reminder action for listing ${state.listingId} while ${id} is shown; left for its page`,
              );
              return;
            }
            clearTimeout(timer);
            timer = setTimeout(() => {
              const { config } = state;
              if (config.action === FormAction.scrollToSection && config.targetSection)
                latest.current.scrollTo(config.targetSection);
              else if (config.action === FormAction.openForm && latest.current.listing)
                latest.current.openForm({
                  trackingEvent: 'sendDealerEmail_bottom',
                  callTrackingEvent: 'vdpDealerCardCallBottom',
                  textTrackingEvent: 'vdpDealerCardTextBottom',
                  enhancedLeadsTrackingEvent: 'vdpSubmitEnhancedLeadsFormClick',
                });
              cubit.completeAction();
            }, ACTION_DELAY_MS);
          };
          act(cubit.state);
          const sub = cubit.stream.subscribe(act);
          unsubscribe = () => sub.unsubscribe();
        })
        .catch(logFailure);
    });
    return () => {
      cancelled = true;
      calledOff();
      clearTimeout(timer);
      unsubscribe();
    };
  }, [scope, id]);
}
