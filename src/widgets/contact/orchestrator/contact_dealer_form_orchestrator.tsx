import { BehaviorSubject } from 'rxjs';
import {
  createContext,
  type ReactNode,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { lazyComponent } from '@platform/code_loading';
import { whenTakenOver } from '@platform/launch_decisions/taken_over';
import type { ContactDealerFormBlocDependencies } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_bloc';
import type { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import type { WalletDealSource } from '@ferro_shared/features/my_wallet/models/wallet_deal_source';
import type { AppRootContext } from '@app/app_scope/app_root_context';
import { EnhancedLeadsServiceKey, LocationRepositoryKey } from '@app/app_scope/app_root_objects';
import {
  ContactDealerFormRepositoryToken,
  ExperimentServiceToken,
  UserConsumerInfoRepositoryToken,
} from '@app/app_scope/app_tokens';
import type { ContactDealerFormOrchestratorState, OpenSheet } from './contact_dealer_form_orchestrator_state';
import { type Scope, useScopeMaybe } from '@platform/scope';
import { eventSinkOf } from '@ferro_shared/helpers/use_event_sink';
import {
  AnalyticsBlocToken,
  DynamicHeightExperimentsBlocToken,
  MyWalletRepositoryToken,
  TrailLedgerRepositoryToken,
} from '@app/app_scope/app_tokens';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

const ContactDealerSheets = lazyComponent(() => import('@app/widgets/contact/contact_dealer_sheets'));
const ScheduleTestDriveSheet = lazyComponent(
  () => import('@app/widgets/contact/schedule_test_drive/schedule_test_drive_sheet'),
);

/** Where the root is made without the wallet: no deal figures. */
const NO_WALLET_DEALS: WalletDealSource = {
  dealData: new BehaviorSubject<DealData | undefined>(undefined),
  currentDealData: undefined,
};

/**
 * The form holder's collaborators, as the root made them; the form's repository is made at its first lookup, so
 * its code loads with the form's own.
 */
export async function contactDealerFormDependenciesOf(
  ctx: AppRootContext,
  repositories: Scope,
): Promise<ContactDealerFormBlocDependencies> {
  return {
    repository: await repositories.getAsync(ContactDealerFormRepositoryToken),
    enhancedLeads: ctx.made.get(EnhancedLeadsServiceKey),
    experiments: ctx.bootstrap.get(ExperimentServiceToken),
    location: ctx.made.get(LocationRepositoryKey),
    wallet: ctx.made.has(MyWalletRepositoryToken)
      ? ctx.made.get(MyWalletRepositoryToken).walletDealSource
      : NO_WALLET_DEALS,
    userAuth: ctx.userAuthRepository,
    consumerInfo: ctx.made.get(UserConsumerInfoRepositoryToken),
  };
}

const OrchestratorContext = createContext<ContactDealerFormOrchestratorState | undefined>(undefined);

/** Places an orchestrator already made above its child (galleries and tests of the views below it). */
export function ContactDealerFormOrchestratorScope({
  state,
  children,
}: {
  /** None while its holder is still on its way. */
  readonly state: ContactDealerFormOrchestratorState | undefined;
  readonly children?: ReactNode;
}) {
  return <OrchestratorContext.Provider value={state}>{children}</OrchestratorContext.Provider>;
}

/** The nearest orchestrator, or none outside one. */
export function useContactDealerFormOrchestratorMaybe(): ContactDealerFormOrchestratorState | undefined {
  return useContext(OrchestratorContext);
}

/** The nearest orchestrator; fails outside one. */
export function useContactDealerFormOrchestrator(): ContactDealerFormOrchestratorState {
  const state = useContext(OrchestratorContext);
  if (!state) throw new Error('No ContactDealerFormOrchestrator above this view');
  return state;
}

function useOpenSheet(state: ContactDealerFormOrchestratorState): OpenSheet {
  return useSyncExternalStore(
    (onChange) => {
      const sub = state.sheet.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => state.currentSheet,
  );
}

/**
 * Owns the app's one contact-dealer form holder for the life of the root and places it, with the sheets it
 * opens, above every screen. Without dependencies (tests of other parts) it only passes its child through.
 */
export function ContactDealerFormOrchestrator({
  children,
  dependencies,
}: {
  readonly children?: ReactNode;
  readonly dependencies?: () =>
    ContactDealerFormBlocDependencies | Promise<ContactDealerFormBlocDependencies>;
}) {
  const [state, setState] = useState<ContactDealerFormOrchestratorState | undefined>(undefined);
  const made = useRef<Promise<ContactDealerFormOrchestratorState | undefined> | undefined>(undefined);
  // False once the orchestrator has left the tree: a chunk arriving later makes no holder.
  const wanted = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scope = useScopeMaybe();
  useEffect(() => {
    if (!dependencies) return undefined;
    clearTimeout(closing.current);
    wanted.current = true;
    // The form's code and its repository's are chunks of their own, loaded after the first frame (on a drawn
    // page once it is the app's: its take-over runs none of them); made once for the root's life.
    made.current ??= whenTakenOver()
      .then(() => Promise.all([import('./contact_dealer_form_orchestrator_state'), dependencies()]))
      .then(([{ ContactDealerFormOrchestratorState: State }, given]) =>
        !wanted.current
          ? undefined
          : new State(
              given,
              () => (scope ? eventSinkOf(scope, AnalyticsBlocToken) : { add: () => undefined }),
              () => {
                if (!scope?.has(DynamicHeightExperimentsBlocToken)) return false;
                // Only the loaded state carries the flag.
                const bloc = scope.get(DynamicHeightExperimentsBlocToken) as { state?: unknown };
                return (
                  (bloc.state as { contactDealerFormFitContent?: boolean }).contactDealerFormFitContent ===
                  true
                );
              },
              () =>
                scope?.has(TrailLedgerRepositoryToken) ? scope.get(TrailLedgerRepositoryToken) : undefined,
            ),
      );
    let live = true;
    // As a transition: a drawn page's part still waiting for its code keeps what the server drew until it is
    // in, where an urgent change of this value would replace it with its placeholder.
    void made.current.then((made) => live && made && startTransition(() => setState(made))).catch(logFailure);
    // Deferred, so a remount at once (StrictMode) keeps the holder; leaving the tree closes it.
    return () => {
      live = false;
      const pending = made.current;
      closing.current = setTimeout(() => {
        wanted.current = false;
        made.current = undefined;
        void pending?.then((made) => made?.close()).catch(logFailure);
      }, 0);
    };
  }, [dependencies, scope]);
  // One tree shape before and after the holder arrives, so the screens below are never mounted afresh.
  return (
    <OrchestratorContext.Provider value={state}>
      {children}
      {state && <SheetHost state={state} />}
    </OrchestratorContext.Provider>
  );
}

function SheetHost({ state }: { readonly state: ContactDealerFormOrchestratorState }) {
  const open = useOpenSheet(state);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      {open.kind === 'testDrive' ? (
        <ScheduleTestDriveSheet
          orchestrator={state}
          variantName={open.variant}
          saveVehicle={open.saveVehicle}
        />
      ) : (
        <ContactDealerSheets state={state} open={open} />
      )}
    </Suspense>
  );
}
