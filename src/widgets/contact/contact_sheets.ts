import { createContext } from 'react';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';

/** The contact-dealer form and the test-drive sheet, which the lead forms provide. */
export interface ContactSheets {
  openContactForm(owner: Owner, listing: Listing): void;
  openTestDrive(results: VdpResultsItem): void;
}

/** Until the lead forms are provided, the two sheet buttons open nothing. */
export const ContactSheetsContext = createContext<ContactSheets | undefined>(undefined);
