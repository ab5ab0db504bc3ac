import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { Listing } from '@ferro_shared/models/listing';
import { Location } from '@ferro_shared/models/shared/location';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Phone } from '@ferro_shared/models/shared/phone';
import { Website } from '@ferro_shared/models/shared/website';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { ValueCubit } from '@ferro_shared/blocs/bloc_base/value_cubit';
import {
  InteractWidgetSuccess,
  type InteractWidgetsState,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { BuyerResourcesSection, DealerInformationSection } from './dealer_information_section';

/**
 * The phone is plain digits, so the row is found by its formatted text, "(404) 555-0100", while
 * the event carries the raw value.
 */
const owner = new Owner({
  name: 'Ridgeway Motors',
  phone: new Phone({ value: '4045550100' }),
  textNumber: '4045550101',
  website: new Website({ href: 'https://ridgeway.example' }),
  location: new Location({ map: new Website({ href: 'https://maps.example/ridgeway' }) }),
});

// Both are global instances; left in place, they would leak into the next test.
afterEach(() => {
  UrlHelper.setInstance(undefined);
  AppConfig.setInstance(undefined);
});

describe('dealer rows and buyer resources report their taps', () => {
  it('with the dealer, in the order tapped', () => {
    AppConfig.setInstance(new FixedAppConfig({ VDL_HOST: 'https://v.example', SELL_YOUR_CAR_PATH: '/sell' }));
    // Object.create gives an object with the helper's prototype without running its constructor,
    // and the two methods are then replaced on it.
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
        launchUrl: vi.fn(() => true),
        // The call and text rows are drawn only when their links can be launched, so this must be
        // true for the taps below to find them.
        canLaunchUrl: () => true,
      }),
    );
    const { events } = renderShared(
      <>
        <DealerInformationSection
          owner={owner}
          listing={new Listing(4)}
          deviceScreenType="mobile"
          experiments={undefined}
        />
        <BuyerResourcesSection />
      </>,
    );
    fireEvent.click(screen.getByText('Visit Dealer Website'));
    fireEvent.click(screen.getByText('(404) 555-0100'));
    fireEvent.click(screen.getByText('Text Dealer'));
    fireEvent.click(screen.getByRole('button', { name: /Sell your car yourself/ }));
    // The fixture gets no wallet bloc here, so the plain keys are expected. The last event has no
    // dealer because selling one's own car does not concern this one.
    expect(events).toEqual([
      new SendAnalyticsTrackAction('openDealerWebsite', undefined, { dealer: owner }),
      new SendAnalyticsTrackAction('callDealer', { phoneNumber: '4045550100' }, { dealer: owner }),
      new SendAnalyticsTrackAction('textDealerBottom', undefined, { dealer: owner }),
      new SendAnalyticsTrackAction('sellYourCar'),
    ]);
  });

  it('after My Wallet, a call and a text each store the deal before their link opens', () => {
    const order: string[] = [];
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
        // push returns the new length, so this records the launch and also returns true.
        launchUrl: () => order.push('launch') > 0,
        canLaunchUrl: () => true,
      }),
    );
    // A cubit holding a fixed success state plays the wallet bloc. Its add is replaced to log the
    // event's class name in the same list as the launches, which makes their relative order
    // visible.
    const interactWidgets = Object.assign(
      new ValueCubit<InteractWidgetsState>(new InteractWidgetSuccess(true)),
      { add: (event: object) => order.push(event.constructor.name) },
    );
    const { events } = renderShared(
      <DealerInformationSection
        owner={owner}
        listing={new Listing(4)}
        deviceScreenType="mobile"
        experiments={undefined}
      />,
      { interactWidgets },
    );
    fireEvent.click(screen.getByText('(404) 555-0100'));
    fireEvent.click(screen.getByText('Text Dealer'));
    // Each contact must store the deal first and open its link second, and the second contact
    // stores it again.
    expect(order).toEqual(['InteractWidgetsSubmitDeal', 'launch', 'InteractWidgetsSubmitDeal', 'launch']);
    expect(events.map((e) => (e as SendAnalyticsTrackAction).eventKey)).toEqual([
      'callDealerWallet',
      'textDealerWallet',
    ]);
  });
});
