/*
 * Draws a sheet that offers two ways on from a vehicle listing: passing its link to the platform's
 * share dialog, or opening the contact form for the dealer. The listing supplies the thumbnail,
 * title and price line, while the share text is built only when Share is pressed. Both buttons
 * close the sheet first and then send an analytics action, so the work that follows relies on
 * objects captured during render (the share service, snack bar messenger, navigator and holders)
 * and not on the sheet still being on screen. Visibility of the content is passed to the caller as
 * a plain true or false.
 */
import { createContext, useContext, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import type { Listing } from '@ferro_shared/models/listing';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { isTabletLayout, MobileTextStyle, TabletTextStyle, useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { CAROUSEL_PLACEHOLDER_IMAGE } from '@ferro_ui/widgets/mobile_app_image_carousel';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { BrowserClipboard } from '@platform/clipboard';
import { BrowserShare, type ShareWithOutcome as Share, type ShareRect } from '@platform/share';
import { VisibilityDetector } from '@platform/visibility';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { getVehicleTitle, shareMessage, sharePriceLine } from './share_prompt_message';

/** The platform's share dialog; tests and the gallery may give another. */
export const ShareContext = createContext<Share | null>(null);
/**
 * Made on first need and then kept for the whole module, so later renders and sheets use the same
 * instance.
 */
let browserShare: Share | undefined;
function useShare(): Share {
  // The context value wins; the browser one is constructed only when no provider gives a share, so
  // a test that supplies its own never touches the browser's clipboard or share objects.
  return useContext(ShareContext) ?? (browserShare ??= new BrowserShare(new BrowserClipboard()));
}

/** The element's screen rectangle, translation only; absent when it is not laid out. */
export function widgetPaintBounds(el: Element | null | undefined): ShareRect | undefined {
  // A detached element would measure as a rectangle of zeros, which would look like a real anchor
  // in the top left corner, so it is reported as absent.
  if (!el || !el.isConnected) return undefined;
  // These are viewport coordinates at the moment of the call; they do not follow later scrolling
  // or layout.
  const { x, y, width, height } = el.getBoundingClientRect();
  return { x, y, width, height };
}

/**
 * Falls back to the placeholder in two cases: there is no source to begin with, or the image
 * reported a load error.
 */
function Thumbnail({ src, tablet }: { readonly src: string | undefined; readonly tablet: boolean }) {
  // Set by the image's error event. A further error, from the placeholder itself, sets the same
  // value again, so it cannot start a loop of renders.
  const [failed, setFailed] = useState(false);
  // An empty source counts as missing, just like an undefined one.
  const shown = !src || failed ? CAROUSEL_PLACEHOLDER_IMAGE : src;
  return (
    <img
      role="img"
      aria-label="Vehicle Listing Thumbnail"
      src={shown}
      data-key={shown === CAROUSEL_PLACEHOLDER_IMAGE ? '__placeHolderImage__' : undefined}
      onError={() => setFailed(true)}
      style={{
        width: tablet ? 148 : 100,
        height: tablet ? 111 : 75,
        objectFit: 'cover',
        borderRadius: 4,
        flex: 'none',
      }}
    />
  );
}

/** "Share this Vehicle?": the vehicle's thumbnail, title and price, then Share and confirm availability. */
export function SharePromptBottomSheet({
  listing,
  onVisibilityChanged,
  dismiss,
}: {
  readonly listing: Listing;
  /**
   * Called with true for any visible fraction above 0, so 0.01 already counts, and with false at
   * exactly 0.
   */
  readonly onVisibilityChanged?: (visible: boolean) => void;
  /**
   * Closes the sheet; called by both buttons and also handed to the sheet widget itself.
   */
  readonly dismiss: () => void;
}) {
  const deviceScreenType = useDeviceScreenType();
  const tablet = isTabletLayout(deviceScreenType);
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  const messenger = useSnackBarMessenger();
  const holders = useSharedHolders();
  const share = useShare();
  // Points at the div around the Share button, whose rectangle anchors the share dialog.
  const shareButton = useRef<HTMLDivElement>(null);
  const base = tablet ? TabletTextStyle : MobileTextStyle;
  // A config given through the holders takes precedence; the app-wide instance is read only
  // without one.
  const confirmLabel = (holders.config ?? AppConfig.instance).getValue('VDP_CONFIRM_AVAILABILITY');

  // Measures, closes, reports, then shares. The action is reported for the press itself, whether
  // or not there turns out to be something to share.
  const onShare = () => {
    // Must come before dismiss: once the sheet is removed the ref is empty or detached, and the
    // anchor would be undefined.
    const anchor = widgetPaintBounds(shareButton.current);
    dismiss();
    analytics.add(new SendAnalyticsTrackAction('shareCTA'));
    // The price is cut to whole dollars without grouping: 25000.5 gives "for $25000" here, while
    // the sheet's own price line shows "$25,000".
    const message = shareMessage(listing);
    // A listing without an external link ends here, with the sheet already closed and no snack
    // bar.
    if (message === undefined) return;
    // Nothing waits for this promise, so the rejection handler has to be attached here; otherwise
    // a failed share would be an unhandled rejection.
    void share.share(message, anchor).then(
      (outcome) => {
        // Only the clipboard outcome needs a message, since copying shows nothing by itself; other
        // outcomes stay silent.
        if (outcome === 'copied') SnackBarHelper.displaySuccessSnackBar(messenger, 'Copied to clipboard');
      },
      () => SnackBarHelper.displayFailureSnackBar(messenger, 'Could not share this vehicle'),
    );
  };

  // Closes the sheet before opening the contact form, so the two sheets are not stacked.
  const onConfirm = () => {
    dismiss();
    analytics.add(new SendAnalyticsTrackAction('shareConfirmAvailability'));
    // Hands over the listing's data before the form is opened; does nothing when the holders carry
    // no such callback.
    holders.requestContactForm?.(ContactDealerFormVehicleData.fromListing(listing));
    // Read at the moment of the press, so it reflects the wallet state then and not the one at the
    // last render.
    const interacted = holders.interactWidgets?.state;
    // The wallet key is used only for a success state with interactedMyWallet set. A missing
    // holder, or any other state, falls back to the plain key.
    const emailKey =
      interacted instanceof InteractWidgetSuccess && interacted.interactedMyWallet
        ? 'vdpSendDealerEmailWallet'
        : 'vdpSendDealerEmail';
    void VdlContactDealerFormBottomSheetManager.showBottomSheet(navigator, {
      dealerCallKey: 'vdpDealerCardCall',
      enhancedLeadSubmitKey: 'vdpSubmitEnhancedLeadsFormClick',
      clickType: 'contact',
      prefilledImpressionKey: 'vdpLeadFormWithPrePopulatedDataImpression',
      listingId: String(listing.id),
      owner: listing.owner,
      dealerTextKey: 'vdpDealerCardText',
      title: 'Contact Dealer',
      trackingEvent: emailKey,
      searchResultsItem: listing,
    });
  };

  return (
    <MobileAppBottomSheet
      deviceScreenType={deviceScreenType}
      title="Share this Vehicle?"
      isDynamicHeightEnabled
      initialChildSize={1}
      shouldResizeToAvoidBottomInset
      padding={tablet ? '24px 200px 60px' : '24px 16px 48px'}
      dismiss={dismiss}
      body={
        // Observed under one key: the sheet is visible while any of its content is.
        <VisibilityDetector
          detectorKey="openShareImpression"
          onVisibilityChanged={(f) => onVisibilityChanged?.(f > 0)}
        >
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            data-testid="share-sheet"
          >
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
              <Thumbnail src={listing.images?.sources?.[0]?.src} tablet={tablet} />
              <div style={{ flex: 1, minWidth: 0 }} aria-hidden>
                <p
                  style={{
                    ...textStyleCss(base.titleMedium),
                    margin: 0,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {getVehicleTitle(listing)}
                </p>
                <p
                  style={{
                    ...textStyleCss(base.titleSmall),
                    margin: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {sharePriceLine(listing)}
                </p>
              </div>
            </div>
            <div style={{ height: 24 }} />
            <div ref={shareButton}>
              <MobileAppFilledButton
                label="Share"
                typeVariant="primary"
                sizeVariant="medium"
                onPressed={onShare}
              />
            </div>
            <div style={{ height: 16 }} />
            <MobileAppFilledButton
              label={confirmLabel}
              typeVariant="tertiary"
              sizeVariant="medium"
              onPressed={onConfirm}
            />
          </div>
        </VisibilityDetector>
      }
    />
  );
}
