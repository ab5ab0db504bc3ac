/*
 * Builds a working `ContactDealerFormOrchestratorState` for tests, with in-memory storage, a fake
 * experiment service and a lead service whose submit call is replaced. A test adds events to
 * `state.bloc`, awaits `flush` and then reads `submitted()`. The `oneTap` option moves the
 * experiment flag, the server profile and the sign-in status together.
 */
import type { TrailLedgerRepository } from '@trail_ledger/repositories/trail_ledger_repository';
import { BehaviorSubject } from 'rxjs';
import type { WalletDealSource } from '@ferro_shared/features/my_wallet/models/wallet_deal_source';
import { ONE_TAP_LEADS_FLAG } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { VdlContactDealerFormRepository } from '@ferro_shared/features/contact_dealer_form/repositories/contact_dealer_form_repository';
import { VdlContactDealerFormService } from '@ferro_shared/features/contact_dealer_form/services/vdl_contact_dealer_form_service';
import { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import {
  InMemoryConsumerInfoStore,
  leadConfig,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { ContactDealerFormOrchestratorState } from './contact_dealer_form_orchestrator_state';

/**
 * A zero-delay timer fires after the promise callbacks already queued and those they queue in
 * turn. Work that waits on a later timer is not covered.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));

const NO_LOG = {
  getEnhancedLeadsListings: () => Promise.resolve([]),
  getListings: () => Promise.resolve([]),
};

/** An orchestrator over a stand-in lead service that answers each submission from `answers`. */
export function setUpOrchestrator(
  answers: boolean[],
  {
    oneTap = false,
    trailLedger,
    wallet = { dealData: new BehaviorSubject(undefined), currentDealData: undefined },
  }: { oneTap?: boolean; trailLedger?: TrailLedgerRepository; wallet?: WalletDealSource } = {},
) {
  // This storage is global and stays installed after the function returns, so the calling test has
  // to reset it.
  setHydratedStorage(new InMemoryHydratedStorage());
  const config = leadConfig();
  const service = new VdlContactDealerFormService('s', { config: () => config });
  // `shift` consumes the caller's array. Once it is empty, submissions are refused: with `[true]`
  // the first is accepted and the second gets false.
  service.submitForm = () => Promise.resolve(answers.shift() ?? false);
  const experiments = new FakeExperimentService({ flags: { [ONE_TAP_LEADS_FLAG]: oneTap } });
  const store = new InMemoryConsumerInfoStore(
    new UserConsumerInfo({ firstName: 'Ana', lastName: 'Reyes', profileEmail: 'a@example.com' }),
  );
  store.hasServerProfile = oneTap;
  const userAuth = new MobileUserAuthRepository();
  userAuth.updateIsAuthenticate(oneTap);
  const state = new ContactDealerFormOrchestratorState(
    {
      repository: new VdlContactDealerFormRepository(service),
      enhancedLeads: VdlEnhancedLeadsService.createForTest(NO_LOG, experiments),
      experiments,
      location: { zip: '30301' },
      wallet,
      userAuth,
      consumerInfo: store,
    },
    undefined,
    undefined,
    () => trailLedger,
  );
  // The stream is a plain `Subject` that replays nothing, so counting has to start before the test
  // can submit.
  let submitted = 0;
  state.formSubmittedStream.subscribe(() => submitted++);
  // `submitted` is returned as a function because a plain number would stay at the 0 it had here.
  return { state, store, submitted: () => submitted };
}
