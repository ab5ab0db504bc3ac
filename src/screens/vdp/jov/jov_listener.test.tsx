/*
 * Runs JOVListener over a real JOVBloc with a fake wallet and service, and checks which analytics
 * events and page launches come out. Each test adds events to the bloc, waits with settle, then
 * reads the recorded events or the launch mock. Quotes are made to fail, so the reports are caused
 * by the edits themselves and not by prices coming back.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVOnTabSelected,
  JOVSubmitVeloraDeal,
  JOVUpdateDownPayment,
  JOVUpdateTradeInValue,
} from '@ferro_shared/features/jov/blocs/jov_event';
import { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { fakeWalletStore } from '@ferro_shared/features/jov/testing/fake_wallet_store';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { UpdateJovInfo } from '@app/blocs/analytics/analytics_context_events';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { JOVListener } from './jov_listener';

/**
 * A zero timeout inside act lets pending promise callbacks run and React apply its updates before
 * the next expectation; without the wait the checks would read too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The argument is the answer of the online deal submission, so a test can swap the page address
 * while the rest of the setup stays the same.
 */
function setUp(page: unknown = { kaviroPage: 'https://deals.example/d/1', kaviroId: 'K1' }) {
  AppConfig.setInstance(new FixedAppConfig({}));
  const launch = vi.fn(() => true);
  // Object.create gives an object with UrlHelper's prototype without running its constructor;
  // launchUrl is then replaced by the mock, so a launch is recorded and no page opens.
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
  );
  const bloc = new JOVBloc({
    wallet: fakeWalletStore().store,
    service: {
      // Every quote request is rejected, so no monthly payment reaches the states under test.
      getMonthlyPayment: () => Promise.reject(new Error('offline')),
      submitVeloraDeal: () => Promise.resolve(page as Record<string, unknown>),
    },
    locationZip: () => '30301',
  });
  const listing = new Listing(3, { vin: '1HGCM82633A004352' });
  const view = renderShared(
    <JOVListener jovBloc={bloc} listing={listing} dealer={new Owner({ id: 9 })}>
      <p>page</p>
    </JOVListener>,
  );
  // Both helpers filter the full event list again on each call, so the counts are cumulative from
  // the moment of rendering.
  const named = (key: string) =>
    view.events.filter((e) => e instanceof SendAnalyticsTrackAction && e.eventKey === key);
  const infos = () => view.events.filter((e): e is UpdateJovInfo => e instanceof UpdateJovInfo);
  return { bloc, launch, named, infos, listing };
}

// Both instances are global, so they are cleared to keep one test's config and launch mock out of
// the next.
afterEach(() => {
  AppConfig.setInstance(undefined);
  UrlHelper.setInstance(undefined);
});

describe('JOVListener', () => {
  it('reports edits only after the first one, with the pencil once, against the kept deal', async () => {
    const f = setUp();
    // Choosing a tab is not an edit: the listener keeps the resulting deal as its baseline but
    // reports nothing.
    f.bloc.add(new JOVOnTabSelected('finance'));
    await settle();
    expect(f.infos()).toHaveLength(0);
    f.bloc.add(new JOVUpdateDownPayment('3000'));
    await settle();
    expect(f.named('jov_deal_overview_pencil')).toHaveLength(1);
    expect(
      f.infos().map((e) => [e.fields.fieldOfEngagement, e.fields.currentTab, e.fields.downPayment]),
    ).toEqual([['down-payment', 'finance', '3000']]);
    // The tab change makes 'cash' the kept deal's tab, so the trade-in edit that follows is
    // reported under 'cash' although the earlier one went out under 'finance'.
    f.bloc.add(new JOVOnTabSelected('cash'));
    f.bloc.add(new JOVUpdateTradeInValue(4000));
    await settle();
    expect(f.named('jov_deal_overview_pencil')).toHaveLength(1);
    // A tab change alone names no field; the trade-in is reported with the kept deal's tab.
    expect(f.infos().map((e) => [e.fields.fieldOfEngagement, e.fields.currentTab])).toEqual([
      ['down-payment', 'finance'],
      ['trade-in-value', 'cash'],
    ]);
  });

  it('opens the online deal page, and only a web page', async () => {
    const f = setUp();
    f.bloc.add(new JOVSubmitVeloraDeal(f.listing, new Owner({ id: 9 }), JOVTabViewType.finance));
    await settle();
    expect(f.launch).toHaveBeenCalledWith('https://deals.example/d/1');
    expect(f.named('jovExploreFinancing')).toHaveLength(1);
    // The second setup installs its own launch mock, so g.launch counts only this submission and
    // the earlier successful launch does not disturb the check.
    const g = setUp({ kaviroPage: 'javascript:alert(1)', kaviroId: 'K2' });
    g.bloc.add(new JOVSubmitVeloraDeal(g.listing, new Owner({ id: 9 }), JOVTabViewType.finance));
    await settle();
    expect(g.launch).not.toHaveBeenCalled();
  });
});
