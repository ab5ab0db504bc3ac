/*
 * Tests the rules that pick a listing's click type and main button label, then the bottom bar and
 * the gallery button as rendered components. Clicks travel through the real form-opening code and
 * sheet manager and end at a fake orchestrator, while a fake launcher and an analytics sink record
 * calls and events. Tests that need wallet or dealer-label state put a small holder built on a
 * BehaviorSubject into a scope. The recorders are shared between tests, so they are emptied after
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { EcommWebsiteItem } from '@ferro_shared/models/shared/ecomm_website_item';
import { VehicleHighlight } from '@ferro_shared/models/shared/vehicle_highlight';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { listingClickType, mainButtonLabel } from './call_confirm_rules';

import { BehaviorSubject } from 'rxjs';
import { act } from '@testing-library/react';
import { Scope, ScopeProvider } from '@platform/scope';
import { DealerContactCtasBlocToken } from '@app/app_scope/app_tokens';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { DealerContactCtasLoaded } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';

const orchestrator = { requestForm: vi.fn(), showBottomSheet: vi.fn() };
// Vitest hoists this call above the imports, so the factory must not read the orchestrator
// constant directly; the inner arrow reads it only when a component renders. The components are
// imported dynamically below, once the constant exists.
vi.mock('@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator', () => ({
  useContactDealerFormOrchestratorMaybe: () => orchestrator,
}));
const { VdlCallConfirm, VdlCallConfirmSingleButton } = await import('./vdl_call_confirm');
const { VdlContactDealerFormBottomSheetManager } =
  await import('./vdl_contact_dealer_form_bottom_sheet_manager');
// Without an attached host the manager's showBottomSheet returns without doing anything, and the
// sheet assertions would fail. The detach function is dropped, so this host serves the whole file.
VdlContactDealerFormBottomSheetManager.attach({
  orchestrator: orchestrator as never,
  dynamicHeight: () => false,
});

const listing = (init: ConstructorParameters<typeof Listing>[1] = {}) => new Listing(7, init);

describe('call confirm rules', () => {
  // The first two rows set several flags at once to pin the precedence: supplemental wins over
  // boosted, and boosted over sponsored.
  it.each([
    [
      'supplemental whatever else',
      { isSupplemental: true, isBoosted: true, isSponsored: true },
      'supplemental',
    ],
    ['boosted and sponsored', { isBoosted: true, isSponsored: true }, 'ncb'],
    ['sponsored', { isSponsored: true }, 'spotlight'],
    ['highlighted', { vehicleHighlight: new VehicleHighlight({ isVehicleHighlight: true }) }, 'highlight'],
    ['plain', {}, 'listing'],
  ])('click type of a %s listing', (_, init, expected) => {
    expect(listingClickType(listing(init))).toBe(expected);
  });

  // The website's own label counts only for the type "essential": with "velora" the same "Buy Now"
  // gives "Continue Online". The passed fallback shows only when the listing has no website.
  it.each([
    ['not online', undefined, undefined, 'Check Availability'],
    ['essential with a label', { href: 'https://d.example/buy', label: 'Buy Now' }, 'essential', 'Buy Now'],
    ['essential without a label', { href: 'https://d.example/buy' }, 'essential', 'Start Purchase'],
    ['another type', { href: 'https://d.example/buy', label: 'Buy Now' }, 'velora', 'Continue Online'],
  ])('main label, %s', (_, ecomm, type, expected) => {
    const l = listing(ecomm ? { ecommWebsite: new EcommWebsiteItem(ecomm) } : {});
    expect(mainButtonLabel(l, 'Check Availability', type)).toBe(expected);
  });
});

describe('VdlCallConfirm', () => {
  const launched: string[] = [];
  const events: unknown[] = [];
  afterEach(() => {
    UrlHelper.setInstance(undefined);
    // Emptied in place, because mount's closures keep pushing to these same arrays.
    launched.length = 0;
    events.length = 0;
    vi.clearAllMocks();
  });
  const mount = (node: React.ReactNode) => {
    // The launcher has to be set before rendering, since the bar decides while rendering whether
    // the number can be dialled and keeps that answer until the phone changes.
    UrlHelper.setInstance(
      new UrlHelper(() => ({
        canLaunch: (u) => u.protocol === 'tel:',
        // push returns the new length, so this records the link and reports success in one
        // expression: the first launch gives 1 > 0, which is true.
        launch: (u) => launched.push(u.href) > 0,
      })),
    );
    render(
      <AnalyticsSinkContext.Provider value={{ add: (e) => events.push(e) }}>
        {node}
      </AnalyticsSinkContext.Provider>,
    );
  };

  it('calls a sound number through a tel: link and reports the bottom-bar event', () => {
    mount(<VdlCallConfirm listing={listing({ isBoosted: true })} phone="tel://(555) 123-4567" />);
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(launched).toEqual(['tel:5551234567']);
    const event = events[0] as SendAnalyticsTrackAction;
    expect(event.eventKey).toBe('vdpDealerCardCallBottom');
    // The event carries the phone exactly as it was passed in, while the launched link holds just
    // the digits.
    expect(event.data).toEqual({ clickType: 'ncb', phoneNumber: 'tel://(555) 123-4567' });
  });

  it.each([[undefined], [''], ['12']])('offers no call for the number %j', (phone) => {
    mount(<VdlCallConfirm listing={listing()} phone={phone} />);
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Availability' })).toBeTruthy();
  });

  it('opens the contact form with the wallet tracking event after My Wallet', () => {
    mount(<VdlCallConfirm listing={listing()} interactedWallet />);
    fireEvent.click(screen.getByRole('button', { name: 'Check Availability' }));
    expect(orchestrator.requestForm).toHaveBeenCalledOnce();
    // These are the orchestrator's option names: the manager turns dealerCallKey into
    // callTrackingEvent and enhancedLeadSubmitKey into enhancedLeadsTrackingEvent. The call event
    // keeps its plain name even after wallet use, as the bar has no wallet variant for it here.
    expect(orchestrator.showBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Contact Dealer',
        trackingEvent: 'sendDealerEmailWalletBottom',
        callTrackingEvent: 'vdpDealerCardCallBottom',
        enhancedLeadsTrackingEvent: 'vdpSubmitEnhancedLeadsFormClickWithWallet',
      }),
    );
  });

  it('keeps an online-purchase button off until the deal figures load', () => {
    mount(
      <VdlCallConfirm
        listing={listing({ ecommWebsite: new EcommWebsiteItem({ href: 'https://d.example' }) })}
      />,
    );
    // The bar passes no type, so the label is "Continue Online"; the button is disabled and has no
    // press handler, so the click must not reach the orchestrator.
    fireEvent.click(screen.getByRole('button', { name: 'Continue Online' }));
    expect(orchestrator.showBottomSheet).not.toHaveBeenCalled();
  });

  it('the gallery button opens the form with its own event', () => {
    mount(<VdlCallConfirmSingleButton listing={listing()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Check Availability' }));
    // The press is reported before the form opens. With no wallet prop or holder the flag stays
    // false, hence the plain event names below.
    expect((events[0] as SendAnalyticsTrackAction).eventKey).toBe('gallery_confirmAvailability');
    expect(orchestrator.showBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        trackingEvent: 'gallery_sendDealerEmail',
        callTrackingEvent: 'gallery_callConfirm',
        textTrackingEvent: 'textDealer',
      }),
    );
  });

  it('the gallery button takes the dealer’s own label once its contact options load', async () => {
    // Starting from undefined stands for options that are not loaded yet: no label can be read
    // from it, so the default shows first.
    const states = new BehaviorSubject<unknown>(undefined);
    const scope = new Scope('test').provideValue(DealerContactCtasBlocToken, {
      get state() {
        return states.value;
      },
      stream: states,
    } as never);
    mount(
      <ScopeProvider scope={scope}>
        <VdlCallConfirmSingleButton listing={listing()} />
      </ScopeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Check Availability' })).toBeTruthy();
    // The emission sets React state from outside an event handler, so act is needed to flush the
    // new render.
    act(() =>
      states.next(
        new DealerContactCtasLoaded(
          true,
          true,
          [new ContactOption(ContactOptionType.confirmAvailability, 'Ask Us', '')],
          undefined,
          undefined,
        ),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Ask Us' })).toBeTruthy();
    // An empty label later keeps the dealer's.
    act(() => states.next(new DealerContactCtasLoaded(true, true, [], undefined, undefined)));
    expect(screen.getByRole('button', { name: 'Ask Us' })).toBeTruthy();
  });

  it.each([
    [true, 'callConfirmWallet', ['InteractWidgetsSubmitDeal', 'launch']],
    [false, 'vdpDealerCardCallBottom', ['launch']],
  ])(
    'a call with wallet %s reports %s, storing the deal first once the wallet was used',
    (used, name, order) => {
      // One list takes both the holder's events and the launches, so comparing it checks their
      // order as well as their presence.
      const seen: string[] = [];
      // The bar reads this state in an effect on mount, so the wallet flag is already set when the
      // button is clicked.
      const states = new BehaviorSubject<unknown>(new InteractWidgetSuccess(used));
      const scope = new Scope('test').provideValue(InteractWidgetsBlocToken, {
        get state() {
          return states.value;
        },
        stream: states,
        add: (event: object) => seen.push(event.constructor.name),
      } as never);
      mount(
        <ScopeProvider scope={scope}>
          <VdlCallConfirm listing={listing()} phone="5551234567" />
        </ScopeProvider>,
      );
      // Set after mount, which installs its own launcher and would overwrite this one. The link
      // was already accepted by mount's launcher, and the click looks up the current instance, so
      // the launch lands in the ordered list.
      UrlHelper.setInstance(
        new UrlHelper(() => ({ canLaunch: () => true, launch: () => seen.push('launch') > 0 })),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Call' }));
      // With true, the deal is submitted and then the call launched; with false, storeDeal adds
      // nothing and only the launch remains.
      expect(seen).toEqual(order);
      expect((events[0] as SendAnalyticsTrackAction).eventKey).toBe(name);
    },
  );
});
