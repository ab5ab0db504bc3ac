/*
 * Drives the listener through a subject and a growing list of tap events, and records each call to
 * the reminder service as a short text. A test sets the clock or the page information, pushes a
 * state and compares the calls in order. The subject delivers synchronously, so the calls are
 * recorded by the time send or setInfo returns.
 */
import { Subject } from 'rxjs';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { Listing } from '@ferro_shared/models/listing';
import type { ReminderAnalyticsInfo } from './analytics_data_processor';
import { FormReminderListenerV2 } from './form_reminder_listener';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/**
 * The listener picks states by type name and not by class, so the matching name and the
 * analyticsInfo field are enough.
 */
class Updated {
  static readonly typeName = 'AnalyticsInfoUpdated';
  constructor(readonly analyticsInfo: ReminderAnalyticsInfo) {}
}

function setUp() {
  const stream = new Subject<unknown>();
  const tapEvents: Array<{ eventKey: string }> = [];
  let info: ReminderAnalyticsInfo = { pageInfo: { pageName: 'srp' }, currentVehicle: new Listing(10) };
  let now = 0;
  const calls: string[] = [];
  const listener = new FormReminderListenerV2(
    { stream, tapEvents },
    () => info,
    {
      scheduleReminder: async (v) => void calls.push(`open ${v.listingId} ${v.formType}`),
      cleanupAfterSubmission: async (id, t) => void calls.push(`end ${id} ${t}`),
    },
    () => now,
  );
  listener.startListening();
  const send = (...keys: string[]) => {
    // The events go in before the state is sent, because the listener reads the list only when a
    // state arrives.
    tapEvents.push(...keys.map((eventKey) => ({ eventKey })));
    stream.next(new Updated(info));
  };
  return {
    calls,
    send,
    setInfo: (next: ReminderAnalyticsInfo) => {
      info = next;
      stream.next(new Updated(info));
    },
    at: (t: number) => (now = t),
  };
}

describe('FormReminderListenerV2', () => {
  it('a sent lead ends the contact reminders and those it blocks, then makes the car eligible for a test drive', () => {
    const t = setUp();
    // This key is in both tables: as a sent contactDealer it ends that type and the ones it
    // blocks, then as an opened testDrive it schedules one.
    t.send('vdpSendDealerEmail');
    expect(t.calls).toEqual([
      'end 10 contactDealer',
      'end 10 savedVehicleNoLead',
      'end 10 photoGallery',
      'end 10 priceDrop',
      'end 10 newlyListed',
      'end 10 highDemand',
      'open 10 testDrive',
    ]);
    t.at(5000);
    // Neither form was opened earlier in this test, so the debouncer plays no part; both opens are
    // dropped because of the lead already sent.
    t.send('confirmAvailability', 'vdpSwipePhoto');
    expect(t.calls.slice(7)).toEqual([]);
  });

  it('drops a repeated open within 2 seconds', () => {
    const t = setUp();
    t.send('confirmAvailability');
    // 1900 ms is inside the 2000 ms window. The dropped open is not remembered, so the one at 3900
    // is measured from 0.
    t.at(1900);
    t.send('confirmAvailability');
    t.at(3900);
    t.send('confirmAvailability');
    expect(t.calls).toEqual(['open 10 contactDealer', 'open 10 contactDealer']);
  });

  it('raises the special offers of a details page once per page change', () => {
    const t = setUp();
    // Two price history entries are the least that a vdp page needs for the price drop.
    const listing = new Listing(20, {
      isReducedPrice: true,
      isNewlyListed: true,
      isHot: true,
      pricingHistory: [{}, {}],
    } as never);
    t.setInfo({ pageInfo: { pageName: 'vdp' }, vdpInfo: { listing } });
    // The page name has not changed, so the offers are not looked at again.
    t.setInfo({ pageInfo: { pageName: 'vdp' }, vdpInfo: { listing } });
    expect(t.calls).toEqual(['open 20 priceDrop', 'open 20 newlyListed', 'open 20 highDemand']);
  });
});
