import { useEffect } from 'react';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';

/** Shows the contact-dealer notices through the screen's messenger; the sheets sit above it. */
export function ContactDealerNoticeListener() {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const messenger = useSnackBarMessenger();
  useEffect(() => {
    if (!orchestrator) return undefined;
    const sub = orchestrator.notices.subscribe(({ kind, text, durationInSeconds }) => {
      messenger.hideCurrentSnackBar();
      if (kind === 'success') SnackBarHelper.displaySuccessSnackBar(messenger, text, { durationInSeconds });
      else SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds });
    });
    return () => sub.unsubscribe();
  }, [orchestrator, messenger]);
  return null;
}
