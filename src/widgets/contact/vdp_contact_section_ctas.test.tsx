/*
 * Presses the details page's contact buttons in rendered trees and checks what comes out: tracked
 * events, launched links, wallet events and the opened sheet. The first suite goes through
 * `press`, which builds an orchestrator for each call and returns what one press led to. The
 * second holds back the tap code and compares the outcome with a run that had the code from the
 * start. Both put a recording object in place of the `UrlHelper` singleton, which the shared
 * `afterEach` clears. Presses are followed by `await act(flush)`, because a tap's body may run
 * later than its click.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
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
import { CodeOrder, loadedCode } from '@platform/code_loading';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import type { HeldTaps } from '@app/widgets/details_taps/details_tap_code';
import { AppBarShare } from '@app/screens/vdp/widgets/app_bar_share';
import { VdpContactSectionCtas } from './vdp_contact_section_ctas';

// Both setters change module-wide state, so a value left in place would carry over into the next
// test.
afterEach(() => {
  UrlHelper.setInstance(undefined);
  setHydratedStorage(undefined);
});

/**
 * No website is given here, so a website tap launches without a real address; the recorders below
 * still count it as a launch.
 */
const owner = new Owner({ id: 2, phone: new Phone({ value: '5551234567' }) });
const listing = new Listing(1, { owner, title: 'Car' });

/** `late`: the form's holder arrives only after the press (its code loads after the first frame). */
async function press(kind: ContactOptionType, wallet: boolean, late = false) {
  const { state } = setUpOrchestrator([]);
  const requestForm = vi.spyOn(state, 'requestForm');
  // A no-op until `Orchestrator` first renders and replaces it with its own state setter.
  let arrive = () => undefined as void;
  function Orchestrator({ children }: { readonly children: ReactNode }) {
    // With `late` false the state is there from the first render, and calling `arrive` later sets
    // the same value again, which changes nothing.
    const [shown, setShown] = useState(late ? undefined : state);
    arrive = () => setShown(state);
    return <ContactDealerFormOrchestratorScope state={shown}>{children}</ContactDealerFormOrchestratorScope>;
  }
  // `openContactForm` reaches the sheet manager through static methods, so the manager has to be
  // tied to this call's orchestrator before the press.
  const detach = VdlContactDealerFormBottomSheetManager.attach({
    orchestrator: state,
    dynamicHeight: () => false,
  });
  const launched: string[] = [];
  // What reached the wallet-interaction holder and the launcher, in order.
  const order: string[] = [];
  // The object inherits from `UrlHelper` without running its constructor; its own `launchUrl`
  // hides the inherited one.
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
      // `push` returns the new length, which is at least 1, so the `&&` reaches the second push
      // and the result is true.
      launchUrl: (url: string) => order.push('launch') > 0 && launched.push(url) > 0,
    }),
  );
  // Replacing `add` records only the event's class name and leaves the state alone, so the wallet
  // stays as set below for the whole press.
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
  // Read after the tap's body had its chance to run but before the holder arrives: in the late
  // case this shows that the press is waiting, not that it has yet to start.
  const sheetBefore = state.currentSheet;
  act(arrive);
  await act(flush);
  const actions = view.events.filter(
    (e): e is SendAnalyticsTrackAction => e instanceof SendAnalyticsTrackAction,
  );
  // Gathered before the detach and close below, so the sheet and the counts are those the press
  // left behind.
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
  // The wallet changes only the event the sheet will send on submit; the press itself is reported
  // as `confirmAvailability` either way.
  it.each([
    [false, 'vdpSendDealerEmail'],
    [true, 'vdpSendDealerEmailWallet'],
  ])('the form button with wallet %s opens the sheet reporting %s', async (wallet, trackingEvent) => {
    const { actions, sheet } = await press(ContactOptionType.confirmAvailability, wallet);
    expect(actions.map((a) => a.eventKey)).toEqual(['confirmAvailability']);
    // The sheet's options carry other names than the arguments: `listingId` comes back as
    // `listingIdText`, with id 1 turned into '1', and `dealerCallKey` as `callTrackingEvent`.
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
    // The waiting list is emptied as it is run, so the arriving holder serves the press once.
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

  // Only a call or a text goes through `storeDeal`, and an unused wallet stores nothing. The form
  // button opens a sheet rather than a link, hence its empty list.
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

describe("details-page taps made before the page's tap code is in", () => {
  const realTaps = () => import('@app/widgets/details_taps/details_taps');

  /** The tap bodies' code, in once `arrive` is called; a fetch fails while `fails` holds. */
  function heldTaps(): { held: { arrive: () => void; fails: boolean; fetches: number }; taps: HeldTaps } {
    // The promise's executor runs synchronously, so `arrive` is assigned before `held` reads it,
    // which is what the `!` promises the compiler.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const held = { arrive, fails: false, fetches: 0 };
    const code = loadedCode(async () => {
      // Counted before the failure check, so failed fetches count too; a failing one rejects at
      // once instead of waiting for `arrive`.
      held.fetches += 1;
      if (held.fails) throw new Error('chunk did not load');
      await arrived;
      return realTaps();
    });
    return { held, taps: { code, order: new CodeOrder() } };
  }

  const pricedListing = new Listing(1, {
    owner,
    title: 'Car',
    externalUrl: 'https://example.test/car/1',
    pricingDetail: new PricingDetail({ price: 12000 }),
  });

  // The browser's share sheet: what it was handed, in order.
  const shared: string[] = [];
  beforeAll(() => {
    // Must be `configurable`, or the `afterAll` could not delete it again.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text: string }) => Promise.resolve(void shared.push(data.text)),
    });
  });
  afterAll(() => Reflect.deleteProperty(navigator, 'share'));

  function renderPage(taps: HeldTaps) {
    // What reached the analytics, the launcher and the share sheet, in order.
    const order: string[] = [];
    // Emptied in place because the `share` function above writes to this same array. One test
    // renders two pages in turn, and the first page's shares would otherwise show up in the
    // second's result.
    shared.length = 0;
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
        launchUrl: (url: string) => order.push(`launch ${url}`) > 0,
      }),
    );
    const view = renderShared(
      <>
        <AppBarShare listing={pricedListing} size={24} taps={taps} />
        <VdpContactSectionCtas
          owner={owner}
          listing={pricedListing}
          results={new VdpResultsItem({ listings: [pricedListing] })}
          onTestDrive={() => undefined}
          taps={taps}
        >
          {(onContact) => (
            <>
              <button type="button" onClick={() => onContact(ContactOptionType.call)}>
                call
              </button>
              <button type="button" onClick={() => onContact(ContactOptionType.dealerWebsite)}>
                website
              </button>
            </>
          )}
        </VdpContactSectionCtas>
      </>,
      { config: config() },
    );
    const tap = (name: string) =>
      fireEvent.click(
        name === 'share' ? screen.getByTestId('appbar_share_button') : screen.getByRole('button', { name }),
      );
    // Groups by channel: event keys, then launches, then shares. Order is therefore compared
    // within a channel, not across them: a call followed by a share gives both event keys first,
    // then the launch, then the shared text.
    const done = () => [
      ...view.events
        .filter((e): e is SendAnalyticsTrackAction => e instanceof SendAnalyticsTrackAction)
        .map((a) => a.eventKey),
      ...order,
      ...shared.map((text) => `shared ${text}`),
    ];
    return { tap, done, unmount: view.unmount };
  }

  /** What the taps do with the code in from the start. */
  async function withCodeIn(taps: readonly string[]): Promise<string[]> {
    const code = loadedCode(realTaps);
    // Loaded before the render, so no tap has to wait for code.
    await code.load();
    const page = renderPage({ code, order: new CodeOrder() });
    for (const name of taps) page.tap(name);
    await act(flush);
    // `done` builds a new array, so the next `renderPage` clearing `shared` does not alter this
    // result.
    const done = page.done();
    // Two mounted pages would each have a button with the same name, and `getByRole` throws on
    // more than one match.
    page.unmount();
    return done;
  }

  it.each<[string, string[], string[]]>([
    ['a call, then the website', ['call', 'website'], ['callDealer', 'openDealerWebsite']],
    [
      'a share between two calls',
      ['call', 'share', 'call'],
      ['callDealer', 'shareVehicleLink', 'callDealer'],
    ],
    ['a share, then the website', ['share', 'website'], ['shareVehicleLink', 'openDealerWebsite']],
  ])('%s: each is done once the code is in, once, in the order tapped', async (_case, taps, events) => {
    const wanted = await withCodeIn(taps);
    // Checks the baseline itself; otherwise two runs that both did nothing would compare as equal.
    expect(wanted.slice(0, events.length)).toEqual(events);
    const { held, taps: code } = heldTaps();
    const page = renderPage(code);
    for (const name of taps) page.tap(name);
    await act(flush);
    // Not even the analytics event is sent before the code is in.
    expect(page.done()).toEqual([]);
    held.arrive();
    await act(async () => void (await code.code.load()));
    await act(flush);
    expect(page.done()).toEqual(wanted);
    // The taps and the explicit `load` above share one fetch.
    expect(held.fetches).toBe(1);
  });

  it('a tap whose code did not load is not done; the next tap fetches it again and is done', async () => {
    const wanted = await withCodeIn(['website']);
    const { held, taps } = heldTaps();
    const page = renderPage(taps);
    // Failure is on only while the first tap is flushed; it is switched off before the second tap
    // asks for the code again.
    held.fails = true;
    page.tap('call');
    await act(flush);
    held.fails = false;
    held.arrive();
    page.tap('website');
    await act(async () => void (await taps.code.load()));
    await act(flush);
    // The baseline tapped only the website, so a call replayed after the failed load would show up
    // here as an extra `callDealer`.
    expect(page.done()).toEqual(wanted);
  });
});
