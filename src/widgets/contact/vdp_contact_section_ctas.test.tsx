import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import {
  InteractWidgetInitial,
  InteractWidgetSuccess,
  type InteractWidgetsState,
} from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { ValueCubit } from '@ferro_shared/blocs/bloc_base/value_cubit';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Phone } from '@ferro_shared/models/shared/phone';
import { setHydratedStorage } from '@platform/hydrated';
import { ContactDealerFormOrchestratorScope } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator';
import { flush, setUpOrchestrator } from '@app/widgets/contact/orchestrator/orchestrator_test_support';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdlContactDealerFormBottomSheetManager } from './vdl_contact_dealer_form_bottom_sheet_manager';
import { VdpContactSectionCtas } from './vdp_contact_section_ctas';

afterEach(() => {
  UrlHelper.setInstance(undefined);
  setHydratedStorage(undefined);
});

const owner = new Owner({ id: 2, phone: new Phone({ value: '5551234567' }) });
const listing = new Listing(1, { owner, title: 'Car' });

/** `late`: the form's holder arrives only after the press (its code loads after the first frame). */
async function press(kind: ContactOptionType, wallet: boolean, late = false) {
  const { state } = setUpOrchestrator([]);
  const requestForm = vi.spyOn(state, 'requestForm');
  let arrive = () => undefined as void;
  function Orchestrator({ children }: { readonly children: ReactNode }) {
    const [shown, setShown] = useState(late ? undefined : state);
    arrive = () => setShown(state);
    return <ContactDealerFormOrchestratorScope state={shown}>{children}</ContactDealerFormOrchestratorScope>;
  }
  const detach = VdlContactDealerFormBottomSheetManager.attach({
    orchestrator: state,
    dynamicHeight: () => false,
  });
  const launched: string[] = [];
  // What reached the wallet-interaction holder and the launcher, in order.
  const order: string[] = [];
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
      launchUrl: (url: string) => order.push('launch') > 0 && launched.push(url) > 0,
    }),
  );
  const interactWidgets = Object.assign(new ValueCubit<InteractWidgetsState>(new InteractWidgetInitial()), {
    add: (event: object) => order.push(event.constructor.name),
  });
  if (wallet) interactWidgets.set(new InteractWidgetSuccess(true));
  const view = renderShared(
    <Orchestrator>
      <VdpContactSectionCtas
        owner={owner}
        listing={listing}
        results={new VdpResultsItem({ listings: [listing] })}
        onTestDrive={() => undefined}
      >
        {(onContact) => (
          <button type="button" onClick={() => onContact(kind)}>
            go
          </button>
        )}
      </VdpContactSectionCtas>
    </Orchestrator>,
    { interactWidgets, config: config() },
  );
  fireEvent.click(screen.getByRole('button', { name: 'go' }));
  await act(flush);
  const sheetBefore = state.currentSheet;
  act(arrive);
  await act(flush);
  const actions = view.events.filter(
    (e): e is SendAnalyticsTrackAction => e instanceof SendAnalyticsTrackAction,
  );
  const result = {
    state,
    launched,
    actions,
    order,
    sheetBefore,
    sheet: state.currentSheet,
    formRequests: requestForm.mock.calls.length,
  };
  detach();
  await state.close();
  return result;
}

describe('details-page contact section buttons', () => {
  it.each([
    [false, 'vdpSendDealerEmail'],
    [true, 'vdpSendDealerEmailWallet'],
  ])('the form button with wallet %s opens the sheet reporting %s', async (wallet, trackingEvent) => {
    const { actions, sheet } = await press(ContactOptionType.confirmAvailability, wallet);
    expect(actions.map((a) => a.eventKey)).toEqual(['confirmAvailability']);
    expect(sheet?.options).toEqual(
      expect.objectContaining({
        trackingEvent,
        title: 'Contact Dealer',
        listingIdText: '1',
        callTrackingEvent: 'vdpDealerCardCall',
        shouldResizeToAvoidBottomInset: false,
      }),
    );
  });

  it("a press before the form's holder is in opens the sheet once, as the holder arrives", async () => {
    const { actions, sheetBefore, sheet, formRequests } = await press(
      ContactOptionType.confirmAvailability,
      false,
      true,
    );
    expect(sheetBefore).toBeUndefined();
    expect(sheet?.options).toEqual(expect.objectContaining({ title: 'Contact Dealer', listingIdText: '1' }));
    expect(formRequests).toBe(1);
    expect(actions.map((a) => a.eventKey)).toEqual(['confirmAvailability']);
  });

  it.each([
    [false, 'callDealer'],
    [true, 'callDealerWallet'],
  ])('call with wallet %s reports %s with the number and dials it', async (wallet, name) => {
    const { actions, launched } = await press(ContactOptionType.call, wallet);
    expect(actions.map((a) => [a.eventKey, a.data, a.dealer])).toEqual([
      [name, { phoneNumber: '5551234567' }, owner],
    ]);
    expect(launched).toHaveLength(1);
  });

  it.each([
    [ContactOptionType.call, true, ['InteractWidgetsSubmitDeal', 'launch']],
    [ContactOptionType.sms, true, ['InteractWidgetsSubmitDeal', 'launch']],
    [ContactOptionType.call, false, ['launch']],
    [ContactOptionType.sms, false, ['launch']],
    [ContactOptionType.confirmAvailability, true, []],
    [ContactOptionType.dealerWebsite, true, ['launch']],
  ])('%s with wallet %s stores the deal only before a call or a text: %j', async (kind, wallet, order) => {
    expect((await press(kind, wallet)).order).toEqual(order);
  });
});
