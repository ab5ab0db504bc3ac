/**
 * The test-drive sheet is one component in two variants: the one the details page's contact buttons open
 * ("app") and the one of the details-page section ("shared"), which shows the summary after a request.
 */
export type TestDriveVariantName = 'app' | 'shared';

export interface TestDriveVariant {
  readonly name: TestDriveVariantName;
  /** The sheet title the form sets. */
  readonly formTitle: string;
  /** The request button's label; the shared one may come from the summary experiment. */
  readonly submitLabel: string;
  readonly messageTitle: string;
  /** The calendar's locale: weeks from Monday, or from Sunday. */
  readonly calendarLocale: 'en-GB' | 'en-US';
  readonly showSummaryOnSuccess: boolean;
}

export const TEST_DRIVE_VARIANTS: Readonly<Record<TestDriveVariantName, TestDriveVariant>> = {
  app: {
    name: 'app',
    formTitle: 'Schedule a Test Drive',
    submitLabel: 'Request This Time',
    messageTitle: 'MESSAGE',
    calendarLocale: 'en-GB',
    showSummaryOnSuccess: false,
  },
  shared: {
    name: 'shared',
    formTitle: 'Test Drive',
    submitLabel: 'Send Request',
    messageTitle: 'Message',
    calendarLocale: 'en-US',
    showSummaryOnSuccess: true,
  },
};

export const TEST_DRIVE_SHEET_TITLE = 'Schedule a Test Drive';
export const TEST_DRIVE_SENT =
  "Thanks! You'll be contacted by the dealer to confirm your requested test drive";
export const TEST_DRIVE_FAILED =
  'Apologies, but we encountered an issue while sending your message. Please try again.';
