/*
 * Puts sheets, a pop-up and snack bars behind buttons, so that each can be opened by hand or by a
 * browser test. The button for a sheet or the pop-up runs a closure in `Surfaces` that pushes it
 * through the router, and the promise it gets back leads to a line in `outcome`, which the page
 * prints in its `output` element. Snack bars go to the messenger instead and leave `outcome`
 * alone. The last sample draws a sheet inside the page, with no route. The exported list hands the
 * section to the gallery, which passes in the device type.
 */
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { type DeviceScreenType, useTheme } from '@ferro_ui/theme';
import { LumioSheet, showLumioSheet } from '@ferro_ui/widgets/lumio_sheet';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppPopUp } from '@ferro_ui/widgets/mobile_app_pop_up';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MobileAppSnackBar } from '@ferro_ui/widgets/mobile_app_snack_bar';
import { NotificationToggleRow } from '@ferro_ui/widgets/notification_toggle_row';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { useRouter } from '@platform/router';
import { useState } from 'react';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * Six seconds, used for the success and failure bars alike. The two factories take it in different
 * places: second for `withSuccessful`, third for `withFailure`, after the device type.
 */
const SNACK_MS = 6000;

function Opener({ label, testId, onPressed }: { label: string; testId: string; onPressed: () => void }) {
  return (
    <MobileAppFilledButton
      label={label}
      typeVariant="secondary"
      sizeVariant="small"
      isShrinkWrapped
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/**
 * The switch follows local state that starts off and is not passed to `onContinue`, so the choice
 * lasts only while this element is mounted.
 */
function PriceDropAlert({ onContinue }: { onContinue: () => void }) {
  const [on, setOn] = useState(false);
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <NotificationToggleRow
        title="Push Notifications"
        description="Get an alert when the price of this listing drops."
        value={on}
        onChanged={setOn}
        isEnabled
      />
      <MobileAppFilledButton label="Continue Shopping" typeVariant="primary" onPressed={onContinue} />
    </div>
  );
}

function Surfaces({ deviceType }: { deviceType: DeviceScreenType }) {
  const router = useRouter();
  const theme = useTheme();
  const messenger = useSnackBarMessenger();
  // Shared by the four openers: each close overwrites the line of the one before, and it stays
  // empty until something has closed.
  const [outcome, setOutcome] = useState('');

  // The click handler does not wait for the sheet; `void` marks the promise as left to run. A
  // rejection goes to `logFailure` and leaves `outcome` at its previous text.
  const openHalfSheet = () =>
    void BottomSheetHelpers.displayModalBottomSheet(
      router,
      (dismiss) => (
        <MobileAppBottomSheet
          deviceScreenType={deviceType}
          title="Contact dealer"
          initialChildSize={0.5}
          isDynamicHeightEnabled={false}
          dismiss={() => dismiss()}
          body={
            <div style={{ display: 'grid', gap: 12, paddingBottom: 16 }}>
              <p style={{ margin: 0 }}>Ask the dealer about this car. They usually answer within a day.</p>
              <MobileAppSingleFormField backgroundMode="light" label="Your message" testId="sheet-field" />
            </div>
          }
        />
      ),
      { isScrollControlled: true, name: 'kit-half-sheet' },
    )
      .then(() => setOutcome('half sheet closed'))
      .catch(logFailure);

  // `footerHeight` has to agree with the height the footer gives itself. With `border-box` the
  // 12px padding lies inside the 72px, leaving 48px for the button; without it the footer would
  // grow to 96px.
  const openDynamicSheet = () =>
    void BottomSheetHelpers.displayModalBottomSheet(
      router,
      (dismiss) => (
        <MobileAppBottomSheet
          deviceScreenType={deviceType}
          title="Taxes and fees"
          initialChildSize={1}
          isDynamicHeightEnabled
          dismiss={() => dismiss()}
          footerHeight={72}
          footer={
            <div style={{ padding: 12, background: '#ffffff', height: 72, boxSizing: 'border-box' }}>
              <MobileAppFilledButton label="Got it" typeVariant="primary" onPressed={() => dismiss()} />
            </div>
          }
          body={
            <p style={{ margin: '0 0 16px' }}>
              Taxes and fees depend on where you register the car. Ask the dealer for a quote.
            </p>
          }
        />
      ),
      { isScrollControlled: true, name: 'kit-dynamic-sheet' },
    )
      .then(() => setOutcome('dynamic sheet closed'))
      .catch(logFailure);

  // The outcome tells two ways of closing apart. If `onClose` has run, the line is already 'pop-up
  // CLOSE' and the settled route turns it into 'pop-up CLOSE, closed'; "Not Now" only pops, which
  // gives 'pop-up closed'. The updater form is needed because this closure holds the `outcome` of
  // the render that opened the pop-up, not the text `onClose` has set since.
  const openPopUp = () =>
    void router
      .pushPage({
        name: 'kit-pop-up',
        barrierColor: 'rgba(0, 0, 0, 0.54)',
        barrierDismissible: true,
        child: (
          <MobileAppPopUp
            deviceScreenType={deviceType}
            title="Notifications Disabled"
            message="Turn on notifications in your settings to hear about price drops."
            primaryButtonLabel="Open Settings"
            onPrimaryPressed={() => router.pop()}
            secondaryButtonLabel="Not Now"
            secondaryButtonBackgroundColor="#ffffff"
            secondaryButtonForegroundColor="#012169"
            secondaryButtonBorderColor="#012169"
            onSecondaryPressed={() => router.pop()}
            onClose={() => setOutcome('pop-up CLOSE')}
            dismiss={() => router.pop()}
          />
        ),
      })
      .then(() => setOutcome((o) => (o === 'pop-up CLOSE' ? 'pop-up CLOSE, closed' : 'pop-up closed')))
      .catch(logFailure);

  // The theme is handed over as an argument because this runs in a click handler, where `useTheme`
  // cannot be called.
  const openLumio = () =>
    void showLumioSheet(router, theme, deviceType, <PriceDropAlert onContinue={() => router.pop()} />)
      .then(() => setOutcome('lumio sheet closed'))
      .catch(logFailure);

  // The in-place sheet at the end keeps the "mobile" layout whatever the real device type, and its
  // `dismiss` does nothing because there is no route to pop.
  return (
    <GallerySamples>
      <GallerySample state="sheets and dialogs" wide>
        <Opener label="Bottom sheet 0.5" testId="open-half-sheet" onPressed={openHalfSheet} />
        <Opener label="Dynamic-height sheet" testId="open-dynamic-sheet" onPressed={openDynamicSheet} />
        <Opener label="Listing saved sheet" testId="open-lumio-sheet" onPressed={openLumio} />
        <Opener label="Pop-up" testId="open-pop-up" onPressed={openPopUp} />
        <output data-testid="surface-outcome">{outcome}</output>
      </GallerySample>
      <GallerySample state="snack bars" wide>
        <Opener
          label="Success"
          testId="show-success"
          onPressed={() =>
            messenger.showSnackBar(
              MobileAppSnackBar.withSuccessful('Vehicle saved', SNACK_MS, { deviceScreenType: deviceType }),
            )
          }
        />
        <Opener
          label="Failure"
          testId="show-failure"
          onPressed={() =>
            messenger.showSnackBar(
              MobileAppSnackBar.withFailure("Couldn't save the vehicle", deviceType, SNACK_MS),
            )
          }
        />
        <Opener
          label="Two successes"
          testId="show-two-successes"
          onPressed={() => {
            // Both calls run in one click with no wait between them, so the second message reaches
            // the messenger while the first still has its full time to run.
            messenger.showSnackBar(
              MobileAppSnackBar.withSuccessful('Search saved', SNACK_MS, { deviceScreenType: deviceType }),
            );
            messenger.showSnackBar(
              MobileAppSnackBar.withSuccessful('Alert turned on', SNACK_MS, { deviceScreenType: deviceType }),
            );
          }}
        />
        <Opener
          label="Hide current"
          testId="hide-snack-bar"
          onPressed={() => messenger.hideCurrentSnackBar()}
        />
      </GallerySample>
      <GallerySample state="lumio sheet, in place" wide>
        <div style={{ border: '1px solid rgba(0,0,0,0.12)', width: '100%', maxWidth: 360 }}>
          <LumioSheet
            deviceScreenType="mobile"
            tabletPosition="side"
            title="Sheet sample"
            content={<p style={{ margin: 0 }}>Sample content</p>}
            dismiss={() => {}}
          />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/** Buttons that open each sheet, the pop-up and the snack bars. */
export const SURFACES_SECTIONS: readonly KitGallerySection[] = [
  {
    id: 'surfaces',
    title: 'Sheets, dialogs and snack bars',
    // Returning an element keeps the hooks inside `Surfaces`. The gallery calls `render` as a
    // plain function in a loop, so hooks used directly here would become part of the gallery
    // screen's own hook order.
    render: ({ deviceType }) => <Surfaces deviceType={deviceType} />,
  },
];
