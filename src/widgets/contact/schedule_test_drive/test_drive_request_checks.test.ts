/*
 * Checks which reason, if any, blocks a request. Each row patches one valid request, so a single
 * changed part explains the result.
 */
import { NOT_SENT_CONTACT, NOT_SENT_SLOT } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import {
  NOT_SENT_MESSAGE,
  NOT_SENT_PASSED,
  type TestDriveRequest,
  testDriveNotSentReason,
} from './test_drive_request_checks';

const now = new Date(2026, 4, 4, 14, 10);
/**
 * Valid at 14:10 because the slot is 20 minutes ahead, although the date itself is midnight and so
 * earlier than now.
 */
const ok: TestDriveRequest = {
  contactValid: true,
  hasResults: true,
  date: new Date(2026, 4, 4),
  time: new Date(2026, 4, 4, 14, 30),
  message: 'I would like to test drive your car',
};

describe('test-drive request checks', () => {
  // The 'yesterday' row keeps the 14:30 slot of today, so only the day comparison can reject it.
  it.each<[string, Partial<TestDriveRequest>, string | undefined]>([
    ['today picked in the calendar, a slot ahead', {}, undefined],
    ['a later day', { date: new Date(2026, 4, 9), time: new Date(2026, 4, 9, 9, 0) }, undefined],
    ['invalid contact data', { contactValid: false }, NOT_SENT_CONTACT],
    ['no vehicle', { hasResults: false }, NOT_SENT_SLOT],
    ['no time', { time: undefined }, NOT_SENT_SLOT],
    ['yesterday', { date: new Date(2026, 4, 3) }, NOT_SENT_SLOT],
    ['a slot that has passed', { time: new Date(2026, 4, 4, 14, 0) }, NOT_SENT_PASSED],
    ['the slot starting now', { time: new Date(now) }, NOT_SENT_PASSED],
    ['a blank message', { message: '  \n ' }, NOT_SENT_MESSAGE],
  ])('%s', (_name, patch, reason) => {
    expect(testDriveNotSentReason({ ...ok, ...patch }, now)).toBe(reason);
  });
});
