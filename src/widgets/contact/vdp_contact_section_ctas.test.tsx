import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope, ScopeProvider } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  InteractMyWalletEvent,
  InteractWidgetsBloc,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Phone } from '@ferro_shared/models/shared/phone';
import { InteractWidgetsBlocToken } from '@app/app/app_tokens';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import { UrlHelper } from '@app/helpers/url_helper';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdpContactSectionCtas } from './vdp_contact_section_ctas';

const owner = new Owner({ id: 3, phone: new Phone({ value: '4045550100' }), textNumber: '4045550101' });
const listing = new Listing(11, { title: 'Car', consumerId: 'c-9' });
const results = new VdpResultsItem({ listings: [listing], owners: [owner] });

async function press(kind: ContactOptionType, { wallet = false, webViews = true } = {}) {
  AppConfig.setInstance(
    new FixedAppConfig({
      WEBVIEW_SELL_YOUR_CAR_ENABLED: String(webViews),
      WEBVIEW_VISITOR_POLICY_ENABLED: 'false',
      WEBVIEW_CHAT_URI: 'https://pl.example/chat/',
    }),
  );
  const launch = vi.fn(() => true);
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
  );
  const widgets = new InteractWidgetsBloc({ setInteractMyWallet: async () => undefined });
  if (wallet) {
    widgets.add(new InteractMyWalletEvent());
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
  let onContact: ((k: ContactOptionType) => void) | undefined;
  const view = renderShared(
    <ScopeProvider scope={new Scope('test').provideValue(InteractWidgetsBlocToken, widgets)}>
      <VdpContactSectionCtas owner={owner} listing={listing} results={results} onTestDrive={() => undefined}>
        {(c) => {
          onContact = c;
          return null;
        }}
      </VdpContactSectionCtas>
    </ScopeProvider>,
  );
  act(() => onContact!(kind));
  return { ...view, launch };
}

afterEach(() => {
  AppConfig.setInstance(undefined);
  UrlHelper.setInstance(undefined);
});

describe('contact button actions', () => {
  it.each([
    [ContactOptionType.call, false, 'callDealer', { phoneNumber: '4045550100' }],
    [ContactOptionType.call, true, 'callDealerWallet', { phoneNumber: '4045550100' }],
    [ContactOptionType.sms, false, 'textDealer', undefined],
    [ContactOptionType.sms, true, 'textDealerWallet', undefined],
    [ContactOptionType.dealerWebsite, true, 'openDealerWebsite', undefined],
  ])('%s with the wallet used %s reports %s with the dealer', async (kind, wallet, key, data) => {
    const { events } = await press(kind, { wallet });
    expect(events).toEqual([new SendAnalyticsTrackAction(key, data, { dealer: owner })]);
  });

  it('opens the private seller chat in the web view and reports it', async () => {
    const { events, launch } = await press(ContactOptionType.chat);
    expect(events).toEqual([new SendAnalyticsTrackAction('plnChat')]);
    expect(launch).toHaveBeenCalledWith('https://pl.example/chat/c-9/listing/11', { isExternal: false });
  });

  it('tells the shopper while the web views are off', async () => {
    const { launch } = await press(ContactOptionType.makeOffer, { webViews: false });
    expect(launch).not.toHaveBeenCalled();
    expect(await screen.findByText('This feature is currently unavailable')).toBeInTheDocument();
  });
});
