import { BehaviorSubject, type Observable, Subject, type Subscription } from 'rxjs';
import {
  ContactDealerFormBloc,
  type ContactDealerFormBlocDependencies,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_bloc';
import {
  ContactDealerFormAutoFillUserInfo,
  ContactDealerFormDisplayMyWalletCheckbox,
  ContactDealerFormRequested,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import {
  ContactDealerFormSubmitted,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import type { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import type { LoginNavigation } from '@ferro_shared/features/user_authentication/login_helper';
import { LoginHelper } from '@ferro_shared/helpers/login_helper';
import {
  recordInteraction,
  TrailLedgerInteractionsStartContactForm,
} from '@trail_ledger/blocs/trail_ledger_interactions_bloc';
import type { TrailLedgerRepository } from '@trail_ledger/repositories/trail_ledger_repository';
import type { AnalyticsEventSink } from '@ferro_shared/features/analytics/analytics_event_sink';
import { ContactDealerFormAnalyticsService } from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import {
  type ContactDealerSheetOptions,
  DEFAULT_SHEET_OPTIONS,
} from '@app/widgets/contact/contact_dealer_sheet_options';

const NO_ANALYTICS: AnalyticsEventSink = { add: () => undefined };

/** A message for the shopper after a lead was sent or refused. */
export interface LeadNotice {
  readonly kind: 'success' | 'failure';
  readonly text: string;
  /** Seconds; the messenger's default when absent. */
  readonly durationInSeconds?: number;
}

/** What is open: the contact-dealer sheet, the test-drive sheet, or nothing. */
export type OpenSheet =
  | { readonly kind: 'contactDealer'; readonly options: ContactDealerSheetOptions }
  | {
      readonly kind: 'testDrive';
      readonly options: ContactDealerSheetOptions;
      /** The contact buttons' sheet ("app") or the details-page section's, which ends on a summary. */
      readonly variant: 'app' | 'shared';
      /** The details page's save state holder: booking saves the car. */
      readonly saveVehicle?: SaveVehicleBloc;
    }
  | undefined;

/**
 * The one entry through which features open or drive the contact-dealer form: it owns the form's state
 * holder, announces each accepted lead, and says which sheet is open.
 */
export class ContactDealerFormOrchestratorState {
  static readonly typeName = 'ContactDealerFormOrchestratorState';
  readonly bloc: ContactDealerFormBloc;
  /** The app-wide store of the shopper's contact data, for the sheet's profile and e-mail pages. */
  readonly consumerInfo: ContactDealerFormBlocDependencies['consumerInfo'];
  private readonly userAuth: ContactDealerFormBlocDependencies['userAuth'];
  /** The navigation the last page under the router gave; the sheets' forms sign in through it. */
  private loginNavigation: LoginNavigation | undefined;

  setLoginNavigation(nav: LoginNavigation): void {
    this.loginNavigation = nav;
  }

  /** The lead forms' analytics tracker. */
  readonly analyticsTracker: ContactDealerFormAnalyticsService;

  /** Opens sign-in from a lead form, through the navigation of the view that asks. */
  onLoginRequest(
    nav: LoginNavigation | undefined,
    flags: { shouldPopToPreviousScreen?: boolean; isNotificationPermissionRequested?: boolean } = {},
  ): void {
    // The sheets sit above the router: they sign in through the last page that gave its navigation.
    const through = nav ?? this.loginNavigation;
    if (nav) this.loginNavigation = nav;
    if (!through) return;
    LoginHelper.navigateToLogin(through, {
      shouldPopToPreviousScreen: flags.shouldPopToPreviousScreen ?? false,
      isNotificationPermissionRequested: flags.isNotificationPermissionRequested ?? false,
    });
  }

  get isSignedIn(): boolean {
    return this.userAuth.currentIsAuthenticated === true;
  }
  readonly formSubmittedStream = new Subject<void>();
  readonly enhancedLeadsSubmittedStream = new Subject<string>();
  readonly messageEditStream = new Subject<string>();
  readonly dealerContactStream = new Subject<string>();
  private readonly openSheet = new BehaviorSubject<OpenSheet>(undefined);
  private readonly subscription: Subscription;
  private readonly detachSheetManager: () => void;

  constructor(
    dependencies: ContactDealerFormBlocDependencies,
    analytics: () => AnalyticsEventSink = () => NO_ANALYTICS,
    dynamicHeight: () => boolean = () => false,
    /** The interaction log, where the app has one. */
    trailLedger?: () => TrailLedgerRepository | undefined,
  ) {
    this.bloc = new ContactDealerFormBloc(dependencies);
    // The app's sheet manager opens the sheet through the one orchestrator while it lives.
    this.detachSheetManager = VdlContactDealerFormBottomSheetManager.attach({
      orchestrator: this,
      dynamicHeight,
      recordContactStart: (listingId) => {
        const log = trailLedger?.();
        // Each start is recorded by a holder of its own; nothing waits for it.
        if (log) void recordInteraction(log, new TrailLedgerInteractionsStartContactForm(listingId));
      },
    });
    this.analyticsTracker = new ContactDealerFormAnalyticsService(analytics);
    this.consumerInfo = dependencies.consumerInfo;
    this.userAuth = dependencies.userAuth;
    this.subscription = this.bloc.stream.subscribe((state) => {
      // Only a main lead counts: the similar-car leads (their own state) and refused ones add nothing.
      if (state instanceof ContactDealerFormSubmitted && state.submitFormStatus === SubmitFormStatus.success)
        this.formSubmittedStream.next();
    });
  }

  requestForm(vehicleData: ContactDealerFormVehicleData, options: { clickType?: string } = {}): void {
    this.bloc.add(new ContactDealerFormRequested(vehicleData, options.clickType));
  }

  autoFillUserInfo(): void {
    this.bloc.add(new ContactDealerFormAutoFillUserInfo());
  }

  displayMyWalletCheckbox(): void {
    this.bloc.add(new ContactDealerFormDisplayMyWalletCheckbox());
  }

  get sheet(): Observable<OpenSheet> {
    return this.openSheet;
  }

  get currentSheet(): OpenSheet {
    return this.openSheet.value;
  }

  showBottomSheet(options: Partial<ContactDealerSheetOptions> = {}): void {
    this.openSheet.next({ kind: 'contactDealer', options: { ...DEFAULT_SHEET_OPTIONS, ...options } });
  }

  hideBottomSheet(): void {
    if (this.openSheet.value?.kind === 'contactDealer') this.openSheet.next(undefined);
  }

  showTestDriveBottomSheet(
    options: Partial<ContactDealerSheetOptions> = {},
    variant: 'app' | 'shared' = 'app',
    saveVehicle?: SaveVehicleBloc,
  ): void {
    this.openSheet.next({
      kind: 'testDrive',
      options: { ...DEFAULT_SHEET_OPTIONS, ...options },
      variant,
      saveVehicle,
    });
  }

  hideTestDriveBottomSheet(): void {
    if (this.openSheet.value?.kind === 'testDrive') this.openSheet.next(undefined);
  }

  /** The notices after a send; the app's snack-bar messenger shows them (`ContactDealerNoticeListener`). */
  readonly notices = new Subject<LeadNotice>();

  notify(kind: LeadNotice['kind'], text: string, durationInSeconds?: number): void {
    this.notices.next({ kind, text, durationInSeconds });
  }

  async close(): Promise<void> {
    this.detachSheetManager();
    this.subscription.unsubscribe();
    await this.bloc.close();
  }
}
