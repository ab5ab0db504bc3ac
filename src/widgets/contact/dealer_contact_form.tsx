/*
 * Draws the lead form from a shared bloc's state and turns what the shopper does into events on
 * that same bloc. State flows in through `shownValues`; field edits, consent changes and the
 * submit flow back as bloc events. A press on send is either redirected to another sheet page,
 * stopped by validation, or passed to `submitForm`. The answer comes back through the bloc
 * listener, which reports it, shows a toast, reloads the form and then decides between similar
 * cars and closing the sheet. Refs carry the wallet choice and any page opening between these
 * steps without causing a redraw.
 */
import { memo, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { KitForm, type KitFormHandle } from '@ferro_ui/helpers/kit_form';
import { useBlocListener, useBlocStateShown } from '@platform/bloc';
import { RouterContext } from '@platform/router';
import { type Scope, type Token, useScopeMaybe } from '@platform/scope';
import {
  ContactDealerFormExperimentsBlocToken,
  JOVBlocToken,
  MyWalletBlocToken,
} from '@app/app_scope/app_tokens';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import {
  ContactDealerFormReloadForm,
  ContactDealerFormSubmit,
  ContactDealerFormToggleTermsAgreement,
  ContactDealerFormUpdateTermsAgreement,
  ContactDealerFormUpdateUserInfo,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import {
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
  ContactDealerFormSubmitted,
  ContactDealerFormSubmitting,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import { telLink, smsLink } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { ContactDealerForm as LeadForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import { MobileGlobalPhoneTextFormField } from '@ferro_shared/features/contact_dealer_form/widgets/mobile_global_phone_text_form_field';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import { SubscribeToPushNotifications } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { MobileGlobalLoginTipBottomSheet } from '@ferro_shared/widgets/mobile_global_login_tip_bottom_sheet';
import {
  MobileGlobalEmailFormField,
  MobileGlobalFirstNameFormField,
  MobileGlobalLastNameFormField,
} from '@ferro_shared/widgets/mobile_global_text_form_field';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import {
  ContactDealerFormAnalyticsEvent,
  MobileAnalyticsTrackActionRequested,
} from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { MobileGlobalVisitorAgreement } from '@app/widgets/prompts/visitor_agreement';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { AppNavigatorContext } from '@ferro_shared/routes/app_navigator';
import { ContactDealerPriceDrop, ContactDealerTerms } from './contact_dealer_terms';
import {
  callTextEventName,
  ContactDealerFormRootLocation,
  dealerOf,
  dealerSmsBody,
  emailFormClickData,
  emailFormImpressionData,
  enhancedLeadsEventName,
  leadClickType,
  sameLeadFormView,
  submitEventName,
  toastDurationSeconds,
  walletChoiceSelected,
} from './dealer_contact_form_rules';
import { InfoPreview } from './info_preview';
import { InfoTip } from './info_tip';
import { leadDeal } from './lead_deal';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { LeadImpression as Impression } from './lead_impression';
import { useInteractedWallet } from './use_interacted_wallet';
import { OfferForm } from './offer_form';
import { CTASection } from './cta_section';
import type { ContactSheetPage } from './contact_sheet_pages';
import type { SheetAction } from './sheet_page_props';
import styles from './contact_dealer_sheets.module.css';
import { InlineNotificationPromptSlot } from '@app/widgets/notifications/inline_notification_prompt_slot';

export const LEAD_SENT = 'Email Sent Successfully. The seller will reach out to you soon.';
export const LEAD_FAILED =
  'Apologies, but we encountered an issue while sending your message. Please try again.';
const PRICE_DROP_TIP = 'You’ll receive a push notification when the price drops on this vehicle.';

export interface DealerContactFormProps {
  readonly orchestrator: ContactDealerFormOrchestratorState;
  /**
   * Picks between opening a new sheet and pushing a page on the current one, and also marks each
   * submit so that the answer can be matched to the placement that sent it.
   */
  readonly isInline: boolean;
  readonly showTitle: boolean;
  /**
   * Wins over `searchResultsItem` wherever one listing is needed; analytics events receive both as
   * they are.
   */
  readonly vehicleDetails?: Listing;
  readonly searchResultsItem?: Listing;
  readonly contactDealerFormActionType: ContactDealerFormActionType;
  readonly trackingEvent: string;
  readonly callTrackingEvent: string;
  readonly textTrackingEvent: string;
  readonly enhancedLeadsTrackingEvent: string;
  /**
   * Serves twice: as the event name for a filled-in contact block outside the hybrid page, and as
   * the detector key of that block on either page.
   */
  readonly prePopulatedImpressionEvent: string;
  /**
   * Not enough alone: the price-drop row also needs a visible `promotionsFlag` agreement, a
   * signed-out shopper and a form that is not an offer.
   */
  readonly showPriceDropAlert: boolean;
  readonly owner?: Owner;
  /**
   * Only handed on to sheets opened from here; the sign-in tip in this form follows
   * `orchestrator.isSignedIn`.
   */
  readonly isShowTipSignIn: boolean;
  readonly isHybridVdp: boolean;
  readonly contactDealerFormTrackingImpression?: string;
  /**
   * Read only on a tablet and for a lead that is not an offer, where 200 is the default.
   */
  readonly contactDealerFormBottomSheetHorizontalMargin?: number;
  readonly clickType?: string;
  /**
   * Takes the place of the default notification prompt. Null and undefined both fall back to that
   * prompt.
   */
  readonly inlinePromptView?: ReactNode;
  readonly contactDealerFormRootLocation: ContactDealerFormRootLocation;
  /** The hosting sheet's callbacks and page stack; none inline. */
  readonly onTitleChange?: (title: string) => void;
  readonly onActionBtnChange?: (action: SheetAction | undefined) => void;
  readonly push?: (page: ContactSheetPage) => void;
  /** In the sheet: shows the similar cars after a lead; inline the form opens a sheet for them. */
  readonly onEnhancedLeads?: (form: LeadForm, withWallet: boolean, trackingEvent: string) => void;
}

/** The values a build reads from the holder's state. */
function shownValues(state: unknown, offer: boolean) {
  // Other states yield undefined, which makes the form draw its loading line and makes a press on
  // send do nothing.
  const has = state instanceof ContactDealerFormLoading || state instanceof ContactDealerFormLoaded;
  if (!has) return undefined;
  const info = state.userConsumerInfo;
  // The contact address counts only when the flag is exactly true; an unset flag means the profile
  // address. A selected but missing contact address becomes an empty string and does not fall back
  // to the profile one.
  const email = (info.isContactEmailSelected === true ? info.contactEmail : info.profileEmail) ?? '';
  const phone = info.phone ?? '';
  const firstName = info.firstName ?? '';
  const lastName = info.lastName ?? '';
  // `incomplete` leaves the phone out: a first name, last name and e-mail with an empty phone give
  // false, while a missing last name gives true. A phone that fails the number check is shown as
  // typed, so a half-entered number is not reformatted.
  return {
    form: state.form,
    message: (offer ? state.form.offerMessage : state.form.message) ?? '',
    firstName,
    lastName,
    email,
    phone: StringHelper.isPhoneNumber(phone) ? StringHelper.formatPhoneNumber(phone) : phone,
    agreements: state.form.termAgreements ?? [],
    oneTap: state.isOneTapLeadsEnabled,
    incomplete: !(firstName && lastName && email),
  };
}

function useIsTablet(): boolean {
  // Any screen type other than 'mobile' gets the tablet layout. The value is read on each draw
  // with no subscription, so a change shows up only at the next redraw.
  return DeviceConfig.deviceScreenType !== 'mobile';
}

/**
 * The lead form, inline on the details page or as the contact sheet's first page: the message, the
 * shopper's contact data, the consent rows and the send, call and text buttons.
 */
export function DealerContactForm(props: DealerContactFormProps) {
  const { orchestrator, isInline } = props;
  const bloc = orchestrator.bloc;
  const offer = props.contactDealerFormActionType === ContactDealerFormActionType.offer;
  // The comparer answers true when the form already drawn can stay. A changed deal matters to an
  // offer, which draws it, and not to an e-mail lead, so `state` here can be older than
  // `bloc.state`.
  const state = useBlocStateShown(bloc, (drawn, next) => sameLeadFormView(drawn, next, offer));
  const holders = useSharedHolders();
  const scope = useScopeMaybe();
  const config = holders.config ?? AppConfig.instance;
  const tablet = useIsTablet();
  // With neither source there is no listing id: the two id streams then stay silent, and sheet
  // arguments carry '0'.
  const listing = props.vehicleDetails ?? props.searchResultsItem;
  const listingId = listing?.id;
  const clickType = leadClickType(props.clickType, listing, props.trackingEvent, config);
  const shown = shownValues(state, offer);
  const infoForm = useRef<KitFormHandle | null>(null);
  // Kept stable, like `onFieldFocus` below, because both are props of the memoized
  // `LeadInfoFields`; a new function on each draw would defeat the memo.
  const setInfoForm = useCallback((handle: KitFormHandle | null) => {
    infoForm.current = handle;
  }, []);
  // Announces the listing id when a field gains focus, for the inline placement only. In the
  // sheet, `openMessage` is what feeds this stream.
  const onFieldFocus = useCallback(() => {
    if (listingId !== undefined && isInline) orchestrator.messageEditStream.next(String(listingId));
  }, [listingId, isInline, orchestrator]);
  // Refs and not state: setting state would redraw the form, and the effect below would clear the
  // mark at once.
  const navigatedToProfile = useRef(false);
  const navigatedToMessage = useRef(false);
  // Per build: a page opened from this build skips the similar-cars follow-up of a lead answered in it.
  useEffect(() => {
    navigatedToProfile.current = false;
    navigatedToMessage.current = false;
  });
  // Written when a successful answer arrives and read later in the same listener call for the
  // follow-up's event name.
  const submittedWithWallet = useRef(false);
  const saveVehicle = useContext(SaveVehicleBlocContext);
  const providedNavigator = useContext(AppNavigatorContext);
  const router = useContext(RouterContext);
  // Falls back to the plain router when no app navigator is provided. Both may be absent, so login
  // and the settings dialog each handle a missing navigator.
  const navigator = providedNavigator ?? router;
  const interactedWallet = useInteractedWallet();
  // Lets the code after the permission prompt notice that the form has gone. The effect sets it to
  // true again on each setup, since React's strict mode runs setup, cleanup and setup in
  // development and would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Both callbacks come from a hosting sheet and are optional. Passing undefined as the action
    // clears whatever button the header held.
    props.onTitleChange?.('Contact Dealer');
    props.onActionBtnChange?.(undefined);
    // Once, when the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const analytics = orchestrator.analyticsTracker;
  const formEvent = (data: Record<string, string>) =>
    new ContactDealerFormAnalyticsEvent(props.vehicleDetails, props.searchResultsItem, data);

  // True only if the shopper has interacted with the wallet and the choice is still selected in
  // the terms. It reads `bloc.state` at the moment of the press, because the drawn state may lag;
  // outside the Loaded state the answer is false.
  const walletTravels = () =>
    interactedWallet.current &&
    (bloc.state instanceof ContactDealerFormLoaded
      ? walletChoiceSelected(bloc.state.form.termAgreements)
      : false);

  // Shared by each sheet opened from this form, so a sheet reports under the same names as the
  // form. `vehicleDetails` is filled with the resolved listing, so a search result stands in when
  // there are no details.
  const sheetArgs = {
    callTrackingEvent: props.callTrackingEvent,
    enhancedLeadsTrackingEvent: props.enhancedLeadsTrackingEvent,
    textTrackingEvent: props.textTrackingEvent,
    prePopulatedImpressionEvent: props.prePopulatedImpressionEvent,
    clickType,
    isHybridVdp: props.isHybridVdp,
    listingIdText: String(listingId ?? 0),
    owner: props.owner,
    searchResultsItem: props.searchResultsItem,
    vehicleDetails: listing,
    isShowTipSignIn: props.isShowTipSignIn,
    trackingEvent: props.trackingEvent,
    contactDealerFormActionType: props.contactDealerFormActionType,
  };
  // Without a `root` the key is left out altogether and not passed as undefined.
  const openSheet = (
    initialRoute: 'contact' | 'profile' | 'message',
    title: string,
    root?: ContactDealerFormRootLocation,
  ) =>
    orchestrator.showBottomSheet({
      ...sheetArgs,
      initialRoute,
      title,
      ...(root ? { contactDealerFormRootLocation: root } : {}),
    });

  const openProfile = () => {
    // Set before navigating, so a lead answered after this opening and before the next redraw does
    // not put similar cars over the profile page.
    navigatedToProfile.current = true;
    if (isInline) openSheet('profile', 'Contact Dealer');
    else props.push?.({ name: 'profile' });
  };
  const openMessage = () => {
    navigatedToMessage.current = true;
    // Inline, the message is edited in a sheet of its own, and this branch returns before the
    // stream is fed. Inside the sheet the id is announced first and the page is then pushed with
    // the current action type.
    if (isInline) {
      openSheet('message', 'Edit Message');
      return;
    }
    if (listingId !== undefined) orchestrator.messageEditStream.next(String(listingId));
    props.push?.({ name: 'message', actionType: props.contactDealerFormActionType });
  };
  // With no navigator the orchestrator receives undefined in place of the login helpers. With no
  // auth holder `signIn` resolves at once, so a caller awaiting it does not hang.
  const requestLogin = () =>
    orchestrator.onLoginRequest(
      navigator
        ? { navigator, config, signIn: () => holders.auth?.signIn() ?? Promise.resolve() }
        : undefined,
      { shouldPopToPreviousScreen: true, isNotificationPermissionRequested: true },
    );

  // Only the placement that sent the lead reacts: the other one listens to the same holder.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ContactDealerFormSubmitted) || next.isInline !== isInline) return;
    // Wallet choice and auto-fill flag are taken from the answered state itself, before the reload
    // event below is added. The event name depends on the wallet value, so that is computed first.
    if (next.submitFormStatus === SubmitFormStatus.success) {
      if (next.isOneTapLeadsEnabled && !isInline) orchestrator.hideBottomSheet();
      const loaded = ContactDealerFormLoaded.from(next);
      submittedWithWallet.current =
        interactedWallet.current && walletChoiceSelected(loaded.form.termAgreements);
      analytics.trackAction(
        submitEventName(props.trackingEvent, submittedWithWallet.current),
        formEvent({
          contentLinkText: listing?.paymentServices?.tessaryDrEnabled === true ? 'dr3' : 'MyWallet',
          userInfoPopulatedGA: loaded.isUserInfoAutoFilled ? '::prepopulated' : '::unpopulated',
          userInfoPopulatedSignalo: loaded.isUserInfoAutoFilled ? '_prepopulated' : '_unpopulated',
          userInfoDisplayStatus: loaded.isUserInfoAutoFilled ? 'Populated' : 'Unpopulated',
          clickType,
        }),
      );
    }
    // Success and failure share the toast and the reload; a failed lead stops right after them,
    // which leaves a hosting sheet open for another try.
    const duration = toastDurationSeconds(config);
    const sent = next.submitFormStatus === SubmitFormStatus.success;
    orchestrator.notify(sent ? 'success' : 'failure', sent ? LEAD_SENT : LEAD_FAILED, duration);
    bloc.add(new ContactDealerFormReloadForm());
    if (!sent) return;
    // Uses the answered `next.form`, so the reload just requested cannot change the list. The
    // follow-up needs the feature flag, at least one listing and no page opened since the last
    // draw: with three listings and the profile page just opened, `similar` is false.
    const similar =
      next.form.isEnhancedListingsEnabled &&
      next.form.listings.length > 0 &&
      !navigatedToProfile.current &&
      !navigatedToMessage.current;
    const elfEvent = enhancedLeadsEventName(props.enhancedLeadsTrackingEvent, submittedWithWallet.current);
    // A host that supplies `onEnhancedLeads` shows the cars itself; otherwise a new sheet is
    // opened with the form and wallet flag attached. With nothing similar to show, a sheet
    // placement closes and an inline one stays as it is.
    if (similar && props.onEnhancedLeads)
      props.onEnhancedLeads(next.form, submittedWithWallet.current, elfEvent);
    else if (similar)
      orchestrator.showBottomSheet({
        ...sheetArgs,
        title: next.form.title || 'Contact Dealer',
        enhancedLeadsTrackingEvent: elfEvent,
        enhancedLeadsOf: { form: next.form, withWallet: submittedWithWallet.current },
      });
    else if (!isInline) orchestrator.hideBottomSheet();
  });

  const handlePriceDropAlerts = async () => {
    const permission = holders.notificationPermission;
    // Checked before the prompt, so a shopper who is signed out, or a build with the setting off,
    // is not asked for permission.
    if (!config.getBoolean('ENABLE_PRICE_DROP_ALERTS') || !orchestrator.isSignedIn || !permission) return;
    await permission.requestPermission();
    // Read after the await so that it reflects the shopper's answer. The form may have unmounted
    // while the prompt was open, in which case neither the subscription nor the dialog follows.
    const result = permission.state;
    if (!(result instanceof NotificationPermissionLoaded) || !mounted.current) return;
    if (result.status === 'granted') saveVehicle?.add(new SubscribeToPushNotifications(listingId ?? 0));
    // Independent of the grant above: the dialog follows its own flag and needs a navigator to be
    // shown on.
    if (result.isEnabledAllowNotification && navigator) {
      analytics.trackImpression('srpNotificationDisablePopupImpression');
      void showAppDialog(
        navigator,
        <AllowNotificationsModal onOpenSettings={() => undefined} waitForSettings={false} />,
      );
    }
  };

  const submitForm = () => {
    // Not awaited: the permission prompt may stay open for a long time, and the lead goes out
    // without waiting for it.
    void handlePriceDropAlerts();
    // Added ahead of the submit event, so the wallet flag update is in the bloc's queue before the
    // form is sent.
    bloc.add(new ContactDealerFormUpdateTermsAgreement('myWalletInformationFlag', true, false));
    // The wallet state comes from the shared holder when it has one, else from the app scope.
    // Either figure may be undefined, and the lead is still submitted.
    const deal = leadDeal(
      listing?.pricingDetail?.price,
      holders.myWallet?.state ?? stateIfMade(scope, MyWalletBlocToken),
      stateIfMade(scope, JOVBlocToken),
    );
    // `isInline` comes back on the Submitted state, where the listener uses it to ignore the other
    // placement's leads.
    bloc.add(new ContactDealerFormSubmit(deal, props.contactDealerFormActionType, isInline));
  };

  const onSubmitPressed = () => {
    if (!shown) return;
    // Takes focus off the current field before validation or navigation; on a phone this also
    // closes the on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // One-tap leads have no fields here to validate. Missing contact data leads to the profile
    // page, and a complete inline form opens the contact sheet, so only a complete form inside the
    // sheet goes on to submit. Without one-tap the field form must validate, and an absent form
    // handle counts as a failure.
    if (shown.oneTap) {
      if (shown.incomplete) {
        openProfile();
        return;
      }
      if (isInline) {
        openSheet('contact', 'Contact Dealer', ContactDealerFormRootLocation.vdpContactDealerFormInline);
        return;
      }
    } else if (!infoForm.current?.validate()) return;
    if (listingId !== undefined) {
      // Comes after all the early returns, so the listing is announced as contacted only when a
      // lead is really being submitted. Click data may be undefined for some sheet origins; the
      // analytics action is then skipped and the lead still goes out.
      orchestrator.dealerContactStream.next(String(listingId));
      const data = emailFormClickData(isInline, props.contactDealerFormRootLocation, shown.incomplete);
      if (data)
        analytics.trackAction(
          'vdp_email_lead_form_send_email_button',
          new MobileAnalyticsTrackActionRequested({ data: { sendEmailClickData: data } }),
        );
    }
    submitForm();
  };

  const dealer = dealerOf(props.owner, listing);
  // A hook, so it must stay above the loading return below: React needs the same hooks in the same
  // order on each draw.
  const phoneTextOn = usePhoneTextFlag(isInline);
  // An undefined link hides its button, so the flag and the number decide together whether call
  // and text appear.
  const tel = phoneTextOn ? telLink(props.owner?.phone?.value) : undefined;
  const sms = phoneTextOn ? smsLink(dealer?.textNumber, dealerSmsBody(listing)) : undefined;
  // Shared by both buttons; the wallet suffix is worked out at the press and not at the draw. The
  // contacted stream is fed here as it is for an e-mail lead.
  const callOrText = (name: string) => {
    analytics.trackAction(
      callTextEventName(name, props.isHybridVdp, walletTravels()),
      formEvent({ clickType }),
    );
    if (listingId !== undefined) orchestrator.dealerContactStream.next(String(listingId));
  };

  if (!shown) return <p aria-busy="true">Loading…</p>;
  const busy = state instanceof ContactDealerFormLoading || state instanceof ContactDealerFormSubmitting;
  const fontSize = tablet ? 14 : 12;
  // The section later takes 16 off this margin and stops at zero. A tablet e-mail lead with the
  // default gets 200 - 16 = 184, while a phone or a tablet offer gets 16 - 16 = 0. Inline, no
  // margin is applied at all.
  const margin = tablet ? (offer ? 16 : (props.contactDealerFormBottomSheetHorizontalMargin ?? 200)) : 16;
  // Replaces only the reported event name; the detector key of the outer impression stays fixed.
  const impressionKey = props.contactDealerFormTrackingImpression ?? 'vdp_email_lead_form_impression';
  // Returns the handler for one variant of the contact block. The hybrid page has its own pair of
  // names, and the caller's pre-populated name is used only off that page.
  const blockImpression = (populated: boolean) => () =>
    analytics.trackImpression(
      populated
        ? props.isHybridVdp
          ? 'hybridVdpPrepopulatedLeadFormImpression'
          : props.prePopulatedImpressionEvent
        : props.isHybridVdp
          ? 'hybridVdpUnpopulatedLeadFormImpression'
          : 'leadFormWithoutPrePopulatedDataImpression',
      formEvent({ clickType }),
    );

  // Three shapes: with one-tap on, a required prompt or a summary, both leading to the profile
  // page; with it off, editable fields. Only the last mounts `LeadInfoFields` and so gives
  // `infoForm` something to validate.
  const contactBlock = shown.oneTap ? (
    shown.incomplete ? (
      <Impression detectorKey="leadFormWithoutPrePopulatedDataImpression" onSeen={blockImpression(false)}>
        <InfoPreview title="REQUIRED" lines={['Add Contact Info']} required onTap={openProfile} />
      </Impression>
    ) : (
      <Impression detectorKey={props.prePopulatedImpressionEvent} onSeen={blockImpression(true)}>
        <InfoPreview
          title="Contact"
          forwardIcon
          lines={[shown.email, `${shown.firstName} ${shown.lastName}`, ...(shown.phone ? [shown.phone] : [])]}
          onTap={openProfile}
        />
      </Impression>
    )
  ) : (
    <Impression
      detectorKey={
        shown.incomplete ? 'leadFormWithoutPrePopulatedDataImpression' : props.prePopulatedImpressionEvent
      }
      onSeen={blockImpression(!shown.incomplete)}
    >
      <LeadInfoFields
        bloc={bloc}
        email={shown.email}
        firstName={shown.firstName}
        lastName={shown.lastName}
        phone={shown.phone}
        formRef={setInfoForm}
        onFocus={onFieldFocus}
      />
    </Impression>
  );

  // Only two field names are drawn, and others become null. A term without a row, such as
  // `myWalletInformationFlag`, can still be in the form data and is changed through events. Offers
  // leave these rows out entirely.
  const agreementRows = shown.agreements
    .filter((a) => !a.isHidden)
    .map((a) => {
      if (a.fieldName === 'promotionsFlag')
        return props.showPriceDropAlert && !orchestrator.isSignedIn ? (
          <ContactDealerPriceDrop
            key={a.fieldName}
            listingId={listingId ?? 0}
            fontSize={fontSize}
            signedIn={false}
            onSignIn={requestLogin}
            tooltip={<InfoTip lines={[PRICE_DROP_TIP]} size={tablet ? 17.5 : 14} />}
          />
        ) : null;
      if (a.fieldName === 'tcpaOptIn')
        return (
          <ContactDealerTerms
            key={a.fieldName}
            label={a.label ?? ''}
            fontSize={fontSize}
            selected={a.selected}
            onChanged={() => bloc.add(new ContactDealerFormToggleTermsAgreement(a.fieldName ?? ''))}
          />
        );
      return null;
    });

  // Held in a variable because an offer on a tablet places it beside the calculator, while other
  // layouts stack it.
  const contactBox = (
    <div className={styles.contactBox}>
      {props.showTitle && <h2 className={styles.inlineTitle}>Contact Dealer</h2>}
      <InfoPreview title="Message" forwardIcon lines={[shown.message]} onTap={openMessage} />
      {contactBlock}
      {!orchestrator.isSignedIn && (
        <MobileGlobalLoginTipBottomSheet
          iconSpacing={8}
          leadingText="Tip: "
          linkText="Sign in "
          onTap={() => {
            // The sheet is closed before login starts, so it does not remain over the login
            // screen.
            orchestrator.hideBottomSheet();
            requestLogin();
          }}
        />
      )}
      <CTASection
        submitTitle={offer ? 'Send Offer' : 'Send Email'}
        showCall={tel !== undefined}
        showText={sms !== undefined}
        // The overlay covers the form while a lead is sent; a second press sends nothing.
        onSubmit={() => {
          if (!busy) onSubmitPressed();
        }}
        onCall={() => {
          UrlHelper.instance.launchUrl(tel);
          callOrText(props.callTrackingEvent);
        }}
        onText={() => {
          UrlHelper.instance.launchUrl(sms);
          callOrText(props.textTrackingEvent);
        }}
      />
      {props.inlinePromptView ?? <InlineNotificationPromptSlot kind="contactDealer" spaceAbove={8} />}
      <MobileGlobalVisitorAgreement />
      {!offer && agreementRows}
    </div>
  );

  return (
    <Impression
      detectorKey="vdp_email_lead_form_impression"
      threshold={0.5}
      onSeen={() =>
        analytics.trackImpression(
          impressionKey,
          formEvent(emailFormImpressionData(isInline, props.contactDealerFormRootLocation, shown.incomplete)),
        )
      }
    >
      <section
        className={styles.formArea}
        aria-label={props.showTitle ? undefined : 'Contact Dealer'}
        aria-busy={busy}
        data-testid={isInline ? 'dealer-contact-form-inline' : 'dealer-contact-form'}
        style={isInline ? undefined : { marginInline: margin - 16 > 0 ? margin - 16 : 0 }}
      >
        <div className={offer && tablet ? styles.sideBySide : styles.stacked}>
          {offer && <OfferForm deal={state instanceof ContactDealerFormLoaded ? state.deal : undefined} />}
          {contactBox}
        </div>
        {busy && (
          <div className={styles.overlayBusy} role="status">
            Sending…
          </div>
        )}
      </section>
    </Impression>
  );
}

/**
 * The shopper's fields of the lead form. Drawn again only when their own values change: a new deal from the
 * calculator reaches the form's state on every edit and leaves these as they are.
 */
const LeadInfoFields = memo(function LeadInfoFields({
  bloc,
  email,
  firstName,
  lastName,
  phone,
  formRef,
  onFocus,
}: {
  readonly bloc: DealerContactFormProps['orchestrator']['bloc'];
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly formRef: (handle: KitFormHandle | null) => void;
  readonly onFocus: () => void;
}) {
  // Builds one handler per field. Each change sends a `UserConsumerInfo` holding just the edited
  // key, for example only `firstName`, with the other three left unset.
  const onFieldChange = (field: 'firstName' | 'lastName' | 'profileEmail' | 'phone') => (value: string) =>
    bloc.add(new ContactDealerFormUpdateUserInfo(new UserConsumerInfo({ [field]: value })));
  return (
    <KitForm formRef={formRef}>
      <div className={styles.fieldColumn} onFocus={onFocus}>
        <MobileGlobalEmailFormField
          mode="light"
          initialValue={email}
          onSaved={() => undefined}
          onChanged={onFieldChange('profileEmail')}
        />
        <div className={styles.row}>
          <MobileGlobalFirstNameFormField
            mode="light"
            initialValue={firstName}
            onSaved={() => undefined}
            onChanged={onFieldChange('firstName')}
          />
          <MobileGlobalLastNameFormField
            mode="light"
            initialValue={lastName}
            onSaved={() => undefined}
            onChanged={onFieldChange('lastName')}
          />
        </div>
        <MobileGlobalPhoneTextFormField
          mode="light"
          initialValue={phone}
          onChanged={onFieldChange('phone')}
        />
      </div>
    </KitForm>
  );
});

/**
 * The current state of an app-wide holder whose code is in, else nothing (a holder the page never loaded
 * has no figures to give, and the lead does not wait for it).
 */
function stateIfMade(scope: Scope | null, token: Token<{ readonly state: unknown }>): unknown {
  // Checking `isLoaded` before `get` keeps a send from pulling in a holder whose code has not
  // arrived. A null scope also ends here.
  if (!scope?.has(token) || !scope.isLoaded(token)) return undefined;
  // Reading the holder may throw; undefined is returned so that missing figures do not block the
  // lead.
  try {
    return scope.get(token).state;
  } catch {
    return undefined;
  }
}

/** The experiment's phone-and-text flag for this placement, read once when the form starts. */
function usePhoneTextFlag(isInline: boolean): boolean {
  const scope = useScopeMaybe();
  // The lazy initializer runs on the first draw only, so buttons do not appear or vanish if the
  // experiment changes later. Both placements' flags are kept, and a missing or unfinished
  // experiment turns both off.
  const [flags] = useState(() => {
    if (!scope?.has(ContactDealerFormExperimentsBlocToken)) return { inline: false, sheet: false };
    const experiments = scope.get(ContactDealerFormExperimentsBlocToken).state;
    return experiments instanceof ContactDealerFormExperimentsLoadSuccess
      ? { inline: experiments.phoneTextInlineEnabled, sheet: experiments.phoneTextOnBottomSheetEnabled }
      : { inline: false, sheet: false };
  });
  return isInline ? flags.inline : flags.sheet;
}
