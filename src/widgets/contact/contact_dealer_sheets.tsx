/*
 * Shows the contact-dealer flow in one drawer whose content comes from a small stack of pages kept
 * in local state. Pages move through the `push`, `replaceWith` and `back` functions they are
 * handed; each move resets the header, which the new page may then fill with its own title and
 * action. The form and the shopper's data live in the orchestrator state, so they outlast a page
 * change. After a lead is sent the similar-cars view can take the place of the stack, and its end
 * leaves a notice and closes the sheet through the orchestrator.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { GetSavedVehicle } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_event';
import { SaveVehicleBlocContext } from '@ferro_shared/features/saved/save_vehicle_bloc_context';
import {
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { Drawer } from 'vaul';
import { screenTypeForSize } from '@platform/device/device_screen_type';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type {
  ContactDealerFormOrchestratorState,
  OpenSheet,
} from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { type ContactSheetPage, popPage, pushPage, replacePage } from './contact_sheet_pages';
import { DealerContactForm, LEAD_FAILED } from './dealer_contact_form';
import { ContactDealerFormRootLocation } from './dealer_contact_form_rules';
import { ContactEmailForm } from './contact_email_form';
import { ENHANCED_LEADS_SENT, EnhancedLeadsView } from './enhanced_leads_view';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { MessageUpdateForm } from './message_update_form';
import { ProfileUpdateForm } from './profile_update_form';
import type { SheetAction, SheetPageProps } from './sheet_page_props';
import styles from './contact_dealer_sheets.module.css';

/**
 * True for any screen type but mobile, so a desktop window gets the tablet style too. The size is
 * read at the first render and again on each window resize, and an unchanged answer causes no new
 * style.
 */
function useIsTablet(): boolean {
  const read = () => screenTypeForSize(window.innerWidth, window.innerHeight) !== 'mobile';
  const [tablet, setTablet] = useState(read);
  useEffect(() => {
    const onResize = () => setTablet(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return tablet;
}

/**
 * The sheet's saved-vehicle state: the one above when there is one, else its own for the listing (listing 0
 * when the id is not a number), closed with the sheet.
 */
function useSheetSaveVehicleBloc(listingIdText: string | undefined): SaveVehicleBloc | null {
  const above = useContext(SaveVehicleBlocContext);
  const scope = useScopeMaybe();
  // Decided once, in the state initializer, so that re-renders do not build further blocs. A scope
  // or an outer bloc that turns up later does not change this choice.
  const [own] = useState(() => {
    // Both repositories are needed to build a bloc. Without them, and with none above, the hook
    // returns null and the pages get a null context.
    if (above || !scope?.has(SaveVehicleRepositoryToken) || !scope.has(UserAuthRepositoryToken)) return null;
    return new SaveVehicleBloc(scope.get(SaveVehicleRepositoryToken), scope.get(UserAuthRepositoryToken));
  });
  useEffect(() => {
    if (!own) return undefined;
    // Text such as "12" gives 12. "abc" and a missing id both give NaN, and "12.5" is no integer,
    // so these ask for listing 0.
    const id = Number(listingIdText);
    own.add(new GetSavedVehicle(Number.isInteger(id) ? id : 0));
    return () => void own.close();
  }, [own, listingIdText]);
  return above ?? own;
}

/** The contact-dealer sheet the orchestrator opens; it closes itself and leaves a notice after a send. */
export default function ContactDealerSheets({
  state,
  open,
}: {
  readonly state: ContactDealerFormOrchestratorState;
  readonly open: NonNullable<OpenSheet>;
}) {
  const tablet = useIsTablet();
  const offer = open.options.contactDealerFormActionType === ContactDealerFormActionType.offer;
  // Only an absent title falls back to the wording for the action type; an empty string would be
  // kept as it is.
  const firstTitle = open.options.title ?? (offer ? 'Make an Offer' : 'Contact Dealer');
  const options = open.options;
  // The explicit id text wins; without it the id of the vehicle details is used, and with neither
  // the lookup falls to listing 0.
  const saveVehicle = useSheetSaveVehicleBloc(
    options.listingIdText ?? options.vehicleDetails?.id?.toString(),
  );
  // The last entry is the page shown. `initialRoute` is read at mount only, so a changed option
  // does not move a sheet that is already open.
  const [pages, setPages] = useState<readonly ContactSheetPage[]>([
    { name: options.initialRoute ?? 'contact' },
  ]);
  const [title, setTitle] = useState(firstTitle);
  const [action, setAction] = useState<SheetAction | undefined>(undefined);
  // The orchestrator has a separate call for the test-drive sheet, so the kind it was opened with
  // decides which one is hidden.
  const hide = () =>
    open.kind === 'contactDealer' ? state.hideBottomSheet() : state.hideTestDriveBottomSheet();
  // Once set, this view wins over the page stack, and nothing here sets it back, so it stays until
  // the sheet closes. It starts filled when the sheet is opened for a lead already sent from the
  // page. A missing tracking event is stored as an empty string, which the render replaces with
  // `vdpSubmitEnhancedLeadsFormClick`.
  const [similar, setSimilar] = useState<
    { form: ContactDealerForm; trackingEvent: string; withWallet: boolean } | undefined
  >(
    options.enhancedLeadsOf
      ? {
          form: options.enhancedLeadsOf.form,
          withWallet: options.enhancedLeadsOf.withWallet,
          trackingEvent: options.enhancedLeadsTrackingEvent ?? '',
        }
      : undefined,
  );
  const onEnhancedDone = useCallback(
    (allSent: boolean) => {
      // Anything short of all leads sent counts as a failure and shows the lead form's failure
      // text.
      state.notify(allSent ? 'success' : 'failure', allSent ? ENHANCED_LEADS_SENT : LEAD_FAILED);
      if (open.kind === 'contactDealer') state.hideBottomSheet();
      else state.hideTestDriveBottomSheet();
    },
    [state, open.kind],
  );
  // Both header callbacks keep their identity between renders, so a page effect that depends on
  // them does not run again each time the header changes.
  const onTitleChange = useCallback((text: string) => setTitle(text), []);
  // React calls a function passed to a setter as an updater; wrapping the value stores it exactly
  // as given, undefined included.
  const onActionBtnChange = useCallback((next: SheetAction | undefined) => setAction(() => next), []);
  // The one way pages change, which keeps stack and header in step. From contact, pushing profile
  // shows profile, and `back` shows contact again. It takes a function of the stack, so several
  // moves in one event build on each other.
  const show = (next: (stack: readonly ContactSheetPage[]) => ContactSheetPage[]) => {
    setPages(next);
    // The page shown sets its own title and action; the lead form has the sheet's.
    setTitle(firstTitle);
    // Clearing the action brings the close button back; otherwise the previous page's button would
    // stay in the header and call a page that is gone.
    setAction(undefined);
  };
  const pageProps: SheetPageProps = {
    onTitleChange,
    onActionBtnChange,
    push: (page) => show((stack) => pushPage(stack, page)),
    replaceWith: (page) => show((stack) => replacePage(stack, page)),
    back: () => show(popPage),
  };
  // The assertion holds because the stack starts with one page and `popPage` leaves a single page
  // in place.
  const top = pages[pages.length - 1]!;
  return (
    <Drawer.Root open onOpenChange={(isOpen) => !isOpen && hide()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={`${styles.sheet} ${tablet ? styles.tablet : ''} ${
            options.isDynamicHeightEnabled ? styles.fitContent : ''
          }`}
          data-testid="contact-dealer-sheet"
          data-sheet-page={top.name}
          data-tracking-event={open.options.trackingEvent}
          aria-describedby={undefined}
        >
          <div className={styles.header}>
            <Drawer.Title className={styles.title}>{title}</Drawer.Title>
            {action ? (
              <button type="button" className={styles.action} onClick={action.onPressed}>
                {action.label}
              </button>
            ) : (
              <button type="button" className={styles.close} onClick={hide} aria-label="Close">
                ✕
              </button>
            )}
          </div>
          <SaveVehicleBlocContext.Provider value={saveVehicle}>
            <div className={styles.body}>
              {similar ? (
                <EnhancedLeadsView
                  orchestrator={state}
                  form={similar.form}
                  withWallet={similar.withWallet}
                  isHybridVdp={options.isHybridVdp ?? false}
                  trackingEvent={similar.trackingEvent || 'vdpSubmitEnhancedLeadsFormClick'}
                  onDone={onEnhancedDone}
                />
              ) : top.name === 'message' ? (
                <MessageUpdateForm
                  {...pageProps}
                  bloc={state.bloc}
                  actionType={top.actionType ?? open.options.contactDealerFormActionType}
                />
              ) : top.name === 'profile' ? (
                <ProfileUpdateForm
                  {...pageProps}
                  store={state.consumerInfo}
                  tracker={state.analyticsTracker}
                  chooseEmailRoute="chooseEmail"
                  returnRoute="contact"
                />
              ) : top.name === 'chooseEmail' ? (
                <ContactEmailForm
                  {...pageProps}
                  store={state.consumerInfo}
                  tracker={state.analyticsTracker}
                />
              ) : (
                <DealerContactForm
                  {...pageProps}
                  orchestrator={state}
                  isInline={false}
                  showTitle={false}
                  showPriceDropAlert={false}
                  vehicleDetails={options.vehicleDetails}
                  searchResultsItem={options.searchResultsItem}
                  contactDealerFormActionType={options.contactDealerFormActionType}
                  trackingEvent={options.trackingEvent}
                  callTrackingEvent={options.callTrackingEvent ?? 'vdpDealerCardCall'}
                  textTrackingEvent={options.textTrackingEvent ?? 'vdpDealerCardText'}
                  enhancedLeadsTrackingEvent={
                    options.enhancedLeadsTrackingEvent ?? 'vdpSubmitEnhancedLeadsFormClick'
                  }
                  prePopulatedImpressionEvent={
                    options.prePopulatedImpressionEvent ?? 'vdpLeadFormWithPrePopulatedDataImpression'
                  }
                  owner={options.owner ?? options.vehicleDetails?.owner ?? options.searchResultsItem?.owner}
                  isShowTipSignIn={options.isShowTipSignIn}
                  isHybridVdp={options.isHybridVdp ?? false}
                  contactDealerFormTrackingImpression={options.contactDealerFormTrackingImpression}
                  contactDealerFormBottomSheetHorizontalMargin={
                    options.contactDealerFormBottomSheetHorizontalMargin
                  }
                  clickType={options.clickType}
                  contactDealerFormRootLocation={
                    options.contactDealerFormRootLocation ?? ContactDealerFormRootLocation.none
                  }
                  onEnhancedLeads={(form, withWallet, trackingEvent) => {
                    // The lead form hands over here after a send. The title is set directly, not
                    // through `show`, because the stack does not move; an empty form title falls
                    // back to the sheet's first one.
                    setSimilar({ form, trackingEvent, withWallet });
                    setTitle(form.title || firstTitle);
                  }}
                />
              )}
            </div>
          </SaveVehicleBlocContext.Provider>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
