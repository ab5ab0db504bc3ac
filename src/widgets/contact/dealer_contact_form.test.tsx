import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  ContactDealerFormLoaded,
  ContactDealerFormSubmitted,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { SubscribeToPushNotifications } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { SharedComponentHoldersContext } from '@ferro_shared/widgets/shared_component_holders';
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { Listing } from '@ferro_shared/models/listing';
import { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import type { WalletDealSource } from '@ferro_shared/features/my_wallet/models/wallet_deal_source';
import { setHydratedStorage } from '@platform/hydrated';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import type { LeadNotice } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { DEFAULT_SHEET_OPTIONS } from './contact_dealer_sheet_options';
import { flush, setUpOrchestrator } from '@app/widgets/contact/orchestrator/orchestrator_test_support';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import ContactDealerSheets from './contact_dealer_sheets';
import { DealerContactForm, LEAD_FAILED, LEAD_SENT } from './dealer_contact_form';
import { ContactDealerFormRootLocation } from './dealer_contact_form_rules';
import { Scope, ScopeProvider } from '@platform/scope';
import { ContactDealerFormExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Phone } from '@ferro_shared/models/shared/phone';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { JOVBlocToken, MyWalletBlocToken } from '@app/app_scope/app_tokens';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVLoadedState } from '@ferro_shared/features/jov/blocs/jov_state';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import type { MyWalletBloc } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_bloc';
import { MyWalletDefaultLoaded } from '@ferro_shared/features/my_wallet/blocs/my_wallet/my_wallet_state';
import {
  DEFAULT_CREDIT_RANGES,
  MyWalletDefault,
  Payments,
  TradeIn,
} from '@ferro_shared/features/my_wallet/models/wallet_records';

// The phone field counts its draws: it is drawn again exactly when the shopper's fields around it are.
const phoneFieldDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock(
  '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field',
  async (importOriginal) => {
    const real =
      await importOriginal<
        typeof import('@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field')
      >();
    const { createElement } = await import('react');
    return {
      ...real,
      MobileGlobalPhoneTextFormField: (props: Parameters<typeof real.MobileGlobalPhoneTextFormField>[0]) => {
        phoneFieldDraws.count++;
        return createElement(real.MobileGlobalPhoneTextFormField, props);
      },
    };
  },
);

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
  AppConfig.setInstance(leadConfig());
});
afterEach(() => {
  logs.restore();
  AppConfig.setInstance(undefined);
  setHydratedStorage(undefined);
});

const car = new Listing(1, { title: 'Car', ownerId: 2 });

/** The props every form here is drawn with: an email lead from the details page's dealer card. */
const emailLeadProps = {
  contactDealerFormActionType: ContactDealerFormActionType.email,
  trackingEvent: 'sendDealerEmail',
  callTrackingEvent: 'vdpDealerCardCall',
  textTrackingEvent: 'vdpDealerCardText',
  enhancedLeadsTrackingEvent: 'vdpSubmitEnhancedLeadsFormClick',
  prePopulatedImpressionEvent: 'vdpLeadFormWithPrePopulatedDataImpression',
  isShowTipSignIn: true,
  isHybridVdp: false,
  contactDealerFormRootLocation: ContactDealerFormRootLocation.none,
} as const;

async function mount(
  answers: boolean[],
  {
    oneTap = false,
    withSheet = false,
    wallet,
    scope,
    listing = car,
  }: {
    oneTap?: boolean;
    withSheet?: boolean;
    wallet?: WalletDealSource;
    scope?: Scope;
    listing?: Listing;
  } = {},
) {
  const made = setUpOrchestrator(answers, { oneTap, wallet });
  const { state } = made;
  const events: SendAnalyticsTrackAction[] = [];
  (state.analyticsTracker as unknown as { analytics: () => unknown }).analytics = () => ({
    add: (e: unknown) => e instanceof SendAnalyticsTrackAction && events.push(e),
  });
  const notices: LeadNotice[] = [];
  state.notices.subscribe((n) => notices.push(n));
  state.requestForm(ContactDealerFormVehicleData.fromListing(listing));
  await act(flush);
  let formDraws = 0;
  const inline = (
    <Profiler id="form" onRender={() => formDraws++}>
      <DealerContactForm
        orchestrator={state}
        isInline
        showTitle
        vehicleDetails={listing}
        {...emailLeadProps}
        showPriceDropAlert
      />
    </Profiler>
  );
  const page = (
    <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
      {inline}
      {withSheet && (
        <ContactDealerSheets
          state={state}
          open={{
            kind: 'contactDealer',
            options: {
              ...DEFAULT_SHEET_OPTIONS,
              vehicleDetails: listing,
              trackingEvent: 'vdpSendDealerEmail',
            },
          }}
        />
      )}
    </VisibilityEngineProvider>
  );
  render(scope ? <ScopeProvider scope={scope}>{page}</ScopeProvider> : page);
  await screen.findAllByRole('button', { name: /^Message/ });
  return { ...made, events, notices, formDraws: () => formDraws };
}

const names = (events: SendAnalyticsTrackAction[]) => events.map((e) => e.eventKey);

describe('DealerContactForm', () => {
  it('refuses an empty first name with its message and sends nothing', async () => {
    const { state } = await mount([true]);
    const first = screen.getByRole('textbox', { name: 'First Name' });
    fireEvent.change(first, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
    expect(await screen.findByText('Please enter your first name')).toBeTruthy();
    await act(flush);
    expect(state.bloc.state).not.toBeInstanceOf(ContactDealerFormSubmitted);
    await state.close();
  });

  it.each([
    [true, LEAD_SENT, 'success'],
    [false, LEAD_FAILED, 'failure'],
  ])('answered %s: one notice; a sent lead reports its submit once', async (accepted, text, kind) => {
    const { state, events, notices, submitted } = await mount([accepted]);
    fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(notices).toEqual([expect.objectContaining({ kind, text })]));
    expect(names(events).filter((n) => n === 'sendDealerEmail')).toHaveLength(accepted ? 1 : 0);
    expect(submitted()).toBe(accepted ? 1 : 0);
    await state.close();
  });

  it("a lead carries the wallet's figures and the deal estimate's taxes and fees", async () => {
    const payments = new Payments({
      budget: '450',
      tradeIn: new TradeIn(4000),
      downPayment: '2000',
      creditType: 'b',
      loanTerm: 60,
    });
    const scope = new Scope('app')
      .provideValue(MyWalletBlocToken, {
        state: new MyWalletDefaultLoaded(
          new MyWalletDefault(payments, { creditRanges: DEFAULT_CREDIT_RANGES }),
          undefined,
          undefined,
          false,
        ),
      } as unknown as MyWalletBloc)
      .provideValue(JOVBlocToken, {
        state: new JOVLoadedState({ totalTaxesAndFeesMap: new Map([[JOVTabViewType.finance, '1500']]) }),
      } as unknown as JOVBloc);
    const priced = new Listing(1, {
      title: 'Car',
      ownerId: 2,
      pricingDetail: new PricingDetail({ price: 25000 }),
    });
    const { state } = await mount([true], { scope, listing: priced });
    fireEvent.click(screen.getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(state.bloc.state).toBeInstanceOf(ContactDealerFormSubmitted));
    const deal = (state.bloc.state as ContactDealerFormSubmitted).form.deal?.fields;
    expect(deal).toMatchObject({
      salePrice: '25000',
      payment: '450',
      tradeInValue: '4000',
      downPayment: '2000',
      amountFinanced: '20500',
      creditRange: 'verygood',
      terms: '60',
    });
    await state.close();
  });

  it('with the sheet open, a lead sent from the sheet is answered by the sheet alone', async () => {
    const { state, events, notices } = await mount([true], { withSheet: true });
    const sheet = await screen.findByTestId('contact-dealer-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(notices).toHaveLength(1));
    await act(flush);
    expect(notices).toHaveLength(1);
    expect(names(events).filter((n) => n.startsWith('sendDealerEmail') || n.startsWith('vdpSend'))).toEqual([
      'vdpSendDealerEmail',
    ]);
    await state.close();
  });

  it('one-tap: a lead sent from the sheet closes the sheet and is answered once', async () => {
    const { state, notices } = await mount([true], { oneTap: true, withSheet: true });
    state.showBottomSheet({ vehicleDetails: car });
    const sheet = await screen.findByTestId('contact-dealer-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(notices).toHaveLength(1));
    await act(flush);
    expect(notices).toEqual([expect.objectContaining({ kind: 'success', text: LEAD_SENT })]);
    expect(state.currentSheet).toBeUndefined();
    await state.close();
  });

  it('one-tap inline with complete data: Send opens the sheet from the inline place instead of sending', async () => {
    const { state } = await mount([true], { oneTap: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Send Email' }));
    expect(state.currentSheet).toEqual(
      expect.objectContaining({
        kind: 'contactDealer',
        options: expect.objectContaining({
          initialRoute: 'contact',
          contactDealerFormRootLocation: ContactDealerFormRootLocation.vdpContactDealerFormInline,
          listingIdText: '1',
        }),
      }),
    );
    await act(flush);
    expect(state.bloc.state).not.toBeInstanceOf(ContactDealerFormSubmitted);
    await state.close();
  });

  it('inline, the message preview opens the sheet on its message page', async () => {
    const { state } = await mount([]);
    fireEvent.click(screen.getByRole('button', { name: /^Message/ }));
    expect(state.currentSheet?.options).toEqual(
      expect.objectContaining({ initialRoute: 'message', title: 'Edit Message' }),
    );
    await state.close();
  });
});

describe('the lead form’s shopper fields', () => {
  it('are not drawn again for a deal edit, nor is the e-mail form, only when their own values change', async () => {
    const deals = new BehaviorSubject<DealData | undefined>(undefined);
    const wallet = {
      dealData: deals,
      get currentDealData() {
        return deals.value;
      },
    };
    // The reminders switch in the form comes by a lazy import of its own, and its arrival is a commit inside the
    // counted form: its code is taken in first, so that it comes before the counts are read, not between them.
    await import('@app/widgets/notifications/inline_notification_prompt_toggle');
    const { state, formDraws } = await mount([], { wallet });
    await act(flush);
    const fieldsBefore = phoneFieldDraws.count;
    for (const downPayment of ['5000', '6000']) {
      const formBefore = formDraws();
      await act(async () => {
        deals.next(new DealData({ downPayment, payment: '410' }));
        await flush();
      });
      expect((state.bloc.state as ContactDealerFormLoaded).deal?.fields.downPayment).toBe(downPayment);
      // The holder keeps the deal for the lead; the e-mail form, which does not show it, is not drawn for it.
      expect(formDraws()).toBe(formBefore);
      expect(phoneFieldDraws.count).toBe(fieldsBefore);
    }

    fireEvent.change(screen.getByRole('textbox', { name: 'First Name' }), { target: { value: 'Bea' } });
    await waitFor(() => expect(phoneFieldDraws.count).toBeGreaterThan(fieldsBefore));
    await state.close();
  });
});

describe('price alerts after a lead', () => {
  it.each([
    ['on, granted', 'true', 'granted', [1]],
    ['on, denied', 'true', 'denied', []],
    ['off', 'false', 'granted', []],
  ])('alerts %s: subscribes %j', async (_name, flag, status, subscribed) => {
    AppConfig.setInstance(leadConfig({ ENABLE_PRICE_DROP_ALERTS: flag }));
    const { state } = setUpOrchestrator([true], { oneTap: true });
    state.requestForm(ContactDealerFormVehicleData.fromListing(car));
    await act(flush);
    const added: number[] = [];
    const saveVehicle = {
      add: (e: unknown) => e instanceof SubscribeToPushNotifications && added.push(e.listingId),
    };
    const notificationPermission = {
      state: new NotificationPermissionLoaded(status as 'granted', false),
      requestPermission: () => Promise.resolve(),
    };
    render(
      <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
        <SharedComponentHoldersContext.Provider
          value={{ notificationPermission: notificationPermission as never }}
        >
          <SaveVehicleBlocContext.Provider value={saveVehicle as never}>
            <DealerContactForm
              orchestrator={state}
              isInline={false}
              showTitle={false}
              vehicleDetails={car}
              {...emailLeadProps}
              showPriceDropAlert={false}
            />
          </SaveVehicleBlocContext.Provider>
        </SharedComponentHoldersContext.Provider>
      </VisibilityEngineProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Send Email' }));
    await waitFor(() => expect(state.bloc.state).toBeInstanceOf(ContactDealerFormLoaded));
    await act(flush);
    expect(added).toEqual(subscribed);
    await state.close();
  });
});

describe('the lead form’s button block', () => {
  afterEach(() => UrlHelper.setInstance(undefined));

  async function mountWithDealer(owner: Owner, phoneTextInline: boolean) {
    const { state } = setUpOrchestrator([true]);
    const events: string[] = [];
    (state.analyticsTracker as unknown as { analytics: () => unknown }).analytics = () => ({
      add: (e: unknown) => e instanceof SendAnalyticsTrackAction && events.push(e.eventKey),
    });
    const launched: string[] = [];
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
        launchUrl: (url: string) => launched.push(url) > 0,
      }),
    );
    state.requestForm(ContactDealerFormVehicleData.fromListing(car));
    await act(flush);
    const flags = { phoneTextInlineEnabled: phoneTextInline, phoneTextOnBottomSheetEnabled: false };
    const scope = new Scope('test').provideValue(ContactDealerFormExperimentsBlocToken, {
      state: new ContactDealerFormExperimentsLoadSuccess(flags as never),
    } as never);
    render(
      <ScopeProvider scope={scope}>
        <VisibilityEngineProvider engine={new FakeVisibilityEngine()}>
          <DealerContactForm
            orchestrator={state}
            isInline
            showTitle
            vehicleDetails={car}
            owner={owner}
            {...emailLeadProps}
            showPriceDropAlert={false}
          />
        </VisibilityEngineProvider>
      </ScopeProvider>,
    );
    await screen.findByRole('button', { name: 'Send Email' });
    return { state, events, launched };
  }

  it.each([
    [
      'phone and text number',
      new Owner({ phone: new Phone({ value: '4045550100' }), textNumber: '4045550101' }),
      true,
      ['Call', 'Text'],
    ],
    ['phone only', new Owner({ phone: new Phone({ value: '4045550100' }) }), true, ['Call']],
    ['neither', new Owner({}), true, []],
    [
      'both, with the placement’s flag off',
      new Owner({ phone: new Phone({ value: '4045550100' }), textNumber: '4045550101' }),
      false,
      [],
    ],
  ])('a dealer with %s offers %j under the send button', async (_name, owner, flag, offered) => {
    const { state } = await mountWithDealer(owner, flag);
    for (const name of ['Call', 'Text'])
      expect(screen.queryByRole('button', { name }) !== null).toBe(offered.includes(name));
    expect(screen.queryByText('Or') !== null).toBe(offered.length > 0);
    await state.close();
  });

  it('Call and Text open their links and report their own events', async () => {
    const owner = new Owner({ phone: new Phone({ value: '4045550100' }), textNumber: '4045550101' });
    const { state, events, launched } = await mountWithDealer(owner, true);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    fireEvent.click(screen.getByRole('button', { name: 'Text' }));
    expect(launched[0]).toBe('tel:4045550100');
    expect(launched[1]).toMatch(/^sms:4045550101\?body=Hi%2C%20I'm%20interested/);
    expect(events).toEqual(['vdpDealerCardCall', 'vdpDealerCardText']);
    await state.close();
  });
});
