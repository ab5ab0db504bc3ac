/*
 * Checks which repeated requests the cubit drops and when a completion changes its state. The
 * clock is a number the test moves by hand, and each emitted state is written down with the
 * clock's value at that moment, so the expectations show both what passed and when.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { FormType } from '../models/form_type';
import {
  VdpReminderActionRequested,
  VdpReminderCubitV2,
  VdpReminderIdle,
  VdpReminderInitial,
} from './vdp_reminder_cubit_v2';

let logs: LogCapture | undefined;
// The capture starts inside setUp, so logs is still undefined if a test ends before calling it.
afterEach(() => logs?.restore());

function setUp() {
  logs = captureLogs();
  let now = 10_000;
  const cubit = new VdpReminderCubitV2(() => new Date(now));
  const seen: string[] = [];
  cubit.stream.subscribe((s) =>
    seen.push(s instanceof VdpReminderActionRequested ? `${s.listingId}/${s.formType}@${now}` : 'idle'),
  );
  return { cubit, seen, later: (ms: number) => (now += ms) };
}

describe('VdpReminderCubitV2.requestAction', () => {
  it('drops a repeat for the same listing and form within 1 s with the warning, and takes one later', () => {
    const { cubit, seen, later } = setUp();
    cubit.requestAction(FormType.contactDealer, 7);
    later(500);
    cubit.requestAction(FormType.contactDealer, 7);
    // The form differs from the current request's, so this one passes although no time has gone by
    // since the dropped tap.
    cubit.requestAction(FormType.jov, 7);
    // From 10500 to 12000 is 1500 ms, past the 1000 ms window, so the same jov request passes
    // again.
    later(1500);
    cubit.requestAction(FormType.jov, 7);
    expect(seen).toEqual(['7/contactDealer@10000', '7/jov@10500', '7/jov@12000']);
    expect(logs!.lines().filter((l) => l.startsWith('LogLevel.WARN'))).toEqual([
      expect.stringContaining(
        'VdpReminderCubitV2: Duplicate requestAction filtered within 1s (listingId=7, formType=FormType.contactDealer) — VDP form open may be missed if this was a legitimate tap.',
      ),
    ]);
  });
});

describe('VdpReminderCubitV2.completeAction', () => {
  it('ends only a requested action', () => {
    const { cubit } = setUp();
    cubit.completeAction();
    expect(cubit.state).toBeInstanceOf(VdpReminderInitial);
    cubit.requestAction(FormType.priceDrop, 3);
    cubit.completeAction();
    expect(cubit.state).toBeInstanceOf(VdpReminderIdle);
    // Compared by identity below: the second completion must leave the very same state object in
    // place, not put an equal one there.
    const before = cubit.state;
    cubit.completeAction();
    expect(cubit.state).toBe(before);
  });
});
