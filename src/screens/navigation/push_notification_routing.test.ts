/*
 * Drives the push routing with fakes and checks which navigation calls and bloc events come out.
 * setUp starts the routing on a Subject, and send pushes a notification through it synchronously,
 * so expectations can follow at once. Navigation is recorded as short texts in calls, and events
 * from the analytics, details and search blocs share one list. moveTo and setForced change what
 * the routing sees afterwards, which the forced sign-in case depends on.
 */
import { Subject } from 'rxjs';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { SendAnalyticsTrackImpression } from '@ferro_shared/features/analytics/analytics_event';
import { SubmitSearch } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { PushMessage } from '@platform/push';
import { NotificationLoadSuccess } from '@app/blocs/notification/notification_state';
import { PlatformScenarioReceiveType, PushNotification } from '@app/models/notification/push_notification';
import { startPushRouting, type PushRoutingDependencies } from './push_notification_routing';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

function setUp(screen = 'home') {
  const states = new Subject<unknown>();
  const calls: string[] = [];
  const events: unknown[] = [];
  // Both variables are read through closures in deps, so a test can change them after the routing
  // has started.
  let forced = false;
  let current = screen;
  const routeListeners: Array<() => void> = [];
  const deps: PushRoutingDependencies = {
    notificationStates: states,
    analytics: { add: (e) => void events.push(e) },
    vdpBloc: { add: (e) => void events.push(e) },
    listingWarrantyBloc: { add: () => undefined },
    listingSearchBloc: { add: (e) => void events.push(e) },
    router: {
      // Stands for two pages above the shell: with 0 or 1 recorded pops it answers true, with 2
      // false, which ends the routing's pop loop.
      canPop: () => calls.filter((c) => c === 'pop').length < 2,
      pop: () => calls.push('pop'),
      // The id follows the slash, as in "push vdp/42"; without path parameters nothing follows it.
      pushNamed: (name, o) => calls.push(`push ${name}/${o?.pathParameters?.id ?? ''}`),
      goNamed: (name, o) => void calls.push(`go ${name}/${o?.pathParameters?.id ?? ''}`),
    },
    goToTab: (name) => void calls.push(`tab ${name}`),
    currentScreen: () => current,
    isInForcedLoginFlow: () => forced,
    enableMyWallet: () => false,
    onRouteChange: (cb) => {
      routeListeners.push(cb);
      return () => undefined;
    },
  };
  const stop = startPushRouting(deps);
  const send = (type: PlatformScenarioReceiveType, data: Record<string, string>) => {
    // Each send builds a new notification object, so two sends with equal data count as two
    // notifications. The object is returned so that a test can emit the same one again.
    const n = new PushNotification(type, new PushMessage({ messageId: 'm', data }));
    states.next(new NotificationLoadSuccess(n));
    return n;
  };
  return {
    states,
    calls,
    events,
    send,
    stop,
    setForced: (v: boolean) => (forced = v),
    // The name changes before the listeners run, because the routing reads the current screen
    // inside its listener.
    moveTo: (name: string) => {
      current = name;
      routeListeners.forEach((cb) => cb());
    },
  };
}

const vehicle = { app_action_type: 'saved_vehicle', listing_id: '42' };

describe('push routing', () => {
  it('opens the details page of a saved car opened from the background, replacing a details page', () => {
    const t = setUp();
    t.send(PlatformScenarioReceiveType.background, vehicle);
    expect(t.calls).toEqual(['push vdp/42']);
    // The id arrives as the text '42' and must reach the bloc as the number 42.
    const load = t.events.find((e) => e instanceof LoadVdp) as LoadVdp;
    expect([load.listingId, load.isPushNotification]).toEqual([42, true]);
    expect(
      t.events.some(
        (e) => e instanceof SendAnalyticsTrackImpression && e.eventKey === 'NotificationImpression',
      ),
    ).toBe(true);
    // A second setup starts on the details page, where the same push must use go instead of push.
    const onVdp = setUp('vdp');
    onVdp.send(PlatformScenarioReceiveType.appTerminated, vehicle);
    expect(onVdp.calls).toEqual(['go vdp/42']);
  });

  // '0' is a whole number but counts as no listing; 'abc' and '' fail the digit pattern and fall
  // back to 0. Only navigation is checked here, since the impression event is sent before the id
  // is examined.
  it.each([
    ['0', []],
    ['abc', []],
    ['', []],
  ])('opens nothing for the listing id "%s"', (id, calls) => {
    const t = setUp();
    t.send(PlatformScenarioReceiveType.background, { app_action_type: 'saved_vehicle', listing_id: id });
    expect(t.calls).toEqual(calls);
  });

  it('runs a saved search on the search tab after closing the pages above the shell', () => {
    const t = setUp();
    t.send(PlatformScenarioReceiveType.background, {
      app_action_type: 'saved_search',
      search_criteria: '{}',
    });
    // The order matters: both pages are closed before the tab changes.
    expect(t.calls).toEqual(['pop', 'pop', 'tab search']);
    expect(t.events.some((e) => e instanceof SubmitSearch)).toBe(true);
  });

  // All four criteria are valid JSON, but only the object has the right shape. An undefined make
  // marks the rows that must be dropped.
  it.each([
    ['an object', '{"makeCode":["HONDA"],"zip":"30301"}', 'HONDA'],
    ['a list', '["HONDA"]', undefined],
    ['a text', '"HONDA"', undefined],
    ['a number', '5', undefined],
  ])('reads saved-search criteria that are %s through the typed readers', (_kind, criteria, make) => {
    const t = setUp();
    t.send(PlatformScenarioReceiveType.background, {
      app_action_type: 'saved_search',
      search_criteria: criteria,
      bookmark_id: 'b1',
    });
    const submitted = t.events.filter((e): e is SubmitSearch => e instanceof SubmitSearch);
    if (make === undefined) {
      // A wrong kind is dropped with an error line: nothing runs.
      expect([t.calls, submitted]).toEqual([[], []]);
      expect(logs.lines().some((l) => l.includes('Error when parsing FCM message into SaveSearch'))).toBe(
        true,
      );
    } else {
      expect(t.calls).toEqual(['pop', 'pop', 'tab search']);
      // The outer list proves that exactly one search was submitted, the inner one that HONDA is
      // its only filter value; the zip travels in its own field, checked next.
      expect(submitted.map((e) => e.searchParametersDto?.searchFilterDto.map((f) => f.value))).toEqual([
        [make],
      ]);
      expect(submitted[0]?.searchParametersDto?.zip).toBe('30301');
    }
  });

  // The three pushes share one setup, so the single empty calls check covers them all. The last
  // one carries '{x', which is not valid JSON.
  it('only logs an in-app push and an unknown one, and drops a bad one with an error line', () => {
    const t = setUp();
    t.send(PlatformScenarioReceiveType.currentlyInApp, vehicle);
    t.send(PlatformScenarioReceiveType.background, { app_action_type: 'other' });
    t.send(PlatformScenarioReceiveType.background, {
      app_action_type: 'saved_search',
      search_criteria: '{x',
    });
    expect(t.calls).toEqual([]);
    expect(
      logs
        .lines()
        .some((l) =>
          l.includes(
            'In app receive SaveVehicleRemoteMessage is in PlatformScenarioReceiveType.currentlyInApp',
          ),
        ),
    ).toBe(true);
    expect(logs.lines().some((l) => l.includes('Error when parsing FCM message'))).toBe(true);
  });

  it('routes each notification once, though a background message repeats its state', () => {
    const t = setUp();
    const n = t.send(PlatformScenarioReceiveType.background, vehicle);
    // A new state object around the same notification: the routing compares the notification, not
    // the state.
    t.states.next(new NotificationLoadSuccess(n));
    expect(t.calls).toEqual(['push vdp/42']);
  });

  it('holds a push during the forced sign-in until it is over and home is on screen', () => {
    const t = setUp('more/forcedFlow');
    t.setForced(true);
    t.send(PlatformScenarioReceiveType.background, vehicle);
    // This route change runs the flush while the sign-in is still forced, so the push must stay
    // held.
    t.moveTo('more/login');
    expect(t.calls).toEqual([]);
    t.setForced(false);
    // Ending the forced sign-in triggers nothing by itself; the route change to home releases the
    // push.
    t.moveTo('home');
    expect(t.calls).toEqual(['push vdp/42']);
    // A second arrival at home must find nothing left to route.
    t.moveTo('home');
    expect(t.calls).toEqual(['push vdp/42']);
  });
});
