import { type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { RouterContext } from '@platform/router';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import type { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { useContactDealerFormOrchestratorMaybe } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { type HeldTaps, runTap, useTapsWhenIdle, vdpTaps } from '@app/widgets/details_taps/details_tap_code';
import { useDealBeforeContact } from './use_interacted_wallet';

type Orchestrator = NonNullable<ReturnType<typeof useContactDealerFormOrchestratorMaybe>>;

/**
 * Runs `act` with the contact-form orchestrator: now, or once its holder is in. Its code loads after the first
 * frame and its holder arrives as a transition, so a tap made at first sight of a drawn page reaches a hydrated
 * button before it: that tap is done when the holder comes, not dropped.
 */
function useWithOrchestrator(): (act: (orchestrator: Orchestrator) => void) => void {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  // The latest holder: a press whose body runs once its code is in finds the holder that came meanwhile.
  const current = useRef(orchestrator);
  const waiting = useRef<Array<(orchestrator: Orchestrator) => void>>([]);
  useEffect(() => {
    current.current = orchestrator;
    if (orchestrator) for (const act of waiting.current.splice(0)) act(orchestrator);
  }, [orchestrator]);
  return useCallback((act) => {
    if (current.current) act(current.current);
    else waiting.current.push(act);
  }, []);
}

/**
 * What a pressed contact button does, by kind: the press reads the page now, and its body (`vdp_contact_tap.ts`)
 * runs with the details' other tap bodies (`taps`), once their code is in.
 */
export function useOnUserRequestContact(
  owner: Owner,
  listing: Listing,
  results: VdpResultsItem,
  onTestDrive: () => void,
  taps: HeldTaps = vdpTaps,
): (kind: ContactOptionType) => void {
  const withOrchestrator = useWithOrchestrator();
  const analytics = useAnalyticsSink();
  const holders = useSharedHolders();
  const messenger = useMaybeSnackBarMessenger();
  const providedNavigator = useContext(AppNavigatorContext);
  const router = useContext(RouterContext);
  const { interacted, storeDeal } = useDealBeforeContact();
  useTapsWhenIdle(taps);
  const page = {
    owner,
    listing,
    results,
    onTestDrive,
    withOrchestrator,
    analytics,
    config: holders.config ?? AppConfig.instance,
    messenger,
    navigator: providedNavigator ?? router,
    storeDeal,
  };
  return (kind: ContactOptionType) => {
    // The wallet as it was at the press, also when the body runs later.
    const interactedWallet = interacted.current;
    runTap(taps, (code) => code.contactTap(kind, { ...page, interactedWallet }));
  };
}

/** The details page's contact module: the section's buttons with the handler above. */
export function VdpContactSectionCtas({
  owner,
  listing,
  results,
  onTestDrive,
  children,
  taps,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  /** The page's test-drive booking. */
  readonly onTestDrive: () => void;
  readonly children: (onContact: (kind: ContactOptionType) => void) => ReactNode;
  /** The page's tap bodies; the details' own but in tests. */
  readonly taps?: HeldTaps;
}) {
  const onContact = useOnUserRequestContact(owner, listing, results, onTestDrive, taps);
  return <>{children(onContact)}</>;
}
