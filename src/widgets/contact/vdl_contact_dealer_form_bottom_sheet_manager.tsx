import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { AppNavigator } from '@app/routes/app_navigator';

export interface ContactSheetRequest {
  readonly dealerCallKey: string;
  readonly enhancedLeadSubmitKey: string;
  readonly clickType: string;
  readonly prefilledImpressionKey: string;
  readonly listingId: string;
  readonly owner?: Owner;
  readonly dealerTextKey: string;
  readonly title: string;
  readonly trackingEvent: string;
  readonly useRootNavigator?: boolean;
  readonly searchResultsItem?: Listing;
}

/**
 * Opens the contact-dealer sheet for a listing. The dealer-contact feature fills it with its lead form; until
 * then the sheet carries the title and the dealer's name only.
 */
export const VdlContactDealerFormBottomSheetManager = {
  showBottomSheet(navigator: AppNavigator, request: ContactSheetRequest): Promise<unknown> {
    return BottomSheetHelpers.displayModalBottomSheet(
      navigator,
      (dismiss) => (
        <div
          data-testid="contact-dealer-sheet"
          data-tracking-event={request.trackingEvent}
          style={{ padding: 16 }}
        >
          <h2 style={{ margin: '0 0 8px', fontSize: 20 }}>{request.title}</h2>
          <p style={{ margin: '0 0 16px' }}>{request.owner?.name ?? ''}</p>
          <button type="button" onClick={() => dismiss()}>
            Close
          </button>
        </div>
      ),
      { name: 'contactDealerSheet' },
    );
  },
} as const;
