import type { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';

export const CONTACT_SHEET_PAGES = ['contact', 'profile', 'message', 'chooseEmail'] as const;
export type ContactSheetPageName = (typeof CONTACT_SHEET_PAGES)[number];

export interface ContactSheetPage {
  readonly name: ContactSheetPageName;
  /** The message page's action type; the sheet's own when absent. */
  readonly actionType?: ContactDealerFormActionType;
}

/** The sheet's own page stack: push, replace the top, go back; the first page never leaves. */
export function pushPage(stack: readonly ContactSheetPage[], page: ContactSheetPage): ContactSheetPage[] {
  return [...stack, checked(page)];
}

export function replacePage(stack: readonly ContactSheetPage[], page: ContactSheetPage): ContactSheetPage[] {
  return [...stack.slice(0, -1), checked(page)];
}

export function popPage(stack: readonly ContactSheetPage[]): ContactSheetPage[] {
  return stack.length > 1 ? stack.slice(0, -1) : [...stack];
}

function checked(page: ContactSheetPage): ContactSheetPage {
  if (!(CONTACT_SHEET_PAGES as readonly string[]).includes(page.name))
    throw new Error(`Unknown route: ${page.name}`);
  return page;
}
