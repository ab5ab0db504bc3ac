/*
 * Renders nothing; while mounted it turns the orchestrator's notices into snack bars.
 */
import { useEffect } from 'react';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';

/** Shows the contact-dealer notices through the screen's messenger; the sheets sit above it. */
export function ContactDealerNoticeListener() {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const messenger = useSnackBarMessenger();
  useEffect(() => {
    if (!orchestrator) return undefined;
    const sub = orchestrator.notices.subscribe(({ kind, text, durationInSeconds }) => {
      // An absent duration is left out of the options altogether, not passed as an undefined key.
      const options = durationInSeconds === undefined ? {} : { durationInSeconds };
      if (kind === 'success') SnackBarHelper.displaySuccessSnackBar(messenger, text, options);
      else {
        // A failure first takes down the bar on show; a success goes straight to the helper.
        messenger.hideCurrentSnackBar();
        SnackBarHelper.displayFailureSnackBar(messenger, text, options);
      }
    });
    // Without this, a changed orchestrator or messenger would leave the old subscription showing
    // notices too.
    return () => sub.unsubscribe();
  }, [orchestrator, messenger]);
  return null;
}
