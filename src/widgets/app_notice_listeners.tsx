import { ContactDealerNoticeListener } from '@app/widgets/contact/contact_dealer_notice_listener';
import { SavesNotKeptListener } from '@app/widgets/saved/saves_not_kept_listener';
import { SavesMarkListener } from '@app/widgets/saved/saves_mark_listener';

/**
 * The app-wide notices shown through the screen's messenger (the contact-dealer ones and unkept saves), and the
 * launch cookie's mark of the saves.
 */
export function AppNoticeListeners() {
  return (
    <>
      <ContactDealerNoticeListener />
      <SavesNotKeptListener />
      <SavesMarkListener />
    </>
  );
}
