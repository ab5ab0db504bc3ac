/*
 * Renders the gallery sections for listing cards, the vehicle carousel, prompts, snack bars,
 * saved-search messages, form fields, the payment sheet and the page builder, plus a panel of
 * switches. The sections put their content in Box, which mounts a GalleryHarness around it; pieces
 * that need the app navigator or the snack bar messenger are split into inner components so that
 * their hooks run below that harness. Data comes from fixed sample values or from one
 * popular-listings request per hook use. Callbacks that would leave the page mostly write an entry
 * through store.record instead, and the switches panel lists the store's log.
 */
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import {
  SAVED_CARS_LIMIT_POPUP,
  SAVED_SEARCHES_LIMIT_POPUP,
  SIGN_IN_TO_SAVE_POPUP,
  type SavePopup,
} from '@ferro_shared/features/saved/save_popup';
import {
  GetSavedVehicle,
  RemoveSavedVehicle,
  SaveVehicle,
} from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import {
  SaveSearchAddFailure,
  SaveSearchAddSuccess,
  SaveSearchDeleteFailure,
  SaveSearchDeleteSuccess,
  SaveSearchFormSubmitFailure,
  SaveSearchFormSubmitSuccess,
  SaveSearchLimited,
  SaveSearchNotificationSubmitSuccess,
} from '@ferro_shared/features/saved/save_search_bloc';
import { MobileGlobalPhoneTextFormField } from '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field';
import {
  MobileGlobalEmailFormField,
  MobileGlobalFirstNameFormField,
  MobileGlobalLastNameFormField,
} from '@ferro_shared/widgets/mobile_global_text_form_field';
import { MobileGlobalLoginTipBottomSheet } from '@ferro_shared/widgets/mobile_global_login_tip_bottom_sheet';
import { MobileSavePopup } from '@ferro_shared/widgets/mobile_save_popup';
import { AllowNotificationsModal as SharedAllowNotificationsModal } from '@ferro_shared/widgets/allow_notifications_modal';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import { MobileEstimatedPayment } from '@ferro_shared/widgets/mobile_estimated_payment/mobile_estimated_payment';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { useSnackBarMessenger } from '@ferro_ui/widgets/snack_bar_messenger';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SnackBarHelper } from '@app/helpers/snack_bar_helper';
import { toastSaveDurationSeconds } from '@ferro_shared/helpers/snack_bar_helper';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { closeDialog, showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { VdlListingCard } from '@app/widgets/vdl_listing_card/vdl_listing_card';
import { VdlListingCardLoading } from '@app/widgets/vdl_listing_card/vdl_listing_card_loading';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';
import {
  VdlModalConfirmationMessage,
  VdlSaveErrorPopup,
  VdlSavePopup,
  VdlSaveVehicle,
} from '@app/widgets/save_prompts/save_prompts';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { MobileGlobalVisitorAgreement, VdlVisitorAgreement } from '@app/widgets/prompts/visitor_agreement';
import { SavedSearchListener } from '@app/widgets/saved/saved_search_listener';
import { VdlTextFormField } from '@app/widgets/vdl_text_form_field';
import { VdlScrollablePageBuilder } from '@app/widgets/page_builders/page_builders';
import { GalleryHarness, type PermissionSwitch, useGalleryStore } from './gallery_harness';
import styles from './shared_components_sections.module.css';

// Loaded on its own: the sign-in prompt shares this row, and a shared static import would list it at start-up.
const LoginPromptSocialSignIn = lazyComponent(() =>
  import('@app/widgets/prompts/login_prompt_social_sign_in').then((m) => ({
    default: m.LoginPromptSocialSignIn,
  })),
);

/** The stand-in's popular listings, the last one sold by a private seller. */
function usePopularListings(): readonly SearchResultsItem[] | undefined {
  // Undefined means the request is still running, while an empty array means it finished with
  // nothing to show or failed. Callers rely on that difference to choose between placeholders and
  // content.
  const [listings, setListings] = useState<readonly SearchResultsItem[] | undefined>(undefined);
  useEffect(() => {
    // Turned off by the cleanup, so a response that arrives after unmount is ignored. The request
    // itself is not aborted.
    let live = true;
    const config = AppConfig.instance;
    // The path is resolved against the host, so a path with a leading slash replaces any path in
    // HOST_NAME. HOST_NAME needs its scheme: the URL constructor throws on a relative base, and
    // that happens before the promise chain, where the catch below cannot turn it into an empty
    // list.
    const url = new URL(config.getValue('POPULAR_LISTING_SERVICE_PATH'), config.getValue('HOST_NAME'));
    url.searchParams.set('app', 'mobile');
    // The reference services take only the app's key.
    fetch(url, { headers: { 'x-api-key': config.getValue('VDL_API_KEY') } })
      .then((r) => (r.ok ? r.json() : { listings: [] }))
      .then((body: unknown) => {
        // A body without listings counts as no rows. If listings were something other than an
        // array, the map call on the next line would throw inside the chain and end in the catch,
        // which also gives an empty list.
        const rows = (asJsonMap(body)?.['listings'] as unknown[] | undefined) ?? [];
        const maps = rows.map((r) => asJsonMap(r)).filter((m) => m !== undefined);
        // The data is changed only when no row already has privateSeller set to exactly true. With
        // three rows and no private seller, the third becomes one; if the first already is one,
        // all three stay as they came. An empty list is skipped, which is what makes the index of
        // the last row valid.
        if (maps.length > 0 && !maps.some((m) => asJsonMap(m['owner'])?.['privateSeller'] === true)) {
          const last = maps[maps.length - 1]!;
          // Spreading the row and then its owner keeps the other fields, such as the owner's name,
          // and overrides just the flag. A row without an owner gets one that holds nothing but
          // the flag.
          maps[maps.length - 1] = {
            ...last,
            owner: { ...(asJsonMap(last['owner']) ?? {}), privateSeller: true },
          };
        }
        // Conversion happens after the flag is set, because the patch works on raw JSON maps. A
        // row that fromJson rejects by throwing sends the whole list to the catch, not just that
        // row.
        if (live) setListings(maps.map((m) => SearchResultsItem.fromJson(m)));
      })
      .catch(() => live && setListings([]));
    return () => {
      live = false;
    };
  }, []);
  return listings;
}

/**
 * Each use mounts its own GalleryHarness. A component that returns a Box runs its own hooks
 * outside that harness, so hooks that depend on it belong in a child component.
 */
export function Box({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <GalleryHarness>
      <div className={styles.box} data-testid={testId}>
        {children}
      </div>
    </GalleryHarness>
  );
}

/**
 * Holds no state of its own: the tick follows the checked prop, so it moves only once the caller
 * has stored the new value and rendered again.
 */
function Check({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <label className={styles.switch}>
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

/**
 * Each control hands the store just the key it changes, for example signedIn alone. The option
 * values of the notifications list must stay members of PermissionSwitch, because the cast on the
 * selected value hides a mismatch from the type checker. Log rows are keyed by entry id, so
 * repeated entries with the same text remain separate rows.
 */
export function SharedComponentsControlsSection() {
  const { store, switches, log } = useGalleryStore();
  return (
    <Box testId="shared-controls">
      <div className={styles.switches}>
        <Check label="Signed in" checked={switches.signedIn} onChange={(v) => store.set({ signedIn: v })} />
        <Check label="Wallet used" checked={switches.wallet} onChange={(v) => store.set({ wallet: v })} />
        <Check
          label="Custom rate"
          checked={switches.customRate}
          onChange={(v) => store.set({ customRate: v })}
        />
        <Check
          label="LOGIN_DISABLED"
          checked={switches.loginDisabled}
          onChange={(v) => store.set({ loginDisabled: v })}
        />
        <label className={styles.switch}>
          Notifications
          <select
            value={switches.permission}
            onChange={(e) => store.set({ permission: e.target.value as PermissionSwitch })}
          >
            <option value="granted">granted</option>
            <option value="denied">denied</option>
            <option value="deniedBefore">denied before</option>
          </select>
        </label>
      </div>
      <div className={styles.row}>
        <button type="button" onClick={() => store.revisitPage()}>
          Visit the page again
        </button>
        <button type="button" onClick={() => store.clearLog()}>
          Clear the log
        </button>
      </div>
      <ol className={styles.log} data-testid="gallery-log" aria-label="Analytics events and navigations">
        {log.map((l) => (
          <li key={l.id} data-kind={l.kind}>
            {l.text}
          </li>
        ))}
      </ol>
    </Box>
  );
}

/**
 * Gives one listing card its own save bloc, so that saving in one card goes through that card's
 * bloc and not its neighbour's. Fields the listing lacks fall back to an empty title or are passed
 * on as undefined; distance, location and the two enabled flags are fixed sample values.
 */
function CardFor({ listing, saved }: { listing: SearchResultsItem; saved: boolean }) {
  const { store } = useGalleryStore();
  // The lazy initialiser builds the bloc at mount and not on later renders. A mounted card should
  // therefore keep the same listing and saved values, since a change would not seed or look up the
  // new id.
  const [bloc] = useState(() => {
    // A listing without an id is treated as id 0, here and in the callbacks below, so two such
    // listings would share one saved entry.
    const id = listing.id ?? 0;
    // The seed is started before the lookup event is added, because GetSavedVehicle asks about
    // this same id. Its result is not awaited, as an initialiser has to return the bloc at once.
    if (saved) void store.saves.seed(id, false);
    const b = new SaveVehicleBloc(store.saveVehicleRepository, store.saves.auth);
    b.add(new GetSavedVehicle(id));
    return b;
  });
  // The effect does nothing on mount and returns the cleanup, which closes the bloc when the card
  // goes away. The void drops the result of close, since React expects a cleanup to return
  // nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  const id = listing.id ?? 0;
  return (
    <SaveVehicleBlocContext.Provider value={bloc}>
      <VdlListingCard
        listing={listing}
        listingId={id}
        title={listing.title ?? ''}
        price={listing.pricingDetail?.price}
        mileage={listing.mileage?.value}
        dealerName={listing.owner?.name}
        dealerDistance="12 mi"
        dealerLocation="Springfield"
        imageUrl={listing.images?.sources?.[0]?.src}
        isNewlyListed={listing.isNewlyListed === true}
        showMonthlyPayment={false}
        isWalletEnabled
        isPriceDropAlertEnabled
        onSaved={(save) => {
          // The request is logged before the bloc handles it, so the log shows what the card asked
          // for even if the save then fails or is refused.
          store.record('navigation', `onSaved ${String(save)}`);
          // True adds a SaveVehicle stamped with the current time and false adds a
          // RemoveSavedVehicle, both for the id that was looked up at mount.
          bloc.add(save ? new SaveVehicle(id, new Date(), false) : new RemoveSavedVehicle(id));
        }}
        onTap={() => store.record('navigation', `card tapped ${id}`)}
        onCheckAvailability={() => store.record('navigation', `check availability ${id}`)}
      />
    </SaveVehicleBlocContext.Provider>
  );
}

/**
 * Shows a lone placeholder while loading, then the first listing seeded as saved, the second
 * unseeded, and a placeholder after them for comparison. With one listing the unsaved card is left
 * out, and with none just the placeholder remains. If exactly two rows arrive and neither is a
 * private seller, the hook flags the second, so the unsaved card is also the private-seller one.
 */
export function ListingCardSection() {
  const listings = usePopularListings();
  return (
    <Box testId="listing-card-section">
      {listings === undefined ? (
        <VdlListingCardLoading />
      ) : (
        <div className={styles.cards}>
          {listings[0] && (
            <div data-testid="listing-card-saved">
              <CardFor listing={listings[0]} saved />
            </div>
          )}
          {listings[1] && (
            <div data-testid="listing-card-unsaved">
              <CardFor listing={listings[1]} saved={false} />
            </div>
          )}
          <VdlListingCardLoading />
        </div>
      )}
    </Box>
  );
}

/**
 * Makes its own listings request, separate from the one behind the listing cards. The count is 4
 * while loading; afterwards it is the real length, and an empty result gives 0, not 4, because the
 * fallback applies only to undefined. Side padding is 16 on mobile and 24 on other screen types.
 */
export function VehicleCarouselSection() {
  const listings = usePopularListings();
  return (
    <Box testId="carousel-section">
      <VdlVehicleSmoothCarousel
        title="Popular Vehicles"
        subtitle="Shoppers near you are looking at these"
        isLoading={listings === undefined}
        isReducedPrice={false}
        itemCount={listings?.length ?? 4}
        listings={listings ?? []}
        vehicleType="popular"
        page="home"
        horizontalPadding={DeviceConfig.deviceScreenType === 'mobile' ? 16 : 24}
        backgroundColor="#ffffff"
      />
    </Box>
  );
}

/**
 * Gathers what the prompt buttons share. It calls the navigator hook, so it has to be used from a
 * component rendered inside the Box.
 */
function usePopupButtons() {
  const navigator = useAppNavigator();
  const { store, switches } = useGalleryStore();
  // Opens the dialog without waiting for it to close; the name is passed along as the dialog's
  // option.
  const open = (child: ReactNode, name: string) => void showAppDialog(navigator, child, { name });
  // Takes a popup description and returns the click handler, so building the button table opens
  // nothing. The popups opened this way share the name save-popup, and a test has to tell them
  // apart by their text.
  const vdl = (p: SavePopup) => () =>
    open(
      <VdlSavePopup
        title={p.title}
        message={p.message}
        imageAsset={p.imageAsset}
        primaryButtonText={p.primaryButtonText}
        secondaryButtonText={p.secondaryButtonText}
        showFooter
      />,
      'save-popup',
    );
  return { navigator, store, switches, open, vdl };
}

export function PromptsSection() {
  return (
    <Box testId="prompts-section">
      <PromptButtons />
    </Box>
  );
}

/**
 * Draws a row of buttons that open dialogs, followed by pieces that are shown in place. The social
 * sign-in dialog loads its content on demand: the Suspense fallback is null, so its card opens
 * empty and fills in once the code has arrived.
 */
function PromptButtons() {
  const { navigator, store, switches, open, vdl } = usePopupButtons();
  // Pairs of label and handler; the label is also the React key, so it must be unique. The table
  // is rebuilt on each render, which lets the shared limit prompt open with the current signed-in
  // switch. The save error texts come from configuration when the dialog is opened, and the
  // double-bar fallback replaces an empty string as well as a missing value.
  const buttons: [string, () => void][] = [
    ['Save cars prompt', vdl(SIGN_IN_TO_SAVE_POPUP)],
    ['Saved cars limit', vdl(SAVED_CARS_LIMIT_POPUP)],
    ['Saved searches limit', vdl(SAVED_SEARCHES_LIMIT_POPUP)],
    [
      'Shared limit prompt',
      () =>
        open(
          <MobileSavePopup
            title={SAVED_CARS_LIMIT_POPUP.title}
            message={SAVED_CARS_LIMIT_POPUP.message}
            imageAsset={SAVED_CARS_LIMIT_POPUP.imageAsset}
            primaryButtonText={SAVED_CARS_LIMIT_POPUP.primaryButtonText}
            secondaryButtonText={SAVED_CARS_LIMIT_POPUP.secondaryButtonText}
            isSignedIn={switches.signedIn}
            shouldPopToPreviousScreen={false}
            navigation={{ navigator, config: store.config, signIn: () => store.auth.signIn() }}
          />,
          'mobile-save-popup',
        ),
    ],
    [
      'Save error',
      () =>
        open(
          <VdlSaveErrorPopup
            title={store.config.getValue('ERROR_STATE_SAVE_VEHICLE_TITLE') || 'Something went wrong'}
            message={
              store.config.getValue('ERROR_STATE_SAVE_VEHICLE_MSG') || 'We could not save this vehicle.'
            }
          />,
          'save-error',
        ),
    ],
    [
      'Remove this vehicle',
      () =>
        open(
          <VdlModalConfirmationMessage
            title="Remove This Vehicle"
            message="Are you sure you want to remove this vehicle from your saved content?"
            showRemoveAllSold
            onConfirm={() => store.record('navigation', 'removed')}
            onRemoveAllSold={() => store.record('navigation', 'removed all sold')}
          />,
          'remove-confirmation',
        ),
    ],
    [
      'Notifications disabled',
      () => open(<AllowNotificationsModal waitForSettings />, 'allow-notifications'),
    ],
    [
      'Shared notifications disabled',
      () =>
        open(
          <SharedAllowNotificationsModal
            onOpenSettings={() => store.record('navigation', 'open settings')}
            openSettings={() => undefined}
            close={() => closeDialog(navigator)}
          />,
          'shared-allow-notifications',
        ),
    ],
    [
      'Social sign-in',
      () =>
        open(
          <div className={styles.dialogCard} role="dialog" aria-label="Sign in. Dialog">
            <Suspense fallback={null}>
              <LoginPromptSocialSignIn />
            </Suspense>
          </div>,
          'social-sign-in',
        ),
    ],
  ];
  return (
    <>
      <div className={styles.row}>
        {buttons.map(([label, onClick]) => (
          <button key={label} type="button" onClick={onClick}>
            {label}
          </button>
        ))}
      </div>
      <MobileGlobalLoginTipBottomSheet
        iconSpacing={6}
        leadingText="Tip: "
        linkText="Sign in "
        onTap={() => store.record('navigation', 'login tip tapped')}
      />
      <VdlVisitorAgreement />
      <MobileGlobalVisitorAgreement />
      <div className={styles.row}>
        <VdlSaveVehicle isSaved />
        <VdlSaveVehicle isSaved={false} />
      </div>
    </>
  );
}

export function SnackBarsSection() {
  return (
    <Box testId="snack-bars-section">
      <SnackBarButtons />
    </Box>
  );
}

/**
 * The saved messages take their duration from the store's configuration, while the success and
 * failure messages pass none. The saved text ends in the milliseconds of the current second, 0 to
 * 999, so that clicks in a row normally give different texts.
 */
function SnackBarButtons() {
  const messenger = useSnackBarMessenger();
  const { store } = useGalleryStore();
  const seconds = toastSaveDurationSeconds(store.config);
  // Numbers the success messages between renders: two clicks give Success 1 and then Success 2.
  // Changing it does not cause a render.
  let n = 0;
  const next = () => ++n;
  return (
    <div className={styles.row}>
      <button
        type="button"
        onClick={() =>
          SnackBarHelper.displaySavedSnackBar(messenger, `Vehicle saved ${Date.now() % 1000}`, seconds)
        }
      >
        Saved message
      </button>
      <button
        type="button"
        onClick={() => SnackBarHelper.displaySavedSnackBarError(messenger, 'Saving failed', seconds)}
      >
        Saved error
      </button>
      <button
        type="button"
        onClick={() => SnackBarHelper.displaySuccessSnackBar(messenger, `Success ${next()}`)}
      >
        Success message
      </button>
      <button
        type="button"
        onClick={() => SnackBarHelper.displayFailureSnackBar(messenger, 'Something failed')}
      >
        Failure message
      </button>
    </div>
  );
}

/**
 * Puts the saved-search bloc straight into a chosen state, so each message can be seen without
 * saving a search. The listener and the buttons must use the same store.saveSearch, or the clicks
 * would go unnoticed.
 */
export function SavedSearchSection() {
  const { store } = useGalleryStore();
  const params = new SearchParametersDto({ keyword: ['sedan'] });
  // Each entry is a factory, so every click sets a new state object, even when the same button is
  // pressed twice. The cast to never at the set call turns off type checking there, so an entry
  // has to be a state this bloc can really hold.
  const states: [string, () => unknown][] = [
    ['Search saved', () => new SaveSearchAddSuccess('Sedans', 'bm-1', params)],
    ['Search removed', () => new SaveSearchDeleteSuccess()],
    ['Removal failed', () => new SaveSearchDeleteFailure()],
    ['Details updated', () => new SaveSearchFormSubmitSuccess()],
    ['Update failed', () => new SaveSearchFormSubmitFailure()],
    ['Alerts on', () => new SaveSearchNotificationSubmitSuccess(true)],
    ['Add failed', () => new SaveSearchAddFailure()],
    ['Search limit', () => new SaveSearchLimited(SAVED_SEARCHES_LIMIT_POPUP)],
  ];
  return (
    <Box testId="saved-search-section">
      <SavedSearchListener bloc={store.saveSearch}>
        <div className={styles.row}>
          {states.map(([label, make]) => (
            <button key={label} type="button" onClick={() => store.saveSearch.set(make() as never)}>
              {label}
            </button>
          ))}
        </div>
      </SavedSearchListener>
    </Box>
  );
}

export function FormsSection() {
  // The handle is kept in state by passing the setter as formRef, so the button's handler is
  // rebuilt with the handle once it arrives. Until then validate is not called and the undefined
  // result reads as a form with errors.
  const [form, setForm] = useState<KitFormHandle | undefined>(undefined);
  // Empty until the first check. Later edits do not clear it, so the status describes the fields
  // as they were at the last press. Submitting with Enter is cancelled and does not run a check.
  const [result, setResult] = useState('');
  return (
    <Box testId="forms-section">
      <KitForm formRef={setForm}>
        <form className={styles.form} onSubmit={(e) => e.preventDefault()} aria-label="Contact details">
          <MobileGlobalFirstNameFormField initialValue="" mode="medium" onSaved={() => undefined} />
          <MobileGlobalLastNameFormField initialValue="" mode="medium" onSaved={() => undefined} />
          <MobileGlobalEmailFormField initialValue="" mode="medium" onSaved={() => undefined} />
          <MobileGlobalPhoneTextFormField mode="medium" />
          <VdlTextFormField initialValue="" />
          <MobileAppFilledButton
            label="Check the form"
            typeVariant="primary"
            onPressed={() => setResult(form?.validate() ? 'The form is valid' : 'The form has errors')}
          />
          <p role="status">{result}</p>
        </form>
      </KitForm>
    </Box>
  );
}

export function PaymentSheetSection() {
  return (
    <Box testId="payment-section">
      <PaymentButton />
    </Box>
  );
}

/**
 * Opens the estimated payment sheet with a fixed sample vehicle, taking its configuration and
 * wallet objects from the gallery store.
 */
function PaymentButton() {
  const navigator = useAppNavigator();
  const { store } = useGalleryStore();
  // The sheet is built by a function because it needs the dismiss callback the helper supplies.
  // Tracking calls are wrapped as analytics events for the store, with the listing attached, and
  // viewing details is only logged; the wallet overlay, by contrast, is a real push on the
  // navigator.
  const open = () =>
    void BottomSheetHelpers.displayModalBottomSheet(
      navigator,
      (dismiss) => (
        <MobileEstimatedPayment
          monthlyPayment={412}
          vehiclePrice={23995}
          year={2021}
          mileage="42000"
          hasLenderOffer={false}
          contentLinkText="gallery"
          onViewVehicleDetails={() => store.record('navigation', 'view vehicle details')}
          config={store.config}
          wallet={store.myWallet}
          walletScreen={store.myWalletScreen}
          trackAction={(name, data, listing) =>
            store.analytics.add(new SendAnalyticsTrackAction(name, data, { searchResultsItem: listing }))
          }
          openWalletOverlay={() =>
            navigator.pushNamed('my_wallet_overlay', { extra: { isDisableWalletSearchCta: false } })
          }
          dismiss={() => dismiss()}
        />
      ),
      { isScrollControlled: true, name: 'estimated-payment' },
    );
  return <MobileAppFilledButton label="See estimated payment" typeVariant="secondary" onPressed={open} />;
}

/**
 * The keys tie the three props together: price is the one padded section, and order refers to
 * sections by the same names. The order repeats dealer and leaves out photos on purpose of
 * display, so the builder is given both a duplicate and a section that is not listed.
 */
export function PageBuilderSection() {
  const sections = new Map<string, ReactNode>([
    ['price', <p key="p">Price section</p>],
    ['photos', <p key="ph">Photos section</p>],
    ['dealer', <p key="d">Dealer section</p>],
  ]);
  return (
    <Box testId="page-builder-section">
      <VdlScrollablePageBuilder
        sections={sections}
        paddedSections={new Map([['price', true]])}
        order={['dealer', 'dealer', 'price']}
      />
    </Box>
  );
}
