/*
 * Exercises the contact-dealer bloc end to end with an in-memory storage, a fake contact-data
 * repository and a lead service whose send is replaced by a recorder. setUp wires these together
 * and collects the emitted states, so a test adds events, waits with flush and then checks the
 * state list, the recorded submissions or the stored entry. Hydrated storage is global: setUp
 * installs it before building the bloc, and afterEach removes it.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import { Listing } from '@ferro_shared/models/listing';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import { ContactDealerFormDeal } from '../models/contact_dealer_form_deal';
import {
  ContactDealerFormActionType as Action,
  ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import { UserConsumerInfo } from '../models/user_consumer_info';
import { VdlContactDealerFormRepository } from '../repositories/contact_dealer_form_repository';
import type { UserConsumerInfoRepository } from '../repositories/vdl_user_consumer_info_repository';
import { VdlContactDealerFormService } from '../services/vdl_contact_dealer_form_service';
import { ENHANCED_LEADS, VdlEnhancedLeadsService } from '../services/vdl_enhanced_leads_service';
import { leadConfig, recordLogsAndReports } from '../test_support/lead_test_support';
import { ContactDealerFormBloc } from './contact_dealer_form_bloc';
import {
  ContactDealerELFSubmit,
  ContactDealerFormDisplayMyWalletCheckbox,
  ContactDealerFormEnhancedLeadsSubmit,
  ContactDealerFormRequested,
  ContactDealerFormSubmit,
  ContactDealerFormToggleTermsAgreement,
  ContactDealerFormUpdateMessage,
  ContactDealerFormUpdateTermsAgreement,
} from './contact_dealer_form_event';
import {
  ContactDealerELFSubmitted,
  ContactDealerFormEnhancedLeadsSubmitted,
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
  type ContactDealerFormState,
  ContactDealerFormSubmitted,
  ContactDealerFormSubmitting,
  SubmitFormStatus,
} from './contact_dealer_form_state';

/**
 * First name, last name and profile email are all filled, which is what the bloc needs to count
 * the contact data as auto-filled.
 */
const ana = new UserConsumerInfo({
  firstName: 'Ana',
  lastName: 'Reyes',
  profileEmail: 'ana@example.com',
  phone: '555',
});

/**
 * Holds the contact data in memory. Changing the held data does not push to the stream, so a test
 * that wants the bloc to react has to do both.
 */
class FakeConsumerInfo implements UserConsumerInfoRepository {
  userConsumerInfo: UserConsumerInfo | undefined = ana;
  /**
   * One of the three conditions for one-tap leads, beside the signed-in user and the experiment
   * flag.
   */
  hasServerProfile = true;
  /**
   * A plain Subject replays nothing on subscription, so the bloc hears of contact data only when a
   * test calls next.
   */
  readonly userConsumerInfoStream = new Subject<UserConsumerInfo | undefined>();
  saves = 0;
  fetchAnswer: UserConsumerInfo | undefined = undefined;
  /**
   * Overwrites the held data with the prepared answer. With the default answer a fetch leaves the
   * data undefined, which is how the missing-contact test gets its failure.
   */
  fetchUserConsumerInfo() {
    this.userConsumerInfo = this.fetchAnswer;
    return Promise.resolve(this.fetchAnswer);
  }
  /**
   * Merges into data that is already held, takes the argument as it is when nothing is held, and
   * clears the data on undefined.
   */
  setUserConsumerInfo(info: UserConsumerInfo | undefined) {
    this.userConsumerInfo = info && this.userConsumerInfo ? this.userConsumerInfo.copyWith(info) : info;
  }
  saveUserConsumerInfo() {
    this.saves++;
    return Promise.resolve();
  }
  submitUserConsumerInfo() {
    return Promise.resolve(false);
  }
}

const vehicle = new ContactDealerFormVehicleData({
  id: 77,
  ownerId: 5,
  title: 'Sedan',
  price: 100,
  tcpaDisclaimer: 'D',
});
/**
 * A zero-delay timer fires only after the pending microtasks have drained, so queued events whose
 * handlers wait on resolved promises are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a bloc with its surroundings. By default the wallet is enabled, storage is empty, leads
 * are accepted and there are no similar cars.
 */
function setUp(
  options: { wallet?: string; stored?: Record<string, unknown>; accept?: boolean; similar?: Listing[] } = {},
) {
  // Must be installed before the bloc is constructed, because the constructor reads the stored
  // choice straight away.
  const storage = new InMemoryHydratedStorage(options.stored ?? {});
  setHydratedStorage(storage);
  const config = leadConfig({ ENABLE_MY_WALLET: options.wallet ?? 'true' });
  const service = new VdlContactDealerFormService('s', { config: () => config });
  const submitted: Array<[Action, unknown]> = [];
  // Records the action and the form instead of sending them, then gives the answer the test chose.
  service.submitForm = (action, form) => {
    submitted.push([action, form]);
    return Promise.resolve(options.accept ?? true);
  };
  // Both flags are on, and the listings count of 2 is what cuts three similar cars down to two in
  // the enhanced-leads test.
  const experiments = new FakeExperimentService({
    flags: { ENABLE_SUBMIT_CONTACT_DEALER_FORM_IN_ONE_TAP_V2: true, [ENHANCED_LEADS]: true },
    variables: { [ENHANCED_LEADS]: { ListingsCount: 2, EmailTitle: 'More cars' } },
  });
  const similar = options.similar ?? [];
  // Both lookups are served from the same list. Ids travel as strings, hence the conversion before
  // matching.
  const enhancedLeads = VdlEnhancedLeadsService.createForTest(
    {
      getEnhancedLeadsListings: () => Promise.resolve(similar.map((l) => String(l.id))),
      getListings: (ids) => Promise.resolve(similar.filter((l) => ids.includes(String(l.id)))),
    },
    experiments,
  );
  const auth = new MobileUserAuthRepository();
  auth.updateIsAuthenticate(true);
  // A BehaviorSubject replays its value on subscription, so constructing the bloc already queues
  // one deal update before a test adds its first event.
  const walletDeal = new BehaviorSubject<DealData | undefined>(undefined);
  const consumerInfo = new FakeConsumerInfo();
  const zip = { zip: '30301' as string | undefined };
  const bloc = new ContactDealerFormBloc({
    repository: new VdlContactDealerFormRepository(service),
    enhancedLeads,
    experiments,
    location: zip,
    wallet: {
      dealData: walletDeal,
      // A getter, because the bloc asks for the deal when it handles the update, not when it is
      // built.
      get currentDealData() {
        return walletDeal.value;
      },
    },
    userAuth: auth,
    consumerInfo,
  });
  const states: ContactDealerFormState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, storage, submitted, walletDeal, consumerInfo, experiments };
}

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
// Without this, the recorded logging and the global storage would leak into the next test.
afterEach(() => {
  logs.restore();
  setHydratedStorage(undefined);
});

/**
 * Expects at least one Loaded state; with none the result is undefined despite the declared type.
 */
const lastLoaded = (states: ContactDealerFormState[]) =>
  states.filter((s): s is ContactDealerFormLoaded => s instanceof ContactDealerFormLoaded).at(-1)!;
const choice = (state: ContactDealerFormLoaded, name: string) => state.form.agreement(name);

describe('ContactDealerFormBloc', () => {
  it('a request emits Loading with the old form, then Loaded with a fresh one and the click type', async () => {
    const { bloc, states } = setUp();
    bloc.add(new ContactDealerFormRequested(vehicle, 'vdp'));
    await flush();
    bloc.add(new ContactDealerFormUpdateMessage('Hi'));
    // The second request carries no click type, so the value 'vdp' must disappear together with
    // the edited message.
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    // Events run one at a time, so the state right after the first Loaded with 'Hi' belongs to the
    // second request. It still holds the old form because Loading is emitted before the new form
    // is asked for.
    const afterEdit = states.findIndex(
      (s) => s instanceof ContactDealerFormLoaded && s.form.message === 'Hi',
    );
    expect(states[afterEdit + 1]).toBeInstanceOf(ContactDealerFormLoading);
    expect((states[afterEdit + 1] as ContactDealerFormLoading).form.message).toBe('Hi');
    const loaded = lastLoaded(states);
    // The default text is built from the vehicle: title 'Sedan' and price 100 give 'Sedan listed
    // for $100'.
    expect(loaded.form.message).toBe('Is your Sedan listed for $100 still available?');
    expect(loaded.form.clickType).toBeUndefined();
    expect(loaded.isOneTapLeadsEnabled).toBe(true);
    expect(loaded.userConsumerInfo).toEqual(ana);
  });

  it('starts the wallet choice hidden but selected until asked to show it, then remembers the choice', async () => {
    const { bloc, states, storage } = setUp();
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    expect(choice(lastLoaded(states), 'myWalletInformationFlag')).toMatchObject({
      selected: true,
      isHidden: true,
    });
    // Showing the choice keeps it selected; the toggle then flips true to false and leaves it
    // visible, giving the false/false pair checked below.
    bloc.add(new ContactDealerFormDisplayMyWalletCheckbox());
    bloc.add(new ContactDealerFormToggleTermsAgreement('myWalletInformationFlag'));
    await flush();
    expect(choice(lastLoaded(states), 'myWalletInformationFlag')).toMatchObject({
      selected: false,
      isHidden: false,
    });
    // Only the wallet choice is stored, under the bloc's type name. The message and the other form
    // content are not kept.
    expect(storage.entries.get('ContactDealerFormBloc')).toEqual({
      myWalletCheckbox: {
        fieldName: 'myWalletInformationFlag',
        label: 'Include My Wallet Information',
        selected: false,
        isRequired: false,
        isHidden: false,
      },
    });
  });

  it('after a relaunch a stored shown, unselected wallet choice is shown unselected', async () => {
    // Stands for the entry left by an earlier launch. Only selected and isHidden are taken over,
    // so the label 'x' has no effect on the form.
    const stored = {
      ContactDealerFormBloc: {
        myWalletCheckbox: {
          fieldName: 'myWalletInformationFlag',
          label: 'x',
          selected: false,
          isRequired: false,
          isHidden: false,
        },
      },
    };
    const { bloc, states } = setUp({ stored });
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    expect(choice(lastLoaded(states), 'myWalletInformationFlag')).toMatchObject({
      selected: false,
      isHidden: false,
    });
  });

  it('toggles twice back to unselected; an unknown field and a wallet-less form still emit Loading and Loaded', async () => {
    // With the wallet disabled the form has no wallet choice, so an update of that choice finds
    // nothing to change.
    const { bloc, states } = setUp({ wallet: 'false' });
    bloc.add(new ContactDealerFormRequested(vehicle));
    bloc.add(new ContactDealerFormToggleTermsAgreement('promotionsFlag'));
    bloc.add(new ContactDealerFormToggleTermsAgreement('promotionsFlag'));
    await flush();
    const form = lastLoaded(states).form;
    // The promotions choice starts unselected: false becomes true on the first toggle and false
    // again on the second.
    expect(choice(lastLoaded(states), 'promotionsFlag')!.selected).toBe(false);
    const before = states.length;
    bloc.add(new ContactDealerFormToggleTermsAgreement('nope'));
    bloc.add(new ContactDealerFormUpdateTermsAgreement('myWalletInformationFlag', true, false));
    await flush();
    // Two events that change nothing still give two states apiece, four in all, and the form stays
    // equal to the earlier one.
    expect(states.slice(before).map((s) => s.constructor)).toEqual([
      ContactDealerFormLoading,
      ContactDealerFormLoaded,
      ContactDealerFormLoading,
      ContactDealerFormLoaded,
    ]);
    expect(lastLoaded(states).form).toEqual(form);
  });

  it('an offer sends the wallet deal even when the event carries another; an email keeps the event deal', async () => {
    const { bloc, submitted, walletDeal } = setUp();
    // Set before the request and the submission, so the deal update is queued ahead of them and
    // the bloc holds the lease deal when the offer is sent.
    walletDeal.next(new DealData({ dealType: 'lease', tradeInPayoff: '900', estCashOutOfPocket: '50' }));
    bloc.add(new ContactDealerFormRequested(vehicle));
    bloc.add(new ContactDealerFormSubmit(new ContactDealerFormDeal({ dealType: 'other' }), Action.offer));
    await flush();
    const [[action, form]] = submitted as [[Action, { deal: ContactDealerFormDeal; zipCode: string }]];
    expect(action).toBe(Action.offer);
    // Two wallet fields change their names on the way: the payoff of 900 arrives as amountOwed and
    // the cash out of pocket of 50 as cashPayment.
    expect(form.deal.fields).toMatchObject({ dealType: 'lease', amountOwed: '900', cashPayment: '50' });
    expect(form.zipCode).toBe('30301');
    bloc.add(new ContactDealerFormSubmit(new ContactDealerFormDeal({ dealType: 'cash' }), Action.email));
    await flush();
    expect((submitted[1]![1] as { deal: ContactDealerFormDeal }).deal.fields.dealType).toBe('cash');
  });

  it('a wallet deal change emits Loading then Loaded with the deal in one step, so the form draws once', async () => {
    const { bloc, states, walletDeal } = setUp();
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    const before = states.length;
    // What a view reading the state sees when it next draws (after the current microtask).
    const drawn: ContactDealerFormState[] = [];
    // Reads the state one microtask after an emission, as a view would. Loading and Loaded are
    // emitted in the same synchronous run, so both reads already find Loaded.
    const sub = bloc.stream.subscribe(() => queueMicrotask(() => drawn.push(bloc.state)));
    walletDeal.next(new DealData({ dealType: 'finance', downPayment: '3000' }));
    await flush();
    sub.unsubscribe();
    expect(states.slice(before).map((s) => s.constructor)).toEqual([
      ContactDealerFormLoading,
      ContactDealerFormLoaded,
    ]);
    expect(drawn.every((s) => s instanceof ContactDealerFormLoaded)).toBe(true);
    expect((states.at(-1) as ContactDealerFormLoaded).deal?.fields).toMatchObject({ downPayment: '3000' });
  });

  it.each([
    [true, SubmitFormStatus.success],
    [false, SubmitFormStatus.failed],
  ])('a lead answered %s ends in Submitted %s, saving the contact data', async (accept, status) => {
    const { bloc, states, consumerInfo } = setUp({ accept });
    bloc.add(new ContactDealerFormRequested(vehicle));
    bloc.add(new ContactDealerFormSubmit(undefined, Action.email, true));
    await flush();
    expect(states.at(-2)).toBeInstanceOf(ContactDealerFormSubmitting);
    expect(states.at(-1)).toBeInstanceOf(ContactDealerFormSubmitted);
    expect(states.at(-1)).toMatchObject({ submitFormStatus: status, isInline: true });
    // Saving does not depend on the dealer's answer, so a refused lead counts one save as well.
    expect(consumerInfo.saves).toBe(1);
  });

  it('without contact data even after a fetch, a submission fails and is reported', async () => {
    const { bloc, states, submitted, consumerInfo } = setUp();
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    // Cleared only after the form is loaded, so that the submission itself has to fetch and gets
    // undefined again.
    consumerInfo.userConsumerInfo = undefined;
    bloc.add(new ContactDealerFormSubmit());
    await flush();
    expect(submitted).toHaveLength(0);
    expect(states.at(-1)).toMatchObject({ submitFormStatus: SubmitFormStatus.failed });
    expect(logs.errors()[0]!.error as string).toBe('contactDealerFormSubmit userConsumerInfo null');
  });

  it('enhanced leads: the similar cars reach the form, ELF submissions do not save, equal EnhancedLeadsSubmitted once', async () => {
    const similar = [1, 2, 3].map((id) => Listing.fromJson({ id, title: `Car ${id}` }));
    const { bloc, states, consumerInfo } = setUp({ similar });
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    // The lookup's answer changes the form without emitting a state. This edit produces the next
    // Loaded, which carries the similar cars.
    bloc.add(new ContactDealerFormUpdateMessage('x'));
    await flush();
    const loaded = lastLoaded(states);
    // Three cars are offered and the experiment asks for 2, so ids 1 and 2 remain.
    expect(loaded.form.listings.map((l) => l.id)).toEqual([1, 2]);
    expect([loaded.form.isEnhancedListingsEnabled, loaded.form.title]).toEqual([true, 'More cars']);
    bloc.add(new ContactDealerFormEnhancedLeadsSubmit());
    bloc.add(new ContactDealerFormEnhancedLeadsSubmit());
    bloc.add(new ContactDealerELFSubmit(undefined, Action.email, true));
    await flush();
    // The second sheet submission produces a state equal to the current one, and an equal state is
    // not emitted again.
    expect(states.filter((s) => s instanceof ContactDealerFormEnhancedLeadsSubmitted)).toHaveLength(1);
    expect(states.at(-1)).toBeInstanceOf(ContactDealerELFSubmitted);
    expect(consumerInfo.saves).toBe(0);
    expect(logs.lines.some((l) => l.includes('ELF Sent Listings: 77'))).toBe(true);
  });

  it('follows contact data changes that differ from the shown data', async () => {
    const { bloc, states, consumerInfo } = setUp();
    bloc.add(new ContactDealerFormRequested(vehicle));
    await flush();
    const count = states.length;
    // Equal to the contact data already shown, so no event is added and the number of states stays
    // the same.
    consumerInfo.userConsumerInfoStream.next(ana);
    await flush();
    expect(states.length).toBe(count);
    // The held data has to change before the stream fires, since the bloc reads the repository and
    // not the value sent through the stream.
    consumerInfo.userConsumerInfo = ana.copyWith({ firstName: 'Bo' });
    consumerInfo.userConsumerInfoStream.next(consumerInfo.userConsumerInfo);
    await flush();
    expect(lastLoaded(states).userConsumerInfo.firstName).toBe('Bo');
    expect(lastLoaded(states).isUserInfoAutoFilled).toBe(true);
  });
});
