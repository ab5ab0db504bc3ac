import { useEffect, useRef } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useScopeMaybe } from '@platform/scope';
import { whenLaterCodeReleased } from '@platform/scheduler';
import { VdpReminderCubitV2Token } from '@app/app_scope/app_tokens';
import type { VdpReminderState } from '@app/services/reminder_service_v2/cubit/vdp_reminder_cubit_v2';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { type HeldTaps, runTap, vdpTaps } from '@app/widgets/details_taps/details_tap_code';
import type { ReminderPage } from '@app/widgets/details_taps/reminder_action';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const ACTION_DELAY_MS = 300;

/**
 * A tapped reminder's request to this page: once the requested listing is the one shown, it scrolls to the
 * reminder's section or opens the contact form, then marks the request done. A request for another listing
 * stays for that listing's page. What a request does is code of the page's tap bodies (`taps`): a request made
 * before it is in is done once it is, in the order of the requests.
 */
export function useVdpReminderAction(
  listing: Listing | undefined,
  owner: Owner | undefined,
  scrollTo: (key: string) => void,
  taps: HeldTaps = vdpTaps,
): void {
  const scope = useScopeMaybe();
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const latest = useRef<ReminderPage>({ listing, owner, orchestrator, scrollTo });
  useEffect(() => {
    latest.current = { listing, owner, orchestrator, scrollTo };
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
            const request = cubit.requestIn(state);
            if (!request) return;
            runTap(taps, (code) => {
              if (cancelled) return;
              const action = code.reminderActionOf(request, id);
              if (!action) return;
              clearTimeout(timer);
              timer = setTimeout(() => {
                action(latest.current);
                cubit.completeAction();
              }, ACTION_DELAY_MS);
            });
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
  }, [scope, id, taps]);
}
