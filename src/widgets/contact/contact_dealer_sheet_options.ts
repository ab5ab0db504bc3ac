import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ContactSheetPageName } from './contact_sheet_pages';
import type { ContactDealerFormRootLocation } from './dealer_contact_form_rules';

/** The named options of the contact-dealer sheet, each with the default the orchestrator gives it. */
export interface ContactDealerSheetOptions {
  readonly contactDealerFormActionType: ContactDealerFormActionType;
  readonly contactDealerFormRootLocation?: ContactDealerFormRootLocation;
  /** The sheet's first page; the lead form when absent. */
  readonly initialRoute?: ContactSheetPageName;
  readonly listingIdText?: string;
  readonly owner?: Owner;
  /** The results row the sheet was opened from. */
  readonly searchResultsItem?: Listing;
  readonly clickType?: string;
  readonly callTrackingEvent?: string;
  readonly textTrackingEvent?: string;
  readonly enhancedLeadsTrackingEvent?: string;
  readonly prePopulatedImpressionEvent?: string;
  readonly isHybridVdp?: boolean;
  /** Opens the sheet on the similar cars of a lead just sent from the page's own form. */
  readonly enhancedLeadsOf?: { readonly form: ContactDealerForm; readonly withWallet: boolean };
  readonly contactDealerFormTrackingImpression?: string;
  readonly contactDealerFormBottomSheetHorizontalMargin?: number;
  readonly isDynamicHeightEnabled: boolean;
  readonly isShowTipSignIn: boolean;
  readonly shouldResizeToAvoidBottomInset: boolean;
  readonly trackingEvent: string;
  readonly useRootNavigator: boolean;
  readonly vehicleDetails?: Listing;
  /** The sheet's title; the sheet's own default when absent. */
  readonly title?: string;
}

export const DEFAULT_SHEET_OPTIONS: ContactDealerSheetOptions = {
  contactDealerFormActionType: ContactDealerFormActionType.email,
  isDynamicHeightEnabled: false,
  isShowTipSignIn: true,
  shouldResizeToAvoidBottomInset: true,
  trackingEvent: 'sendDealerEmail',
  useRootNavigator: false,
};
