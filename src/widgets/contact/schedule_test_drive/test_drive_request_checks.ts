import { NOT_SENT_CONTACT, NOT_SENT_SLOT } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';

export const NOT_SENT_PASSED = 'That time has passed. Please choose another time.';
export const NOT_SENT_MESSAGE = 'Please add a message for the dealer.';

export interface TestDriveRequest {
  readonly contactValid: boolean;
  readonly hasResults: boolean;
  readonly date: Date | undefined;
  readonly time: Date | undefined;
  readonly message: string | undefined;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * Why a request cannot go out, or none. The day is compared by calendar day, so today picked in the
 * calendar (at midnight) is bookable while its chosen slot is still ahead.
 */
export function testDriveNotSentReason(request: TestDriveRequest, now: Date): string | undefined {
  if (!request.contactValid) return NOT_SENT_CONTACT;
  const { date, time } = request;
  if (!request.hasResults || !date || !time || startOfDay(date) < startOfDay(now)) return NOT_SENT_SLOT;
  if (time.getTime() <= now.getTime()) return NOT_SENT_PASSED;
  if ((request.message ?? '').trim() === '') return NOT_SENT_MESSAGE;
  return undefined;
}
