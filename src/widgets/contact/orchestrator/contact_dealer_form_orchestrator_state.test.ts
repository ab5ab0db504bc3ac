/*
 * Exercises the orchestrator together with its real form state holder, over a lead service whose
 * answers are scripted. The cases follow a submission to `formSubmittedStream`, the open-sheet
 * value through its show and hide calls, and a contact start from the static sheet manager to the
 * interaction log. Hydrated storage and the log recorder outlive a single test, so both are reset
 * after each one.
 */
import { ContactDealerFormSubmit } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import { ContactDealerELFSubmit } from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { recordLogsAndReports } from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { setHydratedStorage } from '@platform/hydrated';
import { ListingStartContactInteraction } from '@trail_ledger/models/listing_interaction';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { flush, setUpOrchestrator as setUp } from './orchestrator_test_support';

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
});
afterEach(() => {
  logs.restore();
  setHydratedStorage(undefined);
});

describe('ContactDealerFormOrchestratorState', () => {
  it('announces accepted main leads only: not refused ones, not similar-car leads', async () => {
    // Answers are used in order: the first submit gets false and leaves the count at 0, the second
    // gets true and raises it to 1. A true is still left for the similar-car submit, so a refusal
    // cannot explain why the count stays at 1.
    const { state, submitted } = setUp([false, true, true]);
    state.requestForm(new ContactDealerFormVehicleData({ id: 1, ownerId: 2, title: 'Car' }), {
      clickType: 'vdp',
    });
    state.bloc.add(new ContactDealerFormSubmit());
    // Submissions are handled asynchronously; without this wait the count of 0 would be read too
    // early and prove nothing.
    await flush();
    expect(submitted()).toBe(0);
    state.bloc.add(new ContactDealerFormSubmit());
    await flush();
    expect(submitted()).toBe(1);
    state.bloc.add(new ContactDealerELFSubmit());
    await flush();
    expect(submitted()).toBe(1);
    await state.close();
  });

  it('opens the e-mail sheet with the sign-in tip and "sendDealerEmail" by default, and closes only its own kind', () => {
    const { state } = setUp([]);
    state.showBottomSheet();
    expect(state.currentSheet).toEqual({
      kind: 'contactDealer',
      options: expect.objectContaining({
        contactDealerFormActionType: 'email',
        isShowTipSignIn: true,
        trackingEvent: 'sendDealerEmail',
        useRootNavigator: false,
      }) as unknown,
    });
    // The open sheet is of the other kind, so this call has to leave it in place.
    state.hideTestDriveBottomSheet();
    expect(state.currentSheet?.kind).toBe('contactDealer');
    state.hideBottomSheet();
    expect(state.currentSheet).toBeUndefined();
  });

  it('records the start of a contact in the interaction log when the sheet manager opens the sheet', async () => {
    const recorded: unknown[] = [];
    const trailLedger = {
      addListingInteraction: (i: unknown) => Promise.resolve(void recorded.push(i)),
      getEnhancedLeadsListings: () => Promise.resolve([]),
      getListings: () => Promise.resolve([]),
    };
    const { state } = setUp([], { trailLedger });
    // No orchestrator is passed in: the constructor attached itself to the manager, so `setUp` has
    // to run first.
    await VdlContactDealerFormBottomSheetManager.showBottomSheet(undefined, {
      dealerCallKey: 'c',
      enhancedLeadSubmitKey: 'e',
      prefilledImpressionKey: 'p',
      listingId: '77',
      dealerTextKey: 't',
      title: 'Contact Dealer',
      trackingEvent: 'sendDealerEmail',
    });
    // The orchestrator starts the recording without awaiting it, so the entry may arrive after
    // `showBottomSheet` has resolved.
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    expect(recorded[0]).toBeInstanceOf(ListingStartContactInteraction);
    expect((recorded[0] as ListingStartContactInteraction).listingId).toBe('77');
    expect(state.currentSheet?.kind).toBe('contactDealer');
    await state.close();
  });
});
