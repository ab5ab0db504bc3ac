// The details page's bottom bar for a private seller's listing, apart from the private-seller primer: the bar is
// the drawn page's take-over code, the primer a module below the first screen whose code comes after it.
import type { Listing } from '@ferro_shared/models/listing';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { PlnContactHelper } from '@app/helpers/pln_contact_helper';
import { useMaybeSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';

/** The private-seller listing's bottom bar: "Test Drive" at its own width, "Make Offer" filling the rest. */
export function VdlPlnStickyCta({ listing }: { readonly listing: Listing }) {
  const analytics = useAnalyticsSink();
  const messenger = useMaybeSnackBarMessenger();
  const navigator = useAppNavigator();
  const contact = (type: ContactOptionType) => () =>
    void PlnContactHelper.handlePlnContact(navigator, type, listing.id, {
      isSticky: true,
      consumerId: listing.consumerId,
      analytics,
      onUnavailable: (text, durationInSeconds) =>
        messenger && SnackBarHelper.displayFailureSnackBar(messenger, text, { durationInSeconds }),
    });
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, gap: 10 }} data-testid="pln-sticky-cta">
      <MobileAppFilledButton
        label="Test Drive"
        typeVariant="secondary"
        sizeVariant="medium"
        isShrinkWrapped
        onPressed={contact(ContactOptionType.scheduleTestDrive)}
      />
      <div style={{ flex: 1, display: 'flex' }}>
        <div style={{ flex: 1 }}>
          <MobileAppFilledButton
            label="Make Offer"
            typeVariant="primary"
            sizeVariant="medium"
            isShrinkWrapped
            onPressed={contact(ContactOptionType.makeOffer)}
          />
        </div>
      </div>
    </div>
  );
}
