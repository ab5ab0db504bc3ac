/*
 * Renders what the test-drive sheet shows once a request has gone out, in two sections that each
 * read the same schedule bloc and stay empty until its state is loaded. The details section takes
 * the first listing and first owner of the results, and picks its closing message by sign-in and
 * save state. The similar cars section mixes that state with optional experiment and vehicle page
 * blocs from the scope, which decide its heading, card count and whether cards can be tapped. Its
 * expander mounts the request form again with the draft held by the parent, so the contact data
 * outlives this page.
 */
import { useCallback, useEffect, useId, useState, useSyncExternalStore } from 'react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import mapPinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import phoneIcon from '@material-symbols/svg-400/outlined/call.svg';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { telLink } from '@ferro_shared/features/contact_dealer_form/helpers/contact_form_rules';
import { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import type { Listing } from '@ferro_shared/models/listing';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { SaveVehicleLoadedState } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_state';
import { currentRouter } from '@ferro_shared/routes/router_holder';
import { ContactDealerFormExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { ContactDealerFormExperimentsBloc } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_bloc';
import { ContactDealerFormExperimentsLoadSuccess } from '@app/blocs/contact_dealer_form_experiments/contact_dealer_form_experiments_state';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { ScheduleTestDriveLoaded } from '@app/blocs/schedule_test_drive/schedule_test_drive_state';
import { DeviceCalendarHelper } from '@app/helpers/device_calendar_helper';
import { MapHelper } from '@app/helpers/map_helper';
import { cardDetailsLoad } from '@app/helpers/listing_card_steps';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { optionalEntry } from '@ferro_shared/helpers/optional_entry';
import { ScheduleTestDriveForm, type TestDriveContactDraft } from './schedule_test_drive_form';
import {
  appointmentText,
  dealerLines,
  directionsHref,
  mileageText,
  priceText,
  similarCarCount,
  testDriveTitle,
} from './test_drive_summary_texts';
import type { TestDriveSheetPageProps } from './test_drive_sheet_pages';
import type { TestDriveVariant } from './test_drive_variant';
import styles from './schedule_test_drive.module.css';

interface Shared {
  readonly bloc: ScheduleTestDriveBloc;
  readonly orchestrator: ContactDealerFormOrchestratorState;
  readonly variant: TestDriveVariant;
  readonly pages: TestDriveSheetPageProps;
  /**
   * Owned by the parent and only passed through here to the form in the similar cars section.
   * Collapsing that form unmounts it, and the draft survives because it lives above.
   */
  readonly draft: TestDriveContactDraft;
  readonly onDraftChange: (draft: TestDriveContactDraft) => void;
  /** A request sent from the summary's own form: a fresh summary. */
  readonly onSentAgain: () => void;
  /** The details page's save state holder, when the sheet was opened from it. */
  readonly saveVehicle?: SaveVehicleBloc;
}

/** The sheet's page after a request: what was asked, the dealer's links, similar cars. */
export function ScheduleTestDriveSummaryScreen(props: Shared) {
  const { onTitleChange, onActionBtnChange } = props.pages;
  // Title and action button belong to the sheet rather than to this page, so they are set in an
  // effect after rendering. Passing undefined clears the action that an earlier page may have set.
  // Both callbacks are dependencies, so a parent that hands over new functions makes the effect
  // run again.
  useEffect(() => {
    onTitleChange('Test Drive');
    onActionBtnChange(undefined);
  }, [onTitleChange, onActionBtnChange]);
  return (
    <div className={styles.summary} data-testid="test-drive-summary">
      <ScheduleTestDriveDetailsSection
        bloc={props.bloc}
        orchestrator={props.orchestrator}
        saveVehicle={props.saveVehicle}
      />
      <ScheduleTestDriveSimilarCarsSection {...props} />
      <button type="button" className={styles.continue} onClick={props.pages.hide}>
        Continue Shopping
      </button>
    </div>
  );
}

function ScheduleTestDriveDetailsSection({
  bloc,
  orchestrator,
  saveVehicle,
}: {
  readonly bloc: ScheduleTestDriveBloc;
  readonly orchestrator: ContactDealerFormOrchestratorState;
  readonly saveVehicle?: SaveVehicleBloc;
}) {
  const state = useBlocState(bloc);
  // The state class is the guard: for any other state the section renders nothing, while the
  // Continue Shopping button of the parent stays usable.
  if (!(state instanceof ScheduleTestDriveLoaded)) return null;
  const listing = state.vdpResults?.listings?.[0];
  const owner = state.vdpResults?.owners?.[0];
  const dealer = dealerLines(owner);
  return (
    <section className={styles.box} aria-labelledby="test-drive-request-heading">
      <h3 id="test-drive-request-heading">Your Test Drive Request</h3>
      <VehicleInfo listing={listing} />
      {state.appointmentDateTime && (
        <p className={styles.when}>{appointmentText(state.appointmentDateTime)}</p>
      )}
      <p className={styles.dealer}>
        <span>{dealer.name}</span>
        <span>{dealer.street}</span>
        {dealer.place && <span>{dealer.place}</span>}
      </p>
      <ScheduleTestDriveDetailsHyperlinks state={state} />
      {orchestrator.isSignedIn && saveVehicle ? (
        <ScheduleTestDriveConfirmationMessage saveVehicle={saveVehicle} orchestrator={orchestrator} />
      ) : (
        <NotSavedConfirmation />
      )}
    </section>
  );
}

/**
 * Shared fallback for three cases: a shopper who is not signed in, a sheet opened without a save
 * state holder, and a car that is not currently saved.
 */
function NotSavedConfirmation() {
  return (
    <p className={styles.confirmation}>
      <strong>The dealer will contact you </strong>to confirm your test drive.
    </p>
  );
}

/** Follows the save state: a saved car gets the way to the saved tab. */
function ScheduleTestDriveConfirmationMessage({
  saveVehicle,
  orchestrator,
}: {
  readonly saveVehicle: SaveVehicleBloc;
  readonly orchestrator: ContactDealerFormOrchestratorState;
}) {
  const state = useBlocState(saveVehicle);
  // Has to stay above the early return. The save state can change while the page is open, and
  // React needs the same hooks in the same order on every render.
  const hint = useId();
  if (!(state instanceof SaveVehicleLoadedState && state.isSaved)) return <NotSavedConfirmation />;
  return (
    <p className={styles.confirmation}>
      <strong>The dealer will contact you </strong>to confirm your test drive request, and we&apos;ve added
      this car to your{' '}
      <button
        type="button"
        className={styles.savedLink}
        aria-label="Navigate to Saved Cars"
        aria-describedby={hint}
        onClick={() => {
          // The sheet is closed before the route changes. If no router is held, the optional call
          // does nothing and the tap just closes the sheet.
          orchestrator.hideTestDriveBottomSheet();
          currentRouter()?.goNamed('saved');
        }}
      >
        Saved Cars
      </button>
      .
      <span id={hint} hidden>
        Double tap to view your saved vehicles
      </span>
    </p>
  );
}

/**
 * Used for the requested car and for the similar ones. Only the similar cards pass a dealer name,
 * as the details section writes the dealer in its own lines.
 */
function VehicleInfo({ listing, dealerName }: { readonly listing?: Listing; readonly dealerName?: string }) {
  // Set when the picture fails to load, which swaps it for the same labelled placeholder that a
  // car without pictures gets. The flag lasts as long as the instance; similar cars are keyed by
  // listing id, so one failing picture leaves the other cards alone.
  const [broken, setBroken] = useState(false);
  const title = listing?.title ?? '';
  const src = listing?.images?.sources?.[0]?.src;
  const price = priceText(listing);
  const mileage = mileageText(listing);
  return (
    <div className={styles.vehicle}>
      {src && !broken ? (
        <img
          className={styles.thumb}
          src={src}
          alt={title ? `Vehicle image for ${title}` : 'Vehicle image'}
          onError={() => setBroken(true)}
        />
      ) : (
        <span
          className={styles.thumb}
          role="img"
          aria-label={title ? `Vehicle image for ${title}` : 'Vehicle image'}
        />
      )}
      <span className={styles.vehicleTexts}>
        <span className={styles.vehicleTitle}>{title}</span>
        {(price || mileage) && (
          <span className={styles.facts}>
            {price && <span>{price}</span>}
            {mileage && <span>{mileage}</span>}
          </span>
        )}
        {dealerName && <span className={styles.dealerName}>{dealerName}</span>}
      </span>
    </div>
  );
}

/**
 * Directions, Call and Add to Calendar, each only when it can be done. A browser opens the dealer's web map
 * link where the map application's link cannot be opened.
 */
function ScheduleTestDriveDetailsHyperlinks({ state }: { readonly state: ScheduleTestDriveLoaded }) {
  const urls = UrlHelper.instance;
  const maps = MapHelper.instance;
  const listing = state.vdpResults?.listings?.[0];
  const owner = state.vdpResults?.owners?.[0];
  const title = testDriveTitle(listing);
  const webMap = owner?.location?.map?.href;
  // Both links are worked out once, and the same string is used for the check and for the later
  // launch, so a shown button opens exactly what was checked.
  const mapHref = directionsHref(webMap, maps);
  const canOpenMap = urls.canLaunchUrl(mapHref);
  const tel = telLink(owner?.phone?.value);
  const canCall = urls.canLaunchUrl(tel);
  const appointment = state.appointmentDateTime;
  // The calendar entry's place prefers the query inside the map link and falls back to the
  // dealer's address. A street '1 Main St' with place 'GA 30338' gives '1 Main St, GA 30338'.
  // Missing parts are filtered out first, so no stray comma is left; if both are blank the result
  // is an empty string, which the tap handler turns into undefined.
  const place =
    maps.getQueryFromMapHref(webMap) ??
    [dealerLines(owner).street, dealerLines(owner).place].filter(Boolean).join(', ');
  return (
    <div className={styles.hyperlinks}>
      {canOpenMap && (
        <HyperlinkIcon icon={mapPinIcon} label="Directions" onTap={() => urls.launchUrl(mapHref)} />
      )}
      {canCall && <HyperlinkIcon icon={phoneIcon} label="Call" onTap={() => urls.launchUrl(tel)} />}
      {appointment && (
        <HyperlinkIcon
          icon={calendarIcon}
          label="Add to Calendar"
          onTap={() =>
            void DeviceCalendarHelper.instance.addEventToCalendar(appointment, place || undefined, title)
          }
        />
      )}
    </div>
  );
}

function HyperlinkIcon({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.hyperlink} onClick={onTap}>
      <KitIcon src={icon} size={24} color="#0b3d91" />
      {label}
    </button>
  );
}

/** Similar cars nearby, and the same request's contact data and message to send again. */
function ScheduleTestDriveSimilarCarsSection(props: Shared) {
  const state = useBlocState(props.bloc);
  const scope = useScope();
  const [expanded, setExpanded] = useState(false);
  // Either entry may be undefined in this scope. Without experiments the section uses its default
  // heading and count; without the vehicle page bloc its cards are plain boxes.
  const experiments = optionalEntry(
    scope,
    ContactDealerFormExperimentsBlocToken,
    ContactDealerFormExperimentsBloc,
  );
  const vdpBloc = optionalEntry(scope, VdpBlocToken, VdpBloc);
  const experimentState = useOptionalState(experiments);
  // Stands below all hooks of this component, because the similar listings can arrive or vanish
  // between renders. With no similar cars the whole section goes, including the expander and the
  // form for sending again.
  if (!(state instanceof ScheduleTestDriveLoaded) || state.similarListings.length === 0) return null;
  const loaded =
    experimentState instanceof ContactDealerFormExperimentsLoadSuccess ? experimentState : undefined;
  // Stays false until the experiments have loaded. Keeping the test in a const also lets
  // TypeScript treat loaded as defined wherever summaryOn is checked first, as in the lines below.
  const summaryOn = loaded?.testDriveSummaryEnabled === true;
  const title =
    summaryOn && loaded.similarCarsTitle ? loaded.similarCarsTitle : 'Ask About Similar Cars Nearby';
  // With the summary experiment off, 0 is passed and the helper answers with its default of 3. A
  // configured 2 shows two cards and a configured 4 is cut to 3.
  const count = similarCarCount(summaryOn ? loaded.similarCarCount : 0);
  // A card becomes a button only if the experiment is on, navigation is enabled and there is a
  // bloc to receive the load event.
  const navigates = summaryOn && loaded.similarCarsNavigationEnabled && vdpBloc !== undefined;
  // Owner names by id, for listings that carry only an ownerId. If an id occurs twice, the later
  // owner wins.
  const owners = new Map((state.vdpResults?.owners ?? []).map((o) => [o.id, o.name]));
  return (
    <section className={styles.similar} aria-labelledby="similar-cars-heading">
      <h3 id="similar-cars-heading">{title}</h3>
      <ul className={styles.similarList}>
        {state.similarListings.slice(0, count).map((listing) => {
          const dealerName = listing.owner?.name ?? owners.get(listing.ownerId);
          // Hides the sheet, then asks the vehicle page bloc to load the tapped car. The non-null
          // assertion on the id holds because the button using this handler is rendered only when
          // the id is defined; keep that condition if the markup changes.
          const open = () => {
            props.pages.hide();
            vdpBloc?.add(cardDetailsLoad(listing.id!));
          };
          // An aria-label replaces the button's inner text for screen readers, so it repeats what
          // the card shows. Missing facts drop out: a car with price '$23,450', no mileage and
          // dealer 'Summit' ends in '$23,450, Summit'.
          const label = [listing.title, priceText(listing), mileageText(listing), dealerName]
            .filter(Boolean)
            .join(', ');
          return (
            <li key={listing.id}>
              {navigates && listing.id !== undefined ? (
                <button type="button" className={styles.card} aria-label={label} onClick={open}>
                  <VehicleInfo listing={listing} dealerName={dealerName} />
                </button>
              ) : (
                <div className={styles.card}>
                  <VehicleInfo listing={listing} dealerName={dealerName} />
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={styles.expander}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        Review Contact Info &amp; Message <span aria-hidden="true">{expanded ? '▲' : '▼'}</span>
      </button>
      {expanded && (
        <ScheduleTestDriveForm
          bloc={props.bloc}
          orchestrator={props.orchestrator}
          variant={props.variant}
          isCompact
          draft={props.draft}
          onDraftChange={props.onDraftChange}
          pages={props.pages}
          onDone={props.onSentAgain}
          saveVehicle={props.saveVehicle}
        />
      )}
    </section>
  );
}

/**
 * React expects subscribe to return a cleanup function, so even the case without a bloc must hand
 * one back.
 */
const noSubscription = () => () => undefined;

/**
 * Reads a bloc that may be absent. Hooks cannot be called conditionally, so the missing bloc is
 * handled inside the subscription and the snapshot, and the result is then undefined.
 */
function useOptionalState(bloc: ContactDealerFormExperimentsBloc | undefined) {
  // React subscribes anew whenever this function's identity changes. Memoizing it on the bloc
  // keeps one subscription across renders and replaces it only when the bloc itself changes.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noSubscription();
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  // Serves as both client and server snapshot. React compares snapshots by identity, so this
  // relies on the bloc returning the same state object until something changes.
  const read = () => bloc?.state;
  return useSyncExternalStore(subscribe, read, read);
}
