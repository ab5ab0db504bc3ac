import type { SheetAction } from '../sheet_page_props';

export const TEST_DRIVE_PAGES = [
  'schedule',
  'summary_screen',
  'edit_message',
  'edit_profile',
  'choose_email',
] as const;
export type TestDrivePageName = (typeof TEST_DRIVE_PAGES)[number];

/** What the test-drive sheet gives its pages: every page change replaces the page shown. */
export interface TestDriveSheetPageProps {
  readonly onTitleChange: (title: string) => void;
  readonly onActionBtnChange: (action: SheetAction | undefined) => void;
  readonly replaceWith: (page: TestDrivePageName) => void;
  /** Closes the sheet. */
  readonly hide: () => void;
}
