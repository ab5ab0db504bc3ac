import type { ContactSheetPage } from './contact_sheet_pages';

/** The header action a side page puts in the sheet ("Done"). */
export interface SheetAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** What the sheet gives each of its pages. */
export interface SheetPageProps {
  readonly onTitleChange: (title: string) => void;
  readonly onActionBtnChange: (action: SheetAction | undefined) => void;
  readonly push: (page: ContactSheetPage) => void;
  readonly replaceWith: (page: ContactSheetPage) => void;
  readonly back: () => void;
}
